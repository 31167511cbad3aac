import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { negotiate } from './hub-test-client.ts';
import { LENDING_OPERATIONS } from './operations-lending.ts';
import { DEMO, useSeededStandIn, type Answer, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;
interface Listed {
  list: { data: Json }[];
}

const USER_IDS: Partial<Record<DemoUser, number>> = { pruefer: 2, multi: 3, kunde: 4, admin: 1 };

describe('lending back end', () => {
  const h = useSeededStandIn();
  const tokens = new Map<DemoUser, string>();

  /** Posts an operation as the user, with the user's own id and e-mail where the client puts them. */
  async function lend(user: DemoUser, operation: string, body: Json = {}, licensee = 2): Promise<Answer> {
    const token = (await h.signIn(user)).access_token;
    tokens.set(user, token);
    return h.request('POST', `cc-api/api/${operation}/${licensee}`, { user: USER_IDS[user], ...body, mavokid: DEMO[user].email, token });
  }
  const ids = async (user: DemoUser, operation: string) =>
    ((await lend(user, operation)).json as { data: Json }[]).map((entry) => entry.data['id']);
  const statusOf = async (id: number) => ((await lend('pruefer', 'product/WithIds', { ids: String(id) })).json as Listed).list[0]?.data['ccStatus'];
  const checkOutBody = (fields: Json = {}): Json => ({
    start: '2030-01-01T08:00:00.000Z', end: '2030-01-05T16:00:00.000Z', ownerId: '2', ownerEmail: DEMO.pruefer.email, customerId: 3,
    customerEmail: DEMO.multi.email, productIds: [1005], mavokId: DEMO.pruefer.email, location: 'Halle 7', ...fields,
  });

  describe('users', () => {
    it('names the lending companies, full access for the licensee’s staff, and the possible borrowers besides the caller', async () => {
      assert.deepEqual((await lend('pruefer', 'user/CompaniesToAccess', { mail: DEMO.pruefer.email })).json, [101]);
      assert.deepEqual((await lend('kunde', 'user/CompaniesToAccess', { mail: DEMO.kunde.email }, 3)).json, []);
      assert.equal((await lend('pruefer', 'user/UserHasFullAccess', { mail: DEMO.pruefer.email })).text, 'true');
      assert.equal((await lend('kunde', 'user/UserHasFullAccess', { mail: DEMO.kunde.email }, 3)).text, '');
      const borrowers = ((await lend('pruefer', 'user/GetUseresForSearch', { mail: DEMO.pruefer.email })).json as Listed).list.map(({ data }) => data);
      assert.ok(borrowers.some((user) => user['email'] === DEMO.multi.email && user['first_name'] !== undefined && user['last_name'] !== undefined));
      assert.ok(!borrowers.some((user) => user['email'] === DEMO.pruefer.email));
      assert.ok(!borrowers.some((user) => user['email'] === DEMO.kunde.email), 'a user without the lending company is no borrower');
      const found = (await lend('pruefer', 'user/GetUserByMail', { mail: DEMO.multi.email })).json as Listed;
      assert.deepEqual(found.list.map(({ data }) => data['id']), [3]);
    });
  });

  describe('product look-ups', () => {
    it('finds a product by tag and by QR code, saying whether it is lent out and how long', async () => {
      const byTag = (await lend('pruefer', 'product/Nfc', { tagID: '04a1b2c3d4e5f6' })).json as Json;
      assert.deepEqual([(byTag['response'] as Json)['id'], byTag['isBorrowed'], byTag['ccInformation']], ['1001', false, null]);
      const byQr = (await lend('pruefer', 'product/QR', { qrCode: 'https://qr.tzr.demo/MB-0003' })).json as Json;
      const loan = byQr['ccInformation'] as Json;
      assert.deepEqual([(byQr['response'] as Json)['ccStatus'], byQr['isBorrowed'], typeof loan['start'], typeof loan['end']], ['2', true, 'string', 'string']);
      assert.equal(typeof (byQr['response'] as Json)['title'], 'string', 'titles travel as JSON text');
      assert.equal(((byQr['userInformation'] as Json)['borrower'] as Json)['email'], DEMO.multi.email);
    });

    it('knows no product outside the caller’s lending companies, nor an unknown code', async () => {
      assert.equal((await lend('pruefer', 'product/QR', { qrCode: 'https://qr.tzr.demo/none' })).status, 404);
      assert.equal((await lend('kunde', 'product/Nfc', { tagID: '04A1B2C3D4E5F6' }, 3)).status, 404);
      assert.equal((await lend('pruefer', 'product/Nfc', { tagID: '' })).status, 400);
    });

    it('lists the products of the ids given that the caller may lend, once each', async () => {
      const listed = (await lend('pruefer', 'product/WithIds', { ids: '1003,1001,99999,1003' })).json as Listed;
      assert.deepEqual(listed.list.map(({ data }) => data['id']), ['1003', '1001']);
      assert.equal((await lend('pruefer', 'product/WithIds', { ids: '1001, 1003' })).status, 400);
      assert.equal((await lend('pruefer', 'product/WithIds', { ids: [1001] })).status, 400);
    });

    it('lists what the caller borrowed and what the caller lent out', async () => {
      assert.deepEqual(((await lend('multi', 'product/Borrowed')).json as Listed).list.map(({ data }) => data['id']), ['1003']);
      assert.deepEqual(((await lend('pruefer', 'product/OverviewLended', { mail: DEMO.pruefer.email })).json as Listed).list.map(({ data }) => data['id']), ['1003']);
    });
  });

  describe('check-out requests', () => {
    it('lists and counts the check-outs waiting for the caller and those the caller waits for', async () => {
      assert.deepEqual(await ids('pruefer', 'checkOut/NotApproved'), ['1009']);
      assert.deepEqual(await ids('multi', 'checkOut/Pending'), ['1009']);
      assert.deepEqual(await ids('pruefer', 'checkOut/Pending'), []);
      const entry = ((await lend('pruefer', 'checkOut/NotApproved')).json as Json[])[0] as Json;
      assert.deepEqual([(entry['ccInformation'] as Json)['end'], ((entry['userInformation'] as Json)['owner'] as Json)['email']], [null, DEMO.multi.email]);
      const counts = [await lend('pruefer', 'checkOut/NotApprovedNumber'), await lend('pruefer', 'checkOut/PendingNumber'), await lend('multi', 'checkOut/PendingNumber')];
      assert.deepEqual(counts.map((answer) => [answer.text, answer.headers.get('content-type')]), [
        ['1', 'text/plain; charset=utf-8'],
        ['0', 'text/plain; charset=utf-8'],
        ['1', 'text/plain; charset=utf-8'],
      ]);
    });

    it('stores a check-out for the borrower’s approval, and the product waits for it', async () => {
      const answer = await lend('pruefer', 'checkOut/CheckOutProducts', checkOutBody());
      assert.equal(answer.status, 200);
      assert.deepEqual(await ids('multi', 'checkOut/NotApproved'), ['1005']);
      assert.deepEqual(await ids('pruefer', 'checkOut/Pending'), ['1005']);
      assert.equal(await statusOf(1005), '1');
      const listed = ((await lend('pruefer', 'product/WithIds', { ids: '1005' })).json as Listed).list[0]?.data;
      assert.equal(listed?.['ccLocation'], 'Halle 7');
      assert.equal((await lend('pruefer', 'checkOut/CheckOutProducts', checkOutBody())).status, 409, 'a product waiting for approval is not lent twice');
    });

    it('takes a loan without end', async () => {
      assert.equal((await lend('pruefer', 'checkOut/CheckOutProducts', checkOutBody({ end: null }))).status, 200);
      const entry = ((await lend('multi', 'checkOut/NotApproved')).json as Json[]).find((candidate) => (candidate['data'] as Json)['id'] === '1005');
      assert.equal((entry?.['ccInformation'] as Json)['end'], null);
    });

    it('refuses a check-out it cannot carry out', async () => {
      const refusals: [Json, number][] = [
        [{ productIds: [1003] }, 409],
        [{ productIds: [] }, 400],
        [{ productIds: [1005, 1005] }, 400],
        [{ productIds: ['1005'] }, 400],
        [{ productIds: [2001] }, 403],
        [{ customerId: 2, customerEmail: DEMO.pruefer.email }, 400],
        [{ customerEmail: DEMO.admin.email }, 400],
        [{ customerId: 4, customerEmail: DEMO.kunde.email }, 400],
        [{ start: '2030-01-01 08:00' }, 400],
        [{ end: 'tomorrow' }, 400],
      ];
      for (const [fields, status] of refusals) {
        assert.equal((await lend('pruefer', 'checkOut/CheckOutProducts', checkOutBody(fields))).status, status, JSON.stringify(fields));
      }
      const { end: _end, ...withoutEnd } = checkOutBody();
      assert.equal((await lend('pruefer', 'checkOut/CheckOutProducts', withoutEnd)).status, 400, 'the end is always sent, null for none');
      assert.equal(await statusOf(1005), '0');
    });

    it('lets the borrower approve or reject, and only the lender cancel', async () => {
      assert.equal((await lend('multi', 'checkOut/ApproveCheckOut', { ids: [1009], mavokId: DEMO.multi.email })).status, 403, 'the lender cannot approve');
      assert.equal((await lend('pruefer', 'checkOut/CancleCheckOut', { ids: [1009] })).status, 403, 'the borrower cannot cancel');
      assert.equal((await lend('pruefer', 'checkOut/ApproveCheckOut', { ids: [1009, 1005] })).status, 403, 'an id without a waiting loan refuses all');
      assert.deepEqual(await ids('pruefer', 'checkOut/NotApproved'), ['1009']);
      assert.equal((await lend('pruefer', 'checkOut/ApproveCheckOut', { ids: [] })).status, 200);
      assert.equal((await lend('pruefer', 'checkOut/ApproveCheckOut', { ids: [1009] })).status, 200);
      assert.deepEqual([await statusOf(1009), await ids('pruefer', 'checkOut/NotApproved'), await ids('multi', 'checkOut/Pending')], ['2', [], []]);
    });

    it('makes a rejected or cancelled product available again', async () => {
      assert.equal((await lend('pruefer', 'checkOut/RejectCheckOut', { ids: [1009] })).status, 200);
      assert.equal(await statusOf(1009), '0');
      assert.equal((await lend('pruefer', 'checkOut/CheckOutProducts', checkOutBody())).status, 200);
      assert.equal((await lend('pruefer', 'checkOut/CancleCheckOut', { ids: [1005] })).status, 200);
      assert.deepEqual([await statusOf(1005), await ids('multi', 'checkOut/NotApproved')], ['0', []]);
    });
  });

  describe('check-in', () => {
    const returned = (fields: Json = {}) => ({ id: 1003, active: true, title: '{"de":"Umbenannt"}', items: '[]', last_protocol: '"x"', ccStatus: 2, ...fields });

    it('reads only id and lending status of each product: 3 sends it into repair, anything else back to lending', async () => {
      const answer = await lend('multi', 'checkIn/ApproveCheckIn', { products: [returned({ ccStatus: 3 })], company: 101, mavokId: DEMO.multi.email });
      assert.equal(answer.status, 200);
      const product = ((await lend('pruefer', 'product/WithIds', { ids: '1003' })).json as Listed).list[0]?.data ?? {};
      assert.deepEqual([product['ccStatus'], JSON.parse(String(product['title']))['de'], product['last_protocol'] === '"x"'], ['3', 'Rundschlinge 2 t', false]);
      assert.deepEqual(((await lend('multi', 'product/Borrowed')).json as Listed).list, []);
      assert.equal((await lend('multi', 'checkIn/ApproveCheckIn', { products: [returned()], company: 101, mavokId: DEMO.multi.email })).status, 409, 'returned once');
    });

    it('lets the lender take a product back into lending', async () => {
      assert.equal((await lend('pruefer', 'checkIn/ApproveCheckIn', { products: [returned()], company: 101 })).status, 200);
      assert.equal(await statusOf(1003), '0');
    });

    it('refuses a return outside the caller’s company, of a product not lent out, or of malformed products', async () => {
      const refusals: [Json, number][] = [
        [{ company: 201 }, 403],
        [{ company: null }, 403],
        [{ products: [returned({ id: 1001 })] }, 409],
        [{ products: [returned({ id: 2001 })] }, 403],
        [{ products: [1003] }, 400],
        [{ products: 'all' }, 400],
      ];
      for (const [fields, status] of refusals) {
        assert.equal((await lend('pruefer', 'checkIn/ApproveCheckIn', { products: [returned()], company: 101, ...fields })).status, status, JSON.stringify(fields));
      }
      assert.equal(await statusOf(1003), '2');
    });
  });

  describe('callers', () => {
    it('answers every operation with 401 without a valid token', async () => {
      for (const operation of Object.keys(LENDING_OPERATIONS)) {
        for (const token of [undefined, 'forged']) {
          assert.equal((await h.request('POST', `cc-api/api/${operation}/2`, { user: 2, token })).status, 401, `${operation} ${String(token)}`);
        }
      }
    });

    it('refuses a body that names someone other than the token’s user', async () => {
      const cases: [string, Json][] = [
        ['checkOut/Pending', { user: 3 }],
        ['checkOut/Pending', { mavokid: DEMO.multi.email }],
        ['user/CompaniesToAccess', { mail: DEMO.multi.email }],
        ['checkOut/ApproveCheckOut', { ids: [1009], mavokId: DEMO.multi.email }],
        ['checkOut/CheckOutProducts', checkOutBody({ ownerId: '3' })],
        ['checkOut/CheckOutProducts', checkOutBody({ ownerEmail: DEMO.multi.email })],
      ];
      for (const [operation, fields] of cases) {
        const token = (await h.signIn('pruefer')).access_token;
        const answer = await h.request('POST', `cc-api/api/${operation}/2`, { user: 2, mavokid: DEMO.pruefer.email, ...fields, token });
        assert.equal(answer.status, 403, `${operation} ${JSON.stringify(fields)}`);
      }
      assert.deepEqual(await ids('pruefer', 'checkOut/NotApproved'), ['1009']);
    });

    it('takes a body without the login e-mail, as the client sends it with none stored', async () => {
      const token = (await h.signIn('pruefer')).access_token;
      assert.equal((await h.request('POST', 'cc-api/api/checkOut/PendingNumber/2', { user: 2, token })).text, '0');
    });

    it('knows only its paths, and POST only', async () => {
      assert.equal((await lend('pruefer', 'checkOut/Everything')).status, 404);
      assert.equal((await h.request('POST', 'cc-api/api/checkOut/Pending/2/', {})).status, 404);
      assert.equal((await h.request('GET', 'cc-api/api/checkOut/Pending/2')).status, 405);
    });
  });

  describe('test switches', () => {
    it('fail the next calls of one operation as asked, then let them through', async () => {
      assert.equal((await h.control('lending-fault', { operation: 'checkOut/PendingNumber', kind: 'server-error', times: 1 })).status, 200);
      assert.equal((await lend('pruefer', 'checkOut/PendingNumber')).status, 500);
      assert.equal((await lend('pruefer', 'checkOut/PendingNumber')).status, 200);
      await h.control('lending-fault', { operation: 'checkOut/Pending', kind: 'drop' });
      await assert.rejects(lend('pruefer', 'checkOut/Pending'));
      await assert.rejects(lend('pruefer', 'checkOut/Pending'));
      await h.control('lending-fault', { operation: 'checkOut/Pending', kind: 'none' });
      assert.equal((await lend('pruefer', 'checkOut/Pending')).status, 200);
    });

    it('delay one operation so that a later load overtakes it', async () => {
      await h.control('lending-fault', { operation: 'checkOut/NotApproved', kind: 'slow', delayMs: 300, times: 1 });
      const finished: string[] = [];
      const slow = lend('pruefer', 'checkOut/NotApproved').then(() => finished.push('slow'));
      // The delay goes to the call that arrives first: the second is sent only once the first has taken it.
      const pending = async () => ((await h.control('lending-faults')).json as { faults: Record<string, unknown> }).faults;
      while ('checkOut/NotApproved' in (await pending())) await new Promise((resolve) => setImmediate(resolve));
      const fast = lend('pruefer', 'checkOut/NotApproved').then(() => finished.push('fast'));
      await Promise.all([slow, fast]);
      assert.deepEqual(finished, ['fast', 'slow']);
    });

    it('fail the hub’s negotiation, as an unreachable hub', async () => {
      const token = (await h.signIn('pruefer')).access_token;
      await h.control('lending-fault', { operation: 'hub/negotiate', kind: 'server-error', times: 1 });
      assert.equal((await negotiate(h.url, token)).status, 500);
      assert.equal((await negotiate(h.url, token)).status, 200);
    });

    it('take only the operations, kinds and counts they know', async () => {
      const refused: Json[] = [
        { operation: 'checkOut/Nothing', kind: 'drop' },
        { operation: 'constructor', kind: 'drop' },
        { operation: 'checkOut/Pending', kind: 'not-confirmed' },
        { operation: 'checkOut/Pending', kind: 'slow', delayMs: -1 },
        { operation: 'checkOut/Pending', kind: 'drop', times: 0 },
      ];
      for (const body of refused) assert.equal((await h.control('lending-fault', body)).status, 400, JSON.stringify(body));
    });
  });
});
