import { CalendarInformations, CalendarViewMode, CalendarViewModeCode } from '../../services/calendar/calendar-informations.model';
import type { Appointment } from '../../services/operations/appointment.operations';
import { date2mysql } from '../../services/records/date-conversion.logic';
import { recordMidnight } from './appointment-calendar.events.logic';
import type { CalendarEvent as CalendarEntry } from './appointment-calendar.model';

/** The calendar's views by the names the calendar library gives them. */
export const CALENDAR_VIEWS = { day: 'timeGridDay', week: 'timeGridWeek', month: 'dayGridMonth', list: 'listWeek' } as const;
export type CalendarViewName = (typeof CALENDAR_VIEWS)[keyof typeof CALENDAR_VIEWS];

/** The texts of the calendar's own controls in one language. */
export interface CalendarTextSet {
  code: string;
  previous: string;
  next: string;
  today: string;
  year: string | null;
  month: string;
  week: string;
  day: string;
  list: string;
  weekNumber: string;
  allDay: string;
  /** Follows the number of a crowded day's hidden entries. */
  more: string;
  noEvents: string;
}

/**
 * One set per language. The French and Italian all-day labels are plain text here (the calendar draws no all-day
 * row, and no text of the calendar is taken as markup); Dutch has a set of its own so that its users do not get
 * English controls.
 */
export const CALENDAR_TEXT_SETS: Readonly<Record<string, CalendarTextSet>> = {
  de: { code: 'de', previous: 'Zurück', next: 'Vor', today: 'Heute', year: 'Jahr', month: 'Monat', week: 'Woche', day: 'Tag', list: 'Terminübersicht', weekNumber: 'KW', allDay: 'Ganztägig', more: ' Termine', noEvents: 'Keine Ereignisse anzuzeigen' },
  en: { code: 'en', previous: 'Previous', next: 'Next', today: 'Today', year: 'Year', month: 'Month', week: 'Week', day: 'Day', list: 'Schedule overview', weekNumber: 'WK', allDay: 'All day', more: ' Appointments', noEvents: 'No appointments to display' },
  fr: { code: 'fr', previous: 'Précédent', next: 'Suivant', today: "Aujourd'hui", year: 'Année', month: 'Mois', week: 'Semaine', day: 'Jour', list: 'Planning', weekNumber: 'Sem.', allDay: 'Toute la journée', more: ' Réunion', noEvents: 'Aucun événement à afficher' },
  it: { code: 'it', previous: 'Prec', next: 'Succ', today: 'Oggi', year: null, month: 'Mese', week: 'Settimana', day: 'Giorno', list: 'Agenda', weekNumber: 'Sm', allDay: 'Tutto il giorno', more: ' Incontro', noEvents: 'Non ci sono eventi da visualizzare' },
  nl: { code: 'nl', previous: 'Vorige', next: 'Volgende', today: 'Vandaag', year: 'Jaar', month: 'Maand', week: 'Week', day: 'Dag', list: 'Agenda', weekNumber: 'Wk', allDay: 'Hele dag', more: ' afspraken', noEvents: 'Geen afspraken om te tonen' },
};

/** The set of the interface language; German where the stored language is none of them. */
export function calendarTexts(lang: string | null): CalendarTextSet {
  return CALENDAR_TEXT_SETS[lang ?? ''] ?? CALENDAR_TEXT_SETS['de']!;
}

/** The window a rendered range loads: its first visible day to the day after its last, both "YYYY-MM-DD". */
export function loadWindow(activeStart: Date, activeEnd: Date): { start: string; end: string } {
  return { start: date2mysql(activeStart, true), end: date2mysql(activeEnd, true) };
}

/** The window after a new appointment: 30 days before today to 30 days after it. */
export function windowAroundToday(today: Date): { start: string; end: string } {
  const shift = (days: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + days);
  return { start: date2mysql(shift(-30), true), end: date2mysql(shift(30), true) };
}

/** The card source's window: the first of this month to today 200 years on. */
export function cardSourceWindow(today: Date): { start: string; end: string } {
  return {
    start: date2mysql(new Date(today.getFullYear(), today.getMonth(), 1), true),
    end: date2mysql(new Date(today.getFullYear() + 200, today.getMonth(), today.getDate()), true),
  };
}

const VIEW_MODES: Readonly<Record<string, CalendarViewModeCode>> = {
  [CALENDAR_VIEWS.month]: CalendarViewMode.month,
  [CALENDAR_VIEWS.week]: CalendarViewMode.week,
  [CALENDAR_VIEWS.day]: CalendarViewMode.day,
};

