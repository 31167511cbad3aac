import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BIG_LICENSEE_ID, BIG_LICENSEE_SHAPE } from './big-licensee.ts';
import { startStandIn, useSeededStandIn, type DemoUser, type Harness } from './test-client.ts';

type Json = Record<string, unknown>;
interface Node {
  data: Json;
  children: Node[];
}

/**
 * Flattens nodes to ids and adds a nested array only where there are children, so a leaf leaves no
 * empty brackets. Customer 101 with children 102 (parent of 106) and 105 becomes [101, [102,
 * [106], 105]].
 */
const shape = (nodes: Node[]): unknown[] => nodes.flatMap((node) => [Number(node.data['id']), ...(node.children.length ? [shape(node.children)] : [])]);

/** A new customer as the edit dialog sends it. */
const NEW_CUSTOMER = {
  id: 0,
  active: 1,
  company: 'Neukunde GmbH',
  country: '',
  customer_number: 'K-2000',
  email: '',
  phone: '',
  place: 'Hamburg',
  po_box: '',
  street: '',
  website: '',
  zip_code: '',
  note: 'Zwei Zeilen\nNotiz',
  licensee: 2,
  parent: 0,
  rating: 'C',
  sector: 'Transport',
  sales: 3,
  tester: 2,
};

describe('customer writes', () => {
  const h = useSeededStandIn();
  // Reads as admin, so the check after a refused or accepted save does not depend on the rights of
  // the user who tried it.
  const customer = async (id: number) => ((await h.as('admin', 'get_customer.php', { id })).json as { obj: Json }).obj;
  // Parent 0 asks for the whole tree of licensee 2 from its roots; deactivated customers are not
  // in it.
  const tree = async (user: DemoUser = 'pruefer') =>
    shape(((await h.as(user, 'get_customer_list.php', { parent: 0, licensee: 2, role: 2, customerName: '' })).json as { list: Node[] }).list);

  describe('set_customer.php', () => {
    it('creates a customer with id 0 and answers its id; it then shows at the top of the list', async () => {
      // The caller is multi because pruefer is refused the same body further down.
      const answer = await h.as('multi', 'set_customer.php', NEW_CUSTOMER);
      assert.equal(answer.status, 200);
      const { id } = answer.json as { amount: string; id: string };
      // The id is compared with itself, so this pins the amount and the absence of other keys;
      // whether the id is right shows in the read that follows.
      assert.deepEqual(answer.json, { amount: '1', id });
      const saved = await customer(Number(id));
      assert.deepEqual(
        [saved['company'], saved['licensee'], saved['parent'], saved['active'], saved['note'], saved['sales'], saved['tester'], saved['sector']],
        ['Neukunde GmbH', '2', '0', '1', 'Zwei Zeilen\nNotiz', '3', '2', 'Transport'],
      );
      // The last element is a bare number only if the new customer is a root without children; a
      // root with children would leave an array there.
      assert.deepEqual((await tree()).slice(-1), [Number(id)]);
    });

    it('changes the fields it is sent and keeps the others, the licensee included', async () => {
      // Licensee 3 is sent on purpose and must be ignored, while the street is not sent and must
      // survive.
      await h.as('multi', 'set_customer.php', { id: 102, company: 'Musterbau Logistik Nord', licensee: 3, website: 'https://x.example' });
      const saved = await customer(102);
      assert.deepEqual([saved['company'], saved['licensee'], saved['website'], saved['street']], ['Musterbau Logistik Nord', '2', 'https://x.example', 'Hafenweg 3']);
    });

    it('moves a customer under another and back to the top with its list entry', async () => {
      // The list entry goes back as it came, texts and list figures included, so the save has to
      // cope with more than the plain record.
      const [entry] = ((await h.as('multi', 'get_customer_list.php', { parent: 0, licensee: 2, role: 2, customerName: '' })).json as { list: Node[] }).list
        .filter((node) => node.data['id'] === '107')
        .map((node) => node.data);
      // The new parent must follow the spread, or the entry's own parent would overwrite it.
      await h.as('multi', 'set_customer.php', { ...entry, parent: 104 });
      assert.deepEqual(await tree(), [101, [102, [106], 105], 104, [107]]);
      await h.as('multi', 'set_customer.php', { ...entry, parent: 0 });
      assert.deepEqual(await tree(), [101, [102, [106], 105], 104, 107]);
    });

    it('deactivates a customer, which then leaves the list but can still be read', async () => {
      // Sends the full record with just the active flag replaced; the sibling branch 102 with 106
      // must stay in the tree.
      await h.as('admin', 'set_customer.php', { ...(await customer(105)), active: 0 });
      assert.deepEqual(await tree(), [101, [102, [106]], 104, 107]);
      assert.equal((await customer(105))['active'], '0');
    });

    // Admin sends these, so a missing right cannot be the cause of the 400. Customer 106 hangs
    // below 101 through 102, which a check of direct children alone would not notice.
    for (const [name, body] of [
      ['onto itself', { id: 101, parent: 101 }],
      ['under one of its descendants', { id: 101, parent: 106 }],
      ['under a customer of another licensee', { id: 107, parent: 201 }],
      ['under a customer that does not exist', { id: 107, parent: 999 }],
    ] as const) {
      it(`refuses a move ${name}`, async () => {
        assert.equal((await h.as('admin', 'set_customer.php', body)).status, 400);
        assert.notEqual((await customer(body.id))['parent'], String(body.parent));
      });
    }

    // Reading is not enough to save: pruefer sees customer 101 and multi can read 201, yet both
    // are refused. The right also depends on the licensee, as multi may create customers for
    // licensee 2 but not for 3.
    for (const [user, body] of [
      ['pruefer', { id: 101, company: 'Übernommen' }],
      ['pruefer', NEW_CUSTOMER],
      ['kunde', { id: 201, company: 'Übernommen' }],
      ['multi', { id: 201, company: 'Übernommen' }],
      ['multi', { ...NEW_CUSTOMER, licensee: 3 }],
      ['ohnerolle', NEW_CUSTOMER],
    ] as const) {
      // Id 0 means a new customer, so the title names the licensee there instead of an id.
      it(`refuses ${user} saving ${body.id === 0 ? `a new customer of licensee ${body.licensee}` : `customer ${body.id}`} without edit_customer`, async () => {
        assert.equal((await h.as(user, 'set_customer.php', body)).status, 403);
      });
    }

    it('keeps the stored customer after a refused save', async () => {
      await h.as('pruefer', 'set_customer.php', { id: 101, company: 'Übernommen' });
      assert.equal((await customer(101))['company'], 'Musterbau AG');
    });

    // Each body has one bad value, and the answer must name that field. A company of blanks counts
    // as missing, and an unknown id is a 400 here, whereas reading one answers amount 0.
    for (const [field, body] of [
      ['id', { id: 999, company: 'X' }],
      ['company', { ...NEW_CUSTOMER, company: '  ' }],
      ['active', { id: 101, active: 'maybe' }],
      ['sales', { id: 101, sales: 4 }],
      ['tester', { id: 101, tester: 'abc' }],
      ['sales_dates', { id: 101, sales_dates: '{broken' }],
    ] as const) {
      it(`refuses an unreadable or unknown ${field}`, async () => {
        const answer = await h.as('admin', 'set_customer.php', body);
        assert.deepEqual([answer.status, (answer.json as Json)['field']], [400, field]);
      });
    }

    it('takes the caller from the token, not from user or mavokid in the body', async () => {
      // The body names multi, who may save customers of licensee 2; a server that believed it
      // would answer 200.
      assert.equal((await h.as('pruefer', 'set_customer.php', { id: 101, company: 'X', user: 3, mavokid: 'multi@tzr.demo' })).status, 403);
    });
  });

  describe('get_appointment_list_count_for_customer.php', () => {
    // A function, so the range starts at the moment of the request. The end lies 100 years of 365
    // days ahead, at 86,400,000 ms a day.
    const ahead = () => ({ date_start: new Date().toISOString(), date_end: new Date(Date.now() + 100 * 365 * 86_400_000).toISOString() });

    for (const [user, id, expected] of [
      ['pruefer', 101, '2'],
      ['pruefer', 105, '1'],
      ['pruefer', 102, '0'],
      ['kunde', 201, '1'],
    ] as const) {
      it(`counts the upcoming appointments of ${id} for ${user}: ${expected}`, async () => {
        const answer = await h.as(user, 'get_appointment_list_count_for_customer.php', { ...ahead(), customerID: id, licensee: 0, role: 3 });
        assert.deepEqual(answer.json, { count: expected });
      });
    }

    it('refuses a customer the caller may not see, and unreadable times', async () => {
      assert.equal((await h.as('kunde', 'get_appointment_list_count_for_customer.php', { ...ahead(), customerID: 101 })).status, 403);
      assert.equal((await h.as('pruefer', 'get_appointment_list_count_for_customer.php', { date_start: 'soon', date_end: '', customerID: 101 })).status, 400);
    });
  });
});

