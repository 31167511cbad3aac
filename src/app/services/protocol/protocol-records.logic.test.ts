/*
 * Checks which records count as covering a product, which of several records is the latest, and
 * which path and data open a record's details.
 */
import type { Protocol } from '../operations/protocol.model';
import { latestRecord, protocolDetailsNavigation, recordsOfProduct } from './protocol-records.logic';

/**
 * The product list is passed as JSON text, the form in which the records carry it.
 */
const entry = (id: number, product: string, date = '2024-01-01 08:00:00') => ({ data: { id, customer: 102, active: 1, result: 0, protocol_number: id, product, protocol_date: date } as Protocol });

describe('the records of one product', () => {
  it('keeps the records whose product list names the product, by value, in reply order', () => {
    const list = [
      entry(1, '[{"id":"1201","id_number":"ML-0001"}]'),
      entry(2, '[{"id":12011,"id_number":"ML-0011"}]'),
      entry(3, '[{"id":1202},{"id":1201}]'),
      entry(4, '[]'),
      entry(5, 'kein JSON'),
      entry(6, ''),
    ];
    // Ids are compared whole, so 12011 does not match 1201, and text or number makes no
    // difference. Empty or unreadable lists match nothing and raise no error.
    expect(recordsOfProduct(list, 1201).map((found) => found.data.id)).toEqual([1, 3]);
    expect(recordsOfProduct(list, '1201').map((found) => found.data.id)).toEqual([1, 3]);
  });

  it('finds the latest record by its date, the higher id for records of the same moment', () => {
    // The newest record stands in the middle, so neither the first nor the last entry wins by
    // position.
    expect(latestRecord([entry(1, '', '2024-01-01 08:00:00'), entry(7, '', '2025-03-11 09:45:00'), entry(3, '', '2025-01-01 00:00:00')])?.id).toBe(7);
    expect(latestRecord([entry(8, '', '2025-03-11 09:45:00'), entry(9, '', '2025-03-11 09:45:00')])?.id).toBe(9);
    expect(latestRecord([])).toBeNull();
  });

  it('opens a record’s details with the hand-over they read', () => {
    expect(protocolDetailsNavigation(102, 'K-1002', 5105)).toEqual({ path: '/protocol-details/5105', handOver: { idCustomer: 102, customer_number: 'K-1002', idProtocol: 5105 } });
  });
});
