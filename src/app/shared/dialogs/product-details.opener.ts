import type { ModalController, ModalOptions } from '@ionic/angular/standalone';

import { presentDialog, showDialog } from '../../services/shell/dialog.opener';

/** Style class of the framed dialog's window. */
export const PRODUCT_DETAILS_MODAL_CSS = 'product-details-modal-css';

/** What the framed dialog shows: its title, the product and the product's customer. */
export interface ProductDetailsModalInput {
  header: string;
  productId: number;
  customerId: number;
}

/** The product and customer that the details screen shows when it is itself the dialog. */
export interface ProductDetailsInput {
  idProduct: number;
  idCustomer: number;
}

/** How that dialog's window looks and moves. */
export type ProductDetailsWindow = Pick<ModalOptions, 'cssClass' | 'enterAnimation' | 'leaveAnimation'>;

/*
 * Both openers load the product details screen with their first opening, so that no screen that offers the
 * details, nor the shell, carries the product register with it.
 */

/** Shows the product inside the framed dialog (title bar, close button); resolves once the dialog has closed. */
export async function openProductDetailsModal(modals: ModalController, input: ProductDetailsModalInput): Promise<void> {
  const { ProductDetailsModalComponent } = await import('../../product-details/product-details-modal.component');
  await presentDialog(modals, { component: ProductDetailsModalComponent, componentProps: { ...input }, cssClass: PRODUCT_DETAILS_MODAL_CSS });
}

/**
 * Shows the details screen itself as the dialog, with its own bars, loading on the dialog's entry as on a route's;
 * resolves once the dialog is shown, not when it closes.
 */
export async function showProductDetails(modals: ModalController, input: ProductDetailsInput, window: ProductDetailsWindow): Promise<HTMLIonModalElement> {
  const { ProductDetailsPage } = await import('../../product-details/product-details.page');
  return showDialog(modals, { component: ProductDetailsPage, componentProps: { ...input }, ...window });
}
