import { joinSelection } from '../services/shell/data-resolver.logic';
import type { PdfCell, PdfDocument, PdfNode, PdfTableGrid, PdfText } from '../services/output/pdf-document.model';
import { BANNER_WIDTH, LIST_TABLE_GRID, PAGE_WORD_KEY, pageFooter } from '../services/output/pdf-export.logic';
import { textIn } from '../services/records/localized-text.logic';
import { activeStatusText } from './product-details.logic';
import { DisplayItem, DisplayProduct, PictureEntry } from './product-details.model';

type Translate = (key: string) => string;

const HEADING = { color: '#ffffff', fillColor: '#43e8d9', alignment: 'center' as const };
const GRID: PdfTableGrid = { ...LIST_TABLE_GRID, hLineWidth: () => 1, vLineWidth: () => 1 };
const PICTURE_FIT: [number, number] = [300, 180];
const QR_FIT: [number, number] = [200, 100];
const EMPTY_CELL: PdfText = { text: '' };

/** A value as the PDF prints it; a missing one as one blank. */
function printed(value: unknown): string {
  if (value === undefined || value === null) return ' ';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** "√" for a toggle that is on, "O" for one that is off, null for a value that is neither. */
export function toggleMark(value: unknown): '√' | 'O' | null {
  if (value === true || value === 'true' || value === 1 || value === '1') return '√';
  if (value === false || value === 'false' || value === 0 || value === '0' || value === '') return 'O';
  return null;
}

/** The row of one item: title in `lang` and printed value; null for a toggle whose value is neither on nor off. */
export function itemRow(item: DisplayItem, lang: string): PdfCell[] | null {
  const title = textIn(item.title, lang) ?? '';
  if (title === '' || item.value === undefined || item.value === null) {
    return [title, ' '];
  }
  if (item.type === 0) {
    const mark = toggleMark(item.value);
    return mark ? [title, mark] : null;
  }
  if (item.type === 7 && Array.isArray(item.value)) {
    return [title, item.value.length > 0 ? joinSelection(item.value) : ' '];
  }
  return [title, printed(item.value)];
}

/** The status row: the status text, or where there is none the active state. */
function statusText(product: DisplayProduct, translate: Translate): string {
  const status = product.productstatus;
  return status === undefined || status === ' ' ? activeStatusText(product.active, translate) : status;
}

/** The details table: the header row, then per product its fields and one row per item. */
export function detailsRows(products: readonly DisplayProduct[], lang: string, translate: Translate): PdfCell[][] {
  const rows: PdfCell[][] = [[{ text: translate('Produkt Details'), colSpan: 2, ...HEADING }, {}]];
  for (const product of products) {
    rows.push(
      [translate('Titel'), printed(product.title)],
      ['DB-ID', printed(product.id)],
      ['ID', printed(product.id_number)],
      [translate('Articel No'), printed(product.articel_no)],
      [translate('Kundenbezeichnung'), printed(product.customer_description)],
      [translate('Autor'), printed(product.author)],
      [translate('Intervall Prüfen'), printed(product.check_interval)],
      [translate('letzte Prüfung'), printed(product.last_protocol_date)],
      // Printed whatever the last result, although the screen shows it for results 0 and 5 only.
      [translate('nächste Prüfung'), printed(product.last_protocol_next)],
      [translate('Produktstatus'), statusText(product, translate)],
      [translate('Prüfer'), printed(product.inspector)],
    );
    for (const item of product.items ?? []) {
      const row = itemRow(item, lang);
      if (row) rows.push(row);
    }
  }
  return rows;
}

/** The pictures the PDF converts, in order: the banner, then a built-in product picture. */
export function pictureSources(banner: string, picture: PictureEntry | undefined): string[] {
  return picture?.type === 'assets' ? [banner, picture.path] : [banner];
}

function fitted(image: string, fit: [number, number]): PdfNode {
  return image ? { image, fit, alignment: 'center', margin: 0 } : { ...EMPTY_CELL };
}

/**
 * The picture cell: a built-in picture as converted, a stored one as the image data the load fetched.
 * A picture given as a full address, or whose data did not arrive, leaves the cell empty.
 */
export function pictureCell(picture: PictureEntry | undefined, converted: string | undefined): PdfNode {
  if (picture?.type === 'assets') return fitted(converted ?? '', PICTURE_FIT);
  if (picture?.type === 'mobileimages') return fitted(picture.dataURI, PICTURE_FIT);
  return { ...EMPTY_CELL };
}

/** The QR cell: the code as the screen draws it; empty for a product without a QR code. */
export function qrCell(qrCode: unknown, source: string): PdfNode {
  return typeof qrCode === 'string' && qrCode !== '' ? fitted(source, QR_FIT) : { ...EMPTY_CELL };
}

export interface DetailsDocumentParts {
  banner: string;
  rows: PdfCell[][];
  picture: PdfNode;
  qr: PdfNode;
}

/** The product details PDF: the details table beside the picture and the QR code, A4 landscape under the banner. */
export function productDetailsDocument(parts: DetailsDocumentParts, translate: Translate): PdfDocument {
  const spacer: PdfText = { text: ' ', color: '#ffffff', fillColor: '#ffffff', border: [false, false, false, false] };
  return {
    pageSize: 'A4',
    pageOrientation: 'landscape',
    pageMargins: [20, 140, 20, 20],
    header: { image: parts.banner, width: BANNER_WIDTH, margin: 20 },
    footer: pageFooter(translate(PAGE_WORD_KEY)),
    content: [
      {
        columnGap: 10,
        columns: [
          { width: '50%', table: { headerRows: 1, widths: ['auto', '*'], body: parts.rows }, layout: GRID, fontSize: 10 },
          {
            width: '50%',
            table: {
              headerRows: 1,
              widths: ['*'],
              body: [[{ text: translate('Produktbild'), ...HEADING }], [parts.picture], [spacer], [{ text: translate('QR-Code'), ...HEADING }], [parts.qr]],
            },
            layout: GRID,
            fontSize: 10,
          },
        ],
      },
    ],
  };
}
