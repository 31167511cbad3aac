import { emptyFilterValues } from '../services/table/filter.logic';
import { ChooserEntry, ListLayout, StoredListLayout, chooserEntriesOf, chosenColumnsOf, copyColumns, movedColumn, usableColumns } from '../services/table/table.columns.logic';
import { CUSTOMER_DATA_FIELDS, FilterValues, TableColumn } from './customer-table.model';

type Translate = (key: string) => string;

/** The columns the chooser never offers: always shown, first, in this order. */
export const FIXED_FIELDS: readonly string[] = ['work_column', 'id', 'company'];

/** Header keys of the columns; "DB-ID" and "ID" are fixed texts, never translated. */
const COLUMNS: readonly { field: string; header: string; width: string; translated: boolean }[] = [
  { field: 'work_column', header: '', width: '90px', translated: false },
  { field: 'id', header: 'DB-ID', width: '100px', translated: false },
  { field: 'company', header: 'Firma', width: '200px', translated: true },
  { field: 'customer_number', header: 'ID', width: '85px', translated: false },
  { field: 'rating', header: 'Typ', width: '100px', translated: true },
  { field: 'zip_code', header: 'PLZ', width: '85px', translated: true },
  { field: 'place', header: 'Ort', width: '200px', translated: true },
  { field: 'country', header: 'Land', width: '200px', translated: true },
  { field: 'active_products', header: 'Produktanzahl', width: '100px', translated: true },
  { field: 'employees', header: 'Mitarbeiter', width: '170px', translated: true },
  { field: 'last_date', header: 'Letzter besuch', width: '120px', translated: true },
  { field: 'next_date', header: 'nächster Besuch', width: '120px', translated: true },
  { field: 'inspector', header: 'Prüfer', width: '170px', translated: true },
  { field: 'inspection_service', header: 'Prüfung', width: '85px', translated: true },
  { field: 'sector', header: 'Branche', width: '200px', translated: true },
  { field: 'last_inspection', header: 'letzte Prüfung', width: '120px', translated: true },
  { field: 'next_inspection', header: 'nächste Prüfung', width: '120px', translated: true },
];

/** The 17 columns in their default order, headers translated now. */
export function customerColumns(translate: Translate): TableColumn[] {
  return COLUMNS.map(({ field, header, width, translated }) => ({ field, header: translated ? translate(header) : header, width }));
}

/** The filter record with every data column and the search empty. */
export function emptyCustomerFilters(): FilterValues {
  return emptyFilterValues(CUSTOMER_DATA_FIELDS);
}

export type { ChooserEntry } from '../services/table/table.columns.logic';

/** The chooser's 14 boxes in the default order, ticked as the columns are shown now, or all / none. */
export function chooserEntries(cols: readonly TableColumn[], shown: readonly TableColumn[], mode: 'shown' | 'none' | 'all'): ChooserEntry[] {
  return chooserEntriesOf(cols, shown, mode, FIXED_FIELDS);
}

/**
 * The shown columns after the chooser's "okay": the fixed columns, then the ticked ones, in the default
 * order and with their default headers and widths, so a moved order and resized widths start over.
 */
export function chosenColumns(cols: readonly TableColumn[], ticked: readonly string[]): TableColumn[] {
  return chosenColumnsOf(cols, ticked, FIXED_FIELDS);
}

/**
 * The chosen columns after a header was dropped among the data headers; only moves between places after
 * "DB-ID" and "Firma" are taken, so those two stay the first data columns.
 */
export function reorderedColumns(stored: readonly TableColumn[], dragIndex: number, dropIndex: number): TableColumn[] {
  return movedColumn(stored, dragIndex, dropIndex, FIXED_FIELDS.length);
}

/** The layout the table keeps in memory. */
export type CustomerLayout = ListLayout;

/** The stored parts a load reads. */
export type StoredCustomerLayout = StoredListLayout;

/**
 * The layout after a load: each stored part replaces the one in memory; a part that is missing or cannot be
 * read leaves it. Without a chooser list stored, the chooser starts from every column and the list is to be
 * stored (`storeChosen`).
 */
export function restoredLayout(current: CustomerLayout, cols: readonly TableColumn[], stored: StoredCustomerLayout): { layout: CustomerLayout; storeChosen: boolean } {
  const layout: CustomerLayout = { ...current };
  if (stored.filterValues.state === 'stored') {
    layout.filterValues = { ...emptyCustomerFilters(), ...stored.filterValues.value };
  }
  if (stored.splitFilter.state === 'stored') {
    layout.splitFilter = stored.splitFilter.value;
  }
  layout.selectedColumns = usableColumns(stored.shownColumns) ?? layout.selectedColumns;
  const chosen = usableColumns(stored.chosenColumns);
  layout.selCols = chosen ?? copyColumns(cols);
  return { layout, storeChosen: stored.chosenColumns.state === 'absent' };
}
