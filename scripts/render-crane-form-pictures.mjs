// Draws the pictures of the crane maintenance form (licensee 38): the firm's logo and the three pictograms
// above the checklist's mark columns. They are plain drawings made here, written as PNG files into
// src/assets/imgs/; run `node scripts/render-crane-form-pictures.mjs` after changing a drawing.
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const OUT = new URL('../src/assets/imgs/', import.meta.url);
const SAMPLES = 4;

const CRC = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (data) => {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const head = Buffer.alloc(4);
  head.writeUInt32BE(data.length);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body));
  return Buffer.concat([head, body, tail]);
};

/** An RGBA picture whose shapes are tested per sub-sample, so their edges come out smooth. */
function picture(width, height) {
  const pixels = Buffer.alloc(width * height * 4);
  const paint = (inside, [r, g, b]) => {
    for (let y = 0; y < height; y += 1) {
      for (let x = 0; x < width; x += 1) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy += 1) {
          for (let sx = 0; sx < SAMPLES; sx += 1) if (inside(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) hits += 1;
        }
        if (hits === 0) continue;
        const cover = hits / (SAMPLES * SAMPLES);
        const at = (y * width + x) * 4;
        const alpha = pixels[at + 3] / 255;
        const outAlpha = cover + alpha * (1 - cover);
        for (const [i, value] of [r, g, b].entries()) pixels[at + i] = Math.round((value * cover + pixels[at + i] * alpha * (1 - cover)) / outAlpha);
        pixels[at + 3] = Math.round(outAlpha * 255);
      }
    }
  };
  return {
    rect: (x, y, w, h, colour) => paint((px, py) => px >= x && px <= x + w && py >= y && py <= y + h, colour),
    circle: (cx, cy, radius, colour, inner = 0) =>
      paint((px, py) => {
        const d = Math.hypot(px - cx, py - cy);
        return d <= radius && d >= inner;
      }, colour),
    /** A ring from angle `from` to `to`, in degrees clockwise from three o'clock. */
    arc: (cx, cy, radius, inner, from, to, colour) =>
      paint((px, py) => {
        const d = Math.hypot(px - cx, py - cy);
        const angle = (Math.atan2(py - cy, px - cx) * 180) / Math.PI;
        const turned = angle < 0 ? angle + 360 : angle;
        return d <= radius && d >= inner && turned >= from && turned <= to;
      }, colour),
    line: (x1, y1, x2, y2, thickness, colour) =>
      paint((px, py) => {
        const [dx, dy] = [x2 - x1, y2 - y1];
        const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
        return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy)) <= thickness / 2;
      }, colour),
    png: () => {
      const rows = Buffer.alloc((width * 4 + 1) * height);
      for (let y = 0; y < height; y += 1) pixels.copy(rows, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
      const header = Buffer.alloc(13);
      header.writeUInt32BE(width, 0);
      header.writeUInt32BE(height, 4);
      header.set([8, 6, 0, 0, 0], 8);
      return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', deflateSync(rows)), chunk('IEND', Buffer.alloc(0))]);
    },
  };
}

const WHITE = [255, 255, 255];
const NAVY = [20, 52, 110];
const STEEL = [64, 120, 190];

/** A round pictogram: a coloured disc with a white sign. */
function pictogram(name, colour, sign) {
  const pic = picture(48, 48);
  pic.circle(24, 24, 23, colour);
  sign(pic);
  writeFileSync(new URL(name, OUT), pic.png());
}

pictogram('runel-pr-1.png', [30, 123, 52], (pic) => {
  pic.line(13, 25, 21, 33, 6, WHITE);
  pic.line(21, 33, 36, 15, 6, WHITE);
});
pictogram('runel-pr-2.png', [214, 120, 0], (pic) => {
  pic.line(16, 32, 29, 19, 6, WHITE);
  pic.circle(31, 17, 8, WHITE, 3.5);
});
pictogram('runel-pr-3.png', [198, 40, 40], (pic) => {
  pic.line(15, 15, 33, 33, 6, WHITE);
  pic.line(33, 15, 15, 33, 6, WHITE);
});

// The logo: a crane hook under its trolley beam, then "RUNEL" in block letters.
const logo = picture(448, 128);
logo.rect(8, 14, 96, 10, NAVY);
logo.rect(50, 24, 8, 36, STEEL);
logo.arc(54, 82, 24, 14, 270, 360, NAVY);
logo.arc(54, 82, 24, 14, 0, 200, NAVY);
const letter = (x, strokes) => strokes.forEach(([x1, y1, x2, y2]) => logo.line(x + x1, y1, x + x2, y2, 12, NAVY));
const top = 28;
const bottom = 100;
letter(120, [[0, top, 0, bottom], [0, top, 34, top], [34, top, 40, 46], [40, 46, 34, 64], [34, 64, 0, 64], [14, 64, 40, bottom]]);
letter(182, [[0, top, 0, 88], [0, 88, 12, bottom], [12, bottom, 28, bottom], [28, bottom, 40, 88], [40, 88, 40, top]]);
letter(244, [[0, bottom, 0, top], [0, top, 40, bottom], [40, bottom, 40, top]]);
letter(306, [[0, top, 0, bottom], [0, top, 38, top], [0, 64, 30, 64], [0, bottom, 38, bottom]]);
letter(366, [[0, top, 0, bottom], [0, bottom, 38, bottom]]);
writeFileSync(new URL('runel-logo.png', OUT), logo.png());
