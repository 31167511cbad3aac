/*
 * Exercises sign-in, password reset and registration against Angular's HTTP testing backend. A
 * case starts the operation, catches the request by script name, answers it by hand, and then
 * checks the promise, the local storage and the fakes. The profile, account and reload services
 * are fakes, so the order and effect of the steps after the sign-in reply can be steered. Only the
 * clock's date is frozen, which makes the tick in the address and the `last_login` time
 * predictable.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { AppReloadService } from './app-reload.service';
import { ENVIRONMENT } from '../shell/environment.token';
import { IdentityService, RegistrationRequest } from './identity.service';
import { LoggerService } from '../shell/logger.service';
import { OperationError } from '../transport/operation-error';
import { AccountOperations } from '../operations/account.operations';
import { RecordingLogger } from '../operations/operations.fake';
import { ProfileService } from './profile.service';
import { UserdataProvider } from './userdata.provider';

const ENV = { ...environment, IdentityAddress: '/id/', client_id: 'the-client', client_secret: 'the-client-secret' };
/**
 * Months count from 0, so 2 is March. The time is local, which is why `last_login` is expected as
 * 2024-03-05 07:08:09 in any time zone.
 */
const NOW = new Date(2024, 2, 5, 7, 8, 9).getTime();
/**
 * The tick in a request address is the current time in milliseconds, written as upper-case
 * hexadecimal.
 */
const TICK = NOW.toString(16).toUpperCase();

/**
 * `amount` is text here, while other replies below use the number 1, so both forms have to count
 * as success.
 */
const SIGN_IN_REPLY = {
  amount: '1',
  result: { access_token: 'new-access', refresh_token: 'new-refresh' },
  user_info: { first_name: 'Ann', last_name: 'Lee', email: 'ann@example.org', phone: '0123' },
};

/**
 * Builds a fresh module for each case. Local storage outlives a test, so it is emptied first,
 * before any service is created. The fakes succeed by default, and a case that needs a failure
 * overrides one of them for a single call.
 */
function setup() {
  localStorage.clear();
  const logger = new RecordingLogger();
  const profileRecord = { id: '42', email: 'ann@example.org' };
  const profiles = { tzr4_get_my_profile: vi.fn(async () => ({ amount: 1, obj: profileRecord })) };
  const account = { tzr4_set_profile: vi.fn(async () => 1) };
  const reload = { restartAtBase: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: ENV },
      { provide: LoggerService, useValue: logger },
      { provide: ProfileService, useValue: profiles },
      { provide: AccountOperations, useValue: account },
      { provide: AppReloadService, useValue: reload },
    ],
  });
  return {
    identity: TestBed.inject(IdentityService),
    http: TestBed.inject(HttpTestingController),
    user: TestBed.inject(UserdataProvider),
    logger,
    profiles,
    profileRecord,
    account,
    reload,
  };
}

/**
 * Matches by the start of the address, because the tick query that follows the script name is not
 * part of what a case wants to select.
 */
const script = (name: string) => (req: HttpRequest<unknown>) => req.url.startsWith(`/id/${name}`);

/**
 * Turns either outcome into a plain value. The rejection is thus handled from the moment the call
 * starts, while the test still has to answer the request, and the error can be examined like any
 * object.
 */
async function settleWith(promise: Promise<unknown>): Promise<{ value?: unknown; error?: unknown }> {
  return promise.then(
    (value) => ({ value }),
    (error: unknown) => ({ error }),
  );
}

const stored = (...keys: string[]) => keys.map((key) => localStorage.getItem(key));
/**
 * The order matters: the expected arrays of the undo cases list their values in this sequence.
 */
const SIGN_IN_KEYS = ['tzr4_login', 'tzr4_mavokid', 'access_token', 'refresh_token', 'tzr4_user', 'user_info'];

