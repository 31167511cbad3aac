import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { mayEditProducts } from './access.ts';
import type { CustomerRecord, UserRecord } from './records.ts';
import { useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;
interface Node {
  data: Json;
  children: Node[];
}

/**
 * Reduces a tree to ids so that one deepEqual checks both nesting and sibling order. A node with
 * children is followed by an array of theirs, a leaf by nothing: 1002 with the single child 1010
 * gives 1002, [1010]. flatMap removes just one array level, which is why the inner array survives.
 */
const shape = (nodes: Node[]): unknown[] =>
  nodes.flatMap((node) => [Number(node.data['id']), ...(node.children.length ? [shape(node.children)] : [])]);

/**
 * The active products of customer 101 in the form shape() gives. The last element holds the
 * children of 1017, and the tests below rely on that when they cut it off with slice.
 */
const SEED_TREE = [
  1001, [1002, [1010], 1011],
  1003,
  1005, [1006, [1012], 1007, 1013],
  1008, [1014, [1015, 1016]],
  1009,
  1017, [1018, 1019],
];

describe('product writes', () => {
  const h = useSeededStandIn();

  // Reads as pruefer whoever did the write, so the result shows the stored state and not the
  // writer's view of it.
  const tree = async (customer = 101, active = 1) =>
    shape(((await h.as('pruefer', 'get_product_list.php', { customer, active })).json as { list: Node[] }).list);
  // Reads as admin because the tests also look at 2001, whose customer 201 is closed to pruefer.
  const product = async (id: number) => ((await h.as('admin', 'get_product.php', { id })).json as { obj: Json }).obj;
  /** The record as get_product delivers it after the app's conversions: id, active, parent, customer, interval as integers. */
  const converted = async (id: number): Promise<Json> => {
    const record = await product(id);
    for (const field of ['id', 'active', 'parent', 'customer', 'check_interval']) record[field] = Number(record[field]);
    return record;
  };
  /** A row of the product list as the page holds it: the delivered data plus its display fields. */
  const row = async (id: number): Promise<Json> => {
    // This list includes deactivated products, so a row can still be fetched after its product has
    // been switched off.
    const { list } = (await h.as('pruefer', 'getProductsForCustomer.php', { customer: 101 })).json as { list: { data: Json }[] };
    // Ids arrive as text, hence String(id). An id that is not in the list leaves an empty object,
    // and the JSON.parse of its missing title then throws instead of letting the test go on with
    // an empty row.
    const data = list.find((item) => item.data['id'] === String(id))?.data ?? {};
    const titleJson = JSON.parse(String(data['title'])) as Json;
    return {
      ...data,
      titleJson,
      title: JSON.stringify(titleJson),
      last_protocol_date: '2024-01-10',
      last_protocol_next: 'reparieren',
      last_protocol_next_color: '#f1c40f',
      Standort: 'Halle 3',
      _basic_info_: 'Halle 3',
      _basic_info_show_: 'Halle 3',
      expanded: true,
    };
  };

  describe('moves in the tree', () => {
    it('moves a list row under another product, keeping only the record fields and stamping the author', async () => {
      // The row carries a foreign author and all the display fields on purpose. The number 1008
      // replaces the delivered parent text because it comes after the spread.
      const moved = { ...(await row(1013)), parent: 1008, author: 'Jemand Anderes' };
      const answer = await h.as('pruefer', 'set_product.php', moved);
      assert.equal(answer.status, 200);
      assert.deepEqual(answer.json, { amount: '1', id: '1013' });
      // 1013 lands in front of 1014, since siblings come back in id order and not in the order in
      // which they were attached.
      assert.deepEqual(await tree(), [
        1001, [1002, [1010], 1011],
        1003,
        1005, [1006, [1012], 1007],
        1008, [1013, 1014, [1015, 1016]],
        1009,
        1017, [1018, 1019],
      ]);
      const stored = await product(1013);
      // The author is the name of the signed-in caller, not the one sent, and the numbers are text
      // again when read back.
      assert.deepEqual([stored['parent'], stored['author'], stored['customer']], ['1008', 'Paul Prüfer', '101']);
      assert.equal((JSON.parse(String(stored['title'])) as Json)['de'], 'Unterflasche');
      assert.equal('titleJson' in stored || '_basic_info_' in stored || 'Standort' in stored, false);
    });

    it('makes a grandchild a root product with parent 0, from the converted record of get_product', async () => {
      // 1015 leaves its sibling 1016 behind under 1014 and appears between the roots 1009 and
      // 1017.
      await h.as('multi', 'set_product.php', { ...(await converted(1015)), parent: 0 });
      assert.deepEqual(await tree(), [
        1001, [1002, [1010], 1011],
        1003,
        1005, [1006, [1012], 1007, 1013],
        1008, [1014, [1016]],
        1009,
        1015,
        1017, [1018, 1019],
      ]);
      assert.equal((await product(1015))['author'], 'Maria Vielfach');
    });

    // The first three targets lie in the branch of 1005 itself (1012 is a child of 1006, which is
    // a child of 1005) and would close a loop, so they get their own error code. A parent that
    // belongs to another customer and one that does not exist get the same general code.
    for (const [name, id, parent, error] of [
      ['under itself', 1005, 1005, 'move_into_own_branch'],
      ['under its child', 1005, 1006, 'move_into_own_branch'],
      ['under its grandchild', 1005, 1012, 'move_into_own_branch'],
      ['under a product of another customer', 1001, 2001, 'bad_request'],
      ['under a product that does not exist', 1001, 424242, 'bad_request'],
    ] as const) {
      it(`refuses a move ${name} with 400 and keeps the tree`, async () => {
        const answer = await h.as('pruefer', 'set_product.php', { ...(await converted(id)), parent });
        assert.equal(answer.status, 400);
        assert.deepEqual(answer.json, { error, field: 'parent' });
        assert.deepEqual(await tree(), SEED_TREE);
      });
    }

    it('moves a root product to another customer of the licensee', async () => {
      // 1003 is a root without children, so no parent link or branch has to follow it to the new
      // customer.
      await h.as('multi', 'set_product.php', { ...(await converted(1003)), customer: 102 });
      // 102 holds the scanning products of the seed (1201-1206) and the inspection-history ones (1301, 1302, 13011) besides the one moved in.
      assert.deepEqual(await tree(102), [1003, 1201, 1202, 1203, 1204, 1206, 1301, 1302, 13011]);
      // includes() looks at the top level only, which is enough here because 1003 was a root.
      assert.equal((await tree()).includes(1003), false);
    });
  });

  describe('deactivation and activation', () => {
    it('deactivates a product with active 0 and brings it back with active "1"', async () => {
      const record = await converted(1019);
      assert.equal((await h.as('pruefer', 'set_product.php', { ...record, active: 0 })).status, 200);
      // Drops the child array of 1017 and puts one without 1019 in its place.
      assert.deepEqual(await tree(), [...SEED_TREE.slice(0, -1), [1018]]);
      // In the inactive list 1019 stands at the top level, because its parent 1017 is active and
      // therefore not in that list. 1022 stays nested, as its parent 1021 is inactive too.
      assert.deepEqual(await tree(101, 0), [1004, 1019, 1021, [1022], 1023]);

      const listed = await row(1019);
      assert.equal(listed['active'], '0');
      await h.as('multi', 'set_product.php', { ...listed, active: '1' });
      assert.deepEqual(await tree(), SEED_TREE);
      assert.equal((await product(1019))['author'], 'Maria Vielfach');
    });

    // Seeing a product is not enough to change it: multi may list the products of customer 201 but
    // gets 403 here for 2001.
    for (const [caller, id, expected] of [
      ['pruefer', 1019, 200],
      ['admin', 1019, 200],
      ['multi', 2001, 403],
      ['kunde', 2001, 403],
      ['kunde', 1019, 403],
      ['ohnerolle', 1019, 403],
    ] as [DemoUser, number, number][]) {
      it(`lets ${caller} deactivate product ${id}: ${expected}`, async () => {
        // The record is fetched as admin, so callers who could not read it still send a complete
        // one and the answer depends on their right to write.
        const record = await converted(id);
        assert.equal((await h.as(caller, 'set_product.php', { ...record, active: 0 })).status, expected);
        assert.equal((await product(id))['active'], expected === 200 ? '0' : '1');
      });
    }

    it('refuses a save without a valid token with 401', async () => {
      // h.api takes the token itself, where h.as takes a demo user.
      assert.equal((await h.api('set_product.php', 'not-a-token', { id: 1019, active: 0 })).status, 401);
      assert.equal((await product(1019))['active'], '1');
    });
  });

  describe('in-place edits and whole records', () => {
    it('saves changed items (JSON text) and an empty customer designation', async () => {
      const record = await converted(1008);
      const items = JSON.parse(String(record['items'])) as Json[];
      const standort = items.find((item) => (item['title'] as Json)['de'] === 'Standort');
      assert.ok(standort);
      // Changes the object inside the items array, so the same array is first sent as JSON text
      // and later serves as the expected value.
      standort['value'] = 'Halle 7';
      await h.as('pruefer', 'set_product.php', { ...record, items: JSON.stringify(items), customer_description: '' });
      const stored = await product(1008);
      // An empty text is a value to store, not a sign that the field was left out.
      assert.equal(stored['customer_description'], '');
      assert.equal(typeof stored['items'], 'string');
      assert.deepEqual(JSON.parse(String(stored['items'])), items);
    });

    // Title must be JSON text of an object, so valid JSON such as [1,2] fails too. Items must be
    // an array of objects, which rules out both a bare object and an array of numbers. An unknown
    // id is refused as well and does not create a product; the tests below create with id 0.
    for (const [field, value] of [
      ['title', 'Kettenzug ohne JSON'],
      ['title', '[1,2]'],
      ['items', '{"id":"1"}'],
      ['items', '[1,2]'],
      ['last_protocol', '{not json'],
      ['active', 'vielleicht'],
      ['check_interval', 'zwölf'],
      ['parent', -1],
      ['id_number', { text: 'MB' }],
      ['id', 424242],
      ['id', 'abc'],
    ] as const) {
      it(`refuses ${field} ${JSON.stringify(value)} with 400 and saves nothing`, async () => {
        const record = await converted(1005);
        // The computed key comes after the spread, so exactly one field of an otherwise valid
        // record is wrong and the answer has to name that field.
        const answer = await h.as('pruefer', 'set_product.php', { ...record, [field]: value });
        assert.equal(answer.status, 400);
        assert.equal((answer.json as Json)['field'], field);
        assert.deepEqual(await converted(1005), record);
      });
    }

    it('creates a product for id 0 below the given parent, under the caller as author', async () => {
      const answer = await h.as('pruefer', 'set_product.php', {
        id: 0,
        customer: 101,
        parent: 1017,
        active: 1,
        title: JSON.stringify({ de: 'Zurrgurt 50 mm (3)', en: 'Lashing strap 50 mm (3)', fr: '', it: '' }),
        check_interval: '6',
        items: '[]',
      });
      const { id } = answer.json as { id: string };
      assert.notEqual(id, '0');
      // The last element of the tree is the child array of 1017. The new id is taken from the
      // answer and is expected after 1019.
      assert.deepEqual((await tree()).slice(-1), [[1018, 1019, Number(id)]]);
      const stored = await product(Number(id));
      // last_protocol was not sent and is stored as empty text, the form of a product that was
      // never inspected.
      assert.deepEqual([stored['customer'], stored['check_interval'], stored['author'], stored['last_protocol']], ['101', '6', 'Paul Prüfer', '']);
    });

    // A missing customer and an unknown one (999) are bad requests. 201 exists but is outside the
    // caller's rights, so it gives 403.
    it('refuses a new product without a customer, or for a customer the caller may not change', async () => {
      assert.equal((await h.as('pruefer', 'set_product.php', { id: 0, title: '{}' })).status, 400);
      assert.equal((await h.as('pruefer', 'set_product.php', { id: 0, customer: 201 })).status, 403);
      assert.equal((await h.as('pruefer', 'set_product.php', { id: 0, customer: 999 })).status, 400);
    });

    it('forgets every change on a reset', async () => {
      await h.as('pruefer', 'set_product.php', { ...(await converted(1019)), active: 0 });
      await h.control('reset');
      assert.deepEqual(await tree(), SEED_TREE);
    });
  });

  describe('single-field writes', () => {
    it('sets the tracker id and clears the tracking data', async () => {
      const set = await h.as('multi', 'set_product_dynamic.php', { field: 'sigfox', value: 'A1B2C3', id: 1005 });
      assert.deepEqual([set.status, set.json], [200, { amount: '1' }]);
      const position = JSON.stringify({ lat: '53.54', lng: '9.98' });
      await h.as('multi', 'set_product_dynamic.php', { field: 'tracking', value: position, id: 1005 });
      assert.deepEqual([(await product(1005))['sigfox'], (await product(1005))['tracking']], ['A1B2C3', position]);
      // Empty text is accepted for tracking although it is not JSON, and it clears the position.
      // Other text that is not JSON is refused in the table below.
      await h.as('multi', 'set_product_dynamic.php', { field: 'tracking', value: '', id: 1005 });
      const stored = await product(1005);
      assert.deepEqual([stored['tracking'], stored['author']], ['', 'Maria Vielfach']);
    });

    for (const [name, caller, body, expected] of [
      ['another field', 'pruefer', { field: 'active', value: '0', id: 1005 }, 400],
      ['tracking data that is not JSON', 'pruefer', { field: 'tracking', value: 'irgendwo', id: 1005 }, 400],
      ['a missing value', 'pruefer', { field: 'sigfox', id: 1005 }, 400],
      ['an unknown product', 'pruefer', { field: 'sigfox', value: 'X', id: 424242 }, 400],
      ['a caller without edit_products there', 'multi', { field: 'sigfox', value: 'X', id: 2001 }, 403],
    ] as [string, DemoUser, Json, number][]) {
      it(`refuses ${name}: ${expected}`, async () => {
        assert.equal((await h.as(caller, 'set_product_dynamic.php', body)).status, expected);
        // 424242 has no record to read, so that case looks at 1005 instead. The tracker id is
        // empty in the seed for both 1005 and 2001, so one expected value fits every row.
        assert.equal((await product(body['id'] === 2001 ? 2001 : 1005))['sigfox'], '');
      });
    }
  });
});

describe('who may change products', () => {
  // 102 lies below 101 under licensee 2, and 201 stands alone under licensee 3. The cast is needed
  // because the records hold just these three fields.
  const customers: CustomerRecord[] = [
    { id: 101, licensee: 2, parent: 0 },
    { id: 102, licensee: 2, parent: 101 },
    { id: 201, licensee: 3, parent: 0 },
  ] as CustomerRecord[];
  const byId = (id: number) => customers.find((customer) => customer.id === id);
  // Role lists that are not given stay empty, so each case below tests one kind of role by itself.
  const user = (roles: Partial<Pick<UserRecord, 'system_role' | 'licensee_role' | 'customer_role'>>): UserRecord =>
    ({ system_role: [], licensee_role: [], customer_role: [], ...roles }) as UserRecord;

  // The rights are text flags, and '0' is a truthy string in JavaScript: a plain truthiness test
  // would wrongly pass the rows with '0'. A customer role reaches downwards, from 101 to 102, but
  // not upwards from 102 to 101.
  for (const [name, roles, customer, expected] of [
    ['a system user with the right', { system_role: [{ licensee: '1', edit_products: '1' }] }, 201, true],
    ['a system user without it', { system_role: [{ licensee: '1', edit_products: '0' }] }, 201, false],
    ['staff of the licensee with the right', { licensee_role: [{ licensee: '2', edit_products: '1' }] }, 102, true],
    ['staff of the licensee without it', { licensee_role: [{ licensee: '2', edit_products: '0' }] }, 101, false],
    ['staff of another licensee', { licensee_role: [{ licensee: '3', edit_products: '1' }] }, 101, false],
    ['a customer user with the right, for a customer below', { customer_role: [{ licensee: '2', customer: '101', edit_products: '1' }] }, 102, true],
    ['a customer user with the right, for another customer', { customer_role: [{ licensee: '2', customer: '102', edit_products: '1' }] }, 101, false],
    ['a customer user without it', { customer_role: [{ licensee: '2', customer: '101', edit_products: '0' }] }, 101, false],
  ] as [string, Partial<Pick<UserRecord, 'system_role' | 'licensee_role' | 'customer_role'>>, number, boolean][]) {
    it(`${expected ? 'lets' : 'refuses'} ${name}`, () => {
      const target = byId(customer);
      assert.ok(target);
      assert.equal(mayEditProducts(user(roles), target, byId), expected);
    });
  }
});
