/*
 * Turns history records and row definitions into an Excel file or a PDF and reports the outcome as
 * a boolean. Layout comes from the cell functions, output from the two providers. Errors caught in
 * either export end in one shared handler that logs, shows a toast and yields false.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ExcelProvider } from '../services/output/excel.provider';
import { PDFExportService } from '../services/output/pdf-export.service';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { excelLines, pdfBlocks, pdfPictureAddresses } from './protocol-history.cells.logic';
import { EXCEL_FILE_NAME, HistoryRecord, HistoryRow } from './protocol-history.model';

const TAG = 'ProtocolHistoryPage';
const EXPORT_FAILED_KEY = 'Export fehlgeschlagen';
const OVERLAY = 'protocolHistoryPdf';

/** The history's two exports, of every record at once, each built afresh from the records it is given. */
@Injectable({ providedIn: 'root' })
export class ProtocolHistoryExportService {
  private readonly excel = inject(ExcelProvider);
  private readonly pdf = inject(PDFExportService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** "protocol_history.xlsx": one line per record under the row headers. True when delivered. */
  async printExcel(records: readonly HistoryRecord[], rows: readonly HistoryRow[]): Promise<boolean> {
    try {
      await this.excel.exportAsExcelFileFromArray(excelLines(records, rows, this.text), EXCEL_FILE_NAME);
      return true;
    } catch (error) {
      return this.failed('printExcel()', error);
    }
  }

  /** The history PDF in blocks of six records, under the banner, its pictures loaded first. True when delivered. */
  async printPdf(records: readonly HistoryRecord[], rows: readonly HistoryRow[]): Promise<boolean> {
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, OVERLAY);
    try {
      const pictures = new Map<string, string>();
      // Pictures load one after the other, and a rejected load ends the whole export through the
      // catch below.
      for (const address of pdfPictureAddresses(records, rows)) {
        pictures.set(address, await this.pdf.asyncToDataURL(address));
      }
      // Needs the filled map: the blocks are built synchronously, so a picture added later would
      // be missing from them.
      const { blocks, widths } = pdfBlocks(records, rows, this.text, pictures);
      const title = this.text('Protokollverlauf');
      await this.pdf.createPDFWithBlocks(blocks, widths, title, `${title}.pdf`, 'headed');
      return true;
    } catch (error) {
      return this.failed('printPdf()', error);
    } finally {
      // Runs after success and failure alike, so the overlay does not stay open over the page.
      await this.spinner.dismissIonicSpinner(OVERLAY);
    }
  }

  /**
   * The literal return type `false` lets both exports return this call directly from their catch.
   */
  private failed(what: string, error: unknown): false {
    this.logger.error(TAG, `${what} failed`, error);
    this.toasts.presentGenericErrorToast(EXPORT_FAILED_KEY);
    return false;
  }

  /**
   * An arrow property, because it is handed over as a bare function and must keep its `this`. If
   * the translation is not a string, the key itself is shown.
   */
  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
