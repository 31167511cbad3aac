import { isEmpty } from '../records/date-conversion.logic';
import { LocalizedText } from '../records/localized-text.model';
import { TableColumn } from './table.model';

/** The column whose in-place edit writes the product's own field rather than an item. */
export const CUSTOMER_DESCRIPTION_FIELD = 'customer_description';

/** Item type code of a text item. */
const TEXT_ITEM_TYPE = 2;

/** An item of a product or inspection record, as its parsed `items` list holds it. */
export interface EditableItem {
  /** Item type code, as a number or its decimal text. */
  type?: number | string;
  title?: LocalizedText | null;
  value?: unknown;
  [field: string]: unknown;
}

/** What the in-place edit alert delivers: the text entered. */
export interface InstantEditResult {
  input: string;
}

/** A cell's current value as the alert shows it; absent, empty, 0 and false give "". */
export function currentCellText(row: Readonly<Record<string, unknown>>, field: string): string {
  const value = row[field];
  if (isEmpty(value)) {
    return '';
  }
  return Array.isArray(value) ? value.join(', ') : String(value);
}

/**
 * The heading of the in-place edit alert: a non-empty `header` argument, else the customer designation
 * for its column, else the column's own heading.
 */
export function instantEditTitle(column: Pick<TableColumn, 'field' | 'header'>, header: string | undefined, customerDesignation: string): string {
  if (header) {
    return header;
  }
  return column.field === CUSTOMER_DESCRIPTION_FIELD ? customerDesignation : column.header;
}

function isTextItem(item: EditableItem): boolean {
  return item.type === TEXT_ITEM_TYPE || item.type === String(TEXT_ITEM_TYPE);
}

function titleIn(item: EditableItem, lang: string): string | undefined {
  const title = item.title;
  if (typeof title !== 'object' || title === null) {
    return undefined;
  }
  const text = title[lang];
  return typeof text === 'string' ? text : undefined;
}

/** The item list after the edit, and whether a text item carried the title. */
export interface ItemReplacement {
  items: EditableItem[];
  isReplaced: boolean;
}

/**
 * Gives `value` to the first text item whose title in `lang` equals `title` exactly; items of other
 * types and items without a title are passed over. The given list is not changed.
 */
export function replaceItemValueIn(items: readonly EditableItem[], lang: string, title: string, value: string): ItemReplacement {
  const index = items.findIndex((item) => isTextItem(item) && titleIn(item, lang) === title);
  if (index < 0) {
    return { items: [...items], isReplaced: false };
  }
  const changed = [...items];
  changed[index] = { ...items[index], value };
  return { items: changed, isReplaced: true };
}

/** The item list, with the edit applied, as JSON text; unchanged when no text item carries the title. */
export function replaceItemValue(items: readonly EditableItem[], lang: string, title: string, value: string): string {
  return JSON.stringify(replaceItemValueIn(items, lang, title, value).items);
}

/** A record's `items` JSON text as a list; null when it is not a JSON list. An empty text is no items. */
export function parseItems(text: unknown): EditableItem[] | null {
  if (text === undefined || text === null || text === '') {
    return [];
  }
  if (typeof text !== 'string') {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) && parsed.every((item) => typeof item === 'object' && item !== null) ? (parsed as EditableItem[]) : null;
  } catch {
    return null;
  }
}
