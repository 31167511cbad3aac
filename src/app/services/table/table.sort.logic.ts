import type { SortEvent, TreeNode } from 'primeng/api';
import type { TreeTableSortEvent } from 'primeng/treetable';

import { isEmpty } from '../records/date-conversion.logic';
import { SortColumn, SortOrder, TableRow } from './table.model';

export interface SortOptions {
  /**
   * true (the product list): true and false sort as the texts "1" and "0". false (the note list): false
   * counts as empty like every other false-like value.
   */
  booleansAsDigits?: boolean;
}

/** A value as the sort reads it: numbers stay numbers, lists are compared by their joined text. */
function sortText(value: unknown): string {
  if (Array.isArray(value)) {
    return value.map((element) => sortText(element)).join(', ');
  }
  if (typeof value === 'object' && value !== null) {
    return JSON.stringify(value);
  }
  return String(value);
}

function asNumber(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    return Number(value);
  }
  return NaN;
}

/**
 * Order of two values of the sort field: empty values (absent, null, "", 0, false-like, an empty list)
 * come first in ascending and last in descending order; two numbers (or number texts) compare by value;
 * everything else, and equal numbers, by their lower-case texts in character-code order.
 */
export function compareSortValues(a: unknown, b: unknown, order: SortOrder, options: SortOptions = {}): number {
  const o = order === 0 ? 1 : order;
  const booleansAsDigits = options.booleansAsDigits ?? true;
  const left = booleansAsDigits && typeof a === 'boolean' ? (a ? '1' : '0') : a;
  const right = booleansAsDigits && typeof b === 'boolean' ? (b ? '1' : '0') : b;
  const leftEmpty = isEmpty(left);
  const rightEmpty = isEmpty(right);
  if (leftEmpty || rightEmpty) {
    return leftEmpty === rightEmpty ? 0 : leftEmpty ? -o : o;
  }
  const leftNumber = asNumber(left);
  const rightNumber = asNumber(right);
  if (!Number.isNaN(leftNumber) && !Number.isNaN(rightNumber) && leftNumber !== rightNumber) {
    return leftNumber > rightNumber ? o : -o;
  }
  const leftText = sortText(left).toLowerCase();
  const rightText = sortText(right).toLowerCase();
  if (leftText === rightText) {
    return 0;
  }
  return leftText > rightText ? o : -o;
}

/** The rows ordered by one field; rows that compare equal keep their order. The given list is not changed. */
export function sortRows<T extends TableRow>(rows: readonly T[], sort: SortColumn, options?: SortOptions): T[] {
  const { sort_field: field, sort_order: order } = sort;
  if (field === null || order === 0) {
    return [...rows];
  }
  return [...rows].sort((a, b) => compareSortValues(a[field], b[field], order, options));
}

/**
 * The top-level nodes of a tree ordered by one field of their data; children keep their order (the
 * table orders the levels it shows itself). The given list is not changed.
 */
export function sortTopLevel<T extends TableRow>(nodes: readonly TreeNode<T>[], sort: SortColumn, options?: SortOptions): TreeNode<T>[] {
  const { sort_field: field, sort_order: order } = sort;
  if (field === null || order === 0) {
    return [...nodes];
  }
  return [...nodes].sort((a, b) => compareSortValues(a.data?.[field], b.data?.[field], order, options));
}

/** The sort a table reports, in the stored form; an event without a field or order is "unsorted". */
export function sortColumnFromEvent(event: Pick<SortEvent | TreeTableSortEvent, 'field' | 'order'>): SortColumn {
  const order: SortOrder = event.order === 1 || event.order === -1 ? event.order : 0;
  return event.field ? { sort_field: event.field, sort_order: order } : { sort_field: null, sort_order: 0 };
}

/** A sort value read once: empty or not, its number, its lower-case text. */
interface SortKey {
  isEmpty: boolean;
  num: number;
  text: string;
}

function sortKey(value: unknown): SortKey {
  const v = typeof value === 'boolean' ? (value ? '1' : '0') : value;
  const num = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return { isEmpty: isEmpty(v), num, text: sortText(v).toLowerCase() };
}

/** `compareSortValues` over keys read once, so a level of thousands of rows reads each value a single time. */
function compareKeys(a: SortKey, b: SortKey, o: 1 | -1): number {
  if (a.isEmpty || b.isEmpty) {
    return a.isEmpty === b.isEmpty ? 0 : a.isEmpty ? -o : o;
  }
  if (!Number.isNaN(a.num) && !Number.isNaN(b.num) && a.num !== b.num) {
    return a.num > b.num ? o : -o;
  }
  return a.text === b.text ? 0 : a.text > b.text ? o : -o;
}

/**
 * Orders one level of nodes in place by the lists' comparator (true/false as "1"/"0", empty values first
 * in ascending order, numbers by value, else lower-case texts); equal rows keep their order.
 */
export function sortLevel<T extends TableRow>(nodes: TreeNode<T>[], field: string | null | undefined, order: number | undefined): void {
  if (!field || (order !== 1 && order !== -1)) {
    return;
  }
  const keyed = nodes.map((node, index) => ({ node, index, key: sortKey(node.data?.[field]) }));
  keyed.sort((a, b) => compareKeys(a.key, b.key, order) || a.index - b.index);
  keyed.forEach((entry, index) => (nodes[index] = entry.node));
}

/** True when the table reports another sort than the one applied (a header click), not the same sort again. */
export function isNewSort(applied: Readonly<SortColumn>, reported: Readonly<SortColumn>): boolean {
  return applied.sort_field !== reported.sort_field || applied.sort_order !== reported.sort_order;
}
