import { ProtocolItem } from '../operations/protocol.model';
import { ITEM_TYPE } from '../operations/template.model';
import { itemTypeCode } from './template-entry.logic';

/**
 * Pictures of the camera items of an inspection record. Each record keeps its pictures in a folder of its own
 * below "protocols/": "protocol_" + a stamp made when the record is opened + "/"; each picture is named by a
 * stamp made when it is added + ".jpg". A picture's address is the stored-files base (`file_link`), that
 * folder and the name. Stamps are the generated names of UploadService ("20240506T081530123Z").
 */

export const PROTOCOL_PICTURE_ROOT = 'protocols/';
export const PROTOCOL_FOLDER_PREFIX = 'protocol_';
export const PICTURE_EXTENSION = '.jpg';

/** The picture folder of a new record: "protocol_" + stamp + "/". */
export function pictureFolderName(stamp: string): string {
  return `${PROTOCOL_FOLDER_PREFIX}${stamp}/`;
}

/** The folder the upload script writes a record's pictures to: "protocols/protocol_<stamp>/". */
export function pictureUploadDir(folderName: string): string {
  return PROTOCOL_PICTURE_ROOT + folderName;
}

/** A picture added to a camera item and not yet uploaded. */
export interface QueuedPicture {
  /** The camera item's `id` as text: pictures are grouped by it. */
  itemId: string;
  /** The picture's future address, which the record stores. */
  saveTarget: string;
  /** The upload script's form (token, folder, file). */
  formData: FormData;
  /** The picture as a data address, for the screen. */
  preview: string;
  /** What the user knows the picture by: the chosen file's name, or the camera's. */
  label: string;
}

function isCamera(item: ProtocolItem): boolean {
  return itemTypeCode(item.type) === ITEM_TYPE.camera;
}

/** The pictures of one camera item, in the order added. */
export function picturesOf(queue: readonly QueuedPicture[], itemId: unknown): QueuedPicture[] {
  const id = String(itemId);
  return queue.filter((picture) => picture.itemId === id);
}

/** The queue without the item's picture at `position` (counted among that item's pictures). */
export function withoutPicture(queue: readonly QueuedPicture[], itemId: unknown, position: number): QueuedPicture[] {
  const removed = picturesOf(queue, itemId)[position];
  return removed ? queue.filter((picture) => picture !== removed) : [...queue];
}

/** The pictures that still belong to a camera item of `items`; pictures of items no longer in the record go. */
export function picturesForItems(queue: readonly QueuedPicture[], items: readonly ProtocolItem[]): QueuedPicture[] {
  const ids = new Set(items.filter(isCamera).map((item) => String(item.id)));
  return queue.filter((picture) => ids.has(picture.itemId));
}

/**
 * The items with each camera item's value made the addresses of its queued pictures, in the order added (null
 * when it has none), so that the record names exactly the pictures the screen shows and the save uploads.
 * Other items are the same objects as before.
 */
export function withPictureValues(items: readonly ProtocolItem[], queue: readonly QueuedPicture[]): ProtocolItem[] {
  return items.map((item) => {
    if (!isCamera(item)) {
      return item;
    }
    const addresses = picturesOf(queue, item.id).map((picture) => picture.saveTarget);
    return { ...item, value: addresses.length > 0 ? addresses : null };
  });
}
