/*
 * Exercises the conversions of an inspection record in both directions. One builder supplies a
 * record as read and the other an editor's working record; each test overrides just the fields it
 * is about and compares the outcome of one conversion. Broken field texts must leave the rest of
 * the record usable, and dates are checked in local time.
 */
import { Protocol, WorkingProtocol } from './protocol.model';
import { decodeProtocol, deactivatedProtocol, isSameProduct, pickerMoment, protocolToSave } from './protocol.parse';

const record = (fields: Partial<Protocol> = {}): Protocol => ({
  id: '5001',
  customer: '101',
  active: '1',
  result: '0',
  protocol_number: '1',
  items: '[{"id":"1","type":"0","value":true}]',
  title: '{"de":"Jahresprüfung"}',
  product: '[{"id":1001,"id_number":"MB-0001"}]',
  ...fields,
});

/**
 * The defaults are values that saving has to change: `customer` 0 falls back to the id passed in,
 * `order_no` has blanks around it, and `result` is text.
 */
function working(fields: Partial<WorkingProtocol> = {}): WorkingProtocol {
  return {
    active: 1,
    id: 0,
    protocol_number: 0,
    protocol_date: '2024-05-06T14:05:37',
    protocol_date_next: '2024-11-02T14:05:37',
    result: '5',
    items: [{ id: '1', type: 0, title: { de: 'a' }, mandatory: 'true', options: {}, value: true }],
    title: { de: 'Jahresprüfung', en: 'Annual' },
    customer: 0,
    order_no: '  A-7  ',
    product: [{ id: '1003', id_number: 'MB-0003' }],
    ...fields,
  };
}

describe('inspection record conversions', () => {
  it('decodes items, title and products of a record as read', () => {
    const decoded = decodeProtocol(record());
    expect(decoded.items).toEqual([{ id: '1', type: '0', value: true }]);
    expect(decoded.title).toEqual({ de: 'Jahresprüfung' });
    expect(decoded.products).toEqual([{ id: 1001, id_number: 'MB-0001' }]);
    expect(decoded.readable).toEqual({ items: true, title: true, product: true });
  });

  // The last column is the expected `readable`. The text "null" counts as empty, hence readable,
  // while "[1,2]" is valid JSON but fails because its entries are not objects with an `id`.
  it.each([
    ['"null" items', { items: 'null' }, { items: true, title: true, product: true }],
    ['no products', { product: '[]' }, { items: true, title: true, product: true }],
    ['items that are not JSON', { items: '[{"id":' }, { items: false, title: true, product: true }],
    ['a title that is a list', { title: '[]' }, { items: true, title: false, product: true }],
    ['products that are not references', { product: '[1,2]' }, { items: true, title: true, product: false }],
  ])('reads a record with %s without stopping', (_what, fields, readable) => {
    const decoded = decodeProtocol(record(fields));
    expect(decoded.readable).toEqual(readable);
    // The wire record keeps even the broken text, since a later deactivation sends it back as
    // read.
    expect(decoded.wire).toEqual(record(fields));
  });

  it('compares product ids by value', () => {
    expect(isSameProduct(17, '17')).toBe(true);
    expect(isSameProduct('17', 18)).toBe(false);
    // Equal texts are not enough: an id that gives no integer matches nothing, itself included.
    expect(isSameProduct('x', 'x')).toBe(false);
  });

  it('deactivates a record as it was read', () => {
    expect(deactivatedProtocol(record())).toEqual({ ...record(), active: 0 });
  });

  // JavaScript reads a bare ISO date as UTC midnight, which west of Greenwich would fall on 5 May;
  // hence both hour and day are checked.
  it('reads a picker date alone as local midnight', () => {
    expect(pickerMoment('2024-05-06')?.getHours()).toBe(0);
    expect(pickerMoment('2024-05-06')?.getDate()).toBe(6);
    expect(pickerMoment('')).toBeNull();
    expect(pickerMoment('morgen')).toBeNull();
  });

  it('builds the record to send: JSON texts, trimmed order number, local date-times, whole-number result, id 0', () => {
    expect(protocolToSave(working(), 101)).toEqual({
      active: 1,
      protocol_number: 0,
      protocol_date: '2024-05-06 14:05:37',
      protocol_date_next: '2024-11-02 14:05:37',
      result: 5,
      items: '[{"id":"1","type":0,"title":{"de":"a"},"mandatory":"true","options":{},"value":true}]',
      title: '{"de":"Jahresprüfung","en":"Annual"}',
      customer: 101,
      order_no: 'A-7',
      id: 0,
      product: '[{"id":"1003","id_number":"MB-0003"}]',
    });
  });

  it('sends "[]" for no items or products and "" for unset dates', () => {
    const sent = protocolToSave(working({ items: [], product: [], protocol_date_next: '', result: '' }), 101);
    expect([sent.items, sent.product, sent.protocol_date_next, sent.result]).toEqual(['[]', '[]', '', 0]);
  });
});
