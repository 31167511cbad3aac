import { Injectable, inject } from '@angular/core';

import { readFileBytes } from '../services/device/file-read.browser';
import { LoggerService } from '../services/shell/logger.service';
import { readWorkbookRows } from './excel-sheet.logic';
import { FoldedSheet, ImportCaller, foldRows } from './simple-protocol.logic';

/** The workbook could not be read as an .xlsx workbook (a damaged file, another format). */
export class WorkbookUnreadableError extends Error {
  constructor(readonly reason: unknown) {
    super('The file is no readable Excel workbook');
    this.name = 'WorkbookUnreadableError';
  }
}

/** Reads an appliance tester's workbook into one record per run of rows of one appliance. */
@Injectable({ providedIn: 'root' })
export class ExcelReaderService {
  private readonly logger = inject(LoggerService);

  /** The records of the first sheet in the order of their first rows; rejects with `WorkbookUnreadableError`. */
  async convertFileToSimpleProtocol(file: Blob, caller: ImportCaller): Promise<FoldedSheet> {
    let rows;
    try {
      rows = await readWorkbookRows(await readFileBytes(file));
    } catch (error) {
      throw new WorkbookUnreadableError(error);
    }
    const folded = foldRows(rows, caller);
    this.logger.debug('ExcelReaderService convertFileToSimpleProtocol()', rows.length, 'rows', folded.records.length, 'records');
    return folded;
  }
}
