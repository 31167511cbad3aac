/*
 * Checks what the page class itself decides: when it loads, what it sends to the printer and where
 * it goes after a deactivation. Each test builds the page through createPage, which swaps the
 * page's own view service for an object of signals and spies and empties the template, so no
 * markup or child component takes part. The spies for navigation, printing and alerts are shared
 * by the tests and cleared before each one. The view object and the route table are new for each
 * test and can still be changed after the page exists.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular/standalone';

import { LocationService } from '../services/location/location.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { SystemProvider } from '../services/shell/system.provider';
import { ProtocolDetailsPrintService } from './protocol-details-print.service';
import { ProtocolDetailsViewService } from './protocol-details-view.service';
import { ShownProduct } from './protocol-details.model';
import { ProtocolDetailsPage } from './protocol-details.page';

/**
 * Both methods are protected on the page; the intersection declares them public so that the tests
 * can call them directly.
 */
type Exposed = ProtocolDetailsPage & { goToPDF(): Promise<void>; protocolDeactivate(): Promise<void> };

/**
 * Gives a product with just a few of its fields, hence the cast through unknown. For example,
 * shown(1201) has the title P1201, which the print test looks for.
 */
const shown = (id: number) => ({ id, title: `P${id}`, id_number: `ML-${id}`, record: { id, images: '', items: '[]' } }) as unknown as ShownProduct;

describe('ProtocolDetailsPage wiring', () => {
  const handOver = { idCustomer: 102, customer_number: 'K-1002', idProtocol: 5105 };
  const nav = { navigateBack: vi.fn(async () => true) };
  const printer = { printDocuments: vi.fn(async () => true) };
  // The dismissal carries neither a role nor data, which the chooser test below counts as
  // cancelled.
  const alert = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
  const alerts = { create: vi.fn(async () => alert) };
  let view: Record<string, unknown> & { load: ReturnType<typeof vi.fn>; protocolDeactivate: ReturnType<typeof vi.fn>; listProduct: ReturnType<typeof signal<ShownProduct[]>> };
  let routes: { path: string }[];

  // Assigns view before the component is overridden, because the override takes the object itself
  // as the provided value. Tests can therefore change view's signals and spies after this call and
  // the page sees the change.
  function createPage(): Exposed {
    view = {
      lang: 'de',
      text: (key: string) => key,
      handOver: signal(handOver),
      idProtocol: () => 5105,
      idCustomer: () => 102,
      activCustomer: signal({ company: 'Musterbau Logistik GmbH' }),
      activProtocol: signal({ id: 5105, customer: 102, active: 1, result: 0, protocol_number: 19 }),
      view: signal({ resultText: 'betriebsbereit', items: [] }),
      listProduct: signal<ShownProduct[]>([shown(1201)]),
      fileLink: signal('F/'),
      takeHandOver: vi.fn(() => true),
      setUpPlatform: vi.fn(async () => undefined),
      load: vi.fn(async () => undefined),
      protocolDeactivate: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { data: { special: handOver } } } },
        { provide: Router, useValue: { config: routes } },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: ProtocolDetailsPrintService, useValue: printer },
        { provide: LocationService, useValue: { openMap: vi.fn() } },
        { provide: SystemProvider, useValue: { getOrderBadge: () => 0 } },
        { provide: UserdataProvider, useValue: { role_set: { check_products: true } } },
      ],
    });
    // The page lists ProtocolDetailsViewService in its own providers, and those win over the
    // testing module's, so the replacement has to be made on the component. It must come before
    // createComponent.
    TestBed.overrideComponent(ProtocolDetailsPage, { set: { template: '', imports: [], providers: [{ provide: ProtocolDetailsViewService, useValue: view }] } });
    return TestBed.createComponent(ProtocolDetailsPage).componentInstance as Exposed;
  }

  beforeEach(() => {
    // Clears the recorded calls, which would otherwise add up across tests, since these spies are
    // created once for the whole block.
    vi.clearAllMocks();
    routes = [];
  });

  // ngOnInit is called by hand, as creating the component has not run it by this point.
  // takeHandOver answers true here, which is the condition for loading.
  it('takes the hand-over and loads once', () => {
    const page = createPage();
    page.ngOnInit();
    expect(view['takeHandOver']).toHaveBeenCalledWith(handOver);
    expect(view.load).toHaveBeenCalledTimes(1);
  });

  it('prints a record of one product at once, with the record as read and its result text', async () => {
    const page = createPage();
    await page.goToPDF();
    expect(alerts.create).not.toHaveBeenCalled();
    // The spy is declared without parameters, so its recorded arguments have no useful type and
    // are cast to the shape the page passes.
    const [print, documents] = printer.printDocuments.mock.calls[0] as unknown as [{ record: unknown }, { title: string; images: string }[][]];
    expect(print.record).toEqual({ id: 5105, customer: 102, active: 1, result: 0, protocol_number: 19, resultText: 'betriebsbereit' });
    // The outer list holds documents and the inner one the products of a document: one document
    // with one product.
    expect(documents.map((document) => document.map((printed) => printed.title))).toEqual([['P1201']]);
  });

  // The second product is set after the page was built; goToPDF reads the signal when it is
  // called, so it sees two and opens the chooser.
  it('lets the chooser decide with several products, and prints nothing when it is cancelled', async () => {
    const page = createPage();
    view.listProduct.set([shown(1201), shown(1202)]);
    await page.goToPDF();
    expect(alerts.create).toHaveBeenCalledTimes(1);
    expect(printer.printDocuments).not.toHaveBeenCalled();
  });

  // The first call finds an empty route table and goes to the product list. The push changes the
  // same array the router object holds, so the second call finds the record list. The third is
  // refused by the view service, so the count of navigations stays at two. The query holds the
  // current time and is therefore matched loosely.
  it('returns to the customer’s products after a deactivation, or to its records once that list exists', async () => {
    const page = createPage();
    await page.protocolDeactivate();
    expect(nav.navigateBack).toHaveBeenCalledWith('/product-list/102', expect.anything());
    routes.push({ path: 'protocol-list/:id' });
    await page.protocolDeactivate();
    expect(nav.navigateBack).toHaveBeenLastCalledWith('/protocol-list/102', expect.anything());
    view.protocolDeactivate.mockResolvedValueOnce(false);
    await page.protocolDeactivate();
    expect(nav.navigateBack).toHaveBeenCalledTimes(2);
  });
});
