import { TaggedProduct } from '../services/operations/product.model';
import { NO_NEXT_DATE, admittedTagIds, importTone, prepareRecord as prepareWith, productFor, productsByTag } from './excel-import.logic';
import { IMPORT_TITLE, SimpleProtocol } from './simple-protocol.logic';

const record = (fields: Partial<SimpleProtocol> = {}): SimpleProtocol => ({
  row: 2,
  nfc_tag_id: '04A1',
  customer: 0,
  protocol_date: '2024-01-15 10:30:00',
  protocol_date_next: '2025-01-15',
  result: 0,
  items: [],
  product: { id: '', id_number: '' },
  ...fields,
});

const prepareRecord = (skipped: SimpleProtocol, products: TaggedProduct[]) => prepareWith(skipped, productsByTag(products));
const product = (fields: Partial<TaggedProduct> = {}): TaggedProduct => ({ id: '1601', id_number: 'E-01', customer: '106', nfc_tag_id: '04A1', ...fields });

describe('matching records to products', () => {
  it('asks for each hexadecimal tag id once, in the order of the records', () => {
    const tags = ['04A1', '04a1', '04A1', 'x-12', '', '0499 ', 'FF'];
    expect(admittedTagIds(tags.map((nfc_tag_id) => record({ nfc_tag_id })))).toEqual(['04A1', '04a1', 'FF']);
  });

  it('takes the first product with the tag, letter case aside, and none for a tag that is not hexadecimal', () => {
    const products = [product({ id: '1', nfc_tag_id: '04B2' }), product({ id: '2', nfc_tag_id: '04A1' }), product({ id: '3', nfc_tag_id: '04A1' })];
    expect(productFor(record({ nfc_tag_id: '04a1' }), productsByTag(products))?.id).toBe('2');
    expect(productFor(record({ nfc_tag_id: '04A1 ' }), productsByTag([product({ nfc_tag_id: '04A1 ' })]))).toBeUndefined();
  });

  it('saves a passed appliance as a new record of its product and customer, with the next date a year on', () => {
    const items = [{ user: 1, title: { de: 'R PE', en: 'R PE', fr: 'R PE', it: 'R PE' }, options: {}, licensee: 2, type: 3, id: 0, mandatory: 'false' as const, active: 1, value: 0.12 }];
    expect(prepareRecord(record({ items }), [product()])).toEqual({
      protocol: {
        active: 1,
        protocol_number: 0,
        protocol_date: '2024-01-15 10:30:00',
        protocol_date_next: '2025-01-15',
        result: 0,
        items: JSON.stringify(items),
        title: JSON.stringify(IMPORT_TITLE),
        customer: 106,
        order_no: '',
        id: 0,
        product: '[{"id":"1601","id_number":"E-01"}]',
      },
    });
  });

  it('gives a failed appliance result 2 and no next date', () => {
    const prepared = prepareRecord(record({ result: 2 }), [product()]);
    expect('protocol' in prepared && [prepared.protocol.result, prepared.protocol.protocol_date_next]).toEqual([2, NO_NEXT_DATE]);
  });

  it('takes the caller’s customer for a product that has none', () => {
    const prepared = prepareRecord(record({ customer: 105 }), [product({ customer: '0' })]);
    expect('protocol' in prepared && prepared.protocol.customer).toBe(105);
  });

  it.each([
    ['a broken items cell', record({ problem: 'badItems' }), [product()], 'badItems'],
    ['no product with the tag', record({ nfc_tag_id: '04FF' }), [product()], 'noProduct'],
    ['a product without an id', record(), [product({ id: '' })], 'noProduct'],
    ['a product without a customer', record(), [product({ customer: '' })], 'noCustomer'],
    ['a product of customer 0', record(), [product({ customer: '0' })], 'noCustomer'],
    ['no date', record({ protocol_date: '', protocol_date_next: '' }), [product()], 'noDate'],
  ])('skips a record with %s', (_, skipped, products, reason) => {
    expect(prepareRecord(skipped, products)).toEqual({ reason });
  });
});

describe('telling the counts', () => {
  it.each([
    [{ saved: 3, skipped: 1, failed: 0 }, 'success'],
    [{ saved: 3, skipped: 0, failed: 1 }, 'warning'],
    [{ saved: 0, skipped: 2, failed: 0 }, 'warning'],
    [{ saved: 0, skipped: 0, failed: 2 }, 'error'],
  ])('%j is told as a %s', (counts, tone) => {
    expect(importTone(counts)).toBe(tone);
  });
});
