import { CalendarInformations, CalendarViewMode } from '../services/calendar/calendar-informations.model';
import { DateRange, getDateRangeForMonth, getDateRangeForWeek } from '../services/calendar/calendar.logic';

/** A day cell of the month overview's date picker; `month` counts from 0. */
export interface DayCell {
  day: number;
  month: number;
  year: number;
}

/** The look of a day cell: the shaded week of the selected day, and the paler days of the neighbouring months. */
export interface DayCellStyle {
  background: string | null;
  opacity: '1' | '.35';
}

/**
 * The record of a day chosen in an overview, shaped by the calendar's view: its month, its week (Monday to
 * Sunday) or the day itself; only the day while the calendar has not told its view yet.
 */
export function newSelection(date: Date, viewMode: number | undefined): CalendarInformations {
  const info = new CalendarInformations(new Date(date.getTime()));
  let range: DateRange | null = null;
  if (viewMode === CalendarViewMode.month) range = getDateRangeForMonth(date);
  else if (viewMode === CalendarViewMode.week) range = getDateRangeForWeek(date);
  else if (viewMode === CalendarViewMode.day) range = { start: new Date(date.getTime()), end: new Date(date.getFullYear(), date.getMonth(), date.getDate() + 1, date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()) };
  if (range && viewMode !== undefined) {
    info.startDate = range.start;
    info.endDate = range.end;
    info.viewMode = viewMode as CalendarInformations['viewMode'];
  }
  return info;
}

/**
 * The day an overview selects when its arrows show another month (`month` 1 to 12): the first of that month,
 * at the selected day's time; null while it shows the selected day's month.
 */
export function pagedSelection(selectedDay: Date, month: number, year: number): Date | null {
  if (month - 1 === selectedDay.getMonth() && year === selectedDay.getFullYear()) return null;
  const day = new Date(selectedDay.getTime());
  day.setDate(1);
  if (year !== day.getFullYear()) day.setFullYear(year);
  day.setMonth(month - 1);
  return day;
}

const dayNumber = (year: number, month: number, day: number) => year * 10_000 + month * 100 + day;

/**
 * The look of a cell: shaded when it lies in the selected day's week (Monday to Sunday, across month and year
 * ends) and is not that day, in an overview that shows a selection; paler when it is not in the selected day's month.
 */
export function dayCellStyle(cell: DayCell, selectedDay: Date | undefined, week: DateRange | null, showSelection: boolean): DayCellStyle {
  const opacity = selectedDay && (cell.month !== selectedDay.getMonth() || cell.year !== selectedDay.getFullYear()) ? '.35' : '1';
  if (!showSelection || !selectedDay || !week) return { background: null, opacity };
  const at = dayNumber(cell.year, cell.month, cell.day);
  const from = dayNumber(week.start.getFullYear(), week.start.getMonth(), week.start.getDate());
  const to = dayNumber(week.end.getFullYear(), week.end.getMonth(), week.end.getDate());
  const isSelected = at === dayNumber(selectedDay.getFullYear(), selectedDay.getMonth(), selectedDay.getDate());
  return { background: at >= from && at <= to && !isSelected ? '#e6e6e6' : null, opacity };
}

/** From these window widths the calendar column takes these shares of the row (percent); below the first, all of it. */
export const CALENDAR_SHARES: readonly [number, number][] = [
  [830, 70], [900, 72], [970, 74], [1050, 76], [1200, 78], [1265, 80], [1475, 83], [1700, 85], [1850, 86],
  [2000, 87], [2130, 88], [2320, 89], [2500, 90], [2700, 90.5], [2800, 91], [3150, 92],
];

/** The calendar column's share of the row at a window width; 100 where the overviews are hidden. */
export function calendarShare(width: number): number {
  let share = 100;
  for (const [from, percent] of CALENDAR_SHARES) {
    if (width >= from) share = percent;
  }
  return share;
}
