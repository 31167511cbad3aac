import { textIn } from '../services/records/localized-text.logic';
import { viewDate } from '../services/records/view-date.logic';
import { DOT_COLOR, getProductStatusColor } from '../services/lending/cc-product.logic';
import { CC_STATUS, LendingProduct } from '../services/lending/lending.model';
import { toInteger } from '../services/transport/wire.parse';

/** What the lending tables show of a product. */

/** The title in the interface language ("" when it has none in that language). */
export function titleText(product: LendingProduct, lang: string): string {
  return textIn(product.title, lang) ?? '';
}

/**
 * Whether a product is in repair. The lending company lends it to nobody, yet a scan still puts it into the lend
 * list, so every row of it says so, up to the check-out that is refused for it.
 */
export function isInRepair(product: { ccStatus?: unknown }): boolean {
  return toInteger(product.ccStatus) === CC_STATUS.repair;
}

/** The title, with the mark "(in Reparatur)" for a product in repair; `inRepair` is that word in the interface language. */
export function markedTitle(product: LendingProduct, lang: string, inRepair: string): string {
  const title = titleText(product, lang);
  return isInRepair(product) ? `${title} (${inRepair})` : title;
}

/** The end of the current loan as "dd.MM.yyyy" in local time; "" for a loan without end or an unreadable one. */
export function loanEndText(product: LendingProduct): string {
  return viewDate(product.ccInformation?.end);
}

/** The next inspection as "dd.MM.yyyy"; "" when the last inspection named none. */
export function nextInspectionText(product: LendingProduct): string {
  return viewDate(product.operatingStatus?.nextInspection);
}

/** What each status dot of the scan page means, as a translation key, for those who cannot see its colour. */
const DOT_TEXTS: Readonly<Record<string, string>> = {
  [DOT_COLOR.green]: 'Einsatzbereit',
  [DOT_COLOR.black]: 'Letzte Prüfung mit Mangel',
  [DOT_COLOR.loanEndsSoon]: 'Ausleihe endet bald',
  [DOT_COLOR.loanRunning]: 'Ausgeliehen',
  [DOT_COLOR.loanOver]: 'Ausleihe abgelaufen',
};

/** The translation key of a dot colour; "" for a colour that has no meaning of its own. */
export function dotText(color: string): string {
  return DOT_TEXTS[color] ?? '';
}

/** What the state cell of a scan row shows: a colour, its meaning as a translation key, and an ionicon drawn instead of the dot (null: the dot). */
export interface RowState {
  color: string;
  text: string;
  symbol: string | null;
}

/** The repair wrench in the colour of the check-in page's repair command. */
const REPAIR_STATE: RowState = { color: 'var(--ion-color-danger-shade)', text: 'in Reparatur', symbol: 'build' };

/**
 * The state of a scan row: the status dot, except for a product in repair, which shows the repair wrench instead,
 * since the dot of its last inspection (green) would call it ready for use.
 */
export function scanRowState(product: LendingProduct, now: Date): RowState {
  if (isInRepair(product)) return REPAIR_STATE;
  const color = getProductStatusColor(product, now);
  return { color, text: dotText(color), symbol: null };
}

/** A row's key for the tables: its database id. */
export function productKey(product: LendingProduct): string {
  return String(product.id);
}
