import { amountOf, toInteger } from './wire.parse';

/**
 * How a write's reply says that it saved: `id` — it names the saved record (an id of at least 1); `Id` — the
 * same in the upper camel case of the "Defect/" and "Wizard/" scripts; `amount` — it counts what it changed
 * (`amount` of at least 1); `status` — a mail dispatch reports `status` 1 when the mail went out; `value` —
 * the reply is the bare value 1 (number or text).
 */
export type WriteReplyForm = 'id' | 'Id' | 'amount' | 'status' | 'value';

/** The forms whose reply names the saved record. */
export type RecordIdForm = 'id' | 'Id';

/** A write whose reply did not say that it saved (for example `amount` "0", no id, an empty body). */
export class WriteNotConfirmedError extends Error {
  constructor(
    readonly operation: string,
    readonly reply: unknown,
  ) {
    super(`${operation}: the reply does not confirm the write`);
    this.name = 'WriteNotConfirmedError';
  }
}

/** Whether `reply` confirms a write in the given form; anything else (null, text, other shapes) does not. */
export function confirmsWrite(reply: unknown, form: WriteReplyForm): boolean {
  if (form === 'value') {
    return (typeof reply === 'number' || typeof reply === 'string') && reply !== '' && Number(reply) === 1;
  }
  if (reply === null || typeof reply !== 'object') {
    return false;
  }
  if (form === 'amount') {
    return amountOf(reply as { amount?: unknown }) >= 1;
  }
  if (form === 'status') {
    return toInteger((reply as { status?: unknown }).status) === 1;
  }
  return toInteger((reply as Record<string, unknown>)[form]) >= 1;
}

/** The reply when it confirms the write; otherwise throws `WriteNotConfirmedError`, so a caller never takes it as saved. */
export function confirmedWrite<T>(reply: T, form: WriteReplyForm, operation: string): T {
  if (!confirmsWrite(reply, form)) {
    throw new WriteNotConfirmedError(operation, reply);
  }
  return reply;
}

/** The id a confirmed `id` (or `Id`) write names; throws `WriteNotConfirmedError` when it names none. */
export function savedRecordId(reply: unknown, operation: string, form: RecordIdForm = 'id'): number {
  return toInteger((confirmedWrite(reply, form, operation) as Record<string, unknown>)[form]);
}
