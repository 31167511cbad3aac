import { Component, ElementRef, afterEveryRender, computed, inject, input, output } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { DatePicker } from 'primeng/datepicker';

import { CalendarInformations } from '../services/calendar/calendar-informations.model';
import { getDateRangeForWeek } from '../services/calendar/calendar.logic';
import { CalendarService } from '../services/calendar/calendar.service';
import { LocalStorageService } from '../services/session/local-storage.service';
import { LoggerService } from '../services/shell/logger.service';
import { PrimeThemeService } from '../services/shell/prime-theme.service';
import { DayCell, DayCellStyle, dayCellStyle, newSelection, pagedSelection } from './appointment-plan.logic';

const TAG = 'AppointmentMonthOverviewComponent ';

/**
 * A month of the appointment plan, always open: a click on a day, or paging to another month, makes a new
 * record for that day in the calendar's view. With `showSelection` the selected day shows as chosen and the rest
 * of its week is shaded; without, the overview shows no selection at all.
 */
@Component({
  selector: 'app-appointment-month-overview',
  templateUrl: './appointment-month-overview.component.html',
  styleUrl: './appointment-month-overview.component.scss',
  imports: [FormsModule, DatePicker],
})
export class AppointmentMonthOverviewComponent {
  private readonly calendarService = inject(CalendarService);
  private readonly logger = inject(LoggerService);

  readonly showSelection = input(false);
  readonly calendarId = input('first');
  readonly calendarInformations = input<CalendarInformations>();
  readonly newCalendarInformations = output<CalendarInformations>();

  protected readonly languageTag = inject(LocalStorageService).getItem('lang') ?? '';
  protected readonly selectedDay = computed(() => this.calendarInformations()?.selectedDay);
  /** Worked out once per selected day, not once per drawn cell. */
  private readonly week = computed(() => {
    const day = this.selectedDay();
    return day ? getDateRangeForWeek(day) : null;
  });

  constructor() {
    inject(PrimeThemeService).apply();
    const host: HTMLElement = inject(ElementRef).nativeElement;
    afterEveryRender(() => nameTitleButtons(host));
  }

  /** The first day of the week and the date format of the interface language; Monday and "dd.mm.yy" without one. */
  protected calenderLocalizationWrapper() {
    return this.calendarService.getCalendarLocalization(this.languageTag);
  }

  protected getStyle(cell: DayCell): DayCellStyle {
    return dayCellStyle(cell, this.selectedDay(), this.week(), this.showSelection());
  }

  evaluateNewSelection(date: Date): void {
    this.logger.debug(TAG, 'evaluateNewSelection start', date);
    const info = newSelection(date, this.calendarInformations()?.viewMode);
    this.logger.trace(TAG, 'new selection', info);
    this.newCalendarInformations.emit(info);
    this.logger.debug(TAG, 'evaluateNewSelection end', date);
  }

  evaluateMonthChanged(change: { month?: number; year?: number }): void {
    const selected = this.selectedDay();
    this.logger.debug(TAG, 'evaluateMonthChanged start', change);
    if (selected && change.month !== undefined && change.year !== undefined) {
      const day = pagedSelection(selected, change.month, change.year);
      if (day) this.evaluateNewSelection(day);
    }
    this.logger.debug(TAG, 'evaluateMonthChanged end', change);
  }
}

/**
 * The picker names its month and year buttons "choose month" and "choose year", while they show the month and
 * the year; a screen reader user who hears the name must also find what is written on them in it.
 */
function nameTitleButtons(host: HTMLElement): void {
  for (const button of Array.from(host.querySelectorAll<HTMLButtonElement>('.p-datepicker-select-month, .p-datepicker-select-year'))) {
    const shown = button.textContent?.trim() ?? '';
    const name = button.getAttribute('aria-label') ?? '';
    if (shown !== '' && !name.startsWith(shown)) button.setAttribute('aria-label', name.includes(', ') ? `${shown}, ${name.split(', ').pop()}` : `${shown}, ${name}`);
  }
}
