import { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { PrimeThemeService } from '../services/shell/prime-theme.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { ExcelFileUploadComponent } from './excel-file-upload.component';
import { ExcelImportService } from './excel-import.service';
import { WorkbookUnreadableError } from './excel-reader.service';

describe('ExcelFileUploadComponent wiring', () => {
  const importer = { importWorkbook: vi.fn() };
  const userdata = { role_set: { check_products: true } };
  const overlays: string[] = [];
  const spinner = {
    presentIonicSpinner: vi.fn(async (_: unknown, name: string) => void overlays.push(`+${name}`)),
    dismissIonicSpinner: vi.fn(async (name: string) => void overlays.push(`-${name}`)),
  };
  const toasts = { presentToast: vi.fn(), presentWarningToast: vi.fn(), presentGenericErrorToast: vi.fn() };
  const file = new File(['x'], 'pruefung.xlsx');

  function createDialog(): ExcelFileUploadComponent {
    TestBed.configureTestingModule({
      providers: [
        { provide: ExcelImportService, useValue: importer },
        { provide: UserdataProvider, useValue: userdata },
        { provide: SpinnerService, useValue: spinner },
        { provide: ToastService, useValue: toasts },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ModalController, useValue: { dismiss: vi.fn() } },
        { provide: NavController, useValue: { navigateBack: vi.fn() } },
        { provide: ElementRef, useValue: new ElementRef(document.createElement('div')) },
        { provide: PrimeThemeService, useValue: { apply: vi.fn() } },
        { provide: LoggerService, useValue: { debug: vi.fn(), error: vi.fn() } },
      ],
    });
    return TestBed.runInInjectionContext(() => new ExcelFileUploadComponent());
  }

  beforeEach(() => {
    vi.clearAllMocks();
    overlays.length = 0;
    userdata.role_set.check_products = true;
  });

  it('imports behind its overlay and tells the counts in the tone they call for', async () => {
    importer.importWorkbook.mockResolvedValue({ entries: [{ row: 2, tag: 'A', outcome: 'failed' }], counts: { saved: 0, skipped: 0, failed: 1 } });
    await createDialog().valueChange([file]);
    expect(importer.importWorkbook).toHaveBeenCalledWith(file, 0);
    expect(overlays).toEqual(['+ExcelFileUploadComponent_valueChange', '-ExcelFileUploadComponent_valueChange']);
    expect(toasts.presentToast).toHaveBeenCalledWith(expect.objectContaining({ cssClass: 'toast-error', params: { saved: 0, skipped: 0, failed: 1 } }));
  });

  it('imports nothing for a user without check_products, and only opens and closes the overlay without a file', async () => {
    userdata.role_set.check_products = false;
    const dialog = createDialog();
    await dialog.valueChange([file]);
    expect(toasts.presentWarningToast).toHaveBeenCalledWith('NO_ACCESS');
    await dialog.valueChange([]);
    expect(importer.importWorkbook).not.toHaveBeenCalled();
    expect(overlays).toHaveLength(4);
  });

  it.each([
    ['an unreadable workbook', 'pruefung.xlsx', new WorkbookUnreadableError(new Error('zip')), 'Die Datei konnte nicht gelesen werden. Bitte wählen Sie eine Excel-Arbeitsmappe (.xlsx).'],
    ['an old ".xls" file', 'PRUEFUNG.XLS', new WorkbookUnreadableError(new Error('zip')), 'Alte Excel-Dateien (.xls) werden nicht gelesen. Bitte speichern Sie die Datei als Excel-Arbeitsmappe (.xlsx) und wählen Sie sie erneut.'],
    ['a failed look-up', 'pruefung.xls', new Error('offline'), 'Die Daten konnten nicht geladen werden.'],
  ])('tells %s in its own words', async (_case, name, failure, key) => {
    importer.importWorkbook.mockRejectedValueOnce(failure);
    await createDialog().valueChange([new File(['x'], name)]);
    expect(toasts.presentGenericErrorToast.mock.calls.map(([shown]) => shown)).toEqual([key]);
  });
});
