// Draws the stock pictures of the built-in picture catalogue as SVG, renders them to JPEG with headless
// Chromium and writes src/assets/img/file_list.json. Run again after changing a drawing:
//   node scripts/render-picture-catalogue.mjs [path-to-chromium]
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';

const root = new URL('..', import.meta.url).pathname;
const target = join(root, 'src/assets/img');
const SIZE = 240;

const STEEL = '#7d8a96';
const DARK = '#2f3b45';
const OUT = `stroke="${DARK}" stroke-linejoin="round" stroke-linecap="round"`;

// ---- drawing pieces -------------------------------------------------------------------------------------

/** A chain from (x1,y1) to (x2,y2): links alternate between seen from the side and seen edge-on. */
function chain(x1, y1, x2, y2, color = STEEL, pitch = 22) {
  const length = Math.hypot(x2 - x1, y2 - y1);
  const angle = (Math.atan2(y2 - y1, x2 - x1) * 180) / Math.PI;
  const count = Math.max(1, Math.floor(length / pitch));
  let links = '';
  for (let i = 0; i < count; i += 1) {
    const x = x1 + ((x2 - x1) * (i + 0.5)) / count;
    const y = y1 + ((y2 - y1) * (i + 0.5)) / count;
    links +=
      i % 2 === 0
        ? `<ellipse cx="${x}" cy="${y}" rx="${pitch * 0.72}" ry="${pitch * 0.42}" fill="none" stroke="${color}" stroke-width="5.5" transform="rotate(${angle} ${x} ${y})"/>`
        : `<rect x="${x - pitch * 0.7}" y="${y - 3}" width="${pitch * 1.4}" height="6" rx="3" fill="${color}" ${OUT} stroke-width="1.5" transform="rotate(${angle} ${x} ${y})"/>`;
  }
  return links;
}

/** The large oval link at the top of a sling. */
function masterLink(cx, cy, rx = 22, ry = 32, color = STEEL) {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="${DARK}" stroke-width="11"/>
    <ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="none" stroke="${color}" stroke-width="7"/>`;
}

/** A load hook with its eye at (x, y) and a safety latch; `s` scales it. */
function hook(x, y, s = 1, color = '#e0a21b') {
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <circle cx="0" cy="0" r="9" fill="none" stroke="${DARK}" stroke-width="9"/>
    <circle cx="0" cy="0" r="9" fill="none" stroke="${color}" stroke-width="5"/>
    <path d="M -7 10 L -9 38 C -10 62 14 70 26 56 C 33 48 30 38 24 34 L 16 42 C 18 48 14 54 8 52 C 2 50 4 40 6 10 Z"
      fill="${color}" ${OUT} stroke-width="2.5"/>
    <path d="M 6 16 L 22 36" stroke="${DARK}" stroke-width="3"/>
  </g>`;
}

/** A bow shackle with its pin, bow hanging down from (cx, cy). */
function shackle(cx, cy, s = 1, color = '#d23c2a') {
  return `<g transform="translate(${cx} ${cy}) scale(${s})">
    <path d="M -26 0 L -26 40 C -26 82 26 82 26 40 L 26 0" fill="none" stroke="${DARK}" stroke-width="17"/>
    <path d="M -26 0 L -26 40 C -26 82 26 82 26 40 L 26 0" fill="none" stroke="${color}" stroke-width="12"/>
    <rect x="-40" y="-8" width="80" height="14" rx="5" fill="${STEEL}" ${OUT} stroke-width="2.5"/>
    <circle cx="-40" cy="-1" r="9" fill="${STEEL}" ${OUT} stroke-width="2.5"/>
    <polygon points="40,-10 50,-5 50,4 40,9" fill="${STEEL}" ${OUT} stroke-width="2.5"/>
  </g>`;
}

/** A wire rope along a path: a thick grey line with the lay of its strands. */
function rope(d, width = 12) {
  return `<path d="${d}" fill="none" stroke="${DARK}" stroke-width="${width + 4}"/>
    <path d="${d}" fill="none" stroke="#a7b1ba" stroke-width="${width}"/>
    <path d="${d}" fill="none" stroke="#5d6a75" stroke-width="${width}" stroke-dasharray="3 5"/>`;
}

