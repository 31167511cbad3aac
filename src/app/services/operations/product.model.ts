import { WireNumber } from './operation.logic';
import { ListItem, Reply } from '../transport/wire.parse';

/** Fields of a product that the catalogue makes integers, in this order, where a read says so. */
export const PRODUCT_INTEGERS = ['id', 'active', 'parent', 'customer', 'check_interval'] as const;

/**
 * A product of a customer; products form a tree by `parent` (0 = root). After a converting read `id`,
 * `active`, `parent`, `customer` and `check_interval` are integers; lists deliver them as text.
 * `title`, `items`, `last_protocol`, `tracking` and `geofencing` are JSON text.
 */
export interface Product {
  id: WireNumber;
  active: WireNumber;
  parent: WireNumber;
  customer: WireNumber;
  /** Inspection interval in months. */
  check_interval?: WireNumber;
  /** `LocalizedText` as JSON text. */
  title?: string;
  id_number?: string;
  articel_no?: string;
  customer_description?: string;
  author?: string;
  inspector?: string;
  last_protocol?: string;
  items?: string;
  images?: string;
  nfc_tag_id?: string;
  qr_code?: string;
  product_template?: WireNumber;
  protocol_template?: WireNumber;
  WizardTemplateId?: WireNumber;
  /** The tracker's device id. */
  sigfox?: string;
  tracking?: string;
  geofencing?: string;
  geofencing_status?: WireNumber;
  [field: string]: unknown;
}

/** The product tree of a customer: items `{data, children}`. */
export type ProductTreeReply = Reply<Product>;

/** The children of a product: `obj` is a list of items `{data}`. */
export interface ProductChildrenReply {
  amount?: WireNumber;
  obj?: ListItem<Product>[] | null;
  [field: string]: unknown;
}

/** One field of a product changed on its own. */
export interface ProductFieldChange {
  field: string;
  value: unknown;
  id: WireNumber;
}

/** Search scope: the customers the user may see, `{id}` each (empty for staff). */
export interface CustomerScope {
  id: WireNumber;
}

/** A product found by one of the NFC tag ids asked for. */
export interface TaggedProduct {
  id: WireNumber;
  id_number: string;
  customer: WireNumber;
  nfc_tag_id: string;
  [field: string]: unknown;
}

/** `amount` as an integer: 0 no product has the tag, 1 one product, 2 or more several. */
export interface NfcProductReply {
  amount: number;
  obj?: Product | null;
  [field: string]: unknown;
}

/** With `amount` 2 the product exists in both generations of the register. */
export interface NfcProductByIdReply {
  amount: WireNumber;
  obj?: Product | null;
  obj_tzr3?: Product | null;
  obj_tzr4?: Product | null;
  [field: string]: unknown;
}

/** A tag to write to a product: either the NFC tag id or the QR code. */
export type ProductTag = { id: WireNumber; nfc_tag_id: string } | { id: WireNumber; qr_code: string };

export interface ProductIdNumberChange {
  id_number: string;
  id: WireNumber;
}

/** The products carrying a QR code, as plain records. */
export interface QrProductListReply {
  amount?: WireNumber;
  list?: Product[];
  [field: string]: unknown;
}

export interface InventoryQuery {
  product: WireNumber;
}

/** The product's inventory number in the visual planning, when `amount` is above 0. */
export interface InventoryReply {
  amount: WireNumber;
  obj?: { inventory?: WireNumber; [field: string]: unknown } | null;
}

export interface InventoryLink {
  product: WireNumber;
  /** The product's tracker id. */
  sigfox: string;
  inventory: WireNumber;
}

