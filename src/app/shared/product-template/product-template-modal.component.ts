import { Component, Input, inject } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonIcon, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';

import { closesOnBackdrop } from '../../services/device/platform.logic';
import { presentDialog } from '../../services/shell/dialog.opener';
import { ProductTemplateListComponent } from './product-template-list.component';

/** The dialog in which the product list maintains the licensee's product templates; it applies none. */
@Component({
  selector: 'app-product-template-modal',
  template: `<ion-content class="ion-padding">
      <app-product-template-list [idCustomer]="idCustomer" [isModal]="true" (dissmissDialog)="dismiss($event)"></app-product-template-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="dialog-buttons">
          <ion-button fill="clear" color="medium" data-testid="template-dialog-close" [attr.aria-label]="'Schließen' | translate" (click)="dismiss(false)">
            <ion-icon slot="icon-only" size="large" name="close-circle-outline" aria-hidden="true"></ion-icon>
          </ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>`,
  styleUrls: ['../dialogs/dialog-frame.scss'],
  imports: [TranslatePipe, IonContent, IonFooter, IonToolbar, IonButton, IonIcon, ProductTemplateListComponent],
})
export class ProductTemplateModalComponent {
  private readonly modals = inject(ModalController);
  // A plain input: the modal controller assigns componentProps to the instance.
  @Input() idCustomer = 0;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  dismiss(value: false): void {
    void this.modals.dismiss(value);
  }
}

/** Opens the product template dialog for a customer; its result is of no use to the caller. */
export async function openProductTemplateList(modals: ModalController, idCustomer: number, platform: number): Promise<void> {
  await presentDialog(modals, { component: ProductTemplateModalComponent, componentProps: { idCustomer }, backdropDismiss: closesOnBackdrop(platform), cssClass: 'template-list-modal' });
}
