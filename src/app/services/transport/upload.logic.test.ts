/*
 * Tests the helpers that name and package an upload. A moment from nextNameMoment feeds
 * generatedName, whose result serves as the file name in the form that uploadForm builds. The
 * other cases cover folder and extension spelling, ids of records not yet saved, and data URLs.
 */
import { dataUrl, generatedName, isNewRecordId, nextNameMoment, uploadExtension, uploadFolder, uploadForm } from './upload.logic';

/**
 * Eight date digits, T, nine digits for the time down to milliseconds, and Z: 19 characters.
 */
const NAME_FORM = /^\d{8}T\d{9}Z$/;

/** Field names in form order (the DOM typings here have no FormData iterators). */
function formKeys(form: FormData): string[] {
  const keys: string[] = [];
  form.forEach((_value, key) => keys.push(key));
  return keys;
}

describe('generatedName', () => {
  it.each([
    ['2024-01-05T12:34:56.789Z', '20240105T123456789Z'],
    ['1970-01-01T00:00:00.000Z', '19700101T000000000Z'],
    ['2024-02-29T23:59:59.999Z', '20240229T235959999Z'],
    ['9999-12-31T23:59:59.999Z', '99991231T235959999Z'],
  ])('%s gives %s', (moment, name) => {
    expect(generatedName(Date.parse(moment))).toBe(name);
    expect(name).toHaveLength(19);
  });
});

// The result is the later of the clock and the last moment plus one, so it rises even when the
// clock stands still or goes back: last 1000 and now 400 give 1001.
describe('nextNameMoment', () => {
  it.each([
    ['the clock for the first name', null, 1000, 1000],
    ['the clock once it has moved on', 1000, 1005, 1005],
    ['the next millisecond within the same one', 1000, 1000, 1001],
    ['the next millisecond when the clock went back', 1000, 400, 1001],
  ])('gives %s', (_what, last, now, expected) => {
    expect(nextNameMoment(last, now)).toBe(expected);
  });

  // The 5000 names run 4999 ms past the frozen time, so the last is 20240105T123501788Z; the range
  // crosses a minute and tests the carry as well.
  it('keeps thousands of names made with a frozen clock apart, in order and in their 19-character form', () => {
    const frozen = Date.parse('2024-01-05T12:34:56.789Z');
    let last: number | null = null;
    const names: string[] = [];
    for (let i = 0; i < 5000; i++) {
      last = nextNameMoment(last, frozen);
      names.push(generatedName(last));
    }
    expect(new Set(names).size).toBe(5000);
    expect(names.every((name) => NAME_FORM.test(name))).toBe(true);
    expect(names[0]).toBe('20240105T123456789Z');
    expect(names[1]).toBe('20240105T123456790Z');
    // The default sort compares text. It agrees with time order because every name has the same
    // width, with the largest unit first.
    expect([...names].sort()).toEqual(names);
  });
});

// The string '0' counts as new although it is truthy, so a plain truthiness test would not pass.
describe('isNewRecordId', () => {
  it.each([
    [0, true],
    ['0', true],
    ['', true],
    [null, true],
    [undefined, true],
    [15, false],
    ['15', false],
    ['protocol_20240105T123400000Z', false],
  ])('%j gives %s', (id, expected) => {
    expect(isNewRecordId(id)).toBe(expected);
  });
});

// The separator is added only where it is missing, and empty input stays empty instead of becoming
// a lone slash or dot.
describe('uploadFolder and uploadExtension', () => {
  it.each([
    ['productTemplates/', 'productTemplates/'],
    ['productTemplates', 'productTemplates/'],
    ['protocols/protocol_1/', 'protocols/protocol_1/'],
    ['', ''],
  ])('folder %j becomes %j', (dir, expected) => {
    expect(uploadFolder(dir)).toBe(expected);
  });

  it.each([
    ['.jpg', '.jpg'],
    ['jpg', '.jpg'],
    ['', ''],
  ])('extension %j becomes %j', (ext, expected) => {
    expect(uploadExtension(ext)).toBe(expected);
  });
});

describe('uploadForm', () => {
  it('holds token, dir and the named file, in that order', () => {
    const form = uploadForm('secret-token', 'productTemplates/', new Blob(['abc'], { type: 'image/jpeg' }), '20240105T123456789Z.jpg');
    expect(formKeys(form)).toEqual(['token', 'dir', 'file']);
    expect(form.get('token')).toBe('secret-token');
    expect(form.get('dir')).toBe('productTemplates/');
    const file = form.get('file') as File;
    expect([file.name, file.type, file.size]).toEqual(['20240105T123456789Z.jpg', 'image/jpeg', 3]);
  });

  // FormData turns a null value into the string "null", so the missing token has to be replaced
  // before it is appended.
  it('sends an empty token, not the text "null", when none is stored', () => {
    expect(uploadForm(null, 'd/', new Blob([]), 'n.jpg').get('token')).toBe('');
  });
});

// Three bytes give four characters without padding (TWFu); four bytes leave one over, hence the
// closing ==.
describe('dataUrl', () => {
  it.each([
    ['image/png', [0x4d, 0x61, 0x6e], 'data:image/png;base64,TWFu'],
    ['image/jpeg', [0xff, 0xd8, 0xff, 0xe0], 'data:image/jpeg;base64,/9j/4A=='],
    ['', [], 'data:;base64,'],
  ])('%j with bytes %j', (type, bytes, expected) => {
    expect(dataUrl(type, new Uint8Array(bytes))).toBe(expected);
  });

  it('encodes a picture larger than one chunk in one piece', () => {
    // The length is one more than a multiple of 3, so padding may appear only at the very end;
    // chunks encoded separately at other lengths would put it in the middle. Since 31 is odd, the
    // pattern runs through all 256 byte values.
    const bytes = Uint8Array.from({ length: 100_003 }, (_, i) => (i * 31) % 256);
    expect(dataUrl('image/jpeg', bytes)).toBe('data:image/jpeg;base64,' + Buffer.from(bytes).toString('base64'));
  });
});
