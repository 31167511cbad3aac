/*
 * Checks the wording that the data controls, the file chooser and the editor get from the shipped
 * translation tables, in each language. The lookup helper answers from one table and notes the
 * keys it lacks, so a test can run the text builders and then ask what was missing. Refusals are
 * put together as the chooser would do it and matched against patterns loose enough for each
 * language's punctuation. The last groups pin exact results for uploadMessages and fileSize.
 */
import { EDITOR_LINK_WORDS, controlTexts } from './control-texts.logic';
import { LANGUAGES, SHIPPED_TABLES, shippedLookup as lookup } from './translation-tables.fake';
import { UPLOAD_MESSAGE_KEYS, UploadMessages, fileSize, uploadMessages } from './upload-messages.logic';

/** The message the chooser shows, built as it builds it from its fields. */
function shown(summary: string, detail: string, fileName: string, value: string): string {
  // The details from uploadMessages are empty, so the joining space is left at the end and trimmed
  // away.
  return `${summary.replace('{0}', fileName)} ${detail.replace('{0}', value)}`.trim();
}

/** Every text of a translation record, its aria group included. */
function textsOf(record: object): [string, string][] {
  // Nested records are walked too, but arrays are skipped, which is why the day and month names
  // are checked by their length instead.
  return Object.entries(record).flatMap(([key, value]): [string, string][] =>
    typeof value === 'string' ? [[key, value]] : value && typeof value === 'object' && !Array.isArray(value) ? textsOf(value as object) : [],
  );
}

// Words of the kit's own English texts, which a user of another language should not meet.
const KIT_ENGLISH = /\b(invalid|allowed|upload size|exceeded|limit is|file types?|file size)\b/i;

describe('the texts of the data controls, the file chooser and the editor', () => {
  describe.each(LANGUAGES)('in %s', (lang) => {
    it('come from the table, every one of them', () => {
      const { translate, missing } = lookup(lang);
      const texts = controlTexts(translate);
      // The result is not needed: the call is made for its lookups, which add any key without an
      // entry to `missing`.
      uploadMessages(translate, lang, { accept: '.csv', maxFileSize: 5_000_000, fileLimit: 3 });
      const linkWords = EDITOR_LINK_WORDS.map(({ key }) => translate(key));
      expect(missing).toEqual([]);
      expect(linkWords.filter((word) => typeof word !== 'string' || word === '')).toEqual([]);
      expect(textsOf(texts).filter(([, text]) => text === '')).toEqual([]);
      expect(texts.dayNames).toHaveLength(7);
      expect(texts.monthNames).toHaveLength(12);
    });

    it('keep the placeholders the kit fills in', () => {
      const texts = controlTexts(lookup(lang).translate);
      expect(texts.aria?.pageLabel).toContain('{page}');
      expect(texts.selectionMessage).toContain('{0}');
    });

    // The patterns allow for French, which puts a space before the colon and writes "Mo" for "MB";
    // `\s` also matches the narrow no-break space Intl uses there. The row on too many files has
    // an empty file name because that message has no "{0}"; its 3 comes from `fileLimit`.
    it.each<[string, (messages: UploadMessages) => [string, string], string, RegExp]>([
      ['another type', (m) => [m.invalidFileTypeMessageSummary, m.invalidFileTypeMessageDetail], 'alt.xls', /^alt\.xls ?: .*\.xlsx, \.xls\.$/],
      ['a file too large', (m) => [m.invalidFileSizeMessageSummary, m.invalidFileSizeMessageDetail], 'Gross.pdf', /^Gross\.pdf ?: .*5\sM[Bo]\.$/],
      ['too many files', (m) => [m.invalidFileLimitMessageSummary, m.invalidFileLimitMessageDetail], '', /\b3\b/],
    ])('word the refusal of %s with the file name and the limit in it', (_case, pick, fileName, expected) => {
      const messages = uploadMessages(lookup(lang).translate, lang, { accept: '.xlsx,.xls', maxFileSize: 5_000_000, fileLimit: 3 });
      const [summary, detail] = pick(messages);
      const message = shown(summary, detail, fileName, '3');
      expect(message).toMatch(expected);
      // A brace left over would mean that a placeholder was filled neither by the lookup nor by
      // the chooser.
      expect(message).not.toMatch(/[{}]/);
      // English is left out because its own wording may rightly use these words.
      if (lang !== 'en') expect(message).not.toMatch(KIT_ENGLISH);
    });
  });

  it('keep the German wording as the key of each message', () => {
    const { translate } = lookup('de');
    expect(shown(uploadMessages(translate, 'de', { accept: '.csv' }).invalidFileTypeMessageSummary, '', 'alt.xls', '')).toBe(
      'alt.xls: Dieser Dateityp wird nicht angenommen. Erlaubt sind: .csv.',
    );
    // The German table must map each key to itself; changing a German text on one side only fails
    // here.
    expect(Object.values(UPLOAD_MESSAGE_KEYS).every((key) => SHIPPED_TABLES['de']![key] === key)).toBe(true);
  });
});

describe('uploadMessages', () => {
  const { translate } = lookup('fr');

  it('names a group of content types by its name', () => {
    expect(uploadMessages(translate, 'fr', { accept: 'image/*' }).invalidFileTypeMessageSummary).toBe("{0} : ce type de fichier n'est pas accepté. Types acceptés : Images.");
  });

  it("puts a screen's own words for another type after the file's name", () => {
    // Here the code itself adds "{0}: ", so the colon has no space before it, unlike in the French
    // table's own message.
    expect(uploadMessages(translate, 'fr', { accept: '.xlsx' }, 'Diese Datei ist keine Excel-Arbeitsmappe (.xlsx, .xls).').invalidFileTypeMessageSummary).toBe(
      "{0}: Ce fichier n'est pas un classeur Excel (.xlsx, .xls).",
    );
  });
});

describe('fileSize', () => {
  // From 1,000,000 bytes up the size is in megabytes, below that in kilobytes: 1,500,000 /
  // 1,000,000 gives 1.5, written "1,5" in German, and 250,000 / 1,000 gives 250 kB.
  it.each([
    [5_000_000, 'de', '5 MB'],
    [5_000_000, 'fr', '5\u202fMo'],
    [1_500_000, 'de', '1,5 MB'],
    [1_500_000, 'en', '1.5 MB'],
    [250_000, 'nl', '250 kB'],
  ])('%d bytes in %s: %s', (bytes, lang, expected) => {
    expect(fileSize(bytes, lang)).toBe(expected);
  });
});
