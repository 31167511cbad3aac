import { Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { AppointmentCalendarMenuComponent } from '../shared/appointment-calendar/appointment-calendar-menu.component';
import { AppointmentDashboardComponent } from '../shared/appointment-calendar/appointment-dashboard.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { ViewportService } from '../shared/navigation/viewport.service';
import { CalendarInformations } from '../services/calendar/calendar-informations.model';
import { firstOfMonthAfter } from '../services/calendar/calendar.logic';
import { CalendarService } from '../services/calendar/calendar.service';
import { SystemProvider } from '../services/shell/system.provider';
import { AppointmentMonthOverviewComponent } from './appointment-month-overview.component';
import { calendarShare } from './appointment-plan.logic';

/**
 * The plan across months: the staff calendar beside the month it stands in and the month after. A day or a
 * paging in either overview moves the calendar; every range the calendar shows moves the overviews.
 */
@Component({
  selector: 'app-appointment-plan',
  templateUrl: './appointment-plan.page.html',
  styleUrl: './appointment-plan.page.scss',
  imports: [TranslatePipe, MainNavComponent, BottomNavComponent, AppointmentDashboardComponent, AppointmentCalendarMenuComponent, AppointmentMonthOverviewComponent, IonContent],
})
export class AppointmentplanPage {
  private readonly calendarService = inject(CalendarService);

  protected readonly calendarInformations = signal(new CalendarInformations(new Date()));
  protected readonly calenderInformationsSecondCalender = signal(new CalendarInformations(this.getInitalDateForOffset(1)));
  protected readonly orderBadge = inject(SystemProvider).getOrderBadge();
  private readonly viewport = inject(ViewportService);
  /** The calendar column's share of the row; at 100 the overviews are hidden. */
  protected readonly calendarShare = computed(() => calendarShare(this.viewport.width()));

  calendarChanged(info: CalendarInformations): void {
    this.calendarInformations.set(info);
    this.calenderInformationsSecondCalender.set(this.calendarService.generateInformationsForNewCalendar(info, 1));
  }

  /** Now, on the first of the month `offset` months on. */
  getInitalDateForOffset(offset: number): Date {
    return firstOfMonthAfter(new Date(), offset);
  }
}
