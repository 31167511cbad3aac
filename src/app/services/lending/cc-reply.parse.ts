import { BrokenEntry, LendingReplyError, parseReply as parse } from './cc-product.logic';
import { CCUser } from './lending.model';

/** The text replies of the lending user and count operations, read once here. */

/** The company ids of CompaniesToAccess; anything but a JSON array fails. */
export function parseCompanyList(text: string): unknown[] {
  const companies = parse(text);
  if (!Array.isArray(companies)) {
    throw new LendingReplyError('The lending companies are not a list');
  }
  return companies;
}

/**
 * The lending company of the user: the first id of the list. Null when the list is empty or its first id is
 * missing, 0 or no whole number, which means no lending access at all; undefined for the empty reply text,
 * which tells nothing.
 */
export function lendingCompanyId(text: string): number | null | undefined {
  if (text === '') {
    return undefined;
  }
  const first = parseCompanyList(text)[0];
  const id = typeof first === 'number' || typeof first === 'string' ? Number(first) : NaN;
  return Number.isInteger(id) && id !== 0 ? id : null;
}

/** Any non-empty text grants full access; the empty text none. */
export function hasFullAccess(text: string): boolean {
  return text !== '';
}

/** A count sent as bare decimal text; anything else is a failed read, never a number. */
export function parseCount(text: string): number {
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) {
    throw new LendingReplyError('The lending count is not a number');
  }
  return Number(trimmed);
}

/** The users of GetUseresForSearch, in reply order; entries without a user record are reported and left out. */
export function parseUserList(text: string, onBroken: BrokenEntry = () => undefined): CCUser[] {
  const reply = parse(text);
  const list = typeof reply === 'object' && reply !== null ? (reply as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) {
    throw new LendingReplyError('The user list reply holds no list');
  }
  const users: CCUser[] = [];
  list.forEach((item: unknown, index) => {
    const data = typeof item === 'object' && item !== null ? (item as { data?: unknown }).data : undefined;
    if (typeof data === 'object' && data !== null && !Array.isArray(data)) {
      users.push(data as CCUser);
    } else {
      onBroken(item, index);
    }
  });
  return users;
}
