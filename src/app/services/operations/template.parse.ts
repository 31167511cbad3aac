import { JsonParse, ListItem, parseJson } from '../transport/wire.parse';
import { LocalizedText } from '../records/localized-text.model';
import { flagNumber, flagText, itemTypeCode } from '../records/template-entry.logic';
import {
  ITEM_TYPE,
  OptionSettings,
  ProductTemplate,
  ProtocolTemplate,
  ScreenOption,
  ScreenProductTemplate,
  ScreenProtocolTemplate,
  TemplateOption,
  TemplatePicture,
  TemplateWriter,
} from './template.model';

/**
 * The wire conversions of options and templates, both ways. Lists are read record by record: a record whose
 * `title` or `options` is not valid JSON is reported through `onBroken` and left out, the rest are kept.
 */

/** Told about each record of a list that was left out, with the field that could not be read. */
export type BrokenRecordReport = (record: unknown, field: 'title' | 'options' | 'data') => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A JSON field as sent; "" or a missing field is `empty`, and a server that sent it already decoded is taken as is. */
function jsonField(value: unknown, empty: unknown): JsonParse {
  if (value === undefined || value === null || value === '') {
    return { ok: true, value: empty };
  }
  return typeof value === 'string' ? parseJson(value) : { ok: true, value };
}

function readTitle(value: unknown): LocalizedText | null {
  const parsed = jsonField(value, {});
  return parsed.ok && isRecord(parsed.value) ? (parsed.value as LocalizedText) : null;
}

function readSettings(value: unknown): OptionSettings | null {
  const parsed = jsonField(value, []);
  return parsed.ok && typeof parsed.value === 'object' && parsed.value !== null ? (parsed.value as OptionSettings) : null;
}

function readEntries(value: unknown): unknown[] | null {
  const parsed = jsonField(value, []);
  return parsed.ok && Array.isArray(parsed.value) ? parsed.value : null;
}

/** A toggle's settings with its default as "true" or "false" (settings without a default keep none). */
function withDefaultText(type: unknown, settings: OptionSettings): OptionSettings {
  if (itemTypeCode(type) !== ITEM_TYPE.toggle || !isRecord(settings) || !('default' in settings)) {
    return settings;
  }
  return { ...settings, default: flagText(settings['default']) };
}

/**
 * A pool option in screen form: settings and title parsed, `mandatory` "true" or "false", a toggle's default
 * "true" or "false"; `description` and every other field as it arrived. null when `title` or `options` is
 * not valid JSON (an empty field counts as none).
 */
export function parseOption(wire: TemplateOption, onBroken?: BrokenRecordReport): ScreenOption | null {
  const settings = readSettings(wire.options);
  const title = readTitle(wire.title);
  if (settings === null || title === null) {
    onBroken?.(wire, settings === null ? 'options' : 'title');
    return null;
  }
  return { ...wire, options: withDefaultText(wire.type, settings), mandatory: flagText(wire.mandatory), title };
}

/** The options of a pool read in screen form, in the server's order, without the broken ones. */
export function parseOptionList(list: readonly ListItem<TemplateOption>[], onBroken: BrokenRecordReport): ScreenOption[] {
  return readList(list, onBroken, (data) => parseOption(data, onBroken));
}

function parseTemplateFields<W extends { title: unknown; options: unknown }, S>(wire: W, onBroken?: BrokenRecordReport): S | null {
  const entries = readEntries(wire.options);
  const title = readTitle(wire.title);
  if (entries === null || title === null) {
    onBroken?.(wire, entries === null ? 'options' : 'title');
    return null;
  }
  return { ...wire, title, options: entries } as S;
}

/** A protocol template in screen form (`title` and `options` parsed, the rest as it arrived); null when broken. */
export function parseProtocolTemplate(wire: ProtocolTemplate, onBroken?: BrokenRecordReport): ScreenProtocolTemplate | null {
  return parseTemplateFields<ProtocolTemplate, ScreenProtocolTemplate>(wire, onBroken);
}

/** A product template in screen form; null when broken. */
export function parseProductTemplate(wire: ProductTemplate, onBroken?: BrokenRecordReport): ScreenProductTemplate | null {
  return parseTemplateFields<ProductTemplate, ScreenProductTemplate>(wire, onBroken);
}

/** The protocol templates of a template read, in the server's order, without the broken ones. */
export function parseProtocolTemplateList(
  list: readonly ListItem<ProtocolTemplate>[],
  onBroken: BrokenRecordReport,
): ScreenProtocolTemplate[] {
  return readList(list, onBroken, (data) => parseProtocolTemplate(data, onBroken));
}

