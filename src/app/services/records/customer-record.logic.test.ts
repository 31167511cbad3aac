import {
  DEFAULT_SALES_DATES,
  activeAsRead,
  customerWriteRecord,
  deactivationRecord,
  movedRecord,
  personOf,
  readSalesDates,
  refreshedSalesDates,
  upcomingInspectionCounts,
} from './customer-record.logic';

const read = {
  id: 102,
  parent: 101,
  licensee: 2,
  active: 1,
  company: 'Musterbau Logistik GmbH',
  customer_number: 'K-1002',
  street: 'Hafenweg 3',
  po_box: '',
  rating: 'B',
  sector: 'Lagerlogistik',
  sales: '3',
  tester: '0',
  sales_email: 'multi@tzr.demo',
  sales_dates: '{"last_id":0}',
  days: '{"days10":0}',
};

describe('customerWriteRecord', () => {
  it('copies the filled fields over the defaults and leaves read-only and date fields out', () => {
    const record = customerWriteRecord(read, 7);
    expect(record).toEqual({
      id: 102,
      active: 1,
      company: 'Musterbau Logistik GmbH',
      country: '',
      customer_number: 'K-1002',
      email: '',
      phone: '',
      place: '',
      po_box: '',
      street: 'Hafenweg 3',
      website: '',
      zip_code: '',
      note: '',
      licensee: 2,
      parent: 101,
      rating: 'B',
      sector: 'Lagerlogistik',
      sales: '3',
      tester: 0,
    });
  });

  it.each([
    ['a deactivated customer stays deactivated', { active: 0 }, { active: 0 }],
    ['"0" reads as deactivated too', { active: '0' }, { active: 0 }],
    ['a record without active is a new, active one', {}, { active: 1 }],
    ['a customer at the top stays there', { parent: 0 }, { parent: 0 }],
    ['no rating gives "C"', { rating: '' }, { rating: 'C' }],
    ['no licensee of its own gives the user\'s', { licensee: 0 }, { licensee: 7 }],
    ['a cleared text sends its default', { company: '' }, { company: '' }],
  ])('%s', (_name, change, expected) => {
    expect(customerWriteRecord({ ...read, ...change }, 7)).toMatchObject(expected);
  });
});

describe('deactivation and move', () => {
  it('deactivates the whole record, read-only fields included', () => {
    expect(deactivationRecord(read)).toEqual({ ...read, active: 0 });
  });

  it('moves a list entry with every other field as loaded', () => {
    const entry = { id: '105', parent: '101', active: '1', company: 'Kranservice', active_products: '4' };
    expect(movedRecord(entry, 0)).toEqual({ ...entry, parent: 0 });
    expect(entry.parent).toBe('101');
  });

  it.each([
    [undefined, 1],
    ['', 1],
    [1, 1],
    ['1', 1],
    [0, 0],
    ['0', 0],
  ])('active %j reads as %i', (value, expected) => {
    expect(activeAsRead(value)).toBe(expected);
  });
});

describe('sales dates', () => {
  const summary = {
    amount: '1',
    last_visit: '2025-03-04',
    last_visit_id: '31',
    next_visit: '',
    next_visit_id: '0',
    last_inspection: '',
    next_inspection: '2025-09-01',
    next_inspection_id: '44',
  };

  it('overwrites the pairs the summary has dates for, as "dd.MM.yyyy", and keeps the others', () => {
    const stored = JSON.stringify({ ...DEFAULT_SALES_DATES, next_id: 9, next_date: '01.01.2026', last_inspection: '12.06.2024', lastinsp_id: 5 });
    expect(JSON.parse(refreshedSalesDates(stored, summary))).toEqual({
      last_id: '31',
      last_date: '04.03.2025',
      next_id: 9,
      next_date: '01.01.2026',
      lastinsp_id: 5,
      last_inspection: '12.06.2024',
      nextinsp_id: '44',
      next_inspection: '01.09.2025',
    });
  });

  it('adds the inspection keys to a text that holds only the visit keys', () => {
    const old = JSON.stringify({ last_id: 3, last_date: '02.02.2024', next_id: 0, next_date: '' });
    expect(JSON.parse(refreshedSalesDates(old, { amount: '1' }))).toEqual({ ...DEFAULT_SALES_DATES, last_id: 3, last_date: '02.02.2024' });
  });

  it.each([undefined, '', '{broken', '[1]', 'null'])('starts from the default for %j', (stored) => {
    expect(readSalesDates(stored)).toEqual(DEFAULT_SALES_DATES);
  });
});

describe('upcomingInspectionCounts', () => {
  it.each([
    ['{"days10":1,"days30":"2","days90":3}', { days10: 1, days30: 2, days90: 3 }],
    ['', { days10: 0, days30: 0, days90: 0 }],
    ['not json', { days10: 0, days30: 0, days90: 0 }],
    [undefined, { days10: 0, days30: 0, days90: 0 }],
  ])('%j', (days, expected) => {
    expect(upcomingInspectionCounts(days)).toEqual(expected);
  });
});

describe('personOf', () => {
  it('makes the id a whole number and the full name of both names', () => {
    const colleague = { id: '12', email: 'a@b.c', first_name: 'Ann', last_name: 'Lee', short_code: 'AL', role_set: {}, licensee: '2' };
    expect(personOf(colleague)).toEqual({ email: 'a@b.c', first_name: 'Ann', last_name: 'Lee', short_code: 'AL', fullName: 'Ann Lee', id: 12 });
  });
});
