import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { SelectableFieldComponent } from '../dialogs/selectable-field.component';
import type { SelectChoice } from '../dialogs/searchable-select.logic';
import { presentDialog } from '../../services/shell/dialog.opener';
import type { CalendarEmployee } from './appointment-calendar.model';

export const APPOINTMENT_FILTER_CSS = 'appointmentfilter-modal-css';

/**
 * Chooses the employees whose appointments the calendar shows. The list of several choices opens over the
 * dialog; its ticks become the choice when it is confirmed there, and the dialog's own confirm hands the choice
 * to the calendar (an empty one included), its cancel hands back false. The lists handed in stay as they are.
 */
@Component({
  selector: 'app-appointment-filter',
  templateUrl: './appointment-filter.component.html',
  styleUrls: ['../dialogs/dialog-frame.scss', './appointment-filter.component.scss'],
  imports: [TranslatePipe, SelectableFieldComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
})
export class AppointmentFilterComponent implements OnInit {
  private readonly modals = inject(ModalController);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() employeeList: CalendarEmployee[] = [];
  @Input() selectedEmloyees: CalendarEmployee[] = [];

  private readonly choice = signal<CalendarEmployee[]>([]);
  protected readonly choices = signal<SelectChoice[]>([]);
  protected readonly chosenKeys = computed(() => this.choice().map((employee) => employee.email));
  protected readonly chosenNames = computed(() => this.choice().map((employee) => employee.fullName));

  constructor() {
    addIcons({ close, checkmark });
  }

  ngOnInit(): void {
    this.choices.set(this.employeeList.map((employee) => ({ key: employee.email, text: employee.fullName })));
    this.choice.set([...this.selectedEmloyees]);
  }

  /** The ticks confirmed in the list, as the entries handed in. */
  protected confirm(keys: readonly string[]): void {
    const byEmail = new Map(this.employeeList.map((employee) => [employee.email, employee]));
    this.choice.set(keys.flatMap((key) => byEmail.get(key) ?? []));
  }

  async dismiss(withChoice: boolean): Promise<void> {
    await this.modals.dismiss(withChoice ? [...this.choice()] : false, withChoice ? 'confirm' : 'cancel');
  }
}

/** Opens the employee filter; resolves with the chosen employees (maybe none), or false when it was cancelled. */
export async function openAppointmentFilter(modals: ModalController, employeeList: CalendarEmployee[], selectedEmloyees: CalendarEmployee[]): Promise<CalendarEmployee[] | false> {
  const { data } = await presentDialog<CalendarEmployee[] | false>(modals, {
    component: AppointmentFilterComponent,
    componentProps: { employeeList, selectedEmloyees },
    cssClass: APPOINTMENT_FILTER_CSS,
  });
  return Array.isArray(data) ? data : false;
}
