import { Component } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { PageOrDialog } from '../../services/shell/page-or-dialog';

/** Translation keys of the notice. */
export const MISSING_INPUT_KEYS = {
  text: 'Diese Ansicht wird aus einer anderen heraus geöffnet und hat ohne deren Angaben nichts zu zeigen.',
  toStart: 'Zur Startseite',
  close: 'Schließen',
} as const;

/**
 * Stands in a dialog's place when it was opened without what it works on, as under its own address, which no
 * screen navigates to: it says so and leads back (to the start screen, or out of the dialog), never a blank screen.
 */
@Component({
  selector: 'app-missing-input-notice',
  template: `<div class="missing-input" role="status" data-testid="missing-input">
    <p>{{ keys.text | translate }}</p>
    <ion-button fill="outline" data-testid="missing-input-leave" (click)="end.leave()">{{ (end.isPage ? keys.toStart : keys.close) | translate }}</ion-button>
  </div>`,
  styles: `
    .missing-input {
      display: flex;
      flex-direction: column;
      align-items: flex-start;
      gap: 8px;
      margin: 16px;
    }
  `,
  imports: [IonButton, TranslatePipe],
})
export class MissingInputNoticeComponent {
  protected readonly end = new PageOrDialog();
  protected readonly keys = MISSING_INPUT_KEYS;
}
