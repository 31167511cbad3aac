import { pickerMoment } from '../../services/operations/protocol.parse';

/** What a picker field shows: a date "dd.MM.yyyy" or a time "HH:mm" of its ISO value; "" for none or an unreadable one. */
export function pickerText(value: unknown, presentation: 'date' | 'time'): string {
  const moment = typeof value === 'string' ? pickerMoment(value) : null;
  if (!moment) {
    return '';
  }
  const pad = (n: number) => String(n).padStart(2, '0');
  return presentation === 'date'
    ? `${pad(moment.getDate())}.${pad(moment.getMonth() + 1)}.${moment.getFullYear()}`
    : `${pad(moment.getHours())}:${pad(moment.getMinutes())}`;
}

const LOCALES: Readonly<Record<string, string>> = { de: 'de-DE', en: 'en-GB', fr: 'fr-FR', it: 'it-IT', nl: 'nl-NL' };

/** The calendar locale of an interface language (24-hour clock and day-first dates in all five). */
export function pickerLocale(lang: string): string {
  return LOCALES[lang] ?? 'de-DE';
}
