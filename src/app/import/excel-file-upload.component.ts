import { Component, ElementRef, computed, inject, input, signal } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import { FileUpload, type FileUploadHandlerEvent } from 'primeng/fileupload';

import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { PrimeThemeService } from '../services/shell/prime-theme.service';
import { UploadMessagesDirective } from '../services/shell/upload-messages.directive';
import { SpinnerService } from '../services/shell/spinner.service';
import { FAILURE_KEYS, SUCCESS_TOAST_MS, ToastService } from '../services/shell/toast.service';
import { IMPORT_COUNTS_KEY, ImportEntry, REASON_KEYS, importTone } from './excel-import.logic';
import { ExcelImportService, ImportResult } from './excel-import.service';
import { WorkbookUnreadableError } from './excel-reader.service';
import { hasExtension, unreadableWorkbook } from './file-choice.logic';

const TAG = 'ExcelFileUploadComponent';

/** The extensions of the tester's workbooks. */
export const EXCEL_EXTENSIONS = ['.xlsx', '.xls'] as const;

/** The messages of the dialog, as translation keys. */
export const EXCEL_UPLOAD_KEYS = {
  unreadable: 'Die Datei konnte nicht gelesen werden. Bitte wählen Sie eine Excel-Arbeitsmappe (.xlsx).',
  oldFormat: 'Alte Excel-Dateien (.xls) werden nicht gelesen. Bitte speichern Sie die Datei als Excel-Arbeitsmappe (.xlsx) und wählen Sie sie erneut.',
  empty: 'Die Tabelle enthält keine Messungen.',
  wrongType: 'Diese Datei ist keine Excel-Arbeitsmappe (.xlsx, .xls).',
  row: 'Zeile {{row}}',
} as const;

/** What the dialog shows after an import or a refusal. */
type Outcome = { kind: 'result'; result: ImportResult } | { kind: 'failure'; key: string };

/**
 * The import of an appliance tester's Excel export: a file chosen or dropped becomes one inspection record per
 * appliance found by its tag id. Shown as a dialog from the start screen and as the page `excel`; it tells the
 * counts of saved, skipped and failed records and names each record that was not saved.
 */
@Component({
  selector: 'app-excel-file-upload',
  templateUrl: './excel-file-upload.component.html',
  styleUrls: ['./excel-file-upload.component.scss'],
  imports: [TranslatePipe, FileUpload, UploadMessagesDirective, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
})
export class ExcelFileUploadComponent {
  private readonly importer = inject(ExcelImportService);
  private readonly userdata = inject(UserdataProvider);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly logger = inject(LoggerService);

  /** The customer of records whose product carries none; neither the start screen nor the route gives one. */
  readonly customer = input(0);
  protected files: File[] = [];
  protected readonly fileRestrictions = EXCEL_EXTENSIONS.join(',');
  protected readonly keys = EXCEL_UPLOAD_KEYS;
  protected readonly countsKey = IMPORT_COUNTS_KEY;
  protected readonly outcome = signal<Outcome | null>(null);
  protected readonly result = computed(() => {
    const outcome = this.outcome();
    return outcome?.kind === 'result' ? outcome.result : null;
  });
  protected readonly failureKey = computed(() => {
    const outcome = this.outcome();
    return outcome?.kind === 'failure' ? outcome.key : null;
  });
  protected readonly isDragging = signal(false);

  constructor() {
    addIcons({ close });
    inject(PrimeThemeService).apply();
  }

  protected chosen(event: FileUploadHandlerEvent, chooser: FileUpload): void {
    void this.valueChange([...event.files]);
    chooser.clear();
  }

  protected dragOver(event: DragEvent): void {
    event.preventDefault();
    this.isDragging.set(true);
  }

  /** A dropped file of another kind counts as no choice. */
  protected drop(event: DragEvent): void {
    event.preventDefault();
    this.isDragging.set(false);
    const file = event.dataTransfer?.files[0];
    if (!file) return;
    if (!hasExtension(file.name, EXCEL_EXTENSIONS)) {
      this.outcome.set({ kind: 'failure', key: EXCEL_UPLOAD_KEYS.wrongType });
      return;
    }
    void this.valueChange([file]);
  }

  /** Runs the import of the first chosen file behind the busy overlay, and tells what it did. */
  async valueChange(files: File[]): Promise<void> {
    this.files = files;
    const [file] = files;
    this.logger.debug(`${TAG} valueChange() start with ${file ? file.name : 'no valid file'}`);
    const overlay = `${TAG}_valueChange`;
    await this.spinner.presentIonicSpinner({ message: this.translate.instant('Bitte warten') as string }, overlay);
    try {
      if (file) await this.runImport(file);
    } finally {
      await this.spinner.dismissIonicSpinner(overlay);
      this.logger.debug(`${TAG} valueChange() end`);
    }
  }

  protected dismissModal(): void {
    if (this.host.nativeElement.closest('ion-modal')) {
      void this.modals.dismiss(false);
    } else {
      void this.nav.navigateBack('/startscreen');
    }
  }

  protected notSaved(result: ImportResult): ImportEntry[] {
    return result.entries.filter((entry) => entry.outcome !== 'saved');
  }

  protected reasonKey(entry: ImportEntry): string {
    return REASON_KEYS[entry.outcome === 'failed' ? 'failed' : (entry.reason ?? 'noProduct')];
  }

  protected tone(result: ImportResult): string {
    return importTone(result.counts);
  }

  private async runImport(file: File): Promise<void> {
    // The start screen asks for the right before it opens the dialog; the page is reached by its address too.
    if (!this.userdata.role_set.check_products) {
      this.toasts.presentWarningToast('NO_ACCESS');
      return;
    }
    this.outcome.set(null);
    try {
      const result = await this.importer.importWorkbook(file, this.customer());
      this.tell(result);
    } catch (error) {
      this.logger.error(`${TAG} valueChange() error:`, error);
      const key = error instanceof WorkbookUnreadableError ? EXCEL_UPLOAD_KEYS[unreadableWorkbook(file.name)] : FAILURE_KEYS.read;
      this.outcome.set({ kind: 'failure', key });
      this.toasts.presentGenericErrorToast(key);
    }
  }

  private tell(result: ImportResult): void {
    this.outcome.set({ kind: 'result', result });
    if (result.entries.length === 0) {
      this.toasts.presentWarningToast(EXCEL_UPLOAD_KEYS.empty);
      return;
    }
    const tone = importTone(result.counts);
    this.toasts.presentToast({ key: IMPORT_COUNTS_KEY, cssClass: `toast-${tone}`, duration: SUCCESS_TOAST_MS, position: 'top', params: { ...result.counts } });
  }
}
