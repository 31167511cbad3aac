import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { environment } from '../../../environments/environment';
import { LogMode } from '../../../environments/log-mode';
import { ApiProvider, LOCK_POLL_MS } from './api.provider';
import { AppReloadService } from '../session/app-reload.service';
import { ENVIRONMENT } from '../shell/environment.token';
import { LoggerService } from '../shell/logger.service';
import { OperationError } from './operation-error';
import { RecordingLogger } from '../operations/operations.fake';
import { UserdataProvider } from '../session/userdata.provider';
import { WriteNotConfirmedError } from './write-check.logic';

/**
 * The two address prefixes differ, which lets the request matchers below tell operations from
 * token refreshes by the start of the URL.
 */
const ENV = {
  ...environment,
  APIAdress: '/api/',
  IdentityAddress: '/id/',
  client_id: 'the-client',
  client_secret: 'the-client-secret',
  version: '9.8.7',
  logMode: LogMode.trace,
};
/**
 * The fixed time in milliseconds. `TICK` is the same number in upper-case hexadecimal, the form in
 * which the request URLs carry it.
 */
const NOW = 0x18f3a5b7c9d;
const TICK = '18F3A5B7C9D';

/**
 * Called inside the tests, not from `beforeEach`. It empties both storages before anything is
 * injected, so a test's own sign-in has to be stored after this call.
 */
function setup() {
  localStorage.clear();
  sessionStorage.clear();
  // Takes the place of the real restart, so that a test can count restarts without the page being
  // reloaded.
  const reload = { restartAtBase: vi.fn() };
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ENVIRONMENT, useValue: ENV },
      { provide: AppReloadService, useValue: reload },
      { provide: LoggerService, useValue: logger },
    ],
  });
  return {
    api: TestBed.inject(ApiProvider),
    http: TestBed.inject(HttpTestingController),
    user: TestBed.inject(UserdataProvider),
    reload,
    logger,
  };
}

/** Lets pending promise continuations run (and timers due by then). */
const settle = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

/** Watches a promise without letting a rejection go unhandled. */
function track<T>(promise: Promise<T>) {
  // `value` and `error` are absent until the promise settles, so comparing the whole object also
  // proves that the other one was never set.
  const state: { status: 'pending' | 'resolved' | 'rejected'; value?: T; error?: unknown } = { status: 'pending' };
  promise.then(
    (value) => Object.assign(state, { status: 'resolved', value }),
    (error: unknown) => Object.assign(state, { status: 'rejected', error }),
  );
  // This is the live object, filled in later by the handlers above. Read it after `settle`, not
  // right after `track`.
  return state;
}

/**
 * Compares only the start of the URL, because the tick behind it changes with the clock.
 */
const isRefresh = (req: HttpRequest<unknown>) => req.url.startsWith('/id/token.php');
const isOp = (op: string) => (req: HttpRequest<unknown>) => req.url.startsWith(`/api/${op}`);

/**
 * Writes straight to the storage keys the provider reads, so tests can sign in without a login
 * request.
 */
function storeSignIn(access = 'access-1', refresh = 'refresh-1', mavokid = 'ann@example.org') {
  localStorage.setItem('access_token', access);
  localStorage.setItem('refresh_token', refresh);
  localStorage.setItem('tzr4_mavokid', mavokid);
}

function unauthorized(req: TestRequest) {
  req.flush('token expired', { status: 401, statusText: 'Unauthorized' });
}

