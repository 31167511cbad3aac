import { ModalController } from '@ionic/angular/standalone';

import { showDialog } from '../../services/shell/dialog.opener';

/** Typed openers of the two scan dialogs, for the start screen and the product details. */

/** The NFC dialog's inputs: look-up and list mode with `readOnly` true; write mode for the product `pid`. */
export type NfcScanInput = { readOnly: true } | { readOnly: false; pid: number };

/** The QR dialog's inputs: scan mode with `readOnly` true; product mode for one product and its codes. */
export type QrBarcodeInput =
  | { readOnly: true }
  | { readOnly: false; pid: number; customerID: number; qr_code: string; id_number: string };

/**
 * The scan dialogs have no title bar, so screen readers would announce them as a bare "dialog": they are named
 * after what they read, in technical names that read the same in every language (the QR tile's fixed label).
 */
const NFC_DIALOG_NAME = 'NFC';
const QR_DIALOG_NAME = 'QR-CODE';

/** Whether a tap beside the dialog closes it. */
export interface ScanDialogOptions {
  backdropDismiss: boolean;
}

/** Opens the NFC dialog; resolves once it is shown. Neither caller waits for it to close. */
export async function openNfcScan(modals: ModalController, input: NfcScanInput, options: ScanDialogOptions): Promise<void> {
  const { NfcScanComponent } = await import('./nfc-scan.component');
  await showDialog(modals, {
    component: NfcScanComponent,
    componentProps: input,
    cssClass: 'nfcscan-modal-css',
    htmlAttributes: { 'aria-label': NFC_DIALOG_NAME },
    ...options,
  });
}

/** Opens the QR dialog; resolves when it has closed, whatever it closed with. */
export async function openQrBarcode(modals: ModalController, input: QrBarcodeInput, options: ScanDialogOptions): Promise<void> {
  const { QrBarcodeComponent } = await import('./qr-barcode.component');
  const modal = await showDialog(modals, {
    component: QrBarcodeComponent,
    componentProps: input,
    cssClass: 'qrcode-modal-css',
    htmlAttributes: { 'aria-label': QR_DIALOG_NAME },
    ...options,
  });
  await modal.onWillDismiss();
}

/** Runs `then` when the dialog around `element` starts to close (nothing when it stands in no dialog). */
export function whenDialogCloses(element: HTMLElement, then: () => void): void {
  element.closest('ion-modal')?.addEventListener('ionModalWillDismiss', then, { once: true });
}
