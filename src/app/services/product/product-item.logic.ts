// The display form of a product's option item values, shared by the list, the details, their PDFs and the editors.
import { generateDate, readDate } from '../table/filter.logic';
import { ProductItem, recordObject } from './product-record.logic';

/** "HH:mm" of a time value; a value of exactly five characters stays, one that is no time stays unchanged. */
export function timeText(value: unknown): unknown {
  if (typeof value === 'string' && value.length === 5) {
    return value;
  }
  const when = typeof value === 'string' || typeof value === 'number' ? new Date(value) : null;
  if (!when || Number.isNaN(when.getTime())) {
    return value;
  }
  return `${String(when.getHours()).padStart(2, '0')}:${String(when.getMinutes()).padStart(2, '0')}`;
}

/** "dd.MM.yyyy" of a date value; a value that is no date stays unchanged. */
export function dateText(value: unknown): unknown {
  const date = readDate(value) ?? (typeof value === 'string' && value !== '' ? readDate(new Date(value)) : null);
  return date ? generateDate(date) : value;
}

/** "(47.376,8.5416)": the first six characters of each coordinate; null when one is missing. */
export function positionText(value: unknown): string | null {
  const position = recordObject(value);
  if (position.state !== 'read') {
    return null;
  }
  const { lat, long } = position.value;
  if (lat === undefined || lat === null || lat === '' || long === undefined || long === null || long === '') {
    return null;
  }
  return `(${String(lat).slice(0, 6)},${String(long).slice(0, 6)})`;
}

/** An item with its type made a number and its value in display form. */
export interface DetailsItem {
  type: number;
  title: unknown;
  value: unknown;
}

/** An item's display value as the details and the details PDFs show it: times, dates, positions and toggles converted. */
export function convertItem(item: ProductItem): DetailsItem {
  const type = Number.parseInt(String(item['type']), 10);
  const value = item['value'];
  switch (type) {
    case 4:
      return { type, title: item['title'], value: timeText(value) };
    case 5:
      return { type, title: item['title'], value: dateText(value) };
    case 6:
      return { type, title: item['title'], value: positionText(value) ?? '(?,?)' };
    case 0:
      return { type, title: item['title'], value: value === 'true' ? true : value === 'false' ? false : value };
    default:
      return { type, title: item['title'], value };
  }
}
