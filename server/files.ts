import { extname } from 'node:path';

/**
 * One path segment of the file store: letters of any script, digits, blanks and the usual punctuation of
 * file names ("Prüf bericht (2).pdf"), but no separators, no control characters, no leading dot or blank,
 * no trailing blank and no "..".
 */
const SEGMENT = /^[\p{L}\p{N}_([-](?:[\p{L}\p{N}\p{M} _.,()[\]+&'#@!~=-]{0,126}[\p{L}\p{N}\p{M}_.()[\]-])?$/u;
const MAX_DEPTH = 3;

/** Checks a store path such as "mobileimages/a.jpg" or "product_5"; returns it normalised or undefined. */
export function checkStorePath(value: unknown): string | undefined {
  if (typeof value !== 'string' || value === '') return undefined;
  const segments = value.replace(/\/+$/, '').split('/');
  if (segments.length > MAX_DEPTH) return undefined;
  return segments.every(isSafeSegment) ? segments.join('/') : undefined;
}

/**
 * The month folder of defect pictures: an ISO instant in universal time such as 2024-04-30T22:00:00.000Z,
 * the only segment with colons the store takes.
 */
const ISO_INSTANT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

export function isSafeSegment(value: unknown): value is string {
  return typeof value === 'string' && (SEGMENT.test(value) || ISO_INSTANT.test(value)) && !value.includes('..');
}

/** The attachment folder of a product or an inspection record, as its type and id. */
export interface RecordFolder {
  type: 'product' | 'protocol';
  id: number;
}

const RECORD_FOLDER = /^(product|protocol)_(\d{1,12})$/;

/** The record whose attachments a checked store path's first folder holds ("product_17/…"), if any. */
export function recordFolderOf(path: string): RecordFolder | undefined {
  const match = RECORD_FOLDER.exec(path.split('/')[0] ?? '');
  if (!match?.[1] || !match[2]) return undefined;
  return { type: match[1] === 'product' ? 'product' : 'protocol', id: Number(match[2]) };
}

/** Content types a stored file may be served with; everything else goes out as a download. */
const STORED_TYPES: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.csv': 'text/csv; charset=utf-8',
  '.xlsx': 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
};

export function storedContentType(path: string): string | undefined {
  return STORED_TYPES[extname(path).toLowerCase()];
}

/** In-memory file store: uploaded pictures and attachments, keyed by their checked path. */
export class FileStore {
  private readonly files = new Map<string, Buffer>();

  put(path: string, content: Buffer): void {
    this.files.set(path, content);
  }

  get(path: string): Buffer | undefined {
    return this.files.get(path);
  }

  delete(path: string): boolean {
    return this.files.delete(path);
  }

  /** Names of the files directly inside a folder, sorted. */
  list(folder: string): string[] {
    const prefix = `${folder}/`;
    return [...this.files.keys()]
      .filter((path) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
      .map((path) => path.slice(prefix.length))
      .sort();
  }

  /** Copies one file, or every file of a folder, and returns how many were copied. */
  copy(source: string, target: string): number {
    const single = this.files.get(source);
    if (single) {
      this.files.set(target, single);
      return 1;
    }
    const prefix = `${source}/`;
    const inFolder = [...this.files.entries()].filter(([path]) => path.startsWith(prefix));
    for (const [path, content] of inFolder) this.files.set(`${target}/${path.slice(prefix.length)}`, content);
    return inFolder.length;
  }

  clear(): void {
    this.files.clear();
  }
}
