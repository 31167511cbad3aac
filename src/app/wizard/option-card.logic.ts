import { ITEM_TYPE, ScreenOption } from '../services/operations/template.model';
import { textIn } from '../services/records/localized-text.logic';
import { choicesOf, itemTypeCode } from '../services/records/template-entry.logic';
import { typeKey } from './create-wizard-template.logic';

/** What the open card of an option shows: rows of a label and a value, by the option's type. */

/** One row: its label (translation keys, shown with a blank between), its value, and whether the value is a key too. */
export interface FactRow {
  labels: string[];
  value: string;
  isValueKey: boolean;
  /** The choices of a selection, one line each, in place of a value. */
  lines?: string[];
}

function settings(option: ScreenOption): Record<string, unknown> {
  return typeof option.options === 'object' && option.options !== null && !Array.isArray(option.options) ? (option.options as Record<string, unknown>) : {};
}

const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A limit of a number option, or "-" when it is missing, 0 or empty. */
function limit(value: unknown): string {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? '-' : String(value);
}

/** A default time as "HH:mm": from a time text ("6:00", "06:00:00") or a date-time; other texts as they are. */
export function timeText(value: unknown): string {
  const text = shown(value);
  const time = /^(\d{1,2}):(\d{2})/.exec(text);
  if (time) {
    return `${time[1]!.padStart(2, '0')}:${time[2]}`;
  }
  const moment = new Date(text);
  if (text === '' || Number.isNaN(moment.getTime())) {
    return text;
  }
  return `${String(moment.getHours()).padStart(2, '0')}:${String(moment.getMinutes()).padStart(2, '0')}`;
}

const row = (label: string, value: string, isValueKey = false): FactRow => ({ labels: [label], value, isValueKey });

function typeRows(option: ScreenOption, lang: string): FactRow[] {
  const set = settings(option);
  switch (itemTypeCode(option.type)) {
    case ITEM_TYPE.toggle:
      return [row('Standard', shown(set['default']), true), row('Farbe', shown(set['color']))];
    case ITEM_TYPE.select:
    case ITEM_TYPE.multipleSelection:
      return [{ labels: ['Optionen'], value: '', isValueKey: false, lines: choicesOf(option.options).map((choice) => textIn(choice, lang) ?? '') }];
    case ITEM_TYPE.text:
      return [{ labels: ['Max', 'Charakter'], value: shown(set['max']), isValueKey: false }];
    case ITEM_TYPE.number:
      return [row('Min', shown(set['min'])), row('Max', shown(set['max'])), row('LIMIT_MIN', limit(set['limitMin'])), row('LIMIT_MAX', limit(set['limitMax']))];
    case ITEM_TYPE.time:
      return set['useCurrentTime'] ? [row('USE_CURRENT_TIME', String(set['useCurrentTime']), true)] : [row('Standard', timeText(set['default']))];
    default:
      return [];
  }
}

/** The rows of an option's card: its type and whether it is mandatory, then the rows of its type. */
export function optionFacts(option: ScreenOption, lang: string): FactRow[] {
  return [row('Art', typeKey(option), true), row('Verpflichtend', shown(option.mandatory), true), ...typeRows(option, lang)];
}
