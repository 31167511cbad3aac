import { textIn } from '../services/records/localized-text.logic';
import { viewDate } from '../services/records/view-date.logic';
import { DOT_COLOR } from '../services/lending/cc-product.logic';
import { LendingProduct } from '../services/lending/lending.model';

/** What the lending tables show of a product. */

/** The title in the interface language ("" when it has none in that language). */
export function titleText(product: LendingProduct, lang: string): string {
  return textIn(product.title, lang) ?? '';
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

/** A row's key for the tables: its database id. */
export function productKey(product: LendingProduct): string {
  return String(product.id);
}
