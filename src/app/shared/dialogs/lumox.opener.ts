import type { ModalController } from '@ionic/angular/standalone';

import { showDialog } from '../../services/shell/dialog.opener';

/**
 * Opens the return-box pickup page as a dialog, without inputs; resolves once it is shown and reads no result.
 * The page loads with its first opening.
 */
export async function openLumox(modals: ModalController): Promise<void> {
  const { LumoxPage } = await import('../../lumox/lumox.page');
  await showDialog(modals, { component: LumoxPage, cssClass: 'lumox-modal-css', backdropDismiss: true });
}
