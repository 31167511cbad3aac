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

import { LoggerService } from '../services/logger.service';

/**
 * The product details screen inside a dialog; opened only through ModalService.
 * TODO: embed ProductDetailsPage (idProduct = productId, idCustomer = customerId,
 * calledByModal = true) in the content area once the product register provides it.
 */
@Component({
  selector: 'app-product-details-modal',
  templateUrl: './product-details-modal.component.html',
  styleUrl: './dialog-frame.scss',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon, TranslatePipe],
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
