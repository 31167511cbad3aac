import type { OperationalStatus } from '../services/operations/account.operations';
import { OperationError } from '../services/transport/operation-error';
import { parseStoredObject } from '../services/records/stored-json.logic';
import type { LegacyUserRecord } from '../services/session/userdata.provider';

/** The maintenance notice to show, or null while the service is in operation (only the boolean true counts). */
export function maintenanceHtml(reply: OperationalStatus | null | undefined, lang: string): string | null {
  if (reply?.show_me !== true) {
    return null;
  }
  const byLanguage: Record<string, string | undefined> = { de: reply.html_de, fr: reply.html_fr, it: reply.html_it };
  return byLanguage[lang] ?? reply.html_en ?? '';
}

/** Leading whole number of a text (leading blanks skipped); null when it does not start with digits. */
function leadingNumber(text: string): number | null {
  const match = /^\s*(\d+)/.exec(text);
  return match ? Number(match[1]) : null;
}

/**
 * Internet Explorer (and old Edge) version named by a user-agent text: undefined when none of the marks occurs,
 * null when a mark occurs but its version is not a number.
 */
export function browserVersion(userAgent: string): number | null | undefined {
  const between = (start: number) => {
    const end = userAgent.indexOf('.', start);
    return leadingNumber(userAgent.substring(start, end < 0 ? undefined : end));
  };
  const msie = userAgent.indexOf('MSIE ');
  if (msie > 0) {
    return between(msie + 5);
  }
  if (userAgent.indexOf('Trident/') > 0) {
    const rv = userAgent.indexOf('rv:');
    return rv < 0 ? null : between(rv + 3);
  }
  const edge = userAgent.indexOf('Edge/');
  if (edge > 0) {
    return between(edge + 5);
  }
  return undefined;
}

/** The unsupported-browser notice is due for IE and old Edge below version 12, or when their version is unreadable. */
export function needsOldBrowserNotice(userAgent: string): boolean {
  const version = browserVersion(userAgent);
  return version !== undefined && (version === null || version < 12);
}

/** The first legacy user record whose token is longer than 10 characters: `UserInfo` first, then `saveLogin`. */
export function legacyUserRecord(userInfo: string | null, saveLogin: string | null): LegacyUserRecord | null {
  for (const text of [userInfo, saveLogin]) {
    const record = parseStoredObject<LegacyUserRecord>(text);
    const token = record?.['token'];
    if (record && typeof token === 'string' && token.length > 10) {
      return record;
    }
  }
  return null;
}

/**
 * How a sign-in failed, as the user is told: `refused` when the identity service or the interface turned the
 * request down (the refusal reply itself, a 4xx status), `unreachable` when the server did not answer,
 * answered with a failure status of its own (5xx, or none at all) or with something that cannot be read.
 */
export type SignInFailure = 'refused' | 'unreachable';

export function signInFailure(error: unknown): SignInFailure {
  if (error instanceof OperationError) {
    return error.isHttp() && error.status !== undefined && error.status >= 400 && error.status < 500 ? 'refused' : 'unreachable';
  }
  // A refusal rejects with the service's own reply; an Error is a reply the client could not use.
  return error instanceof Error ? 'unreachable' : 'refused';
}
