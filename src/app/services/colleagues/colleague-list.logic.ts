import type { Colleague, ColleagueFields, ColleaguesReply } from '../operations/account.operations';
import { amountOf, toInteger } from '../transport/wire.parse';

/** A colleague as the lists hold it: the id a whole number. */
export interface ColleagueEntry extends ColleagueFields {
  id: number;
  [field: string]: unknown;
}

/**
 * The colleagues of a reply in the server's order, ids as whole numbers, without the signed-in user's own
 * profile. An `amount` of 0 is an empty list; a reply that says there are colleagues but brings no list is
 * unreadable and fails, so that it never looks like a licensee without colleagues. A record without a
 * readable id is left out.
 */
export function readColleagues(reply: ColleaguesReply, ownProfile: number): ColleagueEntry[] {
  if (amountOf(reply) <= 0) {
    return [];
  }
  if (!Array.isArray(reply.obj)) {
    throw new Error('colleague list reply holds no list');
  }
  return reply.obj.flatMap((record) => {
    const id = record && typeof record === 'object' ? toInteger(record.id) : NaN;
    return Number.isNaN(id) || id === ownProfile ? [] : [{ ...record, id }];
  });
}

/** Present and not empty, as text. */
function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * The colleagues whose first name, last name or short code contains the search text, ignoring case; each field
 * is tested on its own. A colleague with none of the three never matches, not even an empty search.
 */
export function searchColleagues<T extends Pick<Colleague, 'first_name' | 'last_name' | 'short_code'>>(list: readonly T[], search: string): T[] {
  const wanted = search.toLowerCase();
  return list.filter((colleague) =>
    [colleague.first_name, colleague.last_name, colleague.short_code].some((value) => {
      const text = fieldText(value);
      return text !== '' && text.toLowerCase().includes(wanted);
    }),
  );
}

/** Ascending; a missing `Type` above every value, so that it leads once the order is reversed. */
function compareType(a: unknown, b: unknown): number {
  if (a === undefined || a === null) {
    return b === undefined || b === null ? 0 : 1;
  }
  if (b === undefined || b === null) {
    return -1;
  }
  if (typeof a === 'number' && typeof b === 'number') {
    return a - b;
  }
  const [x, y] = [String(a), String(b)];
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * The display order: by `Type`, highest first, compared as the values arrive; equal ones in the reverse of the
 * server's order, and a colleague without `Type` first of all (an ascending stable sort that puts a missing value
 * last, reversed).
 */
export function byTypeDescending<T extends Pick<Colleague, 'Type'>>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => compareType(a.Type, b.Type)).reverse();
}

/** The row text "first last (code)"; a missing field shows as empty text. */
export function colleagueLine(colleague: Pick<Colleague, 'first_name' | 'last_name' | 'short_code'>): string {
  return `${fieldText(colleague.first_name)} ${fieldText(colleague.last_name)} (${fieldText(colleague.short_code)})`;
}

/** What the calendar and the tracking show of a colleague: the short code and the colour. */
export interface ColleagueBadge {
  id: number;
  short_code: string;
  colour: string;
  first_name: string;
  last_name: string;
}

/**
 * The badges of the colleagues by id, with the signed-in user's own as the session holds it (its short code and
 * colour change there at once when the user saves them, before any list is read again).
 */
export function colleagueBadges(colleagues: readonly ColleagueEntry[], own: ColleagueBadge): Map<number, ColleagueBadge> {
  const badges = new Map<number, ColleagueBadge>();
  for (const colleague of colleagues) {
    badges.set(colleague.id, {
      id: colleague.id,
      short_code: fieldText(colleague.short_code),
      colour: fieldText(colleague.colour),
      first_name: fieldText(colleague.first_name),
      last_name: fieldText(colleague.last_name),
    });
  }
  badges.set(own.id, own);
  return badges;
}
