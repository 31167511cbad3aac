import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { canSeeCustomer, isCustomerUserOf } from './access.ts';
import type { CustomerRecord, UserRecord } from './records.ts';
import { useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;
interface Node {
  data: Json;
  children: Node[];
}

/** A tree as ids, children in brackets: [101, [102]] for 101 with its child 102. */
const shape = (nodes: Node[]): unknown[] => nodes.flatMap((node) => [Number(node.data['id']), ...(node.children.length ? [shape(node.children)] : [])]);

describe('customer reads', () => {
  const h = useSeededStandIn();


  describe('get_customer.php', () => {
    it('answers the record in the wire form: numbers as text, dates and due counts as JSON text', async () => {
      const reply = (await h.as('pruefer', 'get_customer.php', { id: 101 })).json as Json & { obj: Json };
      assert.equal(reply['amount'], '1');
      const { obj } = reply;
      // Numbers must arrive as texts, and deepEqual from the strict module would fail on 101 in
      // place of '101'.
      assert.deepEqual(
        [obj['id'], obj['parent'], obj['licensee'], obj['active'], obj['company'], obj['customer_number']],
        ['101', '0', '2', '1', 'Musterbau AG', 'K-1001'],
      );
      assert.equal(typeof obj['sales_dates'], 'string');
      assert.equal((JSON.parse(String(obj['sales_dates'])) as Json)['next_inspection'], '12.06.2025');
      // The due counts are JSON inside a text, so they are parsed first; inside it the numbers are
      // real numbers.
      assert.deepEqual(JSON.parse(String(obj['days'])), { days10: 0, days30: 1, days90: 2 });
      assert.deepEqual([obj['tester'], obj['tester_email'], obj['sales_email']], ['2', 'pruefer@tzr.demo', 'multi@tzr.demo']);
      // These two figures stand beside obj, not in it, and the first is spelled differently from
      // active_products in the list entries.
      assert.deepEqual([reply['aktive_products'], reply['inspection_service']], ['18', '5']);
    });

    it('answers a deactivated customer with active "0" and no stored dates', async () => {
      const { obj } = (await h.as('pruefer', 'get_customer.php', { id: 103 })).json as { obj: Json };
      // Missing dates and a missing tester address come as empty texts, not as null or absent
      // keys.
      assert.deepEqual([obj['company'], obj['active'], obj['sales_dates'], obj['tester_email']], ['Alte Werft KG', '0', '', '']);
    });

    // Pairs each caller with customers inside and outside its reach. Staff and customer users are
    // held to their own side, multi reaches both, and ohnerolle gets nothing.
    for (const [caller, id, expected] of [
      ['pruefer', 102, 200],
      ['pruefer', 201, 403],
      ['kunde', 201, 200],
      ['kunde', 101, 403],
      ['multi', 101, 200],
      ['multi', 201, 200],
      ['admin', 201, 200],
      ['ohnerolle', 101, 403],
    ] as const) {
      it(`lets ${caller} read customer ${id}: ${expected}`, async () => {
        assert.equal((await h.as(caller, 'get_customer.php', { id })).status, expected);
      });
    }

    it('takes the caller from the token, not from user or licensee in the body', async () => {
      // The body carries the details of kunde, who may read customer 201; trusting them would turn
      // the 403 into a 200.
      const answer = await h.as('pruefer', 'get_customer.php', { id: 201, user: 4, licensee: 3, mavokid: 'kunde@tzr.demo' });
      assert.equal(answer.status, 403);
    });

    it('answers amount 0 for a customer that does not exist, and 400 without an id', async () => {
      // Admin may read any customer, so the answer is about existence and not about access. An
      // unknown id is a normal answer with amount 0, a missing id is a bad request.
      assert.deepEqual((await h.as('admin', 'get_customer.php', { id: 999 })).json, { amount: '0', obj: null });
      assert.equal((await h.as('admin', 'get_customer.php', {})).status, 400);
    });
  });

  describe('get_customer_basic.php', () => {
    it('answers the short record with the lending and tracking switches', async () => {
      const reply = (await h.as('pruefer', 'get_customer_basic.php', { id: 102 })).json;
      // Compares the whole answer, so an extra field in the short record fails the test as well as
      // a missing one.
      assert.deepEqual(reply, {
        amount: '1',
        obj: {
          id: '102',
          parent: '101',
          licensee: '2',
          active: '1',
          company: 'Musterbau Logistik GmbH',
          customer_number: 'K-1002',
          tester_email: 'pruefer@tzr.demo',
          use_tracking: '0',
          CCAccess: '0',
        },
      });
      const { obj } = (await h.as('pruefer', 'get_customer_basic.php', { id: 101 })).json as { obj: Json };
      // Customer 102 has both switches at '0' and 101 has both at '1', so a constant answer could
      // not pass.
      assert.deepEqual([obj['CCAccess'], obj['use_tracking']], ['1', '1']);
    });

    it('refuses a customer of another licensee', async () => {
      assert.equal((await h.as('kunde', 'get_customer_basic.php', { id: 102 })).status, 403);
    });
  });

  describe('get_customer_list.php', () => {
    // The rest key is optional because it comes only with a name search: undefined without a name,
    // an empty array when a name leaves nothing over.
    const list = async (user: DemoUser, body: Json) => (await h.as(user, 'get_customer_list.php', body)).json as { amount: string; list: Node[]; rest?: Json[] };

    it('gives staff the tree of the active customers of their licensee, items {data, children}', async () => {
      const reply = await list('pruefer', { user: 2, parent: 0, licensee: 2, offset: 0, role: 2, customerName: '' });
      assert.deepEqual(shape(reply.list), [101, [102, [106], 105], 104, 107]);
      // The amount counts the roots 101, 104 and 107, not the six customers in the tree.
      assert.equal(reply.amount, '3');
      assert.equal(reply.rest, undefined);
      assert.deepEqual([reply.list[0]?.data['company'], reply.list[1]?.data['company']], ['Musterbau AG', 'Nordkran Service GmbH']);
    });

    it("gives each entry the list's figures beside the record, dates as YYYY-MM-DD", async () => {
      const [musterbau] = (await list('pruefer', { parent: 0, licensee: 2, role: 2, customerName: '' })).list;
      const data = musterbau?.data ?? {};
      assert.deepEqual(
        [data['active_products'], data['inspection_service'], data['employees'], data['inspector'], data['po_box']],
        ['18', '5', 'Maria Vielfach', 'Paul Prüfer', 'Postfach 11 22'],
      );
      // The list writes 2025-06-12 where sales_dates in the single record has 12.06.2025 for the
      // same inspection, so the two answers need different parsing.
      assert.deepEqual([data['last_date'], data['next_date'], data['last_inspection'], data['next_inspection']], ['2024-06-12', '', '2024-06-12', '2025-06-12']);
      const logistik = musterbau?.children[0]?.data ?? {};
      assert.deepEqual([logistik['last_date'], logistik['next_inspection'], logistik['active_products']], ['', '', '8']);
    });

    it('lists the children of a given parent', async () => {
      // The given parent itself is not part of the answer, just the branches below it.
      assert.deepEqual(shape((await list('multi', { parent: 101, licensee: 2, role: 2, customerName: '' })).list), [102, [106], 105]);
    });

    it('gives a customer user its own customers, whatever licensee it sends', async () => {
      assert.deepEqual(shape((await list('kunde', { parent: 0, licensee: 0, role: 3, customerName: '' })).list), [201, [202]]);
      // The role sent picks the view: as role 3 multi gets the branch of customer 101, without the
      // roots 104 and 107 that staff of licensee 2 see.
      assert.deepEqual(shape((await list('multi', { parent: 0, licensee: 0, role: 3, customerName: '' })).list), [101, [102, [106], 105]]);
    });

    it('gives a system user every customer', async () => {
      // The order counts here and is not by id, since 201 comes before 104. The deactivated 103 is
      // left out even for the system user.
      assert.deepEqual(shape((await list('admin', { parent: 0, licensee: 1, role: 1, customerName: '' })).list), [101, [102, [106], 105], 201, [202], 104, 107, 1701, 3801, 203]);
    });

    // The role and licensee in the body are a request, not proof: kunde may list as role 3 but not
    // as role 2, and pruefer may not claim role 1.
    for (const [caller, body] of [
      ['pruefer', { licensee: 3, role: 2 }],
      ['kunde', { licensee: 3, role: 2 }],
      ['pruefer', { licensee: 2, role: 1 }],
      ['ohnerolle', { licensee: 2, role: 2 }],
    ] as const) {
      it(`refuses ${caller} listing as role ${body.role} of licensee ${body.licensee}`, async () => {
        assert.equal((await h.as(caller, 'get_customer_list.php', { parent: 0, customerName: '', ...body })).status, 403);
      });
    }

    it('with a name lists the matching roots and gives the other matches in rest', async () => {
      const byCompany = await list('pruefer', { parent: 0, licensee: 2, role: 2, customerName: 'muster' });
      // The search ignores case and keeps the whole branch of a matching root, so 105 and 106
      // stay. Customer 102 matches too, but is already in the tree and therefore not repeated in
      // rest.
      assert.deepEqual(shape(byCompany.list), [101, [102, [106], 105]]);
      assert.deepEqual(byCompany.rest, []);
      const child = await list('pruefer', { parent: 0, licensee: 2, role: 2, customerName: 'Logistik' });
      assert.deepEqual(child.list, []);
      // No root matches here, so the tree is empty and the child comes in rest as a flat record,
      // without the data and children wrapping.
      assert.deepEqual(child.rest?.map((row) => [row['id'], row['company']]), [['102', 'Musterbau Logistik GmbH']]);
    });
  });

  describe('who sees a customer', () => {
    // Fills in just id, parent and licensee, the fields these cases vary, and casts the rest away.
    const customer = (id: number, parent: number, licensee = 2) => ({ id, parent, licensee }) as CustomerRecord;
    // Builds a chain 1 > 2 > 3, a separate root 4, and a pair 5 and 6 that name each other as
    // parent.
    const tree = new Map([customer(1, 0), customer(2, 1), customer(3, 2), customer(4, 0), customer(5, 6), customer(6, 5)].map((c) => [c.id, c]));
    const byId = (id: number) => tree.get(id);
    // Starts with all three role lists empty, so a user has exactly the roles a test passes in.
    const user = (roles: Partial<UserRecord>) => ({ system_role: [], licensee_role: [], customer_role: [], ...roles }) as unknown as UserRecord;

    it('a customer user sees its customers and every customer below them, not those beside or above', () => {
      // Roles hold ids as texts while the records hold numbers, so the access check has to match
      // '2' with 2. From customer 3 the climb reaches 2 and succeeds; from 1 and 4 it ends at
      // parent 0.
      const owner = user({ customer_role: [{ licensee: '2', customer: '2' }] });
      assert.deepEqual([1, 2, 3, 4].map((id) => isCustomerUserOf(owner, tree.get(id) as CustomerRecord, byId)), [false, true, true, false]);
    });

    it('stops at a loop in the tree', () => {
      const owner = user({ customer_role: [{ customer: '1' }] });
      // From 5 the parents run 5, 6, 5 and so on, meeting neither customer 1 nor the end at 0.
      // Without a stop in the climb this call would not return.
      assert.equal(isCustomerUserOf(owner, tree.get(5) as CustomerRecord, byId), false);
    });

    it('staff see the customers of their licensee only; a system role sees all', () => {
      const staff = user({ licensee_role: [{ licensee: '2' }] });
      assert.equal(canSeeCustomer(staff, customer(9, 0, 2), byId), true);
      assert.equal(canSeeCustomer(staff, customer(9, 0, 3), byId), false);
      // The system role names licensee 1 but opens a customer of licensee 3, so its licensee is no
      // limit.
      assert.equal(canSeeCustomer(user({ system_role: [{ licensee: '1' }] }), customer(9, 0, 3), byId), true);
    });
  });
});
