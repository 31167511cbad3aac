import { joinSelection } from '../services/shell/data-resolver.logic';
import { isEmpty } from '../services/records/date-conversion.logic';
import { generateDate, readDate } from '../services/table/filter.logic';
import { Product } from '../services/operations/product.model';
import { parseJson } from '../services/transport/wire.parse';
import type { PdfBorders, PdfCell, PdfColumnWidth, PdfDocument, PdfNode, PdfText } from '../services/output/pdf-document.model';
import { LIST_TABLE_GRID, pageFooter } from '../services/output/pdf-export.logic';
import { TableColumn } from '../services/table/table.model';
import { ProductRow } from './product-list.model';
import { RESULT_TEXT_KEYS } from '../services/records/inspection-result.model';
import { textIn } from '../services/records/localized-text.logic';
import { dateText, positionText, timeText } from './product-list.tree.logic';

type Translate = (key: string) => string;

/** The columns a list PDF prints in its table, the work column among them. */
export const PDF_TABLE_COLUMNS = 10;
export const EXCEL_FILE_NAME = 'product_view.xlsx';
const NO_BORDER: PdfBorders = [false, false, false, false];
const HEADING_STYLE = { color: '#ffffff', fillColor: '#43e8d9', alignment: 'center' as const };

/** The shown columns without the work column and the hidden QR column. */
export function exportColumns(selected: readonly TableColumn[]): TableColumn[] {
  return selected.filter((column) => column.field !== 'work_column' && column.field !== 'qr_code');
}

/** An export date: a valid "YYYY-MM-DD" as "dd.MM.yyyy"; anything else (a result word) unchanged. */
export function exportDate(value: unknown): unknown {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    return value;
  }
  const date = readDate(value);
  return date ? generateDate(date) : value;
}

const DATE_COLUMNS = new Set(['last_protocol_date', 'last_protocol_next']);

function exportValue(field: string, value: unknown): unknown {
  return DATE_COLUMNS.has(field) ? exportDate(value) : value;
}

function empty(border = false): PdfText {
  return border ? { text: '' } : { text: '', border: NO_BORDER };
}

function valueCell(field: string, value: unknown): PdfCell {
  const shown = exportValue(field, value);
  if (Array.isArray(shown)) {
    return shown.length === 0 ? '' : { stack: shown.map((element) => ({ text: String(element) })) };
  }
  return isEmpty(shown) ? '' : String(shown);
}

/** The table of the list PDF: per product a header row, a value row, one row per further column and a spacer. */
export function listPdfTable(rows: readonly ProductRow[], selected: readonly TableColumn[]): { body: PdfCell[][]; widths: PdfColumnWidth[] } {
  const columns = selected.filter((column) => column.field !== 'qr_code');
  const tableColumns = columns.slice(0, PDF_TABLE_COLUMNS).filter((column) => column.field !== 'work_column');
  const c = Math.min(columns.length, PDF_TABLE_COLUMNS);
  const further = columns.slice(PDF_TABLE_COLUMNS).filter((column) => column.field !== 'work_column');
  const widths: PdfColumnWidth[] = Array.from({ length: Math.max(0, c - 1) }, () => 'auto');
  const body: PdfCell[][] = [];
  for (const row of rows) {
    body.push(tableColumns.map((column) => ({ text: column.header, style: 'header' })));
    body.push(tableColumns.map((column) => valueCell(column.field, row[column.field])));
    for (const column of further) {
      const value = row[column.field];
      const text = value === undefined || value === null ? '' : Array.isArray(value) ? joinSelection(value) : String(value);
      body.push([{ text: column.header, style: 'header' }, text, ...Array.from({ length: 7 }, () => empty())]);
    }
    body.push(Array.from({ length: Math.max(0, c - 1) }, () => empty()));
  }
  return { body, widths };
}

/** The list PDF's title and file name ("ProduktListe.pdf" in German). */
export function listPdfNames(translate: Translate): { title: string; fileName: string } {
  const product = translate('Produkt');
  const list = translate('Liste');
  return { title: `${product} ${list}`, fileName: `${product}${list}.pdf`.replace(/\s+/g, '') };
}

