import { Injectable, inject } from '@angular/core';

import { NoteEditService } from '../services/notes/note-edit.service';
import { listDeactivation } from '../services/notes/note-record.logic';
import { ExcelProvider } from '../services/output/excel.provider';
import { bannerPath } from '../services/output/pdf-export.logic';
import { PDFExportService } from '../services/output/pdf-export.service';
import { ListCommands } from '../services/table/list-commands';
import { SpinnerService } from '../services/shell/spinner.service';
import { FAILURE_KEYS } from '../services/shell/toast.service';
import { EXCEL_FILE_NAME, detailsDocument, detailsPdfName, excelRecords, listPdfNames, listPdfTable } from './note-list.export.logic';
import { NoteListRow, TAG, TableColumn } from './note-list.model';

export const EXPORT_FAILED_KEY = 'Export fehlgeschlagen';
/** Shown when some of the chosen notes could not be deactivated; they stay in the list. */
export const DEACTIVATION_FAILED_KEY = 'Nicht alle Notizen konnten deaktiviert werden.';

export type DeactivationOutcome = 'declined' | 'saved' | 'partly' | 'failed';

/** The note list's commands that write or make files. */
@Injectable()
export class NoteListCommandsService extends ListCommands {
  private readonly editing = inject(NoteEditService);
  private readonly excel = inject(ExcelProvider);
  private readonly pdf = inject(PDFExportService);
  private readonly spinner = inject(SpinnerService);

  /**
   * Asks once, then deactivates the chosen notes one after another: each is read and sent back exactly as read but
   * `active` 0. A note that could not be read or saved stays (and is listed), and the user is told.
   */
  async deactivate(rows: readonly NoteListRow[]): Promise<DeactivationOutcome> {
    if (rows.length === 0 || !(await this.confirm('Möchten Sie diese Notiz wirklich deaktivieren'))) {
      return 'declined';
    }
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, 'noteDeactivate');
    let failed = 0;
    try {
      for (const row of rows) {
        try {
          await this.editing.deactivate(listDeactivation(await this.editing.note(row.id)));
        } catch (error) {
          failed += 1;
          this.logger.error(`${TAG} noteDeactivate() error`, error);
        }
      }
    } finally {
      await this.spinner.dismissIonicSpinner('noteDeactivate');
    }
    if (failed === 0) {
      return 'saved';
    }
    this.toasts.presentGenericErrorToast(failed === rows.length ? FAILURE_KEYS.save : DEACTIVATION_FAILED_KEY);
    return failed === rows.length ? 'failed' : 'partly';
  }

  /** "note_view.xlsx" of the rows under the shown columns' headers. */
  async excelExport(rows: readonly NoteListRow[], shown: readonly TableColumn[]): Promise<void> {
    await this.whileBusy('excel_export', '!!! Excel Error !!!', () => this.excel.exportAsExcelFile(excelRecords(rows, shown), EXCEL_FILE_NAME));
  }

  /** The list PDF "NotizListe.pdf" of the rows, A4 landscape under the user's banner. */
  async pdfList(rows: readonly NoteListRow[], shown: readonly TableColumn[]): Promise<void> {
    const { body, widths } = listPdfTable(rows, shown);
    const { title, fileName } = listPdfNames(this.text);
    await this.whileBusy('pdf_list', '!!! PDF Error !!!', () => this.pdf.createPDFWithDefinition(body, widths, 1, title, fileName));
  }

  /** The single-note PDF "Notiz.pdf": a page per selected note, in the order of selection. */
  async pdfDetails(rows: readonly NoteListRow[], company: string): Promise<void> {
    await this.whileBusy('pdf_details', 'printPdf error', async () => {
      const banner = await this.pdf.asyncToDataURL(bannerPath(this.userdata));
      await this.pdf.createPDF(detailsDocument(banner, rows, company, this.text), 'download', detailsPdfName(this.text));
    });
  }

  private async whileBusy(overlay: string, logged: string, run: () => Promise<void>): Promise<void> {
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, overlay);
    try {
      await run();
    } catch (error) {
      this.logger.error(`${TAG} ${logged}`, error);
      this.toasts.presentGenericErrorToast(EXPORT_FAILED_KEY);
    } finally {
      await this.spinner.dismissIonicSpinner(overlay);
    }
  }
}
