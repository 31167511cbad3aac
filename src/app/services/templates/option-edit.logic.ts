import { ITEM_TYPE, ScreenOption } from '../operations/template.model';
import { parseJson, toInteger } from '../transport/wire.parse';
import { LocalizedText } from '../records/localized-text.model';
import { choicesOf, itemTypeCode, numberReading } from '../records/template-entry.logic';
import { OPTION_TYPE_KEYS, OptionKind } from './option-card.logic';

/**
 * The rules of the two option editors (product and protocol options): the form a dialog opens with, the checks
 * before a save, the settings each type writes, the record sent to the server and the option handed back.
 * Number fields are held as the texts typed, so that a half-typed "-" or "1," stays in its field.
 */

/** The number fields of the form. */
export type NumberField = 'maxChar' | 'minNumber' | 'maxNumber' | 'limitMin' | 'limitMax';

export interface OptionForm {
  kind: OptionKind;
  /** True while creating an option: no deactivation, and the save asks for a new id. */
  isNew: boolean;
  /** The option as opened (a copy), or the fields of a new one; what the form doesn't edit goes back unchanged. */
  record: ScreenOption;
  title: LocalizedText;
  /** A text the dialog could not read stays as it was and is sent back unchanged. */
  description: LocalizedText | string;
  type: number;
  mandatory: boolean;
  defaultToggle: boolean;
  color: string;
  choices: LocalizedText[];
  numbers: Record<NumberField, string>;
  defaultTime: string;
  /** Protocol time options: unset until the switch is touched, unless the option had it. */
  useCurrentTime: boolean | undefined;
}

/** Who opens the dialog: new options are the signed-in user's and tenant's. */
export interface OptionAuthor {
  id: number;
  licensee: number;
}

const emptyText = (): LocalizedText => ({ de: '', en: '', fr: '', it: '' });

function settingsObject(options: unknown): Record<string, unknown> {
  return typeof options === 'object' && options !== null && !Array.isArray(options) ? (options as Record<string, unknown>) : {};
}

/** A stored number as its field shows it: "" when there is none. */
function numberText(value: unknown): string {
  const read = numberReading(value);
  return read === null ? '' : String(read);
}

/** A protocol tolerance limit as the field opens: 0 when it is absent, 0 or empty. */
function limitText(value: unknown): string {
  const read = numberReading(value);
  return read === null || read === 0 ? '0' : String(read);
}

/** What a number field delivers: a number, or null when it is empty or holds no number. */
export function numberValue(text: string): number | null {
  const trimmed = text.trim();
  return trimmed === '' || !/\d/.test(trimmed) ? null : numberReading(trimmed);
}

function readDescription(description: unknown): LocalizedText | string {
  if (typeof description === 'object' && description !== null && !Array.isArray(description)) {
    return description as LocalizedText;
  }
  if (typeof description !== 'string' || description === '') {
    return description === '' ? '' : emptyText();
  }
  const parsed = parseJson(description);
  return parsed.ok && typeof parsed.value === 'object' && parsed.value !== null && !Array.isArray(parsed.value) ? (parsed.value as LocalizedText) : description;
}

/** The type code of an opened option; a code outside the pool's list opens as a toggle. */
function openedType(kind: OptionKind, type: unknown): number {
  const code = itemTypeCode(type);
  return code >= 0 && code < OPTION_TYPE_KEYS[kind].length ? code : ITEM_TYPE.toggle;
}

/** The form of a new option: a toggle, default off, colour "white", one empty choice, the initial bounds. */
export function newOptionForm(kind: OptionKind, author: OptionAuthor): OptionForm {
  return {
    kind,
    isNew: true,
    record: { id: 0, type: ITEM_TYPE.toggle, user: author.id, licensee: author.licensee, title: emptyText(), description: emptyText(), mandatory: 'false', options: [] },
    title: emptyText(),
    description: emptyText(),
    type: ITEM_TYPE.toggle,
    mandatory: false,
    defaultToggle: false,
    color: 'white',
    choices: [emptyText()],
    numbers: { maxChar: '100', minNumber: '0', maxNumber: '10', limitMin: '0', limitMax: '0' },
    defaultTime: '',
    useCurrentTime: undefined,
  };
}

/**
 * The form a dialog opens with. `id` above 0 edits `option` (a copy: the caller's object never changes), reading
 * the settings of its own type only; every other type keeps the values of a new option. Otherwise a new option.
 */
