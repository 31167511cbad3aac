import { joinSelection } from '../services/shell/data-resolver.logic';
import { isEmpty } from '../services/records/date-conversion.logic';
import { viewDate } from '../services/records/view-date.logic';
import { Product } from '../services/operations/product.model';
import type { PdfBorders, PdfCell, PdfColumnWidth, PdfDocument, PdfNode, PdfText } from '../services/output/pdf-document.model';
import { detailsDocumentFrame } from '../services/output/pdf-export.logic';
import { TableColumn } from '../services/table/table.model';
import { ProductRow } from './product-list.model';
import { RESULT_TEXT_KEYS } from '../services/records/inspection-result.model';
import { textIn } from '../services/records/localized-text.logic';
import { DetailsItem, convertItem } from '../services/product/product-item.logic';
import { DETAILS_HEADING, detailsFieldRows, detailsHeading } from '../services/product/product-pdf.logic';
import { lastProtocol, productItems, productTitle } from '../services/product/product-record.logic';

type Translate = (key: string) => string;

/** The columns a list PDF prints in its table, the work column among them. */
export const PDF_TABLE_COLUMNS = 10;
export const EXCEL_FILE_NAME = 'product_view.xlsx';
const NO_BORDER: PdfBorders = [false, false, false, false];

/** The shown columns without the work column and the hidden QR column. */
export function exportColumns(selected: readonly TableColumn[]): TableColumn[] {
  return selected.filter((column) => column.field !== 'work_column' && column.field !== 'qr_code');
}

/**
 * An export date: a "YYYY-MM-DD" as "dd.MM.yyyy" ("" for "0000-00-00" and impossible dates, as every table,
 * workbook and PDF shows them); anything else (a result word) unchanged.
 */
export function exportDate(value: unknown): unknown {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    return value;
  }
  return viewDate(value);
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

/**
 * The blocks of the list PDF, one per product: a header row, a value row, one row per further column and a
 * spacer. Each block is kept on one page, so a product's header is never left alone at a page foot.
 */
export function listPdfTable(rows: readonly ProductRow[], selected: readonly TableColumn[]): { blocks: PdfCell[][][]; widths: PdfColumnWidth[] } {
  const columns = selected.filter((column) => column.field !== 'qr_code');
  const tableColumns = columns.slice(0, PDF_TABLE_COLUMNS).filter((column) => column.field !== 'work_column');
  const c = Math.min(columns.length, PDF_TABLE_COLUMNS);
  const further = columns.slice(PDF_TABLE_COLUMNS).filter((column) => column.field !== 'work_column');
  const widths: PdfColumnWidth[] = Array.from({ length: Math.max(0, c - 1) }, () => 'auto');
  const blocks = rows.map((row) => {
    const block: PdfCell[][] = [
      tableColumns.map((column) => ({ text: column.header, style: 'header' })),
      tableColumns.map((column) => valueCell(column.field, row[column.field])),
    ];
    for (const column of further) {
      // Dates read here as in the table rows above: "dd.MM.yyyy".
      const value = exportValue(column.field, row[column.field]);
      const text = value === undefined || value === null ? '' : Array.isArray(value) ? joinSelection(value) : String(value);
      block.push([{ text: column.header, style: 'header' }, text, ...Array.from({ length: 7 }, () => empty())]);
    }
    block.push(Array.from({ length: Math.max(0, c - 1) }, () => empty()));
    return block;
  });
  return { blocks, widths };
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

/** One product of the details PDF, read afresh and prepared. */
export interface DetailsProduct {
  record: Product;
  title: string;
  items: DetailsItem[];
  last_protocol_date: string;
  last_protocol_next: string;
  productstatus: string;
  picture: PictureReference;
  /** The name of the customer's inspector, as the details screen prints it (the record stores an e-mail). */
  inspector: string;
  /** PNG data URL of the QR code, or "". */
  QRData: string;
  imageData: string;
}

/** A problem met while preparing a details product; logged by the page. */
export type DetailsProblem = 'title' | 'items' | 'last_protocol';

/** The printable form of a product record read with `tzr4_get_product`; pictures are filled in afterwards. */
export function detailsProduct(
  record: Product,
  lang: string,
  fileLink: string,
  translate: Translate,
): { product: DetailsProduct; problems: DetailsProblem[] } {
  const problems: DetailsProblem[] = [];
  const title = productTitle(record.title);
  if (title.state !== 'read') problems.push('title');
  const items = productItems(record.items);
  if (items.state === 'unreadable') problems.push('items');
  const product: DetailsProduct = {
    record,
    title: (title.state === 'read' ? textIn(title.value, lang) : undefined) ?? '',
    items: items.state === 'read' ? items.value.map(convertItem) : [],
    last_protocol_date: '',
    last_protocol_next: '',
    productstatus: ' ',
    picture: pictureReference(record.images, fileLink),
    inspector: '',
    QRData: '',
    imageData: '',
  };
  // Texts of three characters or fewer hold no inspection.
  if (typeof record.last_protocol === 'string' && record.last_protocol.length > 3) {
    const last = lastProtocol(record.last_protocol);
    if (last.state === 'read') {
      const { protocol_date, protocol_date_next, result } = last.value;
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

/** The rows of one product's details page: the shared details table, then its QR code and picture; `isLast` leaves out the closing page break. */
export function detailsRows(product: DetailsProduct, lang: string, translate: Translate, isLast: boolean): PdfCell[][] {
  const record = product.record;
  const fields = {
    ...record,
    title: product.title,
    lastDate: detailsDate(product.last_protocol_date),
    nextDate: detailsDate(product.last_protocol_next),
    status: product.productstatus,
    inspector: product.inspector,
    items: product.items,
  };
  const rows: PdfCell[][] = [detailsHeading(translate), ...detailsFieldRows(fields, lang, translate, 'empty-has-no-row')];
  rows.push([empty(), empty()]);
  rows.push([
    { text: translate('QR-Code'), ...DETAILS_HEADING },
    { text: translate('Produktbild'), ...DETAILS_HEADING },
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
  return detailsDocumentFrame(banner, body, [160, '*'], translate('Seite'));
}