describe('IdentityService', () => {
  beforeEach(() => {
    // Timers stay real, because `vi.waitFor` and other waiting would otherwise stand still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    // Fails a case that left a request unanswered or sent one it did not expect.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  describe('qid_login', () => {
    it('signs in with the password grant, stores the sign-in, reads the profile by the typed name and writes last_login', async () => {
      const { identity, http, user, profiles, profileRecord, account, logger } = setup();
      // An older token is put in place so that the case shows it being replaced.
      localStorage.setItem('access_token', 'old-access');
      const done = identity.qid_login('Ann@Example.org', 'pa55word');
      const req = http.expectOne(script('authorize.php'));
      expect(req.request.url).toBe(`/id/authorize.php?tick=${TICK}`);
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      expect(req.request.body).toEqual({
        client_id: 'the-client',
        client_secret: 'the-client-secret',
        grant_type: 'password',
        username: 'Ann@Example.org',
        password: 'pa55word',
      });
      // The reply is flushed as text, since the service parses it itself; this is also what lets
      // the failure cases send broken JSON.
      req.flush(JSON.stringify(SIGN_IN_REPLY));
      await expect(done).resolves.toEqual(SIGN_IN_REPLY);
      // The stored address is in lower case, whereas the profile is asked for with the name
      // exactly as typed.
      expect(stored('tzr4_login', 'tzr4_user', 'access_token', 'refresh_token', 'tzr4_mavokid')).toEqual([
        '1',
        JSON.stringify(SIGN_IN_REPLY.user_info),
        'new-access',
        'new-refresh',
        'ann@example.org',
      ]);
      expect([user.first_name, user.last_name, user.email, user.phone]).toEqual(['Ann', 'Lee', 'ann@example.org', '0123']);
      expect(profiles.tzr4_get_my_profile).toHaveBeenCalledExactlyOnceWith('Ann@Example.org');
      // The whole profile record goes back with `last_login` added, not the one field alone.
      expect(account.tzr4_set_profile).toHaveBeenCalledExactlyOnceWith({ ...profileRecord, last_login: '2024-03-05 07:08:09' });
      // Neither the password, the tokens nor the client secret may reach the log in any message.
      for (const secret of ['pa55word', 'new-access', 'new-refresh', 'the-client-secret']) {
        expect(logger.everything()).not.toContain(secret);
      }
    });

    it('completes although the last_login write fails, logging the failure', async () => {
      const { identity, http, account, logger } = setup();
      account.tzr4_set_profile.mockRejectedValueOnce(OperationError.http(500, ''));
      const done = identity.qid_login('ann@example.org', 'pw');
      http.expectOne(script('authorize.php')).flush(JSON.stringify(SIGN_IN_REPLY));
      await expect(done).resolves.toEqual(SIGN_IN_REPLY);
      // The sign-in does not depend on this write, so the failure may be logged only after the
      // promise has resolved; hence the polling.
      await vi.waitFor(() => expect(logger.messages('error')).toEqual(['qid_login last_login write failed']));
    });

    // Transport and parse failures arrive as operation errors with a `kind`, while a reply the
    // service refused is passed on as it came. An amount of 1 is not enough by itself: without
    // tokens the sign-in is refused too.
    it.each([
      ['a 401, without any refresh', (r: TestRequest) => r.flush('denied', { status: 401, statusText: 'Unauthorized' }), { kind: 'http', status: 401 }],
      ['a server failure', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' }), { kind: 'http', status: 500 }],
      ['no answer', (r: TestRequest) => r.error(new ProgressEvent('error')), { kind: 'http', status: 0 }],
      ['a reply that is not JSON', (r: TestRequest) => r.flush('<html>'), { kind: 'parse', text: '<html>' }],
      ['amount 0: the service’s own reply', (r: TestRequest) => r.flush('{"amount":0,"error":"bad"}'), { amount: 0, error: 'bad' }],
      ['amount 1 without tokens', (r: TestRequest) => r.flush('{"amount":1,"user_info":{}}'), { amount: 1, user_info: {} }],
    ])('refused with %s: rejects and undoes the stored sign-in', async (_name, answer, expected) => {
      const { identity, http, profiles, reload } = setup();
      // Every sign-in key is filled beforehand, so the check below proves that old values are
      // really cleared.
      for (const key of SIGN_IN_KEYS) {
        localStorage.setItem(key, 'x');
      }
      localStorage.setItem('tzr4_selectRole', '2');
      const done = settleWith(identity.qid_login('ann@example.org', 'pw'));
      answer(http.expectOne(script('authorize.php')));
      const { error } = await done;
      expect(error).toMatchObject(expected);
      // Undoing means "0" for the login flag, an empty `tzr4_mavokid` and the other four keys
      // removed. The chosen role is not part of the sign-in and must survive.
      expect(stored(...SIGN_IN_KEYS, 'tzr4_selectRole')).toEqual(['0', '', null, null, null, null, '2']);
      expect(profiles.tzr4_get_my_profile).not.toHaveBeenCalled();
      // A 401 on the sign-in means refused credentials, so it must not set off a token refresh as
      // an answer.
      http.expectNone(script('token.php'));
      expect(reload.restartAtBase).not.toHaveBeenCalled();
    });

    // The identity service has already accepted the user here, yet the sign-in counts only once
    // the profile is read as well.
    it.each([
      ['a failed profile request', OperationError.http(0, '')],
      ['a profile reply that cannot be read', new Error('profile reply holds no profile record')],
    ])('with %s after the sign-in: rejects with that failure and undoes the stored sign-in', async (_name, failure) => {
      const { identity, http, profiles, account } = setup();
      profiles.tzr4_get_my_profile.mockRejectedValueOnce(failure);
      const done = settleWith(identity.qid_login('ann@example.org', 'pw'));
      http.expectOne(script('authorize.php')).flush(JSON.stringify(SIGN_IN_REPLY));
      // `toBe` demands the very same error object, so the caller can still tell a failed request
      // from an unreadable reply.
      expect((await done).error).toBe(failure);
      expect(stored(...SIGN_IN_KEYS)).toEqual(['0', '', null, null, null, null]);
      expect(account.tzr4_set_profile).not.toHaveBeenCalled();
    });
  });

  describe('qid_reset_password', () => {
    it('asks for a new password with the client-credentials grant and resolves on amount 1', async () => {
      const { identity, http } = setup();
      const done = identity.qid_reset_password('ann@example.org');
      const req = http.expectOne(script('newpassword.php'));
      expect(req.request.body).toEqual({ client_id: 'the-client', client_secret: 'the-client-secret', grant_type: 'client_credentials', email: 'ann@example.org' });
      req.flush('{"amount":1}');
      await expect(done).resolves.toEqual({ amount: 1 });
      // Asking for a new password must leave no trace of a sign-in in storage.
      expect(localStorage.length).toBe(0);
    });

    // The last column is what gets logged as an error: only the unreadable reply is, while a
    // refusal and an HTTP failure are left to the caller.
    it.each([
      ['amount 0', (r: TestRequest) => r.flush('{"amount":0}'), { amount: 0 }, []],
      ['not JSON', (r: TestRequest) => r.flush('oops'), { kind: 'parse', text: 'oops' }, ['ApiService']],
      ['an HTTP failure', (r: TestRequest) => r.flush('', { status: 503, statusText: 'Down' }), { kind: 'http', status: 503 }, []],
    ])('rejects on %s', async (_name, answer, expected, errors) => {
      const { identity, http, logger } = setup();
      const done = settleWith(identity.qid_reset_password('a@b.c'));
      answer(http.expectOne(script('newpassword.php')));
      expect((await done).error).toMatchObject(expected);
      expect(logger.messages('error')).toEqual(errors);
    });
  });

  describe('qid_registrate_user', () => {
    const record: RegistrationRequest = {
      first_name: 'Ann',
      last_name: 'Lee',
      username: 'ann@example.org',
      password: 'pw',
      country: 'CH',
      postcode: '8000',
      city: 'Zürich',
      street: 'Weg 1',
      postfach: '',
      phone: '0123',
      vat_nr: '',
      agent: 'TZR',
    };

    it('posts the record with the client fields and empty company and department, leaving the caller’s record alone', async () => {
      const { identity, http } = setup();
      // The cast lets a `company` through that the literal would not be allowed to carry, to show
      // that the service overwrites it with "".
      const mine = { ...record, company: 'ACME' } as RegistrationRequest;
      const done = identity.qid_registrate_user(mine);
      const req = http.expectOne(script('registration.php'));
      expect(req.request.body).toEqual({
        ...record,
        client_id: 'the-client',
        client_secret: 'the-client-secret',
        grant_type: 'client_credentials',
        company: '',
        department: '',
      });
      req.flush('{"amount":"1"}');
      await expect(done).resolves.toEqual({ amount: '1' });
      // The added fields must go into a copy, so the caller's own record still says ACME
      // afterwards.
      expect(mine).toEqual({ ...record, company: 'ACME' });
    });

    // Registration reports an HTTP refusal as the server's own object, not as an operation error.
    // Whatever is no JSON object, even the valid JSON 5, becomes `{ error: 0 }`, so a caller can
    // read `error` in each of these cases.
    it.each([
      ['a JSON body', '{"error":5}', { error: 5 }],
      ['no body', '', { error: 0 }],
      ['a body that is not JSON', '<html>', { error: 0 }],
      ['a JSON body that is no object', '5', { error: 0 }],
    ])('an HTTP refusal with %s rejects with %j', async (_name, body, expected) => {
      const { identity, http } = setup();
      const done = settleWith(identity.qid_registrate_user(record));
      http.expectOne(script('registration.php')).flush(body, { status: 409, statusText: 'Conflict' });
      expect((await done).error).toEqual(expected);
    });

    // With a success status the usual rules apply again: amount 0 rejects with the reply itself,
    // and unreadable text with a parse error that holds it.
    it.each([
      ['amount 0', '{"amount":0}', { amount: 0 }],
      ['a reply that is not JSON', 'x', OperationError.parse('x')],
    ])('a success status with %s rejects', async (_name, reply, expected) => {
      const { identity, http } = setup();
      const done = settleWith(identity.qid_registrate_user(record));
      http.expectOne(script('registration.php')).flush(reply);
      expect((await done).error).toEqual(expected);
    });
  });
});
