import { textIn } from '../services/records/localized-text.logic';
import { viewDate } from '../services/records/view-date.logic';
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

/** A row's key for the tables: its database id. */
export function productKey(product: LendingProduct): string {
  return String(product.id);
}