export function openedOptionForm(kind: OptionKind, id: unknown, option: ScreenOption | undefined, author: OptionAuthor): OptionForm {
  const form = newOptionForm(kind, author);
  if (!option || !(toInteger(id) > 0)) {
    return form;
  }
  const record: ScreenOption = structuredClone(option);
  const type = openedType(kind, record.type);
  const settings = settingsObject(record.options);
  const edited: OptionForm = {
    ...form,
    isNew: false,
    record,
    title: typeof record.title === 'object' && record.title !== null ? { ...record.title } : emptyText(),
    description: readDescription(record.description),
    type,
    mandatory: record.mandatory === 'true',
  };
  switch (type) {
    case ITEM_TYPE.toggle:
      return { ...edited, defaultToggle: settings['default'] === 'true' || settings['default'] === true, color: typeof settings['color'] === 'string' ? settings['color'] : form.color };
    case ITEM_TYPE.select:
    case ITEM_TYPE.multipleSelection:
      return { ...edited, choices: choicesOf(record.options).map((choice) => ({ ...choice })) };
    case ITEM_TYPE.text:
      return { ...edited, numbers: { ...form.numbers, maxChar: numberText(settings['max']) } };
    case ITEM_TYPE.number: {
      const bounds = { minNumber: numberText(settings['min']), maxNumber: numberText(settings['max']) };
      const limits = kind === 'protocol' ? { limitMin: limitText(settings['limitMin']), limitMax: limitText(settings['limitMax']) } : {};
      return { ...edited, numbers: { ...form.numbers, ...bounds, ...limits } };
    }
    case ITEM_TYPE.time:
      return {
        ...edited,
        defaultTime: typeof settings['default'] === 'string' ? settings['default'] : '',
        useCurrentTime: kind === 'protocol' && settings['useCurrentTime'] === true ? true : undefined,
      };
    default:
      return edited;
  }
}

const hasGermanText = (text: LocalizedText | undefined): boolean => typeof text?.de === 'string' && text.de !== '';

/**
 * Whether a save must be refused for a missing required value, checked in this order: the German title; every
 * choice's German text (types 1 and 7); the greatest length (2); the two bounds (3); the default time (4), which
 * a protocol option may leave empty while it takes the current time. Ranges are not checked.
 */
export function isMissingRequired(form: OptionForm): boolean {
  if (!hasGermanText(form.title)) {
    return true;
  }
  switch (form.type) {
    case ITEM_TYPE.select:
    case ITEM_TYPE.multipleSelection:
      return form.choices.some((choice) => !hasGermanText(choice));
    case ITEM_TYPE.text:
      return numberValue(form.numbers.maxChar) === null;
    case ITEM_TYPE.number:
      return numberValue(form.numbers.minNumber) === null || numberValue(form.numbers.maxNumber) === null;
    case ITEM_TYPE.time:
      return form.defaultTime === '' && !(form.kind === 'protocol' && form.useCurrentTime === true);
    default:
      return false;
  }
}

/**
 * The settings of the type chosen at the save: only that type's fields are written. Types without settings
 * (date, GPS, camera) send what the option had, an empty list for a new one.
 */
export function formSettings(form: OptionForm): unknown {
  const numbers = (field: NumberField) => numberValue(form.numbers[field]);
  switch (form.type) {
    case ITEM_TYPE.toggle:
      return { default: form.defaultToggle, color: form.color };
    case ITEM_TYPE.select:
    case ITEM_TYPE.multipleSelection:
      return form.choices.map((choice) => ({ ...choice }));
    case ITEM_TYPE.text:
      return { max: numbers('maxChar') };
    case ITEM_TYPE.number:
      return form.kind === 'protocol'
        ? { min: numbers('minNumber'), max: numbers('maxNumber'), limitMax: numbers('limitMax'), limitMin: numbers('limitMin') }
        : { min: numbers('minNumber'), max: numbers('maxNumber') };
    case ITEM_TYPE.time:
      return form.kind === 'protocol' && form.useCurrentTime !== undefined ? { default: form.defaultTime, useCurrentTime: form.useCurrentTime } : { default: form.defaultTime };
    default:
      return structuredClone(form.record.options ?? []);
  }
}

/**
 * The default time as the time field sets it: its hours and minutes ("HH:mm") on the day it was set, as a local
 * date-time text without zone (the form the item pickers give and read); "" for an empty or unreadable field.
 */
export function defaultTimeOf(hoursAndMinutes: string, today: Date): string {
  const match = /^(\d{2}):(\d{2})/.exec(hoursAndMinutes);
  if (!match || Number(match[1]) > 23 || Number(match[2]) > 59) {
    return '';
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}T${match[1]}:${match[2]}:00`;
}

/** The choice list after the add command: one empty choice more at its end. */
export function withAddedChoice(choices: readonly LocalizedText[]): LocalizedText[] {
  return [...choices, emptyText()];
}

/** The choice list after removing the choice at `index`; an emptied list gets one empty choice back. */
export function withoutChoice(choices: readonly LocalizedText[], index: number): LocalizedText[] {
  const kept = choices.filter((_choice, at) => at !== index);
  return kept.length === 0 ? [emptyText()] : kept;
}
