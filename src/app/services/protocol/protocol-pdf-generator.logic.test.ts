/*
 * Checks the pure rules of the multi-record PDF with plain objects, without Angular or a server.
 * The cases follow the data's path: a reply becomes rows, the rows give product ids, the ids are
 * looked up in a cache, and products and records are decoded for printing. The cache is a plain
 * map handed to the functions, so no state passes from one case to the next.
 */
import type { Product } from '../operations/product.model';
import type { Protocol } from '../operations/protocol.model';
import {
  ProductCache,
  addProductToFullList,
  convertProductsForProtocolPDF,
  generateProtocolListFromPHP,
  getProductsFromList,
  isProductAlreadyLoaded,
  printedItems,
  productIdsOf,
  productPictureAddress,
  progressText,
  withFormDate,
} from './protocol-pdf-generator.logic';
import type { PrintProduct } from './protocol-pdf.model';

const record = (id: number, product: string) => ({ id, customer: '102', active: '1', result: '0', protocol_number: '1', product, items: '[]' }) as Protocol;

describe('the multi-record PDF rules', () => {
  it('turns a record list into rows: products as ID numbers joined by " , " and their ids in order', () => {
    const rows = generateProtocolListFromPHP({
      amount: '2',
      list: [{ data: record(1, '[{"id":"1201","id_number":"ML-0001"},{"id":1202,"id_number":"ML-0002"}]') }, { data: record(2, 'kein JSON') }],
    });
    // The ids keep their stored form here, text "1201" beside number 1202; they become whole
    // numbers only in `productIdsOf`. The unreadable list of record 2 costs that record its
    // products, not its row.
    expect(rows.map((row) => [row.data.id, row.data.product, row.data.productIDs])).toEqual([
      [1, 'ML-0001 , ML-0002', ['1201', 1202]],
      [2, '', []],
    ]);
    expect(productIdsOf(rows[0]!)).toEqual([1201, 1202]);
    expect(generateProtocolListFromPHP({ amount: '0', list: [] })).toEqual([]);
  });

  it.each([
    [1, 3, 'PDF: 33.33%'],
    [2, 3, 'PDF: 66.67%'],
    [3, 3, 'PDF: 100.00%'],
  ])('shows the progress of row %i of %i as %s', (position, count, shown) => {
    expect(progressText('PDF: $percent', position, count)).toBe(shown);
  });

  it('keeps each product once and gives the cached ones back in the order asked, skipping unknown ids', () => {
    const cache: ProductCache = new Map();
    const product = (id: string) => ({ id, title: id, items: [], images: '' }) as PrintProduct;
    // An empty id list counts as loaded even with an empty cache, so a record without products
    // never causes a product read.
    expect(isProductAlreadyLoaded(cache, [])).toBe(true);
    addProductToFullList(cache, [product('1201'), product('1202')]);
    // The second 1201 is ignored because its id is already held; the titles read back below show
    // that the first copy stays.
    addProductToFullList(cache, [{ ...product('1201'), title: 'later' }]);
    expect(isProductAlreadyLoaded(cache, [1201, 1202])).toBe(true);
    // Ids are compared as whole numbers, so 12011 is not found although its digits begin with
    // 1201.
    expect(isProductAlreadyLoaded(cache, [1201, 12011])).toBe(false);
    expect(getProductsFromList(cache, [1202, 4711, 1201]).map((found) => found.title)).toEqual(['1202', '1201']);
  });

  it.each([
    ['img/Hebezeuge_und_Klemmen/Kettenzug.jpg', 'assets/img/Hebezeuge_und_Klemmen/Kettenzug.jpg'],
    ['mobileimages/ML-0001.png', 'https://files/mobileimages/ML-0001.png'],
    ['', ''],
    [null, ''],
    ['https://elsewhere/p.png', 'https://elsewhere/p.png'],
  ])('loads the product picture %j from %j', (images, address) => {
    // "mobileimages/" does not contain "img/", so the check for built-in pictures, which comes
    // first, lets stored ones through.
    expect(productPictureAddress(images, 'https://files/')).toBe(address);
  });

  it('prepares products: items decoded, title in the language, picture loadable', () => {
    const data = { id: '1201', active: '1', parent: '0', customer: '102', title: '{"de":"Kettenzug","en":"Chain hoist"}', items: '[{"type":"2","title":{"de":"Ort"},"value":"Rampe"}]', images: 'mobileimages/a.png' } as Product;
    const [prepared] = convertProductsForProtocolPDF([{ data }, { data: { ...data, items: 'kaputt', title: 'kaputt' } }], 'F/', 'en');
    expect(prepared).toMatchObject({ title: 'Chain hoist', images: 'F/mobileimages/a.png', items: [{ value: 'Rampe' }] });
    // Broken text in one field empties that field alone; the product itself is still printed.
    expect(convertProductsForProtocolPDF([{ data: { ...data, items: 'kaputt', title: 'kaputt' } }], '', 'de')[0]).toMatchObject({ title: '', items: [] });
  });

  it('reads a record’s items for printing, none for "null" or broken text, and dates it for the crane form', () => {
    expect(printedItems({ ...record(1, '[]'), items: '[{"id":"1","type":"0","value":true}]' })).toHaveLength(1);
    expect(printedItems({ ...record(1, '[]'), items: 'null' })).toEqual([]);
    expect(printedItems({ ...record(1, '[]'), items: '{' })).toEqual([]);
    expect(withFormDate({ protocol_date: '2025-02-18 08:30:00' })._protocol_date).toBe('18.02.2025');
  });
});
