import { WireNumber } from './operation.logic';
import { ListItem } from '../transport/wire.parse';
import { GpsPosition } from '../location/gps-position.model';
import { LocalizedText } from '../records/localized-text.model';
import { Product } from './product.model';
import { ScreenOption } from './template.model';

/** Fields of an inspection record that `tzr4_get_protocol` makes integers, in this order. */
export const PROTOCOL_INTEGERS = ['id', 'customer', 'active', 'result', 'protocol_number'] as const;

/**
 * An inspection record in wire form, as set_protocol.php takes it and the reads deliver it. `items`, `title`
 * and `product` travel as JSON text; lists deliver every value as text, the single read makes `id`,
 * `customer`, `active`, `result` and `protocol_number` integers. Decode and encode through protocol.parse.ts.
 */
export interface Protocol {
  id: WireNumber;
  customer: WireNumber;
  /** 1 active, 0 deactivated: records are never deleted. */
  active: WireNumber;
  /** `ProtocolResult` code. */
  result: WireNumber;
  /** Record number made by the server; 0 in a new record. */
  protocol_number: WireNumber;
  /** "yyyy-MM-dd HH:mm:ss", device local time. */
  protocol_date?: string;
  /** "yyyy-MM-dd HH:mm:ss" or "yyyy-MM-dd"; "0000-00-00" in a reply: no next date. */
  protocol_date_next?: string;
  /** JSON text of the `ProtocolItem` list; "[]" when empty. */
  items?: string;
  /** JSON text of a `LocalizedText`. */
  title?: string;
  /** JSON text of the `ProtocolProductRef` list, in hand-over order; "[]" for none. */
  product?: string;
  order_no?: string;
  /** Set from the signed-in user on every save. */
  author?: string;
  [field: string]: unknown;
}

/** A position of a GPS item; {} until set, numbers from the device, texts when typed. */
export type GpsValue = Partial<Record<keyof GpsPosition, number | string | null>>;

/**
 * What an item holds, by type: 0 true or false; 1 the chosen choice's text; 2 a text; 3 the number as typed
 * (or a number); 4 and 5 an ISO date-time text; 6 the full addresses of the pictures; 7 the chosen choices'
 * texts; 8 a position. null while never set (a GPS item starts as {}).
 */
export type ProtocolItemValue = boolean | string | number | string[] | GpsValue | null;

/**
 * One entry of a record's `items`: a copy of one option of the template that filled the record, with all its
 * fields, plus `value`. Within the record `title` is an object, `description` JSON text (or missing), and
 * `mandatory` "true" or "false" once a template has been applied.
 */
export interface ProtocolItem extends ScreenOption {
  value?: ProtocolItemValue;
}

/** One product a record covers; ids are compared by value, so 17 and "17" are the same product. */
export interface ProtocolProductRef {
  id: WireNumber;
  id_number: string;
}

/** The result codes of a record and of a product's last-inspection summary. */
export type ProtocolResult = 0 | 1 | 2 | 3 | 4 | 5;

/**
 * A new record while the protocol editor holds it: `items`, `title` and `product` decoded, the dates as the
 * pickers give them (ISO date-time text, "" when unset), `result` as the result choice stores it (its code
 * as text). `title` is null until a template has been applied.
 */
export interface WorkingProtocol {
  active: number;
  id: number;
  protocol_number: number;
  protocol_date: string;
  protocol_date_next: string;
  result: WireNumber;
  items: ProtocolItem[];
  title: LocalizedText | null;
  customer: number;
  order_no: string;
  product: ProtocolProductRef[];
}

/**
 * A record as a reader holds it: the wire record as it was read (what deactivations and in-place edits send
 * back), with `items`, `title` and `product` decoded. A field whose text is not valid JSON decodes as empty
 * (no items, no title, no products) and is flagged unreadable; it is never written back changed.
 */
export interface DecodedProtocol {
  wire: Protocol;
  items: ProtocolItem[];
  title: LocalizedText | null;
  products: ProtocolProductRef[];
  readable: { items: boolean; title: boolean; product: boolean };
}

/** The record with its products, for the record's PDF: `[record, product items]`. */
export interface ProtocolWithProductsReply {
  amount?: WireNumber;
  /** Empty when the server has no such record (`amount` 0). */
  obj: [Protocol, ListItem<Product>[]] | [];
  [field: string]: unknown;
}

/** An order number proposal: used when `amount` is 1 or more and `order_no` is not empty. */
export interface OrderNumberReply {
  amount: WireNumber;
  order_no?: string;
  [field: string]: unknown;
}

/** What links a product to its protocol and wizard templates (0: none). */
export interface ProductTemplateLink {
  id: WireNumber;
  protocol_template: WireNumber;
  wizardTemplateId: WireNumber;
}
