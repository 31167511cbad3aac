import { Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { FAILURE_KEYS } from '../../services/shell/toast.service';

/**
 * Stands where a screen's data would be when reading them failed, so that a failed read never looks like
 * an empty result once its toast has gone; its button reads the data again.
 */
@Component({
  selector: 'app-load-failed-notice',
  templateUrl: './load-failed-notice.component.html',
  styleUrl: './load-failed-notice.component.scss',
  imports: [IonButton, TranslatePipe],
})
export class LoadFailedNoticeComponent {
  readonly retry = output<void>();

  protected readonly message = FAILURE_KEYS.read;
}
