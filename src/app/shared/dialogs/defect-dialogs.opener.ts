import { ModalController } from '@ionic/angular/standalone';

import { presentDialog } from '../../services/shell/dialog.opener';

/** Style classes of the two defect dialogs' windows. */
export const DEFECT_DIALOG_CSS = {
  create: 'create-defect-modal-css',
  list: 'list-defect-modal-css',
} as const;

/**
 * The recording dialog of a defect for the products; settles when it is closed, saved or not (it gives no
 * result). The dialog is loaded with its first opening, so the screens that offer it do not carry it.
 */
export async function openCreateDefect(modals: ModalController, productIds: number[], cssClass: string = DEFECT_DIALOG_CSS.create): Promise<void> {
  const { CreateDefectComponent } = await import('../../defect-module/create-defect.component');
  await presentDialog(modals, { component: CreateDefectComponent, cssClass, componentProps: { productIds } });
}

/** The viewer of the products' defects; without a style class it keeps the framework's size. Settles when it is closed. */
export async function openListDefects(modals: ModalController, productIds: number[], cssClass?: string): Promise<void> {
  const { ListDefectsComponent } = await import('../../defect-module/list-defects.component');
  await presentDialog(modals, { component: ListDefectsComponent, componentProps: { productIds }, ...(cssClass ? { cssClass } : {}) });
}