/** A pressed ferrule on a wire rope, centred at (x, y) and turned by `angle` degrees. */
function ferrule(x, y, angle = 90) {
  return `<rect x="${x - 16}" y="${y - 10}" width="32" height="20" rx="4" fill="#c9cfd4" ${OUT} stroke-width="2.5" transform="rotate(${angle} ${x} ${y})"/>`;
}

/** A teardrop thimble in a rope eye, pointing up from (x, y). */
function thimble(x, y) {
  return `<path d="M ${x} ${y} C ${x - 30} ${y - 20} ${x - 26} ${y - 62} ${x} ${y - 62} C ${x + 26} ${y - 62} ${x + 30} ${y - 20} ${x} ${y} Z"
    fill="none" stroke="${DARK}" stroke-width="14"/>
    <path d="M ${x} ${y} C ${x - 30} ${y - 20} ${x - 26} ${y - 62} ${x} ${y - 62} C ${x + 26} ${y - 62} ${x + 30} ${y - 20} ${x} ${y} Z"
    fill="none" stroke="#d5dade" stroke-width="9"/>`;
}

/** A textile band along a path, in its load colour, with stitching. */
function band(d, color, width = 26) {
  return `<path d="${d}" fill="none" stroke="${DARK}" stroke-width="${width + 4}"/>
    <path d="${d}" fill="none" stroke="${color}" stroke-width="${width}"/>
    <path d="${d}" fill="none" stroke="rgba(255,255,255,0.55)" stroke-width="2" stroke-dasharray="6 5"/>`;
}

/** The label patch a textile sling carries. */
function label(x, y, color = '#1f5fbf') {
  return `<rect x="${x}" y="${y}" width="34" height="22" rx="2" fill="${color}" ${OUT} stroke-width="2"/>
    <path d="M ${x + 6} ${y + 8} h 22 M ${x + 6} ${y + 14} h 14" stroke="#ffffff" stroke-width="2.5"/>`;
}

/** A steel I-beam seen end-on, its top flange at y. */
function beamSection(cx, y, w = 90) {
  return `<path d="M ${cx - w / 2} ${y} h ${w} v 12 h ${-w / 2 + 8} v 50 h ${w / 2 - 8} v 12 h ${-w} v -12 h ${w / 2 - 8} v -50 h ${-w / 2 + 8} Z"
    fill="#9aa5ae" ${OUT} stroke-width="3"/>`;
}

