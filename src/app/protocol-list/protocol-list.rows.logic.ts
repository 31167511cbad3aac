import { Protocol } from '../services/operations/protocol.model';
import { decodeProtocol } from '../services/operations/protocol.parse';
import { RESULT_TEXT_KEYS } from '../services/records/inspection-result.model';
import { textIn } from '../services/records/localized-text.logic';
import { choicesOf, itemTypeCode } from '../services/records/template-entry.logic';
import { dateText, positionText, timeText } from '../services/product/product-item.logic';
import { shownDate } from '../services/table/filter.logic';
import { toInteger } from '../services/transport/wire.parse';
import { valueText } from '../services/protocol/protocol-item-display.logic';
import { ProtocolNode, ProtocolRow } from './protocol-list.model';

type Translate = (key: string) => string;

/** What the preparation of the list needs besides the reply. */
export interface RowContext {
  lang: string;
  translate: Translate;
}

/** A record left out or a value left as it was, for the log. */
export interface RowProblem {
  what: 'record' | 'title' | 'items' | 'product' | 'protocol_date' | 'protocol_date_next' | 'gps';
  position: number;
  value: unknown;
}

/** What the log says of each problem, before the row's position. */
export const PROBLEM_NOTES: Readonly<Record<RowProblem['what'], string>> = {
  record: 'unreadable record at',
  title: 'JSON.parse i:',
  items: 'JSON.parse index:',
  product: 'JSON.parse product:',
  protocol_date: 'protocol_date error:',
  protocol_date_next: 'protocol_date_next error:',
  gps: 'gps value without coordinates:',
};

export interface PreparedRows {
  nodes: ProtocolNode[];
  /** Every item title found, in the interface language, in the order first met. */
  itemTitles: string[];
  problems: RowProblem[];
}

/** The record's date columns kept beside their ISO texts in their shown form, so the search finds "17.05.2024". */
export const SHOWN_DATE_KEYS: Readonly<Record<'protocol_date' | 'protocol_date_next', string>> = {
  protocol_date: '_protocol_date_shown_',
  protocol_date_next: '_protocol_date_next_shown_',
};

const NO_NEXT_DATE = '0000-00-00';

/**
 * A record date-time "yyyy-MM-dd HH:mm:ss" (or a date alone) read in local time, as an ISO 8601 text in UTC;
 * null when it is no date.
 */
export function isoFromRecordDate(text: unknown): string | null {
  if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}([ T]\d{2}:\d{2}(:\d{2})?)?$/.test(text.trim())) {
    return null;
  }
  const trimmed = text.trim();
  const local = trimmed.length === 10 ? `${trimmed}T00:00:00` : trimmed.replace(' ', 'T');
  const moment = new Date(local);
  return Number.isNaN(moment.getTime()) ? null : moment.toISOString();
}

const TOGGLE_ON: readonly unknown[] = [true, 1, '1', 'true'];
const TOGGLE_OFF: readonly unknown[] = [false, 0, '0', 'false', ''];

/** A select value as the text of its choice in `lang`: the last choice that has the value in any language wins. */
function selectText(value: unknown, options: unknown, lang: string): unknown {
  const trimmed = typeof value === 'string' ? value.trim() : value;
  let shown: unknown = trimmed;
  for (const choice of choicesOf(options)) {
    if ([choice.de, choice.en, choice.fr, choice.it].some((text) => text !== undefined && text === trimmed)) {
      shown = textIn(choice, lang) ?? trimmed;
    }
  }
  return shown;
}

/**
 * An item's value as the table shows it: toggles "√" and "x", a select's choice in `lang`, times "HH:mm", dates
 * "dd.MM.yyyy", positions "(lat,long)" of six characters each ("(?,?)" without both); other types as stored.
 */
export function itemDisplayValue(item: { type?: unknown; value?: unknown; options?: unknown }, lang: string): unknown {
  const { value } = item;
  switch (itemTypeCode(item.type)) {
    case 0:
      return TOGGLE_ON.includes(value) ? '√' : TOGGLE_OFF.includes(value) ? 'x' : value;
    case 1:
      return selectText(value, item.options, lang);
    case 4:
      return timeText(value);
    case 5:
      return dateText(value);
    case 8:
      return positionText(value) ?? '(?,?)';
    default:
      return value;
  }
}

