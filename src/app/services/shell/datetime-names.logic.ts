// The names the framework's date and time picker gives its own controls, in English only, and the translation
// keys the app names them with instead.

interface DatetimeName {
  /** The framework's own name. */
  english: string;
  /** The German key of the app's name in the translation tables. */
  label: string;
  /** The control shows a text (the month and year button: "Dezember 2026"), which its name must hold too. */
  showsText?: boolean;
}

export const DATETIME_NAMES: readonly DatetimeName[] = [
  { english: 'Show year picker', label: 'Monat und Jahr wählen', showsText: true },
  { english: 'Hide year picker', label: 'Tag wählen', showsText: true },
  { english: 'Previous month', label: 'Vorheriger Monat' },
  { english: 'Next month', label: 'Nächster Monat' },
  { english: 'Select a date', label: 'Datum wählen' },
  { english: 'Select a day', label: 'Tag wählen' },
  { english: 'Select a month', label: 'Monat wählen' },
  { english: 'Select a year', label: 'Jahr wählen' },
  { english: 'Select an hour', label: 'Stunde wählen' },
  { english: 'Select a minute', label: 'Minute wählen' },
  { english: 'Select a day period', label: 'Tageszeit wählen' },
];

/**
 * The app's name for a picker control the framework named `english`, or null for a name it does not know (also
 * one the app gave already). A control that shows a text keeps it at the front of its name: what is seen is said.
 */
export function datetimeName(english: string, shownText: string, translate: (key: string) => string): string | null {
  const entry = DATETIME_NAMES.find((candidate) => candidate.english === english);
  if (!entry) return null;
  const name = translate(entry.label);
  const shown = shownText.trim();
  return entry.showsText && shown !== '' ? `${shown}, ${name}` : name;
}
