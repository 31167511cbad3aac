import { LocalizedText } from '../records/localized-text.model';

/** A number as the lending back end sends it: as text or as a number. */
export type WireNumber = number | string;

/** Lending status of a product: 0 available for lending, 2 lent out, 3 in repair (as text or number on the wire). */
export const CC_STATUS = { available: 0, lentOut: 2, repair: 3 } as const;

/** The user look-ups; `mail` is the user e-mail every caller passes. Absent credentials stay out of the JSON. */
export interface CCUserRequest {
  mail: string;
  user: number;
  mavokId: string | undefined;
  token: string | undefined;
}

/** Approve, reject or cancel the check-outs of these product ids. */
export interface CCIdListRequest {
  user: number;
  ids: number[];
  mavokId: string | undefined;
  token: string | undefined;
}

/** Lends the check-out basket to one borrower; members in wire order. */
export interface CheckOutRequest {
  /** UTC ISO 8601 with milliseconds. */
  start: string;
  /** Null for a loan without end; the member is always sent. */
  end: string | null;
  /** The user id as decimal text. */
  ownerId: string;
  ownerEmail: string;
  /** The borrower's id as the user list gave it. */
  customerId: unknown;
  customerEmail: string;
  productIds: number[];
  mavokId: string | undefined;
  token: string | undefined;
  location: string;
}

/** Gives the listed products back; `company` is the stored lending company id, null when it is no number. */
export interface CheckInRequest {
  user: number;
  products: CCProduct[];
  mavokId: string | undefined;
  token: string | undefined;
  company: number | null;
}

/** The current loan of a product: ISO 8601 date-times, `end` null for a loan without end. */
export interface CCInformation {
  start?: string | null;
  end?: string | null;
  [field: string]: unknown;
}

/** Carried along with a product; never read by the module. */
export type CCUserInformation = Record<string, unknown>;

/** The summary of a product's last inspection, as far as the module reads it. */
export interface CCLastProtocol {
  result?: WireNumber | null;
  /** "YYYY-MM-DD"; "0000-00-00" for none. */
  protocol_date_next?: string;
  [field: string]: unknown;
}

/** The operating status a product's last inspection gives it; no member at all without an inspection. */
export interface OperatingStatus {
  state?: string;
  /** A CSS colour text (the theme's danger colour as a variable reference). */
  color?: string;
  nextInspection?: string;
}

/**
 * A product as the lending replies deliver it: `id` as decimal text, other numbers as text or numbers, and
 * `title`, `items` and `last_protocol` as JSON text until they are parsed.
 */
export interface LendingProduct {
  id: WireNumber;
  active?: WireNumber;
  parent?: WireNumber;
  customer?: WireNumber;
  id_number?: string;
  articel_no?: string;
  customer_description?: string;
  check_interval?: WireNumber;
  title?: string | LocalizedText | null;
  items?: string | unknown[] | null;
  last_protocol?: string | CCLastProtocol | unknown[] | null;
  images?: string;
  nfc_tag_id?: string;
  qr_code?: string;
  protocol_template?: WireNumber;
  ccStatus?: WireNumber | null;
  ccLocation?: string;
  ccInformation?: CCInformation | null;
  userInformation?: CCUserInformation | null;
  operatingStatus?: OperatingStatus;
  [field: string]: unknown;
}

/** The reply of the tag and QR look-ups. */
export interface CCLookupReply {
  response: LendingProduct;
  isBorrowed?: boolean | null;
  ccInformation?: CCInformation | null;
  userInformation?: CCUserInformation | null;
}

/** One check-out of the inbox lists. */
export interface CCLendingEntry {
  data: LendingProduct;
  ccInformation?: CCInformation | null;
  userInformation?: CCUserInformation | null;
}

/** A user of the lending back end, as the borrower search offers it. */
export interface CCUser {
  id: unknown;
  email: string;
  first_name: string;
  last_name: string;
  [field: string]: unknown;
}

/** A returned product inside a `CheckInRequest`, members in wire order; integers that do not parse are null. */
export interface CCProduct {
  id: number | null;
  active: boolean;
  id_number: unknown;
  articel_no: unknown;
  customer_description: unknown;
  check_interval: number | null;
  last_protocol?: string;
  items?: string;
  title?: string;
  images: unknown;
  parent: number | null;
  customer: number | null;
  nfc_tag_id: unknown;
  qr_code: unknown;
  protocol_template: number | null;
  ccStatus: number | null;
}