/** The translated text of a result code (number or text); any other value as it is. */
export function resultText(result: unknown, translate: Translate): unknown {
  const code = toInteger(result);
  const key = Number.isNaN(code) ? undefined : RESULT_TEXT_KEYS[code];
  return key === undefined ? result : translate(key);
}

function prepareRow(wire: Protocol, position: number, context: RowContext, titles: Set<string>, problems: RowProblem[]): ProtocolRow | null {
  const decoded = decodeProtocol(wire);
  // A field that is not readable JSON keeps its record in the list: the title shows as it stands, unreadable
  // items give no item values and an unreadable product list no product ids.
  for (const field of ['title', 'items', 'product'] as const) {
    if (!decoded.readable[field]) problems.push({ what: field, position, value: wire[field] });
  }
  const title = decoded.readable.title ? (textIn(decoded.title, context.lang) ?? '') : valueText(wire.title);
  const row: ProtocolRow = { ...(wire as ProtocolRow), title };
  if (!decoded.readable.product) {
    row.product = valueText(wire.product);
  } else if (decoded.products.length > 0) {
    row.product = decoded.products.map((ref) => String(ref.id_number ?? '')).join(' , ');
    row.productIDs = decoded.products.map((ref) => String(ref.id));
  } else {
    row.product = '';
  }
  for (const field of ['protocol_date', 'protocol_date_next'] as const) {
    const text = wire[field];
    if (field === 'protocol_date_next' && text === NO_NEXT_DATE) {
      continue;
    }
    const iso = isoFromRecordDate(text);
    if (iso === null) {
      problems.push({ what: field, position, value: text });
    } else {
      row[field] = iso;
      row[SHOWN_DATE_KEYS[field]] = shownDate(iso);
    }
  }
  for (const item of decoded.items) {
    const title = textIn(item.title, context.lang);
    if (title === undefined || title === '') {
      continue;
    }
    titles.add(title);
    const shown = itemDisplayValue(item, context.lang);
    if (itemTypeCode(item.type) === 8 && shown === '(?,?)') {
      problems.push({ what: 'gps', position, value: item.value });
    }
    row[title] = shown;
  }
  row.result = resultText(wire.result, context.translate) as string;
  return row;
}

/** One list entry {data, children?} of the reply, as the tree node the table shows; null when it cannot be read. */
interface ReplyEntry {
  data?: unknown;
  children?: unknown;
}

function prepareEntries(entries: readonly unknown[], context: RowContext, titles: Set<string>, problems: RowProblem[], start: { position: number }): ProtocolNode[] {
  const nodes: ProtocolNode[] = [];
  for (const entry of entries) {
    const position = start.position++;
    const data = typeof entry === 'object' && entry !== null ? (entry as ReplyEntry).data : undefined;
    const row = typeof data === 'object' && data !== null ? prepareRow(data as Protocol, position, context, titles, problems) : null;
    if (row === null) {
      if (!(typeof data === 'object' && data !== null)) problems.push({ what: 'record', position, value: entry });
      continue;
    }
    const node: ProtocolNode = { data: row, key: String(row.id) };
    const children = (entry as ReplyEntry).children;
    if (Array.isArray(children) && children.length > 0) {
      node.children = prepareEntries(children, context, titles, problems, start);
    }
    nodes.push(node);
  }
  return nodes;
}

/**
 * The rows of a list reply in the reply's order, each record on its own: an entry that holds no record is left
 * out and reported; a record whose title, items or product list is not valid JSON is shown and reported.
 */
export function prepareRows(list: readonly unknown[] | null | undefined, context: RowContext): PreparedRows {
  const titles = new Set<string>();
  const problems: RowProblem[] = [];
  const nodes = prepareEntries(list ?? [], context, titles, problems, { position: 0 });
  return { nodes, itemTitles: [...titles], problems };
}
