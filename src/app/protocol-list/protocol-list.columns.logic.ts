import { ChooserEntry, chooserEntriesOf, chosenColumnsOf, movedColumn } from '../services/table/table.columns.logic';
import { EDITABLE_ITEMS, FIXED_FIELDS, TableColumn } from './protocol-list.model';

type Translate = (key: string) => string;

/** Header keys of the base columns; "DB-ID" is a fixed text. */
const BASE: readonly { field: string; header: string; width: string }[] = [
  { field: 'work_column', header: '', width: '90px' },
  { field: 'protocol_number', header: 'Protokoll', width: '100px' },
  { field: 'title', header: 'Bezeichnung', width: '200px' },
  { field: 'product', header: 'Produkt', width: '200px' },
  { field: 'id', header: 'DB-ID', width: '95px' },
  { field: 'protocol_date', header: 'Datum', width: '95px' },
  { field: 'result', header: 'Prüfergebnis', width: '160px' },
  { field: 'author', header: 'Autor', width: '160px' },
  { field: 'order_no', header: 'Auftragsnr.', width: '120px' },
  { field: 'protocol_date_next', header: 'nächste Prüfung', width: '95px' },
];

const UNTRANSLATED = new Set(['', 'DB-ID']);

/** The ten base columns in their order, headers translated now. */
export function baseColumns(translate: Translate): TableColumn[] {
  return BASE.map(({ field, header, width }) => ({ field, header: UNTRANSLATED.has(header) ? header : translate(header), width }));
}

/** The column of an item title; the translated "Standort", "Kundenbezeichnung" and "Notiz" are edited in place. */
export function itemColumn(title: string, translate: Translate): TableColumn {
  const editable = EDITABLE_ITEMS.find((entry) => translate(entry.title) === title);
  return { field: title, header: title, width: '200px', editField: editable !== undefined, editFieldEN: editable?.editFieldEN ?? '' };
}

/** `cols` with a column appended for every item title it does not hold yet: the list of columns only grows. */
export function withItemColumns(cols: readonly TableColumn[], titles: readonly string[], translate: Translate): TableColumn[] {
  const known = new Set(cols.map((column) => column.field));
  const added = titles.filter((title) => !known.has(title)).map((title) => itemColumn(title, translate));
  return added.length === 0 ? [...cols] : [...cols, ...added];
}

/** The chooser's boxes: every column but the work column, "Protokoll" and "Bezeichnung". */
export function chooserEntries(cols: readonly TableColumn[], shown: readonly TableColumn[], mode: 'shown' | 'none' | 'all'): ChooserEntry[] {
  return chooserEntriesOf(cols, shown, mode, FIXED_FIELDS);
}

/** The chooser's "okay": the fixed columns, then the ticked ones, in base order with base widths. */
export function chosenColumns(cols: readonly TableColumn[], ticked: readonly string[]): TableColumn[] {
  return chosenColumnsOf(cols, ticked, FIXED_FIELDS);
}

/** A header moved among the shown columns; the places of "Protokoll" and "Bezeichnung" take part in no move. */
export function reorderedColumns(shown: readonly TableColumn[], dragIndex: number, dropIndex: number): TableColumn[] {
  return movedColumn(shown, dragIndex, dropIndex, FIXED_FIELDS.length);
}

/** The heading of the in-place edit of an editable column: the translated item title its edit names. */
export function editHeader(column: TableColumn, translate: Translate): string {
  const editable = EDITABLE_ITEMS.find((entry) => entry.editFieldEN === column.editFieldEN);
  return editable ? translate(editable.title) : column.header;
}
