import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ProductListCommandsService } from './product-list-commands.service';
import { ProductListExportService } from './product-list-export.service';
import { ProductListViewService } from './product-list-view.service';
import { ProductListPage } from './product-list.page';
import { TableService } from '../services/table.service';
import { InstantEditService } from '../services/instant-edit.service';
import { ModalService } from '../services/modal.service';

describe('ProductListPage', () => {
  const view = {
    state: signal({ selectedColumns: [], all: [], view: [], splitFilter: false }),
    init: vi.fn(),
    prepareView: vi.fn(() => Promise.resolve()),
    release: vi.fn(),
    expandedIds: [],
  };

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: '101' }) } } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: TableService, useValue: { calcHightForTable: () => '400px' } },
        { provide: InstantEditService, useValue: {} },
        { provide: ModalService, useValue: {} },
        { provide: ProductListExportService, useValue: {} },
      ],
    });
    TestBed.overrideComponent(ProductListPage, {
      set: {
        template: '',
        imports: [],
        providers: [
          { provide: ProductListViewService, useValue: view },
          { provide: ProductListCommandsService, useValue: {} },
        ],
      },
    });
  });

  it('takes the customer from the route once and loads again on every entry', async () => {
    const fixture = TestBed.createComponent(ProductListPage);
    const page = fixture.componentInstance;
    page.ngOnInit();
    page.ionViewWillEnter();
    page.ionViewDidLeave();
    page.ionViewWillEnter();
    await Promise.resolve();
    expect(view.init).toHaveBeenCalledExactlyOnceWith(101);
    expect(view.prepareView).toHaveBeenCalledTimes(2);
    expect(view.release).toHaveBeenCalledTimes(1);
  });
});
