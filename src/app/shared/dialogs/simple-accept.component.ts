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
import { close } from 'ionicons/icons';

import { presentDialog } from '../../services/shell/dialog.opener';
import { LoggerService } from '../../services/shell/logger.service';

/** A notice with one close button; opened only through ModalService. */
@Component({
  templateUrl: './simple-accept.component.html',
  styleUrl: './dialog-frame.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
})
export class SimpleAcceptComponent {
  private readonly logger = inject(LoggerService);
  private readonly modalController = inject(ModalController);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() header = '';
  @Input() content = '';

  constructor() {
    addIcons({ close });
  }

  closeModal(): Promise<void> {
    this.logger.debug('SimpleAcceptComponent closeModal()');
    return this.dismissModal();
  }

  async dismissModal(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      this.logger.error('SimpleAcceptComponent dismissModal() error', error);
    }
  }
}

/** Shows the notice; resolves once it has closed, however it was closed. */
export async function openSimpleAccept(modals: ModalController, input: { header: string; content: string }): Promise<void> {
  await presentDialog(modals, { component: SimpleAcceptComponent, componentProps: { ...input }, cssClass: 'simple-accept-modal-css' });
}
