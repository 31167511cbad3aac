import { Component, inject, input, output } from '@angular/core';
import { IonIcon, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronDown } from 'ionicons/icons';

import { openSearchableMultiSelect, openSearchableSelect } from './searchable-select.component';
import { SelectChoice } from './searchable-select.logic';

/**
 * A form field that shows the chosen entry of a long list and opens the searchable list to choose another.
 * It keeps nothing itself: the form hands in the choices and the chosen key and takes the new key. With
 * `multiple` it opens the list of several choices and hands back the ticked keys; the form shows them itself.
 * With `marksFilled` a required field is framed red while empty and green once filled.
 */
@Component({
  selector: 'app-selectable-field',
  template: `
    <!-- A button has no required state in ARIA: the star, read as part of its label, says it. -->
    <label class="label" [attr.for]="fieldId()">{{ label() }}@if (required()) {<span class="required"> *</span>}</label>
    <button
      type="button"
      class="value"
      [class.missing]="marksFilled() && required() && !isFilled()"
      [class.filled]="marksFilled() && required() && isFilled()"
      [id]="fieldId()"
      [disabled]="disabled()"
      aria-haspopup="dialog"
      [attr.data-testid]="fieldId()"
      (click)="open()"
    >
      <span class="text">{{ (multiple() ? '' : chosenText()) || ('Bitte wählen' | translate) }}</span>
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
  readonly multiple = input(false);
  readonly selectedKeys = input<readonly string[]>([]);
  readonly marksFilled = input(false);
  readonly chosen = output<string>();
  readonly chosenKeys = output<string[]>();

  constructor() {
    addIcons({ chevronDown });
  }

  protected chosenText(): string {
    return this.choices().find((choice) => choice.key === this.selectedKey())?.text ?? '';
  }

  protected isFilled(): boolean {
    return this.multiple() ? this.selectedKeys().length > 0 : this.chosenText() !== '';
  }

  protected async open(): Promise<void> {
    if (this.multiple()) {
      const keys = await openSearchableMultiSelect(this.modals, { title: this.label(), choices: [...this.choices()], selectedKeys: [...this.selectedKeys()] });
      if (keys !== undefined) {
        this.chosenKeys.emit(keys);
      }
      return;
    }
    const key = await openSearchableSelect(this.modals, { title: this.label(), choices: [...this.choices()], selectedKey: this.selectedKey() });
    if (key !== undefined) {
      this.chosen.emit(key);
    }
  }
}
