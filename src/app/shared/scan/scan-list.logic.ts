import { ScanListEntry, ScanSession } from '../../services/operations/scan-list.operations';
import { ProtocolProductSelection } from '../../services/product/protocol-selection.logic';
import { mysqlDate2view } from '../../services/records/date-conversion.logic';
import { textIn } from '../../services/records/localized-text.logic';
import { readDate } from '../../services/table/filter.logic';
import { conflictLines, hasTemplateConflict, templateId, withTemplateProtocols } from '../../services/records/protocol-template.logic';
import { parseJson, toInteger } from '../../services/transport/wire.parse';

/** What a dialog's scan list is made of: the rules of adding, merging, deleting and handing over entries. */

/** Colours of the next-inspection text. */
export const NEXT_INSPECTION_COLOR = {
  default: 'rgb(74, 83, 86)',
  soon: '#f1c40f',
  /** The red of the app's theme. */
  danger: 'var(--ion-color-danger)',
  retired: '#C558D3',
} as const;

/** The details text is cut past this length to its first 60 characters and "...". */
const DETAILS_MAX = 63;
const DETAILS_CUT = 60;
const TEXT_ITEM = 2;
const DAY_MS = 86_400_000;

/** Reports a value that is not the JSON text it should be; the rule goes on with what it has. */
export type ParseLog = (what: string, value: unknown) => void;

/** A product template as the dialogs keep it. */
export interface ScanProductTemplate {
  id: number;
  title: string;
  protocol_template: number;
}

/** A protocol template as the dialogs keep it. */
export interface ScanProtocolTemplate {
  id: number;
  title: string;
}

/** The product fields the entries are built from (the look-ups' records; numbers may be text). */
export interface ScannedProduct {
  id: unknown;
  customer?: unknown;
  id_number?: unknown;
  title?: unknown;
  items?: unknown;
  last_protocol?: unknown;
  protocol_template?: unknown;
  product_template?: unknown;
  check_interval?: unknown;
  company?: unknown;
}

function asText(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** A `LocalizedText` carried as JSON text (or already an object), read in `lang`; unreadable JSON is logged and kept. */
export function localizedTitle(title: unknown, lang: string, log: ParseLog): string {
  if (typeof title !== 'string') {
    return textIn(title, lang) ?? '';
  }
  const parsed = parseJson(title);
  if (!parsed.ok) {
    log('title', title);
    return title;
  }
  return textIn(parsed.value, lang) ?? '';
}

/** "Title:value" of every text item with a value, joined by ", ", cut to 60 characters and "..." past 63. */
export function detailsText(items: unknown, lang: string, log: ParseLog): string {
  let list: unknown = items;
  if (typeof items === 'string') {
    const parsed = parseJson(items);
    if (!parsed.ok) {
      log('items', items);
      return '';
    }
    list = parsed.value;
  }
  if (!Array.isArray(list)) return '';
  let text = '';
  for (const item of list as { type?: unknown; title?: unknown; value?: unknown }[]) {
    const value = typeof item?.value === 'string' ? item.value.trim() : '';
    if (toInteger(item?.type) !== TEXT_ITEM || value === '') continue;
    text += `${text === '' ? '' : ', '}${textIn(item.title, lang) ?? ''}:${value}`;
    if (text.length > DETAILS_MAX) return text.slice(0, DETAILS_CUT) + '...';
  }
  return text;
}

/** Whole days from `now` to the start of a day, the fraction dropped toward zero. */
export function daysUntil(day: Date, now: Date): number {
  return Math.trunc((day.getTime() - now.getTime()) / DAY_MS);
}

/** The next-inspection text and its colour from a product's last inspection; {} without one. */
export function nextInspection(
  lastProtocol: unknown,
  now: Date,
  translate: (key: string) => string,
  log: ParseLog,
): { next_protocol?: string; next_protocol_color?: string } {
  if (typeof lastProtocol !== 'string' || lastProtocol === '') return {};
  const parsed = parseJson(lastProtocol);
  if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null) {
    log('last_protocol', lastProtocol);
    return {};
  }
  const last = parsed.value as { protocol_date_next?: unknown; result?: unknown };
  let text: string | undefined;
  let color: string = NEXT_INSPECTION_COLOR.default;
  // "0000-00-00" and unreadable dates are no next date.
  const next = asText(last.protocol_date_next);
  const nextDay = readDate(next);
  if (nextDay) {
    text = mysqlDate2view(next.slice(0, 10));
    const days = daysUntil(nextDay, now);
    if (days < 90) color = NEXT_INSPECTION_COLOR.soon;
    if (days < 30) color = NEXT_INSPECTION_COLOR.danger;
  }
  const override = RESULT_OVERRIDES[toInteger(last.result)];
  if (override) {
    text = translate(override.key);
    color = override.color;
  }
  return text === undefined ? { next_protocol_color: color } : { next_protocol: text, next_protocol_color: color };
}

const RESULT_OVERRIDES: Readonly<Record<number, { key: string; color: string }>> = {
  1: { key: 'reparieren', color: NEXT_INSPECTION_COLOR.soon },
  2: { key: 'ausmustern', color: NEXT_INSPECTION_COLOR.retired },
  3: { key: 'unauffindbar', color: NEXT_INSPECTION_COLOR.danger },
  4: { key: 'ausmustern', color: NEXT_INSPECTION_COLOR.retired },
};

/** The values a dialog brings to an entry: the interface language, today, the translations and the log. */
export interface EntryContext {
  lang: string;
  now: Date;
  translate: (key: string) => string;
  log: ParseLog;
}

function optionalInteger(value: unknown): number | undefined {
  const number = toInteger(value);
  return Number.isNaN(number) ? undefined : number;
}

