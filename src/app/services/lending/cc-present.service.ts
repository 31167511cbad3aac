import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';

import { showProductDetails } from '../../shared/dialogs/product-details.opener';
import { toInteger } from '../transport/wire.parse';
import { CCModalAnimationService } from './cc-modal-animation.service';
import type { LendingProduct } from './lending.model';

/** Style class of the lending module's product window. */
export const CC_POPUP_CSS = 'cc-popup-modal';

/** The lending module's product window: the product details screen as a dialog of its own, with both its bars. */
@Injectable({ providedIn: 'root' })
export class CCPresentService {
  private readonly modals = inject(ModalController);
  private readonly animations = inject(CCModalAnimationService);

  /** Shows the product's details; resolves once the dialog is shown. The lending replies send the ids as text. */
  async presentDetails(product: LendingProduct): Promise<void> {
    await showProductDetails(
      this.modals,
      { idProduct: toInteger(product.id), idCustomer: toInteger(product.customer) },
      { cssClass: CC_POPUP_CSS, enterAnimation: this.animations.defaultEnterAnimation(), leaveAnimation: this.animations.defaultLeaveAnmiation() },
    );
  }
}
