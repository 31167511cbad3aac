import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { BIG_CUSTOMER_SHAPE, generateBigCustomer } from './big-customer.ts';
import { startStandIn, type Harness } from './test-client.ts';

type Json = Record<string, unknown>;
interface Node {
  data: Json;
  children: Node[];
}

/** Products per level of a tree, and the deepest level reached. */
function levels(nodes: Node[]): number[] {
  const counts: number[] = [];
  const walk = (level: Node[], depth: number) => {
    // Without this return a leaf's empty child list would write a 0 into the next depth, and the
    // result would be [2000, 3000, 5000, 0] instead of three numbers.
    if (level.length === 0) return;
    counts[depth] = (counts[depth] ?? 0) + level.length;
    for (const node of level) walk(node.children, depth + 1);
  };
  walk(nodes, 0);
  return counts;
}

describe('the big customer', () => {
  describe('when switched on', () => {
    let h: Harness;
    before(async () => {
      h = await startStandIn({ bigCustomer: true });
    });
    after(() => h.close());

    it('lists 10,000 active products in three levels: 2,000 roots, the rest below them', async () => {
      const answer = await h.as('pruefer', 'get_product_list.php', { customer: 9001, active: 1 });
      const reply = answer.json as { amount: string; list: Node[] };
      assert.equal(reply.amount, '10000');
      const { roots, children, grandchildren } = BIG_CUSTOMER_SHAPE;
      assert.deepEqual(levels(reply.list), [roots, children, grandchildren]);
    });

    it('delivers its products in the wire form, with varied fields', async () => {
      const reply = (await h.as('pruefer', 'getProductsForCustomer.php', { customer: 9001 })).json as { list: { data: Json }[] };
      const records = reply.list.map(({ data }) => data);
      assert.equal(records.length, 10000);
      // `items` arrives as JSON text inside the JSON reply, so it needs a parse of its own; the
      // first 200 records are enough to check the form.
      for (const data of records.slice(0, 200)) {
        assert.match(String(data['check_interval']), /^\d+$/);
        assert.ok(Array.isArray(JSON.parse(String(data['items']))));
      }
      // An empty string stands for a product without a last inspection and would make JSON.parse
      // throw, so those records are dropped before parsing. The default sort compares as text,
      // which is still correct for the single digits 0 to 5.
      const results = new Set(records.flatMap((data) => (data['last_protocol'] === '' ? [] : [(JSON.parse(String(data['last_protocol'])) as Json)['result']])));
      assert.deepEqual([...results].sort(), [0, 1, 2, 3, 4, 5]);
      assert.ok(records.some((data) => data['last_protocol'] === ''));
      assert.ok(records.some((data) => data['nfc_tag_id'] !== '') && records.some((data) => data['nfc_tag_id'] === ''));
      assert.equal(new Set(records.map((data) => data['id_number'])).size, 10000);
    });

    it('is a customer of licensee 2 that its staff read and others may not', async () => {
      const { obj } = (await h.as('pruefer', 'get_customer_basic.php', { id: 9001 })).json as { obj: Json };
      assert.deepEqual([obj['company'], obj['licensee']], ['Grosskunde Benchmark AG', '2']);
      assert.equal((await h.as('kunde', 'get_product_list.php', { customer: 9001, active: 1 })).status, 403);
    });

    it('lists 5,000 rows of products with defects', async () => {
      const answer = await h.as('pruefer', 'Defect/getProductListForDefects.php', { customerId: 9001 });
      const rows = answer.json as Json[];
      assert.equal(rows.length, 5000);
      assert.ok(rows.every((row) => typeof row['defect'] === 'object' && Array.isArray(row['defectClassifications'])));
    });

    it('lists 5,000 inspection records of its own products', async () => {
      const reply = (await h.as('pruefer', 'get_protocol_list.php', { customer: 9001 })).json as { amount: string; list: { data: Json }[] };
      assert.equal(reply.amount, '5000');
      // Set.has does not convert types: the text "100001" would not match the number 100001.
      // Number() brings the product ids to the numeric form that the parsed references use.
      const productIds = new Set(((await h.as('pruefer', 'getProductsForCustomer.php', { customer: 9001 })).json as { list: { data: Json }[] }).list.map(({ data }) => Number(data['id'])));
      for (const { data } of reply.list.slice(0, 300)) {
        const refs = JSON.parse(String(data['product'])) as { id: number }[];
        assert.ok(refs.length >= 1 && refs.every((ref) => productIds.has(ref.id)));
        assert.ok(Array.isArray(JSON.parse(String(data['items']))));
      }
      // Here the result is a field of the record itself and arrives as text, whereas inside the
      // parsed `last_protocol` it is a number.
      assert.deepEqual(new Set(reply.list.map(({ data }) => data['result'])), new Set(['0', '1', '2', '3', '4', '5']));
    });

    it('stays after a reset', async () => {
      await h.control('reset');
      const reply = (await h.as('pruefer', 'get_product_list.php', { customer: 9001, active: 1 })).json as { amount: string };
      assert.equal(reply.amount, '10000');
    });
  });

  it('is generated the same way every time', () => {
    // Both calls need the same day, since the inspection and defect dates are counted from it and
    // would differ otherwise.
    const day = new Date('2026-03-01T10:00:00Z');
    const first = generateBigCustomer(day);
    assert.deepEqual(generateBigCustomer(day), first);
    const ids = new Set(first.products.map((product) => product.id));
    assert.equal(ids.size, 10000);
    // A parent of 0 marks a root; any other parent has to be the id of a generated product, or the
    // tree would have loose branches.
    assert.ok(first.products.every((product) => product.parent === 0 || ids.has(product.parent)));
  });

  it('is left out by default and switched on by TZR_BIG_CUSTOMER=1', async () => {
    const plain = await startStandIn();
    try {
      assert.deepEqual((await plain.as('pruefer', 'get_customer_basic.php', { id: 9001 })).json, { amount: '0', obj: null });
    } finally {
      await plain.close();
    }
    // The environment belongs to the whole process, so the old value is kept and put back even
    // when an assertion fails.
    const previous = process.env['TZR_BIG_CUSTOMER'];
    process.env['TZR_BIG_CUSTOMER'] = '1';
    try {
      const switched = await startStandIn();
      try {
        const { obj } = (await switched.as('pruefer', 'get_customer_basic.php', { id: 9001 })).json as { obj: Json };
        assert.equal(obj['company'], 'Grosskunde Benchmark AG');
      } finally {
        await switched.close();
      }
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset before has to be deleted.
      if (previous === undefined) delete process.env['TZR_BIG_CUSTOMER'];
      else process.env['TZR_BIG_CUSTOMER'] = previous;
    }
  });
});
