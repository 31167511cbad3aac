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

/** One picture with a title; opened only through ModalService. */
@Component({
  selector: 'app-image-modal',
  templateUrl: './image-modal.component.html',
  styleUrls: ['./dialog-frame.scss', './image-modal.component.scss'],
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
})
export class ImageModalComponent {
  private readonly logger = inject(LoggerService);
  private readonly modalController = inject(ModalController);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() header = '';
  /** Address of the picture. */
  @Input() image = '';

  constructor() {
    addIcons({ close });
  }

  async closeModal(): Promise<void> {
    this.logger.debug('ImageModalComponent closeModal()');
    try {
      await this.modalController.dismiss();
    } catch (error) {
      this.logger.error('ImageModalComponent closeModal() error', error);
    }
  }
}

/** Shows the picture; resolves once the dialog has closed. */
export async function openImageModal(modals: ModalController, input: { header: string; image: string }): Promise<void> {
  await presentDialog(modals, { component: ImageModalComponent, componentProps: { ...input }, cssClass: 'image-modal-css' });
}
