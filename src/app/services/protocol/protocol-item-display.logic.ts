import { GpsPosition } from '../location/gps-position.model';
import { positionText } from '../product/product-item.logic';
import { recordObject } from '../product/product-record.logic';
import { numberReading } from '../records/template-entry.logic';

/**
 * How the values of inspection-record items read on the screens and in the documents, whatever form a writer
 * stored them in. Every reader of records (details, history, the PDF tables) uses these, so a value reads the
 * same everywhere.
 */

/** Toggle values that count as on: 1, "1", true and "true". */
export function isToggleOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/** Toggle values that count as off: 0, "0", false, "false" and "". */
export function isToggleOff(value: unknown): boolean {
  return value === false || value === 0 || value === '0' || value === 'false' || value === '';
}

/** The stored position of a GPS item (an object or its JSON text); null when there is none. */
export function storedPosition(value: unknown): GpsPosition | null {
  const read = recordObject(value);
  if (read.state !== 'read') {
    return null;
  }
  const { lat, long } = read.value;
  const isCoordinate = (part: unknown) => (typeof part === 'number' || typeof part === 'string') && part !== '';
  return isCoordinate(lat) && isCoordinate(long) ? { lat: lat as number | string, long: long as number | string } : null;
}

/** The position text of the screens: the first six characters of each coordinate, "(?,?)" when one is missing. */
export function screenPosition(value: unknown): string {
  return positionText(value) ?? '(?,?)';
}

/** The position text of the documents: each coordinate with six decimals, "(?,?)" when one is missing or no number. */
export function printedPosition(value: unknown): string {
  const position = storedPosition(value);
  const lat = position ? numberReading(position.lat) : null;
  const long = position ? numberReading(position.long) : null;
  return lat === null || long === null ? '(?,?)' : `(${lat.toFixed(6)},${long.toFixed(6)})`;
}

/** A stored value as one line of text: a list joined by ", ", an object as JSON, nothing as "". */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) {
    return '';
  }
  if (Array.isArray(value)) {
    return value.map((element) => valueText(element)).join(', ');
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The addresses of a camera item's pictures, in the order taken; none for anything but a list of texts. */
export function pictureAddresses(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((address): address is string => typeof address === 'string' && address !== '') : [];
}
