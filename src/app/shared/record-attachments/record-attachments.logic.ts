import type { FileListReply } from '../../services/operations/file.operations';
import type { AttachmentList, AttachmentRecordType } from './record-attachments.model';

/** Used when a camera address ends without any file name. */
const FALLBACK_PICTURE_NAME = 'photo.jpg';

const CACHE_FOLDER = '/cache/';

/** The server folder of a record's attachments: "product_17", "protocol_5001". */
export function recordFolder(type: AttachmentRecordType, id: number): string {
  return `${type}_${id}`;
}

/** A record is known once it has an id; before that there is no folder to upload into. */
export function hasRecord(id: number): boolean {
  return Number.isInteger(id) && id > 0;
}

/**
 * The name a camera picture is stored under: the record type, "_" and the camera's own file name.
 * The camera's name is what follows "/cache/" in the local address; any other address (or folders left
 * after "/cache/") gives its last path segment, since the server takes no folders inside a file name.
 */
export function cameraFileName(type: AttachmentRecordType, imageURI: string): string {
  const at = imageURI.lastIndexOf(CACHE_FOLDER);
  const rest = (at >= 0 ? imageURI.slice(at + CACHE_FOLDER.length) : imageURI).replace(/[?#].*$/, '');
  const name = rest.slice(rest.lastIndexOf('/') + 1);
  return `${type}_${name === '' ? FALLBACK_PICTURE_NAME : name}`;
}

/** The address that opens one attachment; the name is encoded so it can only ever be a file name under `link`. */
export function attachmentHref(link: string, name: string): string {
  return link + encodeURIComponent(name);
}

/** True when the first chosen file is larger than `limit` bytes (the control takes one file per choice). */
export function isTooLarge(files: ArrayLike<{ size: number }> | null | undefined, limit: number): boolean {
  const first = files && files.length > 0 ? files[0] : undefined;
  return first !== undefined && first.size > limit;
}

/** The reply of the file-list read with missing or broken fields made empty. */
export function attachmentList(reply: FileListReply | null | undefined): AttachmentList {
  const files = Array.isArray(reply?.files) ? reply.files.filter((name): name is string => typeof name === 'string') : [];
  return {
    files,
    link: typeof reply?.link === 'string' ? reply.link : '',
    file_link: typeof reply?.file_link === 'string' ? reply.file_link : '',
  };
}

/** Adds the fields the upload script reads before the file: the folder, then the access token (sent empty when none). */
export function addUploadFields(form: FormData, dir: string, token: string | null): void {
  form.append('dir', dir);
  form.append('token', token ?? '');
}

/** The whole upload form for a picture: "dir", "token", then "file" as a JPEG under `fileName`. */
export function pictureUploadForm(dir: string, token: string | null, picture: Blob, fileName: string): FormData {
  const form = new FormData();
  addUploadFields(form, dir, token);
  form.append('file', new File([picture], fileName, { type: 'image/jpeg' }));
  return form;
}
