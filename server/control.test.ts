/*
 * Checks the control endpoint that lets tests inspect and steer the server: its request log, its
 * switches, the reset to the seed and the refusal of bad input. One server is started for the
 * whole suite, so changes made by one test are still there for the next. Tests that depend on the
 * log or the seed therefore call `reset` first, send their requests and then read the result
 * through `state`.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { DEMO, startStandIn, type Harness } from './test-client.ts';

/**
 * `faults` is keyed by script name; the server turns its map into a plain object for the reply.
 */
interface State {
  refreshCount: number;
  loginCount: number;
  maintenance: boolean;
  refuseRefresh: boolean;
  faults: Record<string, string>;
  outbox: unknown[];
  requests: { area: string; script: string; status: number; fields?: Record<string, unknown> }[];
}

describe('test control endpoint', () => {
  let h: Harness;
  before(async () => {
    h = await startStandIn();
  });
  after(() => h.close());

  const state = async () => (await h.control('state')).json as State;

  it('is not there unless the tests ask for it', async () => {
    const plain = await startStandIn({ testControl: false });
    // The `after` hook closes just the shared server, so this second one is closed here even when
    // an assertion fails.
    try {
      for (const action of ['state', 'reset', 'maintenance', 'scan', 'fault']) {
        assert.equal((await plain.control(action)).status, 404, action);
      }
    } finally {
      await plain.close();
    }
  });

  it('records the scripts and statuses of the interface requests', async () => {
    await h.control('reset');
    const pair = await h.signIn('pruefer');
    await h.api('get_profile.php', pair.access_token, { email: DEMO.pruefer.email });
    await h.api('get_profile.php', 'wrong', { email: DEMO.pruefer.email });
    await h.api('operational_status.php', undefined);
    // Control calls are not logged: neither the `reset` above nor this read appears among the four
    // entries expected below.
    const { requests } = await state();
    assert.deepEqual(
      requests.map(({ area, script, status }) => ({ area, script, status })),
      [
        { area: 'identity', script: 'authorize.php', status: 200 },
        { area: 'api', script: 'get_profile.php', status: 200 },
        { area: 'api', script: 'get_profile.php', status: 401 },
        { area: 'api', script: 'operational_status.php', status: 200 },
      ],
    );
    // Operation requests keep their fields, the token masked; the identity service's (with the password) none.
    assert.deepEqual(
      requests.map((request) => request.fields),
      [undefined, { email: DEMO.pruefer.email, token: '***' }, { email: DEMO.pruefer.email, token: '***' }, {}],
    );
  });

  it('keeps the last 200 requests', async () => {
    await h.control('reset');
    // The first 5 of 205 requests go to a different script. With 200 kept, finding none of those 5
    // proves that the oldest entries are the ones dropped.
    for (let i = 0; i < 205; i += 1) await h.api(i < 5 ? 'get_profile.php' : 'operational_status.php', undefined);
    const { requests } = await state();
    assert.equal(requests.length, 200);
    assert.ok(requests.every((entry) => entry.script === 'operational_status.php'));
  });

  it('reset brings back the seed: accounts, tokens, outbox and switches', async () => {
    await h.control('reset');
    const pair = await h.signIn('pruefer');
    await h.identity('registration.php', { grant_type: 'client_credentials', username: 'neu@example.com', password: 'Neu#12345' });
    await h.identity('newpassword.php', { grant_type: 'client_credentials', email: DEMO.kunde.email });
    await h.control('maintenance', { on: true });
    await h.control('refuse-refresh', { refuse: true });
    await h.control('fault', { script: 'get_licensee.php', kind: 'server-error' });
    await h.api('set_profile.php', pair.access_token, { id: 2, short_code: 'ZZ' });

    assert.deepEqual((await h.control('reset')).json, { ok: true });
    // This local name hides the imported `after` hook within the test. `requests` is blanked
    // before the comparison, which thus covers the counters, switches, faults and outbox.
    const after = await state();
    assert.deepEqual(
      { ...after, requests: [] },
      { refreshCount: 0, loginCount: 0, maintenance: false, refuseRefresh: false, faults: {}, outbox: [], requests: [] },
    );
    assert.equal((await h.api('get_profile.php', pair.access_token, { email: DEMO.pruefer.email })).status, 401);
    const refreshed = await h.identity('token.php', { grant_type: 'refresh_token', refresh_token: pair.refresh_token });
    // `refuseRefresh` was just shown to be false again, so this 400 comes from the cleared refresh
    // token and not from the switch.
    assert.equal(refreshed.status, 400);
    const newcomer = await h.identity('authorize.php', { grant_type: 'password', username: 'neu@example.com', password: 'Neu#12345' });
    // A failed sign-in is recognised by amount "0" in the body, so the test does not rely on the
    // status here.
    assert.equal((newcomer.json as { amount: string }).amount, '0');
    const fresh = await h.signIn('pruefer');
    const profile = await h.api('get_profile.php', fresh.access_token, { email: DEMO.pruefer.email });
    assert.equal((profile.json as { obj: { short_code: string } }).obj.short_code, 'PP');
  });

  // Flags must be real booleans: "yes" and 1 are refused like a missing member. For `trackers` the
  // customer is checked before the count, so the count rows need a customer with tracking to reach
  // that check; -1 lies below the minimum of 0, and 201 just above the maximum of 200.
  for (const [action, body] of [
    ['maintenance', {}],
    ['maintenance', { on: 'yes' }],
    ['refuse-refresh', { refuse: 1 }],
    ['scan', { email: DEMO.pruefer.email, session: 'wlan', scan: 'x', data: {} }],
    ['file', { path: '../x', contentBase64: '' }],
    ['trackers', { count: 3 }],
    ['trackers', { customer: 201, count: 3 }],
    ['trackers', { customer: 203, count: -1 }],
    ['trackers', { customer: 203, count: 201 }],
  ] as const) {
    it(`answers ${action} with ${JSON.stringify(body)} with 400`, async () => {
      assert.equal((await h.control(action, body)).status, 400);
    });
  }

  it('answers a GET of a POST action with 405', async () => {
    // The action is looked up before the method is compared, so a known name with the wrong method
    // gives 405, not 404.
    assert.equal((await h.request('GET', '__control/reset')).status, 405);
  });
});
