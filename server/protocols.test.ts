/*
 * Exercises the writes around inspections: records, the order number proposed from them, protocol
 * templates, the link from a product to a template, and the pictures of a record. Each accepted
 * write is followed by a read through another endpoint, so the tests see stored state and side
 * effects, such as a product's last inspection, and not just the reply. Refusals come from tables
 * of user, changed fields and status, laid over a valid base request so that a row differs from it
 * only in what it names. After most refusals a read confirms that nothing changed.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;

/**
 * `title` travels as JSON text with the four languages of `LocalizedText`. Records and protocol
 * templates share this one.
 */
const TITLE = JSON.stringify({ de: 'Prüfprotokoll Kettenzug', en: 'Chain hoist inspection', fr: 'f', it: 'i' });

/** A new record as the protocol editor sends it. */
function newRecord(fields: Json = {}): Json {
  // `fields` is spread last, so a test can replace any default. The defaults make a valid request:
  // `id: 0` asks for a new record, one product id is text and the other a number, and `author` and
  // `protocol_number` hold values that must not be stored.
  return {
    active: 1,
    protocol_number: 0,
    protocol_date: '2031-03-04 10:15:00',
    protocol_date_next: '2031-09-04 10:15:00',
    result: 0,
    items: JSON.stringify([{ id: '1', type: '0', title: { de: 'Sichtprüfung' }, mandatory: 'true', value: true }]),
    title: TITLE,
    customer: 101,
    order_no: 'A-7',
    id: 0,
    product: JSON.stringify([
      { id: '1003', id_number: 'MB-0003' },
      { id: 1009, id_number: 'MB-0009' },
    ]),
    author: 'Someone Else',
    ...fields,
  };
}

