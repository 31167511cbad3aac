/*
 * Checks the pure functions behind the recording dialog: folder names, the label of the selection,
 * the record to store and the picture list. The two builders below supply minimal entries and
 * pictures, so each case states only the ids, names or addresses it compares.
 */
import { describe, expect, it } from 'vitest';

import { DefectClassification, newDefect } from '../services/operations/defect.model';
import { DefectPicture, chosenIds, chosenLabel, defectPictureFolder, defectToStore, monthFolder, pictureBoxColor, withoutPicture } from './create-defect.logic';

/**
 * Only the id and the German name vary. No "fr" name exists, which the missing-language case
 * relies on.
 */
const entry = (Id: number | null, de: string): DefectClassification => ({
  Id,
  LicenseeId: 2,
  DisplayName: { de, en: `${de} (en)` },
  Description: {},
  Priority: 1,
  Cause: {},
  SuggestedSolution: {},
  Status: 1,
});

/**
 * The name ends up in the save target, so the order of stored images can be read from the
 * addresses.
 */
const picture = (name: string): DefectPicture => ({ formData: new FormData(), saveTarget: `http://h/files/defects/m/${name}.jpg`, preview: null, isUploaded: false });

describe('monthFolder', () => {
  it('is local midnight of the first day of the month in universal time, with a slash', () => {
    // The expected value is built from local date parts too, so the test holds in any time zone.
    expect(monthFolder(new Date(2025, 0, 17, 15, 42, 7, 123))).toBe(`${new Date(2025, 0, 1).toISOString()}/`);
    // Hour and minute are left open because local midnight falls at different universal times;
    // seconds and milliseconds must be zero.
    expect(monthFolder(new Date(2025, 0, 17))).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z\/$/);
  });

  it('gives every moment of a month the same folder and the next month another', () => {
    const january = monthFolder(new Date(2025, 0, 1, 0, 0, 0, 0));
    // The last millisecond of January still belongs to January; one millisecond later the folder
    // changes.
    expect(monthFolder(new Date(2025, 0, 31, 23, 59, 59, 999))).toBe(january);
    expect(monthFolder(new Date(2025, 1, 1, 0, 0, 0, 0))).not.toBe(january);
  });

  it('puts the pictures below "defects/"', () => {
    expect(defectPictureFolder(new Date(2024, 4, 14))).toBe(`defects/${new Date(2024, 4, 1).toISOString()}/`);
  });
});

describe('chosenLabel', () => {
  it.each([
    [[], ''],
    [[entry(6, 'Bruch')], ' 1.\u00a0 Bruch'],
    [[entry(6, 'Bruch'), entry(9, 'Verschleiß')], ' 1.\u00a0 Bruch\u00a0, 2.\u00a0 Verschleiß'],
  ])('numbers the chosen entries: %j', (chosen, label) => {
    expect(chosenLabel(chosen, 'de')).toBe(label);
  });

  it('shows an empty name for a language the entry lacks', () => {
    // The position is printed even though the name is empty, so the numbering stays complete.
    expect(chosenLabel([entry(6, 'Bruch')], 'fr')).toBe(' 1.\u00a0 ');
  });
});

describe('defectToStore', () => {
  it('names the entries chosen now, each once, and the pictures in the order added', () => {
    const base = { ...newDefect(), ProductIds: [1005], Remark: 'verbogen' };
    // Entry 6 is passed twice; its first position counts, giving [6, 9].
    const defect = defectToStore(base, [entry(6, 'Bruch'), entry(9, 'Verschleiß'), entry(6, 'Bruch')], [picture('a'), picture('b')]);
    expect(defect).toMatchObject({
      DefectClassificationIds: [6, 9],
      Images: ['http://h/files/defects/m/a.jpg', 'http://h/files/defects/m/b.jpg'],
      Status: 1,
      ProductIds: [1005],
      Remark: 'verbogen',
    });
  });

  it('leaves out an entry that was chosen before and is no longer', () => {
    expect(defectToStore(newDefect(), [entry(6, 'Bruch')], []).DefectClassificationIds).toEqual([6]);
    // An entry without an id cannot be referenced by a stored defect, so it is skipped.
    expect(chosenIds([entry(null, 'ohne Id'), entry(3, 'Riss')])).toEqual([3]);
  });
});

describe('pictures', () => {
  it('removes only the picture at the index', () => {
    const [a, b, c] = [picture('a'), picture('b'), picture('c')];
    expect(withoutPicture([a, b, c], 0)).toEqual([b, c]);
    // An index beyond the end matches no position and leaves all three pictures.
    expect(withoutPicture([a, b, c], 5)).toEqual([a, b, c]);
  });

  it('draws the picture box in the danger colour while it has no picture', () => {
    expect(pictureBoxColor([])).toContain('danger');
    expect(pictureBoxColor([picture('a')])).not.toContain('danger');
  });
});
