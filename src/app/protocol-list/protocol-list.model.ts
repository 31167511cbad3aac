import type { TreeNode } from 'primeng/api';

import type { FilterValues, SortColumn, TableColumn } from '../services/table/table.model';

export type { FilterValues, SortColumn, TableColumn };

/**
 * An inspection record as the protocol list shows it: the list entry's fields as received, with `title` in the
 * interface language, `product` the products' ID numbers, `productIDs` their ids, both dates as ISO 8601 texts in
 * UTC ("0000-00-00" stays), `result` its translated text, and one key per item title holding the item's value as
 * the table shows it. `items` stays the JSON text that was read.
 */
export interface ProtocolRow {
  id: string;
  protocol_number?: string;
  title?: string;
  product?: string;
  productIDs?: string[];
  protocol_date?: string;
  protocol_date_next?: string;
  result?: string;
  author?: string;
  order_no?: string;
  items?: string;
  [field: string]: unknown;
}

export type ProtocolNode = TreeNode<ProtocolRow>;

/** The columns that are always shown, first and in this order; the chooser never offers them. */
export const FIXED_FIELDS: readonly string[] = ['work_column', 'protocol_number', 'title'];

/** The date columns of the record itself; item columns of dates are named by their titles. */
export const RECORD_DATE_FIELDS: readonly string[] = ['protocol_date', 'protocol_date_next'];

/** The three text items the list edits in place, by their German titles, and the name of each edit. */
export const EDITABLE_ITEMS: readonly { title: string; editFieldEN: string }[] = [
  { title: 'Standort', editFieldEN: 'Location' },
  { title: 'Kundenbezeichnung', editFieldEN: 'Customer designation' },
  { title: 'Notiz', editFieldEN: 'Note' },
];

export const ROWS_PER_PAGE = 100;
export { FILTER_DELAY_MS } from '../services/table/table.model';
export const TAG = 'ProtocolTablePage';
