import type { TreeNode } from 'primeng/api';

import { addZero } from '../records/date-conversion.logic';
import { FilterValues, TableRow } from './table.model';

const CUSTOMER_DATE_FIELDS = ['days_review', 'last_date', 'last_inspection', 'next_date', 'next_inspection'] as const;

/** Columns of each list that hold dates. */
export const DATE_FIELDS = {
  customer: new Set<string>(CUSTOMER_DATE_FIELDS),
  product: new Set<string>([...CUSTOMER_DATE_FIELDS, 'last_protocol_date', 'next_protocol_date']),
  protocol: new Set<string>(['protocol_date', 'protocol_date_next', 'Ablaufdatum (i.O.)']),
  notes: new Set<string>(['notes_date']),
} as const;

/** Customer columns that the customer table filters by rules of its own instead of by plain text. */
export const CUSTOMER_OWN_FILTER_FIELDS = new Set<string>([...CUSTOMER_DATE_FIELDS, 'sector']);

/** A date as the screens write it: "dd.MM.yyyy" in local time. */
export function generateDate(date: Date): string {
  return `${addZero(date.getDate())}.${addZero(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')}`;
}

/** "yyyy-MM-dd", optionally followed by a blank or "T" and a time, optionally with a time zone. */
const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

function isCalendarDate(year: number, month: number, day: number): boolean {
  const probe = new Date(2000, month - 1, day);
  probe.setFullYear(year);
  return month >= 1 && month <= 12 && probe.getMonth() === month - 1 && probe.getDate() === day;
}

/**
 * The local calendar date of a date value: a valid Date, or an ISO 8601 date or date-time text. A text
 * without a time zone names its calendar date as written; one with a zone is taken at that instant.
 * Null for anything else ("0000-00-00", "offen", numbers, impossible dates such as 2024-02-30).
 */