/** Fields without a value stay out of the entry, and so out of its JSON text. */
function compact(entry: ScanListEntry): ScanListEntry {
  return Object.fromEntries(Object.entries(entry).filter(([, value]) => value !== undefined)) as ScanListEntry;
}

/** The entry of a product found by its NFC tag, with the customer record fetched for it. */
export function nfcEntry(
  scan: string,
  product: ScannedProduct,
  customer: { id: unknown; company?: unknown; licensee?: unknown },
  context: EntryContext,
): ScanListEntry {
  return compact({
    scan,
    id: toInteger(product.id),
    id_number: asText(product.id_number),
    title: localizedTitle(product.title, context.lang, context.log),
    company: asText(customer.company),
    idCustomer: toInteger(customer.id),
    licensee: optionalInteger(customer.licensee),
    details: detailsText(product.items, context.lang, context.log),
    ...nextInspection(product.last_protocol, context.now, context.translate, context.log),
    protocol_template: templateId(product.protocol_template),
    product_template: templateId(product.product_template),
    check_interval: optionalInteger(product.check_interval),
  });
}

/** The entry of a product found by its QR code: its customer as delivered, no licensee, no next inspection. */
export function qrEntry(scan: string, product: ScannedProduct, context: EntryContext): ScanListEntry {
  return compact({
    scan,
    id: toInteger(product.id),
    id_number: asText(product.id_number),
    title: localizedTitle(product.title, context.lang, () => context.log('JSON.parse err', product.title)),
    company: asText(product.company),
    idCustomer: product.customer as number | string,
    details: detailsText(product.items, context.lang, context.log),
    protocol_template: templateId(product.protocol_template),
    product_template: templateId(product.product_template),
    check_interval: optionalInteger(product.check_interval),
  });
}

/** Whether a found product may join: it is listed already, it belongs to another customer than the listed ones, or it is new. */
export type JoinCheck = 'listed' | 'otherCustomer' | 'new';

export function joinCheck(list: readonly ScanListEntry[], product: { id: unknown; customer?: unknown }): JoinCheck {
  if (list.some((entry) => toInteger(entry.idCustomer) !== toInteger(product.customer))) return 'otherCustomer';
  if (list.some((entry) => toInteger(entry.id) === toInteger(product.id))) return 'listed';
  return 'new';
}

/**
 * The server's entries joined to the local list, in order: an entry joins unless its product is listed or it
 * belongs to another customer than the listed ones (each test sees the entries joined before it). Nothing is
 * removed. Returns the new list and how many joined.
 */
export function mergeServerEntries(list: readonly ScanListEntry[], server: readonly unknown[]): { list: ScanListEntry[]; joined: number } {
  const merged = [...list];
  let joined = 0;
  for (const item of server) {
    if (typeof item !== 'object' || item === null || !('id' in item)) continue;
    const entry = item as ScanListEntry;
    const sameProduct = merged.some((local) => toInteger(local.id) === toInteger(entry.id));
    const otherCustomer = merged.some((local) => toInteger(local.idCustomer) !== toInteger(entry.idCustomer));
    if (sameProduct || otherCustomer) continue;
    merged.push(entry);
    joined += 1;
  }
  return { list: merged, joined };
}

/** The list without the entries of that product. */
export function withoutEntry(list: readonly ScanListEntry[], id: unknown): ScanListEntry[] {
  return list.filter((entry) => toInteger(entry.id) !== toInteger(id));
}

/** The page that "Neues Protokoll" hands over to, or the lines of the template conflict that stops it. */
export type ProtocolStart = { handOver: { id: 0; idCustomer: unknown; licensee?: unknown; productList: string } } | { conflict: string[] };

/**
 * A new inspection record for the whole list: the entries' protocol templates brought up to date from the
 * product templates, then either the conflict lines or the hand-over with one selection per entry. The NFC
 * list hands over the licensee of its first entry, the QR list none.
 */
export function protocolStart(
  list: readonly ScanListEntry[],
  session: ScanSession,
  productTemplates: readonly ScanProductTemplate[],
  protocolTemplates: readonly ScanProtocolTemplate[],
): ProtocolStart {
  const entries = withTemplateProtocols(list, productTemplates);
  if (entries.length > 1 && hasTemplateConflict(entries)) {
    return { conflict: conflictLines(entries, protocolTemplates) };
  }
  const productList: ProtocolProductSelection[] = entries.map((entry) => ({
    id: entry.id,
    title: entry.title ?? '',
    id_number: entry.id_number ?? '',
    check_interval: entry.check_interval ?? '',
    protocol_template: templateId(entry.protocol_template),
    WizardTemplateId: 0,
  }));
  const first = entries[0];
  const handOver = { id: 0 as const, idCustomer: first?.idCustomer, productList: JSON.stringify(productList) };
  return { handOver: session === 'nfc' ? { ...handOver, licensee: first?.licensee } : handOver };
}

/** The template lists of a template read: id and title in `lang`, and the linked protocol template as a number. */
export function productTemplateEntries(items: readonly { data: { id: unknown; title?: unknown; protocol_template?: unknown } }[], lang: string, log: ParseLog): ScanProductTemplate[] {
  return items.map(({ data }) => ({ id: toInteger(data.id), title: localizedTitle(data.title, lang, log), protocol_template: templateId(data.protocol_template) }));
}

export function protocolTemplateEntries(items: readonly { data: { id: unknown; title?: unknown } }[], lang: string, log: ParseLog): ScanProtocolTemplate[] {
  return items.map(({ data }) => ({ id: toInteger(data.id), title: localizedTitle(data.title, lang, log) }));
}
