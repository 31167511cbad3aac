/*
 * Pins down what saving a template does with its picture: which stored file may be deleted, how
 * the entries change, and which uploads are accepted by their leading bytes. The plan compares the
 * stored address with the one the picker reports; equal addresses change nothing, while a
 * difference drops the old entry and appends the new one, if there is one. Deletion is decided
 * separately, from the old address alone.
 */
import { describe, expect, it } from 'vitest';

import { ScreenOption } from '../operations/template.model';
import { pictureKind } from '../transport/picture-content.logic';
import { deletableTemplatePicture, picturePlan, storedPicture } from './template-picture.logic';

/**
 * The trailing slash matters, because the folder name is appended to the base directly.
 */
const BASE = 'https://tzr.example/attachments/';
const STAMPED = `${BASE}productTemplates/20240105T123456789Z.jpg`;
const entry = (id: string): ScreenOption => ({ id, type: '2', title: { de: id }, mandatory: 'false', options: { max: 10 } });

describe('which template picture a save may delete', () => {
  it.each([
    [STAMPED, '20240105T123456789Z.jpg'],
    ['assets/img/Ketten/kette.jpg', null],
    [`${BASE}productTemplates/../product_4/20240105T123456789Z.jpg`, null],
    [`${BASE}productTemplates/sub/20240105T123456789Z.jpg`, null],
    [`${BASE}productTemplates/20240105T123456789Z.png`, null],
    [`${BASE}productTemplates/logo.jpg`, null],
    [`${BASE}product_4/20240105T123456789Z.jpg`, null],
    ['https://other.example/attachments/productTemplates/20240105T123456789Z.jpg', null],
  ])('%s gives %j', (address, name) => {
    // The row with ".." does start with the right folder, but what follows still contains slashes,
    // and the stamp pattern has to match the whole rest.
    expect(deletableTemplatePicture(address, BASE)).toBe(name);
  });

  it('deletes nothing before the attachment base is known', () => {
    // With an empty base this address would start with the bare folder name and carry a valid
    // stamp, so only the explicit check for an empty base refuses it.
    expect(deletableTemplatePicture('productTemplates/20240105T123456789Z.jpg', '')).toBeNull();
  });
});

describe('the picture part of a template save', () => {
  const form = new FormData();
  // The picture sits between two other entries, so keeping it in place and moving it to the end
  // give different lists.
  const stored = [entry('1'), { image: STAMPED }, entry('2')];

  it('leaves an unchanged picture where it stands: no upload, no delete', () => {
    expect(picturePlan(stored, STAMPED, { saveTarget: STAMPED }, BASE)).toEqual({ entries: stored, deleteName: null, image: STAMPED });
    // A report without a target counts as an empty address, which equals the empty current one, so
    // nothing changes.
    expect(picturePlan([entry('1')], '', {}, BASE)).toEqual({ entries: [entry('1')], deleteName: null, image: '' });
  });

  it('replaces a stored picture by a photo: the new entry goes last, uploaded first, the old file deleted after', () => {
    const photo = `${BASE}productTemplates/20250101T000000000Z.jpg`;
    const plan = picturePlan(stored, STAMPED, { saveTarget: photo, formData: form }, BASE);
    expect(plan.entries).toEqual([entry('1'), entry('2'), { image: photo }]);
    expect([plan.upload, plan.deleteName, plan.image]).toEqual([form, '20240105T123456789Z.jpg', photo]);
  });

  it('removes a picture: no entry, the stored file deleted', () => {
    // The same empty report means removal here, because a picture was stored before.
    expect(picturePlan(stored, STAMPED, {}, BASE)).toEqual({ entries: [entry('1'), entry('2')], deleteName: '20240105T123456789Z.jpg', image: '' });
  });

  it('replaces a catalogue picture without deleting it, and uploads nothing for a catalogue choice', () => {
    const catalogue = [entry('1'), { image: 'assets/img/Ketten/kette.jpg' }];
    const plan = picturePlan(catalogue, 'assets/img/Ketten/kette.jpg', { saveTarget: 'assets/img/Haken/haken.jpg' }, BASE);
    expect(plan).toEqual({ entries: [entry('1'), { image: 'assets/img/Haken/haken.jpg' }], deleteName: null, image: 'assets/img/Haken/haken.jpg' });
  });

  it('reads the stored picture from the last picture entry', () => {
    // Later picture entries override earlier ones, even with other entries in between.
    expect(storedPicture([{ image: 'a.jpg' }, entry('1'), { image: 'b.jpg' }])).toBe('b.jpg');
    expect(storedPicture([entry('1')])).toBe('');
  });
});

describe('the upload check of a picture', () => {
  it.each([
    [[0xff, 0xd8, 0xff, 0xe0, 0, 0, 0, 0], 'jpeg'],
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0], 'png'],
    [[0x89, 0x50, 0x4e, 0x47], null],
    [[0x3c, 0x73, 0x76, 0x67], null],
    [[0x25, 0x50, 0x44, 0x46], null],
    [[], null],
  ])('%j is %j', (bytes, kind) => {
    // Four of the eight leading bytes of the PNG row are not enough, and empty input gives null
    // instead of failing.
    expect(pictureKind(new Uint8Array(bytes))).toBe(kind);
  });
});
