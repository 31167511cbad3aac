import { deflateSync } from 'node:zlib';

/**
 * Small PNG pictures for the seeded "uploaded" product photos, so that the picture box and the PDF export
 * have real image data to show without any binary file in the repository.
 */

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

type Rgb = readonly [number, number, number];

/** A stable colour for a name, so that each seeded photo looks different but the same on every start. */
function colourOf(name: string): Rgb {
  let hash = 2166136261;
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619) >>> 0;
  return [80 + (hash & 0x7f), 80 + ((hash >>> 8) & 0x7f), 80 + ((hash >>> 16) & 0x7f)];
}

/** An RGB PNG of the given size: a vertical shade of the name's colour crossed by a dark diagonal band. */
export function placeholderPng(name: string, width = 160, height = 120): Buffer {
  const [r, g, b] = colourOf(name);
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y += 1) {
    const shade = 1 - (0.35 * y) / height;
    raw[y * rowLength] = 0; // filter type "none"
    for (let x = 0; x < width; x += 1) {
      const band = Math.abs(x - (y * width) / height) < width / 12 ? 0.45 : 1;
      const at = y * rowLength + 1 + x * 3;
      raw[at] = Math.round(r * shade * band);
      raw[at + 1] = Math.round(g * shade * band);
      raw[at + 2] = Math.round(b * shade * band);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
