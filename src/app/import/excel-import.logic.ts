import { Protocol } from '../services/operations/protocol.model';
import { TaggedProduct } from '../services/operations/product.model';
import { toInteger } from '../services/transport/wire.parse';
import { IMPORT_TITLE, RESULT_PASSED, SimpleProtocol } from './simple-protocol.logic';

/** The next date of a record that gets none: a failed appliance is taken out of use, not inspected again in a year. */
export const NO_NEXT_DATE = '0000-00-00';

/** Why a record or row was not saved. */
export type SkipReason = 'noTag' | 'noProduct' | 'noCustomer' | 'noDate' | 'badItems';

/** What became of one record (or of one row without an appliance id). */
export interface ImportEntry {
  row: number;
  tag: string;
  outcome: 'saved' | 'skipped' | 'failed';
  reason?: SkipReason;
}

export interface ImportCounts {
  saved: number;
  skipped: number;
  failed: number;
}

/** Tag ids are hexadecimal texts; only such ids are asked for, and only they can match a product. */
export function isHexTag(tag: string): boolean {
  return /^[0-9a-fA-F]+$/.test(tag);
}

/** The tag ids to ask the server for: each admitted id once, in the order of the records. */
export function admittedTagIds(records: readonly SimpleProtocol[]): string[] {
  return [...new Set(records.map((record) => record.nfc_tag_id).filter(isHexTag))];
}

/** The products of a look-up by their tag ids in small letters; of two products with one tag, the first in the reply. */
export type ProductsByTag = ReadonlyMap<string, TaggedProduct>;

export function productsByTag(products: readonly TaggedProduct[]): ProductsByTag {
  const index = new Map<string, TaggedProduct>();
  for (const product of products) {
    const tag = typeof product.nfc_tag_id === 'string' ? product.nfc_tag_id.toLowerCase() : '';
    if (tag !== '' && !index.has(tag)) index.set(tag, product);
  }
  return index;
}

/** The product whose tag is the record's, letter case aside; none for a tag that is not hexadecimal. */
export function productFor(record: SimpleProtocol, products: ProductsByTag): TaggedProduct | undefined {
  return isHexTag(record.nfc_tag_id) ? products.get(record.nfc_tag_id.toLowerCase()) : undefined;
}

/**
 * The record to save for a matched appliance: a new record of its product, with the import's title, no order
 * number and, for a failed test, no next date.
 */
export function generatGenericProtocol(record: SimpleProtocol): Protocol {
  return {
    active: 1,
    protocol_number: 0,
    protocol_date: record.protocol_date,
    protocol_date_next: record.result === RESULT_PASSED ? record.protocol_date_next : NO_NEXT_DATE,
    result: record.result,
    items: JSON.stringify(record.items),
    title: JSON.stringify(IMPORT_TITLE),
    customer: record.customer,
    order_no: '',
    id: 0,
    product: JSON.stringify([record.product]),
  };
}

/**
 * The record to save for one folded record, or why it cannot be saved: its items cell was broken, no product
 * carries its tag, neither the product nor the caller names a customer, or its date could not be read.
 */
export function prepareRecord(record: SimpleProtocol, products: ProductsByTag): { protocol: Protocol } | { reason: SkipReason } {
  if (record.problem) return { reason: record.problem };
  const product = productFor(record, products);
  const id = product === undefined ? '' : String(product.id ?? '');
  if (!product || id === '') return { reason: 'noProduct' };
  const productCustomer = toInteger(product.customer);
  const customer = productCustomer > 0 ? productCustomer : record.customer;
  if (!(customer > 0)) return { reason: 'noCustomer' };
  if (record.protocol_date === '' || record.protocol_date_next === '') return { reason: 'noDate' };
  return { protocol: generatGenericProtocol({ ...record, customer, product: { id, id_number: String(product.id_number ?? '') } }) };
}

export function importCounts(entries: readonly ImportEntry[]): ImportCounts {
  const count = (outcome: ImportEntry['outcome']) => entries.filter((entry) => entry.outcome === outcome).length;
  return { saved: count('saved'), skipped: count('skipped'), failed: count('failed') };
}

/** The counts message of an import; its translation key takes the three counts. */
export const IMPORT_COUNTS_KEY = 'Gespeichert: {{saved}}, übersprungen: {{skipped}}, fehlgeschlagen: {{failed}}';

/** How the counts are told: a success only when something was saved and nothing failed. */
export function importTone(counts: ImportCounts): 'success' | 'warning' | 'error' {
  if (counts.saved > 0 && counts.failed === 0) return 'success';
  return counts.saved === 0 && counts.failed > 0 ? 'error' : 'warning';
}

/** The translation keys of the reasons, as the result list names them. */
export const REASON_KEYS: Record<SkipReason | 'failed', string> = {
  noTag: 'Zeile ohne Prüflings-Id',
  noProduct: 'Kein Produkt mit dieser NFC-ID',
  noCustomer: 'Das Produkt gehört zu keinem Kunden',
  noDate: 'Datum/Zeit fehlt oder ist ungültig',
  badItems: 'Die Spalte „items“ ist ungültig',
  failed: 'Speichern fehlgeschlagen',
};