describe('ApiProvider', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // With the clock fixed the tick in the URL can be foretold, and the lock polling moves only
    // when a test moves it.
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    // Fails the test if a request is still open. That is why tests also answer requests whose
    // reply they do not care about, and why a stray refresh is noticed even without an
    // `expectNone`.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('holds the form constants and the version of the environment', () => {
    const { api } = setup();
    expect([api.version, api.maxDate, api.appointmentStartTime, api.appointmentEndTime]).toEqual(['9.8.7', '2050-12-31', '08:00', '16:59']);
    expect([api.appointmentMinTime, api.appointmentMaxTime, api.reset_semaphor]).toEqual(['07:00', '17:59', false]);
  });

  describe('tzr4_api_post', () => {
    it('posts a copy with the stored credentials to the op with tick and licensee, leaving the caller’s record alone', async () => {
      const { api, http, user } = setup();
      storeSignIn();
      user.licensee = 7;
      // Both credentials differ from the stored ones, so the check of the request body shows that
      // the stored values win.
      const body = { email: 'ann@example.org', token: 'stale', mavokid: 'someone-else' };
      const call = track(api.tzr4_api_post('get_profile.php', body));
      // No `settle` comes before this: the request must leave during the call itself. An
      // asynchronous step put in front of it would make this lookup find nothing.
      const req = http.expectOne(isOp('get_profile.php'));
      expect(req.request.method).toBe('POST');
      expect(req.request.url).toBe(`/api/get_profile.php?tick=${TICK}&l=7`);
      // Content-Type is the only header set; the credentials travel in the body.
      expect(req.request.headers.keys()).toEqual(['Content-Type']);
      expect(req.request.headers.get('Content-Type')).toBe('application/json; charset=utf-8');
      // The reply is fetched as text and parsed afterwards, which lets a parse failure carry the
      // raw text.
      expect(req.request.responseType).toBe('text');
      expect(req.request.body).toEqual({ email: 'ann@example.org', token: 'access-1', mavokid: 'ann@example.org' });
      expect(body).toEqual({ email: 'ann@example.org', token: 'stale', mavokid: 'someone-else' });
      req.flush('{"amount":"1","obj":{"id":"3"}}');
      await settle();
      // The parsed values keep their types: the amount stays the string '1' and does not become a
      // number.
      expect(call).toEqual({ status: 'resolved', value: { amount: '1', obj: { id: '3' } } });
    });

    it('posts with the tenant a request names for itself, leaving the user record’s licensee alone', async () => {
      const { api, http, user } = setup();
      user.licensee = 7;
      // Zero is the telling case: a fallback that tests for truthiness would ignore it and send
      // the user's 7.
      void api.tzr4_api_post('x.php', { a: 1 }, { tenant: 0 });
      const req = http.expectOne(isOp('x.php'));
      expect(req.request.url).toBe(`/api/x.php?tick=${TICK}&l=0`);
      expect(user.licensee).toBe(7);
      req.flush('{}');
      await settle();
    });

    it('leaves out credentials that are not stored, also when the caller sent them', async () => {
      const { api, http } = setup();
      void api.tzr4_api_post('x.php', { a: 1, token: 't', mavokid: 'm' });
      const req = http.expectOne(isOp('x.php'));
      expect(req.request.body).toEqual({ a: 1 });
      // No licensee was set in this test, and the URL then carries `l=1`.
      expect(req.request.url).toBe(`/api/x.php?tick=${TICK}&l=1`);
      req.flush('{}');
      await settle();
    });

    // An empty list is valid JSON and resolves. HTML, an empty body and JSON cut off halfway
    // reject with a parse error that holds the text as received.
    it.each([
      ['[]', { status: 'resolved', value: [] }],
      ['<html>down</html>', { status: 'rejected', error: OperationError.parse('<html>down</html>') }],
      ['', { status: 'rejected', error: OperationError.parse('') }],
      ['{"amount":"1","list":[{"data":', { status: 'rejected', error: OperationError.parse('{"amount":"1","list":[{"data":') }],
    ])('reply %j settles as %j', async (reply, expected) => {
      const { api, http, logger } = setup();
      const call = track(api.tzr4_api_post('x.php', {}));
      http.expectOne(isOp('x.php')).flush(reply);
      await settle();
      expect(call).toEqual(expected);
      // A reply that cannot be parsed is logged as one error; a good one logs none.
      expect(logger.messages('error')).toHaveLength(expected.status === 'rejected' ? 1 : 0);
    });

    it.each([
      [500, 'server broke'],
      [403, ''],
    ])('fails with status %s and its body, changing nothing stored', async (status, body) => {
      const { api, http, reload } = setup();
      storeSignIn();
      const call = track(api.tzr4_api_post('x.php', {}));
      http.expectOne(isOp('x.php')).flush(body, { status, statusText: 'Failed' });
      await settle();
      expect(call.status).toBe('rejected');
      expect(call.error).toMatchObject({ kind: 'http', status, body });
      expect(call.error).toBeInstanceOf(OperationError);
      // Only a 401 touches the sign-in. After a 500 or 403 the token is still stored and no
      // restart was asked for.
      expect([localStorage.getItem('access_token'), reload.restartAtBase.mock.calls.length]).toEqual(['access-1', 0]);
    });

    it('fails with status 0 when there is no answer', async () => {
      const { api, http } = setup();
      const call = track(api.tzr4_api_post('x.php', {}));
      // A network failure has no HTTP status, which Angular reports as status 0. The error stays
      // of kind 'http', with an empty body.
      http.expectOne(isOp('x.php')).error(new ProgressEvent('error'));
      await settle();
      expect(call.error).toMatchObject({ kind: 'http', status: 0, body: '' });
    });
  });

  describe('token refresh after a 401', () => {
    it('refreshes with the stored refresh token, stores the new tokens and repeats the same URL once', async () => {
      const { api, http, logger } = setup();
      storeSignIn();
      const body = { id: 5 };
      const call = track(api.tzr4_api_post('get_x.php', body));
      const first = http.expectOne(isOp('get_x.php'));
      // Moves the clock by 4096 ms while the request is open, so that a tick made now differs from
      // the first: 18F3A5B8C9D instead of 18F3A5B7C9D.
      vi.setSystemTime(NOW + 0x1000);
      unauthorized(first);
      await settle();
      const refresh = http.expectOne(isRefresh);
      expect(refresh.request.url).toBe(`/id/token.php?tick=${(NOW + 0x1000).toString(16).toUpperCase()}`);
      expect(refresh.request.body).toEqual({
        client_id: 'the-client',
        client_secret: 'the-client-secret',
        grant_type: 'refresh_token',
        refresh_token: 'refresh-1',
      });
      // The lock is held from the start of the refresh until its reply has been dealt with.
      expect(api.reset_semaphor).toBe(true);
      refresh.flush('{"access_token":"access-2","refresh_token":"refresh-2"}');
      await settle();
      expect(api.reset_semaphor).toBe(false);
      expect([localStorage.getItem('access_token'), localStorage.getItem('refresh_token')]).toEqual(['access-2', 'refresh-2']);
      const repeated = http.expectOne(isOp('get_x.php'));
      // The repeat keeps the first tick although the clock has moved: the URL is built once per
      // call, while the token in the body is read again from storage.
      expect(repeated.request.url).toBe(`/api/get_x.php?tick=${TICK}&l=1`);
      expect(repeated.request.body).toEqual({ id: 5, token: 'access-2', mavokid: 'ann@example.org' });
      repeated.flush('{"amount":1}');
      await settle();
      expect(call).toEqual({ status: 'resolved', value: { amount: 1 } });
      // The caller's record is still free of credentials after two requests were built from it.
      expect(body).toEqual({ id: 5 });
      // Old and new tokens and the client secret must not show up in anything the logger recorded,
      // at any level.
      for (const secret of ['access-1', 'access-2', 'refresh-1', 'refresh-2', 'the-client-secret']) {
        expect(logger.everything()).not.toContain(secret);
      }
    });

    it.each([
      ['a 401', 401, 'again'],
      ['a 500', 500, 'broken'],
    ])('fails when the repeated request meets %s, without a second refresh', async (_name, status, text) => {
      const { api, http, reload } = setup();
      storeSignIn();
      const call = track(api.tzr4_api_post('x.php', {}));
      unauthorized(http.expectOne(isOp('x.php')));
      await settle();
      http.expectOne(isRefresh).flush('{"access_token":"a2","refresh_token":"r2"}');
      await settle();
      http.expectOne(isOp('x.php')).flush(text, { status, statusText: 'Failed' });
      // Five polling intervals give a second refresh that was waiting for the lock ample time to
      // show itself.
      await settle(5 * LOCK_POLL_MS);
      http.expectNone(isRefresh);
      expect(call.error).toMatchObject({ kind: 'http', status, body: text });
      // Only a failed refresh leads to a restart. Here the refresh worked, so the new tokens stay
      // and the caller gets the error.
      expect(reload.restartAtBase).not.toHaveBeenCalled();
    });

    it('fails with the text when the repeated reply is not JSON', async () => {
      const { api, http } = setup();
      storeSignIn();
      const call = track(api.tzr4_api_post('x.php', {}));
      unauthorized(http.expectOne(isOp('x.php')));
      await settle();
      http.expectOne(isRefresh).flush('{"access_token":"a2","refresh_token":"r2"}');
      await settle();
      http.expectOne(isOp('x.php')).flush('<p>oops</p>');
      await settle();
      expect(call.error).toMatchObject({ kind: 'parse', text: '<p>oops</p>' });
    });

    // Four ways for a refresh to fail. The last one counts too: a new access token without a new
    // refresh token is not accepted as a success.
    it.each([
      ['refused', (req: TestRequest) => req.flush('{"error":"invalid_grant"}', { status: 400, statusText: 'Bad Request' })],
      ['unanswered', (req: TestRequest) => req.error(new ProgressEvent('error'))],
      ['answered with text', (req: TestRequest) => req.flush('<html>')],
      ['answered without a refresh token', (req: TestRequest) => req.flush('{"access_token":"a2"}')],
    ])('a refresh %s signs out, frees the lock and restarts at the base; the call never settles', async (_name, answer) => {
      const { api, http, reload, user } = setup();
      storeSignIn();
      // These entries show how far the sign-out reaches: the selected role stays in local storage,
      // while the user entry, the session storage and the role in memory are reset.
      localStorage.setItem('tzr4_selectRole', '2');
      localStorage.setItem('tzr4_user', '{}');
      sessionStorage.setItem('run', 'x');
      user.role = 2;
      const call = track(api.tzr4_api_post('x.php', {}));
      unauthorized(http.expectOne(isOp('x.php')));
      await settle();
      answer(http.expectOne(isRefresh));
      await settle(5 * LOCK_POLL_MS);
      expect(api.reset_semaphor).toBe(false);
      expect(reload.restartAtBase).toHaveBeenCalledTimes(1);
      expect(['access_token', 'refresh_token', 'tzr4_user', 'tzr4_mavokid'].map((k) => localStorage.getItem(k))).toEqual([null, null, null, null]);
      expect([localStorage.getItem('tzr4_selectRole'), sessionStorage.length, user.role]).toEqual(['2', 0, 0]);
      // The call neither resolves nor rejects, so code waiting on it shows no error while the
      // application restarts.
      expect(call.status).toBe('pending');
      http.expectNone(isOp('x.php'));
    });

    it('sends the refresh without refresh_token when none is stored', async () => {
      const { api, http } = setup();
      localStorage.setItem('access_token', 'a1');
      void api.tzr4_api_post('x.php', {});
      unauthorized(http.expectOne(isOp('x.php')));
      await settle();
      const refresh = http.expectOne(isRefresh);
      // The key itself has to be missing. A `refresh_token` set to undefined would still appear
      // among the keys and fail this check.
      expect(Object.keys(refresh.request.body as object)).toEqual(['client_id', 'client_secret', 'grant_type']);
      // The refusal ends the flow, so no repeated request is left open for the check after the
      // test.
      refresh.flush('', { status: 400, statusText: 'Bad Request' });
      await settle();
    });

    it.each([2, 3])('%s requests that meet a 401 together refresh strictly one after another', async (count) => {
      const { api, http } = setup();
      storeSignIn('a0', 'r0');
      const calls = Array.from({ length: count }, (_, i) => track(api.tzr4_api_post(`op${i}.php`, { n: i })));
      for (let i = 0; i < count; i++) {
        // The 401 replies are delivered before any continuation runs, so the calls reach the lock
        // together: one takes it and the others start polling.
        unauthorized(http.expectOne(isOp(`op${i}.php`)));
      }
      await settle();
      for (let round = 1; round <= count; round++) {
        const refresh = http.expectOne(isRefresh);
        // Round 1 sends r0 and round 2 sends r1. A waiting call must read the refresh token when
        // its turn comes, since the one stored at the time of its 401 has been replaced by then.
        expect((refresh.request.body as { refresh_token: string }).refresh_token).toBe(`r${round - 1}`);
        // While this refresh is in flight nobody else may start one, however long it takes.
        await settle(3 * LOCK_POLL_MS);
        http.expectNone(isRefresh);
        refresh.flush(JSON.stringify({ access_token: `a${round}`, refresh_token: `r${round}` }));
        await settle();
        // Matches any of the operations, because the test does not fix which waiting call gets the
        // lock next.
        const repeated = http.match((req) => /^\/api\/op\d\.php/.test(req.url));
        expect(repeated).toHaveLength(1);
        expect((repeated[0].request.body as { token: string }).token).toBe(`a${round}`);
        repeated[0].flush(JSON.stringify({ round }));
        // After the last round nobody waits any more. Before that, releasing the lock wakes no one
        // directly: the next refresh appears only once a waiting call polls again, within one
        // interval.
        if (round < count) {
          await settle();
          http.expectNone(isRefresh);
          await settle(LOCK_POLL_MS);
        }
      }
      await settle();
      expect(calls.map((c) => c.status)).toEqual(Array(count).fill('resolved'));
      // Sorted, because only the set of answers matters: with three calls these are rounds 1, 2
      // and 3, each handed to exactly one call.
      expect(calls.map((c) => (c.value as { round: number }).round).sort()).toEqual(Array.from({ length: count }, (_, i) => i + 1));
    });

    it('does not hold back a new request while a refresh is in flight', async () => {
      const { api, http } = setup();
      storeSignIn();
      void api.tzr4_api_post('x.php', {});
      unauthorized(http.expectOne(isOp('x.php')));
      await settle();
      const refresh = http.expectOne(isRefresh);
      void api.tzr4_api_post('y.php', {});
      const other = http.expectOne(isOp('y.php'));
      // The lock guards refreshes, not ordinary requests. This one leaves at once with the old
      // token, as the new one has not arrived yet.
      expect((other.request.body as { token: string }).token).toBe('access-1');
      other.flush('{}');
      refresh.flush('', { status: 400, statusText: 'Bad Request' });
      await settle();
    });
  });

  describe('test_semaphor', () => {
    it('resolves at once when free and only after the lock is released otherwise, polling each second', async () => {
      const { api } = setup();
      // The race tells an immediate result from a wait: a free lock resolves before the
      // zero-length clock step does, whereas a polling one would let 'waiting' win.
      expect((await Promise.race([api.test_semaphor().then(() => 'free'), settle().then(() => 'waiting')]))).toBe('free');
      // Takes the lock by hand, as a refresh in flight would.
      api.reset_semaphor = true;
      const wait = track(api.test_semaphor());
      await settle(3 * LOCK_POLL_MS);
      expect(wait.status).toBe('pending');
      api.reset_semaphor = false;
      // The release falls right after a poll, so it is noticed only at the next one: still pending
      // one millisecond before a full interval, resolved at the interval itself.
      await settle(LOCK_POLL_MS - 1);
      expect(wait.status).toBe('pending');
      await settle(1);
      expect(wait.status).toBe('resolved');
    });
  });

  describe('tzr4_uploadphp', () => {
    it('posts the form unchanged to upload.php without l and resolves with the parsed reply', async () => {
      const { api, http } = setup();
      storeSignIn();
      const form = new FormData();
      form.append('dir', 'product_5');
      const call = track(api.tzr4_uploadphp(form));
      const req = http.expectOne((r) => r.url.startsWith('/api/upload.php'));
      expect(req.request.url).toBe(`/api/upload.php?tick=${TICK}`);
      // The very same form object is sent, not a copy, and no token is added to it even though a
      // sign-in is stored.
      expect(req.request.body).toBe(form);
      expect([form.has('token'), form.get('dir')]).toEqual([false, 'product_5']);
      // The header must stay unset so that the browser can write the multipart type with its
      // boundary; a fixed value would leave the server unable to split the form.
      expect(req.request.headers.has('Content-Type')).toBe(false);
      req.flush('{"amount":"1","file":"product_5/a.pdf"}');
      await settle();
      expect(call.value).toEqual({ amount: '1', file: 'product_5/a.pdf' });
    });

    // These replies arrive with status 200 and are valid JSON, yet an amount of zero or no amount
    // at all does not confirm that a file was stored.
    it.each(['{"amount":"0"}', '{"status":"ok"}', '[]'])('fails when the reply %s does not count the stored file', async (text) => {
      const { api, http } = setup();
      storeSignIn();
      const call = track(api.tzr4_uploadphp(new FormData()));
      http.expectOne((r) => r.url.startsWith('/api/upload.php')).flush(text);
      await settle();
      expect(call.error).toBeInstanceOf(WriteNotConfirmedError);
    });

    it('fails on a 401 without refreshing or signing out', async () => {
      const { api, http, reload } = setup();
      storeSignIn();
      const call = track(api.tzr4_uploadphp(new FormData()));
      unauthorized(http.expectOne((r) => r.url.startsWith('/api/upload.php')));
      // Two polling intervals pass, so a refresh that was merely delayed would be seen here as
      // well.
      await settle(2 * LOCK_POLL_MS);
      http.expectNone(isRefresh);
      expect(call.error).toMatchObject({ kind: 'http', status: 401 });
      // The sign-in survives the 401: unlike an operation, an upload just hands the error to its
      // caller.
      expect([localStorage.getItem('access_token'), reload.restartAtBase.mock.calls.length]).toEqual(['access-1', 0]);
    });
  });
});
