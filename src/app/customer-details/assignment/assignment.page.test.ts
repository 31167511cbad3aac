/*
 * Drives the assignment dialog class through Angular's TestBed against a fake API, from loading
 * the colleagues to saving the customer. Each test builds its own dialog with createDialog, then
 * calls the protected methods the template would call and checks the request body, the toasts and
 * the closing. The template is emptied, so the tests cover the class and its services, not the
 * markup. The toast and dismiss mocks are shared between the tests and cleared before each one.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../../services/operations/operations.fake';
import { Person } from '../../services/operations/customer.model';
import { convertRights } from '../../services/session/profile.logic';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { ToastService } from '../../services/shell/toast.service';
import { AssignmentPage } from './assignment.page';

/**
 * The page declares these members protected, so the tests reach them through this shape. The
 * compiler does not compare it with the page, so a renamed member shows up only when the tests
 * run.
 */
interface DialogInternals {
  currentSalesPerson(): Person | undefined;
  currentTester(): Person | undefined;
  testerChoices(): { key: string; text: string }[];
  chooseTester(key: string): void;
  editAssignment(): Promise<void>;
}

/**
 * Ids and rights are texts as they come over the wire. Ids 2 and 7 carry check_products as '1' and
 * as true, and both must count as inspectors; id 6 has '0' and must not.
 */
const colleagues = {
  amount: '3',
  obj: [
    { id: '2', email: 'pruefer@tzr.demo', first_name: 'Paul', last_name: 'Prüfer', short_code: 'PP', licensee: '2', role_set: { check_products: '1' } },
    { id: '6', email: 'aussendienst@tzr.demo', first_name: 'Sven', last_name: 'Sommer', short_code: 'SS', licensee: '2', role_set: { check_products: '0' } },
    { id: '7', email: 'inspektorin@tzr.demo', first_name: 'Ina', last_name: 'Igel', short_code: 'II', licensee: '2', role_set: { check_products: true } },
  ],
};

/**
 * The stored sales person '6' is among the colleagues, but the stored tester '3' is not, so the
 * dialog starts with one person still to be chosen.
 */
const customer = { id: 107, parent: 0, licensee: 2, active: 1, company: 'Alpha Lift AG', rating: 'B', sales: '6', tester: '3', sales_dates: '' };

describe('AssignmentPage', () => {
  const dismiss = vi.fn(() => Promise.resolve(true));
  const toasts = { presentGenericErrorToast: vi.fn(), presentFailure: vi.fn(), presentMandatoryToast: vi.fn(), presentWarningToast: vi.fn() };
  let api: FakeApiProvider;

  async function createDialog(): Promise<DialogInternals> {
    api = new FakeApiProvider().respond('get_colleagues.php', colleagues).respond('set_customer.php', { amount: '1', id: '107' });
    TestBed.configureTestingModule({
      providers: [...fakeTransportProviders(api, new RecordingLogger()), { provide: ModalController, useValue: { dismiss } }, { provide: ToastService, useValue: toasts }, { provide: TranslateService, useValue: { instant: (key: string) => key } }],
    });
    TestBed.overrideComponent(AssignmentPage, { set: { template: '', imports: [] } });
    const userdata = TestBed.inject(UserdataProvider);
    // Set before ngOnInit, because loading the colleagues reads role, rights and licensee.
    // editAssignment checks role and edit_customer again and would stop at the NO_ACCESS warning
    // without them.
    userdata.role = 2;
    userdata.licensee = 2;
    userdata.role_set = convertRights({ edit_customer: '1' });
    const fixture = TestBed.createComponent(AssignmentPage);
    fixture.componentInstance.activCustomer = JSON.stringify(customer);
    // Called by hand because the test never runs change detection, which would otherwise trigger
    // it. The input has to be assigned first, since ngOnInit parses it.
    fixture.componentInstance.ngOnInit();
    // ngOnInit does not return the promise of its loading, so a timer turn lets the pending
    // promise steps finish before the test looks at the lists.
    await new Promise((resolve) => setTimeout(resolve));
    return fixture.componentInstance as unknown as DialogInternals;
  }

  beforeEach(() => vi.clearAllMocks());

  it('offers the inspectors only as inspectors and preselects the stored sales person', async () => {
    const dialog = await createDialog();
    expect(dialog.testerChoices().map((choice) => choice.text)).toEqual(['Paul Prüfer', 'Ina Igel']);
    expect([dialog.currentSalesPerson()?.id, dialog.currentTester()]).toEqual([6, undefined]);
  });

  it('asks for an inspector before it writes, then writes the customer with the chosen ids and closes', async () => {
    const dialog = await createDialog();
    // No inspector is selected yet, so this first attempt ends at the mandatory toast and writes
    // nothing.
    await dialog.editAssignment();
    expect(toasts.presentMandatoryToast).toHaveBeenCalledOnce();
    dialog.chooseTester('7');
    await dialog.editAssignment();
    // The stored text '6' goes out as the number 6, taken from the selected person, while active
    // and rating come through from the customer.
    expect(api.only('set_customer.php').body).toMatchObject({ id: 107, sales: 6, tester: 7, active: 1, rating: 'B' });
    expect(dismiss).toHaveBeenCalledOnce();
  });

  it('stays open with an error when the write is not confirmed', async () => {
    const dialog = await createDialog();
    dialog.chooseTester('2');
    // Takes the place of the confirming answer from createDialog; an amount of '0' counts as a
    // save that was not confirmed.
    api.respond('set_customer.php', { amount: '0' });
    await dialog.editAssignment();
    expect([dismiss.mock.calls.length, toasts.presentFailure.mock.calls.length]).toEqual([0, 1]);
  });
});
