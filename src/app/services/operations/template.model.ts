import { WireNumber } from './operation.logic';
import { LocalizedText } from '../records/localized-text.model';

/**
 * Templates and the option pools they are built from, in two forms. The wire form is what the server sends
 * and receives: numbers may arrive as text, and `title`, `options` and `description` are JSON text inside the
 * record. The screen form is what the screens keep after reading (template.parse.ts converts both ways):
 * `title` and `options` parsed, `mandatory` and a toggle's default as "true" or "false".
 */

/**
 * Type codes shared by options, template entries and items, compared by value ("3" and 3 are one type).
 * Code 6 is a GPS position among product options and product items, but a camera picture among protocol
 * options, inspection record items and wizard steps; GPS there is 8. Code 99, a separator line, occurs only
 * among inspection record items.
 */
export const ITEM_TYPE = {
  toggle: 0,
  select: 1,
  text: 2,
  number: 3,
  time: 4,
  date: 5,
  productGps: 6,
  camera: 6,
  multipleSelection: 7,
  gps: 8,
  separator: 99,
} as const;

/** How `mandatory` and a toggle's default stand in the screen form. */
export type FlagText = 'true' | 'false';

/** Settings of a toggle (type 0): its initial state and the colour name of the switch. */
export interface ToggleSettings {
  default?: boolean | FlagText | number | string;
  color?: string;
}

/** Settings of a text (type 2): the greatest number of characters. */
export interface TextSettings {
  max?: number | string;
}

/**
 * Settings of a number (type 3): `min` and `max` are the bounds a number input offers (not enforced);
 * protocol options add `limitMin` and `limitMax`, the range of acceptable readings.
 */
export interface NumberSettings {
  min?: number | string;
  max?: number | string;
  limitMin?: number | string;
  limitMax?: number | string;
}

/** Settings of a time (type 4): a default time, or (protocol options) the moment the template is applied. */
export interface TimeSettings {
  default?: string;
  useCurrentTime?: boolean;
}

/**
 * The per-type settings (`options`) of an option: an object for types 0, 2, 3 and 4, the list of choices for
 * types 1 and 7, an empty list for the others. Screens read them through services/records/template-entry.logic.ts.
 */
export type OptionSettings = ToggleSettings | TextSettings | NumberSettings | TimeSettings | LocalizedText[] | unknown[];

/** A pool option in wire form, fields in the order the option editors send them. */
export interface TemplateOption {
  user?: WireNumber;
  /** `LocalizedText` as JSON text. */
  title: string;
  /** 1 or 0. */
  mandatory: WireNumber;
  /** The settings as JSON text. */
  options: string;
  licensee?: WireNumber;
  /** A number when sent, text when received. */
  type: WireNumber;
  id: WireNumber;
  /** The text "1" or "0". */
  active?: WireNumber;
  /** `LocalizedText` as JSON text. */
  description?: string;
  [field: string]: unknown;
}

export type ProductOption = TemplateOption;

/** A protocol option also carries its author, stamped by the save. */
export interface ProtocolOption extends TemplateOption {
  author?: string;
}

/** A product template in wire form, fields in the order the product template editor sends them. */
export interface ProductTemplate {
  active: WireNumber;
  user?: WireNumber;
  title: string;
  options: string;
  licensee?: WireNumber;
  id: WireNumber;
  /** The linked protocol template; 0 for none. */
  protocol_template?: WireNumber;
  /** The linked wizard template; 0 for none. The capital W is part of the name. */
  WizardTemplateId?: WireNumber;
  [field: string]: unknown;
}

/** A protocol template in wire form, fields in the order the protocol template service sends them. */
export interface ProtocolTemplate {
  active: WireNumber;
  user?: WireNumber;
  title: string;
  options: string;
  licensee?: WireNumber;
  id: WireNumber;
  [field: string]: unknown;
}

/**
 * An option in screen form, as pools hold it and templates copy it: settings and title parsed, `mandatory`
 * "true" or "false", a toggle's default "true" or "false". `description` stays as it was read (JSON text),
 * or is a `LocalizedText` where an editor made or changed the option; `id`, `type`, `user`, `licensee` and
 * `active` stay as the server sent them.
 */
export interface ScreenOption {
  id: WireNumber;
  type: WireNumber;
  title: LocalizedText;
  mandatory: FlagText;
  options: OptionSettings;
  description?: string | LocalizedText;
  user?: WireNumber;
  licensee?: WireNumber;
  active?: WireNumber;
  author?: string;
  [field: string]: unknown;
}

/** The picture entry of a product template: the template's picture among its entries. */
export interface TemplatePicture {
  image: string;
  [field: string]: unknown;
}

/** A protocol template in screen form: `title` and `options` parsed, every other field as it arrived. */
export interface ScreenProtocolTemplate {
  id: WireNumber;
  active: WireNumber;
  user?: WireNumber;
  licensee?: WireNumber;
  title: LocalizedText;
  /** Copies of pool options, in template order; entries read from a template keep their fields as stored. */
  options: ScreenOption[];
  [field: string]: unknown;
}

/** A product template in screen form; at most one entry is the template's picture. */
export interface ScreenProductTemplate {
  id: WireNumber;
  active: WireNumber;
  user?: WireNumber;
  licensee?: WireNumber;
  title: LocalizedText;
  options: (ScreenOption | TemplatePicture)[];
  protocol_template?: WireNumber;
  WizardTemplateId?: WireNumber;
  [field: string]: unknown;
}

/**
 * One item of a product's `items`: an option copy taken from a product template plus what the user filled in.
 * `base` false keeps the item out of the product's basic information; an item without it counts as true.
 */
export interface ProductItem extends ScreenOption {
  value: unknown;
  base?: boolean;
}

/** Who saves a record: the signed-in user's id and licensee. */
export interface TemplateWriter {
  user: number;
  licensee: number;
}
