import { parseJson } from '../services/transport/wire.parse';

/** The fields of a product line, in the column order of the output file. */
export const SIMPLE_PRODUCT_FIELDS = [
  'ccStatus',
  'ccLocation',
  'title',
  'customer',
  'sigfox',
  'geofencing',
  'geofencing_status',
  'tracking',
  'tracking_history',
  'customer_description',
  'id_number',
  'parent',
  'active',
  'inspection_service',
  'check_interval',
  'last_protocol',
  'articel_no',
  'items',
  'images',
  'nfc_tag_id',
  'qr_code',
  'author',
] as const;

export type SimpleProductField = (typeof SIMPLE_PRODUCT_FIELDS)[number];

/** How the product lists are written: fields separated by semicolons, rows ended by CR LF (as a spreadsheet on Windows saves them). */
export const CSV_FIELD_SEPARATOR = ';';
export const CSV_ROW_SEPARATOR = '\r\n';

/** A product line: every field as the text (or number) it is written with; `items` as its list. */
export type SimpleProduct = Record<Exclude<SimpleProductField, 'items'>, string | number> & { items: unknown[] };

/** What the conversion takes from the signed-in user, its licensee's option pool and the settings. */
export interface CsvConversion {
  licensee: number | string;
  user: number | string;
  /** The ids of the licensee's pool options "Standort" and "Notiz" (or the settings' ids where it has none). */
  locationOptionId: string;
  noteOptionId: string;
  /** The author of products whose list has no "author" column. */
  author: string;
}

/** An "items" cell that holds no JSON list: the file cannot be converted. */
export class CsvItemsError extends Error {
  constructor(readonly row: number) {
    super(`The items column of row ${row} holds no list`);
    this.name = 'CsvItemsError';
  }
}

const FIELDS = new Set<string>(SIMPLE_PRODUCT_FIELDS);

const isDecimal = (text: string) => /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(text);

/** A new product line with the import defaults. */
export function emptySimpleProduct(author: string): SimpleProduct {
  return {
    ccStatus: 0,
    ccLocation: '',
    title: JSON.stringify({ de: '', en: '', fr: '', it: '' }),
    customer: 0,
    sigfox: '',
    geofencing: '',
    geofencing_status: 0,
    tracking: '',
    tracking_history: '',
    customer_description: '',
    id_number: '',
    parent: 0,
    active: 0,
    inspection_service: 1,
    check_interval: 12,
    last_protocol: '',
    articel_no: '',
    items: [],
    images: '',
    nfc_tag_id: '',
    qr_code: '',
    author,
  };
}

/** The item of a "location" or "note" column: a copy of the licensee's pool option with the cell as its value. */
function poolItem(column: 'location' | 'note', value: string, conversion: CsvConversion): Record<string, unknown> {
  const isLocation = column === 'location';
  return {
    id: isLocation ? conversion.locationOptionId : conversion.noteOptionId,
    licensee: String(conversion.licensee),
    user: String(conversion.user),
    type: '2',
    mandatory: 'false',
    title: isLocation ? { de: 'Standort', en: 'Location', fr: 'Lieu', it: 'Sede' } : { de: 'Notiz', en: 'Note', fr: 'Note', it: 'Notizia' },
    options: { max: isLocation ? 100 : '999' },
    active: '1',
    value,
  };
}

/** The item of any other column: a number item for a decimal number with a point, else a text item. */
function columnItem(name: string, value: string, conversion: CsvConversion): Record<string, unknown> {
  const isNumber = value !== '' && isDecimal(value);
  return {
    user: Number(conversion.user),
    title: { de: name, en: name, fr: name, it: name },
    options: isNumber ? {} : { max: 300 },
    licensee: conversion.licensee,
    type: isNumber ? 3 : 2,
    id: 0,
    mandatory: 'false',
    active: 1,
    value,
  };
}

/**
 * A product line from one row (column name to cell text, left to right): known fields are copied as written,
 * `title` goes into all four languages, and every other column adds an item.
 */
export function simpleProduct(row: ReadonlyMap<string, string>, conversion: CsvConversion, rowNumber: number): SimpleProduct {
  const product = emptySimpleProduct(conversion.author);
  for (const [name, value] of row) {
    if (name === 'title') {
      product.title = JSON.stringify({ de: value, en: value, it: value, fr: value });
    } else if (name === 'items') {
      const parsed = parseJson(value);
      if (!parsed.ok || !Array.isArray(parsed.value)) throw new CsvItemsError(rowNumber);
      product.items = parsed.value;
    } else if (FIELDS.has(name)) {
      product[name as Exclude<SimpleProductField, 'items'>] = value;
    } else if (name === 'location' || name === 'note') {
      product.items = [...product.items, poolItem(name, value, conversion)];
    } else {
      product.items = [...product.items, columnItem(name, value, conversion)];
    }
  }
  return product;
}

/**
 * The product rows of a CSV text: the first row names the columns, every further row with as many fields is a
 * product, others (an empty last line among them) are left out. No quoting: every separator separates.
 * Within a row a later column of the same name overrides an earlier one at its place.
 */
export function csvRows(text: string, rowSeparator: string, fieldSeparator: string): { header: string[]; rows: Map<string, string>[] } {
  const [headerLine = '', ...lines] = text.replace(/^\uFEFF/, '').split(rowSeparator);
  const header = headerLine.split(fieldSeparator);
  const rows = lines
    .map((line) => line.split(fieldSeparator))
    .filter((fields) => fields.length === header.length)
    .map((fields) => new Map(header.map((name, index) => [name, fields[index]!] as const)));
  return { header, rows };
}

/** The product lines of a CSV text, in file order; rejects with `CsvItemsError` for an "items" cell that holds no list. */
export function convertCsvToProducts(text: string, rowSeparator: string, fieldSeparator: string, conversion: CsvConversion): SimpleProduct[] {
  return csvRows(text, rowSeparator, fieldSeparator).rows.map((row, index) => simpleProduct(row, conversion, index + 2));
}

/**
 * A value as it may stand in a cell: a value that a spreadsheet would run as a formula (beginning with "=",
 * "+", "-" or "@") gets a leading apostrophe, which spreadsheets show as text.
 */
export function safeCell(value: string): string {
  return /^[=+\-@]/.test(value) ? `'${value}` : value;
}

function cellText(product: SimpleProduct, field: SimpleProductField): string {
  return field === 'items' ? JSON.stringify(product.items) : String(product[field]);
}

/** One product as one line without its line end: every value followed by the separator. */
export function convertSimpleProductToCsv(product: SimpleProduct, separator: string): string {
  return SIMPLE_PRODUCT_FIELDS.map((field) => safeCell(cellText(product, field)) + separator).join('');
}

/** The header line without its line end: the field names, each followed by the separator. */
export function convertSimpleProductHeadersToCsv(separator: string): string {
  return SIMPLE_PRODUCT_FIELDS.map((field) => field + separator).join('');
}

/** The output file's text: the header line and one line per product, every line ending with the row separator. */
export function productsCsv(products: readonly SimpleProduct[], rowSeparator: string, fieldSeparator: string): string {
  return [convertSimpleProductHeadersToCsv(fieldSeparator), ...products.map((product) => convertSimpleProductToCsv(product, fieldSeparator))]
    .map((line) => line + rowSeparator)
    .join('');
}
