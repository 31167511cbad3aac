import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { AccountOperations } from '../../services/operations/account.operations';
import { CustomerOperations } from '../../services/operations/customer.operations';
import { convertRights } from '../../services/session/profile.logic';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import { WriteNotConfirmedError } from '../../services/transport/write-check.logic';
import { CustomerEditComponent } from './customer-edit.component';

interface EditInternals {
  canWrite(): boolean;
  customerEdit(): Promise<void>;
  customerDeactivate(): Promise<void>;
  chooseSales(key: string): void;
  chooseTester(key: string): void;
  industrySector: { set(value: string): void };
  currentTester(): unknown;
}

const colleagues = {
  amount: '2',
  obj: [
    { id: '2', email: 'p@x', first_name: 'Paul', last_name: 'Prüfer', short_code: 'PP', licensee: '2', role_set: { check_products: '1' } },
    { id: '3', email: 'm@x', first_name: 'Maria', last_name: 'Vielfach', short_code: 'MV', licensee: '2', role_set: { check_products: '0' } },
  ],
};

const stored = { id: 105, parent: 101, licensee: 2, active: 1, company: 'Kranservice', rating: 'C', customer_number: 'K-1005', sales: '3', tester: '2', sector: 'Transport' };

describe('CustomerEditComponent', () => {
  let customer: { resolve: (reply: unknown) => void; reject: (error: unknown) => void };
  const customers = {
    tzr4_get_customer: vi.fn(
      () =>
        new Promise((resolve, reject) => {
          customer = { resolve, reject };
        }),
    ),
    tzr4_set_customer: vi.fn((): Promise<unknown> => Promise.resolve({ amount: '1', id: '105' })),
  };
  const dismiss = vi.fn(() => Promise.resolve(true));
  const toasts = { presentFailure: vi.fn(), presentMandatoryToast: vi.fn() };
  const confirm = vi.fn();

  function createDialog(id: number): EditInternals {
    TestBed.configureTestingModule({
      providers: [
        { provide: CustomerOperations, useValue: customers },
        { provide: AccountOperations, useValue: { tzr4_get_colleagues_list: () => Promise.resolve(colleagues) } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ModalService, useValue: { displaySimpleAcceptDeclineModal: confirm } },
        { provide: ToastService, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    TestBed.overrideComponent(CustomerEditComponent, { set: { template: '', imports: [] } });
    TestBed.inject(UserdataProvider).role_set = convertRights({ edit_customer: '1' });
    const fixture = TestBed.createComponent(CustomerEditComponent);
    fixture.componentInstance.id = id;
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance as unknown as EditInternals;
  }

  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(() => vi.clearAllMocks());

  it('holds save and deactivation back until the record has arrived, then preselects the stored persons', async () => {
    const dialog = createDialog(105);
    await settle();
    expect(dialog.canWrite()).toBe(false);
    await dialog.customerEdit();
    await dialog.customerDeactivate();
    expect(customers.tzr4_set_customer).not.toHaveBeenCalled();
    customer.resolve({ amount: '1', obj: stored });
    await settle();
    expect(dialog.canWrite()).toBe(true);
    expect(dialog.currentTester()).toMatchObject({ id: 2 });
  });

  it('never saves when the record cannot be read, and says so', async () => {
    const dialog = createDialog(105);
    customer.resolve({ amount: '0', obj: null });
    await settle();
    await dialog.customerEdit();
    expect([dialog.canWrite(), customers.tzr4_set_customer.mock.calls.length, toasts.presentFailure.mock.calls.length]).toEqual([false, 0, 1]);
  });

  it('keeps the dialog open with an error after a save the server did not confirm', async () => {
    const dialog = createDialog(105);
    customer.resolve({ amount: '1', obj: stored });
    await settle();
    customers.tzr4_set_customer.mockRejectedValueOnce(new WriteNotConfirmedError('set_customer.php', { amount: '0' }));
    await dialog.customerEdit();
    expect(customers.tzr4_set_customer).toHaveBeenCalledOnce();
    expect([dismiss.mock.calls.length, toasts.presentFailure.mock.calls.length, dialog.canWrite()]).toEqual([0, 1, true]);
  });

  it('refuses to create a new customer until every mandatory field is filled', async () => {
    const dialog = createDialog(0);
    await settle();
    expect(customers.tzr4_get_customer).not.toHaveBeenCalled();
    await dialog.customerEdit();
    expect(toasts.presentMandatoryToast).toHaveBeenCalledExactlyOnceWith('Bitte füllen Sie alle Pflichtfelder aus.');
    expect(customers.tzr4_set_customer).not.toHaveBeenCalled();
  });

  it('deactivates with the stored choices after confirmation and closes with true', async () => {
    const { of } = await import('rxjs');
    confirm.mockReturnValue(of({ accepted: true }));
    const dialog = createDialog(105);
    customer.resolve({ amount: '1', obj: stored });
    await settle();
    dialog.chooseSales('2');
    await dialog.customerDeactivate();
    expect(customers.tzr4_set_customer).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 105, active: 0, sales: '3', company: 'Kranservice' }));
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(true);
  });
});
