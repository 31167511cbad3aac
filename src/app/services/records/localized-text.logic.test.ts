/*
 * Checks which language `textIn` answers with: Dutch borrows English, then German, while French
 * borrows nothing.
 */
import { textIn } from './localized-text.logic';

describe('textIn', () => {
  it('shows Dutch titles in English', () => {
    expect(textIn({ de: 'Kette', en: 'Chain' }, 'nl')).toBe('Chain');
    expect(textIn({ de: 'Kette' }, 'nl')).toBe('Kette');
    expect(textIn({ de: 'Kette' }, 'fr')).toBeUndefined();
  });
});
