import { Injectable, inject } from '@angular/core';

import { ExcelProvider } from '../services/output/excel.provider';
import { LoggerService } from '../services/shell/logger.service';
import { DefectExportRow, defectSheetRows } from './defect-export.logic';

/**
 * Writes exported defect rows as the one-sheet workbook "data". The shared workbook service delivers it: a
 * download named `fileName` in a browser, the file "export.xlsx" in the folder "ExcelExport" opened on a
 * phone (the platform decides, not the page's address).
 */
@Injectable({ providedIn: 'root' })
export class DefectExportService {
  private readonly excel = inject(ExcelProvider);
  private readonly logger = inject(LoggerService);

  /** Rejects when the workbook cannot be written or delivered. */
  async exportAsExcelFile(rows: readonly DefectExportRow[], fileName: string): Promise<void> {
    this.logger.debug('DefectExportService exportAsExcelFile() start');
    await this.excel.exportAsExcelFileFromArray(defectSheetRows(rows), fileName);
  }
}
