import { ProductWithDefect } from '../services/operations/defect.model';
import { px, widthInPixels } from '../services/table/table.logic';
import { germanDateTime, plainText } from './defect-texts.logic';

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

/** What the other lists spend of their height beside their rows: the header row the height leaves out, and the pager. */
const HEADER_AND_PAGER_PX = 35 + 48;

/**
 * The height of the defect table's scroll box from the height a list gives its rows ("<n>px"): this table scrolls
 * its header with its rows and has no pager, so it takes both shares as well and ends where the other lists end.
 * A height that is not in pixels stays as it is.
 */
export function defectTableHeight(rowsHeight: string): string {
  const rows = widthInPixels(rowsHeight);
  return Number.isNaN(rows) ? rowsHeight : px(rows + HEADER_AND_PAGER_PX);
}
