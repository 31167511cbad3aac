/*
 * Runs the real CustomerDetailsViewService against a fake API that answers by endpoint name, and
 * checks the state signal, the posts sent, the log and the toasts. Each test calls setup first,
 * because it creates the api and logger that the profiles helper and the assertions use.
 * loadCustomer resolves while the reads that depend on the customer are still running, so tests
 * wait for settle before they look at those fields.
 */
import { TestBed } from '@angular/core/testing';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../services/operations/operations.fake';
import { UserdataProvider } from '../services/session/userdata.provider';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { CustomerDetailsViewService, SWITCH_FAILED_KEY } from './customer-details-view.service';

/**
 * Numbers are texts here, so the tests also cover their conversion. The counts in days (0, 1, 2)
 * differ from the job_days.php reply (3, 4, 5), which shows whether the record's or the fresh ones
 * are displayed.
 */
const customer = (fields: Record<string, unknown> = {}) => ({
  id: '101',
  parent: '0',
  licensee: '2',
  active: '1',
  company: 'Musterbau AG',
  customer_number: ' K-1001 ',
  sales_email: 'multi@tzr.demo',
  tester_email: 'pruefer@tzr.demo',
  sales_dates: JSON.stringify({ last_id: 0, last_date: '12.06.2024', next_id: 0, next_date: '', lastinsp_id: 0, last_inspection: '12.06.2024', nextinsp_id: 0, next_inspection: '12.06.2025' }),
  days: '{"days10":0,"days30":1,"days90":2}',
  ...fields,
});

