import { Component, Input, inject } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { LoggerService } from '../services/shell/logger.service';

/** How the confirm dialog was closed: true by the accept button, false by the decline button. */
export interface ConfirmResult {
  accepted: boolean;
}

/** A question with a decline and an accept button; opened only through ModalService. */
@Component({
  templateUrl: './simple-accept-decline.component.html',
  styleUrl: './dialog-frame.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
})
export class SimpleAcceptDeclineComponent {
  private readonly logger = inject(LoggerService);
  private readonly modalController = inject(ModalController);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() header = '';
  @Input() content = '';

  /** Filled in by the button that closes the dialog. */
  readonly dismissValue: Partial<ConfirmResult> = {};

  constructor() {
    addIcons({ close, checkmark });
  }

  declineModal(): Promise<void> {
    this.logger.debug('SimpleAcceptDeclineComponent declineModal()');
    this.dismissValue.accepted = false;
    return this.dismissModal();
  }

  acceptModal(): Promise<void> {
    this.logger.debug('SimpleAcceptDeclineComponent acceptModal()');
    this.dismissValue.accepted = true;
    return this.dismissModal();
  }

  async dismissModal(): Promise<void> {
    try {
      await this.modalController.dismiss(this.dismissValue);
    } catch (error) {
      this.logger.error('SimpleAcceptDeclineComponent dismissModal() error', error);
    }
  }
}
