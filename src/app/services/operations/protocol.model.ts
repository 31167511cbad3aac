import { WireNumber } from './operation.logic';
import { ListItem } from '../transport/wire.parse';
import { Product } from './product.model';

/** Fields of an inspection record that `tzr4_get_protocol` makes integers, in this order. */
export const PROTOCOL_INTEGERS = ['id', 'customer', 'active', 'result', 'protocol_number'] as const;

/**
 * An inspection record. `items`, `title` and `product` travel as JSON text; lists deliver every value
 * as text, the single read makes `id`, `customer`, `active`, `result` and `protocol_number` integers.
 */
export interface Protocol {
  id: WireNumber;
  customer: WireNumber;
  active: WireNumber;
  /** Result code. */
  result: WireNumber;
  /** Record number made by the server; 0 in a new record. */
  protocol_number: WireNumber;
  /** "yyyy-MM-dd HH:mm:ss". */
  protocol_date?: string;
  protocol_date_next?: string;
  items?: string;
  title?: string;
  product?: string;
  order_no?: string;
  author?: string;
  [field: string]: unknown;
}

/** The record with its products, for the record's PDF: `[record, product items]`. */
export interface ProtocolWithProductsReply {
  amount?: WireNumber;
  obj?: [Protocol, ListItem<Product>[]] | null;
  [field: string]: unknown;
}

/** An order number proposal: used when `amount` is 1 or more and `order_no` is not empty. */
export interface OrderNumberReply {
  amount: WireNumber;
  order_no?: string;
  [field: string]: unknown;
}
