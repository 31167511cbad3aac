/*
 * Tests four route guards built on the signed-in user's rights or role, using the real
 * UserdataProvider and router and a mocked warning toast. Each group prepares the user first and
 * then calls its guard in an injection context, where true opens the route and a UrlTree
 * redirects. Refusals lead to the start screen with a warning, while a missing sign-in leads to
 * the login page without one. EditProductsGuard also depends on the customer handed over through
 * DataService, which has to be set before the guard runs.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';

import { CheckProductsGuard, EditProductsGuard, EditProtocolTemplatesGuard, StaffGuard } from './rights.guard';
import { ROLE } from '../services/session/profile.model';
import { DataService } from '../services/shell/data.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ToastService } from '../services/shell/toast.service';

describe('CheckProductsGuard', () => {
  const warning = vi.fn();
  const route = {} as ActivatedRouteSnapshot;
  const state = { url: '/protocol-edit' } as RouterStateSnapshot;

  // The warning mock is shared within the group, so its calls are cleared before each test; the
  // counts below depend on that.
  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: [{ provide: ToastService, useValue: { presentWarningToast: warning } }] });
  });

  // Takes unknown, so that a right can also be given as the text "0", which the boolean type would
  // not allow. The role set is copied with one right changed, and the others keep their values.
  function signedInWith(checkProducts: unknown): void {
    const userdata = TestBed.inject(UserdataProvider);
    userdata.profile = 1;
    userdata.role_set = { ...userdata.role_set, check_products: checkProducts as boolean };
  }

  it('opens the editor for a user who may inspect', async () => {
    signedInWith(true);
    await expect(TestBed.runInInjectionContext(() => CheckProductsGuard(route, state))).resolves.toBe(true);
    expect(warning).not.toHaveBeenCalled();
  });

  // The text "0" is truthy in JavaScript, so a plain truth test would let this user in; the guard
  // has to read it as no right.
  it.each([false, '0'])('leads a user without check_products (%j) back to the start screen with a message', async (right) => {
    signedInWith(right);
    const result = await TestBed.runInInjectionContext(() => CheckProductsGuard(route, state));
    expect(result).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/startscreen');
    expect(warning).toHaveBeenCalledExactlyOnceWith('NO_ACCESS');
  });

  // Nobody is signed in here, so the profile keeps its initial value. The redirect to the sign-in
  // page comes without the warning about missing access.
  it('sends a visitor without a sign-in to the sign-in page first', async () => {
    const result = await TestBed.runInInjectionContext(() => CheckProductsGuard(route, state));
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/login');
    expect(warning).not.toHaveBeenCalled();
  });
});

describe('EditProtocolTemplatesGuard', () => {
  const warning = vi.fn();
  const route = {} as ActivatedRouteSnapshot;
  const state = { url: '/create-wizard-template' } as RouterStateSnapshot;

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: [{ provide: ToastService, useValue: { presentWarningToast: warning } }] });
  });

  // The user may inspect in both rows, so check_products alone does not open this editor;
  // edit_protocol_templates decides.
  it.each([
    [true, true],
    [false, false],
  ])('with edit_protocol_templates %s opens the wizard template editor: %s', async (right, opens) => {
    const userdata = TestBed.inject(UserdataProvider);
    userdata.profile = 1;
    userdata.role_set = { ...userdata.role_set, check_products: true, edit_protocol_templates: right };
    const result = await TestBed.runInInjectionContext(() => EditProtocolTemplatesGuard(route, state));
    // A refusal is a UrlTree and not false, so the result is first reduced to whether it is
    // exactly true.
    expect(result === true).toBe(opens);
    expect(warning).toHaveBeenCalledTimes(opens ? 0 : 1);
  });
});

describe('EditProductsGuard', () => {
  const warning = vi.fn();
  const route = {} as ActivatedRouteSnapshot;
  const state = { url: '/product-edit' } as RouterStateSnapshot;

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: [{ provide: ToastService, useValue: { presentWarningToast: warning } }] });
  });

  /** A customer user whose customer 201 grants edit_products and whose customer 202 does not. */
  function customerUser(): UserdataProvider {
    // The user starts without edit_products in role_set, so the right can only come from the entry
    // of the handed-over customer. Those entries hold text, "201" and "1", while the hand-over
    // carries the number 201.
    const userdata = TestBed.inject(UserdataProvider);
    userdata.profile = 1;
    userdata.role = ROLE.customer;
    userdata.role_set = { ...userdata.role_set, edit_products: false };
    userdata.all_customer_role = [
      { customer: '201', edit_products: '1' },
      { customer: '202', edit_products: '0' },
    ];
    return userdata;
  }

  const guard = () => TestBed.runInInjectionContext(() => EditProductsGuard(route, state));
  // Replaces the payload that the guard reads for its customer, so it has to be called before
  // guard() or target().
  const handOver = (payload: Record<string, unknown>) => TestBed.inject(DataService).setData(payload);
  // For refusals only: the result is cast to a UrlTree, which a guard that opens the route does
  // not return.
  const target = async () => TestBed.inject(Router).serializeUrl((await guard()) as UrlTree);

  it('works out the rights for the handed-over customer before it decides', async () => {
    const userdata = customerUser();
    // Customer 201 has edit_products "1", so the guard opens the route and role_set changes from
    // false to true.
    handOver({ id: 0, idCustomer: 201, parent: 0 });
    await expect(guard()).resolves.toBe(true);
    expect(userdata.role_set.edit_products).toBe(true);
    // The second customer follows on the same user, whose role_set now says true. The guard has to
    // work the right out again and set it back to false, or the right of customer 201 would carry
    // over to 202.
    handOver({ id: 2001, idCustomer: 202, parent: 0 });
    expect(await target()).toBe('/startscreen');
    expect(userdata.role_set.edit_products).toBe(false);
    // Once in total for the two customers, so the run that opened the route gave no warning.
    expect(warning).toHaveBeenCalledExactlyOnceWith('NO_ACCESS');
  });

  // Three ways of having no customer: the field is absent, it is 0, or it is text that is no
  // number.
  it.each([{}, { id: 5, idCustomer: 0 }, { idCustomer: 'x' }])('leads back without a customer in the hand-over (%j), as after a reload', async (payload) => {
    // The right is granted beforehand, so the refusal comes from the missing customer and not from
    // a missing right.
    customerUser().role_set.edit_products = true;
    handOver(payload);
    expect(await target()).toBe('/startscreen');
  });
});

describe('StaffGuard', () => {
  const warning = vi.fn();
  const route = {} as ActivatedRouteSnapshot;
  const state = { url: '/note-list/101' } as RouterStateSnapshot;

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: [{ provide: ToastService, useValue: { presentWarningToast: warning } }] });
  });

  // Role 0 matches none of the three named roles and is refused like a customer user, although the
  // user is signed in.
  it.each([
    [ROLE.system, true],
    [ROLE.licensee, true],
    [ROLE.customer, false],
    [0, false],
  ])('a signed-in user of role %s opens the notes and statistics: %s', async (role, opens) => {
    const userdata = TestBed.inject(UserdataProvider);
    userdata.profile = 1;
    userdata.role = role;
    const result = await TestBed.runInInjectionContext(() => StaffGuard(route, state));
    // The two outcomes differ in type, true or a UrlTree, so they are compared in separate
    // branches.
    if (opens) {
      expect(result).toBe(true);
    } else {
      expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/startscreen');
    }
    // A refusal warns once and an opened route not at all.
    expect(warning).toHaveBeenCalledTimes(opens ? 0 : 1);
  });
});
