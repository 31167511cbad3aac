import type { PdfCell, PdfDocument, PdfNode, PdfTableGrid, PdfText } from '../services/output/pdf-document.model';
import { BANNER_WIDTH, LIST_TABLE_GRID, PAGE_WORD_KEY, pageFooter } from '../services/output/pdf-export.logic';
import { DETAILS_HEADING as HEADING, detailsFieldRows, detailsHeading, detailsItemRow, printedValue } from '../services/product/product-pdf.logic';
import { activeStatusText } from './product-details.logic';
import { DisplayItem, DisplayProduct, PictureEntry } from './product-details.model';

type Translate = (key: string) => string;

const GRID: PdfTableGrid = { ...LIST_TABLE_GRID, hLineWidth: () => 1, vLineWidth: () => 1 };
const PICTURE_FIT: [number, number] = [300, 180];
const QR_FIT: [number, number] = [200, 100];
const EMPTY_CELL: PdfText = { text: '' };

/** The row of one item: title in `lang` and printed value; null for a toggle whose value is neither on nor off. */
export function itemRow(item: DisplayItem, lang: string): PdfCell[] | null {
  return detailsItemRow(item, lang, 'empty-is-off');
}

/** The status row: the status text, or where there is none the active state. */
function statusText(product: DisplayProduct, translate: Translate): string {
  const status = product.productstatus;
  return status === undefined || status === ' ' ? activeStatusText(product.active, translate) : status;
}

/** The details table: the header row, then per product its fields and one row per item. */
export function detailsRows(products: readonly DisplayProduct[], lang: string, translate: Translate): PdfCell[][] {
  const rows: PdfCell[][] = [detailsHeading(translate)];
  for (const product of products) {
    const fields = {
      ...product,
      lastDate: printedValue(product.last_protocol_date),
      // Printed whatever the last result, although the screen shows it for results 0 and 5 only.
      nextDate: printedValue(product.last_protocol_next),
      status: statusText(product, translate),
      items: product.items ?? [],
    };
    rows.push(...detailsFieldRows(fields, lang, translate, 'empty-is-off'));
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
