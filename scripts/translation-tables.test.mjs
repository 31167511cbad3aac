// Checks that the five translation tables agree with each other and with the keys the screens use.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const root = new URL('..', import.meta.url).pathname;
const LANGUAGES = ['de', 'en', 'fr', 'it', 'nl'];
const tables = Object.fromEntries(
  LANGUAGES.map((lang) => [lang, JSON.parse(readFileSync(join(root, 'src/assets/lang', `${lang}.json`), 'utf8'))]),
);

/** Every key of a table, groups as dotted keys. */
function keysOf(table, prefix = '') {
  return Object.entries(table).flatMap(([key, value]) =>
    value && typeof value === 'object' && !Array.isArray(value) ? keysOf(value, `${prefix}${key}.`) : [`${prefix}${key}`],
  );
}

function lookup(table, key) {
  if (key in table) return table[key];
  return key.split('.').reduce((node, part) => (node && typeof node === 'object' ? node[part] : undefined), table);
}

function sourceFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|html)$/.test(name) && !name.endsWith('.test.ts') ? [path] : [];
  });
}

// Literal keys handed to the translate pipe, to instant(), or to the toast service.
const KEY_PATTERNS = [
  /'((?:[^'\\]|\\.)+)'\s*\|\s*translate/g,
  /\binstant\(\s*'((?:[^'\\]|\\.)+)'/g,
  /\bpresent\w*Toast\(\s*'((?:[^'\\]|\\.)+)'/g,
  /[{,]\s*label:\s*'((?:[^'\\]|\\.)+)'/g,
  /\bappCommandLabel="([^"]+)"/g,
];

function usedKeys() {
  const keys = new Map();
  for (const file of sourceFiles(join(root, 'src/app'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of KEY_PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        keys.set(match[1].replace(/\\'/g, "'"), file.slice(root.length));
      }
    }
  }
  return keys;
}

describe('translation tables', () => {
  it('hold the same keys in all five languages', () => {
    const german = keysOf(tables.de).sort();
    for (const lang of LANGUAGES) {
      assert.deepEqual(keysOf(tables[lang]).sort(), german, `keys of ${lang}`);
    }
  });

  it('translate every key a screen uses, in every language', () => {
    const missing = [];
    for (const [key, file] of usedKeys()) {
      for (const lang of LANGUAGES) {
        const value = lookup(tables[lang], key);
        if (typeof value !== 'string' || value === '') missing.push(`${lang}: "${key}" (${file})`);
      }
    }
    assert.deepEqual(missing, []);
  });

  it('hold the date pickers day and month names, Sunday first, as lists of texts', () => {
    const lengths = { dayNames: 7, dayNamesShort: 7, dayNamesMin: 7, monthNames: 12, monthNamesShort: 12 };
    for (const lang of LANGUAGES) {
      for (const [key, length] of Object.entries(lengths)) {
        const value = tables[lang][key];
        assert.ok(Array.isArray(value) && value.length === length && value.every((name) => typeof name === 'string' && name !== ''), `${lang}: ${key}`);
      }
    }
    assert.equal(tables.de.dayNames[0], 'Sonntag');
  });

  it('begin every list column header with a capital letter, in every language', () => {
    // Headers as the tables and their exports name them: a heading cell that starts with a translated text, and
    // the header of a column definition, translated or given as its key.
    const HEADER_PATTERNS = [/<th\b[^>]*>\s*\{\{\s*'((?:[^'\\]|\\.)+)'\s*\|\s*translate/g, /\bhead(?:er|ing):\s*(?:translate\()?'((?:[^'\\]|\\.)+)'/g];
    const lower = [];
    for (const file of sourceFiles(join(root, 'src/app'))) {
      const text = readFileSync(file, 'utf8');
      for (const key of HEADER_PATTERNS.flatMap((pattern) => [...text.matchAll(pattern)].map((match) => match[1]))) {
        for (const lang of LANGUAGES) {
          const value = lookup(tables[lang], key);
          if (typeof value === 'string' && /^\p{Ll}/u.test(value)) lower.push(`${lang}: "${key}" reads "${value}" (${file.slice(root.length)})`);
        }
      }
    }
    assert.deepEqual([...new Set(lower)], []);
  });

  it('give every file chooser its refusals in the interface language', () => {
    // The kit's chooser words them in English unless the app's directive on it fills them in from the tables.
    const bare = [];
    for (const file of sourceFiles(join(root, 'src/app')).filter((name) => name.endsWith('.html'))) {
      const choosers = readFileSync(file, 'utf8').match(/<p-fileupload\b[^>]*>/gi) ?? [];
      if (choosers.length === 0) continue;
      const component = readFileSync(file.replace(/\.html$/, '.ts'), 'utf8');
      const imported = /\bimports:\s*\[[^\]]*\bUploadMessagesDirective\b/.test(component);
      if (choosers.some((tag) => !/\sappUploadMessages\b/.test(tag)) || !imported) bare.push(file.slice(root.length));
    }
    assert.deepEqual(bare, []);
  });

  // Texts the product words exactly, where a user meets them.
  for (const [lang, key, text] of [
    ['de', 'NO_ACCESS', 'Sie haben nicht die Berechtigung'],
    ['en', 'NO_ACCESS', 'You do not have the authorisation'],
  ]) {
    it(`read "${text}" for ${key} in ${lang}`, () => {
      assert.equal(lookup(tables[lang], key), text);
    });
  }

  it('keep the placeholder of the progress text', () => {
    for (const lang of LANGUAGES) {
      assert.match(tables[lang].PROGRESS_PDF_CREATION, /\$percent/, lang);
    }
  });
});
