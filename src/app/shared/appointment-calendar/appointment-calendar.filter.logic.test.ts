/*
 * Checks which entries the calendar and its cards show under a given filter. Most cases run over
 * one shared list of five entries and compare the ids that remain, in list order. The calendar
 * narrows by view mode, then by employees, then by search text; the cards skip the mode step. Card
 * headings, paging and the header text are checked apart from that.
 */
import { describe, expect, it } from 'vitest';

import { cardEvents, cardPage, cardTime, cardTitle, cardsMatching, eventsOfEmployees, headerText, shownEvents } from './appointment-calendar.filter.logic';
import type { CalendarEmployee, CalendarEvent, CalendarMode } from './appointment-calendar.model';

const look = { textColor: '#000', backgroundColor: '#fff', borderColor: '#fff', striped: false };
const event = (id: number, fields: Partial<CalendarEvent> = {}): CalendarEvent => ({
  id,
  title: `PP ${id}`,
  start: new Date(2024, 2, 5, 14, 30),
  end: new Date(2024, 2, 5, 15, 30),
  look,
  email: 'pruefer@tzr.demo',
  type: '1',
  idCustomer: 101,
  idContactPerson: 0,
  orderNo: '',
  note: '',
  company: 'Musterbau AG',
  place: 'Hamburg',
  inspector: 'Paul Prüfer',
  short_code: 'PP',
  ...fields,
});
/**
 * Employees are matched by e-mail alone, so the other name fields may stay empty.
 */
const employee = (email: string): CalendarEmployee => ({ email, first_name: '', last_name: '', short_code: '', fullName: email });

/**
 * Types 0 to 3 all occur. Entry 2 has an e-mail in mixed case, and the address of entry 5 ends
 * with the default one, so a comparison by substring would wrongly pick it. Entry 3 has neither
 * company nor place.
 */
const all = [
  event(1, { type: '0' }),
  event(2, { type: '1', email: 'Vielfach@TZR.demo', short_code: 'MV', inspector: 'Maria Vielfach', company: 'Kranwerk Nord' }),
  event(3, { type: '2', company: '', place: '' }),
  event(4, { type: '3' }),
  event(5, { type: '1', email: 'kunde.pruefer@tzr.demo', note: 'Kettenzug prüfen' }),
];
const ids = (events: CalendarEvent[]) => events.map((e) => e.id);
/**
 * By default suggested dates are hidden, which is why entry 4 is missing from many results. The
 * own e-mail is partly in capitals to show that case is ignored.
 */
const filter = (fields: Partial<Parameters<typeof shownEvents>[1]> = {}) => ({ mode: 1 as CalendarMode, ownEmail: 'PRUEFER@tzr.demo', employees: [], searchText: '', showSuggestedDates: false, ...fields });

describe('view modes', () => {
  // Modes 3 to 5 each show one type, so the switch for suggested dates matters only in modes 1 and
  // 2.
  it.each([
    [1, false, [1, 2, 3, 5]],
    [1, true, [1, 2, 3, 4, 5]],
    [2, false, [1, 3]],
    [2, true, [1, 3, 4]],
    [3, true, [1]],
    [4, true, [2, 5]],
    [5, true, [3]],
  ] as const)('mode %i with suggested dates %s shows %j', (mode, suggested, shown) => {
    expect(ids(shownEvents(all, filter({ mode, showSuggestedDates: suggested })))).toEqual(shown);
  });
});

describe('employee filter', () => {
  // An empty choice narrows nothing, while a chosen employee without entries leaves nothing.
  it.each([
    ['one employee, by e-mail without regard to case', ['vielfach@tzr.demo'], [2]],
    ['an e-mail that is only part of another is not that one', ['pruefer@tzr.demo'], [1, 3]],
    ['two employees', ['pruefer@tzr.demo', 'kunde.pruefer@tzr.demo'], [1, 3, 5]],
    ['nobody chosen', [], [1, 2, 3, 5]],
    ['an employee without appointments', ['nobody@tzr.demo'], []],
  ])('%s', (_name, emails, shown) => {
    expect(ids(shownEvents(all, filter({ employees: emails.map(employee) })))).toEqual(shown);
  });

  // The two spellings become one address, and the events are walked only once. Entry 4 appears
  // because this step does not look at suggested dates.
  it('keeps each event once however many chosen employees match it', () => {
    expect(ids(eventsOfEmployees(all, [employee('pruefer@tzr.demo'), employee('PRUEFER@tzr.demo')]))).toEqual([1, 3, 4]);
  });
});

