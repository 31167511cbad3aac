import { NgTemplateOutlet } from '@angular/common';
import { Component, input, output } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonGrid, IonHeader, IonIcon, IonToolbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, trash } from 'ionicons/icons';

import { LoadFailedNoticeComponent } from '../load-failed/load-failed-notice.component';

/** Where the deactivate button of a stored record stands in the footer: before the close and save pair, or after it. */
export type DeactivateSide = 'start' | 'end';

/**
 * The frame of a dialog that edits one record (an appointment, a note): the title bar, the form grid with the
 * notice of a failed read, and the footer with close, save and, for a stored record, deactivate. The dialog
 * projects its title (`[dialogTitle]`), its fields and the buttons of its own (`[footerStart]`); the frame's
 * test ids are the dialog's prefix followed by "-title", "-close", "-save" and "-deactivate".
 */
@Component({
  selector: 'app-record-dialog',
  templateUrl: './record-dialog.component.html',
  styleUrls: ['../dialogs/dialog-frame.scss', './record-dialog.component.scss'],
  imports: [NgTemplateOutlet, TranslatePipe, LoadFailedNoticeComponent, IonHeader, IonToolbar, IonContent, IonGrid, IonFooter, IonButton, IonIcon],
})
export class RecordDialogComponent {
  readonly testIdPrefix = input.required<string>();
  /** False while the dialog's lists load and while a write runs: save and deactivate wait. */
  readonly canSave = input(false);
  readonly loadFailed = input(false);
  /** True for a stored record, which may be deactivated; a new one may not. */
  readonly canDeactivate = input(false);
  readonly deactivateSide = input<DeactivateSide>('end');

  readonly closeDialog = output<void>();
  readonly save = output<void>();
  readonly deactivate = output<void>();
  readonly retry = output<void>();

  constructor() {
    addIcons({ checkmark, close, trash });
  }
}
