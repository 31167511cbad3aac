/*
 * Checks how ProductDetailsPage connects its menu commands and life-cycle hooks to the services
 * around it, without testing those services. createPage builds the page with replaced providers
 * and a tiny template; a test then fills the view's signals, calls run with a command and looks at
 * which service was called with what. The view holds the product state, while the modal,
 * navigation, print and toast objects record the calls. Routes and user data are shared between
 * tests, so beforeEach restores them, and a test that needs other values sets them before
 * createPage.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/standalone';

import { DataService } from '../services/shell/data.service';
import { LocationService } from '../services/location/location.service';
import { Product } from '../services/operations/product.model';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { LastRecordService } from '../services/protocol/last-record.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ProductDetailsPrintService } from './product-details-print.service';
import { ProductDetailsViewService } from './product-details-view.service';
import { MenuCommand, MenuEntry } from './product-details.commands.logic';
import { DisplayProduct } from './product-details.model';
import { ProductDetailsPage } from './product-details.page';
import { INITIAL_TRACKING_VIEW } from './product-tracking.model';

/**
 * The members the tests use directly. createPage casts the component to this type, so run can be
 * called with a command without clicking through a menu.
 */
type Exposed = ProductDetailsPage & {
  run(command: MenuCommand): void;
  menu: MenuEntry[];
  orderBadge: () => number;
};

/**
 * The template set in createPage draws this picture, and the print test expects the same text as
 * the last argument of printPdf.
 */
const QR = 'data:image/png;base64,UVI=';

