import { bytesToBase64 } from '../device/file-delivery.logic';

/**
 * A file prepared for the upload script, or only the address of a file that needs no upload (the current
 * picture, a built-in one). A new, empty one has neither field.
 */
export interface FileToUpload {
  /** The body for the upload script: `token`, `dir`, `file`, in that order. */
  formData?: FormData;
  /** Where the file lies once uploaded: file-store root, folder and file name. */
  saveTarget?: string;
}

/**
 * The moment the next generated name stands for. A name only resolves milliseconds, and editors prepare
 * several files in one loop, so a clock that has not moved on since the last name (or went back) gives the
 * millisecond after the last one issued: within a run no two names are equal, and they still sort in the
 * order they were made.
 */
export function nextNameMoment(lastIssued: number | null, now: number): number {
  return lastIssued === null || now > lastIssued ? now : lastIssued + 1;
}

/**
 * The generated-name form of a moment: its ISO 8601 UTC text with milliseconds, without the date's "-",
 * the time's ":" and the "." before the milliseconds; 19 characters such as 20240105T123456789Z.
 */
export function generatedName(moment: number): string {
  return new Date(moment).toISOString().replace('-', '').replace('-', '').replace(':', '').replace(':', '').replace('.', '');
}

/** True when a record has no id of its own yet (0, or nothing at all), so its folder needs a generated name. */
export function isNewRecordId(id: number | string | null | undefined): boolean {
  return id === null || id === undefined || String(id).trim() === '' || Number(id) === 0;
}

/**
 * A target folder ending in "/", so that the address stored in the record and the file the script writes
 * agree; the empty folder (the store's root) stays empty rather than becoming an absolute path.
 */
export function uploadFolder(dir: string): string {
  return dir === '' || dir.endsWith('/') ? dir : `${dir}/`;
}

/** A file extension with its leading dot (".jpg"); callers that pass "jpg" get the same name. */
export function uploadExtension(ext: string): string {
  return ext === '' || ext.startsWith('.') ? ext : `.${ext}`;
}

/** The multipart form the upload script reads. A missing access token is sent empty and the script refuses it. */
export function uploadForm(token: string | null, dir: string, file: Blob, fileName: string): FormData {
  const form = new FormData();
  form.append('token', token ?? '');
  form.append('dir', dir);
  form.append('file', file, fileName);
  return form;
}

/** "data:", the type, ";base64," and the bytes in Base64 (RFC 4648). */
export function dataUrl(type: string, bytes: Uint8Array): string {
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}
