import type { PdfCell } from '../output/pdf-document.model';
import type { ProductItem } from '../product/product-record.logic';
import type { ProtocolItem } from '../operations/protocol.model';

/** A table of the record documents: rows of exactly two cells, label then value. */
export type PdfRows = PdfCell[][];

/** The tables of one inspection record and of each of its products, in product order. */
export interface ProtocolPDFBody {
  protocolBody: PdfRows;
  productBody: PdfRows[];
}

/** What the record documents read of a customer. */
export interface PrintCustomer {
  id?: unknown;
  company?: unknown;
  customer_number?: unknown;
  [field: string]: unknown;
}

/** What the record documents read of an inspection record; `title` as a `LocalizedText` or its JSON text. */
export interface PrintRecord {
  id?: unknown;
  title?: unknown;
  protocol_number?: unknown;
  protocol_date?: unknown;
  protocol_date_next?: unknown;
  result?: unknown;
  /** The result as the caller shows it; when empty the text of the result code is printed. */
  resultText?: string;
  author?: unknown;
  order_no?: unknown;
  [field: string]: unknown;
}

/**
 * A product as the record documents print it: `title` already the text of the interface language, `items`
 * decoded, `images` the full address of its picture ("" for none).
 */
export interface PrintProduct {
  id?: unknown;
  title: string;
  id_number?: unknown;
  articel_no?: unknown;
  customer_description?: unknown;
  author?: unknown;
  check_interval?: unknown;
  items: ProductItem[];
  images: string;
  [field: string]: unknown;
}

/** Record items in their stored form, as the record lists them. */
export type PrintItems = readonly ProtocolItem[];

/** Picture data by address, loaded before a table is built; an address without data prints the placeholder. */
export type LoadedPictures = ReadonlyMap<string, string>;
