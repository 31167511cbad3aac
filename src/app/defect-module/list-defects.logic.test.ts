import { describe, expect, it } from 'vitest';

import { Defect, DefectClassification, newDefect } from '../services/operations/defect.model';
import { classificationIdsOf, nextPage, pagePosition, previousPage, withClassifications } from './list-defects.logic';

const defect = (Id: number, ids: number[]): Defect => ({ ...newDefect(), Id, DefectClassificationIds: ids, Images: [`http://h/${Id}.jpg`], ProductIds: [11] });
const entry = (Id: number, de: string): DefectClassification => ({
  Id,
  LicenseeId: 17,
  DisplayName: { de },
  Description: {},
  Priority: Id,
  Cause: {},
  SuggestedSolution: {},
  Status: 1,
});

describe('classificationIdsOf', () => {
  it.each([
    ['two defects naming 6 ask for it once', [defect(1, [6]), defect(2, [6, 3])], [6, 3]],
    ['in the order of first appearance', [defect(1, [9, 6]), defect(2, [3, 9])], [9, 6, 3]],
    ['none when no defect names an entry', [defect(1, []), defect(2, [])], []],
  ])('%s', (_case, defects, ids) => {
    expect(classificationIdsOf(defects)).toEqual(ids);
  });
});

describe('withClassifications', () => {
  it('lists the entries in the order of the defect, whatever the order of the reply', () => {
    const [shown] = withClassifications([defect(1, [6, 3])], [entry(3, 'Riss'), entry(6, 'Bruch')]);
    expect(shown.DefectClassifications.map((e) => e.Id)).toEqual([6, 3]);
  });

  it('gives an entry named twice twice, and leaves out an id the catalogue no longer holds', () => {
    const [shown] = withClassifications([defect(1, [6, 8, 6])], [entry(6, 'Bruch')]);
    expect(shown.DefectClassifications.map((e) => e.Id)).toEqual([6, 6]);
  });

  it('keeps every defect in the server order with its pictures, remark and date, without the author', () => {
    const created = new Date(2020, 3, 3, 9, 5);
    const shown = withClassifications([{ ...defect(5, []), Remark: 'x', CreatedDate: created, CreatedByName: 'Paul' }, defect(2, [])], []);
    expect(shown.map((d) => d.Id)).toEqual([5, 2]);
    expect(shown[0]).toEqual({ Id: 5, DefectClassifications: [], Images: ['http://h/5.jpg'], Remark: 'x', Status: 1, ProductIds: [11], CreatedDate: created });
  });
});

describe('paging', () => {
  it.each([
    [0, 3, 1],
    [1, 3, 2],
    [2, 3, 2],
    [0, 1, 0],
  ])('forward from page %i of %i gives %i', (page, count, expected) => {
    expect(nextPage(page, count)).toBe(expected);
  });

  it.each([
    [2, 1],
    [1, 0],
    [0, 0],
  ])('back from page %i gives %i', (page, expected) => {
    expect(previousPage(page)).toBe(expected);
  });

  it('ends the heading with the position and two no-break spaces before it', () => {
    expect(pagePosition(0, 3)).toBe('\u00a0\u00a0(1 von 3)');
  });
});
