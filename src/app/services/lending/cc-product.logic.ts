import { addDays } from 'date-fns';

import { toInteger } from '../transport/wire.parse';
import { CCLastProtocol, CCLendingEntry, CCLookupReply, CCProduct, LendingProduct, OperatingStatus } from './lending.model';

/**
 * The lending product records: the reply parsers of the product look-ups, a product's operating status from
 * its last inspection, the colour of its dot on the scan page, and the record a returned product travels in.
 * Every function that depends on the time takes it as `now`.
 */

/** The theme's danger colour, for a style binding. */
export const DANGER_COLOR = 'var(--ion-color-danger)';

/** Dot colours of the scan page. */
export const DOT_COLOR = {
  green: '#28a745',
  black: '#000',
  loanEndsSoon: '#ffc107',
  loanRunning: '#8f8f8f',
  loanOver: '#dc3545',
} as const;

/** A loan ending this many calendar days from now or later is not yet "ending soon". */
const LOAN_SOON_DAYS = 8;

/** The status word and next-date colour of each inspection result. */
const RESULT_STATUS: Readonly<Record<number, Required<Pick<OperatingStatus, 'state' | 'color'>>>> = {
  0: { state: 'betriebsbereit', color: '#28a745' },
  1: { state: 'reparieren', color: '#f1c40f' },
  2: { state: 'ausmustern', color: '#C558D3' },
  3: { state: 'unauffindbar', color: DANGER_COLOR },
  4: { state: 'ausmustern', color: '#C558D3' },
  5: { state: 'betriebsbereit und beobachten', color: '#036FFC' },
};

/** Results whose dot is black while the next inspection is still ahead. */
const FAULT_RESULTS = new Set([1, 2, 3, 4]);

/** A reply piece the module cannot use; the callers treat it like a failed request. */
export class LendingReplyError extends Error {
  override readonly name = 'LendingReplyError';
}

/** Told about a list entry that is left out because it holds no product. */
export type BrokenEntry = (entry: unknown, index: number) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply text as JSON; a text that is none fails as an unusable reply. */
export function parseReply(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new LendingReplyError('The lending reply is not JSON');
  }
}

/** Ids compared as the back end mixes them: the text "12" and the number 12 are the same id. */
export function sameId(a: unknown, b: unknown): boolean {
  if (typeof a === 'string' && typeof b === 'string') {
    return a === b;
  }
  if ((typeof a === 'number' || typeof a === 'string') && (typeof b === 'number' || typeof b === 'string')) {
    return a !== '' && b !== '' && Number(a) === Number(b);
  }
  return false;
}

/** A result code compared as the back end sends it: the text "1" is the result 1; the empty text counts as 0. */
function resultCode(result: unknown): number {
  return typeof result === 'string' || typeof result === 'number' ? Number(result) : NaN;
}

/** The member replaced by the value its JSON text encodes; a member that is no readable JSON text stays. */
function parseMember(product: LendingProduct, member: 'title' | 'items' | 'last_protocol'): void {
  const value = product[member];
  if (typeof value !== 'string' || value === '') {
    return;
  }
  try {
    product[member] = JSON.parse(value) as never;
  } catch {
    // Old records hold plain text here; shown as stored rather than dropping the product.
  }
}

/** `title` and `items` parsed from their JSON texts, in place. */
export function parseProductTitleAndItemsForCC<P extends LendingProduct>(product: P): P {
  parseMember(product, 'title');
  parseMember(product, 'items');
  return product;
}

function parseProductMembers<P extends LendingProduct>(product: P): P {
  parseProductTitleAndItemsForCC(product);
  parseMember(product, 'last_protocol');
  return product;
}

function withLoan(product: LendingProduct, source: Pick<CCLendingEntry, 'ccInformation' | 'userInformation'>): void {
  if (source.ccInformation !== undefined) product.ccInformation = source.ccInformation;
  if (source.userInformation !== undefined) product.userInformation = source.userInformation;
}

