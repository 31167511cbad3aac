/*
 * Checks how RoleChoiceService changes the active role in a real UserdataProvider and in
 * localStorage, with ProfileService and the toasts replaced by mocks. setup() starts the user in
 * licensee 5 with two modules on, so that leftovers of the old tenant would show after a switch. A
 * choice changes the record, stores the role, then clears and rereads the modules and asks for the
 * logo. Moving between customer entries changes only the rights, position and logo.
 */
import { TestBed } from '@angular/core/testing';

import { ProfileService } from './profile.service';
import { RoleSet } from './profile.model';
import { RoleChoiceService } from './role-choice.service';
import { UserdataProvider } from './userdata.provider';
import { ToastService } from '../shell/toast.service';

describe('RoleChoiceService', () => {
  const profiles = {
    readModuleSwitches: vi.fn<(licensee: number) => Promise<void>>(),
    storeTenantLogo: vi.fn<(licensee: number, mode: string) => Promise<void>>(async () => undefined),
  };
  const toasts = { presentFailure: vi.fn() };
  const lic5: RoleSet = { licensee: '5', useOrder: '0', check_products: '1' };
  // The rights are the reverse of lic5's, so the result shows which entry was used.
  const lic7: RoleSet = { licensee: '7', useOrder: '1', check_products: '0' };
  const cust: RoleSet[] = [
    { licensee: '9', customer: '11', useTracking: '0', excel_export: '1' },
    { licensee: '9', customer: '12', useTracking: '1' },
  ];

  function setup() {
    localStorage.clear();
    // This clears recorded calls but keeps mock implementations, so setup() installs the module
    // read again after the test that makes it fail.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ProfileService, useValue: profiles },
        { provide: ToastService, useValue: toasts },
      ],
    });
    const user = TestBed.inject(UserdataProvider);
    user.all_role_set = [lic5, lic7];
    user.all_customer_role = cust;
    user.role = 2;
    user.licensee = 5;
    user.useDefectModule = true;
    user.useMetrellModule = true;
    // Turns on a module that was off at the start. A correct switch therefore ends with this one
    // alone on, the two old ones having been cleared first.
    profiles.readModuleSwitches.mockImplementation(async () => {
      user.useVisualplanning = true;
    });
    return { roles: TestBed.inject(RoleChoiceService), user };
  }

  it('switches to a licensee role with its rights, position and that licensee alone\'s modules, and keeps the choice', async () => {
    const { roles, user } = setup();
    // The position is found by object identity, so the entry passed must be the very object in
    // all_role_set; here it is the second, position 1.
    await roles.chooseLicenseeRole(lic7);
    expect(user.role).toBe(2);
    expect(user.licensee).toBe(7);
    expect(user.role_nr).toBe(1);
    expect(user.role_set.useOrder).toBe(true);
    expect(user.role_set.check_products).toBe(false);
    // The rights are converted into a new object; the profile's entry keeps its "1".
    expect(user.role_set).not.toBe(lic7);
    expect(lic7.useOrder).toBe('1');
    expect([user.useDefectModule, user.useMetrellModule, user.useVisualplanning]).toEqual([false, false, true]);
    expect(profiles.readModuleSwitches).toHaveBeenCalledWith(7);
    expect(profiles.storeTenantLogo).toHaveBeenCalledWith(7, 'remove');
    expect(user.multiLoginSelected).toBe(true);
    expect(['tzr4_selectRole', 'tzr4_selectRole_licensee', 'tzr4_multiLoginSelected'].map((k) => localStorage.getItem(k))).toEqual([
      '2',
      '7',
      'true',
    ]);
  });

  it('switches to the customer role with the first entry and tracking from any entry', async () => {
    const { roles, user } = setup();
    await roles.chooseCustomerRole();
    // The first entry gives licensee 9 and position 0. Its useTracking is "0", but the second
    // entry's "1" is enough to allow tracking.
    expect([user.role, user.licensee, user.role_nr, user.useTracking]).toEqual([3, 9, 0, true]);
    expect(user.role_set.excel_export).toBe(true);
    expect(user.role_set.useOrder).toBe(false);
    expect(localStorage.getItem('tzr4_selectRole')).toBe('3');
    expect(localStorage.getItem('tzr4_selectRole_licensee')).toBe('9');
  });

  // The choice resolves despite the failed read: the switches were cleared beforehand, the role
  // stays switched and the logo is still asked for.
  it('keeps the switches off and tells it when the new licensee record cannot be read', async () => {
    const { roles, user } = setup();
    profiles.readModuleSwitches.mockRejectedValue(new Error('offline'));
    await roles.chooseLicenseeRole(lic5);
    expect([user.useDefectModule, user.useMetrellModule, user.useVisualplanning]).toEqual([false, false, false]);
    expect(user.licensee).toBe(5);
    expect(profiles.storeTenantLogo).toHaveBeenCalledWith(5, 'remove');
    expect(toasts.presentFailure).toHaveBeenCalledExactlyOnceWith('read');
  });

  it('takes the rights of another customer entry without changing the stored choice', async () => {
    const { roles, user } = setup();
    await roles.chooseCustomerRole();
    // Removed so that a write by chooseCustomerEntry() would show as a value in place of null.
    localStorage.removeItem('tzr4_selectRole');
    await roles.chooseCustomerEntry(1);
    expect(user.role_nr).toBe(1);
    // The first entry had excel_export "1"; the second lacks the field, which counts as false.
    expect(user.role_set.excel_export).toBe(false);
    expect(localStorage.getItem('tzr4_selectRole')).toBeNull();
  });
});
