import type { TreeNode } from 'primeng/api';

import { ProductWithDefect } from '../services/operations/defect.model';
import { px } from '../services/table/table.logic';
import { TableColumn, TableRow } from '../services/table/table.model';
import { WORK_COLUMN_FIELD } from '../shared/list-table/list-table.logic';
import { ItemColumn, itemCellText } from './defect-items.logic';
import { ClassificationTextField, germanDateTime, plainText } from './defect-texts.logic';
import { itemSortField } from './product-list-with-defects.sort.logic';

/** The catalogue names of a row, in the interface language, joined with nothing between them. */
export function joinedNames(row: ProductWithDefect, lang: string): string {
  return row.defectClassifications.map((entry) => plainText(entry.DisplayName, lang)).join('');
}

/** The seven values the search text is looked for in, lower-cased; a missing one is left out and matches nothing. */
function searchedValues(row: ProductWithDefect, lang: string): string[] {
  const values = [
    row.title ? plainText(row.title, lang) : undefined,
    row.customer_description,
    row.id,
    row.id_number,
    row.article_no,
    joinedNames(row, lang),
    row.defect.CreatedDate ? germanDateTime(row.defect.CreatedDate) : undefined,
  ];
  return values.flatMap((value) => (value === undefined || value === null ? [] : [String(value).toLowerCase()]));
}

/** A row with the texts the search looks in, made once per load so that every search only compares. */
export interface SearchableRow {
  row: ProductWithDefect;
  texts: string[];
}

/** The rows as loaded, each with its searched texts in the interface language. */
export function searchIndex(rows: readonly ProductWithDefect[], lang: string): SearchableRow[] {
  return rows.map((row) => ({ row, texts: searchedValues(row, lang) }));
}

/**
 * The rows whose title, customer designation, ids, article number, joined catalogue names or recording time
 * ("dd.MM.yyyy HH:mm") contain the text, ignoring case; every row for an empty text. Always from the rows as
 * loaded, so a new text replaces the one before.
 */
export function filterDefectRows(index: readonly SearchableRow[], search: string | undefined): ProductWithDefect[] {
  const wanted = (search ?? '').toLowerCase();
  const kept = wanted === '' ? index : index.filter(({ texts }) => texts.some((value) => value.includes(wanted)));
  return kept.map(({ row }) => row);
}

/** The rows chosen for the export, in the order chosen. */
export type ExportSelection = readonly ProductWithDefect[];

/** The header box: ticked chooses every shown row in its shown order, unticked none. */
export function toggleAll(isChecked: boolean, shown: readonly ProductWithDefect[]): ProductWithDefect[] {
  return isChecked ? [...shown] : [];
}

function sameRow(a: ProductWithDefect, b: ProductWithDefect): boolean {
  return String(a.id) === String(b.id) && a.defect.Id === b.defect.Id;
}

/**
 * A row's box: ticked appends the row once; unticked removes its entry (the row itself or, failing that,
 * the first entry of the same product and defect).
 */
export function toggleSingle(selection: ExportSelection, row: ProductWithDefect, isChecked: boolean): ProductWithDefect[] {
  const at = selection.includes(row) ? selection.indexOf(row) : selection.findIndex((entry) => sameRow(entry, row));
  if (isChecked) {
    return at >= 0 ? [...selection] : [...selection, row];
  }
  return at >= 0 ? selection.filter((_, index) => index !== at) : [...selection];
}

/** The product id the details dialog opens: the row's `id` by its leading digits, 0 for none. */
export function detailsProductId(row: ProductWithDefect): number {
  const match = /^\s*(\d+)/.exec(String(row.id ?? ''));
  return match ? Number(match[1]) : 0;
}

/** The text shown in a cell whose value is missing or empty. */
export function orDash(value: string | null | undefined): string {
  return value === undefined || value === null || value === '' ? '-' : value;
}

