import { Component, computed, input, model, signal } from '@angular/core';
import { IonButton, IonDatetime, IonModal } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { DatetimeNamesDirective } from '../../services/shell/datetime-names.directive';
import { pickerLocale, pickerText } from './picker-field.logic';

let nextFieldId = 0;

/**
 * A labelled date or time picker: a button that shows the value ("dd.MM.yyyy" or "HH:mm", a dash while none
 * is set) and opens the calendar or the clock with the buttons "abbrechen" and "okay". Its value is the
 * picker's ISO date-time text, null until one was chosen.
 */
@Component({
  selector: 'app-picker-field',
  templateUrl: './picker-field.component.html',
  styleUrls: ['./picker-field.component.scss'],
  imports: [TranslatePipe, IonButton, IonModal, IonDatetime, DatetimeNamesDirective],
})
export class PickerFieldComponent {
  readonly label = input.required<string>();
  readonly presentation = input<'date' | 'time'>('date');
  readonly max = input<string | undefined>(undefined);
  /** The hours a time picker offers ("7,8,9"); all of them when unset. */
  readonly hourValues = input<string | undefined>(undefined);
  /** Frames a required picker red while it has no value and green once it has one. */
  readonly marksFilled = input(false);
  readonly lang = input('de');
  readonly isRequired = input(false);
  readonly testId = input('');
  readonly value = model<unknown>(null);

  protected readonly labelId = `picker-label-${nextFieldId++}`;
  protected readonly isOpen = signal(false);
  protected readonly shown = computed(() => pickerText(this.value(), this.presentation()));
  protected readonly locale = computed(() => pickerLocale(this.lang()));
  protected readonly isMissing = computed(() => this.isRequired() && this.shown() === '');
  protected readonly frame = computed(() => (this.marksFilled() && this.isRequired() ? (this.isMissing() ? 'frame-missing' : 'frame-filled') : ''));
  /** The picker opens on the value when it is a date text; otherwise on today. */
  protected readonly pickerValue = computed(() => (this.shown() !== '' ? (this.value() as string) : undefined));

  protected open(): void {
    this.isOpen.set(true);
  }

  protected closed(): void {
    this.isOpen.set(false);
  }

  protected picked(value: string | string[] | null | undefined): void {
    if (typeof value === 'string' && value !== '') {
      this.value.set(value);
    }
  }
}
