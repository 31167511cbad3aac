// The initial set of the built app: what the browser loads before the app can start (the scripts and style sheets
// of index.html and every chunk those scripts import statically), with the transfer estimate `ng build` prints
// for it. Angular's own budgets count raw bytes only, so the limits on the estimate are checked here:
//   node scripts/initial-set.mjs [dist folder]   prints the set; exits 1 above the failure limit.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync } from 'node:zlib';

/** Estimated transfer of the initial set, in kB of 1,000 bytes as `ng build` counts them (README, "Start-up bundle"). */
export const INITIAL_SET_BUDGET = { warnKb: 174, failKb: 185 };

/** Files below this size are counted as they are, as `ng build` does: compressing them would gain nothing. */
const UNCOMPRESSED_BELOW = 1024;

/** The scripts and style sheets that index.html loads, in its order. */
export function pageFiles(html) {
  const files = [];
  for (const tag of html.match(/<(?:script|link)\b[^>]*>/g) ?? []) {
    const script = /^<script\b/.test(tag) && /\bsrc="([^"]+)"/.exec(tag);
    const sheet = /^<link\b/.test(tag) && /\brel="stylesheet"/.test(tag) && /\bhref="([^"]+)"/.exec(tag);
    const file = (script || sheet)?.[1];
    if (file && !/^[a-z]+:|^\/\//i.test(file)) files.push(file.replace(/^\.?\//, ''));
  }
  return files;
}

/** The files a bundled module imports or re-exports statically; `import("./x.js")` loads later and is no such import. */
export function staticImports(code) {
  const found = new Set();
  for (const match of code.matchAll(/\b(?:import|export)\s*(?:[\w$\s{},*]*?from\s*)?["']\.\/([^"']+\.js)["']/g)) {
    found.add(match[1]);
  }
  return [...found];
}

/** Bytes `ng build` estimates for a file on the wire: brotli at its default level. */
export function transferBytes(contents) {
  return contents.byteLength < UNCOMPRESSED_BELOW ? contents.byteLength : brotliCompressSync(contents).byteLength;
}

/** The initial set of a built app folder: its files with their raw and estimated transfer bytes, and the totals. */
export function initialSet(distDir) {
  const pending = pageFiles(readFileSync(join(distDir, 'index.html'), 'utf8'));
  const seen = new Set();
  const files = [];
  while (pending.length > 0) {
    const name = pending.shift();
    if (seen.has(name)) continue;
    seen.add(name);
    const contents = readFileSync(join(distDir, name));
    files.push({ name, raw: contents.byteLength, transfer: transferBytes(contents) });
    if (name.endsWith('.js')) pending.push(...staticImports(contents.toString('utf8')));
  }
  const sum = (key) => files.reduce((total, file) => total + file[key], 0);
  return { files, raw: sum('raw'), transfer: sum('transfer') };
}

/** "239.35 kB", as `ng build` writes sizes. */
export function kilobytes(bytes) {
  return `${(bytes / 1000).toFixed(2)} kB`;
}

/** The verdict on an estimate: within the budget, over the warning limit, or over the failure limit. */
export function verdict(transferBytesTotal, budget = INITIAL_SET_BUDGET) {
  if (transferBytesTotal > budget.failKb * 1000) return 'fail';
  return transferBytesTotal > budget.warnKb * 1000 ? 'warn' : 'ok';
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dist = resolve(process.argv[2] ?? 'dist/app');
  const set = initialSet(dist);
  const { warnKb, failKb } = INITIAL_SET_BUDGET;
  console.log(
    `Initial set: ${kilobytes(set.transfer)} estimated transfer (${kilobytes(set.raw)} raw, ${set.files.length} files); ` +
      `budget ${warnKb} kB, failing above ${failKb} kB`,
  );
  const outcome = verdict(set.transfer);
  if (outcome === 'warn') console.log(`Warning: the initial set is over its ${warnKb} kB budget.`);
  if (outcome === 'fail') {
    console.log(`Error: the initial set is over the ${failKb} kB limit.`);
    process.exit(1);
  }
}
