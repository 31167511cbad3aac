import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { WritableSignal, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ProductListCommandsService } from './product-list-commands.service';
import { ProductListExportService } from './product-list-export.service';
import { ProductListLendingService } from './product-list-lending.service';
import { ProductListViewService } from './product-list-view.service';
import { ProductListPage } from './product-list.page';
import { TableService } from '../services/table/table.service';
import { InstantEditService } from '../services/table/instant-edit.service';
import { ModalService } from '../services/shell/modal.service';
import { DataService } from '../services/shell/data.service';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { UserdataProvider } from '../services/session/userdata.provider';
import { ProductRow, TableColumn } from './product-list.model';

describe('ProductListPage', () => {
  const view = {
    state: signal({ selectedColumns: [], all: [], view: [], splitFilter: false }),
    init: vi.fn(),
    initLending: vi.fn(),
    prepareView: vi.fn(() => Promise.resolve()),
    release: vi.fn(),
    expandedIds: [],
    productTemplates: [],
    protocolTemplates: [],
  };
  const commands = { protocolHandOver: vi.fn() };
  const lending = { checkUserFullAccess: vi.fn(() => Promise.resolve()), processCCSelection: vi.fn(), userHasFullAccess: signal(true) };
  const modals = { create: vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({}) })) };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '101' }) } } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: TableService, useValue: { calcHightForTable: () => '400px' } },
        { provide: InstantEditService, useValue: {} },
        { provide: ModalService, useValue: {} },
        { provide: ModalController, useValue: modals },
        { provide: ProductListExportService, useValue: {} },
      ],
    });
    TestBed.overrideComponent(ProductListPage, {
      set: {
        template: '',
        imports: [],
        providers: [
          { provide: ProductListViewService, useValue: view },
          { provide: ProductListCommandsService, useValue: commands },
          { provide: ProductListLendingService, useValue: lending },
        ],
      },
    });
  });

  it('takes the customer from the route once and loads again on every entry', async () => {
    const fixture = TestBed.createComponent(ProductListPage);
    const page = fixture.componentInstance;
    page.ngOnInit();
    // The first entry's load goes out as soon as the page is made, not after it has drawn its view.
    expect(view.prepareView).toHaveBeenCalledTimes(1);
    page.ionViewWillEnter();
    expect(view.prepareView).toHaveBeenCalledTimes(1);
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    await Promise.resolve();
    expect(view.init).toHaveBeenCalledExactlyOnceWith(101);
    expect(view.prepareView).toHaveBeenCalledTimes(2);
    expect(view.release).toHaveBeenCalledTimes(1);
  });

  it('as the lending picker takes the company and search text from the route, loads once and hands the picked rows over', () => {
    TestBed.overrideProvider(ActivatedRoute, { useValue: { snapshot: { paramMap: convertToParamMap({ id: '101', cc: 'cc', search: 'Kette/2' }) } } });
    const page = TestBed.createComponent(ProductListPage).componentInstance as unknown as ProductListPage & {
      selection: WritableSignal<unknown[]>;
      processCCSelection(): void;
      canPickForLending(): boolean;
    };
    (view.state as unknown as WritableSignal<Record<string, unknown>>).update((state) => ({ ...state, calledInCC: true }));
    page.ngOnInit();
    page.ionViewWillEnter();
    expect(view.init).toHaveBeenCalledExactlyOnceWith(101);
    expect(view.initLending).toHaveBeenCalledExactlyOnceWith('Kette/2');
    expect(lending.checkUserFullAccess).toHaveBeenCalledTimes(1);
    expect(view.prepareView).toHaveBeenCalledTimes(1);
    TestBed.inject(UserdataProvider).role_set = { ...TestBed.inject(UserdataProvider).role_set, edit_products: true };
    expect(page.canPickForLending()).toBe(true);
    page.selection.set([{ data: { id: '1003', ccStatus: '2' } }, { data: { id: '1001', ccStatus: '0' } }]);
    page.processCCSelection();
    expect(lending.processCCSelection).toHaveBeenCalledWith([
      { id: '1003', ccStatus: '2' },
      { id: '1001', ccStatus: '0' },
    ]);
    (view.state as unknown as WritableSignal<Record<string, unknown>>).update((state) => ({ ...state, calledInCC: false }));
  });

  it.each([
    [{ edit_products: true, check_products: true }, true],
    [{ edit_products: false, check_products: true, edit_product_templates: true }, true],
    [{ edit_products: false, check_products: true, edit_product_templates: false }, false],
  ])('shows the main menu only while it holds a command (%j)', (rights, shown) => {
    const userdata = TestBed.inject(UserdataProvider);
    const page = TestBed.createComponent(ProductListPage).componentInstance as unknown as { canUseMainMenu(): boolean };
    userdata.role_set = { ...userdata.role_set, edit_products: !shown, check_products: true };
    expect(page.canUseMainMenu()).toBe(!shown);
    // A customer user's rights are adjusted on entry, after the page was made: the menu follows them.
    userdata.role_set = { ...userdata.role_set, ...rights };
    expect(page.canUseMainMenu()).toBe(shown);
  });

  it('opens the product template dialog for the listed customer only with edit_product_templates', async () => {
    const userdata = TestBed.inject(UserdataProvider);
    (view.state as unknown as WritableSignal<Record<string, unknown>>).update((state) => ({ ...state, idCustomer: 101 }));
    const page = TestBed.createComponent(ProductListPage).componentInstance as unknown as { showProductTemplates(): Promise<void> };
    userdata.role_set = { ...userdata.role_set, edit_product_templates: false };
    await page.showProductTemplates();
    expect(modals.create).not.toHaveBeenCalled();
    userdata.role_set = { ...userdata.role_set, edit_product_templates: true };
    await page.showProductTemplates();
    expect(modals.create).toHaveBeenCalledWith(expect.objectContaining({ componentProps: { idCustomer: 101 }, cssClass: 'template-list-modal' }));
  });

  it('opens the product details from a title cell with the row handed over', () => {
    const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    (view.state as unknown as WritableSignal<Record<string, unknown>>).update((state) => ({ ...state, idCustomer: 101 }));
    const page = TestBed.createComponent(ProductListPage).componentInstance as unknown as { clickCol(column: TableColumn, row: ProductRow): void };
    page.clickCol({ field: 'title', header: 'Bezeichnung', width: '200px' }, { id: '1005', parent: '0', customer: '101', active: '1', title: 'Kettenzug' });
    expect(TestBed.inject(DataService).getData()).toEqual({ id: '1005', idCustomer: 101, parent: '0' });
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/product-details');
  });

  it('offers new inspection records to an inspector once the protocol editor is in the route table, and hands the selection over', async () => {
    const userdata = TestBed.inject(UserdataProvider);
    userdata.role_set = { ...userdata.role_set, edit_products: false, check_products: true };
    const page = TestBed.createComponent(ProductListPage).componentInstance as unknown as {
      canUseMainMenu(): boolean;
      selection: WritableSignal<unknown[]>;
      createProtocol(): Promise<void>;
    };
    expect(page.canUseMainMenu()).toBe(false);
    TestBed.inject(Router).resetConfig([{ path: 'protocol-edit', children: [] }]);
    expect(page.canUseMainMenu()).toBe(true);
    const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    (view.state as unknown as WritableSignal<Record<string, unknown>>).update((state) => ({ ...state, idCustomer: 101 }));
    page.selection.set([{ data: { id: '1003', parent: '0' } }]);
    commands.protocolHandOver.mockResolvedValueOnce({ id: 0, idCustomer: 101, productList: '[]' }).mockResolvedValueOnce(null);
    await page.createProtocol();
    expect(commands.protocolHandOver).toHaveBeenCalledWith(101, [{ id: '1003', parent: '0' }], [], []);
    expect(TestBed.inject(DataService).getData()).toEqual({ id: 0, idCustomer: 101, productList: '[]' });
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/protocol-edit');
    await page.createProtocol();
    expect(navigateForward).toHaveBeenCalledTimes(1);
  });

  it('offers the history mode once the history page is in the route table, and opens a row’s history', () => {
    const page = TestBed.createComponent(ProductListPage).componentInstance as unknown as { hasHistory(): boolean; menu_history(row: ProductRow): void };
    expect(page.hasHistory()).toBe(false);
    TestBed.inject(Router).resetConfig([{ path: 'protocol-history', children: [] }]);
    expect(page.hasHistory()).toBe(true);
    const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    (view.state as unknown as WritableSignal<Record<string, unknown>>).update((state) => ({ ...state, idCustomer: 102 }));
    page.menu_history({ id: '1201', parent: '0', customer: '102', active: '1', title: 'Kettenzug 2 t' });
    expect(TestBed.inject(DataService).getData()).toEqual({ idCustomer: 102, idProduct: 1201, titleProduct: 'Kettenzug 2 t' });
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith('/protocol-history');
  });
});
