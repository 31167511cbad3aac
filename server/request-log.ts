import type { ServerResponse } from 'node:http';

/**
 * The fields of the requests the stand-in answered, kept with its request log for the tests (the order of an
 * upload, a save and a delete, what a save sent). Secrets never reach the log: tokens and passwords are masked.
 */

const SECRET_FIELDS = new Set(['token', 'refresh_token', 'password', 'pass', 'passwort', 'newPassword', 'client_secret']);
export const MASK = '***';

const fieldsOf = new WeakMap<ServerResponse, Record<string, unknown>>();

/** The fields with every secret replaced by the mask. */
export function maskedFields(fields: Readonly<Record<string, unknown>>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, SECRET_FIELDS.has(name) ? MASK : value]));
}

/** Keeps the fields of the request that `res` answers, masked, for its log entry. */
export function noteRequestFields(res: ServerResponse, fields: Readonly<Record<string, unknown>>): void {
  fieldsOf.set(res, maskedFields(fields));
}

export function requestFields(res: ServerResponse): Record<string, unknown> | undefined {
  return fieldsOf.get(res);
}