describe('search', () => {
  it.each([
    ['company', 'kranwerk', [2]],
    ['short code', 'mv', [2]],
    ['inspector', 'maria', [2]],
    ['notes', 'KETTENZUG', [5]],
    ['place', 'hamb', [1, 2, 5]],
    ['nothing', 'zzz', []],
    ['a blank search', '  ', [1, 2, 3, 5]],
  ])('finds by %s', (_name, text, shown) => {
    expect(ids(shownEvents(all, filter({ searchText: text })))).toEqual(shown);
  });

  // "hamburg" alone would find 1, 2 and 5; the employee leaves 1 and 3, so only entry 1 passes
  // both.
  it('narrows the employee filter further', () => {
    expect(ids(shownEvents(all, filter({ employees: [employee('pruefer@tzr.demo')], searchText: 'hamburg' })))).toEqual([1]);
  });
});

describe('cards', () => {
  // Without employees and search there are no cards at all, unlike the calendar. Suggested entry 4
  // passes, as no mode or switch is applied.
  it.each([
    ['neither filter nor search', [], '', []],
    ['an employee filter, all modes and suggested dates', ['pruefer@tzr.demo'], '', [1, 3, 4]],
    ['a search', [], 'kranwerk', [2]],
    ['an employee without appointments, whatever the search', ['nobody@tzr.demo'], 'musterbau', []],
  ])('with %s', (_name, emails, text, shown) => {
    expect(ids(cardEvents(all, emails.map(employee), text))).toEqual(shown);
  });

  it('heads a card with the start and the first 27 characters of its title', () => {
    const card = event(9, { title: 'PP 20095 Musterbau AG Jahresprüfung' });
    expect(cardTime(card)).toBe('14:30 05.03.2024');
    // The dots are added whatever the length, so even the short title below gets them.
    expect(cardTitle(card)).toBe('PP 20095 Musterbau AG Jahre...');
    expect(cardTitle(event(9, { title: 'PP kurz' }))).toBe('PP kurz...');
  });

  it.each([
    ['title', 'pp 2', [2]],
    ['inspector', 'vielfach', [2]],
    ['company', 'muster', [1, 3, 4, 5]],
    ['nothing typed', '', [1, 2, 3, 4, 5]],
  ])('the card box searches the %s', (_name, text, shown) => {
    // Entry 3 gets a company here, so that "muster" finds it too.
    const cards = all.map((card) => (card.id === 3 ? { ...card, company: 'Musterbau AG' } : card));
    expect(ids(cardsMatching(cards, text))).toEqual(shown);
  });

  // 65 cards make three pages of 30, 30 and 5. Page 7 is pulled back to the last index, 2, and an
  // empty list still has one page.
  it.each([
    [65, 0, 30, 0, 3],
    [65, 2, 5, 2, 3],
    [65, 7, 5, 2, 3],
    [0, 0, 0, 0, 1],
  ])('%i cards, page %i: %i shown on page %i of %i', (count, page, shown, shownPage, pages) => {
    const result = cardPage(Array.from({ length: count }, (_v, i) => i), page);
    expect([result.cards.length, result.page, result.pages]).toEqual([shown, shownPage, pages]);
  });
});

describe('header', () => {
  // The marks show which parts went through translation; the user's name and the count must stay
  // outside them.
  const translate = (key: string) => `«${key}»`;
  // Chosen employees take precedence over the mode: mode 4 with two of them reads the count, not
  // the inspection text.
  it.each([
    [1, 0, '«Alle Mitarbeiter»'],
    [2, 0, '«Meine Termine» - Paul Prüfer'],
    [3, 0, '«Kundenbesuch»'],
    [4, 0, '«Prüfung»'],
    [5, 0, '«Urlaub»'],
    [4, 2, '2 «Mitarbeiter»'],
    [0, 0, '«Alle Mitarbeiter»'],
  ] as const)('mode %i with %i employees reads %s', (mode, count, text) => {
    expect(headerText(mode, count, 'Paul Prüfer', translate)).toBe(text);
  });
});
