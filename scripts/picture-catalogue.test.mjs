// Checks the packaged picture catalogue: every entry of file_list.json names a picture that ships, in the
// form the picture dialog reads, and no picture ships unlisted.
import assert from 'node:assert/strict';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

const pictureRoot = join(new URL('..', import.meta.url).pathname, 'src/assets/img');
const catalogue = JSON.parse(readFileSync(join(pictureRoot, 'file_list.json'), 'utf8'));
const FILE_NAME = /^[A-Za-z0-9_.-]+$/;
const JPEG_START = [0xff, 0xd8, 0xff];

describe('picture catalogue', () => {
  it('is a list of folders, each with a list of pictures and no folder inside', () => {
    assert.ok(Array.isArray(catalogue));
    for (const folder of catalogue) {
      assert.equal(folder.dir, true, folder.name);
      assert.ok(Array.isArray(folder.file_list) && folder.file_list.length > 0, folder.name);
      for (const picture of folder.file_list) {
        assert.equal(picture.dir, false, `${folder.name}/${picture.name}`);
        assert.equal(picture.file_list, undefined, `${folder.name}/${picture.name}`);
      }
    }
  });

  it('has one folder per family of lifting gear', () => {
    assert.equal(catalogue.length, 8);
  });

  it('names folders and pictures by the naming rules', () => {
    for (const folder of catalogue) {
      assert.match(folder.filename, FILE_NAME);
      assert.equal(folder.filename, folder.name.replaceAll(' ', '_'));
      for (const picture of folder.file_list) {
        assert.match(picture.filename, FILE_NAME);
        assert.match(picture.filename, /\.jpg$/);
        assert.equal(picture.name, picture.filename.replace(/\.jpg$/, '').replaceAll('_', ' '));
      }
    }
  });

  it('points every entry at a small JPEG picture that ships', () => {
    const missing = [];
    for (const folder of catalogue) {
      for (const picture of folder.file_list) {
        const path = join(pictureRoot, folder.filename, picture.filename);
        let bytes;
        try {
          bytes = readFileSync(path);
        } catch {
          missing.push(`${folder.filename}/${picture.filename}`);
          continue;
        }
        assert.deepEqual([...bytes.subarray(0, 3)], JPEG_START, path);
        assert.ok(statSync(path).size < 30_000, `${path} is larger than 30 kB`);
      }
    }
    assert.deepEqual(missing, []);
  });

  it('ships no picture that the catalogue does not list', () => {
    for (const folder of catalogue) {
      const listed = folder.file_list.map((picture) => picture.filename).sort();
      assert.deepEqual(readdirSync(join(pictureRoot, folder.filename)).sort(), listed, folder.filename);
    }
  });
});
