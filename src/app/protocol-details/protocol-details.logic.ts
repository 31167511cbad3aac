import type { Product } from '../services/operations/product.model';
import type { Protocol, ProtocolItem, ProtocolProductRef } from '../services/operations/protocol.model';
import { decodeProtocol, isSameProduct } from '../services/operations/protocol.parse';
import { ITEM_TYPE } from '../services/operations/template.model';
import { convertItem } from '../services/product/product-item.logic';
import { productItems } from '../services/product/product-record.logic';
import { isToggleOn, pictureAddresses, screenPosition, storedPosition, valueText } from '../services/protocol/protocol-item-display.logic';
import { productPictureAddress } from '../services/protocol/protocol-pdf-generator.logic';
import type { PrintProduct } from '../services/protocol/protocol-pdf.model';
import { recordTitle, resultText } from '../services/protocol/protocol-pdf.tables.logic';
import { PROTOCOL_RESULTS } from '../services/records/inspection-result.model';
import { textIn } from '../services/records/localized-text.logic';
import { itemTypeCode, numberRange } from '../services/records/template-entry.logic';
import { viewDate, viewTime } from '../services/records/view-date.logic';
import { joinSelection } from '../services/shell/data-resolver.logic';
import { toInteger } from '../services/transport/wire.parse';
import { ALL_PRODUCTS, ChooserEntry, ProductItemView, ProtocolDetailsHandOver, RecordItemView, RecordView, ShownProduct } from './protocol-details.model';

type Translate = (key: string) => string;

/** The hand-over of the opening screen; null without one (after a reload of the app) or without a record id. */
export function readHandOver(special: unknown): ProtocolDetailsHandOver | null {
  if (typeof special !== 'object' || special === null) return null;
  const given = special as Record<string, unknown>;
  const idProtocol = toInteger(given['idProtocol']);
  const idCustomer = toInteger(given['idCustomer']);
  if (!(idProtocol > 0)) return null;
  return { idProtocol, idCustomer: idCustomer > 0 ? idCustomer : 0, customer_number: valueText(given['customer_number']) };
}

function numberClass(item: ProtocolItem): '' | 'customNumberFieldGreen' | 'customNumberFieldRed' {
  const judgement = numberRange(item.value, item.options);
  return judgement === 'within' ? 'customNumberFieldGreen' : judgement === 'outside' ? 'customNumberFieldRed' : '';
}

/** One record item for the record table: toggles as pictures, numbers judged by their limits, positions with their map. */
export function recordItemView(item: ProtocolItem, lang: string): RecordItemView {
  const title = textIn(item.title, lang) ?? '';
  const value = item.value;
  switch (itemTypeCode(item.type)) {
    case ITEM_TYPE.toggle:
      return { kind: 'toggle', title, isOn: isToggleOn(value) };
    case ITEM_TYPE.number:
      return { kind: 'number', title, text: valueText(value), colorClass: numberClass(item) };
    case ITEM_TYPE.camera:
      return { kind: 'pictures', title, addresses: pictureAddresses(value) };
    case ITEM_TYPE.multipleSelection:
      return { kind: 'text', title, text: Array.isArray(value) ? joinSelection(value) : valueText(value) };
    case ITEM_TYPE.gps:
      return { kind: 'gps', title, text: screenPosition(value), position: storedPosition(value) };
    case ITEM_TYPE.time:
      return { kind: 'text', title, text: viewTime(value) };
    case ITEM_TYPE.date:
      return { kind: 'text', title, text: viewDate(value) };
    default:
      return { kind: 'text', title, text: valueText(value) };
  }
}

/** The record in display form: its dates as "dd.MM.yyyy", its result text, its title in `lang`, its items as shown. */
export function recordView(wire: Protocol, lang: string, translate: Translate): RecordView {
  const decoded = decodeProtocol(wire);
  const meaning = PROTOCOL_RESULTS[toInteger(wire.result)];
  const problems = (['items', 'title', 'product'] as const).filter((field) => !decoded.readable[field]);
  return {
    viewTitle: recordTitle(decoded.title, lang),
    protocol_number: valueText(wire.protocol_number),
    protocol_date: viewDate(wire.protocol_date),
    protocol_date_next: viewDate(wire.protocol_date_next),
    resultText: resultText({ result: wire.result }, translate),
    displayNextProtocolDate: meaning?.showsNextDate ?? false,
    author: valueText(wire.author),
    order_no: valueText(wire.order_no),
    items: decoded.items,
    itemViews: decoded.items.map((item) => recordItemView(item, lang)),
    products: decoded.products,
    problems,
  };
}

function productItemView(item: Record<string, unknown>, lang: string): ProductItemView {
  const shown = convertItem(item);
  const title = textIn(item['title'], lang) ?? '';
  if (shown.type === ITEM_TYPE.toggle) return { kind: 'toggle', title, isOn: isToggleOn(shown.value) };
  return { kind: 'text', title, text: Array.isArray(shown.value) ? joinSelection(shown.value) : valueText(shown.value) };
}

/** A product of the record as the accordion shows it; unreadable items show as none. */
export function shownProduct(record: Product, lang: string): ShownProduct {
  const items = productItems(record.items);
  return {
    record,
    id: toInteger(record.id),
    title: recordTitle(record.title, lang),
    id_number: valueText(record.id_number),
    articel_no: valueText(record.articel_no),
    customer_description: valueText(record.customer_description),
    author: valueText(record.author),
    check_interval: valueText(record.check_interval),
    itemViews: items.state === 'read' ? items.value.map((item) => productItemView(item, lang)) : [],
  };
}

/** The list with a newly arrived product put where the record names it (products it does not name go last). */
export function withArrivedProduct(list: readonly ShownProduct[], product: ShownProduct, refs: readonly ProtocolProductRef[]): ShownProduct[] {
  const position = (shown: ShownProduct) => {
    const at = refs.findIndex((ref) => isSameProduct(ref.id, shown.id));
    return at < 0 ? refs.length : at;
  };
  return [...list.filter((shown) => shown.id !== product.id), product].sort((a, b) => position(a) - position(b));
}

/** The address the product's picture is shown and printed from; "" without one. */
export function productPicture(product: ShownProduct, fileLink: string): string {
  return productPictureAddress(product.record.images, fileLink);
}

/** A product as the record documents print it: its stored items, its title in `lang`, its picture's address. */
export function printProduct(product: ShownProduct, fileLink: string): PrintProduct {
  const items = productItems(product.record.items);
  return { ...product.record, title: product.title, items: items.state === 'read' ? items.value : [], images: productPicture(product, fileLink) };
}

/** The chooser: all products first, then one entry per product in list order ("title id_number"). */
export function chooserEntries(products: readonly ShownProduct[], translate: Translate): ChooserEntry[] {
  return [
    { value: ALL_PRODUCTS, label: `${translate('Alle')} ${translate('Produkte')}` },
    ...products.map((product) => ({ value: String(product.id), label: `${product.title} ${product.id_number}` })),
  ];
}

/**
 * The documents one chooser confirmation makes, in the chosen order: all products for "none" or for nothing
 * chosen, one product alone for its id (an id no longer listed makes none).
 */
export function chosenDocuments(chosen: readonly string[], products: readonly ShownProduct[]): ShownProduct[][] {
  if (chosen.length === 0) return [[...products]];
  return chosen.flatMap((value) => {
    if (value === ALL_PRODUCTS) return [[...products]];
    const product = products.find((shown) => String(shown.id) === value);
    return product ? [[product]] : [];
  });
}
