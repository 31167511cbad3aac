import { format } from 'date-fns';

import { DefectProductItem, ProductWithDefect } from '../services/operations/defect.model';
import { LocalizedText } from '../services/records/localized-text.model';
import { mysql2date } from '../services/records/date-conversion.logic';
import { wholeNumber } from '../services/operations/defect.parse';
import { parseJson } from '../services/transport/wire.parse';

/** The product item types by the names the defect module gives them. */
export const ITEM_TYPE = {
  Switch: 0,
  Selection: 1,
  Textfield: 2,
  Numberfield: 3,
  TimeSelection: 4,
  DateSelection: 5,
  GPS: 6,
  MultiSelection: 7,
} as const;

/** One item column of the products-with-defects list and of its export. */
export interface ItemColumn {
  header: LocalizedText;
  /** The item's `id`, compared strictly (same type and value). */
  propertyId: unknown;
  type: number;
}

/** What stands in an item cell of a product that lacks the item or its value. */
export const NO_ITEM = '-';

/**
 * One column for every item id among the rows' items, in order of first appearance; the first item of an
 * id fixes its title and type. Items without a title make no column.
 */
export function itemColumns(rows: readonly ProductWithDefect[]): ItemColumn[] {
  const columns: ItemColumn[] = [];
  for (const row of rows) {
    for (const item of row.items ?? []) {
      if (item.title && !columns.some((column) => column.propertyId === item.id)) {
        columns.push({ header: item.title, propertyId: item.id, type: wholeNumber(item.type) ?? -1 });
      }
    }
  }
  return columns;
}

/** The row's item of a column, or undefined. */
export function columnItem(row: ProductWithDefect, propertyId: unknown): DefectProductItem | undefined {
  return row.items?.find((item) => item.id === propertyId);
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** An item's date or time value as a local date-time; null when it holds none that can be read. */
export function itemDateTime(value: unknown): Date | null {
  let date: Date | null = null;
  if (value instanceof Date) {
    date = value;
  } else if (typeof value === 'number') {
    date = new Date(value);
  } else if (typeof value === 'string') {
    const day = DATE_ONLY.exec(value);
    // A bare date names a calendar day, not midnight in Greenwich.
    date = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])) : /^\d{2,4}-\d{2}-\d{2} /.test(value) ? mysql2date(value) : new Date(value);
  }
  return date && !Number.isNaN(date.getTime()) ? date : null;
}

/** A switch is on for true, "true", "1" or a number other than 0; "false", "0" and "" are off. */
function isSwitchOn(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || (typeof value === 'number' && value !== 0);
}

/** "(47.376 , 8.5417)": the first six characters of each coordinate; null without both, or with one of them 0. */
export function positionText(value: unknown): string | null {
  const position = typeof value === 'string' ? parseJson(value) : { ok: true as const, value };
  if (!position.ok || position.value === null || typeof position.value !== 'object') {
    return null;
  }
  const { lat, long } = position.value as { lat?: unknown; long?: unknown };
  const present = (coordinate: unknown) => coordinate !== undefined && coordinate !== null && coordinate !== '' && Number(coordinate) !== 0;
  return present(lat) && present(long) ? `(${String(lat).slice(0, 6)} , ${String(long).slice(0, 6)})` : null;
}

/** Any other value as text: lists joined by commas, records as their JSON text. */
export function valueText(value: unknown): string {
  if (Array.isArray(value)) {
    return value.map(valueText).join(', ');
  }
  if (typeof value === 'object' && value !== null) {
    return JSON.stringify(value);
  }
  return String(value);
}

/** The text of one item cell; the list and the export show the same. */
export function itemCellText(row: ProductWithDefect, propertyId: unknown, type: number): string {
  const value = columnItem(row, propertyId)?.value;
  if (value === undefined || value === null) {
    return NO_ITEM;
  }
  switch (type) {
    case ITEM_TYPE.Switch:
      return isSwitchOn(value) ? '√' : 'x';
    case ITEM_TYPE.TimeSelection: {
      if (typeof value === 'string' && value.length === 5) {
        return value;
      }
      const when = itemDateTime(value);
      return when ? format(when, 'HH:mm') : valueText(value);
    }
    case ITEM_TYPE.DateSelection: {
      const when = itemDateTime(value);
      return when ? format(when, 'dd.MM.yyyy') : valueText(value);
    }
    case ITEM_TYPE.GPS:
      return positionText(value) ?? '(?,?)';
    default:
      return valueText(value);
  }
}