/** The product templates of a template read, in the server's order, without the broken ones. */
export function parseProductTemplateList(list: readonly ListItem<ProductTemplate>[], onBroken: BrokenRecordReport): ScreenProductTemplate[] {
  return readList(list, onBroken, (data) => parseProductTemplate(data, onBroken));
}

function readList<W, S>(list: readonly ListItem<W>[], onBroken: BrokenRecordReport, read: (data: W) => S | null): S[] {
  const kept: S[] = [];
  for (const item of list) {
    if (!isRecord(item?.data)) {
      onBroken(item, 'data');
      continue;
    }
    const screen = read(item.data);
    if (screen !== null) {
      kept.push(screen);
    }
  }
  return kept;
}

/** Whether a template entry is a product template's picture rather than an option copy. */
export function isTemplatePicture(entry: unknown): entry is TemplatePicture {
  return isRecord(entry) && 'image' in entry;
}

/**
 * A template's entries as a template editor takes them over: each option copy's `mandatory` and a toggle's
 * default made "true" or "false"; a picture entry as it is.
 */
export function takenOverEntries<E extends ScreenOption | TemplatePicture>(entries: readonly E[]): E[] {
  return entries.map((entry) => {
    if (isTemplatePicture(entry)) {
      return entry;
    }
    const option = entry as ScreenOption;
    return { ...option, mandatory: flagText(option.mandatory), options: withDefaultText(option.type, option.options) } as E;
  });
}

function present<T>(value: T | undefined | null | ''): value is T {
  return value !== undefined && value !== null && value !== '';
}

/**
 * An option in wire form for a save (`active` "1") or a deactivation (`active` "0"), in the order the server
 * takes: the option's `user` (1 when it has none), title and settings as JSON text, `mandatory` 1 or 0, its
 * `licensee` (else the signed-in user's), its `type` (else 0), its `id`, and the description as JSON text (a
 * description still held as JSON text is sent as it is).
 */
export function optionRecord(option: ScreenOption, signedInLicensee: number, active: '1' | '0'): TemplateOption {
  return {
    ...optionCore(option, signedInLicensee, active),
    description: isRecord(option.description) ? JSON.stringify(option.description) : typeof option.description === 'string' ? option.description : '',
  };
}

/** The record that deactivates a pool option: as `optionRecord` with `active` "0", without `description`. */
export function optionDeactivationRecord(option: ScreenOption, signedInLicensee: number): TemplateOption {
  return optionCore(option, signedInLicensee, '0');
}

function optionCore(option: ScreenOption, signedInLicensee: number, active: '1' | '0'): TemplateOption {
  return {
    user: present(option.user) ? option.user : 1,
    title: present(option.title) ? JSON.stringify(option.title) : '',
    mandatory: flagNumber(option.mandatory),
    options: present(option.options) ? JSON.stringify(option.options) : '',
    licensee: present(option.licensee) ? option.licensee : signedInLicensee,
    type: present(option.type) ? option.type : 0,
    id: present(option.id) ? option.id : 0,
    active,
  };
}

/** A protocol template to save: active, saved by `writer`, title and entries as JSON text; `id` 0 for a new one. */
export function protocolTemplateRecord(title: LocalizedText, entries: readonly ScreenOption[], writer: TemplateWriter, id: number): ProtocolTemplate {
  return {
    active: 1,
    user: writer.user,
    title: JSON.stringify(title),
    options: JSON.stringify(entries),
    licensee: writer.licensee,
    id: id > 0 ? id : 0,
  };
}

/** What a product template save carries besides its writer. */
export interface ProductTemplateContent {
  title: LocalizedText;
  entries: readonly (ScreenOption | TemplatePicture)[];
  id: number;
  protocol_template: number;
  WizardTemplateId: number;
}

/** A product template to save, in the order the server takes; at most one of the two links is set. */
export function productTemplateRecord(content: ProductTemplateContent, writer: TemplateWriter): ProductTemplate {
  return {
    active: 1,
    user: writer.user,
    title: JSON.stringify(content.title),
    options: JSON.stringify(content.entries),
    licensee: writer.licensee,
    id: content.id > 0 ? content.id : 0,
    protocol_template: content.protocol_template,
    WizardTemplateId: content.WizardTemplateId,
  };
}

/**
 * The record that deactivates a template read in screen form: a copy with `active` 0 and `title` and `options`
 * as JSON text again; every other field goes back as it was read.
 */
export function deactivatedTemplate(template: ScreenProtocolTemplate): ProtocolTemplate;
export function deactivatedTemplate(template: ScreenProductTemplate): ProductTemplate;
export function deactivatedTemplate(template: ScreenProtocolTemplate | ScreenProductTemplate): ProtocolTemplate | ProductTemplate {
  const copy = structuredClone(template);
  return { ...copy, active: 0, title: JSON.stringify(copy.title), options: JSON.stringify(copy.options) };
}
