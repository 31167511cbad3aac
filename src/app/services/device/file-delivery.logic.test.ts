/*
 * Covers the two pure helpers behind saving on a phone: turning a file name into a path inside one
 * folder, and turning bytes into Base64 text.
 */
import { bytesToBase64, deviceFilePath } from './file-delivery.logic';

describe('deviceFilePath', () => {
  // Dots survive inside a longer name because only the separators are replaced; a name that is
  // blank or consists of dots alone falls back to "document".
  it.each([
    ['Produkte.pdf', 'RazedIzara/Produkte.pdf'],
    ['Protokoll Details.pdf', 'RazedIzara/Protokoll Details.pdf'],
    ['../../secret.pdf', 'RazedIzara/.._.._secret.pdf'],
    ['a\\b/c.xlsx', 'RazedIzara/a_b_c.xlsx'],
    ['line\nbreak.pdf', 'RazedIzara/line_break.pdf'],
    ['  ', 'RazedIzara/document'],
    ['..', 'RazedIzara/document'],
    ['', 'RazedIzara/document'],
  ])('%j -> %j', (name, path) => {
    expect(deviceFilePath(name)).toBe(path);
  });

  it('puts a file into the folder the caller names', () => {
    expect(deviceFilePath('export.xlsx', 'ExcelExport')).toBe('ExcelExport/export.xlsx');
  });
});

describe('bytesToBase64', () => {
  it.each([
    [[], ''],
    [[0x66], 'Zg=='],
    [[0x66, 0x6f, 0x6f, 0x62, 0x61, 0x72], 'Zm9vYmFy'],
    [[0x00, 0xff, 0x80], 'AP+A'],
  ])('%j -> %s', (bytes, text) => {
    expect(bytesToBase64(Uint8Array.from(bytes))).toBe(text);
  });

  it('encodes files longer than one slice without losing a byte', () => {
    // 65,543 bytes make two full slices and one of 7, and the factor 31 is odd, so the pattern
    // runs through all 256 byte values.
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 7 }, (_, i) => (i * 31) % 256);
    const decoded = Uint8Array.from(atob(bytesToBase64(bytes)), (c) => c.charCodeAt(0));
    expect(decoded).toEqual(bytes);
  });
});
