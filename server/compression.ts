import { readFile } from 'node:fs/promises';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

/**
 * Compressed copies of the built app's files, as any web server in front of the app would send them: brotli
 * or gzip, whichever the browser accepts, made once per file and kept in memory (the build does not change
 * while the stand-in runs; a rebuilt file has another size or time and is compressed anew).
 */

export type Encoding = 'br' | 'gzip';

/** Below this size a compressed answer saves less than its own overhead. */
export const MIN_COMPRESS_BYTES = 1024;

/** Types worth compressing; pictures and fonts (png, jpg, woff2, …) come compressed already. */
const COMPRESSIBLE = /^(text\/|application\/(json|manifest\+json|javascript)|image\/svg\+xml)/;

export function isCompressible(contentType: string): boolean {
  return COMPRESSIBLE.test(contentType);
}

interface Preference {
  coding: string;
  q: number;
}

function preferencesOf(header: string): Preference[] {
  return header.split(',').flatMap((part) => {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (!coding) return [];
    const qParam = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const q = qParam === undefined ? 1 : Number(qParam.slice(2));
    return Number.isFinite(q) ? [{ coding: coding.trim(), q }] : [];
  });
}

/**
 * The encoding to answer with for an Accept-Encoding header: brotli before gzip where the browser takes
 * both (it is smaller), none where it takes neither. "*" stands for any coding the header does not name.
 */
export function chooseEncoding(header: string | undefined): Encoding | undefined {
  if (!header) return undefined;
  const preferences = preferencesOf(header);
  const weight = (coding: Encoding): number => {
    const named = preferences.find((preference) => preference.coding === coding || (coding === 'gzip' && preference.coding === 'x-gzip'));
    return named?.q ?? preferences.find((preference) => preference.coding === '*')?.q ?? 0;
  };
  const br = weight('br');
  const gz = weight('gzip');
  if (br <= 0 && gz <= 0) return undefined;
  return br >= gz ? 'br' : 'gzip';
}

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

// Quality 9 takes a fifth of the time of the maximum 11 for the app's scripts and gives up about 8 % of size.
const COMPRESSORS: Record<Encoding, (content: Buffer) => Promise<Buffer>> = {
  br: (content) =>
    brotli(content, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 9, [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT, [constants.BROTLI_PARAM_SIZE_HINT]: content.length },
    }),
  gzip: (content) => gzipped(content, { level: 9 }),
};

/** The file version a compressed copy was made from. */
export interface FileVersion {
  path: string;
  size: number;
  mtimeMs: number;
}

/** Compressed copies by file and encoding; a request that comes while one is made waits for that one. */
export class CompressedFiles {
  private readonly copies = new Map<string, { version: string; body: Promise<Buffer> }>();

  get(file: FileVersion, encoding: Encoding): Promise<Buffer> {
    const key = `${encoding}:${file.path}`;
    const version = `${file.size}:${file.mtimeMs}`;
    const cached = this.copies.get(key);
    if (cached?.version === version) return cached.body;
    const body = readFile(file.path).then((content) => COMPRESSORS[encoding](content));
    const entry = { version, body };
    // A failed read (the file went away) is not kept: the next request tries again.
    body.catch(() => {
      if (this.copies.get(key) === entry) this.copies.delete(key);
    });
    this.copies.set(key, entry);
    return body;
  }
}
