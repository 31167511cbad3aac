import type { ModalController } from '@ionic/angular/standalone';

import { showDialog } from '../../services/shell/dialog.opener';

/**
 * Opens the import of an appliance tester's workbook as a small dialog; resolves once it is shown. Its result is
 * not read: the import tells its outcome itself. The dialog loads with its first opening.
 */
export async function openExcelFileUpload(modals: ModalController, options: { backdropDismiss: boolean }): Promise<void> {
  const { ExcelFileUploadComponent } = await import('../../import/excel-file-upload.component');
  await showDialog(modals, { component: ExcelFileUploadComponent, cssClass: 'excel-upload-modal-css', ...options });
}
