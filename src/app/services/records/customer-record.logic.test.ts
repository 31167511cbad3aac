/*
 * These tests pin the rules by which customer records are turned into write records and by which
 * the `sales_dates` text is read, refreshed and compared. Two shared fixtures carry them: `read`,
 * a customer as loaded, and `summary`, an appointment-date reply; cases spread or pass them and
 * leave them unchanged. The sales dates cases follow one path: a stored text is parsed or replaced
 * by the default, each date and id pair is overwritten from the summary, and the result is
 * compared with the stored text. The functions under test are pure, so the cases need no setup and
 * can run in any order.
 */
import {
  DEFAULT_SALES_DATES,
  activeAsRead,
  customerWriteRecord,
  deactivationRecord,
  movedRecord,
  personOf,
  readSalesDates,
  refreshedSalesDates,
  salesDatesChanged,
  upcomingInspectionCounts,
} from './customer-record.logic';

/**
 * Numbers and numeric texts are mixed on purpose of the cases below: `sales` "3" must come through
 * as text, while `tester` "0" must count as not set. `sales_email`, `sales_dates` and `days` are
 * there to be left out of the write record but kept by a deactivation.
 */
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
  // `toEqual` compares the whole record, so a field such as `sales_dates` slipping into the write
  // would fail here. `tester` "0" is not empty for `isEmpty`; a separate test for "0" keeps the
  // numeric default 0.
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

  // Each row overrides one field of `read`, with 7 as the user's licensee. `licensee` 0 is not
  // above 0, so the default 7 stays in place; `parent` 0 is skipped in the same way and ends as
  // the default 0, the top level.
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
    // The ids are texts here, and only `parent` changes type, from "101" to the number 0. The last
    // expectation holds the move to working on a copy, so the caller's entry keeps its old parent.
    const entry = { id: '105', parent: '101', active: '1', company: 'Kranservice', active_products: '4' };
    expect(movedRecord(entry, 0)).toEqual({ ...entry, parent: 0 });
    expect(entry.parent).toBe('101');
  });

  // Missing and empty values are answered with 1 before any number conversion, so only a value
  // that converts to 0 reads as deactivated.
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

  // The stored ids 9 and 5 must both go: `next_visit` and `last_inspection` are empty in the
  // summary, so their pairs fall back to id 0 and date "". Ids that are taken over keep the
  // summary's type, hence the text "31".
  it('takes every pair from the summary, dates as "dd.MM.yyyy", and clears a pair the summary no longer reports', () => {
    const stored = JSON.stringify({ ...DEFAULT_SALES_DATES, next_id: 9, next_date: '01.01.2026', last_inspection: '12.06.2024', lastinsp_id: 5 });
    expect(refreshedSalesDates(stored, summary)).toEqual({
      last_id: '31',
      last_date: '04.03.2025',
      next_id: 0,
      next_date: '',
      lastinsp_id: 0,
      last_inspection: '',
      nextinsp_id: '44',
      next_inspection: '01.09.2025',
    });
  });

  // Each row offers the id "7", but it is taken only along with a readable date, so a pair never
  // holds an id without a date.
  it.each([
    ['a date with a time', '2025-03-05 00:00:00', '05.03.2025', '7'],
    ['the database’s empty date', '0000-00-00', '', 0],
    ['a text that is no date', 'offen', '', 0],
  ])('reads %s: %j', (_case, next_visit, next_date, next_id) => {
    expect(refreshedSalesDates('', { amount: '1', next_visit, next_visit_id: '7' })).toMatchObject({ next_date, next_id });
  });

  // The summary still names a visit and id 9; `amount` 0 overrules both.
  it('clears every pair for a summary of amount 0', () => {
    const stored = JSON.stringify({ ...DEFAULT_SALES_DATES, next_id: 9, next_date: '01.01.2026' });
    expect(refreshedSalesDates(stored, { amount: '0', next_visit: '2026-01-01', next_visit_id: '9' })).toEqual(DEFAULT_SALES_DATES);
  });

  // The comparison is on the JSON text because `toEqual` ignores key order, while
  // `salesDatesChanged` compares serialised texts and would report a reordered record as changed.
  it('keeps the stored key order and adds the inspection keys last to a text that holds only the visit keys', () => {
    const old = JSON.stringify({ next_id: 0, next_date: '', last_id: 3, last_date: '02.02.2024' });
    const refreshed = refreshedSalesDates(old, { amount: '1', last_visit: '2024-02-02', last_visit_id: 3 });
    expect(JSON.stringify(refreshed)).toBe('{"next_id":0,"next_date":"","last_id":3,"last_date":"02.02.2024","lastinsp_id":0,"last_inspection":"","nextinsp_id":0,"next_inspection":""}');
  });

  it.each([
    ['the dates as stored', JSON.stringify({ ...DEFAULT_SALES_DATES, last_id: '31', last_date: '04.03.2025', nextinsp_id: '44', next_inspection: '01.09.2025' }), summary, false],
    ['other dates', JSON.stringify(DEFAULT_SALES_DATES), summary, true],
    ['no dates for a customer without a text', '', { amount: '0' }, false],
  ])('tells a change for %s: %s', (_case, stored, reply, changed) => {
    expect(salesDatesChanged(stored, refreshedSalesDates(stored, reply))).toBe(changed);
  });

  // "[1]" and "null" are valid JSON but not plain objects, so they need their own check after
  // parsing.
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
