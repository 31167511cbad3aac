import { joinSelection } from '../services/shell/data-resolver.logic';
import { generateDate, readDate } from '../services/table/filter.logic';
import { GpsPosition } from '../services/location/gps-position.model';
import { Product } from '../services/operations/product.model';
import { convertItem } from '../services/product/product-item.logic';
import { ProductItem, lastProtocol as readLastProtocol, productItems, productTitle, recordObject } from '../services/product/product-record.logic';
import { RESULT_TEXT_KEYS } from '../services/records/inspection-result.model';
import { textIn } from '../services/records/localized-text.logic';
import { DisplayItem, DisplayProduct, PictureEntry, ScreenItem } from './product-details.model';

type Translate = (key: string) => string;

/** The built-in picture of a product without one. */
export const DEFAULT_PICTURE = 'assets/imgs/product_img.jpg';

/** What preparing a product needs from outside. */
export interface DisplayContext {
  lang: string;
  /** Base address of stored files; "" until the attachment list has told it. */
  fileLink: string;
  /** Scheme and host of the interface base address; "" when unknown. */
  serverOrigin: string;
  translate: Translate;
}

/** A text of the delivered record that could not be read; the page logs these. */
export type DisplayProblem = 'title' | 'items' | 'last_protocol';

export interface PreparedProduct {
  product: DisplayProduct;
  /** The last result is 0 or 5, so its next inspection date applies. */
  nextDateApplies: boolean;
  problems: DisplayProblem[];
}

/** Scheme and host of the interface base address, resolved against the page's own address; "" when it has none. */
export function serverOrigin(apiAddress: string, base: string): string {
  try {
    const origin = new URL(apiAddress, base).origin;
    return origin === 'null' ? '' : origin;
  } catch {
    return '';
  }
}

/** The title in `lang` from its JSON text (or an already decoded `LocalizedText`); "" when unreadable. */
export function displayTitle(title: unknown, lang: string): { text: string; isReadable: boolean } {
  const read = productTitle(title);
  return { text: (read.state === 'read' ? textIn(read.value, lang) : undefined) ?? '', isReadable: read.state !== 'unreadable' };
}

/** The stored position of a GPS item, as an object or its JSON text; null when there is none. */
function storedPosition(value: unknown): GpsPosition | null {
  const position = recordObject(value);
  return position.state === 'read' ? (position.value as unknown as GpsPosition) : null;
}

/**
 * An item in display form. A date or time that cannot be read keeps its stored value, so one odd value
 * never hides the other items.
 */
export function displayItem(item: ProductItem): DisplayItem {
  const converted = convertItem(item);
  const shown: DisplayItem = { ...item, type: converted.type, title: item['title'], value: converted.value };
  if (converted.type === 6) {
    shown.latlng = storedPosition(item['value']);
  }
  return shown;
}

/** The items of a product from their JSON text; an empty list for none, and for a text that cannot be read. */
export function displayItems(items: unknown): { items: DisplayItem[]; isReadable: boolean } {
  const read = productItems(items);
  return { items: read.state === 'read' ? read.value.map(displayItem) : [], isReadable: read.state !== 'unreadable' };
}

/**
 * The picture entry of a stored `images` value. A full address on the application server is shown as it
 * is, even when it also contains "img/" or "mobileimages/": prefixing it would make it unreachable.
 */
export function pictureEntry(images: unknown, fileLink: string, origin: string): PictureEntry {
  const stored = typeof images === 'string' ? images : '';
  const fileName = stored.slice(stored.lastIndexOf('/') + 1);
  if (stored === '') {
    return { type: 'assets', path: DEFAULT_PICTURE, dataURI: '', fileName: 'product_img.jpg' };
  }
  if (origin !== '' && (stored === origin || stored.startsWith(`${origin}/`))) {
    return { path: stored, dataURI: '', fileName };
  }
  if (stored.includes('mobileimages/')) {
    return { type: 'mobileimages', path: fileLink + stored, dataURI: '', fileName };
  }
  if (stored.includes('img/')) {
    return { type: 'assets', path: `assets/${stored}`, dataURI: '', fileName };
  }
  return { path: '', dataURI: '', fileName: '' };
}

/** The entry again once the base address of stored files is known; its image data stays. */
export function withFileBase(entry: PictureEntry, stored: unknown, fileLink: string, origin: string): PictureEntry {
  if (entry.type !== 'mobileimages') {
    return entry;
  }
  return { ...pictureEntry(stored, fileLink, origin), dataURI: entry.dataURI };
}

/** The status text and the colour of each last inspection result. */
const RESULT_STATUS: Readonly<Record<number, { key: string; color: string; nextDateApplies: boolean }>> = {
  0: { key: RESULT_TEXT_KEYS[0], color: '#666', nextDateApplies: true },
  1: { key: RESULT_TEXT_KEYS[1], color: '#f1c40f', nextDateApplies: false },
  2: { key: RESULT_TEXT_KEYS[2], color: '#C558D3', nextDateApplies: false },
  3: { key: RESULT_TEXT_KEYS[3], color: 'var(--ion-color-danger)', nextDateApplies: false },
  4: { key: RESULT_TEXT_KEYS[4], color: '#C558D3', nextDateApplies: false },
  5: { key: RESULT_TEXT_KEYS[5], color: '#036FFC', nextDateApplies: true },
};

