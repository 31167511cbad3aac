// What the product PDFs share: their file names and the rows of a product's details table, which the list's details
// PDF (one page per product) and the details screen's print (the table beside the pictures) both print.
import { joinSelection } from '../shell/data-resolver.logic';
import type { PdfCell } from '../output/pdf-document.model';
import { textIn } from '../records/localized-text.logic';
import { DetailsItem } from './product-item.logic';

type Translate = (key: string) => string;

/** The heading style of the details tables: white on the app's mint, centred. */
export const DETAILS_HEADING = { color: '#ffffff', fillColor: '#43e8d9', alignment: 'center' as const };

/** The list PDF's title and file name ("ProduktListe.pdf" in German). */
export function listPdfNames(translate: Translate): { title: string; fileName: string } {
  const product = translate('Produkt');
  const list = translate('Liste');
  return { title: `${product} ${list}`, fileName: `${product}${list}.pdf`.replace(/\s+/g, '') };
}

/** "ProduktDetails.pdf": the key without blanks, which no translation table holds. */
export function detailsPdfName(translate: Translate): string {
  return `${translate('Produkt Details'.replace(/\s+/g, ''))}.pdf`;
}

/**
 * A product's fields as its details table prints them. Each print decides its own dates and status text (the list's
 * details PDF formats the stored dates and prints the result word; the details screen prints what it shows, with the
 * active state where no result gives a status), so those arrive as texts.
 */
export interface DetailsFields {
  title?: unknown;
  id?: unknown;
  id_number?: unknown;
  articel_no?: unknown;
  customer_description?: unknown;
  author?: unknown;
  check_interval?: unknown;
  lastDate: string;
  nextDate: string;
  status: string;
  inspector?: unknown;
  items: readonly DetailsItem[];
}

/**
 * Which toggle values print "O" besides false, "false", 0 and "0": the details screen's print counts an empty value
 * as off, the list's details PDF prints no row for it.
 */
export type ToggleRule = 'empty-is-off' | 'empty-has-no-row';

/** A value as the details table prints it; a missing one as one blank. */
export function printedValue(value: unknown): string {
  if (value === undefined || value === null || value === '') return ' ';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** "√" for a toggle that is on, "O" for one that is off, null for a value that is neither. */
export function toggleMark(value: unknown, rule: ToggleRule): '√' | 'O' | null {
  if (value === true || value === 'true' || value === 1 || value === '1') return '√';
  if (value === false || value === 'false' || value === 0 || value === '0') return 'O';
  return value === '' && rule === 'empty-is-off' ? 'O' : null;
}

/** The row of one item: title in `lang` and printed value; null for a toggle whose value is neither on nor off. */
export function detailsItemRow(item: DetailsItem, lang: string, rule: ToggleRule): PdfCell[] | null {
  const title = textIn(item.title, lang) ?? '';
  if (title === '' || item.value === undefined || item.value === null) {
    return [title, ' '];
  }
  if (item.type === 0) {
    const mark = toggleMark(item.value, rule);
    return mark ? [title, mark] : null;
  }
  if (item.type === 7 && Array.isArray(item.value)) {
    return [title, item.value.length > 0 ? joinSelection(item.value) : ' '];
  }
  return [title, printedValue(item.value)];
}

/** The heading row of a details table, across both columns. */
export function detailsHeading(translate: Translate): PdfCell[] {
  return [{ text: translate('Produkt Details'), colSpan: 2, ...DETAILS_HEADING }, {}];
}

/** The label and value rows of one product, its items last in list order. */
export function detailsFieldRows(fields: DetailsFields, lang: string, translate: Translate, rule: ToggleRule): PdfCell[][] {
  const rows: PdfCell[][] = [
    [translate('Titel'), printedValue(fields.title)],
    ['DB-ID', printedValue(fields.id)],
    ['ID', printedValue(fields.id_number)],
    [translate('Articel No'), printedValue(fields.articel_no)],
    [translate('Kundenbezeichnung'), printedValue(fields.customer_description)],
    [translate('Autor'), printedValue(fields.author)],
    [translate('Intervall Prüfen'), printedValue(fields.check_interval)],
    [translate('letzte Prüfung'), printedValue(fields.lastDate)],
    [translate('nächste Prüfung'), printedValue(fields.nextDate)],
    [translate('Produktstatus'), printedValue(fields.status)],
    [translate('Prüfer'), printedValue(fields.inspector)],
  ];
  for (const item of fields.items) {
    const row = detailsItemRow(item, lang, rule);
    if (row) rows.push(row);
  }
  return rows;
}
