import { readDate } from '../services/table/filter.logic';
import { findNode, flattenRows } from '../services/table/tree.logic';
import { textIn } from '../services/records/localized-text.logic';
import { LocalizedText } from '../services/records/localized-text.model';
import { dateText, positionText, timeText } from '../services/product/product-item.logic';
import { ProductItem, lastProtocol as readLastProtocol, productItems, productTitle } from '../services/product/product-record.logic';
import { ProductNode, ProductRow, STATUS_COLOR, TOGGLE_OFF, TOGGLE_ON } from './product-list.model';

/** What row preparation needs from outside: the interface language, today and the translations. */
export interface PrepareContext {
  lang: string;
  now: Date;
  translate: (key: string) => string;
  /** Shown length of the basic information. */
  basicInfoLength: number;
}

/** A text the preparation could not read; the page logs these, the row is shown with what could be read. */
export interface PrepareProblem {
  productId: unknown;
  what: 'title' | 'last_protocol' | 'items' | 'gps' | 'basic_info';
  value: unknown;
}

/** A prepared tree with the item titles found in it (in order of first appearance) and what could not be read. */
export interface PreparedTree {
  nodes: ProductNode[];
  itemTitles: string[];
  problems: PrepareProblem[];
}

const MS_PER_DAY = 86_400_000;

/** Whole days (cut toward zero) from `now` until a "YYYY-MM-DD" date; null for no valid date ("0000-00-00"). */
export function daysUntil(date: unknown, now: Date): number | null {
  if (typeof date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
    return null;
  }
  const target = readDate(date);
  return target ? Math.trunc((target.getTime() - now.getTime()) / MS_PER_DAY) : null;
}

/** Last and next inspection of a row and the colour of the next-inspection value, from `last_protocol`. */
export function inspectionStatus(
  lastProtocol: unknown,
  now: Date,
  translate: (key: string) => string,
): Pick<ProductRow, 'last_protocol_date' | 'last_protocol_next' | 'last_protocol_next_color'> | null {
  if (lastProtocol === undefined || lastProtocol === null || lastProtocol === '') {
    return {};
  }
  const read = readLastProtocol(lastProtocol);
  if (read.state !== 'read') {
    return null;
  }
  const { protocol_date: last, protocol_date_next: next, result } = read.value;
  const status: Pick<ProductRow, 'last_protocol_date' | 'last_protocol_next' | 'last_protocol_next_color'> = {
    last_protocol_next_color: STATUS_COLOR.default,
  };
  if (last !== undefined && last !== null) {
    status.last_protocol_date = String(last);
  }
  if (next !== undefined && next !== null) {
    status.last_protocol_next = String(next);
    const days = daysUntil(next, now);
    if (days !== null && days < 90) {
      status.last_protocol_next_color = days < 30 ? STATUS_COLOR.danger : STATUS_COLOR.soon;
    }
  }
  const code = Number(result);
  if (code === 1) {
    Object.assign(status, { last_protocol_next: translate('reparieren'), last_protocol_next_color: STATUS_COLOR.soon });
  } else if (code === 3) {
    Object.assign(status, { last_protocol_next: translate('unauffindbar'), last_protocol_next_color: STATUS_COLOR.danger });
  } else if (code === 2 || code === 4) {
    Object.assign(status, { last_protocol_next: translate('ausmustern'), last_protocol_next_color: STATUS_COLOR.retired });
  } else if (code === 5) {
    status.last_protocol_next_color = STATUS_COLOR.observe;
  }
  return status;
}

const ON_VALUES = new Set<unknown>([1, '1', true]);
const OFF_VALUES = new Set<unknown>([0, '0', '', false]);

/** The cell value of one item; `gps` is false when a position could not be read. */
export function itemDisplayValue(item: ProductItem, lang: string): { value: unknown; gpsUnreadable?: boolean } {
  const type = Number(item.type);
  const value = item.value;
  switch (type) {
    case 0:
      return { value: ON_VALUES.has(value) ? TOGGLE_ON : OFF_VALUES.has(value) ? TOGGLE_OFF : value };
    case 1:
      return { value: selectText(item, lang) };
    case 2:
      return { value: value ?? '' };
    case 4:
      return { value: timeText(value) };
    case 5:
      return { value: dateText(value) };
    case 6: {
      const text = positionText(value);
      return text === null ? { value: '(?,?)', gpsUnreadable: true } : { value: text };
    }
    default:
      return { value };
  }
}

/** A select value shown in the interface language when it is one of the option's texts (the last match wins). */
function selectText(item: ProductItem, lang: string): unknown {
  let shown: unknown = item.value;
  if (!Array.isArray(item.options)) {
    return shown;
  }
  for (const option of item.options as unknown[]) {
    if (typeof option !== 'object' || option === null) {
      continue;
    }
    const texts = option as LocalizedText;
    if (['de', 'en', 'fr', 'it'].some((code) => texts[code] !== undefined && texts[code] === item.value)) {
      shown = textIn(texts, lang) ?? item.value;
    }
  }
  return shown;
}

