/*
 * Exercises StartscreenPage as a bare class: createPage() constructs it in an injection context
 * with stubbed collaborators and no template, so each test calls the lifecycle hooks itself in the
 * order its case needs. The stubs are shared by the whole suite, and the page both reads and
 * writes the userdata one. State that a constructor or hook reads has to be set before that call.
 * Results that arrive through promises are awaited with settle(), while the search delay and the
 * count poll run on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, NavController, Platform } from '@ionic/angular/standalone';
import { of, throwError } from 'rxjs';

import { FakeNfcReader } from '../services/device/nfc.fake';
import { NFC_READER } from '../services/device/nfc.port';
import { CCUserService } from '../services/lending/cc-user.service';
import { ScanListOperations } from '../services/operations/scan-list.operations';

import { AccountOperations } from '../services/operations/account.operations';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { StartscreenPage } from './startscreen.page';

/**
 * The page's members as the tests reach them. Several are protected in the class, so createPage()
 * casts through unknown, and customer_search() takes a partial event so that a plain object with
 * key and keyCode will do.
 */
type Exposed = {
  customerSearch: string;
  customer_search(event: Partial<KeyboardEvent>): void;
  ionViewWillEnter(): void;
  ngOnInit(): void;
  loginLogo: () => string | null;
  ionViewDidEnter(): void;
  ionViewWillLeave(): void;
  ngOnDestroy(): void;
  nfcCount: () => number;
  qrCount: () => number;
  isNFC: () => boolean;
  openDialog(target: 'excel_upload'): void;
  tiles: () => { tile: { label: string } }[];
};

