import { ITEM_TYPE } from '../operations/template.model';
import { pickerMoment } from '../operations/protocol.parse';
import { textIn } from '../records/localized-text.logic';
import { choicesOf, flagText, itemTypeCode, timeSettings, toggleSettings } from '../records/template-entry.logic';
import { PRODUCT_ITEM_TYPE_KEYS, PROTOCOL_ITEM_TYPE_KEYS } from '../table/selectable.logic';

/** Which pool an option belongs to: the type codes 6 and 8 and the number and time settings differ. */
export type OptionKind = 'product' | 'protocol';

/** The type key of each code, by pool. */
export const OPTION_TYPE_KEYS: Readonly<Record<OptionKind, readonly string[]>> = {
  product: PRODUCT_ITEM_TYPE_KEYS,
  protocol: PROTOCOL_ITEM_TYPE_KEYS,
};

/**
 * One row of an option card: its label (translation keys joined by a blank) and its value, either a translation
 * key or a text shown as it is; a choice list has one line per choice.
 */
export interface OptionCardRow {
  labels: readonly string[];
  value: string;
  translateValue: boolean;
  lines?: readonly string[];
}

/** The card of an option, or null for an entry that has none (an unknown type, the picture entry). */
export interface OptionCard {
  title: string;
  rows: OptionCardRow[];
}

const row = (labels: readonly string[], value: unknown, translateValue = false): OptionCardRow => ({ labels, value: value === undefined || value === null ? '' : String(value), translateValue });

function settingsObject(options: unknown): Record<string, unknown> {
  return typeof options === 'object' && options !== null && !Array.isArray(options) ? (options as Record<string, unknown>) : {};
}

/** Hours and minutes ("HH:mm") of a time picker's value; "" for none or an unreadable one. */
export function timeOfDay(value: unknown): string {
  if (typeof value !== 'string') {
    return '';
  }
  // Stored defaults also come as "6:05" or "06:05:00".
  const plain = /^(\d{1,2}):(\d{2})/.exec(value);
  if (plain) {
    return `${plain[1]!.padStart(2, '0')}:${plain[2]}`;
  }
  const moment = pickerMoment(value);
  const pad = (n: number) => String(n).padStart(2, '0');
  return moment ? `${pad(moment.getHours())}:${pad(moment.getMinutes())}` : '';
}

/** A tolerance limit as the protocol cards show it: "-" when it is absent or 0. */
function limitText(value: unknown): string {
  return value === undefined || value === null || value === '' || Number(value) === 0 ? '-' : String(value);
}

/** The rows after "Art" and "Verpflichtend", by type. */
function typeRows(kind: OptionKind, code: number, options: unknown, lang: string): OptionCardRow[] {
  const settings = settingsObject(options);
  switch (code) {
    case ITEM_TYPE.toggle: {
      const toggle = toggleSettings(options);
      return [row(['Standard'], flagText(toggle.default), true), row(['Farbe'], toggle.color)];
    }
    case ITEM_TYPE.select:
    case ITEM_TYPE.multipleSelection:
      return [{ ...row(['Optionen'], ''), lines: choicesOf(options).map((choice) => textIn(choice, lang) ?? '') }];
    case ITEM_TYPE.text:
      return [row(['Max', 'Charakter'], settings['max'])];
    case ITEM_TYPE.number: {
      const bounds = [row(['Min'], settings['min']), row(['Max'], settings['max'])];
      return kind === 'protocol' ? [...bounds, row(['LIMIT_MIN'], limitText(settings['limitMin'])), row(['LIMIT_MAX'], limitText(settings['limitMax']))] : bounds;
    }
    case ITEM_TYPE.time: {
      const time = timeSettings(options);
      return kind === 'protocol' && time.useCurrentTime ? [row(['USE_CURRENT_TIME'], 'true', true)] : [row(['Standard'], timeOfDay(time.default))];
    }
    default:
      return [];
  }
}

/**
 * The card of a pool option or template entry: its title in `lang`, then "Art" (the type key) and "Verpflichtend",
 * then the rows of its type. Types outside the pool's codes, and the picture entry, have no card.
 */
export function optionCard(entry: Record<string, unknown>, kind: OptionKind, lang: string): OptionCard | null {
  if ('image' in entry) {
    return null;
  }
  const code = itemTypeCode(entry['type']);
  const typeKey = OPTION_TYPE_KEYS[kind][code];
  if (typeKey === undefined) {
    return null;
  }
  return {
    title: textIn(entry['title'], lang) ?? '',
    rows: [row(['Art'], typeKey, true), row(['Verpflichtend'], flagText(entry['mandatory']), true), ...typeRows(kind, code, entry['options'], lang)],
  };
}
