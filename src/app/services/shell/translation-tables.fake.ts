import { TranslateDefaultParser } from '@ngx-translate/core';

import dutch from '../../../assets/lang/nl.json';
import english from '../../../assets/lang/en.json';
import french from '../../../assets/lang/fr.json';
import german from '../../../assets/lang/de.json';
import italian from '../../../assets/lang/it.json';

/** The five shipped translation tables, by language, for tests that check what a user of each language reads. */
export const SHIPPED_TABLES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = { de: german, en: english, fr: french, it: italian, nl: dutch };

export const LANGUAGES = Object.keys(SHIPPED_TABLES);

const parser = new TranslateDefaultParser();

/**
 * A lookup in one shipped table as the app makes it (a text with its placeholders filled in, a list as it stands,
 * the key where the table has no entry), which notes the keys it found no entry for.
 */
export function shippedLookup(lang: string): { translate: (key: string, params?: Record<string, string>) => unknown; missing: string[] } {
  const missing: string[] = [];
  const translate = (key: string, params?: Record<string, string>): unknown => {
    const value = SHIPPED_TABLES[lang]?.[key];
    if (value === undefined) missing.push(key);
    return typeof value === 'string' ? parser.interpolate(value, params) : (value ?? key);
  };
  return { translate, missing };
}