export function readDate(value: unknown): Date | null {
  if (value instanceof Date) {
    return Number.isNaN(value.getTime()) ? null : value;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const match = ISO_DATE.exec(value.trim());
  if (!match) {
    return null;
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const [year, month, day] = [Number(y), Number(mo), Number(d)];
  if (!isCalendarDate(year, month, day) || Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) {
    return null;
  }
  if (zone) {
    const text = value.trim().replace(' ', 'T').replace(/([+-]\d{2})(\d{2})$/, '$1:$2');
    const instant = new Date(text);
    return Number.isNaN(instant.getTime()) ? null : instant;
  }
  const local = new Date(2000, month - 1, day);
  local.setFullYear(year);
  return local;
}

/** "dd.MM.yyyy" as the screens write dates. */
const SHOWN_DATE = /^\d{2}\.\d{2}\.\d{4}$/;

/**
 * A date value as tables, workbooks and PDFs show it: "dd.MM.yyyy". A text already in that form stays;
 * "0000-00-00", an empty value and anything that is no date show as "".
 */
export function shownDate(value: unknown): string {
  if (typeof value === 'string' && SHOWN_DATE.test(value.trim())) {
    return value.trim();
  }
  const date = readDate(value);
  return date ? generateDate(date) : '';
}

/** A cell value as the filters read it: a list as its elements joined by commas, a record as JSON. */
export function cellText(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  if (Array.isArray(value)) {
    return value.map((element) => cellText(element)).join(',');
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function isBlank(text: string | null | undefined): boolean {
  return text === undefined || text === null || text.trim() === '';
}

/**
 * The filter of a date column. A blank filter passes everything, an absent value nothing. A date passes
 * when its "dd.MM.yyyy" form contains the filter exactly (so 05.2024 finds 17 May 2024 and 2024-05 does
 * not); any other value when its text contains the filter, both in lower case.
 */
export function checkDatesForFilter(value: unknown, filterText: string | null | undefined): boolean {
  if (isBlank(filterText)) {
    return true;
  }
  const filter = filterText as string;
  if (value === undefined || value === null) {
    return false;
  }
  const date = readDate(value);
  if (date) {
    return generateDate(date).includes(filter);
  }
  return cellText(value).toLowerCase().includes(filter.toLowerCase());
}

/** What a row without a value in the filtered column gets. */
export type MissingValue = 'fails' | 'passes';

/**
 * The filter of a text column: the value's text contains the trimmed filter, both in lower case. A blank
 * filter passes everything; a row without a value fails (product, customer lists) or passes (note list).
 */
export function matchesColumnFilter(value: unknown, filterText: string | null | undefined, missing: MissingValue = 'fails'): boolean {
  if (isBlank(filterText)) {
    return true;
  }
  if (value === undefined || value === null) {
    return missing === 'passes';
  }
  return cellText(value).toLowerCase().includes((filterText as string).trim().toLowerCase());
}

/** A text reduced for the search over all columns: trimmed, lower case, without any white space. */
export function searchKey(text: unknown): string {
  return cellText(text).trim().toLowerCase().replace(/\s+/g, '');
}

/**
 * The search over all columns: true when the search is blank, or when the value of at least one of the
 * fields, reduced the same way, contains the reduced search (so "5 m" finds "5m" and "5 M").
 */
export function matchesSearchAll(row: TableRow, fields: readonly string[], search: string | null | undefined): boolean {
  const key = searchKey(search);
  return key === '' || fields.some((field) => searchKey(row[field]).includes(key));
}

/** A filter record with every field and `search_all` empty. */
/** The filter text of one column; a stored layout from before the column existed has none. */
export function filterValueOf(values: FilterValues, field: string): string {
  return (values as Partial<FilterValues>)[field] ?? '';
}

export function emptyFilterValues(fields: readonly string[]): FilterValues {
  const values: FilterValues = { search_all: '' };
  for (const field of fields) {
    values[field] = '';
  }
  return values;
}

/** The filter record with the column filters of `fields` emptied and `search_all` kept. */
export function withoutColumnFilters(values: FilterValues, fields: readonly string[]): FilterValues {
  return { ...values, ...emptyFilterValues(fields), search_all: values.search_all };
}

/**
 * The tree with only the rows that match and the rows above them: a node whose descendants match stays
 * with just those branches, whether or not it matches itself; a node with no matching descendants stays,
 * without children, only when it matches. The given nodes are not changed.
 */
export function pruneTree<T>(nodes: readonly TreeNode<T>[], matches: (data: T | undefined) => boolean): TreeNode<T>[] {
  const kept: TreeNode<T>[] = [];
  for (const node of nodes) {
    const children = node.children && node.children.length > 0 ? pruneTree(node.children, matches) : null;
    if (children && children.length > 0) {
      kept.push({ ...node, children });
    } else if (matches(node.data)) {
      kept.push(withoutChildren(node));
    }
  }
  return kept;
}

/** A copy of the node without its child list, made without `delete` (which would slow every later read of it). */
function withoutChildren<T>(node: TreeNode<T>): TreeNode<T> {
  if (!('children' in node)) {
    return { ...node };
  }
  const { children: _dropped, ...rest } = node;
  return rest;
}

/** Top-level rows have the parent "0". */
export function isTopLevel(row: TableRow): boolean {
  return row.parent !== undefined && row.parent !== null && String(row.parent) === '0';
}

/** True when the row is a top-level row whose node in `list` (found by the record's id) has child nodes. */
export function hasChilds<T extends TableRow>(list: readonly TreeNode<T>[], row: TableRow): boolean {
  if (!isTopLevel(row) || row.id === undefined || row.id === null) {
    return false;
  }
  const id = String(row.id);
  const node = list.find((candidate) => candidate.data?.id !== undefined && candidate.data?.id !== null && String(candidate.data.id) === id);
  return (node?.children?.length ?? 0) > 0;
}