/** The workbook lines: the headers, then one line per product. */
export function excelLines(rows: readonly ProductRow[], selected: readonly TableColumn[]): unknown[][] {
  const columns = exportColumns(selected);
  const lines: unknown[][] = [columns.map((column) => column.header)];
  for (const row of rows) {
    lines.push(
      columns.map((column) => {
        const value = exportValue(column.field, row[column.field]);
        if (Array.isArray(value)) {
          return joinSelection(value);
        }
        return isEmpty(value) ? '' : value;
      }),
    );
  }
  return lines;
}

/** Where a product's picture comes from. */
export interface PictureReference {
  type: 'assets' | 'mobileimages';
  path: string;
  fileName: string;
}

/** The picture of a product's `images` path: a built-in picture, a stored one, or the default product picture. */
export function pictureReference(images: unknown, fileLink: string): PictureReference {
  const path = typeof images === 'string' ? images : '';
  const fileName = path.slice(path.lastIndexOf('/') + 1);
  if (path.includes('img/')) {
    return { type: 'assets', path: `assets/${path}`, fileName };
  }
  if (path.includes('mobileimages/')) {
    return { type: 'mobileimages', path: fileLink + path, fileName };
  }
  return { type: 'assets', path: 'assets/imgs/product_img.jpg', fileName: 'product_img.jpg' };
}

/** An item of a details page, its value converted for printing. */
export interface DetailsItem {
  type: number;
  title: unknown;
  value: unknown;
}

/** One product of the details PDF, read afresh and prepared. */
export interface DetailsProduct {
  record: Product;
  title: string;
  items: DetailsItem[];
  last_protocol_date: string;
  last_protocol_next: string;
  productstatus: string;
  picture: PictureReference;
  /** PNG data URL of the QR code, or "". */
  QRData: string;
  imageData: string;
}

/** A problem met while preparing a details product; logged by the page. */
export type DetailsProblem = 'title' | 'items' | 'last_protocol';

/** An item with its type made a number and its value in display form (times, dates, positions, toggles). */
export function convertItem(item: Record<string, unknown>): DetailsItem {
  const type = Number.parseInt(String(item['type']), 10);
  const value = item['value'];
  switch (type) {
    case 4:
      return { type, title: item['title'], value: timeText(value) };
    case 5:
      return { type, title: item['title'], value: dateText(value) };
    case 6:
      return { type, title: item['title'], value: positionText(value) ?? '(?,?)' };
    case 0:
      return { type, title: item['title'], value: value === 'true' ? true : value === 'false' ? false : value };
    default:
      return { type, title: item['title'], value };
  }
}

/** The printable form of a product record read with `tzr4_get_product`; pictures are filled in afterwards. */
export function detailsProduct(
  record: Product,
  lang: string,
  fileLink: string,
  translate: Translate,
): { product: DetailsProduct; problems: DetailsProblem[] } {
  const problems: DetailsProblem[] = [];
  const title = typeof record.title === 'string' ? parseJson(record.title) : { ok: false as const };
  const titleText = title.ok ? textIn(title.value, lang) : undefined;
  if (!title.ok) problems.push('title');
  const items = typeof record.items === 'string' && record.items !== '' ? parseJson(record.items) : { ok: true as const, value: [] };
  if (!items.ok || !Array.isArray(items.value)) problems.push('items');
  const product: DetailsProduct = {
    record,
    title: titleText ?? '',
    items:
      items.ok && Array.isArray(items.value)
        ? (items.value as unknown[]).filter((item): item is Record<string, unknown> => typeof item === 'object' && item !== null).map(convertItem)
        : [],
    last_protocol_date: '',
    last_protocol_next: '',
    productstatus: ' ',
    picture: pictureReference(record.images, fileLink),
    QRData: '',
    imageData: '',
  };
  if (typeof record.last_protocol === 'string' && record.last_protocol.length > 3) {
    const last = parseJson(record.last_protocol);
    if (last.ok && typeof last.value === 'object' && last.value !== null) {
      const { protocol_date, protocol_date_next, result } = last.value as Record<string, unknown>;
      product.last_protocol_date = protocol_date ? String(protocol_date) : '';
      product.last_protocol_next = protocol_date_next ? String(protocol_date_next) : '';
      const key = RESULT_TEXT_KEYS[Number(result)];
      product.productstatus = key ? translate(key) : ' ';
    } else {
      problems.push('last_protocol');
    }
  }
  return { product, problems };
}

