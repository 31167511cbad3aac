import { readTextRecord, TEXT_RECORD_TYPE } from '../services/device/ndef.logic';
import { NdefRecord } from '../services/device/nfc.port';
import { isProductAlreadyAdded } from '../services/lending/cc-product.logic';
import { BasketSelection, productIds } from '../services/lending/cc-basket.logic';
import { toInteger } from '../services/transport/wire.parse';
import { isInRepair } from './cc-rows.logic';

/** The rules of the lending scan page: what a tag says, which list a product goes to, and what is saved. */

/**
 * What the first record of a tag's message says: no message at all (or one without records), a product record
 * with a product id above 0, or anything else, which is ignored without a word. Only the first record counts.
 */
export type TagReading = { kind: 'no-message' } | { kind: 'ignored' } | { kind: 'product'; productId: number };

export function readProductTag(message: readonly NdefRecord[] | null): TagReading {
  const first = message?.[0];
  if (!first) return { kind: 'no-message' };
  if (first.type !== TEXT_RECORD_TYPE) return { kind: 'ignored' };
  const parts = readTextRecord(first).text.split(':');
  if (parts.length < 3 || parts[0] !== 'MavokTZR' || parts[1] !== 'ProductID') return { kind: 'ignored' };
  // Read leniently: blanks and a sign before the digits, anything after them, as the tags have always been read.
  const productId = toInteger(parts[2]);
  return productId > 0 ? { kind: 'product', productId } : { kind: 'ignored' };
}

/** The two lists of the page: products to lend out and products that come back. */
export interface ScanLists<P> {
  lend: P[];
  borrowed: P[];
}

export const NO_SCANS: ScanLists<never> = { lend: [], borrowed: [] };

/**
 * The lists with a looked-up product sorted in: a product on loan goes to the return list, every other one
 * (its lending status aside) to the lend list, at the end, unless that list holds it already. Only the target
 * list is searched, so one product read twice with different answers can stand in both.
 */
export function withScanned<P extends { id?: unknown }>(lists: ScanLists<P>, product: P, isBorrowed: boolean): ScanLists<P> {
  const target = isBorrowed ? 'borrowed' : 'lend';
  if (isProductAlreadyAdded(product.id, lists[target])) return lists;
  return { ...lists, [target]: [...lists[target], product] };
}

/**
 * Whether a scan puts a product in repair into the lend list: the case the page warns of, so that the check-out
 * the lending company refuses for it comes as no surprise.
 */
export function lendsInRepair(product: { ccStatus?: unknown }, isBorrowed: boolean): boolean {
  return !isBorrowed && isInRepair(product);
}

/** The lists without that very row (its first occurrence) in the named list; the other list stays. */
export function withoutScanned<P>(lists: ScanLists<P>, list: keyof ScanLists<P>, row: P): ScanLists<P> {
  const at = lists[list].indexOf(row);
  if (at < 0) return lists;
  return { ...lists, [list]: [...lists[list].slice(0, at), ...lists[list].slice(at + 1)] };
}

/** What saving hands to the baskets: the whole-number ids of each list, in list order; rows without an id stay out. */
export function scanSelection<P extends { id?: unknown }>(lists: ScanLists<P>): BasketSelection {
  return { checkIn: productIds(lists.borrowed), checkOut: productIds(lists.lend) };
}

/** The route of the lending list with the search text as one encoded segment; an empty text opens it unfiltered. */
export function searchRoute(companyId: string, search: string): string[] {
  const list = ['/cc-module', 'cc-list', companyId, 'cc'];
  return search === '' ? list : [...list, search];
}
