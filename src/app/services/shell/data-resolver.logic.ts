/** Display text of a multiple-selection value: the elements' texts joined with ", ". */
export function joinSelection(values: readonly unknown[]): string {
  return values
    .filter((value) => value !== null && value !== undefined)
    .map((value) => (typeof value === 'object' ? JSON.stringify(value) : String(value)))
    .join(', ');
}

/**
 * The member of a multilingual text (`de`, `en`, `fr`, `it`) for `language`. The text may come
 * as a record or as its JSON text; anything unreadable, or a missing or non-text member, gives "".
 */
export function describeInLanguage(description: unknown, language: string): string {
  const record = typeof description === 'string' ? parseJson(description) : description;
  if (typeof record !== 'object' || record === null || Array.isArray(record) || !Object.hasOwn(record, language)) {
    return '';
  }
  const member: unknown = (record as Record<string, unknown>)[language];
  return typeof member === 'string' ? member : '';
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Keys that move the cursor or edit without inserting a character. */
const EDITING_KEYS = new Set([
  'Backspace',
  'Delete',
  'Tab',
  'Enter',
  'Escape',
  'ArrowLeft',
  'ArrowRight',
  'ArrowUp',
  'ArrowDown',
  'Home',
  'End',
  'Shift',
  'Control',
  'Alt',
  'Meta',
  'CapsLock',
  // Soft keyboards on Android (and IME composition) report no key; the text is not known yet.
  'Unidentified',
  'Process',
]);

/** A decimal number as it may stand while being typed: "-", "12.", ",5", "-90,000". */
const PARTIAL_DECIMAL = /^-?\d*(?:[.,]\d*)?$/;

/** A key press in a coordinate field, with the field's text and selection before it. */
export interface NumberKeyPress {
  key: string;
  hasCommandModifier: boolean;
  value: string;
  selectionStart: number | null;
  selectionEnd: number | null;
}

/**
 * Whether a key press may reach a coordinate field: editing and cursor keys, shortcuts with
 * Ctrl/Meta, and any character that leaves the text a decimal number in the making (digits,
 * one leading minus, one "." or ","). The selection, when known, is replaced by the key.
 */
export function isNumberKeyAllowed(press: NumberKeyPress): boolean {
  if (press.hasCommandModifier || EDITING_KEYS.has(press.key) || /^F\d{1,2}$/.test(press.key)) {
    return true;
  }
  if (press.key.length !== 1) {
    return false;
  }
  const end = press.selectionEnd ?? press.value.length;
  const start = Math.min(press.selectionStart ?? end, end);
  const next = press.value.slice(0, start) + press.key + press.value.slice(end);
  return PARTIAL_DECIMAL.test(next);
}
