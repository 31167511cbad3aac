import { toDataURL } from 'qrcode';

/** Error correction of every QR picture the app draws: the level printed labels are made with. */
export const QR_ERROR_CORRECTION = 'M';

/**
 * The QR code of `text` as a PNG data address, or "" for an empty text: the product details
 * screen and its PDF print both draw the code from this.
 */
export async function qrImageDataUrl(text: string, width = 300): Promise<string> {
  if (!text) {
    return '';
  }
  return toDataURL(text, { errorCorrectionLevel: QR_ERROR_CORRECTION, type: 'image/png', margin: 1, width });
}
