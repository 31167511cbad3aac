/*
 * Checks the product look-up by NFC tag ids and what an inspector does with its result, saving a
 * test record for the product found. The look-up drops what the caller may not see without an
 * error, whereas saving for such a product is refused.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSeededStandIn } from './test-client.ts';

type Json = Record<string, unknown>;

describe('product look-up by a list of NFC tag ids', () => {
  const h = useSeededStandIn();
  // The ids are typed unknown so that the refusal test can also send a text, a number or nothing.
  const lookUp = async (user: 'pruefer' | 'kran' | 'kunde', nfcTagIDs: unknown) => h.as(user, 'getProductsForNFCTagID.php', { nfcTagIDs });
  const found = async (user: 'pruefer' | 'kran' | 'kunde', ids: string[]) =>
    ((await lookUp(user, ids)).json as { list: { data: Json }[] }).list.map(({ data }) => [data['id'], data['customer'], data['nfc_tag_id']]);

  it('answers the products of every tag id, letter case aside, with their id, number and customer as texts', async () => {
    // Lower case finds the product, and the answer carries the stored upper-case id. Ids without a
    // product leave no gap or error.
    assert.deepEqual(await found('pruefer', ['04e1a0000001', '04E1A0000002', '04E1A00000FF', '']), [
      ['1601', '106', '04E1A0000001'],
      ['1602', '106', '04E1A0000002'],
    ]);
    const reply = (await lookUp('pruefer', ['04E1A0000001'])).json as { amount: string; list: { data: Json }[] };
    assert.equal(reply.amount, '1');
    assert.equal(reply.list[0]?.data['id_number'], 'EL-0001');
  });

  it('answers only products of the caller’s licensees, those without a customer included', async () => {
    const ids = ['04E1A0000006', '04E1A0000007'];
    // Product 1606 has customer 0, so its access must be decided by licensee; a check through the
    // customer alone would lose it.
    assert.deepEqual(await found('pruefer', ids), [['1606', '0', '04E1A0000006']]);
    assert.deepEqual(await found('kran', ids), [['1607', '3801', '04E1A0000007']]);
    assert.deepEqual(await found('kunde', ['04E1A0000001', '04E1A0000006']), []);
  });

  it('refuses anything but a list of texts', async () => {
    for (const body of ['04E1A0000001', [4711], undefined]) assert.equal((await lookUp('pruefer', body)).status, 400);
  });

  it('lets an inspector save an imported record for a looked-up product, but not for another licensee’s', async () => {
    // Items, title and product are JSON packed into texts, and id 0 asks for a new record.
    const record = (customer: number, product: number) => ({
      id: 0,
      customer,
      active: 1,
      result: 2,
      protocol_number: 0,
      protocol_date: '2024-01-15 10:30:00',
      protocol_date_next: '0000-00-00',
      items: '[]',
      title: JSON.stringify({ de: 'Elektrogeräte-Prüfung', en: '', fr: '', it: '' }),
      product: JSON.stringify([{ id: String(product), id_number: '' }]),
      order_no: '',
    });
    const saved = await h.as('pruefer', 'set_protocol.php', record(106, 1601));
    assert.equal(saved.status, 200);
    const product = ((await h.as('pruefer', 'get_product.php', { id: 1601 })).json as { obj: Json }).obj;
    // Saving the record also updates the product, where the time 10:30:00 is cut off and only the
    // date stays.
    assert.deepEqual(JSON.parse(product['last_protocol'] as string), { protocol_date: '2024-01-15', protocol_date_next: '0000-00-00', result: 2 });
    // Product 1607 is the one that kran finds and pruefer does not.
    assert.equal((await h.as('pruefer', 'set_protocol.php', record(3801, 1607))).status, 403);
  });
});