describe('ProductDetailsPage wiring', () => {
  const handOver = { id: 1005, idCustomer: 101, parent: 0 };
  const route = { snapshot: { data: { special: handOver as unknown } } };
  const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
  // Holds the resolve function of the latest onWillDismiss promise, so a test decides when the
  // dialog closes. Until the page has asked for that promise, calling it does nothing.
  let closeDialog: () => void = () => undefined;
  const dialog = { present: vi.fn(async () => undefined), onWillDismiss: () => new Promise<void>((resolve) => (closeDialog = resolve)), onDidDismiss: async () => ({}) };
  // Every dialog the page creates is the same object, so tests tell dialogs apart by the options
  // passed to create.
  const modals = { create: vi.fn(async (_options: { cssClass?: string; componentProps?: unknown }) => dialog) };
  const printer = { printPdf: vi.fn(async () => undefined) };
  const system = { getOrderBadge: vi.fn(() => 0), addProduct: vi.fn() };
  const userdata = { role: 2, role_set: { edit_products: true, check_products: true }, useVisualplanning: false, useDefectModule: false };
  const lastRecord = { lastRecordNavigation: vi.fn() };
  const toasts = { presentWarningToast: vi.fn(), presentFailure: vi.fn() };
  // The menu depends on which paths are configured. createPage hands over the array current at
  // that moment, so a test has to assign its own list first.
  let routes = [{ path: 'protocol-history' }];
  // Has neither customer nor last_protocol_date. Tests that need one of them spread this object
  // and add it.
  const shown: DisplayProduct = { id: 1005, title: 'Kettenzug 1 t', id_number: 'MB-0005', articel_no: 'KZ-1000', parent: 0 };
  let view: {
    lang: string;
    idProduct: ReturnType<typeof signal<number>>;
    idCustomer: ReturnType<typeof signal<number>>;
    record: ReturnType<typeof signal<Product | null>>;
    activProduct: ReturnType<typeof signal<DisplayProduct>>;
    listProduct: () => DisplayProduct[];
    trackingView: ReturnType<typeof signal<typeof INITIAL_TRACKING_VIEW>>;
    useTracking: ReturnType<typeof signal<boolean>>;
    setIds: ReturnType<typeof vi.fn>;
    takeHandOver: ReturnType<typeof vi.fn>;
    setUpPlatform: ReturnType<typeof vi.fn>;
    enter: ReturnType<typeof vi.fn>;
    isNFC: ReturnType<typeof signal<boolean>>;
    loadProduct: ReturnType<typeof vi.fn>;
  };

  // Builds a fresh view with new signals for each page, so product state cannot leak from one test
  // into the next. The tests reach the view through the shared variable, which is valid only after
  // this call.
  function createPage(inputs: Partial<Pick<ProductDetailsPage, 'idProduct' | 'idCustomer' | 'calledByModal'>> = {}): Exposed {
    view = {
      lang: 'de',
      idProduct: signal(0),
      idCustomer: signal(101),
      record: signal<Product | null>(null),
      activProduct: signal<DisplayProduct>({}),
      listProduct: () => [shown],
      trackingView: signal(INITIAL_TRACKING_VIEW),
      useTracking: signal(false),
      setIds: vi.fn(),
      takeHandOver: vi.fn(),
      setUpPlatform: vi.fn(async () => undefined),
      enter: vi.fn(async () => undefined),
      isNFC: signal(false),
      loadProduct: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: route },
        { provide: Router, useValue: { config: routes } },
        { provide: LastRecordService, useValue: lastRecord },
        { provide: ToastService, useValue: toasts },
        { provide: NavController, useValue: nav },
        { provide: ModalController, useValue: modals },
        { provide: ProductDetailsPrintService, useValue: printer },
        { provide: SystemProvider, useValue: system },
        { provide: LocationService, useValue: { openMap: vi.fn() } },
        { provide: UserdataProvider, useValue: userdata },
      ],
    });
    // The view service is replaced at component level, since a provider on the component takes
    // precedence over one in the testing module. The short template needs no imports and keeps
    // just the QR picture that printing looks for.
    TestBed.overrideComponent(ProductDetailsPage, {
      set: {
        template: `<div class="qrImage"><img src="${QR}" alt="" /></div>`,
        imports: [],
        providers: [{ provide: ProductDetailsViewService, useValue: view }],
      },
    });
    const fixture = TestBed.createComponent(ProductDetailsPage);
    // The inputs are set after construction but before ngOnInit, which the tests call themselves.
    // Code in the constructor would still see the defaults.
    Object.assign(fixture.componentInstance, inputs);
    return fixture.componentInstance as Exposed;
  }

  beforeEach(() => {
    // Clears the recorded calls but keeps the implementations, so the shared dialog can still be
    // created and presented.
    vi.clearAllMocks();
    route.snapshot.data.special = handOver;
    userdata.useDefectModule = false;
    routes = [{ path: 'protocol-history' }];
  });

  // One ngOnInit and two entries give three hand-overs but two loads: initialising takes the ids
  // without loading, and each entry takes them again before it loads. The platform is set up once,
  // however often the page is entered.
  it('as a page takes the hand-over and loads on every entry', () => {
    const page = createPage();
    page.ngOnInit();
    expect(view.setIds).toHaveBeenCalledWith(0, 0);
    expect(view.takeHandOver).toHaveBeenCalledWith(handOver);
    expect(view.enter).not.toHaveBeenCalled();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(view.enter).toHaveBeenCalledTimes(2);
    expect(view.takeHandOver).toHaveBeenCalledTimes(3);
    expect(view.setUpPlatform).toHaveBeenCalledTimes(1);
  });

  // Both hooks run here too, but the load count must stay at one. The route still carries product
  // 1005, and ignoring the hand-over keeps it from replacing the 1009 given as input.
  it('embedded in a dialog uses its inputs and loads once, at creation', () => {
    const page = createPage({ idProduct: 1009, idCustomer: 101, calledByModal: true });
    page.ngOnInit();
    page.ionViewWillEnter();
    expect(view.setIds).toHaveBeenCalledWith(1009, 101);
    expect(view.takeHandOver).not.toHaveBeenCalled();
    expect(view.enter).toHaveBeenCalledTimes(1);
  });

  it('puts a loaded product into the order basket and shows the new count', () => {
    const page = createPage();
    // Without a loaded record the command does nothing. The exact-once check further down would
    // also fail if this first run had added something.
    page.run('addProductToOrderForm');
    expect(system.addProduct).not.toHaveBeenCalled();
    view.record.set({ id: 1005, active: 1, parent: 0, customer: 101 });
    view.activProduct.set(shown);
    system.getOrderBadge.mockReturnValue(1);
    page.run('addProductToOrderForm');
    // The active state goes out as the text "1", although the record holds the number 1.
    expect(system.addProduct).toHaveBeenCalledExactlyOnceWith(1005, '1', 'MB-0005', 'KZ-1000', 'Kettenzug 1 t');
    expect(page.orderBadge()).toBe(1);
  });

  it('offers the history once its page exists and hands the product over to it', () => {
    const page = createPage();
    view.activProduct.set(shown);
    // The expected list has no defect entries, because the module is off, and no last record,
    // because its route is not configured.
    expect(page.menu.map((entry) => entry.command)).toEqual(['menu_history', 'printPdf', 'addProductToOrderForm', 'nfc_scan', 'qr_code']);
    page.run('menu_history');
    // DataService is the real one here. It carries the ids and the title to the next page, since
    // the navigation path holds none of them.
    expect(TestBed.inject(DataService).getData()).toEqual({ idCustomer: 101, idProduct: 1005, titleProduct: 'Kettenzug 1 t' });
    expect(nav.navigateForward).toHaveBeenCalledWith('/protocol-history');
  });

  it('prints the print list with the QR picture this page draws', async () => {
    const page = createPage();
    page.run('printPdf');
    await Promise.resolve();
    // The product comes from the view's print list: activProduct is still empty in this test, so
    // printing that instead would fail.
    expect(printer.printPdf).toHaveBeenCalledWith([shown], 'de', QR);
  });

  // The dialogs get the same product ids either way; only the CSS class depends on where the page
  // is shown. Inside a dialog the defect list gets no class at all.
  it.each([
    ['a page', false, 'create-defect-modal-css', 'list-defect-modal-css'],
    ['a dialog', true, 'create-defect-called-by-modal-modal-css', undefined],
  ])('opens the defect dialogs for the loaded product as %s, with the defect module', async (_case, calledByModal, createClass, listClass) => {
    userdata.useDefectModule = true;
    const page = createPage({ calledByModal });
    view.record.set({ id: 1005, active: 1, parent: 0, customer: 101 });
    view.activProduct.set(shown);
    expect(page.menu.map((entry) => entry.command).slice(0, 2)).toEqual(['addDefect', 'showProductDefects']);
    page.run('addDefect');
    page.run('showProductDefects');
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledTimes(2));
    const options = modals.create.mock.calls.map(([option]) => option);
    // The two dialogs load on their own, so they may open in either order.
    expect(options.map((option) => [option.cssClass, option.componentProps])).toEqual(
      expect.arrayContaining([
        [createClass, { productIds: [1005] }],
        [listClass, { productIds: [1005] }],
      ]),
    );
  });

  // The command is run although the menu does not offer it, so run itself has to respect the
  // switch. The record is loaded, which leaves the missing module as the reason nothing opens.
  it('opens no defect dialog without the defect module', async () => {
    const page = createPage();
    view.record.set({ id: 1005, active: 1, parent: 0, customer: 101 });
    page.run('addDefect');
    await Promise.resolve();
    expect(modals.create).not.toHaveBeenCalled();
    expect(page.menu.map((entry) => entry.command)).not.toContain('addDefect');
  });

  it('opens the latest record once the details page exists, and tells a product without one', async () => {
    routes = [{ path: 'protocol-history' }, { path: 'protocol-details/:id' }];
    const page = createPage();
    // Id and customer differ from the other data on purpose. The look-up below must receive 1201
    // as a number, and customer 101 from the view rather than 102 from the record.
    view.record.set({ id: '1201', active: 1, parent: 0, customer: 102 });
    view.activProduct.set({ ...shown, last_protocol_date: '11.03.2025' });
    expect(page.menu.map((entry) => entry.command)).toContain('lastProtocol');
    // Each queued result serves one run of the command: first a record, then null, then a failure.
    // The path goes to the navigation and the hand-over goes unchanged to DataService.
    lastRecord.lastRecordNavigation.mockResolvedValueOnce({ path: '/protocol-details/5105', handOver: { idCustomer: 101, customer_number: '', idProtocol: 5105 } });
    page.run('lastProtocol');
    await vi.waitFor(() => expect(nav.navigateForward).toHaveBeenCalledWith('/protocol-details/5105'));
    expect(lastRecord.lastRecordNavigation).toHaveBeenCalledWith(101, 1201);
    expect(TestBed.inject(DataService).getData()).toEqual({ idCustomer: 101, customer_number: '', idProtocol: 5105 });

    // Null means the product has no record, which is a warning to the user. A rejected look-up is
    // a different case and is reported as a failed read.
    lastRecord.lastRecordNavigation.mockResolvedValueOnce(null);
    page.run('lastProtocol');
    await vi.waitFor(() => expect(toasts.presentWarningToast).toHaveBeenCalledWith('Kein Protokoll gefunden'));
    lastRecord.lastRecordNavigation.mockRejectedValueOnce(new Error('offline'));
    page.run('lastProtocol');
    await vi.waitFor(() => expect(toasts.presentFailure).toHaveBeenCalledWith('read'));
  });

  it('offers no way to a last record before the product was inspected', () => {
    // The details route exists here, so the missing last_protocol_date alone must keep the entry
    // out of the menu.
    routes = [{ path: 'protocol-details/:id' }];
    const page = createPage();
    view.activProduct.set(shown);
    expect(page.menu.map((entry) => entry.command)).not.toContain('lastProtocol');
  });

  it('opens the QR dialog for the shown product and reloads the product when it closes', async () => {
    const page = createPage();
    view.record.set({ id: 1005, active: 1, parent: 0, customer: 101 });
    view.activProduct.set({ ...shown, customer: 101, qr_code: 'QR-5', id_number: 'MB-0005' });
    page.run('qr_code');
    await vi.waitFor(() => expect(dialog.present).toHaveBeenCalled());
    expect(modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ cssClass: 'qrcode-modal-css', componentProps: { readOnly: false, pid: 1005, customerID: 101, qr_code: 'QR-5', id_number: 'MB-0005' } }),
    );
    // Opening the dialog must not reload yet. The reload belongs to closing it, which closeDialog
    // triggers by resolving the awaited promise.
    expect(view.loadProduct).not.toHaveBeenCalled();
    closeDialog();
    await vi.waitFor(() => expect(view.loadProduct).toHaveBeenCalledTimes(1));
  });

  it('opens the NFC dialog in write mode only while tags can be written', async () => {
    const page = createPage();
    view.record.set({ id: 1005, active: 1, parent: 0, customer: 101 });
    view.activProduct.set(shown);
    page.run('nfc_scan');
    await Promise.resolve();
    expect(modals.create).not.toHaveBeenCalled();
    // The signal changes on the page that already refused once, so the command has to read it at
    // each run and not remember the value from creation.
    view.isNFC.set(true);
    page.run('nfc_scan');
    await vi.waitFor(() => expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'nfcscan-modal-css', componentProps: { readOnly: false, pid: 1005 } })));
  });
});
