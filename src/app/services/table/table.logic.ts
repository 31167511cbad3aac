import type { TreeNode } from 'primeng/api';

import { PLATFORM_IOS } from '../device/platform.logic';
import { FilterValues, TableColumn, TableRow } from './table.model';

/** Height assumed for a list whose measuring element is hidden before any list has measured one. */
export const FALLBACK_TABLE_HEIGHT = 550;
/** Height of the row of column filters. */
export const FILTER_ROW_HEIGHT = 51;

/** What the table height is computed from. */
export interface TableHeightInput {
  /** Scroll height of the list's measuring element. */
  measured: number;
  /** The last non-zero height any list measured; 0 when none has. */
  previous: number;
  /** Platform code of the application state (2 = iOS). */
  platform: number;
  splitFilter?: boolean;
  /** The product list shown inside the check-in/check-out module. */
  calledInCC?: boolean;
}

export interface TableHeight {
  /** Height of the table's scrolling body in pixels. */
  height: number;
  /** The new shared last measured height. */
  previous: number;
}

/**
 * Height of a list table's scrolling body. A hidden measuring element (0) borrows the last height any
 * list measured, or 550; the header takes 35 pixels (33 on iOS). Inside the check-in/check-out module
 * the table takes the element's own height plus 15 (17 on iOS) instead, without the borrowed height.
 */
export function tableHeight(input: TableHeightInput): TableHeight {
  const isIos = input.platform === PLATFORM_IOS;
  const previous = input.measured !== 0 ? input.measured : input.previous;
  const base = input.measured !== 0 ? input.measured : input.previous || FALLBACK_TABLE_HEIGHT;
  let height = input.calledInCC ? input.measured + (isIos ? 17 : 15) : base - (isIos ? 33 : 35);
  if (input.splitFilter) {
    height -= FILTER_ROW_HEIGHT;
  }
  return { height, previous };
}

/** A pixel count as CSS text. */
export function px(pixels: number): string {
  return `${pixels}px`;
}

/** The number before "px" of a stored width; NaN when the width is not a pixel width. */
export function widthInPixels(width: unknown): number {
  if (typeof width !== 'string') {
    return NaN;
  }
  const match = /^\s*(-?\d+(?:\.\d+)?)\s*(?:px)?\s*$/.exec(width);
  return match ? Number(match[1]) : NaN;
}

/** A finished column resize: which column, its rendered width afterwards, and how far it was dragged. */
export interface ColumnResize {
  index: number;
  renderedWidth: number;
  delta: number;
}

/**
 * The columns after a resize in fit mode: the resized column takes its rendered width, and the column to
 * its right gives up what it gained. A right neighbour whose width is no pixel width keeps it, and no
 * width drops below 0. An index outside the list changes nothing.
 */
export function resizedColumns<C extends TableColumn>(columns: readonly C[], resize: ColumnResize): C[] {
  const result = [...columns];
  const { index } = resize;
  if (index < 0 || index >= columns.length) {
    return result;
  }
  result[index] = { ...columns[index], width: px(Math.max(0, Math.round(resize.renderedWidth))) };
  const next = columns[index + 1];
  const nextWidth = widthInPixels(next?.width);
  if (next && !Number.isNaN(nextWidth)) {
    result[index + 1] = { ...next, width: px(Math.max(0, nextWidth - resize.delta)) };
  }
  return result;
}

/** A filter text counts as set when it is present and not blank. */
export function isFilterSet(text: unknown): boolean {
  if (text === undefined || text === null) {
    return false;
  }
  return String(text).trim() !== '';
}

/** True when the filter of any column's field, or the search over all columns, is set. */
export function isFilterOnSearchAll(columns: readonly Pick<TableColumn, 'field'>[], filterValues: Partial<FilterValues>): boolean {
  return isFilterSet(filterValues.search_all) || columns.some((column) => isFilterSet(filterValues[column.field]));
}

/** True when the filter of any of the named fields is set (the lists name `search_all` among them). */
export function isFilterOn(fieldNames: readonly string[], filterValues: Partial<FilterValues>): boolean {
  return fieldNames.some((field) => isFilterSet(filterValues[field]));
}

/** Ids of expanded rows compare by their text, so 12 and "12" are one row. */
function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}

/** The stored ids with `id` added at the end (when not there yet). */
export function withExpandedId(ids: readonly string[], id: unknown): string[] {
  if (id === undefined || id === null || ids.some((stored) => sameId(stored, id))) {
    return [...ids];
  }
  return [...ids, String(id)];
}

/** The stored ids without any entry equal to `id`. */
export function withoutExpandedId(ids: readonly string[], id: unknown): string[] {
  return ids.filter((stored) => !sameId(stored, id));
}

/**
 * Opens again, in place, the rows whose ids are stored as expanded: a node with children whose id is
 * listed is expanded, and the same is done among its children; below a node that stays closed nothing
 * is visited. Returns the same nodes.
 */
export function expandStoredNodes<T extends TableRow>(nodes: TreeNode<T>[], ids: readonly string[]): TreeNode<T>[] {
  for (const node of nodes) {
    if (node.children?.length && ids.some((id) => sameId(id, node.data?.id))) {
      node.expanded = true;
      expandStoredNodes(node.children, ids);
    }
  }
  return nodes;
}

/** Width of the opener column between the work column and the data columns. */
export const OPENER_WIDTH = 30;

/** How a list table is drawn: with a work column as the first entry of its columns, and with the tree's opener column. */
export interface TableShape {
  hasWorkColumn: boolean;
  hasOpener: boolean;
}

const TREE_WITH_WORK_COLUMN: TableShape = { hasWorkColumn: true, hasOpener: true };

/**
 * The width a list table needs to show every column at its own width: the work column (the first entry) only
 * while a work mode shows it, the opener column of a tree, then the data columns. A width that does not read
 * counts 0.
 */
export function tableWidth(columns: readonly TableColumn[], showsWorkColumn: boolean, shape: TableShape = TREE_WITH_WORK_COLUMN): number {
  const widthOf = (column: TableColumn | undefined) => {
    const width = widthInPixels(column?.width);
    return Number.isFinite(width) && width > 0 ? width : 0;
  };
  const data = (shape.hasWorkColumn ? columns.slice(1) : columns).reduce((sum, column) => sum + widthOf(column), 0);
  const work = shape.hasWorkColumn && showsWorkColumn ? widthOf(columns[0]) : 0;
  return work + (shape.hasOpener ? OPENER_WIDTH : 0) + data;
}
