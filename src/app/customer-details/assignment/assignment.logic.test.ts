import { Person } from '../../services/operations/customer.model';
import { DEFAULT_SALES_DATES_TEXT } from '../../services/records/customer-record.logic';
import { assignmentRecord, assignmentRefusal, readCustomerInput } from './assignment.logic';

const person = (id: number, first_name = 'Ina', last_name = 'Igel'): Person => ({ id, first_name, last_name, email: '', short_code: '', fullName: `${first_name} ${last_name}` });

const held = {
  id: 105,
  parent: 101,
  licensee: 2,
  active: 1,
  company: 'Musterbau Kranservice GmbH',
  customer_number: 'K-1005',
  rating: '',
  sales: '3',
  tester: '2',
  sales_email: 'multi@tzr.demo',
  tester_email: 'pruefer@tzr.demo',
  sales_dates: '{"last_id":0,"last_date":"17.05.2021"}',
  days: '{"days10":0}',
};

describe('readCustomerInput', () => {
  it.each([
    [JSON.stringify(held), held],
    ['{broken', null],
    ['[1]', null],
    ['', null],
  ])('%j reads as %j', (text, expected) => {
    expect(readCustomerInput(text)).toEqual(expected);
  });
});

describe('assignmentRefusal', () => {
  it.each([
    [held, person(7), person(8), null],
    [held, undefined, person(8), 'mandatory'],
    [held, person(7), undefined, 'mandatory'],
    [held, person(0), person(8), 'invalid'],
    [{ ...held, id: 0 }, person(7), person(8), 'invalid'],
    [null, person(7), person(8), 'invalid'],
  ])('%#: %s', (customer, sales, tester, expected) => {
    expect(assignmentRefusal(customer, sales, tester)).toBe(expected);
  });
});

describe('assignmentRecord', () => {
  it('writes the customer as held with the chosen ids and its dates unchanged; no read-only field', () => {
    const record = assignmentRecord(held, person(6), person(7), 9);
    expect(record).toMatchObject({ id: 105, parent: 101, licensee: 2, active: 1, rating: 'C', sales: 6, tester: 7, sales_dates: held.sales_dates });
    for (const field of ['sales_email', 'tester_email', 'days']) {
      expect(record).not.toHaveProperty(field);
    }
  });

  it('gives a customer without dates the default dates and keeps a deactivated one deactivated', () => {
    const record = assignmentRecord({ ...held, sales_dates: '', active: 0 }, person(6), person(6), 9);
    expect([record.sales_dates, record.active, record.sales, record.tester]).toEqual([DEFAULT_SALES_DATES_TEXT, 0, 6, 6]);
  });
});
