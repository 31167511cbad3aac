import { DOT_COLOR, getProductStatusColor } from '../services/lending/cc-product.logic';
import { LendingProduct } from '../services/lending/lending.model';
import { dotText, isInRepair, loanEndText, markedTitle, scanRowState, titleText } from './cc-rows.logic';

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

  describe('a product in repair', () => {
    const now = new Date(2027, 0, 10, 12);
    // A last inspection without fault and a next one far ahead: the dot alone would say ready for use.
    const product = (ccStatus: unknown, ccInformation?: unknown) =>
      ({ id: '1008', ccStatus, ccInformation, title: { de: 'Traverse 5 t' }, last_protocol: { result: 0, protocol_date_next: '2027-12-02' } }) as unknown as LendingProduct;

    it.each<[string, unknown, boolean]>([
      ['as text', '3', true],
      ['as a number', 3, true],
      ['with blanks', ' 3 ', true],
      ['free to lend', '0', false],
      ['lent out', 2, false],
      ['without a status', undefined, false],
      ['with an unreadable status', 'Reparatur', false],
    ])('is told %s: %s', (_case, ccStatus, inRepair) => {
      expect([isInRepair({ ccStatus }), markedTitle(product(ccStatus), 'de', 'in Reparatur')]).toEqual([inRepair, inRepair ? 'Traverse 5 t (in Reparatur)' : 'Traverse 5 t']);
    });

    it.each<[string, unknown, unknown, ReturnType<typeof scanRowState>]>([
      ['in repair shows the wrench, not the green dot', '3', undefined, { color: 'var(--ion-color-danger-shade)', text: 'in Reparatur', symbol: 'build' }],
      ['in repair with a loan running still shows the wrench', 3, { start: '2027-01-01T08:00:00.000Z', end: '2027-01-12T16:00:00.000Z' }, { color: 'var(--ion-color-danger-shade)', text: 'in Reparatur', symbol: 'build' }],
      ['free to lend shows the dot of its last inspection', '0', undefined, { color: DOT_COLOR.green, text: 'Einsatzbereit', symbol: null }],
      ['on loan shows the dot of its loan', '2', { start: '2027-01-01T08:00:00.000Z', end: '2027-01-12T16:00:00.000Z' }, { color: DOT_COLOR.loanEndsSoon, text: 'Ausleihe endet bald', symbol: null }],
    ])('a scan row of a product %s', (_case, ccStatus, ccInformation, state) => {
      expect(scanRowState(product(ccStatus, ccInformation), now)).toEqual(state);
    });
  });
});
