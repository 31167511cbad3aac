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
