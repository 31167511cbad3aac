import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { convertRights } from '../services/session/profile.logic';
import { UserdataProvider } from '../services/session/userdata.provider';
import { SystemProvider } from '../services/shell/system.provider';
import { TableService } from '../services/table/table.service';
import { CustomerBadgeService } from './customer-badge.service';
import { CustomerTableCommandsService } from './customer-table-commands.service';
import { CustomerTableExportService } from './customer-table-export.service';
import { CustomerTableViewService } from './customer-table-view.service';
import { CustomerTablePage } from './customer-table.page';
import { CustomerRow } from './customer-table.model';

describe('CustomerTablePage', () => {
  const view = {
    state: signal({ selectedColumns: [], all: [], view: [], splitFilter: false, generation: 0, filterValues: { search_all: '' } }),
    init: vi.fn(),
    pageLoad: vi.fn(() => Promise.resolve()),
    dispose: vi.fn(),
  };
  const badges = { prepare: vi.fn(), schedule: vi.fn(), abandon: vi.fn(), counts: signal({}) };
  const commands = { edit: vi.fn(() => Promise.resolve(true)), unpick: vi.fn(), moveState: signal({ moveId: 0, moveParent: 0 }) };

  function createPage(filterText = ''): CustomerTablePage {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ filterText }) } } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: TableService, useValue: { calcHightForTable: () => '400px' } },
        { provide: CustomerTableExportService, useValue: {} },
      ],
    });
    TestBed.overrideComponent(CustomerTablePage, {
      set: {
        template: '',
        imports: [],
        providers: [
          { provide: CustomerTableViewService, useValue: view },
          { provide: CustomerTableCommandsService, useValue: commands },
          { provide: CustomerBadgeService, useValue: badges },
        ],
      },
    });
    return TestBed.createComponent(CustomerTablePage).componentInstance;
  }

  beforeEach(() => vi.clearAllMocks());

  it('takes the search text from the route once and loads again on every entry, abandoning badges on leaving', async () => {
    const page = createPage('kran');
    page.ngOnInit();
    page.ionViewWillEnter();
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    await Promise.resolve();
    expect(view.init).toHaveBeenCalledExactlyOnceWith('kran');
    expect([view.pageLoad.mock.calls.length, badges.prepare.mock.calls.length, badges.abandon.mock.calls.length]).toEqual([2, 2, 1]);
  });

  const musterbau: CustomerRow = { id: '101', parent: '0', licensee: '2', company: 'Musterbau AG' };

  it("opens a customer's products; a customer user then works in its tenant with its rights", () => {
    const page = createPage() as unknown as { viewProduct(row: CustomerRow): void };
    const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    const user = TestBed.inject(UserdataProvider);
    Object.assign(user, { role: 3, licensee: 0, all_customer_role: [{ customer: '101', edit_products: '1' }], role_set: convertRights({ edit_products: '0' }) });
    const system = TestBed.inject(SystemProvider);
    system.setCustomerId(0);
    system.orderBadge = 2;
    page.viewProduct(musterbau);
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith(['/product-list', '101']);
    expect([user.licensee, user.role_set.edit_products, system.orderBadge]).toEqual([2, true, 0]);
  });

  it('leaves the order basket and a staff member’s tenant alone when the same customer is opened again', () => {
    const page = createPage() as unknown as { viewProduct(row: CustomerRow): void };
    vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    const user = TestBed.inject(UserdataProvider);
    Object.assign(user, { role: 2, licensee: 5 });
    const system = TestBed.inject(SystemProvider);
    system.setCustomerId(101);
    system.orderBadge = 2;
    page.viewProduct(musterbau);
    expect([user.licensee, system.orderBadge]).toEqual([5, 2]);
  });

  it("opens a customer's details, leaving the tenant and the basket to that screen", () => {
    const page = createPage() as unknown as { viewDetails(row: CustomerRow): void };
    const navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    const system = TestBed.inject(SystemProvider);
    system.orderBadge = 2;
    page.viewDetails(musterbau);
    page.viewDetails({ ...musterbau, id: 'x' });
    expect(navigateForward).toHaveBeenCalledExactlyOnceWith(['/customer-details', '101']);
    expect(system.orderBadge).toBe(2);
  });

  it('reloads after the edit dialog saved', async () => {
    const page = createPage() as unknown as { editCustomer(row: CustomerRow): Promise<void> };
    await page.editCustomer(musterbau);
    expect(commands.edit).toHaveBeenCalledExactlyOnceWith(101);
    expect(view.pageLoad).toHaveBeenCalledTimes(1);
  });
});