/** The range report of a rendered view: its own period (end the first day after it), its current day and its mode. */
export function rangeReport(viewType: string, currentStart: Date, currentEnd: Date, currentDate: Date): CalendarInformations {
  const info = new CalendarInformations(new Date(currentDate.getTime()));
  info.startDate = new Date(currentStart.getTime());
  info.endDate = new Date(currentEnd.getTime());
  info.viewMode = VIEW_MODES[viewType] ?? CalendarViewMode.month;
  return info;
}

/** A host's new record is followed once the one before it carried a whole range. */
export function followsHost(previous: CalendarInformations | undefined, current: CalendarInformations | undefined): current is CalendarInformations & { selectedDay: Date } {
  return !!previous?.selectedDay && !!previous.startDate && !!previous.endDate && !!current?.selectedDay;
}

/**
 * Whether a day lies in the period the calendar shows already; the calendar then stays, since moving it there
 * would report the same range again, which the host hands back again.
 */
export function withinPeriod(day: Date, start: Date, end: Date): boolean {
  return day.getTime() >= start.getTime() && day.getTime() < end.getTime();
}

/** How far a drop moved an entry, as the calendar library reports it. */
export interface DropDelta {
  years: number;
  months: number;
  days: number;
  milliseconds: number;
}

const minutesOf = (time: unknown): number | null => {
  const match = typeof time === 'string' ? /^([01]\d|2[0-3]):([0-5]\d)/.exec(time.trim()) : null;
  return match ? Number(match[1]) * 60 + Number(match[2]) : null;
};
const timeText = (minutes: number) => `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
const LAST_MINUTE = 23 * 60 + 59;

/**
 * The stored appointment after a drop. A drop that moves only the day keeps the stored times. A drop that moves
 * the time takes the start where the entry was dropped and keeps the stored length (never the shown, clamped
 * times), ending at 23:59 at the latest. Null when the stored record has no readable day or times.
 */
export function droppedAppointment(stored: Appointment, newStart: Date, delta: DropDelta): Appointment | null {
  const storedDay = recordMidnight(stored.appointment_date);
  const from = minutesOf(stored.start_time);
  const to = minutesOf(stored.end_time);
  if (!storedDay || from === null || to === null) return null;
  const day = date2mysql(newStart, true);
  if (delta.milliseconds === 0) {
    return { ...stored, appointment_date: day, start_time: timeText(from), end_time: timeText(to) };
  }
  const start = newStart.getHours() * 60 + newStart.getMinutes();
  const end = Math.min(start + Math.max(0, to - from), LAST_MINUTE);
  return { ...stored, appointment_date: day, start_time: timeText(start), end_time: timeText(end) };
}

/** The reminder copy's record: last year's appointment as a new one, dated one year on. */
export function reminderRecord(lastYear: Appointment, dayThisYear: string): Appointment {
  return { ...lastYear, id: 0, appointment_date: dayThisYear };
}


/**
 * A month entry's title in two parts: the employee's short code, with which every title begins, and the rest. A
 * phone's month shows the time and the code alone, which fit a day's narrow cell; the whole title stays the
 * entry's name. A title that does not begin with the code has no code part.
 */
export function titleParts(title: string, shortCode: string): { code: string; rest: string } {
  const code = shortCode.trim();
  return code !== '' && (title === code || title.startsWith(`${code} `)) ? { code, rest: title.slice(code.length) } : { code: '', rest: title };
}

/** What the calendar library draws of an entry; the entry itself travels along for clicks and drops. */
export interface DrawnEntry {
  id: string;
  title: string;
  start: Date;
  end: Date;
  allDay: false;
  textColor: string;
  backgroundColor: string;
  borderColor: string;
  classNames: string[];
  startEditable: boolean;
  durationEditable: false;
  extendedProps: { entry: CalendarEntry };
}

/** The entry as the library draws it: reminder copies and entries of a moment that was not read cannot be dragged. */
export function drawnEntry(entry: CalendarEntry, index: number): DrawnEntry {
  const classes = entry.look.striped ? ['suggested-date'] : entry.id === 0 ? ['reminder-copy'] : [];
  return {
    id: entry.id === 0 ? `reminder-${entry.old_id ?? index}-${index}` : String(entry.id),
    title: entry.title,
    start: entry.start,
    end: entry.end,
    allDay: false,
    textColor: entry.look.textColor,
    backgroundColor: entry.look.backgroundColor,
    borderColor: entry.look.borderColor,
    classNames: classes,
    startEditable: entry.id !== 0,
    durationEditable: false,
    extendedProps: { entry },
  };
}
