/*
 * Exercises the protocol rules as plain functions, with no test bed or doubles. Each table row is
 * one input and its expected verdict. Besides contents, the sorting and title tests check object
 * identity with `toBe`, because both functions may hand back the very object they were given.
 */
import { isProtocolNumberKey, isTitleSavable, promptedTitle, sortChoices } from './protocol.logic';

describe('protocol template rules', () => {
  it('sorts choices by their upper-cased text in the language, by character code, keeping equal ones in order', () => {
    const choices = [{ de: 'b' }, { de: 'A' }, { de: 'c' }];
    expect(sortChoices(choices, 'de')).toBe(choices);
    expect(choices.map((choice) => choice.de)).toEqual(['A', 'b', 'c']);
    // Upper-cased, the first letters have the codes 65 (A), 90 (Z) and 196 (Ä), so "apfel" comes
    // first although a lower-case "a" (97) would follow "Z".
    expect(sortChoices([{ de: 'Zange' }, { de: 'Äse' }, { de: 'apfel' }], 'de').map((c) => c.de)).toEqual(['apfel', 'Zange', 'Äse']);
    // Neither choice has a French text, so the comparison gives 0 and the order stays as it was.
    expect(sortChoices([{ de: 'b', en: '' }, { de: 'a' }], 'fr').map((c) => c.de)).toEqual(['b', 'a']);
  });

  it.each([
    [48, true],
    [57, true],
    [96, true],
    [105, true],
    [188, true],
    [110, true],
    [8, true],
    [46, true],
    [37, true],
    [39, true],
    [9, true],
    [229, true],
    [189, true],
    [173, true],
    [109, true],
    [190, true],
    [13, false],
    [38, false],
    [40, false],
    [36, false],
    [65, false],
  ])('lets the key code %s through: %s', (code, expected) => {
    expect(isProtocolNumberKey(code)).toBe(expected);
  });

  it('takes the four trimmed texts of the title prompt, or keeps the title when one is empty', () => {
    const given = { de: 'Alt', en: 'Old', fr: 'Ancien', it: 'Vecchio' };
    expect(promptedTitle(given, { de: ' Neu ', en: 'New ', fr: ' Nouveau', it: 'Nuovo' })).toEqual({ de: 'Neu', en: 'New', fr: 'Nouveau', it: 'Nuovo' });
    // The blank Italian text trims to "", which discards the three good texts as well.
    expect(promptedTitle(given, { de: 'Neu', en: 'New', fr: 'Nouveau', it: '  ' })).toBe(given);
  });

  it.each([
    [{ de: '', en: 'T' }, 'de', false],
    [{ de: '', en: 'T' }, 'en', true],
    [{ de: 'T' }, 'it', true],
    // Under Dutch the editor shows the English (else German) title, so that is the one that must not be empty.
    [{ de: '', en: '', fr: '', it: '' }, 'nl', false],
    [{ de: 'T', en: '', fr: '', it: '' }, 'nl', false],
    [{ de: '', en: 'T', fr: '', it: '' }, 'nl', true],
    [{ de: 'T' }, 'nl', true],
  ])('refuses a save only for an empty shown title: %j in %s gives %s', (title, lang, savable) => {
    expect(isTitleSavable(title, lang)).toBe(savable);
  });
});
