import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSeededStandIn } from './test-client.ts';

type Json = Record<string, unknown>;
interface Node {
  data: Json;
  children: Node[];
}
/**
 * amount is text and counts the products on all levels, not the length of list: the active tree of
 * customer 101 has 6 roots and an amount of '18'.
 */
interface ListReply {
  amount: string;
  list: Node[];
}

/**
 * Walks depth first and puts a parent before its children, so checks on the wire form reach nested
 * products as well as roots.
 */
const flatten = (nodes: Node[]): Json[] => nodes.flatMap((node) => [node.data, ...flatten(node.children)]);
/**
 * Nested id arrays, with the children of a node in an array right after its id; leaves add no
 * empty array.
 */
const shape = (nodes: Node[]): unknown[] => nodes.flatMap((node) => [Number(node.data['id']), ...(node.children.length ? [shape(node.children)] : [])]);

describe('product, template and inspection record reads', () => {
  const h = useSeededStandIn();


  describe('products', () => {
    it('lists the active product tree of a customer in three levels', async () => {
      // user and useDefect are left out in the next test, which still gets the list and the defect
      // count.
      const reply = (await h.as('pruefer', 'get_product_list.php', { user: 2, customer: 101, active: 1, useDefect: true })).json as ListReply;
      assert.deepEqual(shape(reply.list), [
        1001, [1002, [1010], 1011],
        1003,
        1005, [1006, [1012], 1007, 1013],
        1008, [1014, [1015, 1016]],
        1009,
        1017, [1018, 1019],
      ]);
      assert.equal(reply.amount, '18');
      assert.equal(reply.list[0]?.children[0]?.data['parent'], '1001');
      assert.equal(reply.list[0]?.children[0]?.children[0]?.data['parent'], '1002');
    });

    it('delivers each product in the wire form: numbers and flags as text, structured fields as JSON text', async () => {
      const reply = (await h.as('pruefer', 'get_product_list.php', { customer: 101, active: 1 })).json as ListReply;
      const root = reply.list[0]?.data ?? {};
      assert.deepEqual(
        [root['id'], root['parent'], root['customer'], root['active'], root['check_interval'], root['nfc_tag_id']],
        ['1001', '0', '101', '1', '12', '04A1B2C3D4E5F6'],
      );
      assert.equal((JSON.parse(String(root['title'])) as Json)['de'], 'Kettengehänge 2-strängig');
      assert.equal((JSON.parse(String(root['items'])) as Json[])[0]?.['value'], 'Halle 3');
      assert.deepEqual(JSON.parse(String(root['last_protocol'])), { protocol_date: '2024-06-12', protocol_date_next: '2025-06-12', result: 0 });
      assert.deepEqual([root['ccStatus'], root['ccLocation'], root['defectModule']], ['0', 'Lager Hamburg', '0']);
      // The loop covers every product of the tree, so a seed record with a missing or untyped
      // field fails with its own id in the message.
      for (const data of flatten(reply.list)) {
        for (const field of ['id', 'parent', 'customer', 'active', 'check_interval', 'product_template', 'protocol_template', 'WizardTemplateId', 'defectModule']) {
          assert.match(String(data[field]), /^\d+$/, `${field} of ${String(data['id'])}`);
          // Needed besides the pattern above, which converts with String() and would let a real
          // number pass.
          assert.equal(typeof data[field], 'string');
        }
        assert.ok(Array.isArray(JSON.parse(String(data['items']))), `items of ${String(data['id'])}`);
        assert.equal(typeof JSON.parse(String(data['title'])), 'object');
        // Empty text means that there is no last inspection. It has to be tested first, because
        // JSON.parse('') throws.
        assert.ok(data['last_protocol'] === '' || typeof JSON.parse(String(data['last_protocol'])) === 'object');
      }
    });

    it('writes the inspection dates of the seed relative to the day of seeding', async () => {
      const { obj } = (await h.as('pruefer', 'get_product.php', { id: 1005 })).json as { obj: Json };
      // Starts from midnight UTC of today and adds whole days of 86,400,000 ms, so the local time
      // zone and clock changes cannot shift the result. On 2025-03-10, inDays(20) gives
      // 2025-03-30. The two expected dates lie 365 days apart.
      const inDays = (days: number) => new Date(Date.UTC(new Date().getUTCFullYear(), new Date().getUTCMonth(), new Date().getUTCDate()) + days * 86_400_000).toISOString().slice(0, 10);
      assert.deepEqual(JSON.parse(String(obj['last_protocol'])), { protocol_date: inDays(-345), protocol_date_next: inDays(20), result: 0 });
    });

    it('seeds every inspection result, every kind of next date and every item type for the product list', async () => {
      const reply = (await h.as('pruefer', 'getProductsForCustomer.php', { customer: 101 })).json as { list: { data: Json }[] };
      const records = reply.list.map(({ data }) => data);
      // Keeps null for products without an inspection, so the lists below can skip them while a
      // later check still finds one.
      const lasts = records.map((data) => (data['last_protocol'] === '' ? null : (JSON.parse(String(data['last_protocol'])) as Json)));
      // The default sort compares as text, which gives the right order here because the results
      // are single digits.
      assert.deepEqual([...new Set(lasts.flatMap((last) => (last ? [last['result']] : [])))].sort(), [0, 1, 2, 3, 4, 5]);
      const today = new Date().toISOString().slice(0, 10);
      const nexts = lasts.flatMap((last) => (last ? [String(last['protocol_date_next'])] : []));
      assert.ok(lasts.includes(null), 'a product never inspected');
      assert.ok(nexts.includes('0000-00-00'), 'no next date');
      // Dates in the form YYYY-MM-DD sort correctly as text. '0000-00-00' would sort before today
      // and count as overdue, so it is excluded by name.
      assert.ok(nexts.some((next) => next < today && next !== '0000-00-00'), 'overdue');
      assert.ok(nexts.some((next) => next > today && Date.parse(next) - Date.now() < 30 * 86_400_000), 'due within weeks');
      // Date.parse gives NaN for '0000-00-00', and a comparison with NaN is false, so that value
      // cannot satisfy this check.
      assert.ok(nexts.some((next) => Date.parse(next) - Date.now() > 200 * 86_400_000), 'due far ahead');
      const types = new Set(records.flatMap((data) => (JSON.parse(String(data['items'])) as Json[]).map((item) => item['type'])));
      assert.deepEqual([...types].sort((a, b) => Number(a) - Number(b)), ['0', '1', '2', '3', '4', '5', '6', '7', '99']);
    });

    it('lists the deactivated products with active 0, a deactivated child under its deactivated parent', async () => {
      const reply = (await h.as('pruefer', 'get_product_list.php', { customer: 101, active: 0 })).json as ListReply;
      // 1022 is nested because its parent 1021 is inactive as well. The amount of 4 again includes
      // the child.
      assert.deepEqual(shape(reply.list), [1004, 1021, [1022], 1023]);
      assert.equal(reply.amount, '4');
      assert.deepEqual(flatten(reply.list).map((data) => data['active']), ['0', '0', '0', '0']);
    });

    it('leaves out the defect count for a licensee without the defect module', async () => {
      const reply = (await h.as('kunde', 'get_product_list.php', { customer: 201, active: 1 })).json as ListReply;
      assert.deepEqual(shape(reply.list), [2001]);
      // The key is missing altogether, whereas products of customer 101 carry it with '0'. The
      // check of the tree just above makes sure that there is a product to look at.
      assert.equal('defectModule' in (reply.list[0]?.data ?? {}), false);
      assert.deepEqual([reply.list[0]?.data['ccStatus'], reply.list[0]?.data['ccLocation']], ['', '']);
    });

    // kunde and pruefer each reach one of the two customers and are refused the other; multi has
    // access to 201 as well.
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
      // An id without a product is answered with amount '0' and a null obj, while an existing
      // product of a closed customer gives 403.
      assert.deepEqual((await h.as('pruefer', 'get_product.php', { id: 9999 })).json, { amount: '0', obj: null });
    });

    it('gives every product of a customer, active or not, as a flat list', async () => {
      const reply = (await h.as('pruefer', 'getProductsForCustomer.php', { customer: 101 })).json as { amount: string; list: { data: Json }[] };
      // The 18 active products and the 4 deactivated ones together.
      assert.equal(reply.amount, '22');
      // The list is flat and ordered by id, so the child 1002 stands beside its parent 1001 and
      // the inactive 1004 keeps its place.
      assert.deepEqual(reply.list.slice(0, 5).map((item) => item.data['id']), ['1001', '1002', '1003', '1004', '1005']);
      assert.deepEqual(reply.list.filter((item) => item.data['active'] === '0').map((item) => item.data['id']), ['1004', '1021', '1022', '1023']);
    });

    it('serves the stored photo a seeded product names as a picture for the PDF', async () => {
      const { obj } = (await h.as('pruefer', 'get_product.php', { id: 1005 })).json as { obj: Json };
      assert.equal(obj['images'], 'mobileimages/MB-0005.png');
      // The stored path has to be split for this call: directory and file name are separate
      // parameters.
      const media = (await h.as('pruefer', 'get_media.php', { fileName: 'MB-0005.png', subDir: 'mobileimages' })).json as Json;
      assert.equal(media['amount'], '1');
      // The data URI prefix has to go before decoding, or its characters would be read as base64
      // and shift the bytes.
      const png = Buffer.from(String(media['fileDataUri']).replace(/^data:image\/png;base64,/, ''), 'base64');
      // Every PNG file starts with this eight-byte signature.
      assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      // The image width is a big-endian number at offset 16, after the 8 signature bytes and the
      // length and type of the first chunk, 4 bytes each.
      assert.equal(png.readUInt32BE(16), 160);
    });
  });

  describe('templates and option pools', () => {
    it('lists the product templates of the licensee with title and options as JSON text', async () => {
      const reply = (await h.as('pruefer', 'get_product_tem.php', { user: 2, licensee: 2, view: 1 })).json as { amount: string; list: { data: Json }[] };
      assert.equal(reply.amount, '3');
      // Templates 1 and 2 name a protocol template and have '0' as wizard template; template 3 is
      // the other way round.
      assert.deepEqual(reply.list.map((item) => [item.data['id'], item.data['protocol_template'], item.data['WizardTemplateId']]), [['1', '1', '0'], ['2', '2', '0'], ['3', '0', '1']]);
      const template = reply.list[0]?.data ?? {};
      assert.deepEqual([template['id'], template['active'], template['protocol_template'], template['WizardTemplateId']], ['1', '1', '1', '0']);
      assert.equal((JSON.parse(String(template['title'])) as Json)['en'], 'Lifting accessories');
      // Inside the options the flag is the text 'false', which is truthy in JavaScript and has to
      // be compared as text.
      assert.equal((JSON.parse(String(template['options'])) as Json[])[0]?.['mandatory'], 'false');
    });

    it('lists the protocol templates, and the option pools with their flags as text', async () => {
      const protocolTemplates = (await h.as('multi', 'get_protocol_tem.php', { licensee: 2, view: 1 })).json as { list: { data: Json }[] };
      // Object.keys keeps insertion order, so this fixes the order of the fields as well as their
      // names.
      assert.deepEqual(Object.keys(protocolTemplates.list[0]?.data ?? {}), ['active', 'user', 'title', 'options', 'licensee', 'id']);
      const protocolOptions = (await h.as('multi', 'get_protocol_opt.php', { licensee: 2, view: 0 })).json as { list: { data: Json }[] };
      const option = protocolOptions.list[0]?.data ?? {};
      assert.deepEqual([option['type'], option['mandatory'], option['active'], option['author']], ['0', '1', '1', 'Maria Vielfach']);
      // Flags of the option itself are text such as '1', but inside its JSON text they are real
      // booleans.
      assert.deepEqual(JSON.parse(String(option['options'])), { default: false, color: 'white' });
      const productOptions = (await h.as('multi', 'get_product_opt.php', { licensee: 2, view: 0 })).json as { list: { data: Json }[] };
      assert.equal('author' in (productOptions.list[0]?.data ?? {}), false);
    });

    // Having no templates is a normal empty answer. A licensee in which the caller has no role
    // gives 403, and a request that names no licensee gives 400.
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
      // Ids inside the JSON text stay numbers, unlike the id of the record itself, which is the
      // text '5001'.
      assert.deepEqual(JSON.parse(String(record['product'])), [
        { id: 1001, id_number: 'MB-0001' },
        { id: 1002, id_number: 'MB-0002' },
      ]);
      assert.equal((JSON.parse(String(record['items'])) as Json[])[0]?.['value'], true);
    });

    it('answers a customer without records with an empty list', async () => {
      // Customer 202 is open to kunde, so the lack of records shows as an empty list and not as a
      // refusal.
      assert.deepEqual((await h.as('kunde', 'get_protocol_list.php', { customer: 202 })).json, { amount: '0', list: [] });
    });

    it('refuses the records of a customer the caller may not see', async () => {
      assert.equal((await h.as('kunde', 'get_protocol_list.php', { customer: 101 })).status, 403);
      assert.equal((await h.as('kunde', 'get_protocol.php', { id: 5001 })).status, 403);
      // The same record is readable for multi, which shows that the 403 above comes from the
      // caller's rights and not from a missing record.
      const reply = (await h.as('multi', 'get_protocol.php', { id: 5001 })).json as { obj: Json };
      assert.equal(reply.obj['author'], 'Paul Prüfer');
    });
  });
});
