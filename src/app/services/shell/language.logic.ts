// The interface languages and the start-language rule; the translation tables live in src/assets/lang/, one per code.
/** The five interface languages, in the order the language choice offers them. */
export const LANGUAGES = [
  { code: 'de', name: 'Deutsch' },
  { code: 'en', name: 'English' },
  { code: 'fr', name: 'Français' },
  { code: 'it', name: 'Italiano' },
  { code: 'nl', name: 'Nederlands' },
] as const;

export type LanguageCode = (typeof LANGUAGES)[number]['code'];

/** Stored table layouts whose column titles are in the language they were saved in. */
export const LANGUAGE_BOUND_KEYS = ['split_filter_product', 'show_columns_product'] as const;

export function isLanguageCode(value: unknown): value is LanguageCode {
  return LANGUAGES.some((l) => l.code === value);
}

/** Start language: a valid stored choice, else the device language when it is one of ours, else English. */
export function chooseStartLanguage(stored: string | null, deviceLanguage: string | undefined): LanguageCode {
  if (stored) {
    return isLanguageCode(stored) ? stored : 'en';
  }
  const device = (deviceLanguage ?? '').slice(0, 2).toLowerCase();
  return isLanguageCode(device) ? device : 'en';
}
