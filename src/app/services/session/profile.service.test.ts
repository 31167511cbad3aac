/*
 * Runs ProfileService against a scripted API and Angular's HTTP testing backend, from the profile
 * reply to the filled UserdataProvider and the stored logo. setup() fills localStorage and hands
 * out the services; a test then scripts its replies and starts the read. A read that gets as far
 * as the logo waits for that HEAD request, so the test keeps the promise, answers through
 * answerLogo() and only then awaits the promise. Reads that fail stop before the logo, and
 * verify() after each test reports a request left unanswered.
 */
import { HttpRequest, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { OperationError } from '../transport/operation-error';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../operations/operations.fake';
import { RIGHTS, RoleSet } from './profile.model';
import { ProfileService } from './profile.service';
import { UserdataProvider } from './userdata.provider';

/**
 * The first test expects this clock value as upper-case hex digits, tick=ABCDEF, in the logo
 * request.
 */
const NOW = 0xabcdef;

/**
 * The values are stored before the services are injected, so the services start as if an earlier
 * run had left them.
 */
function setup(stored: Record<string, string> = {}) {
  localStorage.clear();
  for (const [key, value] of Object.entries(stored)) {
    localStorage.setItem(key, value);
  }
  const api = new FakeApiProvider();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...fakeTransportProviders(api, new RecordingLogger())],
  });
  return {
    profiles: TestBed.inject(ProfileService),
    user: TestBed.inject(UserdataProvider),
    http: TestBed.inject(HttpTestingController),
    api,
  };
}

const isLogo = (req: HttpRequest<unknown>) => req.url.startsWith('assets/logos/');

/** Waits for the logo test and answers it. */
async function answerLogo(http: HttpTestingController, status: number | 'error'): Promise<HttpRequest<unknown>> {
  // match() also takes the request off the open list, so verify() no longer counts it. With no
  // request yet, req stays undefined.
  let [req] = http.match(isLogo);
  // The HEAD request goes out only after the profile and licensee replies were awaited, so each
  // turn lets pending promise steps run. The limit of 50 turns a request that never comes into an
  // error instead of a hang.
  for (let turn = 0; !req && turn < 50; turn++) {
    await Promise.resolve();
    [req] = http.match(isLogo);
  }
  if (!req) {
    throw new Error('no logo request was made');
  }
  if (status === 'error') {
    // A network failure and a 404 both make HttpClient fail the observable, which the service
    // turns into "no logo of its own".
    req.error(new ProgressEvent('error'));
  } else {
    req.flush('', { status, statusText: status === 200 ? 'OK' : 'Not Found' });
  }
  return req.request;
}

const list = (...entries: RoleSet[]) => JSON.stringify(entries);

/**
 * Given fields replace the defaults, so a test names only the role lists it needs. The defaults
 * offer no role, written both as empty text and as null, and the id is text, to be converted to
 * the number 42.
 */
function profileReply(fields: Record<string, unknown> = {}) {
  return { amount: 1, obj: { id: '42', email: 'ann@example.org', short_code: 'AL', colour: '#00AA00', system_role: '', licensee_role: null, customer_role: '', ...fields } };
}

/**
 * One value per sign-in key, so a test can tell a removed or rewritten key from one left alone.
 */
const SIGN_IN = { tzr4_login: '1', tzr4_user: '{}', access_token: 'a', refresh_token: 'r', tzr4_mavokid: 'ann@example.org', user_info: 'x' };

