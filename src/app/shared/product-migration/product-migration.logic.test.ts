/*
 * Pins the pure functions behind the migration dialog: which customers it offers as target, which
 * product ids it reads from its input and how a report becomes lines of text. Each test passes
 * plain data and compares the returned value, so no service is involved.
 */
import { listedProducts, reportLines, targetChoices } from './product-migration.logic';

describe('the migration dialog’s rules', () => {
  const tree = [
    { id: '101', company: 'Musterbau AG', customer_number: 'K-1001' },
    { id: '102', company: 'Musterbau Logistik GmbH', customer_number: 'K-1002' },
    { id: '106', company: 'Lager Süd Musterbau', customer_number: null },
    { id: '107', company: 'Alpha Lift AG', customer_number: 'K-1007' },
  ];

  // Row ids are strings and the source is a number, so the match needs a conversion: 102 drops
  // '102', while 999 matches no row and all four stay.
  it.each([
    [102, ['101', '106', '107']],
    [101, ['102', '106', '107']],
    [999, ['101', '102', '106', '107']],
  ])('never offers the source %j, also when it is a child, and keeps its children', (source, keys) => {
    expect(targetChoices(tree, source).map((choice) => choice.key)).toEqual(keys);
  });

  it('finds a target by company or customer number', () => {
    const choice = targetChoices(tree, 0)[3];
    expect(choice).toEqual({ key: '107', text: 'Alpha Lift AG', searchText: 'Alpha Lift AG\nK-1007' });
  });

  // The second case is already an array and skips JSON parsing; its 'x' yields no id above 0 and
  // is dropped.
  it.each([
    [JSON.stringify([{ id: '1001', title: 'Kette' }]), [1001]],
    [[{ id: 1005 }, { id: 'x' }], [1005]],
    ['{broken', []],
    [undefined, []],
  ])('reads the listed products %j as %j', (productList, ids) => {
    expect(listedProducts(productList)).toEqual(ids);
  });

  // Lines follow the order of `FAILURE_LINES`, not of `failed`: 'read' comes before 'save'
  // although the save failure is listed first.
  it('tells what moved and what stayed, by ID number where it was read', () => {
    const lines = reportLines({
      moved: [1001, 1011],
      failed: [
        { id: 1002, idNumber: 'MB-0002', step: 'save' },
        { id: 1030, idNumber: '', step: 'read' },
      ],
      left: 1,
    });
    expect(lines).toEqual([
      { key: 'Migrierte Produkte: {{count}}', params: { count: '2' } },
      { key: 'Nicht migriert (nicht lesbar): {{products}}', params: { products: 'DB-ID 1030' } },
      { key: 'Nicht migriert (Speichern fehlgeschlagen): {{products}}', params: { products: 'MB-0002' } },
      { key: 'Mit ihnen zurückgeblieben: {{count}} Unterprodukte', params: { count: '1' } },
    ]);
  });
});
