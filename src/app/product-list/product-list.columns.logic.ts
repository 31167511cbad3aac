import { emptyFilterValues } from '../services/table/filter.logic';
import { copyColumns, movedColumn } from '../services/table/table.columns.logic';
import { StoredLayout, TableLayoutValues } from '../services/table/table.layout.logic';
import { FilterValues, TableColumn } from '../services/table/table.model';

type Translate = (key: string) => string;

/** The columns that are always shown, first and in this order; the chooser never offers them. */
export const FIXED_FIELDS = ['work_column', 'nfc_tag_id', 'qr_code', 'title', 'id_number'] as const;
/** Columns added for lending and for the defect module, placed right after the title. */
export const SPECIAL_FIELDS = ['defectModule', 'ccStatus', 'ccLocation'] as const;

/** The fields the filter record holds before the first load. */
export const INITIAL_FILTER_FIELDS = ['title', 'nfc_tag_id', 'qr_code', 'id', 'id_number', 'articel_no', 'customer_description', 'check_interval'];

/** The base columns in their order, headers translated now (some are never translated). */
export function baseColumns(translate: Translate): TableColumn[] {
  return [
    { field: 'work_column', header: '', width: '90px' },
    { field: 'nfc_tag_id', header: 'NFC / QR', width: '70px' },
    { field: 'qr_code', header: 'NFC / QR', width: '0px' },
    { field: 'title', header: translate('Bezeichnung'), width: '220px' },
    { field: 'id_number', header: 'ID', width: '85px' },
    { field: 'id', header: 'DB-ID', width: '85px' },
    { field: 'articel_no', header: translate('Artikel-Nr.'), width: '100px' },
    {
      field: 'customer_description',
      header: translate('Kundenbezeichnung'),
      width: '200px',
      editField: true,
      editFieldEN: 'customer_description',
    },
    // A date stays on one line: 110 px hold it with the cell's padding also in a wide sans-serif (DejaVu Sans).
    { field: 'last_protocol_date', header: translate('letzte Prüfung'), width: '110px' },
    { field: 'last_protocol_next', header: translate('nächste Prüfung'), width: '110px' },
    { field: 'check_interval', header: translate('Intervall Prüfen'), width: '100px' },
  ];
}

/** A copy with `added` right after "title", leaving out those already there; unchanged without "title". */
function insertAfterTitle(columns: readonly TableColumn[], added: readonly TableColumn[]): TableColumn[] {
  const copy = copyColumns(columns);
  const at = copy.findIndex((column) => column.field === 'title');
  if (at < 0) {
    return copy;
  }
  const missing = added.filter((column) => !copy.some((present) => present.field === column.field));
  copy.splice(at + 1, 0, ...missing.map((column) => ({ ...column })));
  return copy;
}

/** The lending columns "CC" and "CC-Standort". */
export function ccHandleCols(columns: readonly TableColumn[], translate: Translate): TableColumn[] {
  return insertAfterTitle(columns, [
    { field: 'ccStatus', header: 'CC', width: '50px' },
    { field: 'ccLocation', header: `CC-${translate('Standort')}`, width: '100px' },
  ]);
}

/** The defect column. */
export function defectHandleCols(columns: readonly TableColumn[]): TableColumn[] {
  return insertAfterTitle(columns, [{ field: 'defectModule', header: 'RECORDED_DEFECTS', width: '125px' }]);
}

/** The column of an item title; "Standort" and "Notiz" items are editable in place. */
export function itemColumn(title: string, translate: Translate): TableColumn {
  const editFieldEN = title === translate('Standort') ? 'Location' : title === translate('Notiz') ? 'Note' : '';
  return { field: title, header: title, width: '200px', editField: editFieldEN !== '', editFieldEN };
}

/** `columns` with a column appended for every item title it does not hold yet. */
export function withItemColumns(columns: readonly TableColumn[], titles: readonly string[], translate: Translate): TableColumn[] {
  const result = [...columns];
  for (const title of titles) {
    if (!result.some((column) => column.field === title)) {
      result.push(itemColumn(title, translate));
    }
  }
  return result;
}

/** The fixed columns with their base headers and widths first, then every other column in its order. */
export function fixReorder(columns: readonly TableColumn[], translate: Translate): TableColumn[] {
  const fixed = baseColumns(translate).slice(0, FIXED_FIELDS.length);
  const rest = columns.filter((column) => !(FIXED_FIELDS as readonly string[]).includes(column.field));
  return [...fixed, ...copyColumns(rest)];
}