/** A row of the table: the product with one of its defects, keyed by the defect (a product may have several). */
export interface DefectTableRow extends TableRow {
  id: string;
  record: ProductWithDefect;
  /** The cells' texts, once the row has been drawn. */
  cells?: DefectCells;
}

/** The table's nodes of the rows, in their order. */
export function defectNodes(rows: readonly ProductWithDefect[]): TreeNode<DefectTableRow>[] {
  return rows.map((record, index) => ({ data: { id: String(record.defect.Id ?? `new-${index}`), record } }));
}

/** The fixed columns: the field (a sort key of the table), the translation key of the header, the width. */
const FIXED_COLUMNS: readonly [string, string, number][] = [
  ['images', 'IMAGES', 100],
  ['title', 'Bezeichnung', 200],
  ['id_number', 'ID', 100],
  ['id', 'DB-ID', 100],
  ['article_no', 'Artikel-Nr.', 100],
  ['customer_description', 'Kundenbezeichnung', 200],
  ['CreatedDate', 'DEFICIENCY_RECORDED_ON', 150],
  ['ClassDisplayName', 'RECORDED_DEFECTS', 200],
  ['ClassDescription', 'Beschreibung', 200],
  ['ClassCause', 'CAUSE', 200],
  ['DefectRemark', 'Bemerkung', 200],
  ['DefectCreatedBy', 'Autor', 200],
];

/**
 * The table's columns: the work column (the export's check boxes), the fixed ones with their translated headers,
 * then one per item column, headed by its title in the interface language and sorted by its item field.
 */
export function defectColumns(items: readonly ItemColumn[], translate: (key: string) => string, lang: string): TableColumn[] {
  return [
    { field: WORK_COLUMN_FIELD, header: '', width: '100px' },
    ...FIXED_COLUMNS.map(([field, key, width]) => ({ field, header: key === 'ID' || key === 'DB-ID' ? key : translate(key), width: px(width) })),
    ...items.map((column, index) => ({ field: itemSortField(index), header: plainText(column.header, lang), width: px(200) })),
  ];
}

/** What a row's cells show, by column field: the text of each, and the whole text as the tooltip of a cut one. */
export interface DefectCells {
  texts: Record<string, string>;
  tips: Record<string, string>;
}

/** The catalogue entries' texts of one field, one a line; "-" without any entry. */
export function classificationLines(row: ProductWithDefect, field: ClassificationTextField, lang: string): string {
  return row.defectClassifications.length === 0 ? '-' : row.defectClassifications.map((entry) => plainText(entry[field], lang)).join('\n');
}

function plain(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * A row's cell texts, worked out once when the row is first drawn: the recording time, the catalogue entries one a
 * line, a dash for a missing remark or author, and each item column's value. The pictures and the title are drawn
 * as controls and have no text here.
 */
export function defectCells(row: ProductWithDefect, items: readonly ItemColumn[], lang: string): DefectCells {
  const names = classificationLines(row, 'DisplayName', lang);
  const descriptions = classificationLines(row, 'Description', lang);
  const causes = classificationLines(row, 'Cause', lang);
  const texts: Record<string, string> = {
    id_number: plain(row.id_number),
    id: plain(row.id),
    article_no: plain(row.article_no),
    customer_description: plain(row.customer_description),
    CreatedDate: orDash(germanDateTime(row.defect.CreatedDate)),
    ClassDisplayName: names,
    ClassDescription: descriptions,
    ClassCause: causes,
    DefectRemark: orDash(row.defect.Remark),
    DefectCreatedBy: orDash(row.defect.CreatedByName),
  };
  items.forEach((column, index) => (texts[itemSortField(index)] = itemCellText(row, column.propertyId, column.type)));
  const tips = { customer_description: texts['customer_description'], ClassDisplayName: names, ClassDescription: descriptions, ClassCause: causes, DefectRemark: plain(row.defect.Remark) };
  return { texts, tips };
}
