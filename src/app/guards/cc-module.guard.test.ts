/*
 * Checks how CCModuleGuard decides, with the lending server's reply given as an observable and the
 * toasts replaced by mocks. setup() signs in a user and returns a run() that calls the guard in an
 * injection context. The cases follow the guard's order: the session first, then access already
 * known, then the question to the server. A refusal and a failed read both lead to the start
 * screen, but with different messages.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree, provideRouter } from '@angular/router';
import { Observable, of, throwError } from 'rxjs';

import { CCUserService } from '../services/lending/cc-user.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ToastService } from '../services/shell/toast.service';
import { CCModuleGuard } from './cc-module.guard';

const route = {} as ActivatedRouteSnapshot;
const state = { url: '/cc-module/cc-inbox' } as RouterStateSnapshot;

/**
 * The reply stands for the raw text of the server's answer, and ccAccess for what an earlier check
 * has already found out. The profile of 7 makes the user count as signed in.
 */
function setup(reply: Observable<string>, ccAccess = false) {
  const toasts = { presentWarningToast: vi.fn(), presentFailure: vi.fn() };
  const lending = { companiesToAccess: vi.fn(() => reply) };
  TestBed.configureTestingModule({
    providers: [provideRouter([]), { provide: ToastService, useValue: toasts }, { provide: CCUserService, useValue: lending }],
  });
  const userdata = TestBed.inject(UserdataProvider);
  Object.assign(userdata, { profile: 7, email: 'ann@example.org', ccAccess });
  // The guard calls inject(), so it needs an injection context; the cast narrows the router's wide
  // result type to what the tests compare.
  const run = () => TestBed.runInInjectionContext(() => CCModuleGuard(route, state)) as Promise<boolean | UrlTree>;
  return { toasts, lending, userdata, run, router: TestBed.inject(Router) };
}

describe('CCModuleGuard', () => {
  // The guard loads the module's page for its check; loading it once up front keeps that out of each test's time.
  beforeAll(() => import('../cc-module/cc-module.component'), 30_000);

  // The empty list would lead to a refusal if it were asked for, so the result of true comes from
  // the stored access alone.
  it('lets in a user whose access the start screen has seen, without asking again', async () => {
    const { run, lending } = setup(of('[]'), true);
    expect(await run()).toBe(true);
    expect(lending.companiesToAccess).not.toHaveBeenCalled();
  });

  // In "[101,7]" the first company is 101 and not 0, which grants access. The guard's check stores
  // that in ccAccess, where the first test shows it spares a further request.
  it('asks the lending server on an address opened directly and lets in a user with a first company', async () => {
    const { run, lending, userdata } = setup(of('[101,7]'));
    expect(await run()).toBe(true);
    expect(lending.companiesToAccess).toHaveBeenCalledWith('ann@example.org');
    expect(userdata.ccAccess).toBe(true);
  });

  // The first entry decides: "[0,101]" is refused although 101 follows. An empty reply counts as
  // having no company, not as a failed read.
  it.each([
    ['no company', '[]'],
    ['a first company 0', '[0,101]'],
    ['an empty reply', ''],
  ])('leads a user with %s back to the start screen with the refusal', async (_case, reply) => {
    const { run, router, toasts, userdata } = setup(of(reply));
    expect(router.serializeUrl((await run()) as UrlTree)).toBe('/startscreen');
    expect(toasts.presentWarningToast).toHaveBeenCalledWith('NO_ACCESS');
    expect(userdata.ccAccess).toBe(false);
  });

  // The object is valid JSON but no list, so it is treated like the request that failed. The user
  // gets the read failure and not the refusal, since nothing is known about the access.
  it.each([
    ['a failed request', throwError(() => new Error('offline'))],
    ['a reply that is no list', of('{"x":1}')],
  ])('tells %s as a failed read and leads back', async (_case, reply) => {
    const { run, router, toasts } = setup(reply);
    expect(router.serializeUrl((await run()) as UrlTree)).toBe('/startscreen');
    expect(toasts.presentFailure).toHaveBeenCalledWith('read');
    expect(toasts.presentWarningToast).not.toHaveBeenCalled();
  });

  // The reply "[101]" would grant access, so the way to the sign-in page shows that the session is
  // judged before the server is asked.
  it('sends a visitor without a sign-in to the sign-in page first', async () => {
    const { run, router, userdata, lending } = setup(of('[101]'));
    Object.assign(userdata, { profile: 0 });
    expect(router.serializeUrl((await run()) as UrlTree)).toBe('/login');
    expect(lending.companiesToAccess).not.toHaveBeenCalled();
  });
});
