import { chooseStartLanguage } from './language.logic';

describe('chooseStartLanguage', () => {
  it.each([
    ['fr', 'de-CH', 'fr'],
    ['es', 'de', 'en'],
    [null, 'de-CH', 'de'],
    [null, 'nl', 'nl'],
    [null, 'es-ES', 'en'],
    [null, undefined, 'en'],
    ['', 'it-IT', 'it'],
  ])('stored %s, device %s gives %s', (stored, device, expected) => {
    expect(chooseStartLanguage(stored, device)).toBe(expected);
  });
});
