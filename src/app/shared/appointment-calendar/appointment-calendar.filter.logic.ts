import { format } from 'date-fns';

import { CalendarEmployee, CalendarEvent, CalendarMode } from './appointment-calendar.model';

const SUGGESTED = '3';

/** The type each of the modes 3 to 5 shows, and the header key of every mode. */
const MODE_TYPES: Partial<Record<CalendarMode, string>> = { 3: '0', 4: '1', 5: '2' };
export const MODE_HEADER_KEYS: Record<Exclude<CalendarMode, 0>, string> = {
  1: 'Alle Mitarbeiter',
  2: 'Meine Termine',
  3: 'Kundenbesuch',
  4: 'Prüfung',
  5: 'Urlaub',
};

/** What narrows the calendar: the view mode, the chosen employees and the search text. */
export interface CalendarFilter {
  mode: CalendarMode;
  /** The signed-in user's e-mail, for "own appointments". */
  ownEmail: string;
  employees: readonly CalendarEmployee[];
  searchText: string;
  showSuggestedDates: boolean;
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** The events of a view mode; suggested dates only in modes 1 and 2, and there only while they are shown. */
export function eventsOfMode(events: readonly CalendarEvent[], mode: CalendarMode, ownEmail: string, showSuggestedDates: boolean): CalendarEvent[] {
  const type = MODE_TYPES[mode];
  return events.filter((event) => {
    if (type !== undefined) return event.type === type;
    if (event.type === SUGGESTED && !showSuggestedDates) return false;
    return mode !== 2 || same(event.email, ownEmail);
  });
}

/** The events of the chosen employees, compared by e-mail without regard to case; all of them when none is chosen. */
export function eventsOfEmployees(events: readonly CalendarEvent[], employees: readonly CalendarEmployee[]): CalendarEvent[] {
  if (employees.length === 0) return [...events];
  const emails = new Set(employees.map((employee) => employee.email.trim().toLowerCase()));
  return events.filter((event) => emails.has(event.email.trim().toLowerCase()));
}

/** The events in whose short code, e-mail, notes, company, place or inspector the text stands, ignoring case. */
export function eventsMatching(events: readonly CalendarEvent[], searchText: string): CalendarEvent[] {
  const needle = searchText.trim().toLowerCase();
  if (needle === '') return [...events];
  return events.filter((event) => [event.short_code, event.email, event.note, event.company, event.place, event.inspector].some((field) => field.toLowerCase().includes(needle)));
}

/** What the calendar shows: the mode's events, narrowed by the employee filter, then by the search. */
export function shownEvents(events: readonly CalendarEvent[], filter: CalendarFilter): CalendarEvent[] {
  return eventsMatching(eventsOfEmployees(eventsOfMode(events, filter.mode, filter.ownEmail, filter.showSuggestedDates), filter.employees), filter.searchText);
}

/** The cards: the card source narrowed by employees and search; none while neither is set. */
export function cardEvents(source: readonly CalendarEvent[], employees: readonly CalendarEmployee[], searchText: string): CalendarEvent[] {
  if (employees.length === 0 && searchText.trim() === '') return [];
  return eventsMatching(eventsOfEmployees(source, employees), searchText);
}

/** The header of the employee button: the count of chosen employees, or the mode's own text. */
export function headerText(mode: CalendarMode, employeeCount: number, userName: string, translate: (key: string) => string): string {
  if (employeeCount > 0) return `${employeeCount} ${translate('Mitarbeiter')}`;
  if (mode === 0) return translate('Alle Mitarbeiter');
  const text = translate(MODE_HEADER_KEYS[mode]);
  return mode === 2 ? `${text} - ${userName}` : text;
}

/** A card's heading: the start "HH:mm dd.MM.yyyy". */
export function cardTime(event: CalendarEvent): string {
  return format(event.start, 'HH:mm dd.MM.yyyy');
}

/** A card's title: its first 27 characters, then "...". */
export function cardTitle(event: CalendarEvent): string {
  return `${event.title.slice(0, 27)}...`;
}

/** The cards whose title, inspector or company holds the text of the card search box, ignoring case. */
export function cardsMatching(cards: readonly CalendarEvent[], text: string): CalendarEvent[] {
  const needle = text.trim().toLowerCase();
  if (needle === '') return [...cards];
  return cards.filter((card) => [card.title, card.inspector, card.company].some((field) => field.toLowerCase().includes(needle)));
}

/** One page of the cards, 30 a page, pages counted from 0; the page number is kept inside the pages there are. */
export const CARDS_PER_PAGE = 30;
export function cardPage<T>(cards: readonly T[], page: number): { cards: T[]; page: number; pages: number } {
  const pages = Math.max(1, Math.ceil(cards.length / CARDS_PER_PAGE));
  const shown = Math.min(Math.max(0, page), pages - 1);
  return { cards: cards.slice(shown * CARDS_PER_PAGE, (shown + 1) * CARDS_PER_PAGE), page: shown, pages };
}
