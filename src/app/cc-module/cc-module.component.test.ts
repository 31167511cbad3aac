/*
 * Builds `CCModuleComponent` by hand, with no template rendered, and drives it through its
 * lifecycle methods and the hub's subjects. Router, hub and most services are fakes that record
 * calls, while the basket storage is the real one, so what the page stores is read back from
 * localStorage. A test sets its replies before `createPage`, because `ngOnInit` starts the company
 * check at once, and waits for `settled` where the outcome of that check matters.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Observable, Subject, of, throwError } from 'rxjs';

import { CCCheckOutService } from '../services/lending/cc-check-out.service';
import { CCUserService } from '../services/lending/cc-user.service';
import { CCService } from '../services/lending/cc.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { CCModuleComponent } from './cc-module.component';
import { RequestCount } from './cc-module.logic';

/**
 * The signals and `openList` are protected in the class, so the instance is cast to this type
 * through `unknown`; the compiler does not notice when a name here no longer exists there.
 */
type Exposed = {
  ngOnInit(): void;
  ngOnDestroy(): void;
  userHasFullAccess: () => boolean;
  listRoute: () => (string | number)[] | null;
  notApprovedBadge: () => RequestCount;
  pendingBadge: () => RequestCount;
  openList(): void;
};

describe('CCModuleComponent wiring', () => {
  const router = { url: '/cc-module', events: new Subject<unknown>(), navigateByUrl: vi.fn(() => Promise.resolve(true)), navigate: vi.fn(() => Promise.resolve(true)) };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  const toasts = { presentFailure: vi.fn(), presentWarningToast: vi.fn() };
  const spinner = { presentIonicSpinner: vi.fn(async () => undefined), dismissIonicSpinner: vi.fn(async () => undefined) };
  const logger = { error: vi.fn(), debug: vi.fn(), trace: vi.fn() };
  const userdata = { email: 'pruefer@tzr.demo', ccAccess: false };
  // Looked up at the call, so a test can put in another reply after the fake is built.
  let companies: () => Observable<string>;
  const users = { companiesToAccess: vi.fn(() => companies()) };
  let notApproved: string[];
  // Each load takes the next reply, so the number in the badge tells which load it came from; once
  // the list is used up the answer is '0'.
  const checkOut = { getNotApprovedNumber: vi.fn(() => of(notApproved.shift() ?? '0')), getPendingNumber: vi.fn(() => of('1')) };
  let hub: { connectToHub: ReturnType<typeof vi.fn>; onDestroy$: Subject<void>; changes$: Subject<void>; isHubConnected: ReturnType<typeof signal<boolean>> };

  function createPage(child = 'cc-nfc'): Exposed {
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: { snapshot: { firstChild: { url: child.split('/').map((path) => ({ path })) } } } },
        { provide: NavController, useValue: nav },
        { provide: CCUserService, useValue: users },
        { provide: CCCheckOutService, useValue: checkOut },
        { provide: CCService, useValue: hub },
        { provide: UserdataProvider, useValue: userdata },
        { provide: SpinnerService, useValue: spinner },
        { provide: ToastService, useValue: toasts },
        { provide: LoggerService, useValue: logger },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    // `inject`, `toSignal` and `effect` need an injection context. Angular runs no lifecycle hooks
    // on an instance made with `new`, so `ngOnInit` and `ngOnDestroy` are called by hand.
    const page = TestBed.runInInjectionContext(() => new CCModuleComponent()) as unknown as Exposed;
    page.ngOnInit();
    return page;
  }

  // The spinner is dismissed in the `finally` of the company check, so this wait ends after a
  // company, an empty reply and a failure alike.
  const settled = () => vi.waitFor(() => expect(spinner.dismissIonicSpinner).toHaveBeenCalledWith('checkUserFullAccess'));

  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
    userdata.ccAccess = false;
    companies = () => of('[101]');
    notApproved = ['2'];
    // A page that never got its `ngOnDestroy` stays subscribed to the hub of its own test; new
    // subjects keep this test's pushes away from it.
    hub = { connectToHub: vi.fn(), onDestroy$: new Subject<void>(), changes$: new Subject<void>(), isHubConnected: signal(false) };
  });

  afterEach(() => TestBed.resetTestingModule());

  // An empty reply and an empty array differ: the first leaves the user on the page untold, the
  // second means no company and leads to the start screen with a warning. Of [12,34] the first
  // company counts, stored as the string '12'.
  it.each([
    { reply: () => of('[12,34]'), bar: true, list: ['cc-list', 12, 'cc'], company: '12', home: false, told: [] },
    { reply: () => of(''), bar: false, list: null, company: null, home: false, told: [] },
    { reply: () => of('[]'), bar: false, list: null, company: null, home: true, told: ['warning'] },
    { reply: () => throwError(() => new Error('offline')), bar: false, list: null, company: null, home: false, told: ['failure'] },
  ])('the company reply $reply fills the bar: $bar', async ({ reply, bar, list, company, home, told }) => {
    companies = reply;
    const page = createPage();
    await settled();
    expect([page.userHasFullAccess(), page.listRoute(), localStorage.getItem('cc-company-id')]).toEqual([bar, list, company]);
    expect(nav.navigateForward.mock.calls.length > 0).toBe(home);
    expect([...toasts.presentWarningToast.mock.calls.map(() => 'warning'), ...toasts.presentFailure.mock.calls.map(() => 'failure')]).toEqual(told);
    // The hub is connected before the reply is awaited, so a failed reply does not prevent it.
    expect(hub.connectToHub).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('ccUserHasFullAccess')).toBe(String(bar));
  });

  // The child '' gives '/cc-module/', whose empty segment is dropped, so it counts as the bare
  // module address. The navigation happens synchronously in `ngOnInit`, hence no wait.
  it.each([
    ['cc-inbox', true],
    ['cc-checkIn', true],
    ['', true],
    ['cc-list/101/cc/Kette', false],
    ['cc-checkOut', false],
  ])('entered at "%s" it opens the scan page: %s', (child, opens) => {
    createPage(child);
    expect(router.navigateByUrl.mock.calls).toEqual(opens ? [['/cc-module/cc-nfc', { replaceUrl: true }]] : []);
  });

  it('opens the lending company’s list by its segments', async () => {
    const page = createPage();
    // Until the company is taken, `listRoute` is null and `openList` goes nowhere.
    await settled();
    page.openList();
    expect(router.navigate).toHaveBeenCalledWith(['/cc-module', 'cc-list', 101, 'cc']);
  });

  it('reloads the counts on every push and on the hub’s return, shows an unreadable count as not known, and stops at the end', async () => {
    // Four loads take '2', '3', 'kaputt' and '4'. The '5' is left over and would show if a push
    // after the end still loaded.
    notApproved = ['2', '3', 'kaputt', '4', '5'];
    const page = createPage();
    await vi.waitFor(() => expect(page.notApprovedBadge()).toBe(2));
    expect(page.pendingBadge()).toBe(1);
    hub.changes$.next();
    expect(page.notApprovedBadge()).toBe(3);
    hub.changes$.next();
    expect(page.notApprovedBadge()).toBeNull();
    // Pushes missed while the hub was away are made up for when it is back.
    hub.isHubConnected.set(true);
    // Setting the signal only marks the effect as due; the tick runs it. It compares with the
    // state taken in the constructor, sees false become true and triggers the fourth load, which
    // also shows that the unreadable count did not end the stream.
    TestBed.tick();
    expect(page.notApprovedBadge()).toBe(4);
    const ended = vi.fn();
    hub.onDestroy$.subscribe(ended);
    page.ngOnDestroy();
    expect(ended).toHaveBeenCalledTimes(1);
    hub.changes$.next();
    expect(page.notApprovedBadge()).toBe(4);
    expect(checkOut.getNotApprovedNumber).toHaveBeenCalledTimes(4);
  });
});
