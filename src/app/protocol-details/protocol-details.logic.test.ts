/*
 * Checks the pure functions that turn a stored record, its items and its products into what the
 * details page shows, prints and offers for choice. Small builders supply complete valid data, and
 * a test overrides just the fields it is about. Products are built by the same conversion the page
 * uses, so the tests on ordering, printing and choosing work on real display objects. Many
 * expectations match only part of the result, so fields left out of them are not checked.
 */
import type { Product } from '../services/operations/product.model';
import type { Protocol, ProtocolItem } from '../services/operations/protocol.model';
import { chooserEntries, chosenDocuments, printProduct, readHandOver, recordItemView, recordView, shownProduct, withArrivedProduct } from './protocol-details.logic';
import { ShownProduct } from './protocol-details.model';

/**
 * Returns the key itself, so expected texts are the untranslated German keys.
 */
const translate = (key: string) => key;

/**
 * The overrides are spread last and win over the defaults; wire({ result: 9 }) is a valid record
 * except for its result.
 */
function wire(fields: Partial<Protocol> = {}): Protocol {
  return {
    id: 5105,
    customer: 102,
    active: 1,
    result: 0,
    protocol_number: 19,
    protocol_date: '2025-03-11 09:45:00',
    protocol_date_next: '2026-03-11 09:45:00',
    items: '[]',
    title: '{"de":"Prüfprotokoll Kettenzug","en":"Chain hoist inspection"}',
    product: '[{"id":1201,"id_number":"ML-0001"},{"id":"1202","id_number":"ML-0002"}]',
    order_no: 'L-2025-02',
    author: 'Paul Prüfer',
    ...fields,
  };
}

/**
 * The cast lets a case pass values and options of shapes the item type may not allow, such as null
 * or a position without long.
 */
const item = (type: number | string, value: unknown, options: unknown = []): ProtocolItem =>
  ({ id: 'i', type, title: { de: 'T' }, mandatory: 'false', options, value }) as ProtocolItem;

/**
 * The title is resolved in German here, so a title without a German text comes out empty.
 */
function product(id: number, fields: Partial<Product> = {}): ShownProduct {
  return shownProduct({ id, active: 1, parent: 0, customer: 102, title: `{"de":"P${id}"}`, id_number: `ML-${id}`, items: '[]', images: '', ...fields }, 'de');
}

