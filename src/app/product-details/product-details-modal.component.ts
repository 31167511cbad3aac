import { Component, Input, inject } from '@angular/core';
import {
  IonButton,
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

import { LoggerService } from '../services/shell/logger.service';
import { ProductDetailsPage } from './product-details.page';

/**
 * The product details screen inside a dialog with a title bar and a close button. Other screens open it through
 * `openProductDetailsModal` (shared/dialogs/product-details.opener.ts), which loads this file, and the screen with
 * it, on the dialog's first opening, so the shell does not carry the product register from the start.
 */
@Component({
  selector: 'app-product-details-modal',
  templateUrl: './product-details-modal.component.html',
  styleUrl: '../shared/dialogs/dialog-frame.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonFooter, IonButton, IonIcon, TranslatePipe, ProductDetailsPage],
})
export class ProductDetailsModalComponent {
  private readonly logger = inject(LoggerService);
  private readonly modalController = inject(ModalController);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() header = '';
  @Input() productId = 0;
  @Input() customerId = 0;

  constructor() {
    addIcons({ close });
  }

  async closeModal(): Promise<void> {
    this.logger.debug('ProductDetailsModalComponent closeModal()');
    try {
      await this.modalController.dismiss();
    } catch (error) {
      this.logger.error('ProductDetailsModalComponent closeModal() error', error);
    }
  }
}
