import { addDays, set } from 'date-fns';

import { CCUser, LendingProduct } from '../services/lending/lending.model';
import { isInRepair, titleText } from './cc-rows.logic';

/** The rules of the check-out page: the borrower search, the loan's dates and the mandatory checks. */

/** First name, one blank, last name. */
export function fullName(user: Pick<CCUser, 'first_name' | 'last_name'>): string {
  return `${user.first_name ?? ''} ${user.last_name ?? ''}`;
}

/** The names offered while typing: every user whose e-mail, first or last name holds the text (case matters). */
export function borrowerSuggestions(users: readonly CCUser[], query: string): string[] {
  const holds = (value: unknown) => typeof value === 'string' && value.includes(query);
  return users.filter((user) => holds(user.email) || holds(user.first_name) || holds(user.last_name)).map(fullName);
}

/** The users whose full name is exactly the text. */
export function usersNamed(users: readonly CCUser[], text: string): CCUser[] {
  return users.filter((user) => fullName(user) === text);
}

/** A borrower can be lent to when chosen with both an id and an e-mail. */
export function isValidBorrower(user: CCUser | undefined): user is CCUser {
  return user !== undefined && !isBlank(user.id) && !isBlank(user.email);
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** The first mandatory check that fails, or null: products first, then the borrower. */
export function missingForCheckOut(productCount: number, borrower: CCUser | undefined): 'products' | 'borrower' | null {
  if (productCount === 0) return 'products';
  return isValidBorrower(borrower) ? null : 'borrower';
}

/** The hour at which the earliest end and every picked end day fall: the next working morning. */
const END_HOUR = 8;

/** The dates a visit starts with: the loan starts now; the earliest end is the next day at 08:00 local time. */
export function initialDates(now: Date): { start: Date; minStart: Date; minEnd: Date } {
  return { start: new Date(now.getTime()), minStart: new Date(now.getTime()), minEnd: endOfLoanOn(addDays(now, 1)) };
}

/** The end picker offers whole days; a picked day ends the loan at 08:00 of that day, like the earliest end. */
export function endOfLoanOn(day: Date): Date {
  return set(day, { hours: END_HOUR, minutes: 0, seconds: 0, milliseconds: 0 });
}

const NOT_AVAILABLE = 'Nicht alle Produkte sind zum Ausleihen frei.';
const NOT_AVAILABLE_IN_REPAIR = 'Nicht alle Produkte sind zum Ausleihen frei. In Reparatur: {{products}}';

/**
 * What a check-out refused as not free to lend says: the listed products in repair by title, the ones the
 * lending company refuses in any case, so the user knows which rows to take out.
 */
export function notAvailableToast(products: readonly LendingProduct[], lang: string): { key: string; params?: { products: string } } {
  const inRepair = products.filter(isInRepair).map((product) => titleText(product, lang));
  return inRepair.length === 0 ? { key: NOT_AVAILABLE } : { key: NOT_AVAILABLE_IN_REPAIR, params: { products: inRepair.join(', ') } };
}
