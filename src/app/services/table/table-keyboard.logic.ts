// The key rules of a list table that is one tab stop: which key moves where, and which key acts on the row.

/** The header row (its sortable cells) or the body (its rows). */
export type TableZone = 'head' | 'body';

/** The one place of a table that takes the focus. */
export interface TableSpot {
  zone: TableZone;
  index: number;
}

/** How many places each zone has now, and where each zone was last left. */
export interface TableSize {
  heads: number;
  rows: number;
  lastHead: number;
  lastRow: number;
}

/** What the focused row offers: an expand button, and its depth in the tree (1 = top level). */
export interface RowShape {
  expandable: boolean;
  expanded: boolean;
  level: number;
}

/**
 * What a key does:
 * - `move`: the focus goes to another place of the table;
 * - `open`: what a click on the row's action cell does (the product's details, a customer, a record);
 * - `expand`, `collapse`: the row's own expand button is pressed;
 * - `parent`: the focus goes to the row this one belongs to;
 * - `select`: the row's check box is ticked or unticked;
 * - `stay`: the key belongs to the table but leads nowhere here (the page must not scroll instead);
 * - `pass`: the key is not the table's (Tab, letters, Enter on a header, which sorts).
 */
export type TableStep =
  | { kind: 'move'; to: TableSpot }
  | { kind: 'open' | 'expand' | 'collapse' | 'parent' | 'select' | 'stay' | 'pass' };

/** Rows jumped by Page Up and Page Down. */
export const PAGE_ROWS = 10;

const STAY: TableStep = { kind: 'stay' };
const PASS: TableStep = { kind: 'pass' };

function clamp(index: number, count: number): number {
  return Math.max(0, Math.min(count - 1, index));
}

function moveTo(zone: TableZone, index: number, count: number, from: TableSpot): TableStep {
  const to = clamp(index, count);
  return to === from.index && zone === from.zone ? STAY : { kind: 'move', to: { zone, index: to } };
}

function bodyStep(key: string, at: TableSpot, size: TableSize, row: RowShape | null): TableStep {
  switch (key) {
    case 'ArrowDown':
      return moveTo('body', at.index + 1, size.rows, at);
    case 'ArrowUp':
      return at.index === 0 && size.heads > 0 ? { kind: 'move', to: { zone: 'head', index: clamp(size.lastHead, size.heads) } } : moveTo('body', at.index - 1, size.rows, at);
    case 'PageDown':
      return moveTo('body', at.index + PAGE_ROWS, size.rows, at);
    case 'PageUp':
      return moveTo('body', at.index - PAGE_ROWS, size.rows, at);
    case 'Home':
      return moveTo('body', 0, size.rows, at);
    case 'End':
      return moveTo('body', size.rows - 1, size.rows, at);
    case 'ArrowRight':
      if (!row?.expandable) return STAY;
      return row.expanded ? moveTo('body', at.index + 1, size.rows, at) : { kind: 'expand' };
    case 'ArrowLeft':
      if (row?.expandable && row.expanded) return { kind: 'collapse' };
      return row && row.level > 1 ? { kind: 'parent' } : STAY;
    case 'Enter':
      return { kind: 'open' };
    case ' ':
      return { kind: 'select' };
    default:
      return PASS;
  }
}

function headStep(key: string, at: TableSpot, size: TableSize): TableStep {
  switch (key) {
    case 'ArrowRight':
      return moveTo('head', at.index + 1, size.heads, at);
    case 'ArrowLeft':
      return moveTo('head', at.index - 1, size.heads, at);
    case 'Home':
      return moveTo('head', 0, size.heads, at);
    case 'End':
      return moveTo('head', size.heads - 1, size.heads, at);
    case 'ArrowDown':
      return size.rows > 0 ? { kind: 'move', to: { zone: 'body', index: clamp(size.lastRow, size.rows) } } : STAY;
    case 'ArrowUp':
    case 'PageUp':
    case 'PageDown':
      return STAY;
    default:
      return PASS;
  }
}

/** The step a key press takes from the focused place; `row` describes the focused row (null in the header). */
export function tableStep(key: string, at: TableSpot, size: TableSize, row: RowShape | null): TableStep {
  return at.zone === 'head' ? headStep(key, at, size) : bodyStep(key, at, size, row);
}

/** The place that keeps the tab stop after the table changed: the same index where it still exists, else the nearest. */
export function keptSpot(at: TableSpot, size: Pick<TableSize, 'heads' | 'rows'>): TableSpot | null {
  if (at.zone === 'head' && size.heads > 0) return { zone: 'head', index: clamp(at.index, size.heads) };
  if (size.rows > 0) return { zone: 'body', index: at.zone === 'body' ? clamp(at.index, size.rows) : 0 };
  return size.heads > 0 ? { zone: 'head', index: 0 } : null;
}
