import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { EMPTY, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { DefectApiService } from '../services/operations/defect-api.service';
import { ProductWithDefect, newDefect } from '../services/operations/defect.model';
import { ModalService } from '../services/shell/modal.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { TableService } from '../services/table/table.service';
import { DefectExportService } from './defect-export.service';
import { DefectExportRow } from './defect-export.logic';
import { ProductListWithDefectsComponent } from './product-list-with-defects.component';

type Exposed = ProductListWithDefectsComponent & {
  productsWithDefects: () => ProductWithDefect[];
  selection: () => ProductWithDefect[];
  excelExportActivated: () => boolean;
  loadFailed: () => boolean;
  filterList(event: { lable: 'searchText'; text: string }): void;
  activateExcelMode(): void;
  disableWorkeModes(): void;
  toggleAll(isChecked: boolean): void;
  toggleSingle(row: ProductWithDefect, isChecked: boolean): void;
  startExcelExport(): Promise<void>;
  openProduct(row: ProductWithDefect): void;
};

const row = (id: string, defectId: number, de: string): ProductWithDefect => ({ id, id_number: `N-${id}`, title: { de }, defect: { ...newDefect(), Id: defectId }, defectClassifications: [] });
const ROWS = [row('1005', 1, 'Kettenzug'), row('1005', 2, 'Kettenzug'), row('1009', 3, 'Hebelzug')];

async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

function setup(reply: ProductWithDefect[] | Error = ROWS) {
  localStorage.setItem('lang', 'de');
  const api = { getProductListForCustomer: vi.fn(() => (reply instanceof Error ? throwError(() => reply) : of(structuredClone(reply)))) };
  const exports = { exportAsExcelFile: vi.fn(async (_rows: readonly DefectExportRow[], _name: string) => undefined) };
  const modals = { displayProductDetailsModal: vi.fn(() => EMPTY), displayImageModal: vi.fn(() => EMPTY) };
  const toasts = { presentGenericErrorToast: vi.fn(), presentFailure: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ customerId: '101' }) } } },
      { provide: DefectApiService, useValue: api },
      { provide: DefectExportService, useValue: exports },
      { provide: ModalService, useValue: modals },
      { provide: ToastService, useValue: toasts },
      { provide: SpinnerService, useValue: { presentIonicSpinner: vi.fn(async () => undefined), dismissIonicSpinner: vi.fn(async () => undefined) } },
      { provide: SystemProvider, useValue: { getOrderBadge: () => 2, platform: 0 } },
      { provide: TableService, useValue: { calcHightForTable: () => '500px' } },
    ],
  });
  TestBed.overrideComponent(ProductListWithDefectsComponent, { set: { template: '', imports: [] } });
  const page = TestBed.createComponent(ProductListWithDefectsComponent).componentInstance as Exposed;
  return { page, api, exports, modals, toasts };
}

describe('ProductListWithDefectsComponent wiring', () => {
  it('reads the rows of the customer of its address on every entry', async () => {
    const { page, api } = setup();
    page.ionViewWillEnter();
    await flush();
    page.ionViewWillEnter();
    await flush();
    expect(api.getProductListForCustomer.mock.calls).toEqual([[101], [101]]);
    expect(page.productsWithDefects()).toHaveLength(3);
  });

  it('tells a failed read apart from a customer without defects', async () => {
    const { page, toasts } = setup(new Error('offline'));
    page.ionViewWillEnter();
    await flush();
    expect(toasts.presentFailure).toHaveBeenCalledWith('read');
    expect(page.loadFailed()).toBe(true);
  });

  it('filters from the loaded rows and keeps the search across a reload', async () => {
    const { page } = setup();
    page.ionViewWillEnter();
    await flush();
    page.filterList({ lable: 'searchText', text: 'hebel' });
    expect(page.productsWithDefects().map((r) => r.defect.Id)).toEqual([3]);
    page.ionViewWillEnter();
    await flush();
    expect(page.productsWithDefects().map((r) => r.defect.Id)).toEqual([3]);
  });

  it('exports the ticked rows in the order ticked under the dated name, and leaving the mode clears them', async () => {
    const { page, exports } = setup();
    page.ionViewWillEnter();
    await flush();
    page.activateExcelMode();
    const [first, , third] = page.productsWithDefects();
    page.toggleSingle(third, true);
    page.toggleSingle(first, true);
    await page.startExcelExport();
    const [rows, name] = exports.exportAsExcelFile.mock.calls[0];
    expect(rows.map((fields) => fields.get('DefectId'))).toEqual([3, 1]);
    expect(name).toMatch(/^defectList\d{8}\.xlsx$/);
    expect(page.excelExportActivated()).toBe(true);
    page.disableWorkeModes();
    expect([page.excelExportActivated(), page.selection()]).toEqual([false, []]);
  });

  it('says so when the export fails', async () => {
    const { page, exports, toasts } = setup();
    page.ionViewWillEnter();
    await flush();
    page.toggleAll(true);
    exports.exportAsExcelFile.mockRejectedValueOnce(new Error('disk full'));
    await page.startExcelExport();
    expect(toasts.presentGenericErrorToast).toHaveBeenCalledWith('Export fehlgeschlagen');
  });

  it('opens the product in the details dialog with its title', async () => {
    const { page, modals } = setup();
    page.ionViewWillEnter();
    await flush();
    page.openProduct(page.productsWithDefects()[2]);
    expect(modals.displayProductDetailsModal).toHaveBeenCalledWith('Hebelzug', 1009, 101);
  });
});
