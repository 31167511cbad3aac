import { Component, inject, input } from '@angular/core';
import { IonFab, IonFabButton, IonFabList, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, albumsOutline, cafe, calendar, eye, people, statsChart } from 'ionicons/icons';

import { UserdataProvider } from '../../services/session/userdata.provider';
import type { CalendarMode } from './appointment-calendar.model';
import type { AppointmentDashboardComponent } from './appointment-dashboard.component';

/** The view-mode buttons, bottom to top; customers get the first two only. */
const MODE_BUTTONS: readonly { mode: CalendarMode; name: string; icon: string; key: string; staffOnly: boolean }[] = [
  { mode: 1, name: 'all', icon: 'albums-outline', key: 'Alle Daten', staffOnly: false },
  { mode: 2, name: 'own', icon: 'calendar', key: 'Meine Termine', staffOnly: false },
  { mode: 3, name: 'visits', icon: 'people', key: 'Kundenbesuch', staffOnly: true },
  { mode: 4, name: 'inspections', icon: 'eye', key: 'Prüfung', staffOnly: true },
  { mode: 5, name: 'holidays', icon: 'cafe', key: 'Urlaub', staffOnly: true },
];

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
  private readonly isCustomer = inject(UserdataProvider).role === 3;
  protected readonly modes = MODE_BUTTONS.filter((entry) => !entry.staffOnly || !this.isCustomer);

  constructor() {
    addIcons({ calendar, statsChart, add, albumsOutline, people, eye, cafe });
  }

  protected get hasStatistics(): boolean {
    return this.calendar().hasStatistics;
  }
}
