import { ProductTemplateLink, ProtocolItem, ProtocolProductRef, WorkingProtocol } from '../services/operations/protocol.model';
import { textIn } from '../services/records/localized-text.logic';
import { picturesOf, QueuedPicture } from '../services/records/protocol-pictures.logic';
import { unfilledItems } from '../services/records/protocol-item.logic';

export { idNumbers } from '../services/records/product-ref.logic';

/**
 * Saving a new record, in this order: the checks, every picture upload (awaited), the record, then the links
 * of the products to a template chosen on this page. A step that failed stops the rest; a later tap goes on
 * from there, so a record is never saved twice and an uploaded picture is not sent again.
 */

/** Why a save is refused before anything is sent. */
export type SaveRefusal = { reason: 'noTemplate' } | { reason: 'mandatory'; items: ProtocolItem[] };

/** The refusal of a save, or null when it may go ahead: a template must have been applied, and no mandatory item left unfilled. */
export function saveRefusal(record: WorkingProtocol, pictures: readonly QueuedPicture[]): SaveRefusal | null {
  if (record.title === null) {
    return { reason: 'noTemplate' };
  }
  const items = unfilledItems(record.items, (item) => picturesOf(pictures, item.id).length);
  return items.length > 0 ? { reason: 'mandatory', items } : null;
}

/** The links that make every product of the record refer to the template (and to no wizard), in product order. */
export function templateLinks(products: readonly ProtocolProductRef[], templateId: number): ProductTemplateLink[] {
  return products.map((product) => ({ id: product.id, protocol_template: templateId, wizardTemplateId: 0 }));
}

/** What a save has done so far; kept by the page between taps. */
export interface SaveProgress {
  /** The pictures already uploaded. */
  uploaded: ReadonlySet<QueuedPicture>;
  /** Whether the server confirmed the record. */
  isRecordSaved: boolean;
  /** The ids (as text) of the products already linked. */
  linked: ReadonlySet<string>;
}

/** A save that has done nothing yet. */
export function noProgress(): SaveProgress {
  return { uploaded: new Set(), isRecordSaved: false, linked: new Set() };
}

/** The uploads still to do, in queue order. */
export function pendingUploads(pictures: readonly QueuedPicture[], progress: SaveProgress): QueuedPicture[] {
  return pictures.filter((picture) => !progress.uploaded.has(picture));
}

/** The links still to make, in product order. */
export function pendingLinks(links: readonly ProductTemplateLink[], progress: SaveProgress): ProductTemplateLink[] {
  return links.filter((link) => !progress.linked.has(String(link.id)));
}

/** How the user knows a picture in a message: the item's title in `lang` and the picture's own name. */
export function pictureName(picture: QueuedPicture, items: readonly ProtocolItem[], lang: string): string {
  const item = items.find((candidate) => String(candidate.id) === picture.itemId);
  const title = item ? (textIn(item.title, lang) ?? '') : '';
  return title === '' ? picture.label : `${title}: ${picture.label}`;
}
