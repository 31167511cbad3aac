import { LocalizedText } from '../records/localized-text.model';
import { textIn } from '../records/localized-text.logic';

/** The rules of the protocol template service that need no Angular: choice order, number keys, title prompt. */

/** The four texts a title prompt asks for, in its order. */
export const TITLE_LANGUAGES = ['de', 'en', 'fr', 'it'] as const;

/**
 * Sorts the choices of a select or multiple-selection item in place by their text in `lang`, upper-cased and
 * compared by character code (no language rules: "Ä" sorts after "Z"). Choices with equal texts, or without
 * a text in `lang`, compare as equal, and the sort is stable, so they keep their order. Returns the same list.
 */
export function sortChoices<T extends LocalizedText>(choices: T[], lang: string): T[] {
  return choices.sort((a, b) => {
    const left = a[lang];
    const right = b[lang];
    if (typeof left !== 'string' || typeof right !== 'string') {
      return 0;
    }
    const upperLeft = left.toUpperCase();
    const upperRight = right.toUpperCase();
    return upperLeft < upperRight ? -1 : upperLeft > upperRight ? 1 : 0;
  });
}

/**
 * Key codes a number item lets through besides the digits: backspace, left and right arrow, delete, the minus
 * sign (main block 189, 173 in Firefox, keypad 109), the decimal separators (comma, full stop, the keypad's
 * point); also Tab, so that the keyboard can leave the field, and 229, which soft keyboards and input methods
 * report for every key (the text is not known yet, so nothing is held back).
 */
const NUMBER_EDITING_CODES: ReadonlySet<number> = new Set([8, 9, 37, 39, 46, 109, 110, 173, 188, 189, 190, 229]);

/**
 * Whether a key code may reach a number item: the editing keys above, the keypad digits and the digit keys
 * (Shift is not looked at). Enter, the up and down arrows and letters are held back.
 */
export function isProtocolNumberKey(keyCode: number): boolean {
  return NUMBER_EDITING_CODES.has(keyCode) || (keyCode >= 96 && keyCode <= 105) || (keyCode >= 48 && keyCode <= 57);
}

/**
 * What "okay" of the title prompt gives: the four texts without surrounding blanks, or the title it was opened
 * with when any of them is empty then.
 */
export function promptedTitle(given: LocalizedText, entered: Readonly<Record<string, unknown>>): LocalizedText {
  return enteredTexts(entered) ?? given;
}

/** The four texts of a four-language prompt without surrounding blanks; null when any of them is empty then. */
export function enteredTexts(entered: Readonly<Record<string, unknown>>): LocalizedText | null {
  const texts = TITLE_LANGUAGES.map((lang) => (typeof entered[lang] === 'string' ? (entered[lang] as string).trim() : ''));
  if (texts.some((text) => text === '')) {
    return null;
  }
  const [de, en, fr, it] = texts;
  return { de, en, fr, it };
}

/**
 * Whether a template with this title may be saved: the text the editor shows for it in `lang` is not the empty
 * text (a missing text is no stop). Titles carry no Dutch, so under Dutch it is the English or German text the
 * editor shows in its place; reading the absent Dutch text would let an untitled template through.
 */
export function isTitleSavable(title: LocalizedText, lang: string): boolean {
  return textIn(title, lang) !== '';
}