/** One check box of the column chooser. */
export interface ChooserEntry {
  label: string;
  value: string;
  checked: boolean;
}

/** The chooser's entries: every column but the fixed ones; `mode` "none"/"all" also leaves out the special columns. */
export function chooserEntries(cols: readonly TableColumn[], shown: readonly TableColumn[], mode: 'shown' | 'none' | 'all'): ChooserEntry[] {
  const leftOut = new Set<string>(FIXED_FIELDS);
  if (mode !== 'shown') {
    SPECIAL_FIELDS.forEach((field) => leftOut.add(field));
  }
  return cols
    .filter((column) => !leftOut.has(column.field))
    .map((column) => ({
      label: column.header,
      value: column.field,
      checked: mode === 'all' || (mode === 'shown' && shown.some((present) => present.field === column.field)),
    }));
}

/** The shown columns after the chooser's "okay": fixed columns, chosen special columns, "id_number", the rest in the order of `cols`. */
export function chosenColumns(cols: readonly TableColumn[], ticked: readonly string[]): TableColumn[] {
  const byField = (field: string) => cols.find((column) => column.field === field);
  const head = ['work_column', 'nfc_tag_id', 'qr_code', 'title', ...SPECIAL_FIELDS.filter((field) => ticked.includes(field)), 'id_number'];
  const front = head.map(byField).filter((column): column is TableColumn => column !== undefined);
  const rest = cols.filter((column) => !head.includes(column.field) && ticked.includes(column.field));
  return copyColumns([...front, ...rest]);
}

/**
 * The chosen columns after a header was dropped on another. The table's indexes start after the work
 * column; only moves between places after "title" are taken, anything else leaves the order.
 */
export function reorderedColumns(columns: readonly TableColumn[], dragIndex: number, dropIndex: number): TableColumn[] {
  // The work column, "NFC / QR" (two columns under one header) and the title keep their places.
  return movedColumn(columns, dragIndex, dropIndex, 4);
}

/** The layout in memory that a restore starts from and gives back. */
export interface ListLayout {
  filterValues: FilterValues;
  splitFilter: boolean;
  selectedColumns: TableColumn[];
  selCols: TableColumn[];
  foundLocalColRepresentation: boolean;
}

/** The stored parts a restore reads, in the order it reads them. */
export interface StoredListLayout {
  filterValues: StoredLayout<TableLayoutValues['filterValues']>;
  splitFilter: StoredLayout<boolean>;
  shownColumns: StoredLayout<TableColumn[]>;
  chosenColumns: StoredLayout<TableColumn[]>;
}

/** The restored layout, and whether "selcols_product" must be stored because it was missing. */
export interface RestoredLayout {
  layout: ListLayout;
  storeChosen: boolean;
}

/**
 * The layout after a load. A search text in force keeps everything as it is. Otherwise the filters are
 * reset and the stored parts read in order; the first unreadable part stops the reading there.
 */
export function restoreLayout(current: ListLayout, cols: readonly TableColumn[], stored: StoredListLayout, translate: Translate): RestoredLayout {
  if (current.filterValues.search_all?.trim()) {
    return { layout: current, storeChosen: false };
  }
  const layout: ListLayout = {
    ...current,
    filterValues: emptyFilterValues(cols.map((column) => column.field)),
    selectedColumns: copyColumns(cols),
  };
  if (stored.filterValues.state === 'unreadable') return { layout, storeChosen: false };
  if (stored.filterValues.state === 'stored') layout.filterValues = { ...stored.filterValues.value };
  if (stored.splitFilter.state === 'unreadable') return { layout, storeChosen: false };
  if (stored.splitFilter.state === 'stored') layout.splitFilter = stored.splitFilter.value;
  if (stored.shownColumns.state === 'unreadable') return { layout, storeChosen: false };
  if (stored.shownColumns.state === 'stored') {
    layout.foundLocalColRepresentation = true;
    layout.selectedColumns = fixReorder(stored.shownColumns.value, translate);
  }
  if (stored.chosenColumns.state === 'unreadable') return { layout, storeChosen: false };
  if (stored.chosenColumns.state === 'stored') {
    layout.selCols = copyColumns(stored.chosenColumns.value);
    return { layout, storeChosen: false };
  }
  layout.selCols = copyColumns(cols);
  return { layout, storeChosen: true };
}

// The width a tree table needs is worked out the same way on every list screen.
export { OPENER_WIDTH, tableWidth } from '../services/table/table.logic';
