/*
 * Checks the pure helpers behind the QR dialog: reading the products from a look-up reply,
 * labelling the choice buttons and handing a product over, then the starting values and the
 * replacement question of product mode.
 */
import { bindingStart, choiceText, qrDetailsHandOver, qrProducts, replacesIdNumber } from './qr-barcode.logic';

const title = JSON.stringify({ de: 'Rundschlinge', en: 'Round sling', fr: 'x', it: 'y' });

describe('the QR dialog rules', () => {
  // A missing list and a null reply both give an empty array, so callers can test the length
  // without guarding first.
  it.each([
    [{ amount: '2', list: [{ id: '1' }, { id: '2' }] }, ['1', '2']],
    [{ amount: '0', list: [] }, []],
    [{ amount: '0' }, []],
    [null, []],
  ])('reads the products of %j', (reply, ids) => {
    expect(qrProducts(reply).map((product) => product.id)).toEqual(ids);
  });

  // A title that cannot be parsed is left out instead of shown raw, so the button keeps just the
  // separator and ID number.
  it.each([
    ['a readable title', { id: 1, title, id_number: 'ML-1' }, 'en', 'Round sling - ML-1'],
    ['a title without the language', { id: 1, title: JSON.stringify({ de: 'A' }), id_number: 'ML-1' }, 'fr', ' - ML-1'],
    ['a title that is not JSON', { id: 1, title: '<b>Kette</b>', id_number: 'ML-1' }, 'de', ' - ML-1'],
  ])('a choice button for %s', (_case, product, lang, text) => {
    const log = vi.fn();
    expect(choiceText(product, lang, log)).toBe(text);
  });

  it('hands over the product and its customer as integers', () => {
    expect(qrDetailsHandOver({ id: '1204', customer: '102' })).toEqual({ id: 1204, idCustomer: 102 });
  });
});

describe('product mode', () => {
  it.each([
    ['QR-1', ' ML-1 ', { qrText: 'QR-1', qrCodeText: 'QR-1', idNumber: 'ML-1' }],
    [undefined, undefined, { qrText: '', qrCodeText: '', idNumber: '' }],
    ['', '', { qrText: '', qrCodeText: '', idNumber: '' }],
  ])('starts from code %j and ID number %j', (code, idNumber, start) => {
    expect(bindingStart(code, idNumber)).toEqual(start);
  });

  // Both sides are trimmed before comparing, so ' ML-1 ' equals 'ML-1', and an empty current
  // number never asks.
  it.each([
    ['', 'ML-1', false],
    ['ML-1', ' ML-1 ', false],
    ['ML-1', 'ML-2', true],
  ])('replacing %j by %j asks first: %s', (current, next, asks) => {
    expect(replacesIdNumber(current, next)).toBe(asks);
  });
});
