import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ExcelProvider } from '../services/output/excel.provider';
import { PDFExportService } from '../services/output/pdf-export.service';
import { bannerPath } from '../services/output/pdf-export.logic';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { flattenRows } from '../services/table/tree.logic';
import { EXCEL_FILE_NAME, detailsDocument, detailsPdfName, excelRecords, listPdfNames, listPdfTable } from './customer-table.export.logic';
import { CustomerNode, CustomerRow, TableColumn } from './customer-table.model';

/** Shown when an export could not be made or delivered. */
export const EXPORT_FAILED_KEY = 'Export fehlgeschlagen';

/** The customer table's workbook and PDF documents: built from the rows, handed to the shared output services. */
@Injectable({ providedIn: 'root' })
export class CustomerTableExportService {
  private readonly pdf = inject(PDFExportService);
  private readonly excel = inject(ExcelProvider);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly userdata = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  /**
   * The PDF of the table: with a selection one details page per selected customer, in the order of ticking;
   * without one the list document of every customer of `tree`, each followed by its descendants.
   */
  async tablePdf(selected: readonly CustomerRow[], tree: readonly CustomerNode[], columns: readonly TableColumn[]): Promise<boolean> {
    return selected.length > 0 ? this.detailsPdf(selected) : this.listPdf(flattenRows(tree), columns);
  }

  /** The workbook of the selected customers, or without a selection of every customer of `tree`. */
  async tableWorkbook(selected: readonly CustomerRow[], tree: readonly CustomerNode[], columns: readonly TableColumn[]): Promise<boolean> {
    return this.workbook(selected.length > 0 ? selected : flattenRows(tree), columns);
  }

  /** "customer_view.xlsx" of the given customers and shown columns; true when delivered. */
  async workbook(rows: readonly CustomerRow[], columns: readonly TableColumn[]): Promise<boolean> {
    return this.busy('excel_export', '!!! Excel Error !!!', () => this.excel.exportAsExcelFile(excelRecords(rows, columns, this.text), EXCEL_FILE_NAME));
  }

  /** The list document of the given customers and shown columns; true when delivered. */
  async listPdf(rows: readonly CustomerRow[], columns: readonly TableColumn[]): Promise<boolean> {
    return this.busy('pdf_list', '!!! PDF Error !!!', async () => {
      const { body, widths } = listPdfTable(rows, columns, this.text);
      const { title, fileName } = listPdfNames(this.text);
      await this.pdf.createPDFWithDefinition(body, widths, 1, title, fileName);
    });
  }

  /** One page per customer, in the order of the selection; true when delivered. */
  async detailsPdf(rows: readonly CustomerRow[]): Promise<boolean> {
    return this.busy('pdf_details', 'printPdf error', async () => {
      const banner = await this.pdf.asyncToDataURL(bannerPath(this.userdata));
      await this.pdf.createPDF(detailsDocument(banner, rows, this.text), 'download', detailsPdfName(this.text));
    });
  }

  private async busy(overlay: string, errorLabel: string, work: () => Promise<void>): Promise<boolean> {
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, overlay);
    try {
      await work();
      return true;
    } catch (error) {
      this.logger.error(`CustomerTablePage ${errorLabel}`, error);
      this.toasts.presentGenericErrorToast(EXPORT_FAILED_KEY);
      return false;
    } finally {
      await this.spinner.dismissIonicSpinner(overlay);
    }
  }

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