describe('ProfileService', () => {
  beforeEach(() => {
    // Only Date is faked; the promise turns that answerLogo() relies on are untouched.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
  });

  afterEach(() => {
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  // Licensee 7 is stored as the choice and is the second entry, so role_nr becomes 1 and the
  // rights come from lic7, not lic5.
  it('reads the profile by e-mail alone and builds the licensee-role record with its modules and logo', async () => {
    const { profiles, user, http, api } = setup({ tzr4_selectRole: '2', tzr4_selectRole_licensee: '7', tzr4_multiLoginSelected: 'true' });
    const lic5 = { licensee: '5', check_products: '1', useOrder: '1' };
    const lic7 = { licensee: '7', check_products: '0', useOrder: '1', edit_products: '2', extra: 'x' };
    const reply = profileReply({ licensee_role: list(lic5, lic7) });
    api.respond('get_profile.php', reply).respond('get_licensee.php', { amount: '1', obj: { id: '7', useDefectModule: '1', useVisualplanning: 1, useMetrellModule: '0' } });
    // Not awaited here: the promise settles only after the logo request below is answered.
    const done = profiles.tzr4_get_my_profile('Ann@Example.org');
    const logo = await answerLogo(http, 200);
    await expect(done).resolves.toEqual(reply);
    expect(api.only('get_profile.php').body).toEqual({ email: 'Ann@Example.org' });
    expect(api.only('get_licensee.php').body).toEqual({ id: 7 });
    expect(logo.method).toBe('HEAD');
    expect(logo.url).toBe('assets/logos/login-logo-7.png?tick=ABCDEF');
    expect(user).toMatchObject({ id: 42, profile: 42, short_code: 'AL', colour: '#00AA00', role: 2, role_nr: 1, licensee: 7, useTracking: false });
    // Only the text "1" turns a module on: useVisualplanning arrives as the number 1 and stays
    // off.
    expect(user).toMatchObject({ useDefectModule: true, useVisualplanning: false, useMetrellModule: false, multiLogin: true, multiLoginSelected: true });
    // All eleven rights start false here, then lic7's are laid over: "1" and "2" become true, "0"
    // stays false. The licensee stays text and the unknown field passes through.
    expect(user.role_set).toEqual({ ...Object.fromEntries(RIGHTS.map((r) => [r, false])), licensee: '7', useOrder: true, edit_products: true, extra: 'x' });
    expect(user.all_role_set).toEqual([lic5, lic7]);
    // Changing the active rights must not reach the role list, which keeps the texts of the
    // profile.
    user.role_set.check_products = true;
    expect(user.all_role_set[1].check_products).toBe('0');
    // The stored path has no tick; that belongs to the request alone.
    expect([localStorage.getItem('tzr_showLogo'), localStorage.getItem('tzr_loginLogo')]).toEqual(['true', 'assets/logos/login-logo-7.png']);
  });

  // The stored choice, customer role with licensee 9, is on offer in this profile, and the system
  // role still wins.
  it('gives a system role licensee 1 whatever was stored', async () => {
    const { profiles, user, http, api } = setup({ tzr4_selectRole: '3', tzr4_selectRole_licensee: '9' });
    api.respond('get_profile.php', profileReply({ system_role: list({ licensee: 1, edit_rights: '1' }), customer_role: list({ licensee: '9', customer: '4' }) }));
    api.respond('get_licensee.php', { amount: 0 });
    const done = profiles.tzr4_get_my_profile('a@b.c');
    await answerLogo(http, 404);
    await done;
    expect([user.role, user.licensee, user.role_set.edit_rights, user.multiLogin]).toEqual([1, 1, true, false]);
    // Without a logo of its own, a sign-in stores the default path and marks showLogo false.
    expect([localStorage.getItem('tzr_showLogo'), localStorage.getItem('tzr_loginLogo')]).toEqual(['false', 'assets/logos/login-logo-1.png']);
  });

  // The first customer entry supplies the rights and licensee 8, while tracking comes from the
  // second, which alone sets it.
  it('chooses the customer role when stored and available, tracking when any entry allows it', async () => {
    const { profiles, user, http, api } = setup({ tzr4_selectRole: '3' });
    api.respond('get_profile.php', profileReply({
      licensee_role: list({ licensee: '5' }),
      customer_role: list({ licensee: '8', customer: '1' }, { licensee: '8', customer: '2', useTracking: true }),
    }));
    const done = profiles.tzr4_get_my_profile('a@b.c');
    await answerLogo(http, 'error');
    await done;
    expect([user.role, user.licensee, user.role_set['customer'], user.useTracking, user.multiLogin, user.multiLoginSelected]).toEqual([3, 8, '1', true, true, false]);
    expect(localStorage.getItem('tzr_showLogo')).toBe('false');
  });

  // Licensee 0 means no tenant, so the licensee request is skipped, but the logo is still asked
  // for.
  it('with no role asks no licensee record and tests logo 0', async () => {
    const { profiles, user, http, api } = setup();
    api.respond('get_profile.php', profileReply());
    const done = profiles.tzr4_get_my_profile('a@b.c');
    const logo = await answerLogo(http, 404);
    await done;
    expect(api.calls.map((c) => c.op)).toEqual(['get_profile.php']);
    expect(logo.url).toMatch(/^assets\/logos\/login-logo-0\.png\?tick=/);
    expect([user.role, user.licensee, RIGHTS.some((r) => user.role_set[r])]).toEqual([0, 0, false]);
  });

  // The same error object must come out, not a wrapped one. The login flag becomes "0" and the
  // e-mail empty text, the other sign-in keys go, and the role choice "2" survives for the next
  // sign-in.
  it('a failed request removes the stored sign-in and rejects with the failure', async () => {
    const { profiles, api } = setup({ ...SIGN_IN, tzr4_selectRole: '2' });
    const failure = OperationError.http(0, '');
    api.fail('get_profile.php', failure);
    await expect(profiles.tzr4_get_my_profile('a@b.c')).rejects.toBe(failure);
    const keys = ['tzr4_login', 'tzr4_mavokid', 'access_token', 'refresh_token', 'tzr4_user', 'user_info', 'tzr4_selectRole'];
    expect(keys.map((k) => localStorage.getItem(k))).toEqual(['0', '', null, null, null, null, '2']);
  });

  // These failures come after the profile request has succeeded, outside the block that clears the
  // sign-in. The first three stop while the profile is read, the last in the licensee request, so
  // none reaches the logo.
  it.each([
    ['no profile record', { amount: 0 }, undefined],
    ['a role list that is not JSON', profileReply({ licensee_role: '[{broken' }), undefined],
    ['a profile without id', profileReply({ id: '' }), undefined],
    ['a failed licensee fetch', profileReply({ licensee_role: list({ licensee: '5' }) }), OperationError.http(500, '')],
  ])('a reply with %s rejects and leaves the stored sign-in in place', async (_name, reply, licenseeFailure) => {
    const { profiles, api } = setup(SIGN_IN);
    api.respond('get_profile.php', reply);
    if (licenseeFailure) {
      api.fail('get_licensee.php', licenseeFailure);
    }
    await expect(profiles.tzr4_get_my_profile('a@b.c')).rejects.toBeDefined();
    expect(Object.keys(SIGN_IN).map((k) => localStorage.getItem(k))).toEqual(Object.values(SIGN_IN));
  });

  // The amount decides, not the record: useDefectModule is "1" here, yet amount "0" keeps it off.
  // The read still finishes with licensee 5.
  it('a licensee record with amount 0 leaves the switches off and goes on', async () => {
    const { profiles, user, http, api } = setup();
    api.respond('get_profile.php', profileReply({ licensee_role: list({ licensee: '5' }) }));
    api.respond('get_licensee.php', { amount: '0', obj: { id: '5', useDefectModule: '1' } });
    const done = profiles.tzr4_get_my_profile('a@b.c');
    await answerLogo(http, 200);
    await done;
    expect([user.useDefectModule, user.licensee]).toEqual([false, 5]);
  });
});
