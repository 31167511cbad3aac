import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { TokenPair } from './tokens.ts';
import { DEMO, startStandIn, useSeededStandIn } from './test-client.ts';

/**
 * Anchored at both ends: exactly 43 characters of the URL-safe base64 alphabet, so padding, a dot
 * or a trailing character fails the match.
 */
const TOKEN_FORM = /^[A-Za-z0-9_-]{43}$/;

describe('identity service', () => {
  const h = useSeededStandIn();

  // Hands back the whole answer instead of a token pair, so the refused sign-ins can be inspected
  // with it too.
  const signIn = (username: string, password: string) =>
    h.identity('authorize.php', { grant_type: 'password', username, password });

  describe('authorize.php', () => {
    it('signs the demo inspector in with a token pair and the identity record', async () => {
      const answer = await signIn(DEMO.pruefer.email, DEMO.pruefer.password);
      assert.equal(answer.status, 200);
      const reply = answer.json as { amount: string; result: Record<string, unknown>; user_info: unknown };
      // The amount is the text '1' here, while newpassword.php and registration.php answer the
      // number 1. The strict assertions keep the two forms apart.
      assert.equal(reply.amount, '1');
      assert.match(String(reply.result['access_token']), TOKEN_FORM);
      assert.match(String(reply.result['refresh_token']), TOKEN_FORM);
      assert.notEqual(reply.result['access_token'], reply.result['refresh_token']);
      assert.equal(reply.result['token_type'], 'Bearer');
      assert.equal(reply.result['expires_in'], 900);
      // A strict deep comparison, so the test also fails when a further field of the user record,
      // such as the id or the stored password, slips into the reply.
      assert.deepEqual(reply.user_info, {
        first_name: 'Paul',
        last_name: 'Prüfer',
        email: 'pruefer@tzr.demo',
        phone: '+49 40 1234561',
      });
      assert.equal(((await h.control('state')).json as { loginCount: number }).loginCount, 1);
    });

    it('finds the e-mail whatever its letter case', async () => {
      const answer = await signIn('Pruefer@TZR.demo', DEMO.pruefer.password);
      assert.equal((answer.json as { amount: string }).amount, '1');
    });

    // The unknown e-mail ends in the handler's no-user branch, the other three rows in the failed
    // password check. Both branches must give the same answer, or a caller could tell which
    // addresses exist.
    for (const [name, username, password] of [
      ['wrong password', DEMO.pruefer.email, 'demo-admin'],
      ['unknown e-mail', 'niemand@tzr.demo', 'demo-pruefer'],
      ['empty password', DEMO.pruefer.email, ''],
      ['password of another account', DEMO.admin.email, DEMO.pruefer.password],
    ] as const) {
      // A refused sign-in is still HTTP 200, so a client has to read `amount` and can't rely on
      // the status.
      it(`refuses a ${name} with amount 0 and HTTP 200`, async () => {
        const answer = await signIn(username, password);
        assert.equal(answer.status, 200);
        assert.deepEqual(answer.json, { amount: '0', error: 'invalid_grant' });
        assert.equal(((await h.control('state')).json as { loginCount: number }).loginCount, 0);
      });
    }
  });

  describe('client and request checks', () => {
    // The tests elsewhere pass no client fields and are accepted, so the helper supplies valid
    // ones. Each row here replaces one of them.
    for (const [name, client] of [
      ['a wrong client id', { client_id: 'other-app' }],
      ['a wrong client secret', { client_secret: 'wrong0secret0key000000' }],
      ['no client secret', { client_secret: undefined }],
    ] as const) {
      // Three clients times four scripts gives twelve tests.
      for (const script of ['authorize.php', 'token.php', 'newpassword.php', 'registration.php']) {
        it(`answers ${script} with 401 for ${name}`, async () => {
          // The grant type fits authorize.php only. For the other three scripts a 401 instead of a
          // 400 therefore shows that the client is checked before the grant type.
          const answer = await h.identity(script, { grant_type: 'password', ...client });
          assert.equal(answer.status, 401);
          assert.deepEqual(answer.json, { error: 'invalid_client' });
        });
      }
    }

    it('refuses a grant type that does not belong to the script', async () => {
      // `client_credentials` is a grant type that newpassword.php and registration.php accept, so
      // the refusal shows that each script is tied to its own.
      const answer = await h.identity('authorize.php', { grant_type: 'client_credentials', ...DEMO.pruefer });
      assert.equal(answer.status, 400);
    });

    it('answers an unknown script with 404, a GET with 405 and a body that is not JSON with 400', async () => {
      assert.equal((await h.request('POST', 'identity/nothing.php', {})).status, 404);
      // The GET names an existing script on purpose: the script is looked up before the method is
      // checked, and an unknown one would give 404.
      assert.equal((await h.request('GET', 'identity/authorize.php')).status, 405);
      assert.equal((await h.request('POST', 'identity/authorize.php', 'username=x')).status, 400);
    });
  });

  describe('token.php', () => {
    // Typed `unknown` so that a test can also send no token at all.
    const refresh = (refresh_token: unknown) => h.identity('token.php', { grant_type: 'refresh_token', refresh_token });

    it('rotates: a new access and refresh token, and the old refresh token is spent', async () => {
      const first = await h.signIn('pruefer');
      const answer = await refresh(first.refresh_token);
      assert.equal(answer.status, 200);
      const second = answer.json as Record<string, unknown>;
      assert.match(String(second['access_token']), TOKEN_FORM);
      assert.notEqual(second['access_token'], first.access_token);
      assert.notEqual(second['refresh_token'], first.refresh_token);
      assert.equal(second['token_type'], 'Bearer');

      // Uses the new access token for a real operation, since its form alone doesn't prove that
      // the API accepts it.
      const reread = await h.api('get_profile.php', String(second['access_token']), { email: DEMO.pruefer.email });
      assert.equal(reread.status, 200);

      // Replays the spent token. The next refresh then succeeds with the second token, so a replay
      // doesn't revoke the pair that replaced it.
      const reused = await refresh(first.refresh_token);
      assert.equal(reused.status, 400);
      assert.deepEqual(reused.json, { error: 'invalid_grant' });
      assert.equal((await refresh(second['refresh_token'])).status, 200);
      // Three refreshes were tried after the sign-in, but the replayed one was refused and isn't
      // counted: 2.
      assert.equal(((await h.control('state')).json as { refreshCount: number }).refreshCount, 2);
    });

    // The rows hold functions because the pair exists only once the test has signed in. The 43
    // letters x match the form of a token, so that row is refused for being unknown, not for its
    // shape.
    for (const [name, tokenOf] of [
      ['an unknown refresh token', () => 'x'.repeat(43)],
      ['an access token in its place', (pair: TokenPair) => pair.access_token],
      ['no refresh token', () => undefined],
    ] as const) {
      it(`refuses ${name} with 400 invalid_grant`, async () => {
        const pair = await h.signIn('pruefer');
        const answer = await refresh(tokenOf(pair));
        assert.equal(answer.status, 400);
        assert.deepEqual(answer.json, { error: 'invalid_grant' });
      });
    }

    it('refuses every refresh while told to, without spending the refresh token', async () => {
      const pair = await h.signIn('pruefer');
      // While this switch is on, the handler doesn't call `rotate`, which would spend the token.
      // That is why the same refresh token works once the switch is off again.
      await h.control('refuse-refresh', { refuse: true });
      assert.equal((await refresh(pair.refresh_token)).status, 400);
      await h.control('refuse-refresh', { refuse: false });
      assert.equal((await refresh(pair.refresh_token)).status, 200);
      assert.equal(((await h.control('state')).json as { refreshCount: number }).refreshCount, 1);
    });

    it('lets an operation fail with 401 once the access tokens expire, and a refresh brings it back', async () => {
      const pair = await h.signIn('pruefer');
      // Only the access tokens lapse here. The refresh token of the same pair must survive, as the
      // renewal below depends on it.
      await h.control('expire-tokens');
      const expired = await h.api('get_profile.php', pair.access_token, { email: DEMO.pruefer.email });
      assert.equal(expired.status, 401);
      const renewed = (await refresh(pair.refresh_token)).json as { access_token: string };
      assert.equal((await h.api('get_profile.php', renewed.access_token, { email: DEMO.pruefer.email })).status, 200);
    });
  });

  it('expires access tokens after the configured lifetime', async () => {
    const short = await startStandIn({ accessTokenSeconds: 0.2 });
    try {
      const pair = await short.signIn('pruefer');
      const body = { email: DEMO.pruefer.email };
      assert.equal((await short.api('get_profile.php', pair.access_token, body)).status, 200);
      // 300 ms is 100 ms past the lifetime of 200 ms. The call before it has to arrive within
      // those 200 ms.
      await new Promise((resolve) => setTimeout(resolve, 300));
      const late = await short.api('get_profile.php', pair.access_token, body);
      assert.equal(late.status, 401);
      assert.deepEqual(late.json, { error: 'unauthorized' });
    } finally {
      await short.close();
    }
  });

  describe('newpassword.php', () => {
    it('records a mail for a known e-mail and keeps the password', async () => {
      // The address is sent in another letter case, yet the mail below must go to the address as
      // stored, not as typed.
      const answer = await h.identity('newpassword.php', { grant_type: 'client_credentials', email: 'PRUEFER@tzr.demo' });
      assert.deepEqual(answer.json, { amount: 1 });
      const { outbox } = (await h.control('state')).json as { outbox: { kind: string; to: string }[] };
      // Narrows each entry to two fields, so whatever else the outbox records doesn't affect the
      // comparison.
      assert.deepEqual(
        outbox.map(({ kind, to }) => ({ kind, to })),
        [{ kind: 'password-reset', to: 'pruefer@tzr.demo' }],
      );
      await h.signIn('pruefer');
    });

    it('answers amount 0 for an unknown e-mail and sends nothing', async () => {
      const answer = await h.identity('newpassword.php', { grant_type: 'client_credentials', email: 'niemand@tzr.demo' });
      assert.deepEqual(answer.json, { amount: 0 });
      assert.deepEqual(((await h.control('state')).json as { outbox: unknown[] }).outbox, []);
    });
  });

  describe('registration.php', () => {
    // A complete, acceptable form. The overrides are spread last, so a test changes one field and
    // a refusal can only come from that field.
    const request = (fields: Record<string, unknown>) =>
      h.identity('registration.php', {
        first_name: 'Nina',
        last_name: 'Neu',
        username: 'nina.neu@example.com',
        password: 'Geheim#2025',
        country: 'Deutschland',
        postcode: '20095',
        city: 'Hamburg',
        street: 'Hafenweg 1',
        postfach: '',
        phone: '',
        vat_nr: '',
        agent: 'TZR',
        company: '',
        department: '',
        grant_type: 'client_credentials',
        ...fields,
      });

    it('creates an account without roles that can sign in', async () => {
      const answer = await request({});
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, { amount: 1 });
      const signedIn = await signIn('nina.neu@example.com', 'Geheim#2025');
      const reply = signedIn.json as { amount: string; result: { access_token: string } };
      assert.equal(reply.amount, '1');
      const profile = await h.api('get_profile.php', reply.result.access_token, { email: 'nina.neu@example.com' });
      const obj = (profile.json as { obj: Record<string, string> }).obj;
      // The profile carries the roles as JSON text, so an empty list arrives as the string '[]'
      // and not as an array.
      assert.deepEqual([obj['system_role'], obj['licensee_role'], obj['customer_role']], ['[]', '[]', '[]']);
      // The initials of Nina Neu, derived at registration because the form has no field for them.
      assert.equal(obj['short_code'], 'NN');
    });

    it('refuses an e-mail that is already registered with a failure status and error 5', async () => {
      // Creates the account that the first two names below collide with; the third collides with a
      // seeded one.
      await request({});
      for (const username of ['nina.neu@example.com', 'Nina.Neu@Example.com', DEMO.pruefer.email]) {
        const again = await request({ username });
        assert.equal(again.status, 409);
        assert.deepEqual(again.json, { error: 5 });
      }
      // The refused attempt changed nothing: the existing account keeps its own password.
      assert.deepEqual((await signIn(DEMO.pruefer.email, 'Geheim#2025')).json, { amount: '0', error: 'invalid_grant' });
      await h.signIn('pruefer');
    });

    // The last row sends digits as a number. The handler refuses a password only when `text`
    // yields an empty string, so a non-string must become empty there and not be converted to
    // '12345678'.
    for (const [name, fields] of [
      ['no e-mail', { username: '' }],
      ['an e-mail that is not one', { username: 'nina' }],
      ['no password', { password: '' }],
      ['a password that is not text', { password: 12345678 }],
    ] as const) {
      it(`refuses ${name} with 400 and error 1`, async () => {
        const answer = await request(fields);
        assert.equal(answer.status, 400);
        assert.deepEqual(answer.json, { error: 1 });
      });
    }
  });
});