describe('StartscreenPage wiring', () => {
  const nav = { navigateRoot: vi.fn(() => Promise.resolve(true)), navigateForward: vi.fn(() => Promise.resolve(true)) };
  const account = { tzr4_operational_status: vi.fn() };
  const system = { setCustomerId: vi.fn(), setFilterText: vi.fn() };
  // One mutable object for all tests. Role 2 together with a customer whose useTracking is '1' is
  // what lets entering the page turn useTracking from false to true.
  const userdata = {
    delStorage: vi.fn(),
    role: 2,
    all_customer_role: [{ useTracking: '1' }],
    useTracking: false,
    email: 'pruefer@tzr.demo',
    ccAccess: false,
    useMetrellModule: false,
    role_set: { check_products: false },
  };
  const modals = { create: vi.fn(async () => ({ present: vi.fn(async () => undefined), addEventListener: vi.fn() })) };
  const scanLists = { tzr4_transfer_data_get: vi.fn() };
  // The reply is JSON text inside an observable, as the page takes its first value and parses the
  // list from it.
  const lending = { companiesToAccess: vi.fn(() => of('[101]')) };
  // Replaced before each test and handed over when createPage() runs, so the stop count of one
  // test can't reach the next.
  let nfc = new FakeNfcReader();
  // The Platform stub compares against this variable at the moment of the call; the empty string
  // matches no platform name, which stands for the browser.
  let platformKind = '';
  const toasts = { presentFailure: vi.fn() };

  // Services not listed here, such as DeviceService and LocalStorageService, are resolved as they
  // are, so tests steer them through the Platform stub and localStorage.
  function createPage(): Exposed {
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: nav },
        { provide: AccountOperations, useValue: account },
        { provide: SystemProvider, useValue: system },
        { provide: UserdataProvider, useValue: userdata },
        { provide: ToastService, useValue: toasts },
        { provide: Router, useValue: { config: [{ path: 'customer-table/:filterText' }] } },
        { provide: Platform, useValue: { ready: () => Promise.resolve('dom'), is: (kind: string) => kind === platformKind } },
        { provide: ModalController, useValue: modals },
        { provide: NFC_READER, useValue: nfc },
        { provide: ScanListOperations, useValue: scanLists },
        { provide: CCUserService, useValue: lending },
      ],
    });
    // The field initialisers call inject(), which throws outside an injection context. No hook has
    // run when this returns.
    return TestBed.runInInjectionContext(() => new StartscreenPage()) as unknown as Exposed;
  }

  // A zero timeout is a macrotask, so promise chains already able to proceed finish first. Under
  // fake timers it would never resolve unless the clock is advanced.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  beforeEach(() => {
    // Clears the recorded calls but keeps implementations, so a mockResolvedValue or
    // mockReturnValue set in one test stays until another replaces it.
    vi.clearAllMocks();
    localStorage.clear();
    userdata.useTracking = false;
    userdata.ccAccess = false;
    nfc = new FakeNfcReader();
    platformKind = '';
    scanLists.tzr4_transfer_data_get.mockResolvedValue({ amount: '0', list: [] });
  });

  // Only the boolean true signs out: '1' and 1 are truthy, yet the page compares strictly and
  // stays.
  it.each([
    [true, true],
    ['1', false],
    [1, false],
    [false, false],
  ])('status show_me %s signs the user out: %s', async (showMe, signedOut) => {
    account.tzr4_operational_status.mockResolvedValue({ show_me: showMe });
    const page = createPage();
    page.ionViewWillEnter();
    await settle();
    expect(userdata.delStorage).toHaveBeenCalledTimes(signedOut ? 1 : 0);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(signedOut ? 1 : 0);
  });

  it('empties the quick search and raises the tracking flag on every entry', async () => {
    // The rejected status also covers the failure path: one 'read' toast and no sign-out.
    account.tzr4_operational_status.mockRejectedValue(new Error('offline'));
    const page = createPage();
    page.customerSearch = 'alt';
    page.ionViewWillEnter();
    await settle();
    expect(page.customerSearch).toBe('');
    expect(userdata.useTracking).toBe(true);
    expect(userdata.delStorage).not.toHaveBeenCalled();
    expect(toasts.presentFailure).toHaveBeenCalledExactlyOnceWith('read');
  });

  // The grid is computed at construction, while the module is still off, and again inside
  // ionViewWillEnter(). That second step is synchronous, so no settle() is needed before the
  // expectation.
  it('shows the upload tile with the licensee’s module, taken anew on each entry', async () => {
    account.tzr4_operational_status.mockResolvedValue({ show_me: false });
    const page = createPage();
    expect(page.tiles().map((placed) => placed.tile.label)).not.toContain('Metrell');
    userdata.useMetrellModule = true;
    page.ionViewWillEnter();
    expect(page.tiles().map((placed) => placed.tile.label)).toContain('Metrell');
    // Put back by hand, since beforeEach doesn't reset this flag.
    userdata.useMetrellModule = false;
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('opens the upload dialog only with check_products (%s)', async (right, opened) => {
    userdata.role_set.check_products = right;
    const page = createPage();
    page.openDialog('excel_upload');
    // The dialog may be created a few turns after the tap, hence the waiting; for an expected 0
    // the first check already passes.
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(opened));
    // Closing by a tap beside the dialog is expected here because ngOnInit() has not run, so
    // mobilePlatform is still false.
    if (opened) expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'excel-upload-modal-css', backdropDismiss: true }));
  });

  // Both keys must be stored before ngOnInit(), the one place that reads them. A tzr_showLogo of
  // 'false' still yields the stored path.
  it('reads the tenant logo from the stored keys once, at creation', () => {
    localStorage.setItem('tzr_showLogo', 'false');
    localStorage.setItem('tzr_loginLogo', 'assets/logos/login-logo-1.png');
    const page = createPage();
    page.ngOnInit();
    expect(page.loginLogo()).toBe('assets/logos/login-logo-1.png');
  });

  it('runs one quick search 555 ms after the last Enter, with the text of that moment', () => {
    vi.useFakeTimers();
    try {
      const page = createPage();
      page.customerSearch = 'Muster';
      page.customer_search({ key: 'Enter', keyCode: 13 });
      vi.advanceTimersByTime(400);
      page.customerSearch = 'Musterbau';
      page.customer_search({ key: 'Enter', keyCode: 13 });
      // Not a search key, so it must neither start a search nor restart the delay.
      page.customer_search({ key: 'x', keyCode: 88 });
      // The second Enter came at 400 ms, so the search is due at 400 + 555 = 955 ms. This step
      // ends at 954, past the 555 at which the first timer would have fired had it not been
      // cleared.
      vi.advanceTimersByTime(554);
      expect(nav.navigateForward).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(nav.navigateForward).toHaveBeenCalledTimes(1);
      expect(nav.navigateForward).toHaveBeenCalledWith(['customer-table', 'Musterbau']);
      expect(system.setCustomerId).toHaveBeenCalledWith(0);
      expect(system.setFilterText).toHaveBeenCalledWith('Musterbau');
    } finally {
      vi.useRealTimers();
    }
  });

  it('counts the waiting scans on being shown and every 8000 ms until it is left', async () => {
    vi.useFakeTimers();
    try {
      // The amounts disagree with the lists on purpose: amount '2' with three entries counts as 3,
      // amount '0' with one entry counts as 0.
      scanLists.tzr4_transfer_data_get.mockImplementation(async (session: string) =>
        session === 'nfc' ? { amount: '2', list: [{ data: {} }, { data: {} }, { data: {} }] } : { amount: '0', list: [{ data: {} }] },
      );
      const page = createPage();
      page.ionViewDidEnter();
      // Advancing by nothing lets the replies settle without reaching the first interval tick.
      await vi.advanceTimersByTimeAsync(0);
      expect([page.nfcCount(), page.qrCount()]).toEqual([3, 0]);
      await vi.advanceTimersByTimeAsync(8000);
      // Each poll step asks for nfc and qr: two calls on being shown and two at 8000 ms make 4.
      // The failing step at 16000 ms brings them to 6, and leaving keeps them there.
      expect(scanLists.tzr4_transfer_data_get).toHaveBeenCalledTimes(4);
      scanLists.tzr4_transfer_data_get.mockRejectedValue(new Error('offline'));
      await vi.advanceTimersByTimeAsync(8000);
      expect(page.nfcCount()).toBe(3);
      page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(24000);
      expect(scanLists.tzr4_transfer_data_get).toHaveBeenCalledTimes(6);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['android', true],
    ['ios', true],
    ['', false],
  ])('registers the NFC listener on %s: %s', async (kind, registered) => {
    platformKind = kind;
    const page = createPage();
    page.ngOnInit();
    // Lets the registration finish, so that ngOnDestroy() finds the stop function and calls it
    // exactly once.
    await settle();
    expect(page.isNFC()).toBe(registered);
    page.ngOnDestroy();
    expect(nfc.stopped).toBe(registered ? 1 : 0);
  });

  // A list counts as access only if it suits lendingAccess(): an empty one doesn't, nor does one
  // holding 0 beside a company.
  it.each([
    ['[101]', true],
    ['[]', false],
    ['[0, 101]', false],
  ])('takes the lending access from %s', async (reply, access) => {
    lending.companiesToAccess.mockReturnValue(of(reply));
    createPage().ngOnInit();
    await settle();
    expect(userdata.ccAccess).toBe(access);
    expect(lending.companiesToAccess).toHaveBeenCalledWith('pruefer@tzr.demo');
  });

  // The answers are functions, so each observable is made inside its own test. Access starts as
  // true here because the default false could not show that it was kept.
  it.each([
    ['a failed request', () => throwError(() => new Error('down'))],
    ['an answer that is no list', () => of('{"x":1}')],
    ['an empty answer', () => of('')],
  ])('keeps the lending access after %s', async (_case, answer) => {
    userdata.ccAccess = true;
    lending.companiesToAccess.mockReturnValue(answer());
    createPage().ngOnInit();
    await settle();
    expect(userdata.ccAccess).toBe(true);
  });
});
