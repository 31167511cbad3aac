import type { Product } from '../operations/product.model';
import type { Protocol, ProtocolItem } from '../operations/protocol.model';
import { decodeProtocol } from '../operations/protocol.parse';
import { productItems } from '../product/product-record.logic';
import { viewDate } from '../records/view-date.logic';
import type { ListItem, ListReply } from '../transport/wire.parse';
import { toInteger } from '../transport/wire.parse';
import { recordTitle } from './protocol-pdf.tables.logic';
import type { PrintProduct } from './protocol-pdf.model';

/**
 * The rules of the multi-record PDF: which records it prints, how their products are prepared and kept for
 * the following records, and the progress text. The service fetches; these decide.
 */

/** A record to print: `data` is the record, `productIDs` the ids of its products in the order of its product list. */
export interface ProtocolPdfRow {
  data: Protocol & { productIDs?: unknown };
  [field: string]: unknown;
}

/** The product ids of a row as whole numbers, in order; ids that are no numbers are left out. */
export function productIdsOf(row: ProtocolPdfRow): number[] {
  const ids = row.data.productIDs;
  return (Array.isArray(ids) ? ids : []).map((id) => toInteger(id)).filter((id) => !Number.isNaN(id));
}

/**
 * The rows of a customer's record list, in reply order: each record's products as their ID numbers joined by
 * " , " (what the list shows) and their ids in `productIDs`. A product list that cannot be read gives none.
 */
export function generateProtocolListFromPHP(reply: ListReply<Protocol>): ProtocolPdfRow[] {
  return reply.list.map((entry) => {
    const products = decodeProtocol(entry.data).products;
    return {
      ...entry,
      data: { ...entry.data, product: products.map((ref) => ref.id_number).join(' , '), productIDs: products.map((ref) => ref.id) },
    };
  });
}

/** "PROGRESS_PDF_CREATION" with "$percent" made the share of records reached, two decimals and "%". */
export function progressText(template: string, position: number, count: number): string {
  return template.replace('$percent', `${((position / count) * 100).toFixed(2)}%`);
}

/** Whether a product picture is one stored on the server, whose address needs the file base. */
export function isStoredPicture(images: unknown): boolean {
  return typeof images === 'string' && images.includes('mobileimages/');
}

/** A product picture's loadable address: built-in pictures below "assets/", stored ones below the file base. */
export function productPictureAddress(images: unknown, fileLink: string): string {
  if (typeof images !== 'string' || images === '') return '';
  if (images.includes('img/')) return `assets/${images}`;
  if (isStoredPicture(images)) return fileLink + images;
  return images;
}

/** The products of a reply prepared for printing, in order: items decoded, title in `lang`, picture made loadable. */
export function convertProductsForProtocolPDF(products: readonly ListItem<Product>[], fileLink: string, lang: string): PrintProduct[] {
  return products.map(({ data }) => {
    const items = productItems(data.items);
    return {
      ...data,
      items: items.state === 'read' ? items.value : [],
      title: recordTitle(data.title, lang),
      images: productPictureAddress(data.images, fileLink),
    };
  });
}

/** The products already prepared in this run, by id. */
export type ProductCache = Map<number, PrintProduct>;

/** True when every id has a product in the cache; true for no ids. */
export function isProductAlreadyLoaded(cache: ProductCache, ids: readonly number[]): boolean {
  return ids.every((id) => cache.has(id));
}

/** Adds each product whose id the cache does not hold yet. */
export function addProductToFullList(cache: ProductCache, products: readonly PrintProduct[]): void {
  for (const product of products) {
    const id = toInteger(product.id);
    if (!Number.isNaN(id) && !cache.has(id)) cache.set(id, product);
  }
}

/** The cached products of the ids, in the ids' order; an id without a product is skipped. */
export function getProductsFromList(cache: ProductCache, ids: readonly number[]): PrintProduct[] {
  return ids.flatMap((id) => cache.get(id) ?? []);
}

/** A record's items for printing: decoded, none for "null", empty or unreadable text. */
export function printedItems(record: Protocol): ProtocolItem[] {
  return decodeProtocol(record).items;
}

/** The record as the crane form reads it: its date as "dd.MM.yyyy" beside the stored fields. */
export function withFormDate<T extends { protocol_date?: unknown }>(record: T): T & { _protocol_date: string } {
  return { ...record, _protocol_date: viewDate(record.protocol_date) };
}
