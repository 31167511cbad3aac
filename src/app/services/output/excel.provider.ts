import { Injectable, inject } from '@angular/core';

import { FILE_DELIVERY } from '../device/file-delivery.port';
import {
  EXCEL_DEVICE_FILE,
  EXCEL_DEVICE_FOLDER,
  EXCEL_MIME_TYPE,
  ExcelRecord,
  HeaderCell,
  SheetDefinition,
  s2ab,
  sheetFromRecords,
  sheetFromRows,
} from './excel.logic';
import { writeWorkbook } from './excel.workbook.logic';
import { LoggerService } from '../shell/logger.service';

/**
 * Writes a table as a one-sheet XLSX workbook and delivers it: a download in a browser, saved and opened
 * on a phone. Holds nothing between exports.
 */
@Injectable({ providedIn: 'root' })
export class ExcelProvider {
  private readonly delivery = inject(FILE_DELIVERY);
  private readonly logger = inject(LoggerService);

  constructor() {
    this.logger.debug('Hello ExcelProvider Provider');
  }

  /**
   * Exports rows of cell values (the heading being the first row). `fileName` is the download name in a
   * browser; on a phone the file is always "export.xlsx". Rejects when the workbook cannot be written or
   * delivered, so the screen can tell the user.
   */
  async exportAsExcelFileFromArray(rows: readonly (readonly unknown[])[], fileName: string): Promise<void> {
    return this.deliver(sheetFromRows(rows), fileName);
  }

  /**
   * Exports flat records under a heading row of their field names. Each header cell replaces the cell at
   * its address and gets the header fill; an address that is none rejects.
   */
  async exportAsExcelFile(records: readonly ExcelRecord[], fileName: string, headerCells: readonly HeaderCell[] = []): Promise<void> {
    return this.deliver(sheetFromRecords(records, headerCells), fileName);
  }

  /** Bytes of a "binary" text (one character per byte), for workbooks written elsewhere. */
  s2ab(text: string): ArrayBuffer {
    return s2ab(text);
  }

  private async deliver(sheet: SheetDefinition, fileName: string): Promise<void> {
    try {
      const file = new Blob([await writeWorkbook(sheet)], { type: EXCEL_MIME_TYPE });
      if (this.delivery.onPhone) {
        await this.delivery.saveAndOpen(EXCEL_DEVICE_FILE, file, EXCEL_MIME_TYPE, EXCEL_DEVICE_FOLDER);
      } else {
        await this.delivery.download(fileName || EXCEL_DEVICE_FILE, file);
      }
    } catch (error) {
      this.logger.error('Cannot write report: ', error);
      throw error;
    }
  }
}
