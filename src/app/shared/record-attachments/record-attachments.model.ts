/** The records that keep attachments in a folder of their own. */
export type AttachmentRecordType = 'product' | 'protocol';

/** A record's attachments: `link` + a file name opens that file; `file_link` is the root of all stored files. */
export interface AttachmentList {
  files: string[];
  link: string;
  file_link: string;
}

/**
 * How an upload or a deletion ended: `done` when the server confirmed it, `failed` when it did not (the user
 * has been told), `none` when nothing was sent (a declined question, a cancelled picture). After `done` and
 * `failed` the list is read again, so the screen shows what the server holds.
 */
export type AttachmentOutcome = 'done' | 'failed' | 'none';

/** Largest file, in bytes, that the file chooser takes. */
export const UPLOAD_SIZE_LIMIT = 5_000_000;

/** Name of the busy overlay of a camera upload. */
export const UPLOAD_OVERLAY = 'uploadFile';

/** Text of that overlay; deliberately not translated. */
export const UPLOAD_MESSAGE = 'Uploading...';

/** Translation keys of the size warning and the delete question. */
export const ATTACHMENT_KEYS = {
  tooLarge: 'Die Dateigröße die Sie hochladen sollte höchstens 5 MB betragen',
  confirmHeader: 'Achtung',
  confirmDelete: 'del_file',
} as const;

/** How long the size warning stays, in milliseconds. */
export const SIZE_TOAST_MS = 3500;
