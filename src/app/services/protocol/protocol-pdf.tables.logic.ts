import type { PdfCell, PdfNode, PdfText } from '../output/pdf-document.model';
import { PLACEHOLDER_PICTURE } from '../output/pdf-export.logic';
import { DETAILS_HEADING, detailsHeading, toggleMark } from '../product/product-pdf.logic';
import type { ProductItem } from '../product/product-record.logic';
import { productTitle } from '../product/product-record.logic';
import type { ProtocolItem } from '../operations/protocol.model';
import { ITEM_TYPE } from '../operations/template.model';
import { RESULT_TEXT_KEYS } from '../records/inspection-result.model';
import { textIn } from '../records/localized-text.logic';
import { itemTypeCode, numberRange, numberReading } from '../records/template-entry.logic';
import { toInteger } from '../transport/wire.parse';
import { viewDate, viewTime } from '../records/view-date.logic';
import { joinSelection } from '../shell/data-resolver.logic';
import { isToggleOff, isToggleOn, pictureAddresses, printedPosition, valueText } from './protocol-item-display.logic';
import type { LoadedPictures, PdfRows, PrintCustomer, PrintItems, PrintProduct, PrintRecord } from './protocol-pdf.model';

type Translate = (key: string) => string;

/** The next-date cell of a record whose result has no next date, or that has none: a line to fill in by hand. */
export const NO_NEXT_DATE = '_________';
/** The width camera pictures are reduced to before they are embedded, and the box they are fitted into. */
export const CAMERA_PICTURE_WIDTH = 300;
const CAMERA_FIT: [number, number] = [400, 200];
/** The same for the product picture. */
export const PRODUCT_PICTURE_WIDTH = 200;
const PRODUCT_FIT: [number, number] = [200, 100];

const TITLE_STYLE = { color: '#000000', fillColor: '#8bd8f9' } as const;
const BLANK = ' ';

function cellText(value: unknown): string {
  return value === undefined || value === null ? '' : valueText(value);
}

/** A record's title in `lang`, from the object or its JSON text; "" when there is none or it cannot be read. */
export function recordTitle(title: unknown, lang: string): string {
  const read = productTitle(title);
  return (read.state === 'read' ? textIn(read.value, lang) : undefined) ?? '';
}

/** The result as printed: the caller's text when it has one, else the text of the code (2 and 4 alike), else "". */
export function resultText(record: PrintRecord, translate: Translate): string {
  if (record.resultText) {
    return record.resultText;
  }
  const key = RESULT_TEXT_KEYS[toInteger(record.result)];
  return key ? translate(key) : '';
}

/** The next date for results 0 and 5 when one is stored; the hand-written line otherwise. */
export function nextDateText(record: PrintRecord): string {
  const code = toInteger(record.result);
  const next = viewDate(record.protocol_date_next);
  return (code === 0 || code === 5) && next !== '' ? next : NO_NEXT_DATE;
}

function pictureNode(image: string, fit: [number, number]): PdfNode {
  return { image, fit, alignment: 'center', margin: 0 };
}

/** The addresses of the camera pictures the record table prints, in item order: the loader fetches these first. */
export function recordPictureAddresses(items: PrintItems, lang: string): string[] {
  return items.flatMap((item) => (itemTypeCode(item.type) === ITEM_TYPE.camera && (textIn(item.title, lang) ?? '') !== '' ? pictureAddresses(item.value) : []));
}

function numberCell(item: ProtocolItem): PdfCell {
  const judgement = numberRange(item.value, item.options);
  const reading = numberReading(item.value);
  if (judgement === 'none' || reading === null) {
    return cellText(item.value);
  }
  return judgement === 'within' ? { text: `${reading} √`, color: 'green' } : { text: String(reading), color: 'red' };
}

/**
 * The cells both tables print alike: a multiple selection joined, a position (type `gpsType`) with six
 * decimals, a time as "HH:mm", a date as "dd.MM.yyyy", anything else as its text.
 */
function valueCell(type: number, value: unknown, gpsType: number): PdfCell {
  if (type === ITEM_TYPE.multipleSelection) return Array.isArray(value) && value.length > 0 ? joinSelection(value) : cellText(value);
  if (type === gpsType) return printedPosition(value);
  if (type === ITEM_TYPE.time) return viewTime(value);
  if (type === ITEM_TYPE.date) return viewDate(value);
  return cellText(value);
}

