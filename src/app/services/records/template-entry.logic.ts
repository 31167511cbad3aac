import { FlagText, NumberSettings, TimeSettings, ToggleSettings } from '../operations/template.model';
import { toInteger } from '../transport/wire.parse';
import { LocalizedText } from './localized-text.model';

/**
 * Reading the fields of an option, a template entry or an item whatever form a writer left them in: type
 * codes, flags and per-type settings.
 */

const TRUE_FLAGS: ReadonlySet<unknown> = new Set<unknown>([1, '1', true, 'true']);

/** An item type as a whole number ("3" and 3 alike); -1 for a type that is no number. */
export function itemTypeCode(type: unknown): number {
  const code = toInteger(type);
  return Number.isNaN(code) ? -1 : code;
}

/**
 * `mandatory` (or a toggle's default) in the screen form: 1, "1", true and "true" give "true"; missing, "",
 * null, 0, "0", false, "false" and anything else give "false".
 */
export function flagText(value: unknown): FlagText {
  return TRUE_FLAGS.has(value) ? 'true' : 'false';
}

/** 1 or 0 for the wire form of `mandatory`, by the same rule. */
export function flagNumber(value: unknown): 0 | 1 {
  return TRUE_FLAGS.has(value) ? 1 : 0;
}

/** Whether a toggle's default switches it on: only true and "true" do, so its value is always a boolean. */
export function isToggleDefaultOn(value: unknown): boolean {
  return value === true || value === 'true';
}

/** Whether a stored toggle value reads as on (1, "1", true, "true"); every other value is off. */
export function isToggleValueOn(value: unknown): boolean {
  return TRUE_FLAGS.has(value);
}

function settingsObject(options: unknown): Record<string, unknown> {
  return typeof options === 'object' && options !== null && !Array.isArray(options) ? (options as Record<string, unknown>) : {};
}

/** The toggle settings of an entry; anything unreadable gives no default and no colour. */
export function toggleSettings(options: unknown): ToggleSettings {
  const settings = settingsObject(options);
  const color = settings['color'];
  return { default: settings['default'] as ToggleSettings['default'], ...(typeof color === 'string' ? { color } : {}) };
}

/** The time settings of an entry: `useCurrentTime` only when it is true, the default only when it is a text. */
export function timeSettings(options: unknown): TimeSettings {
  const settings = settingsObject(options);
  const value = settings['default'];
  return { ...(typeof value === 'string' ? { default: value } : {}), ...(settings['useCurrentTime'] === true ? { useCurrentTime: true } : {}) };
}

/** The largest number of characters of a text entry; undefined when none is set. */
export function textMaxLength(options: unknown): number | undefined {
  const max = numberReading(settingsObject(options)['max']);
  return max === null || max <= 0 ? undefined : Math.trunc(max);
}

/** The choices of a select or multiple-selection entry; entries that are not texts in four languages are left out. */
export function choicesOf(options: unknown): LocalizedText[] {
  return Array.isArray(options) ? options.filter((choice): choice is LocalizedText => typeof choice === 'object' && choice !== null && !Array.isArray(choice)) : [];
}

/**
 * A number as a number item holds it: a text has its first comma read as a decimal point and is read as a
 * decimal number from its start (leading blanks skipped, reading stops where the number ends); a number is
 * taken as it is; anything else, and a text without a leading number, is no number (null).
 */
export function numberReading(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const read = Number.parseFloat(value.replace(',', '.'));
  return Number.isFinite(read) ? read : null;
}

/** How a reading compares with its item's limits: no range applies, within them (bounds included), or outside. */
export type RangeJudgement = 'none' | 'within' | 'outside';

/**
 * The range rule of a number item: no range when `limitMin` or `limitMax` is missing, when the two are equal
 * or when the value is no number; otherwise within when `limitMin` ≤ value ≤ `limitMax`, else outside.
 */
export function numberRange(value: unknown, options: unknown): RangeJudgement {
  const settings = settingsObject(options) as NumberSettings;
  const low = numberReading(settings.limitMin);
  const high = numberReading(settings.limitMax);
  const reading = numberReading(value);
  if (low === null || high === null || low === high || reading === null) {
    return 'none';
  }
  return reading >= low && reading <= high ? 'within' : 'outside';
}
