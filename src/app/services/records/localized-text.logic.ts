import { LocalizedText } from './localized-text.model';

/** The text of a `LocalizedText` in `lang`; Dutch has no text of its own and falls back to English, then German. */
export function textIn(text: unknown, lang: string): string | undefined {
  if (typeof text !== 'object' || text === null) {
    return undefined;
  }
  const record = text as LocalizedText;
  const own = record[lang];
  if (typeof own === 'string') {
    return own;
  }
  if (lang === 'nl') {
    return typeof record.en === 'string' ? record.en : typeof record.de === 'string' ? record.de : undefined;
  }
  return undefined;
}
