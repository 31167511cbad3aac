import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;

describe('product maintenance operations', () => {
  const h = useSeededStandIn();
  const json = async (user: DemoUser, script: string, body: Json) => (await h.as(user, script, body)).json as Json;
  const product = async (id: number) => (await json('admin', 'get_product.php', { id }))['obj'] as Json;
  const record = async (id: number) => (await json('admin', 'get_protocol.php', { id }))['obj'] as Json;

  describe('get_product_parrent.php', () => {
    it('lists the direct children of a product as rows', async () => {
      const reply = await json('pruefer', 'get_product_parrent.php', { user: 2, parentId: 1001 });
      const rows = reply['obj'] as { data: Json }[];
      assert.deepEqual(
        rows.map((row) => [row.data['id'], row.data['parent']]),
        [['1002', '1001'], ['1011', '1001']],
      );
      assert.equal(reply['amount'], '2');
    });

    it('takes deactivated children along, so that a moved subtree stays whole', async () => {
      const rows = (await json('pruefer', 'get_product_parrent.php', { parentId: 1021 }))['obj'] as { data: Json }[];
      assert.deepEqual(rows.map((row) => [row.data['id'], row.data['active']]), [['1022', '0']]);
    });

    it('answers a leaf and an unknown product with no children, another tenant’s product with 403', async () => {
      assert.deepEqual(await json('pruefer', 'get_product_parrent.php', { parentId: 1010 }), { amount: '0', obj: [] });
      assert.deepEqual(await json('pruefer', 'get_product_parrent.php', { parentId: 99999 }), { amount: '0', obj: [] });
      assert.equal((await h.as('kunde', 'get_product_parrent.php', { parentId: 1001 })).status, 403);
    });
  });

  describe('inspection records of a product and their move', () => {
    it('lists every record that names the product', async () => {
      const reply = await json('pruefer', 'getProtocolsForProductID.php', { user: 2, productID: 1002 });
      assert.deepEqual((reply['list'] as { data: Json }[]).map((row) => row.data['id']), ['5001']);
      assert.deepEqual(await json('pruefer', 'getProtocolsForProductID.php', { productID: 1003 }), { amount: '0', list: [] });
      assert.equal((await h.as('kunde', 'getProtocolsForProductID.php', { productID: 1002 })).status, 403);
    });

    it('moves records to another customer and counts them', async () => {
      const rows = (await json('pruefer', 'getProtocolsForProductID.php', { productID: 1001 }))['list'] as { data: Json }[];
      const moved = rows.map((row) => ({ ...row.data, customer: 107 }));
      assert.deepEqual(await json('pruefer', 'changeProtocols.php', { list: moved }), { amount: '1' });
      assert.equal((await record(5001))['customer'], '107');
    });

    for (const [user, target, why] of [
      ['kunde', 107, 'a customer user without edit_products'],
      ['multi', 201, 'a user whose role in the target’s licensee lacks edit_products'],
    ] as const) {
      it(`refuses the move to ${why}, and the record stays`, async () => {
        const answer = await h.as(user, 'changeProtocols.php', { list: [{ id: 5001, customer: target }] });
        assert.equal(answer.status, 403);
        assert.equal((await record(5001))['customer'], '101');
      });
    }

    it('changes nothing when one record of the list is unknown', async () => {
      const answer = await h.as('pruefer', 'changeProtocols.php', { list: [{ id: 5001, customer: 107 }, { id: 99999, customer: 107 }] });
      assert.equal(answer.status, 400);
      assert.equal((await record(5001))['customer'], '101');
    });
  });

  describe('moving products to another customer with set_product.php', () => {
    it('moves a parent as a root and then its child under it, keeping their ids', async () => {
      const parent = { ...(await product(1001)), customer: 107, parent: 0 };
      assert.deepEqual(await json('pruefer', 'set_product.php', parent), { amount: '1', id: '1001' });
      const child = { ...(await product(1002)), customer: 107 };
      assert.deepEqual(await json('pruefer', 'set_product.php', child), { amount: '1', id: '1002' });
      assert.deepEqual([(await product(1002))['customer'], (await product(1002))['parent']], ['107', '1001']);
    });

    it('refuses a child before its parent, whose parent is still a product of the other customer', async () => {
      const child = { ...(await product(1002)), customer: 107 };
      assert.equal((await h.as('pruefer', 'set_product.php', child)).status, 400);
      assert.equal((await product(1002))['customer'], '101');
    });

    it('refuses a move into a customer the caller may not edit products of', async () => {
      const moved = { ...(await product(1001)), customer: 201, parent: 0 };
      assert.equal((await h.as('pruefer', 'set_product.php', moved)).status, 403);
      assert.equal((await h.as('kunde', 'set_product.php', { ...(await product(2001)), customer: 202 })).status, 403);
    });
  });

  describe('product search', () => {
    const rows = async (user: DemoUser, script: string, body: Json) => ((await json(user, script, body))['list'] as Json[]).map((row) => row['id']);

    it('finds the active products of the licensee by ID number, title or article number, with their company', async () => {
      const reply = await json('pruefer', 'get_product_search_list.php', { user: 2, licensee: 2, customerList: [], search_text: 'mb-000', active: 1 });
      const list = reply['list'] as Json[];
      assert.ok(list.every((row) => String(row['id_number']).toLowerCase().startsWith('mb-000')));
      assert.equal(list.some((row) => row['id'] === '1004'), false, 'the deactivated 1004 is left out');
      assert.deepEqual(Object.keys(list[0] ?? {}), ['id', 'customer', 'company', 'title', 'id_number', 'articel_no', 'active']);
      assert.equal(list[0]?.['company'], 'Musterbau AG');
      assert.deepEqual(await rows('pruefer', 'get_product_search_list.php', { licensee: 2, customerList: [], search_text: 'wire rope 10', active: 1 }), []);
      assert.deepEqual(await rows('pruefer', 'get_product_search_list.php', { licensee: 2, customerList: [], search_text: 'DS-10', active: 0 }), ['1004']);
      assert.deepEqual(await rows('pruefer', 'getProductSearchListAll.php', { licensee: 2, customerList: [], search_text: 'wire rope 10' }), ['1004']);
    });

    it('finds a customer user’s products only in the customers it names, each of them its own', async () => {
      assert.deepEqual(await rows('kunde', 'get_product_search_list.php', { licensee: 0, customerList: [{ id: 201 }, { id: 202 }], search_text: '', active: 1 }), ['2001']);
      assert.deepEqual(await rows('kunde', 'get_product_search_list.php', { licensee: 0, customerList: [], search_text: 'Hubwagen', active: 1 }), []);
      assert.equal((await h.as('kunde', 'get_product_search_list.php', { licensee: 0, customerList: [{ id: 101 }], search_text: '', active: 1 })).status, 403);
    });

    it('refuses staff another licensee and a request without licensee', async () => {
      assert.equal((await h.as('pruefer', 'getProductSearchListAll.php', { licensee: 3, customerList: [], search_text: '' })).status, 403);
      assert.equal((await h.as('pruefer', 'getProductSearchListAll.php', { customerList: [], search_text: '' })).status, 400);
    });
  });
});
