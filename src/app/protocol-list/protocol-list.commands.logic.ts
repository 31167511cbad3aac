import { toInteger } from '../services/transport/wire.parse';
import { ProtocolRow, TableColumn } from './protocol-list.model';

/** The work-mode flags; all false while no work mode is on. */
export interface WorkModeFlags {
  workMode: boolean;
  deleteMode: boolean;
  selectMode: boolean;
  pdfMode: boolean;
  excelMode: boolean;
}

export const NO_MODE: Readonly<WorkModeFlags> = { workMode: false, deleteMode: false, selectMode: false, pdfMode: false, excelMode: false };

/** 0 normal, 1 deactivation, 2 PDF export, 3 Excel export. */
export type WorkMode = 0 | 1 | 2 | 3;

/** What the commands ask of the signed-in user. */
export interface ListRights {
  role: number;
  edit_products: boolean;
  excel_export: boolean;
}

/** The Excel export is offered to every role but customer users, and to those with `excel_export`. */
export function canExportExcel(rights: ListRights): boolean {
  return rights.role !== 3 || rights.excel_export;
}

/**
 * The flags after choosing a mode; a mode whose right is missing changes nothing (null): deactivation needs
 * `edit_products`, the Excel mode what `canExportExcel` says.
 */
export function workModeFlags(mode: WorkMode, rights: ListRights): WorkModeFlags | null {
  switch (mode) {
    case 0:
      return { ...NO_MODE };
    case 1:
      return rights.edit_products ? { ...NO_MODE, workMode: true, deleteMode: true, selectMode: true } : null;
    case 2:
      return { ...NO_MODE, workMode: true, selectMode: true, pdfMode: true };
    case 3:
      return canExportExcel(rights) ? { ...NO_MODE, workMode: true, selectMode: true, excelMode: true } : null;
  }
}

/** What the details page is handed for a record; null for a row without a readable id. */
export function detailsHandOver(idCustomer: number, customerNumber: string, row: ProtocolRow): { idCustomer: number; customer_number: string; idProtocol: number } | null {
  const idProtocol = toInteger(row.id);
  return Number.isNaN(idProtocol) || idProtocol <= 0 ? null : { idCustomer, customer_number: customerNumber, idProtocol };
}

/** What a tap on a data cell does: open the record, edit the cell in place (with `edit_products`), or nothing. */
export function cellAction(column: TableColumn, canEdit: boolean): 'details' | 'edit' | 'none' {
  if (column.field === 'title') {
    return 'details';
  }
  return column.editField && canEdit ? 'edit' : 'none';
}
