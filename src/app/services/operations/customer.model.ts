import { WireNumber } from './operation.logic';
import { Reply } from '../transport/wire.parse';

/** Fields of a customer that the catalogue makes integers when it reads one record. */
export const CUSTOMER_INTEGERS = ['id', 'active', 'licensee', 'parent'] as const;

/**
 * A customer firm of a licensee, as `get_customer.php` delivers it after the catalogue's conversion:
 * `id`, `active`, `licensee` and `parent` (0 = top of the tree) as integers, every other field as text.
 */
export interface Customer {
  id: number;
  active: number;
  licensee: number;
  parent: number;
  company: string;
  customer_number?: string;
  tester_email?: string;
  sales_email?: string;
  /** JSON text of the last and next visit and inspection dates, or empty. */
  sales_dates?: string;
  /** JSON text of the inspections due within 10, 30 and 90 days. */
  days?: string;
  [field: string]: unknown;
}

/** A customer as the list reads deliver it: nothing converted. */
export type CustomerRow = Omit<Customer, (typeof CUSTOMER_INTEGERS)[number]> & Record<(typeof CUSTOMER_INTEGERS)[number], WireNumber>;

export interface CustomerReply extends Reply<Customer> {
  /** Number of the customer's active products, as text. */
  aktive_products?: WireNumber;
  /** How many of them are under inspection service, as text. */
  inspection_service?: WireNumber;
}

/** The short customer record of the navigation bar and the product screens. */
export interface CustomerBasic {
  id: number;
  active: number;
  licensee: number;
  parent: number;
  company: string;
  customer_number?: string;
  tester_email?: string;
  /** Greater than 0 (as text) when device tracking is used for the customer. */
  use_tracking?: WireNumber;
  /** "1" when the customer takes part in the lending module. */
  CCAccess?: string;
  [field: string]: unknown;
}

/** The customer tree; with a name filter, `rest` adds further matches as plain records. */
export interface CustomerListReply extends Reply<CustomerListEntry> {
  rest?: CustomerListEntry[];
}

export interface InspectionServiceReply {
  aktive_products?: WireNumber;
  inspection_service?: WireNumber;
  [field: string]: unknown;
}

/** One dashboard row; `days` is JSON text with `days10`, `days30` and `days90`. */
export interface CustomerDashboardRow {
  idCustomer: WireNumber;
  company: string;
  place?: string;
  customer_number?: string;
  days?: string;
  [field: string]: unknown;
}

/** Addresses of the customer's entries in the licensee's ERP system; empty or absent when none. */
export interface BaanReply {
  baan1?: string;
  baan2?: string;
  [field: string]: unknown;
}

/** A contact person or employee of a customer; `addresses` is JSON text. */
export interface ContactPerson {
  id: WireNumber;
  customer: WireNumber;
  active?: WireNumber;
  addresses?: string;
  [field: string]: unknown;
}


/** The last and next visit and inspection of a customer, carried as JSON text in `sales_dates`; dates "dd.MM.yyyy". */
export interface SalesDates {
  last_id: WireNumber;
  last_date: string;
  next_id: WireNumber;
  next_date: string;
  lastinsp_id: WireNumber;
  last_inspection: string;
  nextinsp_id: WireNumber;
  next_inspection: string;
  [key: string]: unknown;
}

/** Inspections of the customer's products due within 10, 30 and 90 days, carried as JSON text in `days`. */
export interface UpcomingInspectionCounts {
  days10: number;
  days30: number;
  days90: number;
}

/** A customer as the writers send it to `set_customer.php`: every field of the write form. */
export interface CustomerWrite {
  id: number;
  active: number;
  company: string;
  country: string;
  customer_number: string;
  email: string;
  phone: string;
  place: string;
  po_box: string;
  street: string;
  website: string;
  zip_code: string;
  note: string;
  licensee: number;
  parent: number;
  rating: string;
  sector: string;
  sales: WireNumber;
  tester: WireNumber;
  /** Sent by the writers that refresh or keep the dates; the edit dialog's save leaves it out. */
  sales_dates?: string;
}

/** The pick-list entry through which a sales person or an inspector is chosen for a customer. */
export interface Person {
  email: string;
  first_name: string;
  last_name: string;
  short_code: string;
  fullName: string;
  id: number;
}

/**
 * One customer of the customer list: record fields and the figures the server computes for the list, every
 * value as text (dates as delivered, `parent` "0" at the top).
 */
export interface CustomerListEntry {
  id: WireNumber;
  parent: WireNumber;
  licensee: WireNumber;
  active?: WireNumber;
  company: string;
  customer_number?: string;
  rating?: string;
  zip_code?: string;
  place?: string;
  country?: string;
  po_box?: string;
  street?: string;
  active_products?: WireNumber;
  employees?: string;
  last_date?: string;
  next_date?: string;
  inspector?: string;
  inspection_service?: WireNumber;
  sector?: string;
  last_inspection?: string;
  next_inspection?: string;
  [field: string]: unknown;
}
