import { generatedName } from '../services/transport/upload.logic';

/**
 * The order picture: its address, which the screen shows, and its picture data, which the PDF prints. The two
 * always belong to the same picture: setting, replacing or removing the address empties the data, and data
 * that arrives for an earlier picture is dropped (`version` tells them apart). So the PDF never prints a
 * picture the screen no longer shows.
 */
export interface OrderPicture {
  /** A built-in picture path or the stored file's address; empty for none. */
  image: string;
  /** The picture as a data URI for the PDF; empty while there is none (the PDF then prints the placeholder). */
  dataUri: string;
  /** When the picture last changed (ms); appended to its address so that a replaced file is loaded again. */
  nocache: number;
  /** Counts the changes of the address. */
  version: number;
}

export const NO_PICTURE: Readonly<OrderPicture> = { image: '', dataUri: '', nocache: 0, version: 0 };

/** The server folder of order pictures. */
export const ORDER_PICTURE_FOLDER = 'mobileimages';

/** A new picture address, without data yet. */
export function pictureSet(current: OrderPicture, image: string, now: number): OrderPicture {
  return { image, dataUri: '', nocache: now, version: current.version + 1 };
}

/** No picture. */
export function pictureCleared(current: OrderPicture): OrderPicture {
  return { ...current, image: '', dataUri: '', version: current.version + 1 };
}

/** The picture data read for the picture of `version`; ignored when the picture has changed since. */
export function pictureData(current: OrderPicture, version: number, dataUri: string): OrderPicture {
  return version === current.version && current.image !== '' ? { ...current, dataUri } : current;
}

/** The notes box is taller while there is a picture beside it. */
export function noteRows(picture: OrderPicture): 5 | 10 {
  return picture.image === '' ? 5 : 10;
}

/** Where the screen loads the picture from; "" for none. */
export function shownPictureAddress(picture: OrderPicture): string {
  return picture.image === '' ? '' : `${picture.image}?${picture.nocache}`;
}

/** The stored name of an order picture taken or chosen at `moment`: orderformimage_20240305T140709123Z.jpg. */
export function orderPictureName(moment: number): string {
  return `orderformimage_${generatedName(moment)}.jpg`;
}

/** The address of a stored order picture below the file base. */
export function storedPictureAddress(fileLink: string, fileName: string): string {
  return `${fileLink}${ORDER_PICTURE_FOLDER}/${fileName}`;
}

/** The file name of a picture address: the part after its last "/". */
export function pictureFileName(image: string): string {
  return image.slice(image.lastIndexOf('/') + 1);
}
