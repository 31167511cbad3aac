/*
 * Turns the page's rows and columns into a file or a mail. Each output first ends in a message if
 * there are no rows, then takes the time once, lets the pure helpers shape the data and hands the
 * result to a provider. Excel and PDF view run inside whileBusy(), which logs a failure and shows
 * a toast; the mail handles its own failures because it closes with a dialog either way.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { MailOperations } from '../services/operations/mail.operations';
import { ExcelProvider } from '../services/output/excel.provider';
import { PAGE_WORD_KEY, bannerPath, generateDocument } from '../services/output/pdf-export.logic';
import { PDFExportService } from '../services/output/pdf-export.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { StatisticColumn, StatisticRow } from './statistics.model';
import { excelFileName, excelRecords, exportTime, mailFields, mailSent, pdfFileName, pdfTable, validateEmail } from './statistics.output.logic';

const TAG = 'StatisticsOutputService';
/**
 * Presenting and dismissing must use the same id, or the spinner would stay open.
 */
const OVERLAY = 'statistic_output';

/** The keys of the outputs' messages. */
export const OUTPUT_KEYS = {
  noData: 'No data.',
  invalidEmail: 'Bitte geben Sie eine gültige E-Mail-Adresse ein.',
  sent: 'Die Nachricht wurde erfolgreich versendet.',
  notSent: 'Die Nachricht konnte nicht versandt werden!',
} as const;

/** What every output reads of the page. */
export interface OutputInput {
  rows: readonly StatisticRow[];
  cols: readonly StatisticColumn[];
  /**
   * The period is read only by the mail; Excel and PDF view ignore it.
   */
  start: string;
  end: string;
}

/** The statistics' Excel file, PDF view and PDF mail; each works on copies of the page's rows. */
@Injectable()
export class StatisticsOutputService {
  private readonly excel = inject(ExcelProvider);
  private readonly pdf = inject(PDFExportService);
  private readonly mail = inject(MailOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly translate = inject(TranslateService);
  private readonly modals = inject(ModalService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /** The info dialog with the translated key; resolves when it is closed. */
  async showMessage(key: string): Promise<void> {
    // Without the default value, a dialog stream that completes without emitting would reject with
    // an EmptyError.
    await firstValueFrom(this.modals.displaySimpleAcceptModal(this.text('information'), this.text(key)), { defaultValue: undefined });
  }

  async exportExcel(input: OutputInput): Promise<void> {
    if (input.rows.length === 0) {
      return this.showMessage(OUTPUT_KEYS.noData);
    }
    const time = exportTime(new Date());
    // Records and file name are built inside the callback, so an error in building them is handled
    // like one in writing.
    await this.whileBusy(() => this.excel.exportAsExcelFile(excelRecords(input.rows, input.cols), excelFileName(time)), 'Excel');
  }

  async pdfExport(input: OutputInput): Promise<void> {
    if (input.rows.length === 0) {
      return this.showMessage(OUTPUT_KEYS.noData);
    }
    const time = exportTime(new Date());
    const { body, widths } = pdfTable(input.rows, input.cols);
    // The translated word serves as both the document's title and part of its file name.
    const word = this.text('Statistik');
    await this.whileBusy(() => this.pdf.createPDFWithDefinition(body, widths, 1, word, pdfFileName(word, time)), 'PDF');
  }

  /**
   * Checks, builds the PDF and sends it; tells whether the server sent it. A failed request says it was not sent
   * too: nothing is claimed that the server did not confirm.
   */
  async sendEmail(input: OutputInput, email: string): Promise<void> {
    // Rows are checked before the address, so an empty table is reported even when the address is
    // invalid too.
    if (input.rows.length === 0) {
      return this.showMessage(OUTPUT_KEYS.noData);
    }
    if (email === '' || !validateEmail(email)) {
      return this.showMessage(OUTPUT_KEYS.invalidEmail);
    }
    // One time for both the PDF's file name and the mail's fields, so the two agree.
    const time = exportTime(new Date());
    let sent = false;
    try {
      const pdfBase64 = await this.statisticsPdfBase64(input, time);
      // Renamed because email is already the recipient; this one belongs to the signed-in user.
      const { first_name, last_name, email: userEmail, licensee } = this.userdata;
      const fields = mailFields({ start: input.start, end: input.end, time, email, word: (key) => this.text(key), user: { first_name, last_name, email: userEmail, licensee } }, pdfBase64);
      sent = mailSent(await this.mail.tzr4_set_statistic_send(fields));
    } catch (error) {
      this.logger.error(`${TAG} sendEmail() failed`, error);
    }
    // Stands after the catch so that success and failure both end here, with the spinner already
    // dismissed by statisticsPdfBase64().
    await this.showMessage(sent ? OUTPUT_KEYS.sent : OUTPUT_KEYS.notSent);
  }

  /** The statistics PDF as Base64 text, under the user's banner (the placeholder when it cannot be loaded). */
  private async statisticsPdfBase64(input: OutputInput, time: string): Promise<string> {
    // Outside the try: if the spinner can't be presented, the finally block has nothing to
    // dismiss.
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, OVERLAY);
    try {
      const { body, widths } = pdfTable(input.rows, input.cols);
      const word = this.text('Statistik');
      const banner = await this.pdf.asyncToDataURL(bannerPath(this.userdata));
      const doc = generateDocument(banner, word, body, widths, 1, this.text(PAGE_WORD_KEY));
      // The await matters: returning the bare promise would run the finally block, and so remove
      // the spinner, before the PDF is finished.
      return await this.pdf.createPDF(doc, 'base64', pdfFileName(word, time));
    } finally {
      await this.spinner.dismissIonicSpinner(OVERLAY);
    }
  }

  /**
   * Resolves even when run() fails, so callers can't tell from the promise whether the export
   * worked. The spinner goes in both cases.
   */
  private async whileBusy(run: () => Promise<void>, what: string): Promise<void> {
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, OVERLAY);
    try {
      await run();
    } catch (error) {
      this.logger.error(`!!! ${what} Error !!!`, error);
      this.toasts.presentGenericErrorToast('Export fehlgeschlagen');
    } finally {
      await this.spinner.dismissIonicSpinner(OVERLAY);
    }
  }

  private text(key: string): string {
    // instant() can return an object when the key names a group of translations; the key itself is
    // then shown instead.
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
