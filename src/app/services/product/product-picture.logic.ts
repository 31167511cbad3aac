// The product picture in its two forms: stored in the record's `images`, and the address a screen shows it at.

/** The folder of uploaded and copied product pictures in the file store. */
export const PICTURE_FOLDER = 'mobileimages';
const PICTURE_PREFIX = `${PICTURE_FOLDER}/productimage_`;
const PICTURE_ENDING = '.jpg';

/**
 * The address a stored picture is shown at: a picture of the built-in catalogue ("img/…") below "assets/", an
 * uploaded one ("mobileimages/…") below the file store's base `fileLink`, a template picture on the identity
 * service (or any other full address) as it is; "" for none.
 */
export function pictureAddress(stored: string, fileLink: string, identityBase: string): string {
  if (stored === '' || isAddressOn(stored, identityBase) || /^[a-z]+:/i.test(stored)) {
    return stored;
  }
  if (stored.includes('img/') && !stored.includes(`${PICTURE_FOLDER}/`)) {
    return stored.startsWith('assets/') ? stored : `assets/${stored}`;
  }
  if (stored.includes(`${PICTURE_FOLDER}/`)) {
    return fileLink + stored.slice(stored.indexOf(`${PICTURE_FOLDER}/`));
  }
  return stored;
}

/**
 * The stored form of a picture address: an address on the identity service unchanged; an uploaded picture from
 * "mobileimages/" on; otherwise without its first "attachments/" when it has one, else without its first "assets/"
 * (so "assets/img/x.jpg" is stored as "img/x.jpg"). "" stays "".
 */
export function storedPicture(address: string, identityBase: string): string {
  if (address === '' || isAddressOn(address, identityBase)) {
    return address;
  }
  const uploaded = address.indexOf(`${PICTURE_FOLDER}/`);
  if (uploaded >= 0) {
    return address.slice(uploaded);
  }
  return address.includes('attachments/') ? address.replace('attachments/', '') : address.replace('assets/', '');
}

function isAddressOn(address: string, base: string): boolean {
  return base !== '' && address.startsWith(base);
}

/** The stored name of an uploaded product picture with the key `key`. */
export function uploadedPicture(key: string): string {
  return `${PICTURE_PREFIX}${key}${PICTURE_ENDING}`;
}

/** The file name (without folder) under which a product picture with the key `key` is uploaded. */
export function uploadFileName(key: string): string {
  return uploadedPicture(key).slice(PICTURE_FOLDER.length + 1);
}

/**
 * The stored picture of a copy: an uploaded picture is copied under a new name that carries the copy's number,
 * so that copies made within one millisecond still get files of their own; a picture of the catalogue or of a
 * template is shared by every copy; none stays none.
 */
export function copyPicture(sourceImages: string, stamp: string, copyNumber: number): string {
  return sourceImages.includes(`${PICTURE_FOLDER}/`) ? uploadedPicture(`${stamp}_${copyNumber}`) : sourceImages;
}
