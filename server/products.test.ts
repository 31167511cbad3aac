import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { startStandIn, type Harness } from './test-client.ts';

type Json = Record<string, unknown>;
interface Node {
  data: Json;
  children: Node[];
}
interface ListReply {
  amount: string;
  list: Node[];
}

const shape = (nodes: Node[]): unknown[] => nodes.flatMap((node) => [Number(node.data['id']), ...(node.children.length ? [shape(node.children)] : [])]);

describe('product, template and inspection record reads', () => {
  let h: Harness;
  before(async () => {
    h = await startStandIn();
  });
  after(() => h.close());
  beforeEach(async () => {
    await h.control('reset');
  });


  describe('products', () => {
    it('lists the active product tree of a customer in the wire form', async () => {
      const reply = (await h.as('pruefer', 'get_product_list.php', { user: 2, customer: 101, active: 1, useDefect: true })).json as ListReply;
      assert.deepEqual(shape(reply.list), [1001, [1002], 1003]);
      assert.equal(reply.amount, '3');
      const root = reply.list[0]?.data ?? {};
      assert.deepEqual(
        [root['id'], root['parent'], root['customer'], root['active'], root['check_interval'], root['nfc_tag_id']],
        ['1001', '0', '101', '1', '12', '04A1B2C3D4E5F6'],
      );
      assert.equal((JSON.parse(String(root['title'])) as Json)['de'], 'Kettengehänge 2-strängig');
      assert.equal((JSON.parse(String(root['items'])) as Json[])[0]?.['value'], 'Halle 3');
      assert.deepEqual(JSON.parse(String(root['last_protocol'])), { protocol_date: '2024-06-12', protocol_date_next: '2025-06-12', result: 0 });
      assert.equal(reply.list[0]?.children[0]?.data['parent'], '1001');
    });

    it('lists the deactivated products with active 0', async () => {
      const reply = (await h.as('pruefer', 'get_product_list.php', { customer: 101, active: 0 })).json as ListReply;
      assert.deepEqual(shape(reply.list), [1004]);
      assert.equal(reply.list[0]?.data['active'], '0');
    });

    for (const [caller, customer, expected] of [
      ['kunde', 201, 200],
      ['kunde', 101, 403],
      ['pruefer', 201, 403],
      ['multi', 201, 200],
    ] as const) {
      it(`lets ${caller} list the products of customer ${customer}: ${expected}`, async () => {
        assert.equal((await h.as(caller, 'get_product_list.php', { customer, active: 1 })).status, expected);
      });
    }

    it('reads one product, refusing it to a user who may not see its customer', async () => {
      const reply = (await h.as('pruefer', 'get_product.php', { user: 2, id: 1002 })).json as { amount: string; obj: Json };
      assert.deepEqual([reply.amount, reply.obj['id'], reply.obj['parent'], reply.obj['customer']], ['1', '1002', '1001', '101']);
      assert.equal((await h.as('kunde', 'get_product.php', { id: 1002 })).status, 403);
      assert.deepEqual((await h.as('pruefer', 'get_product.php', { id: 9999 })).json, { amount: '0', obj: null });
    });

    it('gives every product of a customer as a flat list', async () => {
      const reply = (await h.as('pruefer', 'getProductsForCustomer.php', { customer: 101 })).json as { amount: string; list: { data: Json }[] };
      assert.deepEqual(reply.list.map((item) => item.data['id']), ['1001', '1002', '1003', '1004']);
    });
  });

  describe('templates and option pools', () => {
    it('lists the product templates of the licensee with title and options as JSON text', async () => {
      const reply = (await h.as('pruefer', 'get_product_tem.php', { user: 2, licensee: 2, view: 1 })).json as { amount: string; list: { data: Json }[] };
      assert.equal(reply.amount, '1');
      const template = reply.list[0]?.data ?? {};
      assert.deepEqual([template['id'], template['active'], template['protocol_template'], template['WizardTemplateId']], ['1', '1', '1', '0']);
      assert.equal((JSON.parse(String(template['title'])) as Json)['en'], 'Lifting accessories');
      assert.equal((JSON.parse(String(template['options'])) as Json[])[0]?.['mandatory'], 'false');
    });

    it('lists the protocol templates, and the option pools with their flags as text', async () => {
      const protocolTemplates = (await h.as('multi', 'get_protocol_tem.php', { licensee: 2, view: 1 })).json as { list: { data: Json }[] };
      assert.deepEqual(Object.keys(protocolTemplates.list[0]?.data ?? {}), ['active', 'user', 'title', 'options', 'licensee', 'id']);
      const protocolOptions = (await h.as('multi', 'get_protocol_opt.php', { licensee: 2, view: 0 })).json as { list: { data: Json }[] };
      const option = protocolOptions.list[0]?.data ?? {};
      assert.deepEqual([option['type'], option['mandatory'], option['active'], option['author']], ['0', '1', '1', 'Maria Vielfach']);
      assert.deepEqual(JSON.parse(String(option['options'])), { default: false, color: 'white' });
      const productOptions = (await h.as('multi', 'get_product_opt.php', { licensee: 2, view: 0 })).json as { list: { data: Json }[] };
      assert.equal('author' in (productOptions.list[0]?.data ?? {}), false);
    });

    it('answers a licensee without templates with an empty list, one the caller has no role in with 403', async () => {
      assert.deepEqual((await h.as('kunde', 'get_product_tem.php', { licensee: 3, view: 1 })).json, { amount: '0', list: [] });
      assert.equal((await h.as('pruefer', 'get_protocol_tem.php', { licensee: 3, view: 1 })).status, 403);
      assert.equal((await h.as('pruefer', 'get_protocol_tem.php', { view: 1 })).status, 400);
    });
  });

  describe('inspection records', () => {
    it('lists the records of a customer with every value as text', async () => {
      const reply = (await h.as('pruefer', 'get_protocol_list.php', { user: 2, customer: 101 })).json as { amount: string; list: { data: Json }[] };
      assert.equal(reply.amount, '1');
      const record = reply.list[0]?.data ?? {};
      assert.deepEqual(
        [record['id'], record['customer'], record['active'], record['result'], record['protocol_number'], record['order_no']],
        ['5001', '101', '1', '0', '1', 'A-2024-117'],
      );
      assert.deepEqual(JSON.parse(String(record['product'])), [
        { id: 1001, id_number: 'MB-0001' },
        { id: 1002, id_number: 'MB-0002' },
      ]);
      assert.equal((JSON.parse(String(record['items'])) as Json[])[0]?.['value'], true);
    });

    it('answers a customer without records with an empty list', async () => {
      assert.deepEqual((await h.as('kunde', 'get_protocol_list.php', { customer: 201 })).json, { amount: '0', list: [] });
    });

    it('refuses the records of a customer the caller may not see', async () => {
      assert.equal((await h.as('kunde', 'get_protocol_list.php', { customer: 101 })).status, 403);
      assert.equal((await h.as('kunde', 'get_protocol.php', { id: 5001 })).status, 403);
      const reply = (await h.as('multi', 'get_protocol.php', { id: 5001 })).json as { obj: Json };
      assert.equal(reply.obj['author'], 'Paul Prüfer');
    });
  });
});
