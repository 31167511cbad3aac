import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSeededStandIn } from './test-client.ts';

type Json = Record<string, unknown>;

/** The protocol list's reads and its side writes: deactivations and notes written into a stored record. */
describe('the protocol list of a customer', () => {
  const h = useSeededStandIn();

  // Unwraps the `data` of each list entry. The status is not looked at, so a test that expects a
  // refusal calls `h.as` directly.
  const listOf = async (user: 'pruefer' | 'vorlagen' | 'kunde', customer: number) =>
    ((await h.as(user, 'get_protocol_list.php', { customer })).json as { list: { data: Json }[] }).list.map(({ data }) => data);
  const recordOf = async (id: number) => ((await h.as('vorlagen', 'get_protocol.php', { id })).json as { obj: Json }).obj;

  it('lists the active records with their items, a record without products and the "0000-00-00" next dates', async () => {
    const records = await listOf('pruefer', 105);
    assert.deepEqual(
      records.map((record) => record['id']),
      ['5601', '5602', '5603', '5604', '5605', '5606'],
    );
    const byId = new Map(records.map((record) => [record['id'], record]));
    assert.equal(byId.get('5605')?.['product'], '[]');
    assert.deepEqual([byId.get('5603')?.['protocol_date_next'], byId.get('5605')?.['protocol_date_next']], ['0000-00-00', '0000-00-00']);
    const items = JSON.parse(String(byId.get('5601')?.['items'])) as Json[];
    assert.deepEqual(
      items.map((item) => item['type']),
      ['99', '2', '2', '2', '5', '0', '1', '3', '4', '6', '7', '8'],
    );
    // The measured value is the number 0. The strict comparison fails on "0", null or a missing
    // item, so a zero dropped as if it were empty would show here.
    const wear = items.find((item) => (item['title'] as Json)['de'] === 'Verschleiß (mm)');
    assert.equal(wear?.['value'], 0);
  });

  it('gives a customer user the records of its own customer only', async () => {
    assert.deepEqual(
      (await listOf('kunde', 201)).map((record) => record['id']),
      ['5611', '5612'],
    );
    assert.equal((await h.as('kunde', 'get_protocol_list.php', { customer: 105 })).status, 403);
  });

  it('lets a product editor deactivate a stored record, which keeps its author and leaves the list', async () => {
    const record = await recordOf(5602);
    // `author` is one of the two fields that `ProtocolInput` leaves out, so the next read must
    // still show the stored name.
    const reply = await h.as('vorlagen', 'set_protocol.php', { ...record, active: 0, author: 'Vera Vorlage' });
    assert.deepEqual(reply.json, { amount: '1', id: '5602' });
    assert.equal((await recordOf(5602))['author'], 'Maria Vielfach');
    assert.ok(!(await listOf('vorlagen', 105)).some((entry) => entry['id'] === '5602'));
  });

  it('refuses a write to a stored record from a caller with neither edit_products nor check_products', async () => {
    const { obj } = (await h.as('kunde', 'get_protocol.php', { id: 5611 })).json as { obj: Json };
    // The body is the record just read, so the 403 comes from the caller's rights and not from a
    // bad field.
    assert.equal((await h.as('kunde', 'set_protocol.php', { ...obj, active: 0 })).status, 403);
    assert.equal((await listOf('kunde', 201)).length, 2);
  });
});

describe('set_product_tem.php', () => {
  const h = useSeededStandIn();
  const templatesOf = async () =>
    ((await h.as('vorlagen', 'get_product_tem.php', { user: 12, licensee: 2, view: 1 })).json as { list: { data: Json }[] }).list.map(({ data }) => data);

  it('refuses a caller without edit_product_templates in the licensee', async () => {
    const [first] = await templatesOf();
    assert.equal((await h.as('pruefer', 'set_product_tem.php', { ...first, active: 0 })).status, 403);
    assert.equal((await templatesOf()).length, 3, 'the two seeded templates and the wizard-linked "Zurrgurte"');
  });

  it('deactivates a template for a caller with the right, keeping its links, and names it in the reply', async () => {
    const [first, second] = await templatesOf();
    assert.deepEqual((await h.as('vorlagen', 'set_product_tem.php', { ...first, active: 0 })).json, { id: '1' });
    assert.deepEqual(
      (await templatesOf()).map((template) => template['id']),
      [second?.['id'], '3'],
    );
    const saved = (await h.as('vorlagen', 'set_product_tem.php', { ...second, title: JSON.stringify({ de: 'Hebezeuge neu', en: '', fr: '', it: '' }) })).json as { id: string };
    // Template 1 is inactive by now, so the second template has moved to the front of the list.
    const [again] = await templatesOf();
    assert.deepEqual([saved.id, again?.['protocol_template'], again?.['user']], [second?.['id'], second?.['protocol_template'], '12']);
  });

  it('refuses entries that are not a JSON list', async () => {
    const [first] = await templatesOf();
    // The text breaks off before a value and cannot be parsed. `readProtocolTemplate` accepts
    // `options` only as an array whose entries are all objects.
    assert.equal((await h.as('vorlagen', 'set_product_tem.php', { ...first, options: '{"broken"' })).status, 400);
  });
});
