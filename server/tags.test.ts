import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSeededStandIn } from './test-client.ts';

type Json = Record<string, unknown>;

describe('NFC and QR look-ups and binding', () => {
  const h = useSeededStandIn();
  const nfc = async (tagID: string) => (await h.as('pruefer', 'get_nfc_product.php', { user: 0, tagID })).json as Json;
  const qr = async (qrCode: string) => (await h.as('pruefer', 'get_qr_product_list.php', { user: 0, qrCode })).json as { amount: string; list: Json[] };
  const product = async (id: number) => ((await h.as('pruefer', 'get_product.php', { id })).json as { obj: Json }).obj;

  // Tags are compared exactly: the lower-case form of the first tag finds nothing. An empty tag
  // must not match the products without one, whose field is also ''. For 04FFFF the amount is 2,
  // yet `obj` carries a single product, 1202.
  for (const [tag, amount, id] of [
    ['04A1B2C3', '1', '1201'],
    ['04FFFF', '2', '1202'],
    ['04a1b2c3', '0', undefined],
    ['', '0', undefined],
  ] as const) {
    it(`answers tag "${tag}" with amount ${amount}`, async () => {
      const reply = await nfc(tag);
      assert.equal(reply['amount'], amount);
      assert.equal((reply['obj'] as Json | undefined)?.['id'], id);
    });
  }

  // `pruefer` gets amount 1 for this same tag, so the 0 comes from what the caller may see, not
  // from an unknown tag.
  it('does not show a tag of a product the caller may not see', async () => {
    const reply = (await h.as('kunde', 'get_nfc_product.php', { tagID: '04A1B2C3' })).json as Json;
    assert.equal(reply['amount'], '0');
  });

  it('lists every product of a code with its company and check interval', async () => {
    const reply = await qr('QR-ZWEI-KUNDEN');
    assert.equal(reply.amount, '2');
    assert.deepEqual(reply.list.map((p) => [p['id'], p['customer'], p['company'], p['check_interval']]), [
      ['1204', '102', 'Musterbau Logistik GmbH', '36'],
      ['1205', '103', 'Alte Werft KG', '12'],
    ]);
    assert.deepEqual((await qr('unbekannt')).list, []);
  });

  // The count is confined to the customer asked for: the two products with this code belong to
  // 102, so 103 gets 0.
  it('counts the products of one customer that carry a code', async () => {
    const used = async (customerID: number, qrCode: string) =>
      ((await h.as('pruefer', 'findUsedQRCodes.php', { customerID, qrCode })).json as Json)['amount'];
    assert.equal(await used(102, 'QR-ML-PAAR'), '2');
    assert.equal(await used(103, 'QR-ML-PAAR'), '0');
    assert.equal((await h.as('kunde', 'findUsedQRCodes.php', { customerID: 102, qrCode: 'x' })).status, 403);
  });

  // A tag ends up on one product. 04FFFF starts on 1202 and 1203; after the binding both hold ''
  // and only 1206 is found. The answer's amount is 1 although three products changed.
  it('binds a tag and takes it off the products that held it', async () => {
    const answer = await h.as('pruefer', 'set_product_tag.php', { nfc_tag_id: '04FFFF', id: 1206 });
    assert.deepEqual(answer.json, { amount: '1' });
    assert.equal((await nfc('04FFFF'))['amount'], '1');
    assert.deepEqual([(await product(1202))['nfc_tag_id'], (await product(1203))['nfc_tag_id'], (await product(1206))['nfc_tag_id']], ['', '', '04FFFF']);
  });

  // Unlike a tag, a code may be shared: two products carry it before, three afterwards.
  it('binds a QR code without touching other products', async () => {
    await h.as('pruefer', 'set_product_tag.php', { qr_code: 'QR-ML-PAAR', id: 1206 });
    assert.equal((await qr('QR-ML-PAAR')).amount, '3');
  });

  for (const [name, body, status] of [
    ['neither a tag nor a code', { id: 1206 }, 400],
    ['both a tag and a code', { id: 1206, nfc_tag_id: 'A', qr_code: 'B' }, 400],
    ['an unknown product', { id: 999999, qr_code: 'B' }, 400],
  ] as const) {
    it(`refuses a binding with ${name}`, async () => {
      assert.equal((await h.as('pruefer', 'set_product_tag.php', body)).status, status);
    });
  }

  it('refuses bindings and ID numbers without the right to edit the products', async () => {
    assert.equal((await h.as('kunde', 'set_product_tag.php', { qr_code: 'X', id: 1206 })).status, 403);
    assert.equal((await h.as('kunde', 'set_product_id_number.php', { id_number: 'X', id: 1206 })).status, 403);
  });

  // Numbers must be unique within a customer, with blanks ignored in the comparison, so " ML -
  // 0002 " collides with ML-0002. A product does not collide with itself, and AW-0001 is free here
  // because another customer uses it. After a 409 the product still has ML-0006.
  for (const [name, idNumber, status] of [
    ['a free number', 'ML-0099', 200],
    ['its own number', 'ML-0006', 200],
    ['a number in use', 'ML-0002', 409],
    ['a number in use written with blanks', ' ML - 0002 ', 409],
    ['a number used in another customer', 'AW-0001', 200],
  ] as const) {
    it(`answers ${name} as ID number with ${status}`, async () => {
      const answer = await h.as('pruefer', 'set_product_id_number.php', { id_number: idNumber, id: 1206 });
      assert.equal(answer.status, status);
      assert.equal((await product(1206))['id_number'], status === 200 ? idNumber : 'ML-0006');
    });
  }
});

describe('lending companies', () => {
  const h = useSeededStandIn();
  // `licensee` may be a string so that a malformed route can be requested as well.
  const ask = async (licensee: number | string, token: string | undefined) =>
    h.request('POST', `cc-api/api/user/CompaniesToAccess/${licensee}`, { mail: 'pruefer@tzr.demo', user: 2, mavokId: 'pruefer@tzr.demo', token });

  it('answers the lending companies of the licensee as a JSON array of numbers', async () => {
    const { access_token } = await h.signIn('pruefer');
    const answer = await ask(2, access_token);
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, [101]);
    assert.deepEqual((await ask(3, access_token)).json, []);
  });

  it('needs a valid token and a known route', async () => {
    assert.equal((await ask(2, 'forged')).status, 401);
    // The token is forged here too, so 404 instead of 401 shows that the route is matched before
    // the token is checked.
    assert.equal((await ask('x', 'forged')).status, 404);
  });
});
