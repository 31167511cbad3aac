import { format } from 'date-fns';

import { DefectClassification } from '../services/operations/defect.model';
import { LocalizedText } from '../services/records/localized-text.model';
import { textIn } from '../services/records/localized-text.logic';

/** What stands for a catalogue text that the interface language lacks, in the dialogs. */
export const NO_TEXT = '-';

/** The text in the interface language, or "" (the lists and the export show nothing for a missing one). */
export function plainText(text: LocalizedText | undefined, lang: string): string {
  return textIn(text, lang) ?? '';
}

/** The text in the interface language, or "-" when it is missing or empty (the dialogs' numbered lists). */
export function shownText(text: LocalizedText | undefined, lang: string): string {
  return plainText(text, lang) || NO_TEXT;
}

/** The four texts of a catalogue entry by which the dialogs and lists show it. */
export type ClassificationTextField = 'DisplayName' | 'Description' | 'Cause' | 'SuggestedSolution';

/** One text of each entry, in their order, "-" for a missing one. */
export function shownTexts(entries: readonly DefectClassification[], field: ClassificationTextField, lang: string): string[] {
  return entries.map((entry) => shownText(entry[field], lang));
}

/** The priorities as numbers, never "-"; an entry without one shows nothing. */
export function priorities(entries: readonly DefectClassification[]): string[] {
  return entries.map((entry) => (entry.Priority === null ? '' : String(entry.Priority)));
}

const two = (n: number): string => String(n).padStart(2, '0');

/** "dd.MM.yyyy HH:mm" of a recording time in local time; "" for none. Written by hand: lists write thousands. */
export function germanDateTime(date: Date | null): string {
  if (!date) {
    return '';
  }
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${String(date.getFullYear()).padStart(4, '0')} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The viewer's time text "HH:mm dd.MM.y" in local time, the year in full without filling; "" for none. */
export function defectTimeStamp(date: Date | null): string {
  return date ? format(date, 'HH:mm dd.MM.y') : '';
}
