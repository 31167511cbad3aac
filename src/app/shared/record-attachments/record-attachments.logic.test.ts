/*
 * Checks the pure attachment functions by plain input and output, without Angular's TestBed.
 * Tables of rows give the arguments and the expected result; the last tests build real FormData
 * objects, because the order of the fields is part of what is checked.
 */
import {
  addUploadFields,
  attachmentHref,
  attachmentList,
  cameraFileName,
  hasRecord,
  isTooLarge,
  pictureUploadForm,
  recordFolder,
} from './record-attachments.logic';
import { UPLOAD_SIZE_LIMIT } from './record-attachments.model';

/** Field names in form order (the DOM typings here have no FormData iterators). */
function fieldNames(form: FormData): string[] {
  const names: string[] = [];
  form.forEach((_value, name) => names.push(name));
  return names;
}

const sized = (...sizes: number[]) => sizes.map((size) => ({ size }));

describe('record attachments logic', () => {
  it.each([
    ['product', 17, 'product_17'],
    ['protocol', 5001, 'protocol_5001'],
  ] as const)('keeps a %s’s files in its own folder', (type, id, folder) => {
    expect(recordFolder(type, id)).toBe(folder);
  });

  // 0 and -3 are integers but not above zero; NaN already fails the integer test.
  it.each([
    [17, true],
    [0, false],
    [-3, false],
    [Number.NaN, false],
  ])('knows record %s only with an id', (id, known) => {
    expect(hasRecord(id)).toBe(known);
  });

  describe('cameraFileName', () => {
    // The query is cut first, then the part after the last slash is taken:
    // 'JPEG_20240105_1234.jpg?1700000000' gives 'JPEG_20240105_1234.jpg'. An address that is empty
    // or ends in a slash leaves nothing, and photo.jpg is used instead.
    it.each([
      ['product', 'file:///data/user/0/de.app/cache/photo1.jpg', 'product_photo1.jpg'],
      ['protocol', 'file:///data/user/0/de.app/cache/photo1.jpg', 'protocol_photo1.jpg'],
      ['product', 'file:///storage/cache/JPEG_20240105_1234.jpg?1700000000', 'product_JPEG_20240105_1234.jpg'],
      // Folders after "/cache/" would put a separator into the stored name.
      ['product', 'file:///data/cache/Camera/photo2.jpg', 'product_photo2.jpg'],
      // Without "/cache/": the last segment, never the path with its folders.
      ['product', 'file:///var/mobile/Containers/Data/tmp/photo-3.jpg', 'product_photo-3.jpg'],
      ['product', 'capacitor://localhost/_capacitor_file_/tmp/', 'product_photo.jpg'],
      ['product', '', 'product_photo.jpg'],
    ] as const)('names a %s picture at %s %s', (type, address, name) => {
      expect(cameraFileName(type, address)).toBe(name);
    });
  });

  // A slash becomes %2F, so '../../etc/passwd' stays one path segment below the link. Unencoded,
  // '#' and '?' would start a fragment or a query and cut the name to 'a'.
  it.each([
    ['https://host/files/product_5/', 'Prüfbericht 2024.pdf', 'https://host/files/product_5/Pr%C3%BCfbericht%202024.pdf'],
    ['https://host/files/product_5/', '../../etc/passwd', 'https://host/files/product_5/..%2F..%2Fetc%2Fpasswd'],
    ['https://host/files/product_5/', 'a#b?c.pdf', 'https://host/files/product_5/a%23b%3Fc.pdf'],
  ])('links %s + %s as a file name only', (link, name, href) => {
    expect(attachmentHref(link, name)).toBe(href);
  });

  describe('isTooLarge', () => {
    // The comparison is strict, so 5,000,000 bytes pass and 5,000,001 do not. Only the first entry
    // is read: a second one above the limit goes unnoticed, and an empty or null list has none to
    // measure.
    it.each([
      [sized(UPLOAD_SIZE_LIMIT + 1), true],
      [sized(UPLOAD_SIZE_LIMIT), false],
      [sized(0), false],
      [sized(10, UPLOAD_SIZE_LIMIT + 1), false],
      [[], false],
      [null, false],
    ])('%j → %s', (files, tooLarge) => {
      expect(isTooLarge(files, UPLOAD_SIZE_LIMIT)).toBe(tooLarge);
    });
  });

  it('takes over the list reply and empties what is missing or broken', () => {
    expect(attachmentList({ files: ['a.pdf', 'b.jpg'], link: 'L/', file_link: 'F/' })).toEqual({ files: ['a.pdf', 'b.jpg'], link: 'L/', file_link: 'F/' });
    // The casts let wrongly typed fields past the compiler. From ['a.pdf', 7, null] only the
    // string is kept, and a link of 3 turns into an empty string.
    expect(attachmentList({ files: ['a.pdf', 7, null] as never, link: 3 as never })).toEqual({ files: ['a.pdf'], link: '', file_link: '' });
    expect(attachmentList(null)).toEqual({ files: [], link: '', file_link: '' });
  });

  it('puts the folder and token before the file the upload control adds', () => {
    const form = new FormData();
    addUploadFields(form, 'product_17', 'tok');
    form.append('file', new File(['x'], 'a.pdf'));
    expect(fieldNames(form)).toEqual(['dir', 'token', 'file']);
    expect(form.get('dir')).toBe('product_17');
    expect(form.get('token')).toBe('tok');
    const anonymous = new FormData();
    addUploadFields(anonymous, 'product_17', null);
    // FormData would turn a null into the text 'null', so a missing token has to be sent as an
    // empty string.
    expect(anonymous.get('token')).toBe('');
  });

  it('sends a picture as a JPEG under the camera name, in the form order of the file chooser', () => {
    // The Blob has no type of its own; image/jpeg comes from the File built around its three
    // bytes.
    const form = pictureUploadForm('product_17', 'tok', new Blob([new Uint8Array([1, 2, 3])]), 'product_photo1.jpg');
    expect(fieldNames(form)).toEqual(['dir', 'token', 'file']);
    const file = form.get('file') as File;
    expect(file.name).toBe('product_photo1.jpg');
    expect(file.type).toBe('image/jpeg');
    expect(file.size).toBe(3);
  });
});
