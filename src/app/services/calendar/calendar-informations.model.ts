/** `CalendarViewMode`: the calendar's view when a range report was made. */
export const CalendarViewMode = { month: 0, week: 1, day: 2 } as const;

export type CalendarViewModeCode = (typeof CalendarViewMode)[keyof typeof CalendarViewMode];
export type CalendarViewModeName = keyof typeof CalendarViewMode;

/** The name of a view-mode code; undefined for a code the table does not hold. */
export function calendarViewModeName(code: number): CalendarViewModeName | undefined {
  return (Object.keys(CalendarViewMode) as CalendarViewModeName[]).find((name) => CalendarViewMode[name] === code);
}

/**
 * What the calendar and the plan's month overviews tell each other: the selected day, the shown range and the
 * view. A producer makes a new record for every change; the fields other than the day stay absent until a
 * producer sets them, so a receiver can tell a record that carries a range from one that does not.
 */
export class CalendarInformations {
  // Declared only: a field the producer has not set must be absent, not present as undefined.
  declare selectedDay?: Date;
  declare startDate?: Date;
  declare endDate?: Date;
  declare viewMode?: CalendarViewModeCode;

  constructor(selectedDay?: Date) {
    if (selectedDay !== undefined) {
      this.selectedDay = selectedDay;
    }
  }
}

/** The texts and settings of a date picker in one language. */
export interface CalendarLocalization {
  firstDayOfWeek: 1;
  dayNames: string[];
  dayNamesShort: string[];
  dayNamesMin: string[];
  monthNames: string[];
  monthNamesShort: string[];
  today: string;
  clear: string;
  /** In the date picker's own notation: "dd" day, "mm" month, "yy" four-digit year. */
  dateFormat: string;
  weekHeader: string;
}
