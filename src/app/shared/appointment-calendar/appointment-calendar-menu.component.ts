import { Component, inject, input } from '@angular/core';
import { IonFab, IonFabButton, IonFabList, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, albumsOutline, cafe, calendar, eye, people, statsChart } from 'ionicons/icons';

import { UserdataProvider } from '../../services/session/userdata.provider';
import type { AppointmentDashboardComponent } from './appointment-dashboard.component';

/**
 * The calendar's floating menu. It stands apart from the calendar so that its page can put it straight into its
 * content's fixed layer (`slot="fixed"`), where it stays at the lower right while the page scrolls:
 *
 *     <app-appointment-dashboard #calendar />
 *     <app-appointment-calendar-menu slot="fixed" [calendar]="calendar" />
 *
 * Customers (role 3) get no buttons for visits, inspections and holidays.
 */
@Component({
  selector: 'app-appointment-calendar-menu',
  templateUrl: './appointment-calendar-menu.component.html',
  styleUrl: './appointment-calendar-menu.component.scss',
  imports: [TranslatePipe, IonFab, IonFabButton, IonFabList, IonIcon],
})
export class AppointmentCalendarMenuComponent {
  readonly calendar = input.required<AppointmentDashboardComponent>();
  protected readonly isCustomer = inject(UserdataProvider).role === 3;

  constructor() {
    addIcons({ calendar, statsChart, add, albumsOutline, people, eye, cafe });
  }

  protected get hasStatistics(): boolean {
    return this.calendar().hasStatistics;
  }
}