/** The value cell of one record item; null when the item has no row (a toggle that is neither on nor off). */
export function recordItemCell(item: ProtocolItem, lang: string, pictures: LoadedPictures): PdfCell | null {
  const title = textIn(item.title, lang) ?? '';
  if (title === '' || item.value === undefined || item.value === null) {
    return BLANK;
  }
  const type = itemTypeCode(item.type);
  if (type === ITEM_TYPE.toggle) {
    return isToggleOn(item.value) ? '√' : isToggleOff(item.value) ? 'O' : null;
  }
  if (type === ITEM_TYPE.number) {
    return numberCell(item);
  }
  if (type === ITEM_TYPE.camera) {
    const shown = pictureAddresses(item.value).map((address) => pictureNode(pictures.get(address) ?? PLACEHOLDER_PICTURE, CAMERA_FIT));
    return shown.length > 0 ? { stack: shown } : '';
  }
  return valueCell(type, item.value, ITEM_TYPE.gps);
}

/**
 * The record table: a heading with the record id, the title, the record's facts (always present, "" for a
 * missing field), then one row per item in item order. Camera pictures come from `pictures`.
 */
export function protocolBodyRows(customer: PrintCustomer, record: PrintRecord, items: PrintItems, lang: string, translate: Translate, pictures: LoadedPictures): PdfRows {
  const heading: PdfText = { text: `${translate('Protokoll Details')} ${cellText(record.id)}`, colSpan: 2, ...DETAILS_HEADING };
  const rows: PdfRows = [
    [heading, {}],
    [
      { text: translate('Titel'), ...TITLE_STYLE },
      { text: recordTitle(record.title, lang), ...TITLE_STYLE },
    ],
    [translate('Kunde'), cellText(customer.company)],
    [`${translate('Kunde')} DB-ID`, cellText(customer.id)],
    [translate('Kundennummer'), cellText(customer.customer_number)],
    [translate('Protokoll Nummer'), cellText(record.protocol_number)],
    [translate('Datum'), viewDate(record.protocol_date)],
    [translate('Prüfergebnis'), resultText(record, translate)],
    [translate('nächste Prüfung'), nextDateText(record)],
    [translate('Autor'), cellText(record.author)],
    [translate('Auftragsnr.'), cellText(record.order_no)],
  ];
  for (const item of items) {
    const cell = recordItemCell(item, lang, pictures);
    if (cell !== null) {
      rows.push([textIn(item.title, lang) ?? '', cell]);
    }
  }
  return rows;
}

/** The value cell of one product item; null when the item has no row (a toggle that is neither on nor off). */
export function productItemCell(item: ProductItem): PdfCell | null {
  const value = item.value;
  if (value === undefined || value === null) {
    return '';
  }
  const type = itemTypeCode(item.type);
  return type === ITEM_TYPE.toggle ? toggleMark(value, 'empty-is-off') : valueCell(type, value, ITEM_TYPE.productGps);
}

/**
 * The product table: a heading, the title when the product has one, its facts (always present), one row
 * per item that has a title in `lang`, and its picture when it has one (`picture` as loaded, or the placeholder).
 */
export function productBodyRows(product: PrintProduct, lang: string, translate: Translate, picture?: string): PdfRows {
  const rows: PdfRows = [detailsHeading(translate)];
  if (product.title !== '') {
    rows.push([
      { text: translate('Titel'), ...TITLE_STYLE },
      { text: product.title, ...TITLE_STYLE },
    ]);
  }
  rows.push(
    ['ID', cellText(product.id_number)],
    [translate('Articel No'), cellText(product.articel_no)],
    [translate('Kundenbezeichnung'), cellText(product.customer_description)],
    [translate('Autor'), cellText(product.author)],
    [translate('Intervall Prüfen'), cellText(product.check_interval)],
  );
  for (const item of product.items) {
    const title = textIn(item.title, lang) ?? '';
    const cell = title === '' ? null : productItemCell(item);
    if (cell !== null) {
      rows.push([title, cell]);
    }
  }
  if (product.images !== '') {
    rows.push([translate('Produktbild'), pictureNode(picture ?? PLACEHOLDER_PICTURE, PRODUCT_FIT)]);
  }
  return rows;
}