/** The product of a tag or QR look-up reply, parsed, with the reply's loan and user information. */
export function progressProduct(text: string): LendingProduct {
  const reply = parseReply(text);
  if (!isRecord(reply) || !isRecord(reply['response'])) {
    throw new LendingReplyError('The look-up reply holds no product');
  }
  const lookup = reply as unknown as CCLookupReply;
  const product = parseProductMembers(lookup.response);
  withLoan(product, lookup);
  return product;
}

/** Whether a look-up reply says the product is on loan at present (its target is then the return list). */
export function isBorrowedReply(text: string): boolean {
  const reply = parseReply(text);
  return isRecord(reply) && reply['isBorrowed'] === true;
}

/** The products of an inbox list, in reply order; entries without a product are reported and left out. */
export function progressProducts(text: string, onBroken: BrokenEntry = () => undefined): LendingProduct[] {
  const reply = parseReply(text);
  if (!Array.isArray(reply)) {
    throw new LendingReplyError('The lending list is not a JSON array');
  }
  const products: LendingProduct[] = [];
  reply.forEach((entry: unknown, index) => {
    if (!isRecord(entry) || !isRecord(entry['data'])) {
      onBroken(entry, index);
      return;
    }
    const lending = entry as unknown as CCLendingEntry;
    const product = parseProductMembers(lending.data);
    product.ccInformation = lending.ccInformation ?? undefined;
    product.userInformation = lending.userInformation ?? undefined;
    products.push(product);
  });
  return products;
}

/** True as soon as a product of the list has that id. */
export function isProductAlreadyAdded(id: unknown, list: readonly { id?: unknown }[]): boolean {
  return list.some((product) => sameId(product.id, id));
}

/**
 * A new list: a deep copy of `list`, then every product of the WithIds reply not yet in it, parsed and with its
 * operating status, in reply order. A reply without `list` is a failed read; entries without a product, and
 * products whose last inspection cannot be read, are reported and left out.
 */
