/*
 * Runs the role dialog's class without its template, against mocked operations, navigation and
 * modal controller but with the real user data provider. Each case calls `create()`, which fills
 * the session, builds the dialog and starts its loading. Cases that need the loaded lists then
 * wait with `settle()` before they read them or choose a role.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular/standalone';

import { AccountOperations } from '../../services/operations/account.operations';
import { CustomerOperations } from '../../services/operations/customer.operations';
import { RoleChoiceService } from '../../services/session/role-choice.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { ToastService } from '../../services/shell/toast.service';
import { SelectRoleComponent } from './select-role.component';
import { LicenseeCard, RoleCustomer } from './select-role.logic';

/**
 * The members the cases use are partly protected in the component, so the instance is cast to this
 * shape to reach them.
 */
type Exposed = {
  ngOnInit(): void;
  listL: () => LicenseeCard[];
  listCustomer: () => RoleCustomer[];
  listA: string;
  isActive(card: LicenseeCard): boolean;
  selectLicenseeRole(card: LicenseeCard): Promise<void>;
  selecCustomerRole(): Promise<void>;
  logout(): Promise<void>;
};

describe('SelectRoleComponent', () => {
  const modals = { dismiss: vi.fn(async () => true) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const roles = { chooseLicenseeRole: vi.fn(async () => undefined), chooseCustomerRole: vi.fn(async () => undefined) };
  // Replies by licensee id, with the amount as text. Number 8 stands for a licensee that is not
  // found: amount "0" and no record, hence no card.
  const licensees: Record<number, unknown> = {
    5: { amount: '1', obj: { id: 5, company: 'Fünf GmbH' } },
    7: { amount: '1', obj: { id: 7, company: 'Sieben AG' } },
    8: { amount: '0', obj: null },
  };
  // Customer 12 is found but has `active: 0`, so it must stay out of the list although its amount
  // is "1".
  const customers: Record<number, unknown> = {
    11: { amount: '1', obj: { id: 11, company: 'Aktiv AG', active: 1 } },
    12: { amount: '1', obj: { id: 12, company: 'Alt KG', active: 0 } },
    13: { amount: '1', obj: { id: 13, company: 'Neu GmbH', active: 1 } },
  };
  const account = { tzr4_get_licensee: vi.fn(async (id: number) => licensees[id]) };
  const customerOps = { tzr4_get_customer: vi.fn(async (id: number) => customers[id]) };
  const toasts = { presentFailure: vi.fn() };

  function create(): { dialog: Exposed; user: UserdataProvider } {
    // Clears the recorded calls of the shared mocks but keeps their implementations, including a
    // rejection queued with `mockRejectedValueOnce` before `create()` runs.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ModalController, useValue: modals },
        { provide: NavController, useValue: nav },
        { provide: RoleChoiceService, useValue: roles },
        { provide: AccountOperations, useValue: account },
        { provide: CustomerOperations, useValue: customerOps },
        { provide: ToastService, useValue: toasts },
      ],
    });
    const user = TestBed.inject(UserdataProvider);
    // The session must be filled before `ngOnInit`, which reads both role lists straight away. The
    // ids are text here and come out as numbers on the cards.
    user.all_role_set = [{ licensee: '5' }, { licensee: '7' }, { licensee: '8' }];
    user.all_customer_role = [{ licensee: '5', customer: '11' }, { licensee: '5', customer: '12' }, { licensee: '5', customer: '13' }];
    user.role = 2;
    user.licensee = 7;
    // Built in an injection context because the class calls `inject()` in its field initialisers.
    // No fixture exists to run the lifecycle, so `ngOnInit` is called by hand.
    const dialog = TestBed.runInInjectionContext(() => new SelectRoleComponent()) as unknown as Exposed;
    dialog.ngOnInit();
    return { dialog, user };
  }

  // A zero timeout fires after the pending promise callbacks, so the mocked replies have reached
  // the lists by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('offers the licensees that were found, marks the active one and lists the active customers', async () => {
    const { dialog } = create();
    await settle();
    expect(dialog.listL().map((card) => [card.company, card.licensee])).toEqual([
      ['Fünf GmbH', 5],
      ['Sieben AG', 7],
    ]);
    expect(dialog.listL().map((card) => dialog.isActive(card))).toEqual([false, true]);
    expect(dialog.listA).toBe('Aktiv AG, Neu GmbH');
    expect(toasts.presentFailure).not.toHaveBeenCalled();
  });

  it('tells licensees and customers it cannot read, and offers the others', async () => {
    // Both rejections hit the first call of their loop, licensee 5 and customer 11. Licensee 8 has
    // no record and customer 12 is inactive, which leaves licensee 7 and "Neu GmbH", with one
    // message per failure.
    account.tzr4_get_licensee.mockRejectedValueOnce(new Error('HTTP failure 500'));
    customerOps.tzr4_get_customer.mockRejectedValueOnce(new Error('offline'));
    const { dialog } = create();
    await settle();
    expect(dialog.listL().map((card) => card.licensee)).toEqual([7]);
    expect(dialog.listA).toBe('Neu GmbH');
    expect(toasts.presentFailure.mock.calls).toEqual([['read'], ['read']]);
  });

  it('closes without a result once a licensee role is in place', async () => {
    const { dialog, user } = create();
    await settle();
    await dialog.selectLicenseeRole(dialog.listL()[0]);
    // The card carries the session's own role entry, so the service receives that entry and not a
    // rebuilt one.
    expect(roles.chooseLicenseeRole).toHaveBeenCalledWith(user.all_role_set[0]);
    expect(modals.dismiss).toHaveBeenCalledWith(undefined);
  });

  it('hands the listed customers back for the customer role', async () => {
    const { dialog } = create();
    await settle();
    await dialog.selecCustomerRole();
    expect(roles.chooseCustomerRole).toHaveBeenCalled();
    // The result is the whole customer records, not the joined names. Two are expected, since 11
    // and 13 are active.
    expect(modals.dismiss).toHaveBeenCalledWith({ listCustomer: dialog.listCustomer() });
    expect(dialog.listCustomer()).toHaveLength(2);
  });

  it('signs out with the result "logout"', async () => {
    const { dialog, user } = create();
    const signOut = vi.spyOn(user, 'delStorage');
    // No `settle()` is needed, because signing out does not depend on the loaded lists.
    await dialog.logout();
    expect(modals.dismiss).toHaveBeenCalledWith('logout');
    expect(signOut).toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
  });
});
