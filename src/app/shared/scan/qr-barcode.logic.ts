import { toInteger } from '../../services/transport/wire.parse';
import { localizedTitle, ParseLog, ScannedProduct } from './scan-list.logic';

/** The rules of the QR scan dialog and of its product mode. */

export const SCAN_PROMPT = 'QR-Code scannen';

/** The products of a QR look-up reply, in the server's order; [] for an empty or absent list. */
export function qrProducts(reply: unknown): ScannedProduct[] {
  const list = typeof reply === 'object' && reply !== null ? (reply as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? list.filter((item): item is ScannedProduct => typeof item === 'object' && item !== null && 'id' in item) : [];
}

/** A choice button: the title in the interface language (empty where it cannot be read), " - " and the ID number. */
export function choiceText(product: ScannedProduct, lang: string, log: ParseLog): string {
  let unreadable = false;
  const title = localizedTitle(product.title, lang, (what, value) => {
    unreadable = true;
    log(what, value);
  });
  return `${unreadable ? '' : title} - ${String(product.id_number ?? '')}`;
}

/** The hand-over to the product details: the product and its customer. */
export function qrDetailsHandOver(product: ScannedProduct): { id: number; idCustomer: number } {
  return { id: toInteger(product.id), idCustomer: toInteger(product.customer) };
}

/** Product mode's start: the product's code in the field and the picture, its ID number without outer blanks. */
export function bindingStart(qrCode: unknown, idNumber: unknown): { qrText: string; qrCodeText: string; idNumber: string } {
  const code = typeof qrCode === 'string' ? qrCode : '';
  return { qrText: code, qrCodeText: code, idNumber: typeof idNumber === 'string' ? idNumber.trim() : '' };
}

/** Replacing a product's ID number by another one is confirmed first; setting a first one is not. */
export function replacesIdNumber(current: string, next: string): boolean {
  return current.trim() !== '' && current.trim() !== next.trim();
}
