/*
 * Pins down the texts shown for catalogue entries and for recording times. One sample entry with
 * several kinds of gaps serves the text cases, and the times are built from local date parts, so
 * the results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';

import { DefectClassification } from '../services/operations/defect.model';
import { defectTimeStamp, germanDateTime, priorities, shownText, shownTexts } from './defect-texts.logic';

/**
 * The gaps differ on purpose: an empty French name, no English key in the cause, and a solution
 * without any language.
 */
const bruch: DefectClassification = {
  Id: 6,
  LicenseeId: 2,
  DisplayName: { de: 'Bruch', en: 'Fracture', fr: '', it: 'Rottura' },
  Description: { de: 'Riss', en: '', fr: 'Fissure', it: 'Crepa' },
  Priority: 3,
  Cause: { de: 'Überlast', fr: 'Surcharge', it: 'Sovraccarico' },
  SuggestedSolution: {},
  Status: 1,
};

describe('shownText', () => {
  // Dutch reads the English name though the entry has no "nl" key, while Spanish gets "-"; that
  // choice falls in textIn, which shownText reaches through plainText.
  it.each([
    ['de', 'Bruch'],
    ['fr', '-'],
    ['it', 'Rottura'],
    ['nl', 'Fracture'],
    ['es', '-'],
  ])('shows the name in %s as %s, with no other language standing in for an empty one', (lang, expected) => {
    expect(shownText(bruch.DisplayName, lang)).toBe(expected);
  });

  it('shows "-" for a cause missing in the language and for an empty solution', () => {
    expect(shownTexts([bruch], 'Cause', 'en')).toEqual(['-']);
    expect(shownTexts([bruch], 'SuggestedSolution', 'de')).toEqual(['-']);
  });

  it('shows priorities as numbers, never "-"', () => {
    expect(priorities([bruch, { ...bruch, Priority: null }])).toEqual(['3', '']);
  });
});

describe('recording times', () => {
  // Months count from 0 in the Date constructor, so 11 is December.
  it.each([
    [new Date(2021, 11, 31, 23, 59), '23:59 31.12.2021', '31.12.2021 23:59'],
    [new Date(2021, 2, 1, 0, 0), '00:00 01.03.2021', '01.03.2021 00:00'],
    [new Date(2020, 3, 3, 9, 5), '09:05 03.04.2020', '03.04.2020 09:05'],
    [null, '', ''],
  ])('%s reads %s in the viewer and %s in the list', (date, stamp, listed) => {
    expect(defectTimeStamp(date)).toBe(stamp);
    expect(germanDateTime(date)).toBe(listed);
  });
});
