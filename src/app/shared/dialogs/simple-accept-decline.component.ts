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

import { presentDialog } from '../../services/shell/dialog.opener';
import { LoggerService } from '../../services/shell/logger.service';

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

/** Roles of a close without a button: a tap beside the dialog, a swipe, the back action. */
const DISMISSED_WITHOUT_BUTTON = new Set(['backdrop', 'gesture']);

function isConfirmResult(data: unknown): data is ConfirmResult {
  return typeof data === 'object' && data !== null && typeof (data as Partial<ConfirmResult>).accepted === 'boolean';
}

/** Asks the question; resolves with the answer of the button that closed it, or undefined for a close without a button. */
export async function openSimpleAcceptDecline(modals: ModalController, input: { header: string; content: string }): Promise<ConfirmResult | undefined> {
  const close = await presentDialog(modals, { component: SimpleAcceptDeclineComponent, componentProps: { ...input }, cssClass: 'simple-accept-decline-modal-css' });
  return !DISMISSED_WITHOUT_BUTTON.has(close.role ?? '') && isConfirmResult(close.data) ? { accepted: close.data.accepted } : undefined;
}
