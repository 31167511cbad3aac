/** Reply envelope of the read operations: numbers often arrive as text, so `amount` is compared numerically. */
export interface Reply<T> {
  amount: number | string;
  obj?: T | null;
  list?: ListItem<T>[];
}

/** One entry of a reply list; trees add `children` of the same form. */
export interface ListItem<T> {
  data: T;
  children?: ListItem<T>[];
}

/** A list read's reply once its form was checked: `list` is always a list (empty when `amount` said 0). */
export type ListReply<T, R extends object = Reply<T>> = R & { list: ListItem<T>[] };

/** A record read's reply once its form was checked: `obj` is one record, or null when `amount` said 0. */
export type RecordReply<T, R extends object = Reply<T>> = R & { obj: T | null };

/**
 * Where a read's reply carries its result: `list` a list of entries, `record` one record in `obj`, `records` a
 * list in `obj`, `files` a list of file names in `files`, `amount` a count in `amount` alone.
 */
export type ResultForm = 'list' | 'record' | 'records' | 'files' | 'amount';

const RESULT_FIELD: Record<Exclude<ResultForm, 'amount'>, { field: string; isList: boolean }> = {
  list: { field: 'list', isList: true },
  record: { field: 'obj', isList: false },
  records: { field: 'obj', isList: true },
  files: { field: 'files', isList: true },
};

/** A read whose reply lacks the field its result comes in, or carries a record where a list belongs or the reverse. */
export class ReplyFormError extends Error {
  constructor(
    readonly operation: string,
    readonly reply: unknown,
  ) {
    super(`${operation}: the reply does not carry its result`);
    this.name = 'ReplyFormError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Whether `reply` carries its result in `form`. A result field that is absent (or null) counts only when the
 * reply says that there is nothing (`amount` 0): `{}`, an `amount` of 1 without its result, a list in place of
 * a record or a record in place of a list are no answer at all, never "nothing there".
 */
export function carriesResult(reply: unknown, form: ResultForm): boolean {
  if (!isRecord(reply)) {
    return false;
  }
  if (form === 'amount') {
    return Number.isInteger(toInteger(reply['amount']));
  }
  const { field, isList } = RESULT_FIELD[form];
  const value = reply[field];
  if (value === undefined || value === null) {
    return toInteger(reply['amount']) === 0;
  }
  return isList ? Array.isArray(value) : isRecord(value);
}

/**
 * The reply of a read when it carries its result in `form`, with an absent result filled in (an empty list, or
 * a null record); otherwise throws `ReplyFormError`, so that a screen tells a failed read and never shows it as
 * an empty result.
 */
export function checkedResult<R>(reply: unknown, form: ResultForm, operation: string): R {
  if (!carriesResult(reply, form)) {
    throw new ReplyFormError(operation, reply);
  }
  if (form === 'amount') {
    return reply as R;
  }
  const { field, isList } = RESULT_FIELD[form];
  const record = reply as Record<string, unknown>;
  return (record[field] === undefined || record[field] === null ? { ...record, [field]: isList ? [] : null } : record) as R;
}

/**
 * The named figures of a reply that carries nothing but figures, each a whole number; throws `ReplyFormError` when
 * the reply is no record or any figure is missing or not a whole number, so that a figure that could not be read
 * never shows as one (`{}` is no "0").
 */
export function checkedCounts<K extends string>(reply: unknown, fields: readonly K[], operation: string): Record<K, number> {
  const counts = {} as Record<K, number>;
  for (const field of fields) {
    const count = isRecord(reply) ? toInteger(reply[field]) : NaN;
    if (!Number.isInteger(count)) {
      throw new ReplyFormError(operation, reply);
    }
    counts[field] = count;
  }
  return counts;
}

export type JsonParse = { ok: true; value: unknown } | { ok: false };

/** JSON.parse without throwing. */
export function parseJson(text: string): JsonParse {
  try {
    return { ok: true, value: JSON.parse(text) as unknown };
  } catch {
    return { ok: false };
  }
}

/** The leading decimal integer of a value's text ("12 kg" → 12, " -3" → -3); NaN when it has none. */
export function toInteger(value: unknown): number {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : NaN;
  }
  if (typeof value !== 'string') {
    return NaN;
  }
  const match = /^\s*([+-]?\d+)/.exec(value);
  return match ? Number.parseInt(match[1], 10) : NaN;
}

/** Numeric test of an envelope's `amount`, so "1" and 1 are the same. */
export function amountOf(reply: { amount?: unknown } | null | undefined): number {
  return Number(reply?.amount);
}

/** Replaces the named fields of a record, in place, by their integer values; an absent record is left alone. */
export function integerFields<T extends object>(record: T | null | undefined, fields: readonly string[]): void {
  if (record === null || typeof record !== 'object') {
    return;
  }
  const target = record as Record<string, unknown>;
  for (const field of fields) {
    target[field] = toInteger(target[field]);
  }
}

/** The reply, after making the named fields of its `obj` integers (when it has one). */
export function withIntegers<R extends object>(reply: R, fields: readonly string[]): R {
  integerFields((reply as { obj?: object | null } | null)?.obj, fields);
  return reply;
}

/**
 * Reads the JSON text in each list item's `data`, entry by entry. An entry whose text is not JSON is
 * reported and dropped, so one broken scan never hides the others.
 */
export function parseListData<T>(
  items: readonly ListItem<unknown>[] | null | undefined,
  onBroken: (item: ListItem<unknown>, index: number) => void,
): ListItem<T>[] {
  const kept: ListItem<T>[] = [];
  (items ?? []).forEach((item, index) => {
    const parsed = readData(item?.data);
    if (parsed.ok) {
      kept.push({ ...item, data: parsed.value } as ListItem<T>);
    } else {
      onBroken(item, index);
    }
  });
  return kept;
}

/** An entry's `data` as sent (JSON text), or already an object when a server sends it unwrapped. */
function readData(data: unknown): JsonParse {
  if (typeof data === 'string') {
    return parseJson(data);
  }
  return data !== null && typeof data === 'object' ? { ok: true, value: data } : { ok: false };
}
