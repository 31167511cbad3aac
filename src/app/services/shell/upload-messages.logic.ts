// The messages the file chooser (PrimeNG's FileUpload) shows under itself when it refuses a file: a file of
// another type, one too large, too many files. The kit keeps them apart from its translation record, in fields
// of each chooser with English defaults, so every chooser has them set from here.

/** A lookup in the current translation table, its placeholders filled in; the key when it has no entry. */
export type TranslateWith = (key: string, params?: Record<string, string>) => unknown;

/** What a chooser takes, as its inputs hold it. */
export interface UploadLimits {
  /** Extensions and content types, separated by commas (".xlsx,.xls", "image/*"). */
  accept?: string;
  /** Bytes. */
  maxFileSize?: number;
  fileLimit?: number;
}

/** The chooser's message fields. It builds a message as `summary.replace('{0}', …) + ' ' + detail.replace('{0}', …)`. */
export interface UploadMessages {
  invalidFileTypeMessageSummary: string;
  invalidFileTypeMessageDetail: string;
  invalidFileSizeMessageSummary: string;
  invalidFileSizeMessageDetail: string;
  invalidFileLimitMessageSummary: string;
  invalidFileLimitMessageDetail: string;
}

/**
 * The messages as translation keys. "{0}" is the chooser's own placeholder, which it fills with the file's
 * name; the named ones are filled here, from the chooser's limits.
 */
export const UPLOAD_MESSAGE_KEYS = {
  type: '{0}: Dieser Dateityp wird nicht angenommen. Erlaubt sind: {{types}}.',
  size: '{0}: Die Datei ist zu groß. Erlaubt sind höchstens {{size}}.',
  limit: 'Zu viele Dateien: höchstens {{count}} auf einmal.',
} as const;

/** Names for the content types a chooser may take as a group, where the user would otherwise read "image/*". */
const TYPE_GROUPS: Readonly<Record<string, string>> = { 'image/*': 'Bilder' };

const KILOBYTE = 1_000;
const MEGABYTE = 1_000_000;

function text(translate: TranslateWith, key: string, params?: Record<string, string>): string {
  const value = translate(key, params);
  return typeof value === 'string' ? value : key;
}

/** The accepted types as a reader takes them in: ".xlsx, .xls"; a group by its name. */
function typeList(accept: string, translate: TranslateWith): string {
  return accept
    .split(',')
    .map((type) => type.trim())
    .filter((type) => type !== '')
    .map((type) => (TYPE_GROUPS[type] ? text(translate, TYPE_GROUPS[type]) : type))
    .join(', ');
}

/**
 * A size as the language writes it, in decimal units as the app's own size warning counts them: 5,000,000
 * bytes are "5 MB" (French "5 Mo"); the kit itself would write "4.768 MB", which German reads as thousands.
 */
export function fileSize(bytes: number, lang: string): string {
  const [unit, divisor] = bytes >= MEGABYTE ? (['megabyte', MEGABYTE] as const) : (['kilobyte', KILOBYTE] as const);
  return new Intl.NumberFormat(lang, { style: 'unit', unit, maximumFractionDigits: 1 }).format(bytes / divisor);
}

/**
 * The chooser's message fields in the interface language. Each message stands whole in its summary, with the
 * limit already in it, so that no sentence is cut in two for the kit to join; the details stay empty.
 * `wrongTypeKey` gives a screen's own words for a file of another type, after the file's name.
 */
export function uploadMessages(translate: TranslateWith, lang: string, limits: UploadLimits, wrongTypeKey?: string): UploadMessages {
  const type = wrongTypeKey ? `{0}: ${text(translate, wrongTypeKey)}` : text(translate, UPLOAD_MESSAGE_KEYS.type, { types: typeList(limits.accept ?? '', translate) });
  return {
    invalidFileTypeMessageSummary: type,
    invalidFileTypeMessageDetail: '',
    invalidFileSizeMessageSummary: text(translate, UPLOAD_MESSAGE_KEYS.size, { size: fileSize(limits.maxFileSize ?? 0, lang) }),
    invalidFileSizeMessageDetail: '',
    invalidFileLimitMessageSummary: text(translate, UPLOAD_MESSAGE_KEYS.limit, { count: String(limits.fileLimit ?? '') }),
    invalidFileLimitMessageDetail: '',
  };
}
