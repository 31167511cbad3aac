import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ORDER_MAILBOX } from './operations-orders.ts';
import { DEMO, useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;

describe('PHP operation interface', () => {
  const h = useSeededStandIn();


  const profileOf = async (user: DemoUser, email: string) =>
    ((await h.as(user, 'get_profile.php', { email, check: 0 })).json as { obj: Record<string, string> }).obj;

  describe('dispatch and sign-in check', () => {
    for (const [name, token] of [
      ['no token', undefined],
      ['an unknown token', 'A'.repeat(43)],
      ['a token that is not text', 42],
    ] as const) {
      it(`answers ${name} with 401`, async () => {
        const answer = await h.request('POST', 'tzr4-api/get_profile.php?tick=1&l=2', { email: DEMO.pruefer.email, token });
        assert.equal(answer.status, 401);
        assert.deepEqual(answer.json, { error: 'unauthorized' });
      });
    }

    it('answers an unknown script with 404, inherited names included', async () => {
      for (const script of ['no_such_operation.php', 'constructor', '__proto__']) {
        const answer = await h.as('pruefer', script);
        assert.equal(answer.status, 404, script);
        assert.equal(answer.json, undefined);
      }
    });

    it('answers a body that is not a JSON object with 400', async () => {
      for (const body of ['{not json', '[1,2]', '"text"']) {
        assert.equal((await h.request('POST', 'tzr4-api/get_profile.php', body)).status, 400, body);
      }
    });

    it('answers the operational status without a token, with the notice in four languages', async () => {
      const answer = await h.api('operational_status.php', undefined, { idUser: 0 });
      assert.equal(answer.status, 200);
      const reply = answer.json as Json;
      assert.equal(reply['show_me'], false);
      for (const lang of ['de', 'en', 'fr', 'it']) assert.match(String(reply[`html_${lang}`]), /^<h2>.+<\/h2><p>.+<\/p>$/);
      assert.notEqual(reply['html_de'], reply['html_en']);

      await h.control('maintenance', { on: true });
      assert.equal(((await h.api('operational_status.php', undefined)).json as Json)['show_me'], true);
    });
  });

  describe('get_profile.php', () => {
    it('answers the own profile in the wire form: texts, role lists as JSON text', async () => {
      const answer = await h.as('pruefer', 'get_profile.php', { email: 'Pruefer@tzr.demo' });
      const reply = answer.json as { amount: unknown; obj: Record<string, unknown> };
      assert.equal(reply.amount, '1');
      assert.equal(reply.obj['id'], '2');
      assert.equal(reply.obj['email'], 'pruefer@tzr.demo');
      assert.equal(reply.obj['system_role'], '[]');
      assert.equal(typeof reply.obj['licensee_role'], 'string');
      const [entry, ...others] = JSON.parse(String(reply.obj['licensee_role'])) as Json[];
      assert.equal(others.length, 0);
      assert.deepEqual(
        { licensee: entry?.['licensee'], check_products: entry?.['check_products'], edit_membership: entry?.['edit_membership'] },
        { licensee: '2', check_products: '1', edit_membership: '0' },
      );
      assert.equal(reply.obj['last_login'], '2025-01-06 08:03:40');
    });

    for (const [caller, email, expected] of [
      ['pruefer', DEMO.multi.email, 403],
      ['pruefer', DEMO.ohnerolle.email, 403],
      ['multi', DEMO.pruefer.email, 200],
      ['multi', DEMO.kunde.email, 403],
      ['multi', DEMO.ohnerolle.email, 200],
      ['kunde', DEMO.pruefer.email, 403],
      ['admin', DEMO.kunde.email, 200],
      ['ohnerolle', DEMO.admin.email, 403],
    ] as const) {
      it(`with check 0 lets ${caller} read ${email}: ${expected}`, async () => {
        const answer = await h.as(caller, 'get_profile.php', { email, check: 0 });
        assert.equal(answer.status, expected);
        if (expected === 200) assert.equal((answer.json as { obj: Json }).obj['email'], email);
      });
    }

    it('takes the caller from the token, not from mavokid or user in the body', async () => {
      const answer = await h.as('pruefer', 'get_profile.php', { email: DEMO.multi.email, mavokid: DEMO.multi.email, user: 3 });
      assert.equal(answer.status, 403);
    });

    it('answers amount 0 for an unknown e-mail', async () => {
      assert.deepEqual((await h.as('admin', 'get_profile.php', { email: 'niemand@tzr.demo' })).json, { amount: '0', obj: null });
    });

    it('with check 1 tells names and id only: colleagues to anyone, others only to a manager of the tenant', async () => {
      const reply = (await h.as('pruefer', 'get_profile.php', { email: DEMO.multi.email, check: 1 }, 2)).json as Json;
      assert.deepEqual(reply, { amount: '1', obj: { id: '3' }, qid: { first_name: 'Maria', last_name: 'Vielfach' } });

      for (const [caller, tenant, amount] of [
        ['multi', 2, '1'],
        ['multi', 3, '0'],
        ['pruefer', 2, '0'],
        ['admin', 1, '1'],
      ] as const) {
        const found = (await h.as(caller, 'get_profile.php', { email: DEMO.ohnerolle.email, check: 1 }, tenant)).json as Json;
        assert.equal(found['amount'], amount, `${caller} in ${tenant}`);
        if (amount === '1') assert.deepEqual(found['obj'], { id: '5' });
      }
      // A user of another licensee: found by the manager, without a word of that licensee's entries.
      const kunde = (await h.as('multi', 'get_profile.php', { email: 'kunde@tzr.demo', check: 1 }, 2)).json as Json;
      assert.deepEqual(kunde, { amount: '1', obj: { id: '4' }, qid: { first_name: 'Klaus', last_name: 'Kunde' } });

      const unknown = (await h.as('pruefer', 'get_profile.php', { email: 'niemand@tzr.demo', check: 1 })).json as Json;
      assert.equal(unknown['amount'], '0');
      assert.equal(unknown['qid'], undefined);
    });
  });

  describe('set_profile.php', () => {
    it('stores the sign-in time and the own short code and colour', async () => {
      const profile = await profileOf('pruefer', DEMO.pruefer.email);
      const written = { ...profile, last_login: '2025-03-04 05:06:07', short_code: 'PX', colour: '#123456' };
      assert.deepEqual((await h.as('pruefer', 'set_profile.php', written)).json, { amount: '1' });
      const reread = await profileOf('pruefer', DEMO.pruefer.email);
      assert.deepEqual([reread['last_login'], reread['short_code'], reread['colour']], ['2025-03-04 05:06:07', 'PX', '#123456']);
      assert.equal(reread['licensee_role'], profile['licensee_role']);
    });

    it('accepts the own role entries written back in another form of the same rights', async () => {
      const profile = await profileOf('pruefer', DEMO.pruefer.email);
      const [entry = {}] = JSON.parse(String(profile['licensee_role'])) as Json[];
      const asBooleans = Object.fromEntries(Object.entries(entry).map(([k, v]) => [k, k === 'licensee' ? 2 : v === '1']));
      const written = { ...profile, licensee_role: JSON.stringify([asBooleans]) };
      assert.equal((await h.as('pruefer', 'set_profile.php', written)).status, 200);
    });

    it('refuses a user raising their own rights', async () => {
      const profile = await profileOf('pruefer', DEMO.pruefer.email);
      const [entry] = JSON.parse(String(profile['licensee_role'])) as Json[];
      const raised = { ...profile, licensee_role: JSON.stringify([{ ...entry, edit_rights: '1' }]) };
      assert.equal((await h.as('pruefer', 'set_profile.php', raised)).status, 403);
      assert.equal((await profileOf('pruefer', DEMO.pruefer.email))['licensee_role'], profile['licensee_role']);
    });

    it('refuses a user giving themselves a system role or a role in another licensee', async () => {
      const profile = await profileOf('pruefer', DEMO.pruefer.email);
      const system = { ...profile, system_role: JSON.stringify([{ licensee: '1', edit_rights: '1' }]) };
      assert.equal((await h.as('pruefer', 'set_profile.php', system)).status, 403);
      const entries = JSON.parse(String(profile['licensee_role'])) as Json[];
      const elsewhere = { ...profile, licensee_role: JSON.stringify([...entries, { licensee: '3', check_products: '1' }]) };
      assert.equal((await h.as('pruefer', 'set_profile.php', elsewhere)).status, 403);
    });

    it('lets a colleague manager change rights in the licensee they manage, and only there', async () => {
      const profile = await profileOf('multi', DEMO.pruefer.email);
      const [entry] = JSON.parse(String(profile['licensee_role'])) as Json[];
      const changed = { ...profile, licensee_role: JSON.stringify([{ ...entry, edit_customer: true }]) };
      assert.equal((await h.as('multi', 'set_profile.php', changed, 3)).status, 403);
      assert.equal((await h.as('multi', 'set_profile.php', changed, 2)).status, 200);
      const [stored] = JSON.parse((await profileOf('pruefer', DEMO.pruefer.email))['licensee_role'] ?? '') as Json[];
      assert.equal(stored?.['edit_customer'], true);

      const own = await profileOf('multi', DEMO.multi.email);
      const [inTwo, inThree] = JSON.parse(String(own['licensee_role'])) as Json[];
      const raisedInThree = { ...own, licensee_role: JSON.stringify([inTwo, { ...inThree, edit_membership: '1' }]) };
      assert.equal((await h.as('multi', 'set_profile.php', raisedInThree, 3)).status, 403);
    });

    it('lets a colleague manager add a user without roles to their licensee', async () => {
      const found = (await h.as('multi', 'get_profile.php', { email: DEMO.ohnerolle.email, check: 1 }, 2)).json as { obj: Json };
      const entry = { licensee: 2, check_products: true, edit_products: false };
      const added = { ...found.obj, licensee_role: JSON.stringify([entry]) };
      assert.equal((await h.as('multi', 'set_profile.php', added, 2)).status, 200);
      assert.equal((await profileOf('ohnerolle', DEMO.ohnerolle.email))['licensee_role'], JSON.stringify([entry]));
    });

    it('refuses writing the profile of a user the caller may not manage', async () => {
      const profile = await profileOf('admin', DEMO.kunde.email);
      assert.equal((await h.as('multi', 'set_profile.php', { ...profile, short_code: 'XX' })).status, 403);
      assert.equal((await h.as('pruefer', 'set_profile.php', { ...profile, short_code: 'XX' })).status, 403);
      assert.equal((await profileOf('admin', DEMO.kunde.email))['short_code'], 'KK');
    });

    it('answers a role list that is not a JSON list with 400', async () => {
      const profile = await profileOf('pruefer', DEMO.pruefer.email);
      for (const licensee_role of ['{broken', '{"licensee":"2"}', '[1,2]']) {
        assert.equal((await h.as('pruefer', 'set_profile.php', { ...profile, licensee_role })).status, 400, licensee_role);
      }
    });
  });

  describe('get_licensee.php', () => {
    for (const [caller, id, expected] of [
      ['pruefer', 2, { status: 200, company: 'Mavok Prüfdienst GmbH', switches: '1' }],
      ['kunde', '3', { status: 200, company: 'Hebetechnik Nord AG', switches: '0' }],
      ['multi', 3, { status: 200, company: 'Hebetechnik Nord AG', switches: '0' }],
      ['admin', 2, { status: 200, company: 'Mavok Prüfdienst GmbH', switches: '1' }],
      ['pruefer', 3, { status: 403 }],
      ['kunde', 2, { status: 403 }],
      ['ohnerolle', 1, { status: 403 }],
    ] as const) {
      it(`answers ${caller} for licensee ${id} with ${expected.status}`, async () => {
        const answer = await h.as(caller, 'get_licensee.php', { id });
        assert.equal(answer.status, expected.status);
        if (!('company' in expected)) return;
        const { switches } = expected;
        assert.deepEqual(answer.json, {
          amount: '1',
          obj: {
            id: String(id),
            company: expected.company,
            useDefectModule: switches,
            useVisualplanning: switches,
            useMetrellModule: switches,
          },
        });
      });
    }

    it('answers amount 0 for a licensee that does not exist', async () => {
      assert.deepEqual((await h.as('admin', 'get_licensee.php', { id: 99 })).json, { amount: '0', obj: null });
    });
  });

  describe('get_colleagues.php', () => {
    it('lists the staff of the licensee with their role entry as an object', async () => {
      const reply = (await h.as('pruefer', 'get_colleagues.php', { user: 2, role: 2, role_set: {}, licensee: 2 })).json as {
        amount: string;
        obj: Json[];
      };
      assert.equal(reply.amount, '6');
      assert.deepEqual(
        reply.obj.map(({ id, email, short_code, role, role_nr, licensee }) => ({ id, email, short_code, role, role_nr, licensee })),
        [
          { id: '2', email: 'pruefer@tzr.demo', short_code: 'PP', role: '2', role_nr: '0', licensee: '2' },
          { id: '3', email: 'multi@tzr.demo', short_code: 'MV', role: '2', role_nr: '0', licensee: '2' },
          { id: '6', email: 'aussendienst@tzr.demo', short_code: 'SS', role: '2', role_nr: '0', licensee: '2' },
          { id: '7', email: 'inspektorin@tzr.demo', short_code: 'II', role: '2', role_nr: '0', licensee: '2' },
          { id: '8', email: 'techniker@tzr.demo', short_code: 'TT', role: '2', role_nr: '0', licensee: '2' },
          { id: '12', email: 'vorlagen@tzr.demo', short_code: 'VV', role: '2', role_nr: '0', licensee: '2' },
        ],
      );
      // The inspection right arrives in the form the entry holds it.
      assert.deepEqual(reply.obj.map((colleague) => (colleague['role_set'] as Json)['check_products']), ['1', '1', '0', true, 1, '1']);
      assert.equal((reply.obj[1]?.['role_set'] as Json)['edit_membership'], '1');
      assert.deepEqual([reply.obj[0]?.['first_name'], reply.obj[0]?.['last_name']], ['Paul', 'Prüfer']);
    });

    it('gives the position of the entry in the colleague’s list', async () => {
      const reply = (await h.as('multi', 'get_colleagues.php', { licensee: 3 })).json as { obj: Json[] };
      assert.deepEqual(reply.obj.map((c) => [c['email'], c['role_nr']]), [['multi@tzr.demo', '1']]);
    });

    it('refuses a licensee the caller has no role in, whatever user the body names', async () => {
      assert.equal((await h.as('pruefer', 'get_colleagues.php', { user: 3, licensee: 3 })).status, 403);
    });
  });

  describe('get_mydata.php and set_mydata.php', () => {
    it('answers the own data with the names and the role entry of the licensee', async () => {
      const reply = (await h.as('pruefer', 'get_mydata.php', { id: 2, licensee: 2 })).json as { amount: string; obj: Json };
      assert.equal(reply.amount, '1');
      assert.deepEqual(reply.obj['qid'], { first_name: 'Paul', last_name: 'Prüfer', phone: '+49 40 1234561' });
      assert.equal((reply.obj['role_set'] as Json)['check_products'], '1');
    });

    for (const [caller, id, licensee, expected] of [
      ['multi', 2, 2, 200],
      ['pruefer', 3, 2, 403],
      ['multi', 4, 3, 403],
      ['multi', 4, 2, 403],
      ['admin', 4, 3, 200],
    ] as const) {
      it(`lets ${caller} read the data of user ${id} in licensee ${licensee}: ${expected}`, async () => {
        assert.equal((await h.as(caller, 'get_mydata.php', { id, licensee })).status, expected);
      });
    }

    it('stores short code and colour through set_mydata', async () => {
      assert.deepEqual((await h.as('pruefer', 'set_mydata.php', { id: 2, licensee: 2, short_code: 'PR' })).json, { amount: '1' });
      assert.equal((await profileOf('pruefer', DEMO.pruefer.email))['short_code'], 'PR');
      assert.equal((await h.as('pruefer', 'set_mydata.php', { id: 3, licensee: 2, short_code: 'XX' })).status, 403);
    });
  });

  describe('mail operations', () => {
    it('records the mails with the sender from the token and answers them as sent', async () => {
      const pickup = await h.as('pruefer', 'set_lumox_pickup.php', { MsgHTML: '<h2>Abholung</h2>', Betreff: 'Abholung', Empfaenger: 'lumox@example.com' });
      assert.equal(pickup.json, 1);
      const order = await h.as('pruefer', 'set_orders_send.php', {
        Ziel_DropDown: '1',
        Betreff: 'Bestellung',
        Empfaenger: 'order@example.com',
        pdfBase64: 'JVBERi0xLjQK',
        mavokid: DEMO.multi.email,
      });
      assert.deepEqual(order.json, { status: 1 });
      assert.deepEqual((await h.as('pruefer', 'set_statistic_send.php', { Empfaenger: 'chef@example.com', Type: 2, pdfBase64: 'JVBERi0xLjQK' })).json, { status: 1 });

      const { outbox } = (await h.control('state')).json as { outbox: { kind: string; to: string; from: string; fields: Json }[] };
      assert.deepEqual(
        outbox.map(({ kind, to, from }) => ({ kind, to, from })),
        [
          // The stand-in sends orders and pickups to its own order desk, whatever address the app names.
          { kind: 'lumox-pickup', to: ORDER_MAILBOX, from: 'pruefer@tzr.demo' },
          { kind: 'order', to: ORDER_MAILBOX, from: 'pruefer@tzr.demo' },
          { kind: 'statistic', to: 'chef@example.com', from: 'pruefer@tzr.demo' },
        ],
      );
      const orderFields = outbox[1]?.fields ?? {};
      assert.equal(orderFields['pdfBase64Length'], 12);
      assert.equal('pdfBase64' in orderFields || 'token' in orderFields || 'mavokid' in orderFields, false);
    });
  });
});
