import { LocalizedText } from '../records/localized-text.model';
import { mysql2date } from '../records/date-conversion.logic';
import { parseJson, toInteger } from '../transport/wire.parse';
import { Defect, DefectClassification, DefectProductItem, ProductWithDefect, newDefect } from './defect.model';

/**
 * Readers of the "Defect/" replies. These scripts answer with bare JSON lists of records in upper camel
 * case, numbers often as text and lists and texts as JSON text inside the record; nothing above these
 * readers sees that form.
 */

/** A record of a defect reply that cannot be read; the list reader skips it. */
export class DefectRecordError extends Error {
  constructor(readonly field: string) {
    super(`unreadable field ${field}`);
    this.name = 'DefectRecordError';
  }
}

/** A reply that is not a list at all; the read fails as a whole. */
export class DefectReplyError extends Error {
  constructor(readonly reply: unknown) {
    super('the reply is not a list');
    this.name = 'DefectReplyError';
  }
}

type WireRecord = Record<string, unknown>;

function isRecord(value: unknown): value is WireRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A whole number from a number or the leading digits of a text; null when there is none. */
export function wholeNumber(value: unknown): number | null {
  const number = toInteger(value);
  return Number.isNaN(number) ? null : number;
}

/** A list carried as JSON text (or, from a lenient writer, as a list); the field is broken otherwise. */
function jsonList(value: unknown, field: string): unknown[] {
  if (Array.isArray(value)) {
    return value;
  }
  if (typeof value !== 'string') {
    throw new DefectRecordError(field);
  }
  const parsed = parseJson(value);
  if (!parsed.ok || !Array.isArray(parsed.value)) {
    throw new DefectRecordError(field);
  }
  return parsed.value;
}

/** Numbers of a list, ids given as text made numbers; entries that hold no number are left out. */
function numberList(values: readonly unknown[]): number[] {
  return values.map(wholeNumber).filter((id): id is number => id !== null);
}

/** The catalogue ids: an empty text or a value that is not text (absent, a list) gives none. */
function classificationIds(value: unknown): number[] {
  return typeof value === 'string' && value !== '' ? numberList(jsonList(value, 'DefectClassificationIds')) : [];
}

/** `Images` and `ProductIds` must be present; an empty text is an empty list. */
function requiredList(record: WireRecord, field: string): unknown[] {
  const value = record[field];
  return value === '' ? [] : jsonList(value, field);
}

const ZONED_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/;

/**
 * The recording time: a record date-time "yyyy-MM-dd HH:mm:ss" counts as local time, an ISO text with a
 * zone as that instant. A missing or unreadable value is null: it is shown empty, never as "now".
 */
export function defectDateTime(value: unknown): Date | null {
  if (typeof value !== 'string') {
    return null;
  }
  const text = value.trim();
  const date = ZONED_DATE_TIME.test(text) ? new Date(text) : mysql2date(text.length === 10 ? `${text} ` : text);
  return Number.isNaN(date.getTime()) ? null : date;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : value === undefined || value === null ? null : String(value);
}

export function parseDefect(value: unknown): Defect {
  if (!isRecord(value)) {
    throw new DefectRecordError('record');
  }
  return {
    Id: wholeNumber(value['Id']),
    DefectClassificationIds: classificationIds(value['DefectClassificationIds']),
    Images: requiredList(value, 'Images').filter((image): image is string => typeof image === 'string'),
    Remark: optionalText(value['Remark']) ?? '',
    Status: wholeNumber(value['Status']),
    ProductIds: numberList(requiredList(value, 'ProductIds')),
    CreatedDate: defectDateTime(value['CreatedDate']),
    CreatedByName: optionalText(value['CreatedByName']),
  };
}

/**
 * The texts already read in one reply, by their JSON text. A list of thousands of rows repeats the same few
 * catalogue entries and product names; each is read once and the rows share the (frozen) result.
 */
export type TextCache = Map<string, Readonly<LocalizedText>>;

/** A `LocalizedText` from its JSON text; an empty text is an empty one, a missing or broken one breaks the record. */
function localizedText(value: unknown, field: string, cache?: TextCache): LocalizedText {
  if (value === '') {
    return {};
  }
  const known = typeof value === 'string' ? cache?.get(value) : undefined;
  if (known) {
    return known;
  }
  const parsed = typeof value === 'string' ? parseJson(value) : { ok: true as const, value };
  if (!parsed.ok || !isRecord(parsed.value)) {
    throw new DefectRecordError(field);
  }
  const texts: LocalizedText = {};
  for (const [language, text] of Object.entries(parsed.value)) {
    if (typeof text === 'string') {
      texts[language] = text;
    }
  }
  if (cache && typeof value === 'string') {
    cache.set(value, Object.freeze(texts));
  }
  return texts;
}

export function parseDefectClassification(value: unknown, texts?: TextCache): DefectClassification {
  if (!isRecord(value)) {
    throw new DefectRecordError('record');
  }
  return {
    Id: wholeNumber(value['Id']),
    LicenseeId: wholeNumber(value['LicenseeId']),
    DisplayName: localizedText(value['DisplayName'], 'DisplayName', texts),
    Description: localizedText(value['Description'], 'Description', texts),
    Priority: wholeNumber(value['Priority']),
    Cause: localizedText(value['Cause'], 'Cause', texts),
    SuggestedSolution: localizedText(value['SuggestedSolution'], 'SuggestedSolution', texts),
    Status: wholeNumber(value['Status']),
  };
}

function productItems(value: unknown): DefectProductItem[] | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  return jsonList(value, 'items').filter(isRecord) as DefectProductItem[];
}

/**
 * One product row with one defect; product fields pass unchanged but for `title` and `items`. `texts` lets the
 * rows of one reply share the texts they repeat.
 */
export function parseProductWithDefect(value: unknown, texts: TextCache = new Map()): ProductWithDefect {
  if (!isRecord(value)) {
    throw new DefectRecordError('record');
  }
  const { title, items, defect, defectClassifications } = value;
  // A copy by spread and not by picking the fields apart: this runs for every row of lists of thousands.
  const row: ProductWithDefect = {
    ...(value as Partial<ProductWithDefect>),
    defect: defect === undefined || defect === null ? newDefect() : parseDefect(defect),
    defectClassifications: Array.isArray(defectClassifications) ? defectClassifications.map((entry) => parseDefectClassification(entry, texts)) : [],
  };
  if (title !== undefined && title !== null && title !== '') {
    row.title = localizedText(title, 'title', texts);
  } else if ('title' in row) {
    delete row.title;
  }
  const parsedItems = productItems(items);
  if (parsedItems) {
    row.items = parsedItems;
  } else if ('items' in row) {
    delete row.items;
  }
  return row;
}

/** The rows of the products-with-defects reply; see `parseDefectReply`. */
export function parseProductsWithDefects(reply: unknown, onBroken: (index: number, error: unknown) => void): ProductWithDefect[] {
  const texts: TextCache = new Map();
  return parseDefectReply(reply, (value) => parseProductWithDefect(value, texts), onBroken);
}

/**
 * The records of a list reply, each read on its own: one that cannot be read is reported and left out,
 * the others are kept in their order. A reply that is not a list fails the read.
 */
export function parseDefectReply<T>(reply: unknown, parseOne: (value: unknown) => T, onBroken: (index: number, error: unknown) => void): T[] {
  if (!Array.isArray(reply)) {
    throw new DefectReplyError(reply);
  }
  const records: T[] = [];
  reply.forEach((value: unknown, index) => {
    try {
      records.push(parseOne(value));
    } catch (error) {
      onBroken(index, error);
    }
  });
  return records;
}
