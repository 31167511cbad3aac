// A product as the product editor holds it (the form) and the records it sends back: the whole save, and the side
// saves of a picture change and of a deactivation, which send the record as it was read.
import { Product } from '../operations/product.model';
import { ITEM_TYPE, ProductItem } from '../operations/template.model';
import { LocalizedText } from '../records/localized-text.model';
import { choicesOf, isToggleValueOn, itemTypeCode } from '../records/template-entry.logic';
import { sortChoices } from '../templates/protocol.logic';
import { toInteger } from '../transport/wire.parse';
import { productItems, productTitle, recordObject } from './product-record.logic';

/** The inspection intervals in months the editor offers; 0 is none. */
export const CHECK_INTERVALS: readonly number[] = [0, 3, 6, 12, 24, 36];

/**
 * The product in the editor: numbers as numbers, `title` and `items` parsed (null while the product has none, that
 * is until a template is applied), `images` the address the picture is shown at. Fields the editor does not know
 * pass through.
 */
export interface ProductForm {
  id: number;
  active: number;
  id_number: string;
  articel_no: string;
  customer_description: string;
  check_interval: number;
  last_protocol: string;
  items: ProductItem[] | null;
  title: LocalizedText | null;
  images: string;
  parent: number;
  customer: number;
  nfc_tag_id: string;
  qr_code: string;
  product_template: number;
  protocol_template?: unknown;
  WizardTemplateId?: unknown;
  [field: string]: unknown;
}

/** A new product: active, every text empty, inspected every 12 months, no items and no title until a template is applied. */
export function newProductForm(): ProductForm {
  return {
    id: 0,
    active: 1,
    id_number: '',
    articel_no: '',
    customer_description: '',
    check_interval: 12,
    last_protocol: '',
    items: null,
    title: null,
    images: '',
    parent: 0,
    customer: 0,
    nfc_tag_id: '',
    qr_code: '',
    product_template: 0,
  };
}

