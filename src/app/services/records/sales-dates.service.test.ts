/*
 * Checks how refreshing a customer's sales dates reads, compares and writes, with a fake API
 * provider standing in for the server. Each case scripts the replies by script name, calls
 * `refresh`, and then looks at the outcome and at the calls the fake recorded. The fixtures are in
 * wire form, with numbers as text, so the conversion on the way to the save is exercised too.
 * Cases that must not write look for the absence of a `set_customer.php` call, not just at the
 * returned word.
 */
import { TestBed } from '@angular/core/testing';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../operations/operations.fake';
import { UserdataProvider } from '../session/userdata.provider';
import { WriteNotConfirmedError } from '../transport/write-check.logic';
import { DEFAULT_SALES_DATES } from './customer-record.logic';
import { SalesDatesService } from './sales-dates.service';

/**
 * Each date here differs from what the summary gives, so a stored value that survived a refresh
 * would show up in the written text.
 */
const stored = { ...DEFAULT_SALES_DATES, last_id: 3, last_date: '02.02.2024', next_date: '01.01.2030', next_id: 8 };


/**
 * `fields` is spread last, so a case can override any default. `sales_email` and `days` are
 * present to show that the save leaves them out.
 */
const customer = (fields: Record<string, unknown> = {}) => ({
  id: '102',
  parent: '101',
  licensee: '2',
  active: '1',
  company: 'Musterbau Logistik GmbH',
  customer_number: 'K-1002',
  rating: 'B',
  sales: '3',
  tester: '2',
  sales_email: 'multi@tzr.demo',
  sales_dates: JSON.stringify(stored),
  days: '{"days10":0}',
  ...fields,
});

/**
 * An empty next visit with id "0" stands beside a filled last visit and next inspection, so one
 * refresh both fills and clears dates.
 */
const summary = { amount: '2', last_visit: '2025-03-04', last_visit_id: '31', next_visit: '', next_visit_id: '0', last_inspection: '', next_inspection: '2025-09-01', next_inspection_id: '44' };

describe('SalesDatesService', () => {
  function setup(record: Record<string, unknown> | null, dates: unknown = summary) {
    const api = new FakeApiProvider()
      .respond('get_customer.php', record ? { amount: '1', obj: record } : { amount: '0', obj: null })
      .respond('get_appointment_date.php', dates)
      .respond('set_customer.php', { amount: '1', id: '102' });
    TestBed.configureTestingModule({ providers: fakeTransportProviders(api, new RecordingLogger()) });
    // Deliberately not the record's licensee "2": the save is expected to carry 2, so the user's
    // own licensee must not replace the customer's.
    TestBed.inject(UserdataProvider).licensee = 7;
    return { api, service: TestBed.inject(SalesDatesService) };
  }

  const written = (api: FakeApiProvider) => api.only('set_customer.php').body;

  it('writes the customer as read with the summary’s dates in place of the stored ones', async () => {
    const { api, service } = setup(customer());
    await expect(service.refresh(102)).resolves.toBe('written');
    const record = written(api);
    expect(record).toMatchObject({ id: 102, parent: 101, licensee: 2, active: 1, company: 'Musterbau Logistik GmbH', sales: '3', tester: '2', rating: 'B' });
    expect(record).not.toHaveProperty('sales_email');
    expect(record).not.toHaveProperty('days');
    // `toEqual` covers the whole object: the stored `next_date` 01.01.2030 and `next_id` 8 must
    // fall back to the defaults, and 2025-03-04 becomes 04.03.2025.
    expect(JSON.parse(String(record['sales_dates']))).toEqual({
      ...DEFAULT_SALES_DATES,
      last_date: '04.03.2025',
      last_id: '31',
      next_inspection: '01.09.2025',
      nextinsp_id: '44',
    });
    expect(api.only('get_appointment_date.php').body).toMatchObject({ idCustomer: 102 });
  });

  it('keeps a deactivated customer deactivated', async () => {
    const { api, service } = setup(customer({ active: '0' }));
    await service.refresh(102);
    expect(written(api)['active']).toBe(0);
  });

  // Neither text may stop the refresh: both count as the default dates, onto which the summary is
  // then laid.
  it.each([
    ['empty', ''],
    ['unreadable', '{broken'],
  ])('starts from the default dates when the stored text is %s', async (_kind, text) => {
    const { api, service } = setup(customer({ sales_dates: text }));
    await service.refresh(102);
    expect(JSON.parse(String(written(api)['sales_dates']))).toEqual({ ...DEFAULT_SALES_DATES, last_date: '04.03.2025', last_id: '31', next_inspection: '01.09.2025', nextinsp_id: '44' });
  });

  it('clears the stored dates when the summary counts no appointment', async () => {
    // The stored dates differ from the defaults, so clearing them is itself a change and has to be
    // written.
    const { api, service } = setup(customer(), { amount: '0' });
    await expect(service.refresh(102)).resolves.toBe('written');
    expect(JSON.parse(String(written(api)['sales_dates']))).toEqual(DEFAULT_SALES_DATES);
  });

  // Three ways to have nothing to write: the refreshed dates equal the stored ones, a missing text
  // already counts as the defaults, and a null record ends the refresh before the summary is read.
  it.each([
    ['dates as stored', customer({ sales_dates: JSON.stringify({ ...DEFAULT_SALES_DATES, last_id: '31', last_date: '04.03.2025', nextinsp_id: '44', next_inspection: '01.09.2025' }) }), summary],
    ['no dates for a customer without a text', customer({ sales_dates: '' }), { amount: '0' }],
    ['no customer', null, summary],
  ])('writes nothing for %s', async (_case, record, dates) => {
    const { api, service } = setup(record, dates);
    await expect(service.refresh(102)).resolves.toBe('unchanged');
    expect(api.calls.some((call) => call.op === 'set_customer.php')).toBe(false);
  });

  it('reads and writes no customer for a holiday (customer 0)', async () => {
    const { api, service } = setup(customer());
    await expect(service.refresh(0)).resolves.toBe('unchanged');
    // No call at all, reads included, because the id is tested before the first request.
    expect(api.calls).toEqual([]);
  });

  // The save comes after both reads, so a failure in either one must leave the customer untouched.
  it.each(['get_customer.php', 'get_appointment_date.php'])('fails without writing when %s fails', async (op) => {
    const { api, service } = setup(customer());
    api.fail(op, new Error('offline'));
    await expect(service.refresh(102)).rejects.toThrow('offline');
    expect(api.calls.some((call) => call.op === 'set_customer.php')).toBe(false);
  });

  it('fails when the server does not confirm the save', async () => {
    const { api, service } = setup(customer());
    // Replaces the confirming reply from `setup`. The request itself succeeds, and only the amount
    // of 0 tells that nothing was saved.
    api.respond('set_customer.php', { amount: '0' });
    await expect(service.refresh(102)).rejects.toBeInstanceOf(WriteNotConfirmedError);
  });
});
