// The initial set follows the page's files and their static imports, never the chunks loaded later.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { initialSet, pageFiles, staticImports, transferBytes, verdict } from './initial-set.mjs';

const roots = [];
after(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

/** A built app folder with the given files (name → text). */
function dist(files) {
  const root = mkdtempSync(join(tmpdir(), 'initial-set-'));
  roots.push(root);
  for (const [name, text] of Object.entries(files)) writeFileSync(join(root, name), text);
  return root;
}

describe('staticImports', () => {
  for (const [what, code, expected] of [
    ['named imports', 'import{a as b,c$ as d}from"./chunk-A.js";b();', ['chunk-A.js']],
    ['a module run for its effects', 'import"./chunk-A.js";', ['chunk-A.js']],
    ['a re-export', 'export*from"./chunk-A.js";export{x as y}from"./chunk-B.js";', ['chunk-A.js', 'chunk-B.js']],
    ['a namespace import with blanks', "import * as ns from './chunk-A.js';", ['chunk-A.js']],
    ['a dynamic import', 'const m=()=>import("./chunk-A.js");', []],
    ['a package import', 'import{x}from"rxjs";', []],
  ]) {
    it(what, () => assert.deepEqual(staticImports(code), expected));
  }
});

describe('pageFiles', () => {
  it('takes the page scripts and style sheets, not icons, manifests or other hosts', () => {
    const html =
      '<link rel="icon" href="favicon.png"><link rel="stylesheet" href="styles-A.css"><link rel="modulepreload" href="chunk-B.js">' +
      '<script src="https://maps.example/api.js"></script><script src="polyfills-C.js" type="module"></script><script src="main-D.js" type="module"></script>';
    assert.deepEqual(pageFiles(html), ['styles-A.css', 'polyfills-C.js', 'main-D.js']);
  });
});

describe('initialSet', () => {
  it('counts the page files and the chunks they import statically, each once', () => {
    const root = dist({
      'index.html': '<link rel="stylesheet" href="styles.css"><script src="main.js" type="module"></script>',
      'styles.css': 'body{margin:0}',
      'main.js': 'import{a}from"./chunk-A.js";import"./chunk-B.js";const later=()=>import("./chunk-LAZY.js");',
      'chunk-A.js': 'import"./chunk-B.js";export const a=1;',
      'chunk-B.js': 'export const b=2;',
      'chunk-LAZY.js': 'import"./chunk-B.js";'.repeat(500),
    });
    const set = initialSet(root);
    assert.deepEqual(set.files.map((file) => file.name).sort(), ['chunk-A.js', 'chunk-B.js', 'main.js', 'styles.css']);
    assert.equal(set.raw, set.files.reduce((total, file) => total + file.raw, 0));
  });
});

describe('transferBytes', () => {
  it('counts a small file as it is and compresses a larger one', () => {
    assert.equal(transferBytes(Buffer.alloc(1023, 'a')), 1023);
    assert.ok(transferBytes(Buffer.alloc(4096, 'a')) < 100);
  });
});

describe('verdict', () => {
  const budget = { warnKb: 200, failKb: 250 };
  for (const [bytes, expected] of [
    [200_000, 'ok'],
    [200_001, 'warn'],
    [250_000, 'warn'],
    [250_001, 'fail'],
  ]) {
    it(`${bytes} bytes: ${expected}`, () => assert.equal(verdict(bytes, budget), expected));
  }
});