describe('inspection record and protocol template writes', () => {
  // The tests count on fresh seeded data each time. The deactivation test, for example, expects an
  // empty list for customer 101 although earlier tests stored records there.
  const h = useSeededStandIn();

  // `last_protocol` arrives as JSON text, or as "" for a product never inspected, which becomes
  // null here because `JSON.parse` would throw on it.
  const lastProtocolOf = async (id: number): Promise<Json | null> => {
    const text = String(((await h.as('pruefer', 'get_product.php', { id })).json as { obj: Json }).obj['last_protocol']);
    return text === '' ? null : (JSON.parse(text) as Json);
  };

  describe('set_protocol.php', () => {
    it('stores a new record under the caller as author, numbers it, and makes it its products’ last inspection', async () => {
      const reply = await h.as('pruefer', 'set_protocol.php', newRecord());
      assert.equal(reply.status, 200);
      const id = (reply.json as { id: string }).id;
      assert.match(id, /^\d+$/);
      const stored = ((await h.as('pruefer', 'get_protocol.php', { id })).json as { obj: Json }).obj;
      assert.equal(stored['author'], 'Paul Prüfer');
      // The request carried `protocol_number: 0`. The server counts on within the customer, so the
      // record after number 1 gets 2.
      assert.equal(stored['protocol_number'], '2', 'after the customer’s record number 1');
      assert.equal(stored['order_no'], 'A-7');
      // The id sent as "1003" comes back as the number 1003, since `productRefs` turns ids into
      // numbers before they are stored.
      assert.deepEqual(JSON.parse(String(stored['product'])), [
        { id: 1003, id_number: 'MB-0003' },
        { id: 1009, id_number: 'MB-0009' },
      ]);
      // Both products of the record are updated. Their summary keeps the day alone: "2031-03-04
      // 10:15:00" becomes "2031-03-04".
      for (const product of [1003, 1009]) {
        assert.deepEqual(await lastProtocolOf(product), { protocol_date: '2031-03-04', protocol_date_next: '2031-09-04', result: 0 });
      }
      const list = (await h.as('pruefer', 'get_protocol_list.php', { customer: 101 })).json as { list: { data: Json }[] };
      assert.deepEqual(
        list.list.map((item) => item.data['id']),
        ['5001', id],
      );
    });

    it('keeps a later last inspection of a product in place', async () => {
      await h.as('pruefer', 'set_protocol.php', newRecord({ protocol_date: '2020-01-01 08:00:00', product: JSON.stringify([{ id: 1009, id_number: 'MB-0009' }]) }));
      // Product 1009 already has a later inspection with result 1. The record from 2020 has result
      // 0, so a 1 here means that the older record did not overwrite the summary.
      assert.equal((await lastProtocolOf(1009))?.['result'], 1);
    });

    it('stores a missing next date as "0000-00-00"', async () => {
      // `recordDate` has "0000-00-00" as its fallback for the next date. For `protocol_date` the
      // fallback is null, so an empty inspection date is refused with a 400 instead.
      const { id } = (await h.as('pruefer', 'set_protocol.php', newRecord({ protocol_date_next: '' }))).json as { id: string };
      const stored = ((await h.as('pruefer', 'get_protocol.php', { id })).json as { obj: Json }).obj;
      assert.equal(stored['protocol_date_next'], '0000-00-00');
    });

    it('deactivates a stored record and keeps its author, number and customer', async () => {
      const stored = ((await h.as('pruefer', 'get_protocol.php', { id: 5001 })).json as { obj: Json }).obj;
      // Another user than the author writes, so a server that took the author from the caller
      // would fail the check below.
      const reply = await h.as('multi', 'set_protocol.php', { ...stored, active: 0 });
      assert.deepEqual(reply.json, { amount: '1', id: '5001' });
      const after = ((await h.as('pruefer', 'get_protocol.php', { id: 5001 })).json as { obj: Json }).obj;
      // `items` is compared with the text read before the write, so the entries must survive being
      // parsed and written out again unchanged.
      assert.deepEqual([after['active'], after['author'], after['protocol_number'], after['items']], ['0', 'Paul Prüfer', '1', stored['items']]);
      // 5001 is the customer's one seeded record, so the list is empty once it is inactive.
      assert.deepEqual(((await h.as('pruefer', 'get_protocol_list.php', { customer: 101 })).json as { list: unknown[] }).list, []);
    });

    // The rows separate rights (403) from content (400). The row for customer 201 sends no
    // products, so that a foreign product cannot be the reason for its refusal. Result 7 fails
    // because `readProtocol` allows 0 to 5, and "04.03.2031" fails because `RECORD_DATE` wants the
    // year first.
    for (const [user, fields, status, why] of [
      ['kunde', {}, 403, 'a caller who may not inspect the customer’s products'],
      ['ohnerolle', {}, 403, 'a caller without a role'],
      ['pruefer', { customer: 201, product: '[]' }, 403, 'a customer of another licensee'],
      ['pruefer', { product: JSON.stringify([{ id: 2001, id_number: 'HN-0001' }]) }, 400, 'a product of another customer'],
      ['pruefer', { items: '[{"id":' }, 400, 'items that are not JSON'],
      ['pruefer', { title: '{"de":' }, 400, 'a title that is not JSON'],
      ['pruefer', { protocol_date: '04.03.2031' }, 400, 'a date in the screen form'],
      ['pruefer', { result: 7 }, 400, 'an unknown result'],
      ['pruefer', { id: 9999 }, 400, 'a record that does not exist'],
      ['pruefer', { id: 5001, customer: 102 }, 400, 'a record moved to another customer'],
    ] as const) {
      it(`refuses ${why} and stores nothing`, async () => {
        const reply = await h.as(user as DemoUser, 'set_protocol.php', newRecord(fields));
        assert.equal(reply.status, status);
        // Product 1003 has no inspection in the seeded data, so null shows that the refused record
        // did not reach its products.
        assert.equal(await lastProtocolOf(1003), null);
        const list = (await h.as('pruefer', 'get_protocol_list.php', { customer: 101 })).json as { list: unknown[] };
        // The one entry is the seeded record 5001; a second would be the refused one.
        assert.equal(list.list.length, 1);
      });
    }
  });

  describe('check_order_number.php', () => {
    it('proposes the order number of the customer’s last record of that day, none for another day', async () => {
      assert.deepEqual((await h.as('pruefer', 'check_order_number.php', { idCustomer: 101, date: '2024-06-12' })).json, { amount: '1', order_no: 'A-2024-117' });
      assert.deepEqual((await h.as('pruefer', 'check_order_number.php', { idCustomer: 101, date: '2024-06-13' })).json, { amount: '0', order_no: '' });
      // A further record on the same day, at 15:00, takes over the proposal, so the answer changes
      // from "A-2024-117" to "B-9".
      await h.as('pruefer', 'set_protocol.php', newRecord({ protocol_date: '2024-06-12 15:00:00', order_no: 'B-9' }));
      assert.deepEqual((await h.as('pruefer', 'check_order_number.php', { idCustomer: 101, date: '2024-06-12' })).json, { amount: '1', order_no: 'B-9' });
    });

    it('answers only for customers the caller may see', async () => {
      assert.equal((await h.as('pruefer', 'check_order_number.php', { idCustomer: 201, date: '2024-06-12' })).status, 403);
      // The caller may see customer 101, so this 400 is for the date, which must be written year
      // first.
      assert.equal((await h.as('pruefer', 'check_order_number.php', { idCustomer: 101, date: '12.06.2024' })).status, 400);
    });
  });

  describe('protocol templates', () => {
    const templatesOf = async (user: DemoUser, licensee: number) =>
      ((await h.as(user, 'get_protocol_tem.php', { licensee, view: 1 })).json as { list: { data: Json }[] }).list.map((item) => item.data);

    it('delivers the template with broken JSON as stored, beside the readable ones', async () => {
      const templates = await templatesOf('pruefer', 2);
      assert.deepEqual(
        templates.map((template) => template['id']),
        ['1', '2', '3', '4'],
      );
      // The third template's title is text that does not parse. It is handed out as it is, and one
      // bad title must not cost the caller the rest of the list.
      assert.throws(() => JSON.parse(String(templates[2]?.['title'])));
      const full = JSON.parse(String(templates[3]?.['options'])) as Json[];
      // The fourth template holds each type from 0 to 8 once, followed by 0, 3 and 4 a second
      // time.
      assert.deepEqual(
        full.map((entry) => entry['type']),
        ['0', '1', '2', '3', '4', '5', '6', '7', '8', '0', '3', '4'],
      );
      // `mandatory` is the text "true" and not a boolean, so it is compared as text. The first
      // nine entries are mandatory and the three repeated types are not.
      assert.deepEqual(
        full.filter((entry) => entry['mandatory'] === 'true').map((entry) => entry['type']),
        ['0', '1', '2', '3', '4', '5', '6', '7', '8'],
      );
    });

    it('refuses a save without edit_protocol_templates in the template’s licensee', async () => {
      const record = { active: 1, user: 1, title: TITLE, options: '[]', licensee: 2, id: 0 };
      assert.equal((await h.as('pruefer', 'set_protocol_tem.php', record)).status, 403);
      // The same right guards a change to a stored template: `multi` may not deactivate template 1
      // either.
      assert.equal((await h.as('multi', 'set_protocol_tem.php', { ...record, id: 1, active: 0 })).status, 403);
      assert.equal((await templatesOf('pruefer', 2)).length, 4);
    });

    it('saves and deactivates a template for a caller with the right, who becomes its user', async () => {
      const saved = (await h.as('admin', 'set_protocol_tem.php', { active: 1, user: 99, title: TITLE, options: '[]', licensee: 2, id: 0 })).json as { id: string };
      const created = (await templatesOf('pruefer', 2)).find((template) => template['id'] === saved.id);
      // The request named user 99. `readProtocolTemplate` does not read `user`, so the caller's
      // own id is stored.
      assert.equal(created?.['user'], '1');
      const [first] = await templatesOf('pruefer', 2);
      // The new template is listed after the seeded ones, so the first entry is still template 1,
      // as the reply confirms.
      assert.deepEqual((await h.as('admin', 'set_protocol_tem.php', { ...first, active: 0 })).json, { id: '1' });
      assert.deepEqual(
        (await templatesOf('pruefer', 2)).map((template) => template['id']),
        ['2', '3', '4', saved.id],
      );
    });

    it('refuses entries that are not a JSON list and a template moved to another licensee', async () => {
      const base = { active: 1, title: TITLE, licensee: 2, id: 0 };
      // Valid JSON, but an object and not an array, so parsing succeeds and the check for a list
      // refuses it. The next request fails already as JSON.
      assert.equal((await h.as('admin', 'set_protocol_tem.php', { ...base, options: '{"a":1}' })).status, 400);
      assert.equal((await h.as('admin', 'set_protocol_tem.php', { ...base, options: '[' })).status, 400);
      // The options are valid here. Template 5 belongs to another licensee, so saving it under
      // licensee 2 would move it.
      assert.equal((await h.as('admin', 'set_protocol_tem.php', { ...base, options: '[]', id: 5 })).status, 400);
    });
  });

  describe('Wizard/setProductProtocolAndWizardTemplateId.php', () => {
    // The defaults are a link that succeeds. The request spells the field `wizardTemplateId`,
    // while the product is read back with `WizardTemplateId`.
    const link = (user: DemoUser, fields: Json) => h.as(user, 'Wizard/setProductProtocolAndWizardTemplateId.php', { id: 1003, protocol_template: 4, wizardTemplateId: 0, ...fields });
    const productOf = async (id: number) => ((await h.as('pruefer', 'get_product.php', { id })).json as { obj: Json }).obj;

    it('links a product to a protocol template of its licensee', async () => {
      assert.deepEqual((await link('pruefer', {})).json, { amount: '1' });
      const product = await productOf(1003);
      assert.deepEqual([product['protocol_template'], product['WizardTemplateId']], ['4', '0']);
    });

    // The first row fails on the caller's rights. The others come from a caller who may set the
    // link and fail on an id: a foreign or unknown template, a wizard template, or an unknown
    // product.
    for (const [user, fields, status, why] of [
      ['kunde', {}, 403, 'a caller who may neither inspect nor edit the product'],
      ['pruefer', { protocol_template: 5 }, 400, 'a template of another licensee'],
      ['pruefer', { protocol_template: 77 }, 400, 'a template that does not exist'],
      ['pruefer', { wizardTemplateId: 3 }, 400, 'a wizard template the stand-in does not keep'],
      ['pruefer', { id: 99999 }, 400, 'a product that does not exist'],
    ] as const) {
      it(`refuses ${why}`, async () => {
        assert.equal((await link(user as DemoUser, fields)).status, status);
        // "0" means no linked template, which is the seeded state of product 1003.
        assert.equal((await productOf(1003))['protocol_template'], '0');
      });
    }
  });

  describe('pictures of inspection records', () => {
    // Ends with a slash, so a file name can be appended directly to form the address under
    // `files/`.
    const FOLDER = 'protocols/protocol_20310304T101500123Z/';

    // The form carries the token as a field because the upload does not go through `h.as`. The few
    // bytes are enough, as the tests look at the status and the content type and not at the
    // picture.
    async function upload(user: DemoUser, dir: string, name: string): Promise<number> {
      const form = new FormData();
      form.append('token', (await h.signIn(user)).access_token);
      form.append('dir', dir);
      form.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], name, { type: 'image/jpeg' }));
      return (await fetch(new URL('tzr4-api/upload.php', h.url), { method: 'POST', body: form })).status;
    }

    it('stores a picture in a record’s picture folder and serves it', async () => {
      assert.equal(await upload('pruefer', FOLDER, '20310304T101512001Z.jpg'), 200);
      const stored = await h.request('GET', `files/${FOLDER}20310304T101512001Z.jpg`);
      assert.equal(stored.status, 200);
      assert.equal(stored.headers.get('content-type'), 'image/jpeg');
    });

    it('takes only the record picture folder pattern below "protocols"', async () => {
      // Refused are the parent folder itself, a folder of another name, a record folder whose
      // stamp is cut short, and a subfolder of a valid one.
      for (const dir of ['protocols/', 'protocols/other/', 'protocols/protocol_2031/', 'protocols/protocol_20310304T101500123Z/sub/']) {
        assert.equal(await upload('pruefer', dir, 'a.jpg'), 400, dir);
      }
    });

    it('takes pictures only from inspectors, and a started folder only from inspectors of its licensee', async () => {
      assert.equal(await upload('kunde', FOLDER, 'a.jpg'), 403);
      assert.equal(await upload('ohnerolle', FOLDER, 'a.jpg'), 403);
      // This upload starts the folder and so ties it to the inspector's licensee. It has to come
      // before the one by `multi`, which tests access to a folder that already exists.
      assert.equal(await upload('pruefer', FOLDER, 'a.jpg'), 200);
      assert.equal(await upload('multi', FOLDER, 'b.jpg'), 200, 'multi inspects for licensee 2 too');
      const systems = 'protocols/protocol_20310304T101500999Z/';
      // The order matters here too: once `admin` has started the folder, it belongs to no
      // licensee, and an inspector who could have started it himself is refused.
      assert.equal(await upload('admin', systems, 'c.jpg'), 200);
      assert.equal(await upload('pruefer', systems, 'd.jpg'), 403, 'a system user’s folder belongs to none of the licensees');
    });
  });
});
