import { Observable, defer } from 'rxjs';

import { ROLE } from '../session/profile.model';
import { ResultForm, checkedResult } from '../transport/wire.parse';
import { WriteReplyForm, confirmedWrite } from '../transport/write-check.logic';

/** A number as the interface sends it: mostly text, a number where another writer stored one. */
export type WireNumber = number | string;

/** The reply of a save that names the saved record. */
export interface SavedId {
  id?: WireNumber;
  [field: string]: unknown;
}

/**
 * A one-value stream of one post. The request leaves when the stream is subscribed; the stream delivers
 * the reply once and ends, or ends with the transport's failure unchanged.
 */
export function oneValue<T>(post: () => Promise<T>): Observable<T> {
  return defer(post);
}

/** The flag of the reads that select active records: only `false` selects the deactivated ones. */
export function activeFlag(active: unknown): 0 | 1 {
  return active === false ? 0 : 1;
}

/** 1 for a value that counts as true (true, a non-zero number, a non-empty text), else 0. */
export function truthFlag(value: unknown): 0 | 1 {
  return value ? 1 : 0;
}

/** The names the author stamp is made of. */
export interface AuthorNames {
  first_name: string;
  last_name: string;
}

/**
 * Writes the signed-in user's name into a record about to be saved, replacing any author it had: whoever
 * saves a record last becomes its author. The caller's record is changed on purpose, so that it holds the
 * name that was saved.
 */
export function stampAuthor<T extends object>(record: T, user: AuthorNames): T & { author: string } {
  const stamped = record as T & { author: string };
  stamped.author = `${user.first_name} ${user.last_name}`;
  return stamped;
}

/** The tenant sent by reads across a customer user's licensees: 0 for role 3, else the user's own. */
export function crossTenantLicensee(user: { role: number; licensee: number }): number {
  return user.role === ROLE.customer ? 0 : user.licensee;
}

/** A reply handler that logs the reply under the wrapper's label and hands it on. */
export function logReply<T>(logger: { debug(message: unknown, ...values: unknown[]): void }, label: string): (reply: T) => T {
  return (reply) => {
    logger.debug(label, reply);
    return reply;
  };
}

/** What a write needs of the transport. */
interface OperationPoster {
  tzr4_api_post<T>(op: string, body: object, options?: { tenant?: number }): Promise<T>;
}

/**
 * Posts a write and delivers its reply only when the reply confirms it in `form`; any other reply (an
 * `amount` of "0", no id, an empty body) fails with `WriteNotConfirmedError`, so that no caller takes a
 * write the server did not make for saved. Transport failures pass through unchanged.
 */
export function postWrite<T = unknown>(api: OperationPoster, script: string, body: object, form: WriteReplyForm): Promise<T> {
  return api.tzr4_api_post<T>(script, body).then((reply) => confirmedWrite(reply, form, script));
}

/**
 * Posts a read and delivers its reply only when it carries its result in `form`, an absent result filled in
 * where the reply says there is nothing (`amount` 0); any other reply (`{}`, a record where a list belongs or
 * the reverse) fails with `ReplyFormError`, so that no caller takes a broken answer for an empty one.
 * Transport failures pass through unchanged.
 */
export function postRead<R>(api: OperationPoster, script: string, body: object, form: ResultForm, options?: { tenant?: number }): Promise<R> {
  const posted = options === undefined ? api.tzr4_api_post<unknown>(script, body) : api.tzr4_api_post<unknown>(script, body, options);
  return posted.then((reply) => checkedResult<R>(reply, form, script));
}
