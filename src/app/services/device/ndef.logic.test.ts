/*
 * Pins the byte layouts with literal values, so that a change to both the writing and the reading
 * side cannot go unnoticed.
 */
import { bytesToHex, hexToBytes, readTextRecord, recordText, textRecord } from './ndef.logic';

describe('bytesToHex', () => {
  // Only the low eight bits count: -1 becomes FF and 256 becomes 00.
  it.each([
    [[0x04, 0xa1, 0xb2, 0xc3], '04A1B2C3'],
    [[0, 15, 255], '000FFF'],
    [[], ''],
    [[-1, 256], 'FF00'],
  ])('%j gives "%s"', (bytes, hex) => {
    expect(bytesToHex(bytes)).toBe(hex);
  });
});

describe('hexToBytes', () => {
  it.each([
    ['04:a1:b2', [4, 0xa1, 0xb2]],
    ['04A1B2', [4, 0xa1, 0xb2]],
    ['', []],
  ])('"%s" gives %j', (hex, bytes) => {
    expect(hexToBytes(hex)).toEqual(bytes);
  });

  // In turn: an odd number of digits, letters outside the hexadecimal range, and a separator other
  // than ":".
  it.each(['4A1', 'zz', '04-A1'])('refuses "%s"', (hex) => {
    expect(() => hexToBytes(hex)).toThrow(/hexadecimal/);
  });
});

describe('text records', () => {
  it('lays a text out as status byte, language code and UTF-8 text', () => {
    // 2 is the length of "en", 0x65 0x6e its letters, 0xc3 0x84 the "Ä" and 0x31 the "1".
    expect(textRecord('Ä1', 'en')).toEqual({ type: 'T', payload: [2, 0x65, 0x6e, 0xc3, 0x84, 0x31] });
  });

  it('reads back what it wrote, also with the default language', () => {
    expect(readTextRecord(textRecord('MavokTZR:ProductID:1201'))).toEqual({ language: 'en', text: 'MavokTZR:ProductID:1201' });
  });

  it('reads UTF-16 text records', () => {
    // The top bit selects UTF-16, high byte first.
    expect(recordText({ type: 'T', payload: [0x80 | 2, 0x64, 0x65, 0x00, 0x41, 0x00, 0x42] })).toBe('AB');
  });

  it.each([
    ['another type', { type: 'U', payload: [0, 0x61] }],
    ['an empty payload', { type: 'T', payload: [] }],
  ])('gives no text for %s', (_case, record) => {
    expect(recordText(record)).toBe('');
  });
});