describe('the big licensee', () => {
  let h: Harness;
  before(async () => {
    h = await startStandIn({ bigCustomer: true });
  });
  // Wrapped in a function because h is still unset when the describe body runs; before fills it
  // later.
  after(() => h.close());

  it('gives the system user 5,000 customers in three levels', async () => {
    const reply = (await h.as('admin', 'get_customer_list.php', { parent: 0, licensee: 1, role: 1, customerName: '' })).json as { list: Node[] };
    // The system user's list holds roots of other licensees too, so they are filtered out first;
    // the licensee arrives as text, hence String().
    const big = reply.list.filter((node) => node.data['licensee'] === String(BIG_LICENSEE_ID));
    // Counts a node as 1 plus all its descendants: a root with two children that have one child
    // each gives 1 + 2 × (1 + 1) = 5, and an empty list gives 0.
    const count = (nodes: Node[]): number => nodes.reduce((sum, node) => sum + 1 + count(node.children), 0);
    assert.deepEqual([big.length, count(big)], [BIG_LICENSEE_SHAPE.roots, 5000]);
  });

  it('is not seen by the staff of the demo licensees', async () => {
    const reply = (await h.as('pruefer', 'get_customer_list.php', { parent: 0, licensee: 2, role: 2, customerName: '' })).json as { list: Node[] };
    assert.equal(reply.list.some((node) => node.data['licensee'] === String(BIG_LICENSEE_ID)), false);
  });
});
