import { ProtocolProductSelection } from '../services/product/protocol-selection.logic';
import { OrderNumberReply, ProtocolItem, ProtocolProductRef, WorkingProtocol } from '../services/operations/protocol.model';
import { ITEM_TYPE, ScreenProtocolTemplate } from '../services/operations/template.model';
import { nextInspectionDate } from '../services/records/next-inspection.logic';
import { itemsFromTemplate, localIsoDateTime } from '../services/records/protocol-item.logic';
import { choicesOf, itemTypeCode } from '../services/records/template-entry.logic';
import { sortChoices } from '../services/templates/protocol.logic';
import { amountOf, parseJson, toInteger } from '../services/transport/wire.parse';

/** How the protocol editor opens: the hand-over, the new record, and which template fills it. */

/** A hand-over entry as the openers write it; the scan list wraps the product in `data`. */
export type HandOverProduct = Partial<ProtocolProductSelection> & { data?: Partial<ProtocolProductSelection> };

/** The editor's hand-over, read: the customer, the products to inspect and the licensee the scan list names. */
export interface EditHandOver {
  idCustomer: number;
  productList: HandOverProduct[];
  /** null when the hand-over names none. */
  licensee: number | null;
  /** False when `productList` was given but could not be read. */
  isReadable: boolean;
}

function wholeNumber(value: unknown): number {
  const number = toInteger(value);
  return Number.isNaN(number) ? 0 : number;
}

/** Reads the hand-over; `productList` is JSON text of the entries (missing: no products). */
export function readHandOver(special: unknown): EditHandOver {
  const handOver = typeof special === 'object' && special !== null ? (special as Record<string, unknown>) : {};
  const licensee = toInteger(handOver['licensee']);
  const text = handOver['productList'];
  const parsed = typeof text === 'string' && text !== '' ? parseJson(text) : { ok: true as const, value: [] };
  const isReadable = parsed.ok && Array.isArray(parsed.value);
  const productList = isReadable ? (parsed.value as unknown[]).filter((entry): entry is HandOverProduct => typeof entry === 'object' && entry !== null) : [];
  return { idCustomer: wholeNumber(handOver['idCustomer']), productList, licensee: Number.isNaN(licensee) ? null : licensee, isReadable };
}

/** The product an entry stands for: itself, or its `data` when it has one. */
export function entryProduct(entry: HandOverProduct): Partial<ProtocolProductSelection> {
  return entry.data !== undefined && entry.data !== null && typeof entry.data === 'object' ? entry.data : entry;
}

/** The record's product references {id, id_number}, in hand-over order. */
export function productRefs(list: readonly HandOverProduct[]): ProtocolProductRef[] {
  return list.map((entry) => {
    const product = entryProduct(entry);
    return { id: product.id ?? 0, id_number: product.id_number ?? '' };
  });
}

/** A new record for the handed-over products: dated now, the next date proposed from their intervals, result 0. */
export function newWorkingProtocol(now: Date, list: readonly HandOverProduct[], idCustomer: number): WorkingProtocol {
  return {
    active: 1,
    id: 0,
    protocol_number: 0,
    protocol_date: localIsoDateTime(now),
    protocol_date_next: localIsoDateTime(nextInspectionDate(now, list.map(entryProduct))),
    result: '0',
    items: [],
    title: null,
    customer: idCustomer,
    order_no: '',
    product: productRefs(list),
  };
}

/**
 * Which template fills the record. `template`: the protocol template the products refer to (a later entry's
 * reference replaces an earlier one's); `offerAll`: none is referred to, the user picks one; `wizard`: the
 * products' inspection wizard runs instead; `none`: both kinds are referred to and nothing can be applied.
 */
export type TemplateChoice = { kind: 'offerAll' } | { kind: 'template'; id: number } | { kind: 'wizard'; id: number } | { kind: 'none' };

/** The template choice at opening, from the products' references. */
export function templateChoice(list: readonly HandOverProduct[]): TemplateChoice {
  let protocolTemplate = 0;
  let wizardTemplate = 0;
  for (const entry of list) {
    const product = entryProduct(entry);
    const p = wholeNumber(product.protocol_template);
    const w = wholeNumber(product.WizardTemplateId);
    if (p !== 0) protocolTemplate = p;
    if (w !== 0) wizardTemplate = w;
  }
  if (wizardTemplate !== 0) {
    return protocolTemplate === 0 ? { kind: 'wizard', id: wizardTemplate } : { kind: 'none' };
  }
  return protocolTemplate === 0 ? { kind: 'offerAll' } : { kind: 'template', id: protocolTemplate };
}

/** The licensee whose templates are read: the signed-in user's, or for a user of licensee 0 the hand-over's. */
export function templateLicensee(userLicensee: number, handOverLicensee: number | null): number {
  return userLicensee === 0 && handOverLicensee !== null ? handOverLicensee : userLicensee;
}

/** The templates of the read that carry the referred id; empty when it is not among them (then all are offered). */
export function referredTemplates(templates: readonly ScreenProtocolTemplate[], id: number): ScreenProtocolTemplate[] {
  return templates.filter((template) => toInteger(template.id) === id);
}

/** The proposed order number of a reply, or null when there is none (`amount` below 1 or an empty number). */
export function proposedOrderNumber(reply: OrderNumberReply | null | undefined): string | null {
  const orderNo = reply?.order_no;
  return amountOf(reply) >= 1 && typeof orderNo === 'string' && orderNo !== '' ? orderNo : null;
}

/**
 * The record's items when a template is applied: the template's entries made items, with the choices of
 * select and multiple-selection items in the order of `lang`, so the saved record keeps them so.
 */
export function appliedItems(template: ScreenProtocolTemplate, now: Date, lang: string): ProtocolItem[] {
  const items = itemsFromTemplate(template.options, now);
  for (const item of items) {
    const type = itemTypeCode(item.type);
    if (type === ITEM_TYPE.select || type === ITEM_TYPE.multipleSelection) {
      item.options = sortChoices(choicesOf(item.options), lang);
    }
  }
  return items;
}
