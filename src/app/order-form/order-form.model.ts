import type { ContactAddress } from '../services/records/contact-person.model';
import type { OrderBasketItem } from '../services/shell/system.provider';

/** The five kinds of order, by their label keys, and the field of the order sheet each one ticks. */
export const ORDER_KINDS = [
  { key: 'Bestellen', field: 'orderCheckBox' },
  { key: 'Offerte', field: 'offerCheckBox' },
  { key: 'Reparatur', field: 'repairCheckBox' },
  { key: 'Prüfung', field: 'inspectionCheckBox' },
  { key: 'Miete', field: 'rentCheckBox' },
] as const;

export type OrderKindKey = (typeof ORDER_KINDS)[number]['key'];
export type OrderKindField = (typeof ORDER_KINDS)[number]['field'];

/** The billing address of an order: the customer firm's, or a billing contact's. */
export interface BillingAddress {
  company: string;
  street: string;
  /** Postcode and place in one text. */
  zipCodePlace: string;
  sector: string;
  email: string;
  phone: string;
  internet: string;
}

/** The delivery address of an order. */
export interface ShippingAddress {
  name: string;
  street: string;
  zipCodePlace: string;
  department: string;
  eMail: string;
  mobile: string;
}

/** The order sheet of one customer. It lives as long as the page and is never stored. */
export interface OrderForm extends Record<OrderKindField, boolean> {
  billing: BillingAddress;
  shipping: ShippingAddress;
  order_nr: string;
  contract_nr: string;
  /** The app's own order number: the moment the sheet was started, in milliseconds. */
  tzr_order_nr: number;
  commission: string;
  /** ISO 8601 texts; empty until the customer has arrived. */
  order_date: string;
  delivery_date: string;
  keepIdNumber: boolean;
  /** The basket lines as they were when the PDF was last made. */
  products: OrderBasketItem[];
  note: string;
  /** Address of the order picture (a built-in picture or the stored file); empty for none. */
  image: string;
  commissioned: string;
  customerNumber: string;
  /** The customer's database id; empty until the customer has arrived. */
  dbId: number | string;
}

/** A contact person as the order form offers it: the names, the own e-mail address and the parsed addresses. */
export interface OrderContact {
  /** Stands for the person in the choice lists. */
  key: string;
  first_name: string;
  last_name: string;
  email: string;
  addresses: ContactAddress[];
}

/** The billing choice: the customer firm itself, or a contact by its key. */
export const COMPANY_BILLING = '0';
/** The shipping choices besides the contacts: the billing address, or typed by hand. */
export const SAME_AS_BILLING = '0';
export const MANUAL_SHIPPING = '1';

/** What the last billing contact gave that the billing address has no field for; the delivery address takes it. */
export interface BillingContactInfo {
  billingName: string;
  billingDepartment: string;
  billingMobile: string;
}

/** The customer fields the order sheet reads. */
export interface OrderCustomer {
  id: number;
  company?: unknown;
  street?: unknown;
  zip_code?: unknown;
  place?: unknown;
  sector?: unknown;
  email?: unknown;
  phone?: unknown;
  website?: unknown;
  customer_number?: unknown;
}
