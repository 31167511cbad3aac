/*
 * Tests OrderGuard and LumoxGuard with a mocked AccessService, whose answers stand for the user's
 * rights. A refused right has two outcomes, chosen by whether the router has navigated before: the
 * page stays where it is, or the start screen opens. The sign-in is asked for before the right,
 * and for a customer user the rights of the customer in the address are applied before the order
 * right is read.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, convertToParamMap } from '@angular/router';

import { CCModuleGuard } from './cc-module.guard';
import { LumoxGuard } from './lumox.guard';
import { OrderGuard } from './order.guard';
import { AccessService } from '../services/session/access.service';
import { ROLE } from '../services/session/profile.model';
import { UserdataProvider } from '../services/session/userdata.provider';

describe('route guards', () => {
  const access = { orderAccess: vi.fn<() => boolean>(), lumoxAccess: vi.fn<() => boolean>() };
  // The id is text, as in a real address; OrderGuard turns "201" into the number 201.
  const route = { paramMap: convertToParamMap({ id: '201' }) } as ActivatedRouteSnapshot;
  const state = {} as RouterStateSnapshot;

  // The access mocks are shared by the tests, so their recorded calls are cleared before each one;
  // otherwise the check that orderAccess was not called could see earlier calls.
  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({ providers: [{ provide: AccessService, useValue: access }] });
  });

  const signedIn = () => {
    TestBed.inject(UserdataProvider).profile = 1;
  };
  const run = (guard: typeof OrderGuard) => TestBed.runInInjectionContext(() => guard(route, state)) as Promise<boolean | UrlTree>;
  // Sets the flag on the router instance itself, because no navigation takes place in these tests.
  // True stands for a user already inside the app, false for an address opened directly.
  const inApp = (navigated: boolean) => Object.defineProperty(TestBed.inject(Router), 'navigated', { value: navigated, configurable: true });

  it.each([
    ['OrderGuard', OrderGuard, 'orderAccess'],
    ['LumoxGuard', LumoxGuard, 'lumoxAccess'],
  ] as const)('%s opens the route when %s grants it, and keeps the page inside the app when it does not', async (_name, guard, method) => {
    signedIn();
    inApp(true);
    // The first run gets the right and the second does not, with the same user and router, so the
    // right alone changes the outcome.
    access[method].mockReturnValueOnce(true).mockReturnValueOnce(false);
    await expect(run(guard)).resolves.toBe(true);
    // A plain false cancels the navigation without a new target, which leaves the user on the
    // current page.
    await expect(run(guard)).resolves.toBe(false);
  });

  it.each([
    ['OrderGuard', OrderGuard, 'orderAccess'],
    ['LumoxGuard', LumoxGuard, 'lumoxAccess'],
  ] as const)('%s leads an address opened directly to the start screen when refused', async (_name, guard, method) => {
    signedIn();
    inApp(false);
    access[method].mockReturnValue(false);
    const result = await run(guard);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/startscreen');
  });

  // signedIn() is left out here, so the guard ends at the sign-in page and never reads the order
  // right.
  it('asks for a sign-in before it asks for the right', async () => {
    const result = await run(OrderGuard);
    expect(TestBed.inject(Router).serializeUrl(result as UrlTree)).toBe('/login');
    expect(access.orderAccess).not.toHaveBeenCalled();
  });

  it('judges a customer user by the rights of the customer in the address', async () => {
    signedIn();
    const userdata = TestBed.inject(UserdataProvider);
    const applied = vi.spyOn(userdata, 'applyCustomerRights');
    userdata.role = ROLE.customer;
    access.orderAccess.mockReturnValue(true);
    await run(OrderGuard);
    expect(applied).toHaveBeenCalledWith(201);
    // Vitest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call. With the order reversed, orderAccess would judge by rights that are not yet those of
    // customer 201.
    expect(applied.mock.invocationCallOrder[0]).toBeLessThan(access.orderAccess.mock.invocationCallOrder[0]!);
  });

  it('always lets the lending shell open', () => {
    expect(TestBed.runInInjectionContext(() => CCModuleGuard(route, state))).toBe(true);
  });
});
