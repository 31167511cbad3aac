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
export interface CustomerListReply extends Reply<CustomerRow> {
  rest?: CustomerRow[];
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