/** A next date "0000-00-00" (none) prints as a blank, like no date at all. */
function detailsDate(value: string): string {
  if (value === '' || value === '0000-00-00') {
    return ' ';
  }
  const shown = exportDate(value);
  return typeof shown === 'string' ? shown : String(shown);
}

function present(value: unknown): string {
  return value === undefined || value === null || value === '' ? ' ' : String(value);
}

function itemRow(item: DetailsItem, lang: string): PdfCell[] | null {
  const title = textIn(item.title, lang) ?? '';
  if (title === '' || item.value === undefined || item.value === null) {
    return [title, ' '];
  }
  if (item.type === 0) {
    if (item.value === true || item.value === 1 || item.value === '1') return [title, '√'];
    if (item.value === false || item.value === 0 || item.value === '0') return [title, 'O'];
    return null;
  }
  if (item.type === 7 && Array.isArray(item.value)) {
    return item.value.length > 0 ? [title, joinSelection(item.value)] : [title, ' '];
  }
  return [title, present(item.value)];
}

/** The two-column rows of one product's details page; `isLast` leaves out the closing page break. */
export function detailsRows(product: DetailsProduct, lang: string, translate: Translate, isLast: boolean): PdfCell[][] {
  const record = product.record;
  const rows: PdfCell[][] = [
    [{ text: translate('Produkt Details'), colSpan: 2, ...HEADING_STYLE }, {}],
    [translate('Titel'), present(product.title)],
    ['DB-ID', present(record.id)],
    ['ID', present(record.id_number)],
    [translate('Articel No'), present(record.articel_no)],
    [translate('Kundenbezeichnung'), present(record.customer_description)],
    [translate('Autor'), present(record.author)],
    [translate('Intervall Prüfen'), present(record.check_interval)],
    [translate('letzte Prüfung'), detailsDate(product.last_protocol_date)],
    [translate('nächste Prüfung'), detailsDate(product.last_protocol_next)],
    [translate('Produktstatus'), present(product.productstatus)],
    [translate('Prüfer'), present(record.inspector)],
  ];
  for (const item of product.items) {
    const row = itemRow(item, lang);
    if (row) rows.push(row);
  }
  rows.push([empty(), empty()]);
  rows.push([
    { text: translate('QR-Code'), ...HEADING_STYLE },
    { text: translate('Produktbild'), ...HEADING_STYLE },
  ]);
  const qr: PdfNode = product.QRData ? { image: product.QRData, fit: [220, 120], alignment: 'center' } : { text: '' };
  const picture: PdfNode = product.imageData ? { image: product.imageData, fit: [250, 130], alignment: 'center' } : { text: '' };
  rows.push([qr, picture]);
  if (!isLast) {
    rows.push([empty(), { text: '', border: NO_BORDER, pageBreak: 'before' }]);
  }
  return rows;
}

/** The details PDF: one page per product, A4 portrait under the banner. */
export function detailsDocument(banner: string, products: readonly DetailsProduct[], lang: string, translate: Translate): PdfDocument {
  const body = products.flatMap((product, index) => detailsRows(product, lang, translate, index === products.length - 1));
  return {
    pageSize: 'A4',
    pageMargins: [20, 140, 20, 20],
    header: { image: banner, width: 560, margin: 20 },
    content: [
      {
        columns: [
          {
            width: '100%',
            stack: [
              {
                table: { widths: [160, '*'], body },
                layout: { ...LIST_TABLE_GRID, hLineWidth: () => 1, vLineWidth: () => 1 },
                fontSize: 10,
              },
            ],
          },
        ],
        columnGap: 10,
      },
    ],
    footer: pageFooter(translate('Seite')),
  };
}

/** "ProduktDetails.pdf": the key without blanks, which no translation table holds. */
export function detailsPdfName(translate: Translate): string {
  return `${translate('Produkt Details'.replace(/\s+/g, ''))}.pdf`;
}
