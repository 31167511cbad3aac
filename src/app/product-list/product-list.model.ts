import type { TreeNode } from 'primeng/api';

import { LocalizedText } from '../services/records/localized-text.model';
import { Product } from '../services/operations/product.model';

/**
 * A product as the list shows it: the delivered record plus the display values the row preparation adds
 * (`title` then holds the text in the interface language, `titleJson` the parsed `LocalizedText`).
 */
export interface ProductRow extends Product {
  titleJson?: LocalizedText | string;
  last_protocol_date?: string;
  last_protocol_next?: string;
  last_protocol_next_color?: string;
  _basic_info_?: string;
  _basic_info_show_?: string;
}

/** One node of the product tree the list loads, filters and shows. */
export type ProductNode = TreeNode<ProductRow>;

/** `{sort_field, sort_order}` and the other shared table records come from the table model. */
import type { FilterValues, SortColumn, TableColumn } from '../services/table/table.model';
import type { ListViewState } from '../services/table/list-view.model';
export type { FilterValues, SortColumn, TableColumn };

/** What the product list shows and keeps while the page lives. */
export interface ProductListState extends ListViewState<ProductNode> {
  idCustomer: number;
  foundLocalColRepresentation: boolean;
  showActive: boolean;
  showsAllProducts: boolean;
  showBasicInfo: boolean;
  basicInfoLength: number;
  hasCCAccess: boolean;
  /** Lending mode: the list is the lending module's product picker (routes under cc-module). */
  calledInCC: boolean;
  orderBadge: number;
}

/** A product template as the list keeps it: its title in the interface language and its protocol template. */
export interface ProductTemplateEntry {
  id: string;
  title: string;
  protocol_template: string;
}

/** A protocol template as the list keeps it. */
export interface ProtocolTemplateEntry {
  id: string;
  title: string;
}

/** Colours of the next-inspection value. */
export const STATUS_COLOR = {
  default: 'rgb(74, 83, 86)',
  soon: '#f1c40f',
  /** The red of the app's theme. */
  danger: 'var(--ion-color-danger)',
  retired: '#C558D3',
  observe: '#036FFC',
} as const;

/** The text seen in a cell for a toggle that is on, and off. */
export const TOGGLE_ON = '√';
export const TOGGLE_OFF = 'x';

export const DEFAULT_BASIC_INFO_LENGTH = 90;
export const ROWS_PER_PAGE = 100;
export { FILTER_DELAY_MS } from '../services/table/table.model';