describe('CustomerDetailsViewService', () => {
  // One object serves all tests, so its call records would carry over from test to test without
  // the clearing in beforeEach.
  const toasts = { presentGenericErrorToast: vi.fn(), presentFailure: vi.fn() };
  let api: FakeApiProvider;
  let logger: RecordingLogger;

  function setup(role = 1, licensee = 1) {
    // Tests that call respond again for one of these endpoints rely on the newer reply being used.
    // The baan2 address has a scheme other than http(s), so it has to end up as null in the state.
    api = new FakeApiProvider()
      .respond('get_customer.php', { amount: '1', obj: customer(), aktive_products: '18', inspection_service: '5' })
      .respond('job_days.php', { days10: '3', days30: '4', days90: '5' })
      .respond('get_baan.php', { baan1: 'https://erp.example/baan?nr=K-1001', baan2: 'javascript:alert(document.cookie)' })
      .respond('get_appointment_date.php', { amount: '2', last_visit: '2025-01-02', next_visit: '', last_inspection: '', next_inspection: '2026-03-04' });
    logger = new RecordingLogger();
    TestBed.configureTestingModule({ providers: [CustomerDetailsViewService, ...fakeTransportProviders(api, logger), { provide: ToastService, useValue: toasts }] });
    const userdata = TestBed.inject(UserdataProvider);
    userdata.role = role;
    userdata.licensee = licensee;
    return { view: TestBed.inject(CustomerDetailsViewService), userdata, system: TestBed.inject(SystemProvider) };
  }

  // Must run after setup and before the load, because it wraps the post method of the current api.
  // An email that is not in names gets amount '0', which the service takes as no person.
  const profiles = (names: Record<string, [string, string] | null>) => {
    // Bound to api because the method is later called as a plain function and would otherwise lose
    // its this.
    const original = api.tzr4_api_post.bind(api);
    api.tzr4_api_post = async <T>(op: string, body: object): Promise<T> => {
      if (op === 'get_profile.php') {
        // Recorded by hand, since this branch never reaches the original method and the check on
        // the order of the profile reads looks in api.calls.
        api.calls.push({ op, body: body as Record<string, unknown> });
        const found = names[String((body as { email: string }).email)];
        return (found ? { amount: '1', qid: { first_name: found[0], last_name: found[1] } } : { amount: '0' }) as T;
      }
      return original(op, body);
    };
  };

  // A zero timeout fires only after the queued promise callbacks have run, which lets the reads
  // that loadCustomer does not await finish.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => vi.clearAllMocks());

  it('loads the customer with its staff, stored dates, fresh due counts and the http(s) ERP links only', async () => {
    const { view, system } = setup();
    profiles({ 'multi@tzr.demo': ['Maria', 'Vielfach'], 'pruefer@tzr.demo': ['Paul', 'Prüfer'] });
    await view.loadCustomer(101);
    await settle();
    const state = view.state();
    expect(system.customerId).toBe(101);
    expect([state.aktive_products, state.inspection_service, state.employees]).toEqual([18, 5, 'Maria Vielfach (Paul Prüfer)']);
    // The stored dates win: '12.06.2024' becomes '2024-06-12', and the 2025 and 2026 dates of the
    // appointment reply stay unused.
    expect([state.last_visit, state.next_visit, state.last_inspection, state.next_inspection]).toEqual(['2024-06-12', '', '2024-06-12', '2025-06-12']);
    expect([state.days, state.isLoaded]).toEqual([{ days10: 3, days30: 4, days90: 5 }, true]);
    expect([state.baan1, state.baan2]).toEqual(['https://erp.example/baan?nr=K-1001', null]);
    expect(api.only('get_baan.php').body).toEqual({ id_nr: 'K-1001' });
    // The order is fixed because the service awaits the sales person's profile before it asks for
    // the inspector's.
    expect(api.calls.filter((call) => call.op === 'get_profile.php').map((call) => call.body['email'])).toEqual(['multi@tzr.demo', 'pruefer@tzr.demo']);
    expect(api.calls.some((call) => call.op === 'get_appointment_date.php')).toBe(false);
  });

  it('asks the appointment dates when no dates are stored, and asks no ERP links outside licensee 1', async () => {
    const { view } = setup(2, 2);
    // An empty sales_dates sends the service to the appointments, and an empty tester_email gives
    // no name without a request. The sales email is asked for but unknown, so the staff line stays
    // empty.
    api.respond('get_customer.php', { amount: '1', obj: customer({ sales_dates: '', tester_email: '' }), aktive_products: '0', inspection_service: '0' });
    profiles({});
    await view.loadCustomer(101);
    await settle();
    const state = view.state();
    expect([state.last_visit, state.next_inspection, state.employees]).toEqual(['2025-01-02', '2026-03-04', '']);
    expect(api.calls.some((call) => call.op === 'get_baan.php')).toBe(false);
  });

  it('logs a record whose due counts are no JSON and shows none of them until the fresh count arrives', async () => {
    const { view } = setup();
    api.respond('get_customer.php', { amount: '1', obj: customer({ days: 'kaputt' }) });
    // Holds back the job_days.php reply until the test calls answer; otherwise settle would let
    // the fresh counts in before the state in between could be checked.
    let answer: (reply: unknown) => void = () => undefined;
    const original = api.tzr4_api_post.bind(api);
    api.tzr4_api_post = <T>(op: string, body: object): Promise<T> =>
      op === 'job_days.php' ? new Promise<T>((resolve) => (answer = resolve as (reply: unknown) => void)) : original<T>(op, body);
    profiles({});
    await view.loadCustomer(101);
    await settle();
    expect(view.state().isLoaded).toBe(false);
    // The trailing blank belongs to the message, as the service passes the unreadable text as a
    // separate argument.
    expect(logger.messages('error')).toContain('CustomerDetailsPage JSON.parse err days ');
    answer({ days10: '3', days30: '4', days90: '5' });
    await settle();
    expect([view.state().days, view.state().isLoaded]).toEqual([{ days10: 3, days30: 4, days90: 5 }, true]);
  });

  // Only the first case rejects the post. The others are answered posts that must still count as
  // failed reads, although dueCounts alone would turn a missing count into 0.
  it.each<[string, (api: FakeApiProvider) => void]>([
    ['a failed post', (fake) => fake.fail('job_days.php', new Error('offline'))],
    ['{}', (fake) => fake.respond('job_days.php', {})],
    ['a reply that lacks a count', (fake) => fake.respond('job_days.php', { days10: '3', days30: '4' })],
    ['a list', (fake) => fake.respond('job_days.php', [3, 4, 5])],
  ])('shows the due counts as not known after %s, never the record’s older ones, and reads them again on request', async (_name, failing) => {
    const { view } = setup();
    failing(api);
    profiles({});
    await view.loadCustomer(101);
    await settle();
    // isLoaded is true with days null: the read has ended and the figures are unknown, so the
    // record's 0, 1, 2 must be gone.
    expect([view.state().days, view.state().isLoaded, view.state().dueCountsFailed]).toEqual([null, true, true]);
    expect(toasts.presentFailure).toHaveBeenCalledWith('read');
    api.respond('job_days.php', { days10: '3', days30: '4', days90: '5' });
    // Repeats only the due-count read, under the same load generation; it can be awaited, so no
    // settle is needed.
    await view.reloadDueCounts();
    expect([view.state().days, view.state().dueCountsFailed]).toEqual([{ days10: 3, days30: 4, days90: 5 }, false]);
  });

  it('makes the customer’s licensee the tenant of a customer user', async () => {
    const { view, userdata } = setup(3, 0);
    profiles({});
    await view.loadCustomer(101);
    // Needs no settle, because the licensee is taken over before loadCustomer starts the dependent
    // reads.
    expect(userdata.licensee).toBe(2);
  });

  it('tells a failed read and offers to read again, with nothing shown as if it were the customer', async () => {
    const { view } = setup();
    api.fail('get_customer.php', new Error('500'));
    await view.loadCustomer(101);
    expect([view.state().loadFailed, view.state().activCustomer]).toEqual([true, null]);
    expect(toasts.presentFailure).toHaveBeenCalledWith('read');
    // After a failed customer read the load returns at once, so none of the dependent reads is
    // posted.
    expect(api.calls.map((call) => call.op)).toEqual(['get_customer.php']);
    api.respond('get_customer.php', { amount: '1', obj: customer() });
    profiles({});
    // Works without an id because loadCustomer keeps the id before it posts, even when the read
    // then fails.
    await view.reload();
    expect([view.state().loadFailed, view.state().activCustomer?.company]).toEqual([false, 'Musterbau AG']);
  });

  it('switches the inspection service and takes the counts of the reply', async () => {
    const { view } = setup();
    profiles({});
    await view.loadCustomer(101);
    // Mode 1 counts as done only when both figures are equal, here 18 and 18.
    api.respond('set_inspection_service.php', { aktive_products: '18', inspection_service: '18' });
    await expect(view.switchInspectionService(1)).resolves.toBe(true);
    expect([view.state().aktive_products, view.state().inspection_service, view.state().switching]).toEqual([18, 18, false]);
    expect(api.only('set_inspection_service.php').body).toEqual({ id: 101, mode: 1 });
  });

  // The three cases fail at different points, in the post, in reading the figures and in
  // confirming them (5 is not 0 for mode 0), yet all end in the same restore.
  it.each([
    ['a failed request', undefined],
    ['a reply without figures', { amount: '0' }],
    ['figures that do not show the switch', { aktive_products: '18', inspection_service: '5' }],
  ])('restores the counts from before and tells the failure after %s', async (_case, reply) => {
    const { view } = setup();
    profiles({});
    await view.loadCustomer(101);
    if (reply === undefined) {
      api.fail('set_inspection_service.php', new Error('403'));
    } else {
      api.respond('set_inspection_service.php', reply);
    }
    await expect(view.switchInspectionService(0)).resolves.toBe(false);
    // The counts are set to 0 while the switch runs, so 18 and 5 can only come from the values
    // kept beforehand.
    expect([view.state().aktive_products, view.state().inspection_service]).toEqual([18, 5]);
    expect(toasts.presentGenericErrorToast).toHaveBeenCalledWith(SWITCH_FAILED_KEY);
  });
});
