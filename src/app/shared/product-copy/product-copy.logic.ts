import { Product } from '../../services/operations/product.model';
import { CopyNumberCheck } from '../../services/product/id-number.logic';
import { toInteger } from '../../services/transport/wire.parse';

/**
 * The number of copies when it is a whole number of at least 1; null for anything else (empty, 0, negative or
 * fractional), which the dialog refuses before it asks.
 */
export function copyCount(value: unknown): number | null {
  const count = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isInteger(count) && count >= 1 ? count : null;
}

/** How many ID-number rows the form shows for the field's value: one while it is empty, none for 0 or less. */
export function rowCount(value: unknown): number {
  if (value === null || value === undefined || value === '') {
    return 1;
  }
  const count = Math.trunc(Number(value));
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/**
 * One copy of the source as read: a new active-as-the-source root product of the same customer with its own ID
 * number, exactly as typed, and `picture`; its tag, QR code and last inspection stay empty. No other field is sent.
 */
export function copyRecord(source: Product, idCustomer: number, idNumber: string, picture: string): Product {
  return {
    id: 0,
    title: source.title ?? '',
    customer: idCustomer,
    id_number: idNumber,
    parent: 0,
    active: source.active,
    check_interval: source.check_interval ?? 0,
    last_protocol: '',
    articel_no: source.articel_no ?? '',
    customer_description: source.customer_description ?? '',
    items: source.items ?? '',
    images: picture,
    nfc_tag_id: '',
    qr_code: '',
    author: source.author ?? '',
    product_template: source.product_template ?? 0,
    protocol_template: source.protocol_template ?? 0,
    WizardTemplateId: source.WizardTemplateId ?? 0,
  };
}

/** The attachment folder of a product in the file store. */
export function attachmentFolder(id: unknown): string {
  return `product_${toInteger(id)}`;
}

/** How one copy ended: saved (with its new id) or not, and which of its follow-ups failed. */
export interface CopyResult {
  index: number;
  idNumber: string;
  id: number | null;
  pictureFailed: boolean;
  attachmentsFailed: boolean;
}

/** The copies of a batch by their outcome, as the copy's numbers (counted from 1) and ID numbers. */
export interface CopyReport {
  saved: CopyResult[];
  notSaved: CopyResult[];
  withoutPicture: CopyResult[];
  withoutAttachments: CopyResult[];
}

export function copyReport(results: readonly CopyResult[]): CopyReport {
  const saved = results.filter((result) => result.id !== null);
  return {
    saved,
    notSaved: results.filter((result) => result.id === null),
    withoutPicture: saved.filter((result) => result.pictureFailed),
    withoutAttachments: saved.filter((result) => result.attachmentsFailed),
  };
}

/** True when every copy was saved with its picture and attachments. */
export function isComplete(report: CopyReport): boolean {
  return report.notSaved.length === 0 && report.withoutPicture.length === 0 && report.withoutAttachments.length === 0;
}

/** "2. (K-2), 3. (K-3)": copies named by their number and ID number. */
export function copyNames(results: readonly Pick<CopyResult, 'index' | 'idNumber'>[]): string {
  return results.map((result) => `${result.index + 1}. (${result.idNumber})`).join(', ');
}

/** The copy numbers (counted from 1) a check refuses, each kind in the order of the copies. */
export function refusedRows(check: CopyNumberCheck): Set<number> {
  return new Set([...check.missing, ...check.taken, ...check.repeated]);
}
