import { Component, inject, input, output } from '@angular/core';
import { IonIcon, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import { openSearchableSelect } from './searchable-select.component';
import { SelectChoice } from './searchable-select.logic';

/**
 * A form field that shows the chosen entry of a long list and opens the searchable list to choose another.
 * It keeps nothing itself: the form hands in the choices and the chosen key and takes the new key.
 */
@Component({
  selector: 'app-selectable-field',
  template: `
    <!-- A button has no required state in ARIA: the star, read as part of its label, says it. -->
    <label class="label" [attr.for]="fieldId()">{{ label() }}@if (required()) {<span class="required"> *</span>}</label>
    <button
      type="button"
      class="value"
      [id]="fieldId()"
      [disabled]="disabled()"
      aria-haspopup="dialog"
      [attr.data-testid]="fieldId()"
      (click)="open()"
    >
      <span class="text">{{ chosenText() || ('Bitte wählen' | translate) }}</span>
      <ion-icon name="chevron-down" aria-hidden="true"></ion-icon>
    </button>
  `,
  styleUrl: './selectable-field.component.scss',
  imports: [TranslatePipe, IonIcon],
})
export class SelectableFieldComponent {
  private readonly modals = inject(ModalController);

  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly choices = input<readonly SelectChoice[]>([]);
  readonly selectedKey = input<string | null>(null);
  readonly required = input(false);
  readonly disabled = input(false);
  readonly chosen = output<string>();

  constructor() {
    addIcons({ chevronDown });
  }

  protected chosenText(): string {
    return this.choices().find((choice) => choice.key === this.selectedKey())?.text ?? '';
  }

  protected async open(): Promise<void> {
    const key = await openSearchableSelect(this.modals, { title: this.label(), choices: [...this.choices()], selectedKey: this.selectedKey() });
    if (key !== undefined) {
      this.chosen.emit(key);
    }
  }
}
