import { Injectable, inject } from '@angular/core';

import { ExcelProvider } from '../services/output/excel.provider';
import { deactivatedProtocol } from '../services/operations/protocol.parse';
import { ProtocolOperations } from '../services/operations/protocol.operations';
import { ListCommands } from '../services/table/list-commands';
import { SpinnerService } from '../services/shell/spinner.service';
import { FAILURE_KEYS } from '../services/shell/toast.service';
import { excelLines } from './protocol-list.export.logic';
import { ProtocolRow, TAG, TableColumn } from './protocol-list.model';

/** The workbook's file name. */
export const EXCEL_FILE_NAME = 'protocol_view.xlsx';
/** Shown when the workbook could not be made or delivered. */
export const EXPORT_FAILED_KEY = 'Export fehlgeschlagen';
/** Shown when some of the chosen records could not be deactivated; they stay in the list. */
export const DEACTIVATION_FAILED_KEY = 'Nicht alle Protokolle konnten deaktiviert werden.';

/** How a deactivation ended: declined, every record saved, some saved, or none. */
export type DeactivationOutcome = 'declined' | 'saved' | 'partly' | 'failed';

/** The commands of the protocol list that write or produce files. */
@Injectable()
export class ProtocolListCommandsService extends ListCommands {
  private readonly protocols = inject(ProtocolOperations);
  private readonly excel = inject(ExcelProvider);
  private readonly spinner = inject(SpinnerService);

  /**
   * Asks once, then deactivates every chosen record side by side: each is read and sent again with `active` 0 and
   * its own author. A record that could not be read or saved stays active (and listed), and the user is told.
   */
  async deactivate(rows: readonly ProtocolRow[]): Promise<DeactivationOutcome> {
    if (!this.userdata.role_set.edit_products || rows.length === 0) {
      return 'declined';
    }
    if (!(await this.confirm('Möchten Sie dieses Protokoll wirklich deaktivieren'))) {
      return 'declined';
    }
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, 'protocolDeactivate');
    try {
      const results = await Promise.allSettled(rows.map((row) => this.deactivateOne(row.id)));
      const failed = results.filter((result) => result.status === 'rejected');
      failed.forEach((result) => this.logger.error(`${TAG} protocolDeactivate() error`, (result as PromiseRejectedResult).reason));
      if (failed.length === 0) {
        return 'saved';
      }
      this.toasts.presentGenericErrorToast(failed.length === rows.length ? FAILURE_KEYS.save : DEACTIVATION_FAILED_KEY);
      return failed.length === rows.length ? 'failed' : 'partly';
    } finally {
      await this.spinner.dismissIonicSpinner('protocolDeactivate');
    }
  }

  private async deactivateOne(id: string): Promise<void> {
    const record = (await this.protocols.tzr4_get_protocol(id)).obj;
    if (!record) {
      throw new Error(`record ${id} not found`);
    }
    await this.protocols.tzr4_set_protocol_keeping_author(deactivatedProtocol(record));
  }

  /** "protocol_view.xlsx" of the rows and the shown columns; true when delivered. */
  async excelExport(rows: readonly ProtocolRow[], shown: readonly TableColumn[]): Promise<boolean> {
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, 'excel_export');
    try {
      await this.excel.exportAsExcelFileFromArray(excelLines(rows, shown), EXCEL_FILE_NAME);
      return true;
    } catch (error) {
      this.logger.error(`${TAG} !!! Excel Error !!!`, error);
      this.toasts.presentGenericErrorToast(EXPORT_FAILED_KEY);
      return false;
    } finally {
      await this.spinner.dismissIonicSpinner('excel_export');
    }
  }
}