/** The basic-information contribution of an item: lists joined, texts trimmed; toggles, positions and numbers give none. */
function basicInfoPart(item: ProductItem, shown: unknown): { text: string; notText?: boolean } {
  const type = Number(item.type);
  if (type === 0 || type === 6 || item.base === false) {
    return { text: '' };
  }
  if (Array.isArray(shown)) {
    return { text: shown.map((element) => String(element)).join(', ') };
  }
  if (typeof shown === 'string') {
    return { text: shown.trim() };
  }
  return { text: '', notText: shown !== undefined && shown !== null };
}

/** The basic information as shown: whole up to `length` + 3 characters, else cut to `length` and "...". */
export function cutBasicInfo(text: string, length: number): string {
  return text.length <= length + 3 ? text : `${text.slice(0, length)}...`;
}

/** The display values of one product (not of its children); problems are appended to `problems`. */
export function prepareRow(source: ProductRow, context: PrepareContext, itemTitles: string[], problems: PrepareProblem[]): ProductRow {
  const row: ProductRow = { ...source };
  const title = productTitle(source.title);
  if (title.state === 'read') {
    row.titleJson = title.value;
    row.title = textIn(title.value, context.lang);
  } else {
    row.titleJson = source.title;
    row.title = undefined;
    problems.push({ productId: source.id, what: 'title', value: source.title });
  }
  const status = inspectionStatus(source.last_protocol, context.now, context.translate);
  if (status === null) {
    problems.push({ productId: source.id, what: 'last_protocol', value: source.last_protocol });
  } else {
    Object.assign(row, status);
  }
  const parts: string[] = [];
  for (const item of readItems(source, problems)) {
    const itemTitle = textIn(item.title, context.lang);
    if (itemTitle === undefined || itemTitle === '') {
      continue;
    }
    if (!itemTitles.includes(itemTitle)) {
      itemTitles.push(itemTitle);
    }
    const shown = itemDisplayValue(item, context.lang);
    if (shown.gpsUnreadable) {
      problems.push({ productId: source.id, what: 'gps', value: item.value });
    }
    row[itemTitle] = shown.value;
    const part = basicInfoPart(item, shown.value);
    if (part.notText) {
      problems.push({ productId: source.id, what: 'basic_info', value: shown.value });
    }
    if (part.text !== '') {
      parts.push(part.text);
    }
  }
  row._basic_info_ = parts.join(', ');
  row._basic_info_show_ = cutBasicInfo(row._basic_info_, context.basicInfoLength);
  return row;
}

function readItems(source: ProductRow, problems: PrepareProblem[]): ProductItem[] {
  const items = productItems(source.items);
  if (items.state === 'unreadable') {
    problems.push({ productId: source.id, what: 'items', value: source.items });
  }
  return items.state === 'read' ? items.value : [];
}

/** A delivered tree with every row prepared; the delivered nodes are not changed. */
export function prepareTree(delivered: readonly ProductNode[], context: PrepareContext): PreparedTree {
  const itemTitles: string[] = [];
  const problems: PrepareProblem[] = [];
  const walk = (nodes: readonly ProductNode[]): ProductNode[] =>
    nodes.map((node) => {
      const prepared: ProductNode = { data: prepareRow(node.data ?? ({} as ProductRow), context, itemTitles, problems) };
      if (node.children) {
        prepared.children = walk(node.children);
      }
      return prepared;
    });
  return { nodes: walk(delivered), itemTitles, problems };
}

/** The shown length of the basic information after an entry: a whole number from 10 to 300, else the current one. */
export function chosenBasicInfoLength(entered: unknown, current: number): number {
  const length = Number.parseInt(String(entered ?? ''), 10);
  return length >= 10 && length <= 300 ? length : current;
}

/** The basic information of every row, at every level, cut again to a new length (in place). */
export function recutBasicInfo(nodes: readonly ProductNode[], length: number): void {
  for (const node of nodes) {
    if (node.data) {
      node.data._basic_info_show_ = cutBasicInfo(node.data._basic_info_ ?? '', length);
    }
    recutBasicInfo(node.children ?? [], length);
  }
}

/** How a lending status is drawn: 0 available, 1 (main colour), 2 lent out, 3 in repair; any other value draws nothing. */
export type LendingLook = 'available' | 'reserved' | 'lent' | 'repair';

const LENDING_LOOKS: Readonly<Record<string, LendingLook>> = { '0': 'available', '1': 'reserved', '2': 'lent', '3': 'repair' };

/** The look of a lending status as delivered (text or number); null when the value is no known status. */
export function lendingLook(status: unknown): LendingLook | null {
  if (typeof status !== 'string' && typeof status !== 'number') {
    return null;
  }
  return LENDING_LOOKS[String(status).trim()] ?? null;
}

/** A root product has the parent "0". */
export function isRootRow(row: Pick<ProductRow, 'parent'> | undefined): boolean {
  return row !== undefined && String(row.parent) === '0';
}

// The tree walks are the same for every list screen.
export { countTree, descendantIds, findNode, flattenRows } from '../services/table/tree.logic';

/** Every shown product, each followed by its descendants: the filtered tree when a filter is set, else the loaded one. */
export function shownRows(tree: { filtered: readonly ProductNode[] | null; all: readonly ProductNode[] }): ProductRow[] {
  return flattenRows(tree.filtered ?? tree.all);
}

/** True when the product has children in the (unfiltered) tree. */
export function hasChildrenIn(nodes: readonly ProductNode[], id: unknown): boolean {
  return (findNode(nodes, id)?.children?.length ?? 0) > 0;
}