/** 1 for an active product, 0 for a deactivated one, null for anything else. */
export function activeState(active: unknown): 0 | 1 | null {
  if (active === 1 || active === '1' || active === true) return 1;
  if (active === 0 || active === '0' || active === false) return 0;
  return null;
}

/** "Aktive" or "Deaktivierte" by the active state; " " when it is neither. */
export function activeStatusText(active: unknown, translate: Translate): string {
  const state = activeState(active);
  return state === 1 ? translate('Aktive') : state === 0 ? translate('Deaktivierte') : ' ';
}

/** "DD.MM.YYYY" of an inspection date; undefined for none ("0000-00-00" included); an odd text as it is. */
function inspectionDate(value: unknown): string | undefined {
  if (value === undefined || value === null || value === '' || value === '0000-00-00') {
    return undefined;
  }
  const date = readDate(value);
  return date ? generateDate(date) : String(value);
}

/** A result code as a number; null when none is given. */
function resultCode(result: unknown): number | null {
  if (typeof result === 'number') return result;
  if (typeof result === 'string' && result.trim() !== '') return Number(result);
  return null;
}

export interface InspectionStatus {
  last_protocol_date?: string;
  last_protocol_next: string;
  productstatus: string;
  last_protocol_next_color: string;
  nextDateApplies: boolean;
  /** False when a last inspection text was there but could not be read. */
  isReadable: boolean;
}

/** Status text, colour and dates of the last inspection, with the active state where no result decides. */
export function inspectionStatus(lastProtocol: unknown, active: unknown, translate: Translate): InspectionStatus {
  const status: InspectionStatus = { last_protocol_next: '', productstatus: ' ', last_protocol_next_color: '#000000', nextDateApplies: false, isReadable: true };
  if (lastProtocol === undefined || lastProtocol === null || lastProtocol === '') {
    return { ...status, productstatus: activeStatusText(active, translate), last_protocol_next_color: '' };
  }
  // A text of three characters or fewer holds no inspection: the default status stays.
  if (typeof lastProtocol !== 'string' || lastProtocol.length <= 3) {
    return status;
  }
  const stored = readLastProtocol(lastProtocol);
  if (stored.state !== 'read') {
    return { ...status, isReadable: false };
  }
  const { protocol_date, protocol_date_next, result } = stored.value;
  const last = inspectionDate(protocol_date);
  if (last !== undefined) status.last_protocol_date = last;
  status.last_protocol_next = inspectionDate(protocol_date_next) ?? '';
  const code = resultCode(result);
  const rule = code === null ? undefined : RESULT_STATUS[code];
  if (!rule) {
    return { ...status, productstatus: activeStatusText(active, translate), last_protocol_next_color: '' };
  }
  return { ...status, productstatus: translate(rule.key), last_protocol_next_color: rule.color, nextDateApplies: rule.nextDateApplies };
}

/** The delivered product in display form; the inspector's name is filled in later by its own look-up. */
export function prepareProduct(record: Product, context: DisplayContext): PreparedProduct {
  const problems: DisplayProblem[] = [];
  const title = displayTitle(record.title, context.lang);
  const items = displayItems(record.items);
  const { nextDateApplies, isReadable, ...texts } = inspectionStatus(record.last_protocol, record.active, context.translate);
  if (!title.isReadable) problems.push('title');
  if (!items.isReadable) problems.push('items');
  if (!isReadable) problems.push('last_protocol');
  // The stored `inspector` names the record's own inspector; the screen shows the customer's, by name.
  const { inspector: _stored, ...fields } = record;
  const product: DisplayProduct = {
    ...fields,
    title: title.text,
    items: items.items,
    images: [pictureEntry(record.images, context.fileLink, context.serverOrigin)],
    ...texts,
  };
  return { product, nextDateApplies, problems };
}

const TOGGLE_ON = new Set<unknown>([true, 1, '1', 'true']);

function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The item rows of the details table: title in `lang`, and a picture, a position or a text as value. */
export function screenItems(items: readonly DisplayItem[] | undefined, lang: string): ScreenItem[] {
  return (items ?? []).map((item): ScreenItem => {
    const title = textIn(item.title, lang) ?? '';
    if (item.type === 0) {
      return { kind: 'toggle', title, isOn: TOGGLE_ON.has(item.value) };
    }
    if (item.type === 6) {
      return { kind: 'gps', title, text: valueText(item.value), position: item.latlng ?? { lat: '', long: '' } };
    }
    if (item.type === 7 && Array.isArray(item.value)) {
      return { kind: 'text', title, text: joinSelection(item.value) };
    }
    return { kind: 'text', title, text: valueText(item.value) };
  });
}

/** The first picture entry of a shown product, when it has one. */
export function firstPicture(product: DisplayProduct): PictureEntry | undefined {
  return Array.isArray(product.images) ? product.images[0] : undefined;
}
