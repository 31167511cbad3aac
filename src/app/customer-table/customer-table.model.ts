import type { TreeNode } from 'primeng/api';

import { CustomerListEntry } from '../services/operations/customer.model';

/** A customer as the table shows it: the list entry as delivered, every value as text. */
export type CustomerRow = CustomerListEntry;

/** One node of the customer tree the table loads, filters and shows. */
export type CustomerNode = TreeNode<CustomerRow>;

export type { FilterValues, SortColumn, TableColumn } from '../services/table/table.model';

/** The data columns, in their default order; every one has a text filter and takes part in the search. */
export const CUSTOMER_DATA_FIELDS = [
  'id',
  'company',
  'customer_number',
  'rating',
  'zip_code',
  'place',
  'country',
  'active_products',
  'employees',
  'last_date',
  'next_date',
  'inspector',
  'inspection_service',
  'sector',
  'last_inspection',
  'next_inspection',
] as const;

export type CustomerDataField = (typeof CUSTOMER_DATA_FIELDS)[number];

/** Columns that hold dates: shown, filtered and exported in their "dd.MM.yyyy" form. */
export const CUSTOMER_DATE_FIELDS: ReadonlySet<string> = new Set(['last_date', 'next_date', 'last_inspection', 'next_inspection']);

/** The names whose filter values decide whether a filter is on. */
export const FILTER_COLS: readonly string[] = ['work_column', ...CUSTOMER_DATA_FIELDS, 'search_all'];

/** The inspection-service filter: 0 every customer, 1 only those with inspection service, 2 only those without. */
export type InspectFilter = 0 | 1 | 2;

export const ROWS_PER_PAGE = 100;
export { FILTER_DELAY_MS } from '../services/table/table.model';
