import { Component, input, output } from '@angular/core';
import { IonSelect } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A mandatory choice of a record dialog, drawn as its other required fields: red while nothing is chosen, green
 * once something is, a star after the label. The dialog projects the options (`ion-select-option`); a choice made
 * reaches it as `chosen`.
 */
@Component({
  selector: 'app-required-select',
  template: `
    <ion-select
      class="required"
      [class.missing]="missing()"
      fill="outline"
      labelPlacement="stacked"
      interface="popover"
      [cancelText]="'abbrechen' | translate"
      [okText]="'okay' | translate"
      [label]="(label() | translate) + ' *'"
      [value]="value()"
      [disabled]="disabled()"
      (ionChange)="chosen.emit($event.detail.value)"
      [attr.data-testid]="testId()"
    >
      <ng-content />
    </ion-select>
  `,
  styleUrl: './required-select.component.scss',
  imports: [TranslatePipe, IonSelect],
})
export class RequiredSelectComponent {
  /** The translation key of the label. */
  readonly label = input.required<string>();
  readonly value = input<unknown>(null);
  readonly missing = input(false);
  readonly disabled = input(false);
  readonly testId = input.required<string>();

  readonly chosen = output<unknown>();
}
