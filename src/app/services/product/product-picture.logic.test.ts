/*
 * Follows a product picture between its stored form and the address it is shown at, in both
 * directions, then checks the names given to uploads and copies. Both directions share one file
 * store base and one identity base, so the round trip can feed the result of pictureAddress
 * straight into storedPicture.
 */
import { copyPicture, pictureAddress, storedPicture, uploadFileName, uploadedPicture } from './product-picture.logic';

const FILES = 'https://tzr.example/files/';
const IDENTITY = '/identity/';

describe('the product picture in stored and shown form', () => {
  it.each([
    ['img/Anschlagketten/Kette.jpg', 'assets/img/Anschlagketten/Kette.jpg'],
    ['mobileimages/productimage_20240514T093015123Z.jpg', `${FILES}mobileimages/productimage_20240514T093015123Z.jpg`],
    ['/identity/attachments/productTemplates/kette.jpg', '/identity/attachments/productTemplates/kette.jpg'],
    ['https://cdn.example/bild.jpg', 'https://cdn.example/bild.jpg'],
    ['', ''],
  ])('shows %j at %j', (stored, shown) => {
    expect(pictureAddress(stored, FILES, IDENTITY)).toBe(shown);
  });

  // The identity base is tested before any folder is removed; otherwise the template address would
  // lose its "attachments/". In "assets/attachments/kette.jpg" just that folder goes and "assets/"
  // stays.
  it.each([
    ['assets/img/Anschlagketten/Kette.jpg', 'img/Anschlagketten/Kette.jpg'],
    ['img/Anschlagketten/Kette.jpg', 'img/Anschlagketten/Kette.jpg'],
    [`${FILES}mobileimages/productimage_1.jpg`, 'mobileimages/productimage_1.jpg'],
    ['mobileimages/productimage_1.jpg', 'mobileimages/productimage_1.jpg'],
    ['/identity/attachments/productTemplates/kette.jpg', '/identity/attachments/productTemplates/kette.jpg'],
    ['assets/attachments/kette.jpg', 'assets/kette.jpg'],
    ['', ''],
  ])('stores %j as %j', (shown, stored) => {
    expect(storedPicture(shown, IDENTITY)).toBe(stored);
  });

  // Each of the three takes its own path: "assets/" is added and removed, the file store base is
  // added and cut off, the identity address passes through.
  it('stores what it shows: a picture goes back to the form it came in', () => {
    for (const stored of ['img/Hebebaender/Band.jpg', 'mobileimages/productimage_7.jpg', '/identity/attachments/x.jpg']) {
      expect(storedPicture(pictureAddress(stored, FILES, IDENTITY), IDENTITY)).toBe(stored);
    }
  });

  it('names an uploaded picture by its key', () => {
    expect(uploadedPicture('20240514T093015123Z')).toBe('mobileimages/productimage_20240514T093015123Z.jpg');
    expect(uploadFileName('20240514T093015123Z')).toBe('productimage_20240514T093015123Z.jpg');
  });

  // Only a source in "mobileimages/" gets a new name, built from stamp and copy number: "…123Z"
  // and 3 give "…123Z_3".
  it.each([
    ['mobileimages/MB-0005.png', 'mobileimages/productimage_20240514T093015123Z_3.jpg'],
    ['img/Anschlagketten/Kette.jpg', 'img/Anschlagketten/Kette.jpg'],
    ['/identity/attachments/kette.jpg', '/identity/attachments/kette.jpg'],
    ['', ''],
  ])('gives the third copy of a product showing %j the picture %j', (source, copy) => {
    expect(copyPicture(source, '20240514T093015123Z', 3)).toBe(copy);
  });
});