describe('the protocol details', () => {
  // Ids may arrive as numbers or numeric strings and come out as numbers, and a missing customer
  // number becomes an empty string. Without a record id above 0 the result is null, even if a
  // customer is given.
  it.each([
    [{ idCustomer: 102, customer_number: 'K-1002', idProtocol: 5105 }, { idCustomer: 102, customer_number: 'K-1002', idProtocol: 5105 }],
    [{ idCustomer: '102', idProtocol: '5105' }, { idCustomer: 102, customer_number: '', idProtocol: 5105 }],
    [{ idCustomer: 102 }, null],
    [undefined, null],
    [{}, null],
  ])('takes the hand-over %j as %j', (special, expected) => {
    expect(readHandOver(special)).toEqual(expected);
  });

  it('shows the record’s dates, title, result and next date', () => {
    expect(recordView(wire(), 'en', translate)).toMatchObject({
      viewTitle: 'Chain hoist inspection',
      protocol_number: '19',
      protocol_date: '11.03.2025',
      protocol_date_next: '11.03.2026',
      resultText: 'betriebsbereit',
      displayNextProtocolDate: true,
      problems: [],
    });
  });

  // Results 0 and 5 are the ones here that show the next date. 9 has no entry in the result table,
  // so the lookup falls back to false.
  it.each([
    [0, true],
    [5, true],
    [1, false],
    [2, false],
    [3, false],
    [4, false],
    [9, false],
  ])('shows the next date for result %i: %s', (result, shown) => {
    expect(recordView(wire({ result }), 'de', translate).displayNextProtocolDate).toBe(shown);
  });

  // An unreadable field gives an empty list and is named in problems, in the fixed order items,
  // title, product. The title is readable here and therefore not listed.
  it('shows no text for a result outside 0 to 5, nothing for "0000-00-00", and loads a record whose texts cannot be read', () => {
    const view = recordView(wire({ result: 9, protocol_date_next: '0000-00-00', items: 'kaputt', product: 'auch kaputt' }), 'de', translate);
    expect([view.resultText, view.protocol_date_next, view.items, view.products, view.problems]).toEqual(['', '', [], [], ['items', 'product']]);
  });

  // The comma in '7,5' counts as a decimal point, so 7.5 lies within 5 to 10, while the shown text
  // keeps the comma. Equal limits of 5 and 5 give no colour, even for 7. GPS text is cut, not
  // rounded: 47.376891 becomes 47.376 and 8.541694 becomes 8.5416, while the position keeps the
  // full values for the map.
  it.each<[string, ProtocolItem, unknown]>([
    ['a toggle without a value', item(0, null), { kind: 'toggle', isOn: false }],
    ['a toggle stored as "1"', item('0', '1'), { kind: 'toggle', isOn: true }],
    ['a number within its limits', item(3, '7,5', { limitMin: 5, limitMax: 10 }), { kind: 'number', text: '7,5', colorClass: 'customNumberFieldGreen' }],
    ['a number outside them', item(3, 12, { limitMin: 5, limitMax: 10 }), { kind: 'number', text: '12', colorClass: 'customNumberFieldRed' }],
    ['a number with equal limits', item(3, '7', { limitMin: 5, limitMax: 5 }), { kind: 'number', colorClass: '' }],
    ['a number without a value', item(3, null, { limitMin: 5, limitMax: 10 }), { kind: 'number', text: '', colorClass: '' }],
    ['a camera item', item(6, ['a.png', 'b.png']), { kind: 'pictures', addresses: ['a.png', 'b.png'] }],
    ['a multiple selection', item(7, ['Haken', 'Kette']), { kind: 'text', text: 'Haken, Kette' }],
    ['a GPS item', item(8, { lat: 47.376891, long: 8.541694 }), { kind: 'gps', text: '(47.376,8.5416)', position: { lat: 47.376891, long: 8.541694 } }],
    ['a GPS item without long', item(8, { lat: 47.3 }), { kind: 'gps', text: '(?,?)', position: null }],
    ['a time', item(4, '2024-05-06T14:05:37'), { kind: 'text', text: '14:05' }],
    ['a date', item(5, '2024-05-06T00:00:00'), { kind: 'text', text: '06.05.2024' }],
  ])('shows %s', (_what, given, expected) => {
    expect(recordItemView(given, 'de')).toMatchObject(expected as object);
  });

  // Product items have just two display forms, toggle and text, so a position becomes plain text.
  // Type 6 holds a position here but pictures in a record item: product type codes must be
  // converted before they are compared with record item types.
  it('shows a product with its items in display form', () => {
    const shown = product(1201, { items: '[{"type":"0","title":{"de":"Plakette"},"value":"true"},{"type":"7","title":{"de":"Bereiche"},"value":["a","b"]},{"type":"6","title":{"de":"Ort"},"value":{"lat":1,"long":2}}]' });
    expect(shown.itemViews).toEqual([
      { kind: 'toggle', title: 'Plakette', isOn: true },
      { kind: 'text', title: 'Bereiche', text: 'a, b' },
      { kind: 'text', title: 'Ort', text: '(1,2)' },
    ]);
  });

  // Products arrive in the order 1202, 9999, 1201. 1202 has position 1, the unnamed 9999 gets
  // position 2, the length of the reference list, and 1201 moves to the front with position 0. The
  // string id '1202' still matches the numeric one.
  it('puts each arriving product where the record names it', () => {
    const refs = [{ id: 1201, id_number: '' }, { id: '1202', id_number: '' }];
    let list = withArrivedProduct([], product(1202), refs);
    list = withArrivedProduct(list, product(9999), refs);
    list = withArrivedProduct(list, product(1201), refs);
    expect(list.map((shown) => shown.id)).toEqual([1201, 1202, 9999]);
  });

  // The printed items come from the stored record, not from the display form, and the picture
  // address is the file link followed by the stored path.
  it('prints a product with its stored items and a loadable picture', () => {
    const printed = printProduct(product(1201, { images: 'mobileimages/ML-1.png', items: '[{"type":"2","value":"x"}]' }), 'https://files/');
    expect(printed).toMatchObject({ title: 'P1201', images: 'https://files/mobileimages/ML-1.png', items: [{ value: 'x' }] });
  });

  it('offers all products, then each by title and ID number, and makes the documents of a choice in its order', () => {
    // The second product has no German title, so its label starts with the space that separates
    // title and ID number.
    const products = [product(1201), product(1202, { title: '{"en":"only English"}' })];
    expect(chooserEntries(products, translate)).toEqual([
      { value: 'none', label: 'Alle Produkte' },
      { value: '1201', label: 'P1201 ML-1201' },
      { value: '1202', label: ' ML-1202' },
    ]);
    const ids = (documents: ShownProduct[][]) => documents.map((document) => document.map((shown) => shown.id));
    // An empty choice makes one document holding both products. 'none', '1201' and '1202' make
    // three: one with both, then one for each product. The unlisted id 4711 adds none, so the
    // result is empty rather than falling back to all products.
    expect(ids(chosenDocuments([], products))).toEqual([[1201, 1202]]);
    expect(ids(chosenDocuments(['none', '1201', '1202'], products))).toEqual([[1201, 1202], [1201], [1202]]);
    expect(ids(chosenDocuments(['4711'], products))).toEqual([]);
  });
});