function wholeNumber(value: unknown, fallback = 0): number {
  const number = toInteger(value);
  return Number.isNaN(number) ? fallback : number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/**
 * An item as the editors bind it: `base` true where missing, a toggle's value a boolean, a GPS position an object
 * (also when stored as JSON text), the choices of a select or multiple selection in the order of `lang`.
 */
export function editableItem(item: ProductItem, lang: string): ProductItem {
  const editable: ProductItem = { ...item, base: item.base ?? true };
  switch (itemTypeCode(item.type)) {
    case ITEM_TYPE.toggle:
      editable.value = isToggleValueOn(item.value);
      break;
    case ITEM_TYPE.productGps: {
      const position = recordObject(item.value);
      editable.value = position.state === 'read' ? { ...position.value } : {};
      break;
    }
    case ITEM_TYPE.select:
    case ITEM_TYPE.multipleSelection:
      editable.options = sortChoices(choicesOf(item.options), lang);
      break;
  }
  return editable;
}

/** What reading a stored product gives the editor; `isReadable` false when its title or items are no JSON it can read. */
export interface LoadedForm {
  form: ProductForm;
  /** The picture in its stored form. */
  imagesSave: string;
  isReadable: boolean;
}

/** The editor's form of a product as `get_product.php` delivered it, with the picture shown at `pictureAddress`. */
export function productFormOf(record: Product, lang: string, pictureAddress: (stored: string) => string): LoadedForm {
  const title = productTitle(record.title);
  const items = productItems(record.items);
  const imagesSave = text(record.images);
  const form: ProductForm = {
    ...record,
    id: wholeNumber(record.id),
    active: wholeNumber(record.active, 1),
    id_number: text(record.id_number),
    articel_no: text(record.articel_no),
    customer_description: text(record.customer_description),
    check_interval: wholeNumber(record.check_interval),
    last_protocol: text(record.last_protocol),
    title: title.state === 'read' ? title.value : null,
    items: items.state === 'read' ? items.value.map((item) => editableItem(item as ProductItem, lang)) : null,
    images: pictureAddress(imagesSave),
    parent: wholeNumber(record.parent),
    customer: wholeNumber(record.customer),
    nfc_tag_id: text(record.nfc_tag_id),
    qr_code: text(record.qr_code),
    product_template: wholeNumber(record.product_template),
  };
  return { form, imagesSave, isReadable: title.state !== 'unreadable' && items.state !== 'unreadable' };
}

/** Who the save record belongs to: the customer and the parent the editor was opened for. */
export interface SaveContext {
  idCustomer: number;
  parentProduct: number;
  /** The picture in its stored form. */
  imagesSave: string;
}

/**
 * The record the editor saves, with exactly the fields it owns. A stored product keeps its `active` (a deactivated
 * one stays deactivated) and its place in the tree; a new one is active, with the customer and parent it was
 * opened for. Tracking, lending and inspection-service fields are left to the server.
 */
export function productSaveRecord(form: ProductForm, context: SaveContext): Product {
  const isNew = form.id <= 0;
  return {
    id: isNew ? 0 : form.id,
    active: isNew ? 1 : form.active,
    id_number: form.id_number,
    articel_no: form.articel_no,
    customer_description: form.customer_description,
    check_interval: form.check_interval,
    last_protocol: form.last_protocol,
    items: JSON.stringify(form.items ?? []),
    title: form.title ? JSON.stringify(form.title) : '',
    images: context.imagesSave,
    parent: isNew ? context.parentProduct : form.parent,
    customer: form.customer > 0 ? form.customer : context.idCustomer,
    nfc_tag_id: form.nfc_tag_id,
    qr_code: form.qr_code,
    product_template: form.product_template,
    protocol_template: wholeNumber(form.protocol_template),
    WizardTemplateId: wholeNumber(form.WizardTemplateId),
  };
}

/** The save of a changed picture: the product as it was read, with only the picture new, so half-typed edits stay out. */
export function pictureSaveRecord(loaded: Product, imagesSave: string): Product {
  return { ...structuredClone(loaded), images: imagesSave };
}

/** The save of a deactivation: the product as it was read, deactivated, with its current picture. */
export function deactivationRecord(loaded: Product, imagesSave: string): Product {
  return { ...structuredClone(loaded), active: 0, images: imagesSave };
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Whether a mandatory product item stops the save: a toggle that is not on (true), a select, text, number, time,
 * date or multiple selection never set (null; an emptied text counts as filled), a GPS item without `lat` or `long`.
 */
export function isProductItemUnfilled(item: ProductItem): boolean {
  if (item.mandatory !== 'true') {
    return false;
  }
  switch (itemTypeCode(item.type)) {
    case ITEM_TYPE.toggle:
      return item.value !== true;
    case ITEM_TYPE.productGps: {
      const position = recordObject(item.value);
      return position.state !== 'read' || isBlank(position.value['lat']) || isBlank(position.value['long']);
    }
    case ITEM_TYPE.select:
    case ITEM_TYPE.text:
    case ITEM_TYPE.number:
    case ITEM_TYPE.time:
    case ITEM_TYPE.date:
    case ITEM_TYPE.multipleSelection:
      return item.value === null || item.value === undefined;
    default:
      return false;
  }
}

/** A title counts once one of its four texts holds more than blanks. */
export function hasTitle(title: LocalizedText | null): boolean {
  return title !== null && ['de', 'en', 'fr', 'it'].some((language) => text(title[language]).trim() !== '');
}

/** Why the editor refuses to save, in the order it tests: no items yet, then missing mandatory fields. */
export type FormRefusal = 'noItems' | 'mandatory' | null;

export function formRefusal(form: ProductForm): FormRefusal {
  if (form.items === null) {
    return 'noItems';
  }
  const isMissing = !hasTitle(form.title) || form.id_number.trim() === '' || form.items.some(isProductItemUnfilled);
  return isMissing ? 'mandatory' : null;
}

/** The title prompt's four texts, trimmed; null unless all four are filled. */
export function promptedTitle(texts: Partial<Record<'de' | 'en' | 'fr' | 'it', unknown>>): LocalizedText | null {
  const title = { de: text(texts.de).trim(), en: text(texts.en).trim(), fr: text(texts.fr).trim(), it: text(texts.it).trim() };
  return Object.values(title).every((entry) => entry !== '') ? title : null;
}
