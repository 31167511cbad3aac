import { WireNumber } from '../operations/operation.logic';
import { LocalizedText } from '../records/localized-text.model';
import { parseJson, toInteger } from '../transport/wire.parse';

/**
 * The hand-over between the template lists, the protocol editor, the product and protocol lists and the two
 * template editors: {idCustomer} for a new template; for an edit also the template's id, the template in screen
 * form as JSON text (`activTemplate`) and, beside it, its `title` and `options` as objects; the protocol template
 * list adds `itsNew` false.
 */

/** What an editor is handed: a template in screen form needs no more than these fields. */
export interface HandedTemplate {
  id: WireNumber;
  title: LocalizedText;
  options: unknown[];
  [field: string]: unknown;
}

export interface TemplateHandOver {
  idCustomer: number;
  idTemplate?: number;
  activTemplate?: string;
  title?: LocalizedText;
  options?: unknown[];
  itsNew?: boolean;
  [field: string]: unknown;
}

/** The hand-over for editing `template` for a customer (`itsNew` only where the opener sets it). */
export function templateHandOver(template: HandedTemplate, idCustomer: number, itsNew?: false): TemplateHandOver {
  const id = toInteger(template.id);
  return {
    idTemplate: Number.isNaN(id) ? 0 : id,
    idCustomer,
    activTemplate: JSON.stringify(template),
    title: structuredClone(template.title),
    options: structuredClone(template.options),
    ...(itsNew === false ? { itsNew } : {}),
  };
}

/** What an editor reads of its hand-over. */
export interface ReadHandOver<T extends HandedTemplate> {
  /** Whether there was a hand-over object at all. */
  isHandedOver: boolean;
  idCustomer: number;
  idTemplate: number;
  /** The flag as handed over; absent or null opens the title prompt of a new template. */
  itsNew: unknown;
  /** The template to edit, or null for a new one (or one whose text could not be read). */
  template: T | null;
  /** True when a template text was handed over but could not be read. */
  isBroken: boolean;
}

function wholeNumber(value: unknown): number {
  const number = toInteger(value);
  return Number.isNaN(number) ? 0 : number;
}

function readTemplate<T extends HandedTemplate>(text: unknown): T | null | 'broken' {
  if (text === undefined || text === null || text === '') {
    return null;
  }
  const parsed = typeof text === 'string' ? parseJson(text) : { ok: true as const, value: text };
  const value = parsed.ok ? parsed.value : undefined;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'broken';
  }
  const template = value as Partial<T>;
  return typeof template.title === 'object' && template.title !== null && Array.isArray(template.options) ? (template as T) : 'broken';
}

/** Reads an editor's route data `special`; an empty object counts as no hand-over. */
export function readTemplateHandOver<T extends HandedTemplate>(special: unknown): ReadHandOver<T> {
  const handOver = typeof special === 'object' && special !== null ? (special as Record<string, unknown>) : {};
  const template = readTemplate<T>(handOver['activTemplate']);
  return {
    isHandedOver: Object.keys(handOver).length > 0,
    idCustomer: wholeNumber(handOver['idCustomer']),
    idTemplate: wholeNumber(handOver['idTemplate']),
    itsNew: handOver['itsNew'],
    template: template === 'broken' ? null : template,
    isBroken: template === 'broken',
  };
}

/** Whether an editor takes over the handed template: an id above 0 and a readable template. */
export function editsTemplate<T extends HandedTemplate>(read: ReadHandOver<T>): read is ReadHandOver<T> & { template: T } {
  return read.idTemplate > 0 && read.template !== null;
}

/** Whether an editor opens the title prompt at its start: a new template whose opener set no `itsNew`. */
export function promptsTitleAtStart<T extends HandedTemplate>(read: ReadHandOver<T>): boolean {
  return !editsTemplate(read) && (read.itsNew === undefined || read.itsNew === null);
}
