import { Component, computed, input, output } from '@angular/core';
import { IonButton, IonIcon, IonToggle } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { trash } from 'ionicons/icons';

import { PickerFieldComponent } from '../protocol-items/picker-field.component';
import { APPOINTMENT_TIMES, DateSlot } from '../../services/appointments/appointment.model';
import { slotTimeValue, timeOfPicker } from './appointment-edit.logic';

/** Slot 1's time pickers offer 07:00 to 17:59 only; the other slots the whole day. */
const FIRST_SLOT_HOURS = '7,8,9,10,11,12,13,14,15,16,17';

/**
 * One date of the appointment form: its date, start and end time, reminder and, from the second date on, the
 * remove button (which always takes the last date away). A holiday's date shows its date alone.
 */
@Component({
  selector: 'app-appointment-date-slot',
  templateUrl: './appointment-date-slot.component.html',
  styleUrl: './appointment-date-slot.component.scss',
  imports: [TranslatePipe, PickerFieldComponent, IonToggle, IonButton, IonIcon],
})
export class AppointmentDateSlotComponent {
  readonly slot = input.required<DateSlot>();
  /** The slot's number, from 1. */
  readonly number = input.required<number>();
  readonly holiday = input(false);
  readonly lang = input('de');
  readonly changed = output<Partial<DateSlot>>();
  readonly remove = output<void>();

  protected readonly maxDate = APPOINTMENT_TIMES.maxDate;
  protected readonly hours = computed(() => (this.number() === 1 ? FIRST_SLOT_HOURS : undefined));
  protected readonly start = computed(() => slotTimeValue(this.slot(), 'start'));
  protected readonly end = computed(() => slotTimeValue(this.slot(), 'end'));

  constructor() {
    addIcons({ trash });
  }

  protected setDate(value: unknown): void {
    if (typeof value === 'string' && value !== '') {
      this.changed.emit({ date: value });
    }
  }

  protected setTime(field: 'start' | 'end', value: unknown): void {
    const time = timeOfPicker(value);
    if (time !== '') {
      this.changed.emit({ [field]: time });
    }
  }
}