export function convertPHPStringToList(
  text: string | undefined,
  list: readonly LendingProduct[],
  now: Date,
  onBroken: BrokenEntry = () => undefined,
): LendingProduct[] {
  const copy = JSON.parse(JSON.stringify(list)) as LendingProduct[];
  if (text === undefined || text === '') {
    return copy;
  }
  const reply = parseReply(text);
  if (!isRecord(reply) || !Array.isArray(reply['list'])) {
    throw new LendingReplyError('The product list reply holds no list');
  }
  (reply['list'] as unknown[]).forEach((item, index) => {
    if (!isRecord(item) || !isRecord(item['data'])) {
      onBroken(item, index);
      return;
    }
    const product = parseProductTitleAndItemsForCC(item['data'] as LendingProduct);
    if (isProductAlreadyAdded(product.id, copy)) {
      return;
    }
    try {
      copy.push(createOperatingStatus(product, now));
    } catch {
      onBroken(item, index);
    }
  });
  return copy;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A next-inspection date as a moment: a date-only text is 00:00 UTC of that day; null when it names no day. */
export function nextInspectionMoment(value: unknown): Date | null {
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  const day = DATE_ONLY.exec(text);
  if (day) {
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    const moment = new Date(Date.UTC(year, month - 1, date));
    const real = year > 0 && moment.getUTCMonth() === month - 1 && moment.getUTCDate() === date;
    return real ? moment : null;
  }
  const moment = text === '' ? NaN : Date.parse(text);
  return Number.isNaN(moment) ? null : new Date(moment);
}

/** The last inspection as a record, or null when there is none. Unreadable JSON text fails. */
function lastInspection(value: LendingProduct['last_protocol']): CCLastProtocol | null {
  if (value === undefined || value === null || value === '' || (Array.isArray(value) && value.length === 0)) {
    return null;
  }
  const parsed: unknown = typeof value === 'string' ? JSON.parse(value) : value;
  return isRecord(parsed) ? (parsed as CCLastProtocol) : null;
}

/** The product with `operatingStatus` from its last inspection; fails when `last_protocol` is text that is no JSON. */
export function createOperatingStatus<P extends LendingProduct>(product: P, now: Date): P {
  const last = lastInspection(product.last_protocol);
  const status: OperatingStatus = {};
  product.operatingStatus = status;
  if (last === null) {
    return product;
  }
  if (last.result === undefined || last.result === null) {
    status.state = 'active';
    status.color = DOT_COLOR.black;
    return product;
  }
  const known = RESULT_STATUS[resultCode(last.result)];
  if (known) {
    Object.assign(status, known, { nextInspection: last.protocol_date_next });
  }
  const next = nextInspectionMoment(last.protocol_date_next);
  if (next !== null && next.getTime() < now.getTime()) {
    Object.assign(status, { state: 'überfällig', color: DANGER_COLOR, nextInspection: last.protocol_date_next });
  }
  return product;
}

/** The dot of a product: the loan's end while it is on loan with an end date, else its last inspection. */
export function getProductStatusColor(product: LendingProduct, now: Date): string {
  const loan = product.ccInformation;
  const start = loan?.start;
  const end = loan?.end;
  if (typeof start !== 'string' || start === '' || typeof end !== 'string' || end === '') {
    return generateStatusColorFromLastProtocol(product, now);
  }
  const endsAt = Date.parse(end);
  const limit = addDays(now, LOAN_SOON_DAYS).getTime();
  if (Number.isNaN(endsAt) || endsAt <= now.getTime()) {
    return DOT_COLOR.loanOver;
  }
  return endsAt < limit ? DOT_COLOR.loanEndsSoon : DOT_COLOR.loanRunning;
}

/** Black only while a last inspection with a fault (results 1 to 4) has its next date ahead; green otherwise. */
export function generateStatusColorFromLastProtocol(product: LendingProduct, now: Date): string {
  let last: CCLastProtocol | null;
  try {
    last = lastInspection(product.last_protocol);
  } catch {
    return DOT_COLOR.green;
  }
  const result = last?.result;
  if (result === undefined || result === null || resultCode(result) === 0) {
    return DOT_COLOR.green;
  }
  const next = nextInspectionMoment(last?.protocol_date_next);
  const ahead = next !== null && now.getTime() < next.getTime();
  return ahead && FAULT_RESULTS.has(resultCode(result)) ? DOT_COLOR.black : DOT_COLOR.green;
}

function integerOrNull(value: unknown): number | null {
  const number = toInteger(value);
  return Number.isNaN(number) ? null : number;
}

/** A member that is still text travels unchanged; a parsed value is encoded once; an absent one stays absent. */
function jsonText(value: unknown): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function lendingStatus(value: unknown): number | null {
  const unset = value === undefined || value === null || value === '' || value === 0;
  return unset ? 0 : integerOrNull(value);
}

/** The record a returned product travels in: the members of the table, in that order, and nothing else. */
export function toCCProduct(product: LendingProduct): CCProduct {
  const record: CCProduct = {
    id: integerOrNull(product.id),
    active: product.active === '1' || product.active === 1,
    id_number: product.id_number,
    articel_no: product.articel_no,
    customer_description: product.customer_description,
    check_interval: integerOrNull(product.check_interval),
    last_protocol: jsonText(product.last_protocol),
    items: jsonText(product.items),
    title: jsonText(product.title),
    images: product.images,
    parent: integerOrNull(product.parent),
    customer: integerOrNull(product.customer),
    nfc_tag_id: product.nfc_tag_id,
    qr_code: product.qr_code,
    protocol_template: integerOrNull(product.protocol_template),
    ccStatus: lendingStatus(product.ccStatus),
  };
  return record;
}
