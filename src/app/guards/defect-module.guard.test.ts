/*
 * Runs the two defect guards against a real UserdataProvider and router, with the toasts mocked.
 * setup() signs in a user with the given module flag and role, and run() calls a guard for that
 * user. The list needs the module, the test page needs the module and the system role, and both
 * need a sign-in first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { describe, expect, it, vi } from 'vitest';

import { DefectModuleGuard, DefectTestPageGuard } from './defect-module.guard';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ToastService } from '../services/shell/toast.service';

const route = {} as ActivatedRouteSnapshot;
const state = {} as RouterStateSnapshot;

/**
 * Has to run before the guard, because it configures the TestBed whose UserdataProvider the guard
 * reads.
 */
function setup(user: { useDefectModule: boolean; role: number }) {
  const toasts = { presentWarningToast: vi.fn() };
  TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: ToastService, useValue: toasts }] });
  // A signed-in user (a profile), so the session guard has nothing to restore.
  Object.assign(TestBed.inject(UserdataProvider), { profile: 7, ...user });
  return { toasts, router: TestBed.inject(Router) };
}

/**
 * Both guards share the type CanActivateFn, so one helper serves them. The cast covers the promise
 * they return.
 */
const run = (guard: typeof DefectModuleGuard) => TestBed.runInInjectionContext(() => guard(route, state)) as Promise<boolean | UrlTree>;

describe('defect guards', () => {
  // Roles are written as plain numbers: role 1 has to equal ROLE.system for the second row to
  // pass, while the list opens for role 2 as well.
  it.each([
    ['the list with the module', DefectModuleGuard, { useDefectModule: true, role: 2 }, true],
    ['the test page as a system user with the module', DefectTestPageGuard, { useDefectModule: true, role: 1 }, true],
  ])('let in %s', async (_case, guard, user, expected) => {
    setup(user);
    expect(await run(guard)).toBe(expected);
  });

  // The last two rows break one condition at a time: role 1 without the module, then the module
  // with role 2. Either is enough for a refusal.
  it.each([
    ['the list without the module', DefectModuleGuard, { useDefectModule: false, role: 2 }],
    ['the test page without the module', DefectTestPageGuard, { useDefectModule: false, role: 1 }],
    ['the test page as a staff member', DefectTestPageGuard, { useDefectModule: true, role: 2 }],
  ])('send %s back to the start screen with a message', async (_case, guard, user) => {
    const { toasts, router } = setup(user);
    const result = await run(guard);
    expect(router.serializeUrl(result as UrlTree)).toBe('/startscreen');
    expect(toasts.presentWarningToast).toHaveBeenCalledWith('NO_ACCESS');
  });

  it('sends a visitor without a sign-in to the sign-in page first', async () => {
    const { router } = setup({ useDefectModule: true, role: 2 });
    // Overrides the profile of 7 from setup(). The module flag stays true, so the missing sign-in
    // is the sole reason for the redirect.
    Object.assign(TestBed.inject(UserdataProvider), { profile: 0 });
    expect(router.serializeUrl((await run(DefectModuleGuard)) as UrlTree)).toBe('/login');
  });
});
