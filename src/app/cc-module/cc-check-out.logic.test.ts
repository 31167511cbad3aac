import { CCUser, LendingProduct } from '../services/lending/lending.model';
import { borrowerSuggestions, endOfLoanOn, initialDates, isValidBorrower, missingForCheckOut, notAvailableToast, usersNamed } from './cc-check-out.logic';

const user = (id: unknown, first_name: string, last_name: string, email: string): CCUser => ({ id, first_name, last_name, email });
const USERS = [user(3, 'Maria', 'Vielfach', 'multi@tzr.demo'), user(6, 'Sven', 'Sommer', 'aussendienst@tzr.demo'), user(9, 'Maria', 'Vielfach', 'maria@x.org')];

describe('check-out page', () => {
  it.each([
    ['Maria', ['Maria Vielfach', 'Maria Vielfach']],
    ['maria', ['Maria Vielfach']],
    ['tzr.demo', ['Maria Vielfach', 'Sven Sommer']],
    ['Som', ['Sven Sommer']],
    ['Maria V', []],
  ])('offers for "%s" the names %j', (query, names) => {
    expect(borrowerSuggestions(USERS, query)).toEqual(names);
  });

  it('finds users by their exact full name only', () => {
    expect(usersNamed(USERS, 'Maria Vielfach').map((found) => found.id)).toEqual([3, 9]);
    expect(usersNamed(USERS, 'maria vielfach')).toEqual([]);
    expect(usersNamed(USERS, 'Sven Sommer ')).toEqual([]);
  });

  it.each([
    [0, USERS[0], 'products'],
    [0, undefined, 'products'],
    [2, undefined, 'borrower'],
    [2, user(4, 'Ohne', 'Mail', ''), 'borrower'],
    [2, user('', 'Ohne', 'Id', 'x@y.org'), 'borrower'],
    [2, USERS[0], null],
  ] as const)('with %i products and borrower %j misses %s', (count, borrower, missing) => {
    expect(missingForCheckOut(count, borrower)).toBe(missing);
    expect(isValidBorrower(borrower)).toBe(borrower !== undefined && borrower.id !== '' && borrower.email !== '');
  });

  it('starts the loan now and ends it at the earliest the next morning at 08:00, also just before midnight', () => {
    const now = new Date(2025, 2, 31, 23, 59, 30, 250);
    const dates = initialDates(now);
    expect(dates.start.getTime()).toBe(now.getTime());
    expect(dates.minStart).not.toBe(dates.start);
    expect(dates.minEnd).toEqual(new Date(2025, 3, 1, 8, 0, 0, 0));
    expect(endOfLoanOn(new Date(2025, 5, 6))).toEqual(new Date(2025, 5, 6, 8, 0, 0, 0));
  });

  const product = (id: string, ccStatus: unknown, de: string) => ({ id, ccStatus, title: { de, en: `${de} (en)` } }) as unknown as LendingProduct;
  it.each<[string, LendingProduct[], string, ReturnType<typeof notAvailableToast>]>([
    ['none in repair', [product('1016', '0', 'Schäkel')], 'de', { key: 'Nicht alle Produkte sind zum Ausleihen frei.' }],
    [
      'the ones in repair, in list order',
      [product('1008', '3', 'Traverse'), product('1016', '0', 'Schäkel'), product('1009', 3, 'Kettenzug')],
      'en',
      { key: 'Nicht alle Produkte sind zum Ausleihen frei. In Reparatur: {{products}}', params: { products: 'Traverse (en), Kettenzug (en)' } },
    ],
  ])('a check-out refused as not free to lend names %s', (_case, products, lang, toast) => {
    expect(notAvailableToast(products, lang)).toEqual(toast);
  });
});
