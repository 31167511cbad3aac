import type { GpsPosition } from '../services/location/gps-position.model';
import type { Product } from '../services/operations/product.model';
import type { ProtocolItem, ProtocolProductRef } from '../services/operations/protocol.model';

/** What the opening screen hands over: the customer and the record, both whole numbers, and the number it knew. */
export interface ProtocolDetailsHandOver {
  idCustomer: number;
  customer_number: string;
  idProtocol: number;
}

/** One record item as the record table shows it. */
export type RecordItemView =
  | { kind: 'toggle'; title: string; isOn: boolean }
  | { kind: 'number'; title: string; text: string; colorClass: '' | 'customNumberFieldGreen' | 'customNumberFieldRed' }
  | { kind: 'pictures'; title: string; addresses: string[] }
  | { kind: 'gps'; title: string; text: string; position: GpsPosition | null }
  | { kind: 'text'; title: string; text: string };

/** The record as the screen shows it, beside the record as read (which a deactivation sends back). */
export interface RecordView {
  viewTitle: string;
  protocol_number: string;
  /** "dd.MM.yyyy", or "" when the stored date is none. */
  protocol_date: string;
  protocol_date_next: string;
  resultText: string;
  /** Results 0 and 5: the next date applies. */
  displayNextProtocolDate: boolean;
  author: string;
  order_no: string;
  /** Decoded, in stored form: what the print hands to the documents. */
  items: ProtocolItem[];
  itemViews: RecordItemView[];
  products: ProtocolProductRef[];
  /** Texts of the record that could not be read; shown as empty, told once. */
  problems: ('items' | 'title' | 'product')[];
}

/** One product item of the accordion. */
export type ProductItemView = { kind: 'toggle'; title: string; isOn: boolean } | { kind: 'text'; title: string; text: string };

/** A product of the record as it arrived: the record read, and its display form. */
export interface ShownProduct {
  record: Product;
  id: number;
  title: string;
  id_number: string;
  articel_no: string;
  customer_description: string;
  author: string;
  check_interval: string;
  itemViews: ProductItemView[];
}

/** One entry of the product chooser: "none" stands for all products, any other value is a product id. */
export interface ChooserEntry {
  value: string;
  label: string;
}

/** The chooser's value for "all products". */
export const ALL_PRODUCTS = 'none';