function svg(body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
    <rect width="${SIZE}" height="${SIZE}" fill="#ffffff"/>
    <ellipse cx="120" cy="226" rx="80" ry="7" fill="#e9edf0"/>
    ${body}
  </svg>`;
}

// ---- the pictures, one drawing each -----------------------------------------------------------------------

const slingLegs = (ends) =>
  masterLink(120, 42) + ends.map(([x, y]) => chain(120, 72, x, y) + hook(x, y + 4, 0.9)).join('');

const drawings = {
  'Kette_1-Strang': () => masterLink(120, 40) + chain(120, 70, 120, 150) + hook(120, 156),
  'Kette_2-Strang': () => slingLegs([[70, 140], [170, 140]]),
  'Kette_4-Strang': () => slingLegs([[45, 130], [95, 150], [145, 150], [195, 130]]),
  Lasthaken: () => `<g transform="translate(-70 -18)">${hook(172, 80, 2.1)}</g>`,

  Ringschraube: () => `
    <circle cx="120" cy="72" r="38" fill="none" stroke="${DARK}" stroke-width="20"/>
    <circle cx="120" cy="72" r="38" fill="none" stroke="${STEEL}" stroke-width="14"/>
    <rect x="84" y="110" width="72" height="14" rx="4" fill="${STEEL}" ${OUT} stroke-width="3"/>
    <rect x="108" y="124" width="24" height="80" fill="#b8c0c7" ${OUT} stroke-width="3"/>
    ${[134, 146, 158, 170, 182, 194].map((y) => `<path d="M 108 ${y} l 24 -6" stroke="${DARK}" stroke-width="2"/>`).join('')}`,
  Ringmutter: () => `
    <circle cx="120" cy="80" r="40" fill="none" stroke="${DARK}" stroke-width="20"/>
    <circle cx="120" cy="80" r="40" fill="none" stroke="${STEEL}" stroke-width="14"/>
    <polygon points="76,126 164,126 176,150 164,174 76,174 64,150" fill="${STEEL}" ${OUT} stroke-width="3"/>
    <circle cx="120" cy="150" r="14" fill="#ffffff" ${OUT} stroke-width="3"/>`,
  Schaekel: () => shackle(120, 70, 1.6),
  Anschlagpunkt_drehbar: () => `
    <rect x="60" y="168" width="120" height="22" rx="6" fill="#3b4a57" ${OUT} stroke-width="3"/>
    <rect x="92" y="140" width="56" height="30" rx="6" fill="#e23b2e" ${OUT} stroke-width="3"/>
    <path d="M 96 142 L 96 96 C 96 56 144 56 144 96 L 144 142" fill="none" stroke="${DARK}" stroke-width="18"/>
    <path d="M 96 142 L 96 96 C 96 56 144 56 144 96 L 144 142" fill="none" stroke="#e23b2e" stroke-width="12"/>
    <path d="M 70 100 A 56 30 0 0 0 170 100" fill="none" stroke="${DARK}" stroke-width="2.5" stroke-dasharray="5 4"/>
    <polygon points="170,100 160,96 164,108" fill="${DARK}"/>`,

  Drahtseil_mit_Kauschen: () =>
    rope('M 120 84 L 120 156') + thimble(120, 84) + ferrule(120, 96) + `<g transform="rotate(180 120 156)">${thimble(120, 156)}</g>` + ferrule(120, 144),
  'Drahtseil_2-Strang': () =>
    masterLink(120, 40) + rope('M 112 70 L 70 150') + rope('M 128 70 L 170 150') + ferrule(80, 132, 62) + ferrule(160, 132, -62) +
    hook(70, 154, 0.9) + hook(170, 154, 0.9),
  Seilklemme: () => `
    ${rope('M 40 150 L 200 150', 14)}${rope('M 40 124 L 200 124', 14)}
    <path d="M 98 170 L 98 104 C 98 82 142 82 142 104 L 142 170" fill="none" stroke="${DARK}" stroke-width="14"/>
    <path d="M 98 170 L 98 104 C 98 82 142 82 142 104 L 142 170" fill="none" stroke="#c9cfd4" stroke-width="9"/>
    <rect x="84" y="162" width="72" height="18" rx="5" fill="${STEEL}" ${OUT} stroke-width="3"/>
    <polygon points="84,184 100,184 100,196 84,196" fill="${STEEL}" ${OUT} stroke-width="2.5"/>
    <polygon points="140,184 156,184 156,196 140,196" fill="${STEEL}" ${OUT} stroke-width="2.5"/>`,

  Forstkette: () => chain(30, 110, 200, 110, STEEL, 24) + hook(30, 120, 0.9) + hook(200, 120, 0.9),
  'Choker-Haken': () => `
    ${rope('M 30 170 C 70 170 90 120 120 110', 12)}
    <path d="M 110 80 C 110 60 170 60 174 92 C 178 124 150 140 128 132 L 122 112 C 140 118 156 110 154 94 C 152 80 128 78 128 90 Z"
      fill="#e0a21b" ${OUT} stroke-width="3"/>
    <circle cx="118" cy="104" r="9" fill="${STEEL}" ${OUT} stroke-width="3"/>`,
  Umlenkrolle: () => `
    <path d="M 120 40 L 120 62" stroke="${DARK}" stroke-width="10"/>
    ${hook(120, 30, 0.6)}
    <path d="M 70 96 C 70 54 170 54 170 96 L 170 150 C 170 196 70 196 70 150 Z" fill="#f0b400" ${OUT} stroke-width="3"/>
    <circle cx="120" cy="124" r="40" fill="#5d6a75" ${OUT} stroke-width="3"/>
    <circle cx="120" cy="124" r="10" fill="#c9cfd4" ${OUT} stroke-width="3"/>
    ${rope('M 80 210 L 80 124 A 40 40 0 0 1 160 124 L 160 210', 10)}`,

  Rundschlinge: () => band('M 70 60 C 70 30 170 30 170 60 L 170 180 C 170 210 70 210 70 180 Z', '#8a3cc4', 30) + label(150, 110),
  Hebeband: () => band('M 120 40 L 120 200', '#3f9b3f', 34) +
    `<path d="M 120 40 C 90 40 90 76 120 76 C 150 76 150 40 120 40" fill="none" stroke="${DARK}" stroke-width="4"/>` +
    `<path d="M 120 200 C 90 200 90 164 120 164 C 150 164 150 200 120 200" fill="none" stroke="${DARK}" stroke-width="4"/>` + label(140, 108, '#3f9b3f'),
  Hebeband_Endlos: () => band('M 60 80 C 60 40 180 40 180 80 L 180 160 C 180 200 60 200 60 160 Z', '#f2c300', 34) + label(40, 110, '#f2c300'),

  Kettenzug: () => `
    ${hook(120, 22, 0.7)}
    <rect x="78" y="52" width="84" height="70" rx="14" fill="#e7b416" ${OUT} stroke-width="3"/>
    <circle cx="120" cy="87" r="20" fill="#c8950b" ${OUT} stroke-width="3"/>
    ${chain(102, 124, 102, 200, STEEL, 18)}${chain(146, 124, 146, 180, '#9aa5ae', 16)}
    ${hook(146, 184, 0.9)}`,
  Hebelzug: () => `
    ${hook(110, 26, 0.7)}
    <rect x="74" y="56" width="76" height="62" rx="12" fill="#d94f23" ${OUT} stroke-width="3"/>
    <path d="M 146 86 L 218 52" stroke="${DARK}" stroke-width="14"/><path d="M 146 86 L 218 52" stroke="#3b4a57" stroke-width="9"/>
    <rect x="204" y="40" width="24" height="22" rx="6" fill="#1f2a33" transform="rotate(-25 216 51)"/>
    ${chain(112, 120, 112, 186, STEEL, 18)}${hook(112, 190, 0.8)}`,
  Blechklemme: () => `
    ${shackle(120, 40, 0.7)}
    <path d="M 92 80 L 150 80 L 158 176 L 132 176 L 132 140 L 108 140 L 108 176 L 84 176 Z" fill="#1f5fbf" ${OUT} stroke-width="3"/>
    <rect x="102" y="140" width="36" height="70" fill="#c9cfd4" ${OUT} stroke-width="3"/>
    <circle cx="121" cy="158" r="7" fill="${DARK}"/>`,
  Traegerklemme: () => `
    ${beamSection(120, 70, 110)}
    <path d="M 56 60 L 80 60 L 80 96 L 64 96 L 64 120 L 176 120 L 176 96 L 160 96 L 160 60 L 184 60 L 184 134 L 56 134 Z" fill="#d94f23" ${OUT} stroke-width="3"/>
    ${shackle(120, 142, 0.6)}`,

  Zurrgurt_mit_Ratsche: () => band('M 20 130 L 220 130', '#f28c00', 28) + `
    <rect x="84" y="104" width="74" height="52" rx="8" fill="#9aa5ae" ${OUT} stroke-width="3"/>
    <path d="M 96 110 L 146 84 L 156 96 L 108 122 Z" fill="#3b4a57" ${OUT} stroke-width="3"/>
    <circle cx="120" cy="130" r="14" fill="#c9cfd4" ${OUT} stroke-width="3"/>
    ${hook(24, 150, 0.7)}`,
  Zurrkette: () => chain(20, 140, 220, 140, STEEL, 22) + `
    <rect x="92" y="118" width="56" height="44" rx="6" fill="#d23c2a" ${OUT} stroke-width="3"/>
    <path d="M 148 130 L 200 80" stroke="${DARK}" stroke-width="10"/><path d="M 148 130 L 200 80" stroke="#d23c2a" stroke-width="6"/>`,
  Kantenschutz: () => `
    <path d="M 40 100 L 140 100 L 140 200 L 40 200 Z" fill="#c7a36a" ${OUT} stroke-width="3"/>
    <path d="M 30 88 L 152 88 L 152 160 L 136 160 L 136 104 L 30 104 Z" fill="#1f5fbf" ${OUT} stroke-width="3"/>
    ${band('M 90 40 L 90 96 L 144 96 L 144 214', '#f28c00', 16)}`,

  Traverse: () => `
    ${masterLink(120, 36, 16, 24)}${chain(112, 58, 60, 96, STEEL, 18)}${chain(128, 58, 180, 96, STEEL, 18)}
    <rect x="28" y="96" width="184" height="26" rx="4" fill="#f2c300" ${OUT} stroke-width="3"/>
    ${chain(50, 124, 50, 176, STEEL, 18)}${chain(190, 124, 190, 176, STEEL, 18)}
    ${hook(50, 180, 0.7)}${hook(190, 180, 0.7)}`,
  'C-Haken': () => `
    ${masterLink(90, 30, 14, 20)}
    <path d="M 60 48 L 176 48 L 176 80 L 94 80 L 94 160 L 190 160 L 190 196 L 60 196 Z" fill="#1f5fbf" ${OUT} stroke-width="3"/>
    <circle cx="150" cy="178" r="7" fill="#ffffff" ${OUT} stroke-width="2"/>`,
  Fassgreifer: () => `
    ${masterLink(120, 34, 14, 20)}
    <path d="M 120 54 L 120 80 M 120 80 L 82 130 M 120 80 L 158 130" stroke="${DARK}" stroke-width="9"/>
    <rect x="70" y="130" width="100" height="80" rx="10" fill="#3f9b3f" ${OUT} stroke-width="3"/>
    <path d="M 70 150 h 100 M 70 190 h 100" stroke="${DARK}" stroke-width="3"/>
    <path d="M 76 124 L 64 140 L 80 148 M 164 124 L 176 140 L 160 148" fill="none" stroke="#d23c2a" stroke-width="8"/>`,
};

/** The eight product families with their pictures, in display order. */
const FOLDERS = [
  ['Anschlagketten', ['Kette_1-Strang', 'Kette_2-Strang', 'Kette_4-Strang', 'Lasthaken']],
  ['Anschlagpunkte', ['Ringschraube', 'Ringmutter', 'Schaekel', 'Anschlagpunkt_drehbar']],
  ['Drahtseile', ['Drahtseil_mit_Kauschen', 'Drahtseil_2-Strang', 'Seilklemme']],
  ['Forstbedarf', ['Forstkette', 'Choker-Haken', 'Umlenkrolle']],
  ['Hebebaender', ['Rundschlinge', 'Hebeband', 'Hebeband_Endlos']],
  ['Hebezeuge und Klemmen', ['Kettenzug', 'Hebelzug', 'Blechklemme', 'Traegerklemme']],
  ['Ladungssicherung', ['Zurrgurt_mit_Ratsche', 'Zurrkette', 'Kantenschutz']],
  ['Sonderanschlagmittel', ['Traverse', 'C-Haken', 'Fassgreifer']],
];

const browser = await chromium.launch({ executablePath: process.argv[2] ?? '/usr/bin/chromium' });
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
const catalogue = [];
for (const [name, pictures] of FOLDERS) {
  const folder = name.replaceAll(' ', '_');
  rmSync(join(target, folder), { recursive: true, force: true });
  mkdirSync(join(target, folder), { recursive: true });
  const fileList = [];
  for (const picture of pictures) {
    const filename = `${picture}.jpg`;
    await page.setContent(`<html><body style="margin:0">${svg(drawings[picture]())}</body></html>`);
    await page.screenshot({
      path: join(target, folder, filename),
      type: 'jpeg',
      quality: 82,
      clip: { x: 0, y: 0, width: SIZE, height: SIZE },
    });
    fileList.push({ name: picture.replaceAll('_', ' '), filename, dir: false });
  }
  catalogue.push({ name, filename: folder, dir: true, file_list: fileList });
}
await browser.close();
writeFileSync(join(target, 'file_list.json'), `${JSON.stringify(catalogue, null, 2)}\n`);
console.log(`${catalogue.length} folders, ${catalogue.reduce((n, f) => n + f.file_list.length, 0)} pictures`);
