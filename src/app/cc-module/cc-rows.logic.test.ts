import { DOT_COLOR, getProductStatusColor } from '../services/lending/cc-product.logic';
import { LendingProduct } from '../services/lending/lending.model';
import { dotText, loanEndText, titleText } from './cc-rows.logic';

describe('lending table cells', () => {
  it.each([
    [DOT_COLOR.green, 'Einsatzbereit'],
    [DOT_COLOR.black, 'Letzte Prüfung mit Mangel'],
    [DOT_COLOR.loanEndsSoon, 'Ausleihe endet bald'],
    [DOT_COLOR.loanRunning, 'Ausgeliehen'],
    [DOT_COLOR.loanOver, 'Ausleihe abgelaufen'],
    ['#123456', ''],
  ])('says what the dot %s means: %s', (color, text) => {
    expect(dotText(color)).toBe(text);
  });

  it('names the dot of a loan that has ended, whatever its last inspection', () => {
    const now = new Date(2027, 0, 10, 12);
    const product = { id: '1003', ccInformation: { start: '2027-01-01T08:00:00.000Z', end: '2027-01-05T16:00:00.000Z' } } as unknown as LendingProduct;
    expect(dotText(getProductStatusColor(product, now))).toBe('Ausleihe abgelaufen');
  });

  // Titles hold no Dutch text; the Dutch interface reads them in English, as every list of the app does.
  it.each([
    ['de', 'Kette'],
    ['nl', 'Chain'],
  ])('shows the title in %s as "%s"', (lang, text) => {
    expect(titleText({ id: '1', title: { de: 'Kette', en: 'Chain', fr: 'Chaîne', it: 'Catena' } } as unknown as LendingProduct, lang)).toBe(text);
  });

  it.each([
    [null, ''],
    ['kein Datum', ''],
  ])('shows the loan end %s as "%s"', (end, text) => {
    expect(loanEndText({ id: '1', ccInformation: { start: '2027-01-01T08:00:00.000Z', end } } as unknown as LendingProduct)).toBe(text);
  });
});
