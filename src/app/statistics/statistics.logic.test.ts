/*
 * Checks the pure functions of the statistics page on small hand-made rows. The cases follow the
 * data's way: period and request kinds first, then reply items turned into rows, colleagues into
 * entries, notes joined with appointments, and finally the grouping with its summary. The cases
 * share no mutable state, so their order does not matter. Dates are built from local parts and
 * sorting gets an explicit locale.
 */
import type { Colleague } from '../services/operations/account.operations';
import { byCompany, combinedRows, defaultPeriod, groupAll, groupBy, GROUP_KEYS, masterEntries, periodDay, progressPercent, receivedRows, requestKinds, statisticSummary } from './statistics.logic';
import type { StatisticRow } from './statistics.model';

/**
 * `undefined` leaves the key `company` out altogether. `fields` is spread last and overrides the
 * defaults, so two calls with the same company and no `fields` agree in all five group keys.
 */
const row = (company: string | undefined, fields: Partial<StatisticRow> = {}): StatisticRow => ({
  ...(company === undefined ? {} : { company }),
  rating: 'A',
  zipcode_place: '12345 Musterstadt',
  sector: 'Bau',
  name_user: 'Paul Prüfer',
  visitReport: '1',
  ...fields,
});

describe('the period', () => {
  // 30 days before 31 March is 1 March. From 15 March 2024, 15 days lead back to 29 February, as
  // it is a leap year, and 15 more to 14 February.
  it.each([
    [new Date(2024, 2, 31, 12, 0), '2024-03-01', '2024-03-31'],
    [new Date(2024, 2, 15, 12, 0), '2024-02-14', '2024-03-15'],
    // Just after local midnight the days are still the local ones, whatever the UTC date is.
    [new Date(2024, 2, 15, 0, 10), '2024-02-14', '2024-03-15'],
  ])('opened at %s asks for %s to %s in local days', (now, start, end) => {
    const period = defaultPeriod(now);
    expect([periodDay(period.start), periodDay(period.end)]).toEqual([start, end]);
  });
});

describe('requests', () => {
  // The order in the pair matters: the page takes the first answer as the notes and the second as
  // the appointments when it combines them.
  it.each([
    ['1', [1]],
    ['2', [2]],
    ['3', [1, 2]],
  ] as const)('kind %s asks %j per colleague', (type, kinds) => {
    expect(requestKinds(type)).toEqual(kinds);
  });

  // 1 of 3 is 33.3 and rounds down, 2 of 3 is 66.7 and rounds up. With a total of 0 the division
  // is skipped and the result is 100 instead of NaN.
  it.each([
    [0, 4, 0],
    [1, 4, 25],
    [3, 4, 75],
    [1, 3, 33],
    [2, 3, 67],
    [0, 0, 100],
  ])('%d of %d answered reads %d%%', (answered, total, percent) => {
    expect(progressPercent(answered, total)).toBe(percent);
  });

  it('keeps the rows of a reply with visitReport "1" and drops items without data', () => {
    // `extra` is not among the copied fields and is dropped, the number 101 becomes the text
    // '101', and fields the item lacks get no key.
    expect(receivedRows([{ data: { company: 'A AG', rating: 'B', extra: 'x', idCustomer: 101 } }, {}])).toEqual([{ company: 'A AG', rating: 'B', idCustomer: '101', visitReport: '1' }]);
    expect(receivedRows(undefined)).toEqual([]);
  });
});

describe('masterEntries', () => {
  const colleague = (id: string, first_name: string, last_name: string) => ({ id, first_name, last_name }) as Colleague;

  it('makes one entry per colleague, sorted by name in the locale’s order', () => {
    // By character code "Ä" would come after "P"; the German collation puts it beside "A". The ids
    // arrive as text and leave as numbers.
    const entries = masterEntries('3', [colleague('2', 'Paul', 'Prüfer'), colleague('6', 'Ärne', 'Berg'), colleague('3', 'Maria', 'Vielfach')], 'de');
    expect(entries).toEqual([
      { id: 6, header: 'Ärne Berg' },
      { id: 3, header: 'Maria Vielfach' },
      { id: 2, header: 'Paul Prüfer' },
    ]);
  });

  // Either condition alone is enough: an amount of 0 outweighs a filled list, and a missing list
  // outweighs an amount of 1.
  it.each([
    ['0', [colleague('2', 'Paul', 'Prüfer')]],
    ['1', null],
  ])('gives none for amount %s and list %j', (amount, list) => {
    expect(masterEntries(amount, list, 'de')).toEqual([]);
  });
});

describe('combinedRows', () => {
  it('counts a note and the visit booked from it once, and other visits of the company apart', () => {
    // `note` and `booked` share the key "101|2024-05-01", so the appointment drops out. `later`
    // differs in the day, and `unknown` has no customer or day, hence no key to match, and stays.
    const note = row('A AG', { idCustomer: '101', visit_day: '2024-05-01' });
    const booked = row('A AG', { idCustomer: '101', visit_day: '2024-05-01' });
    const later = row('A AG', { idCustomer: '101', visit_day: '2024-05-08' });
    const unknown = row('B AG');
    expect(combinedRows([note], [booked, later, unknown])).toEqual([note, later, unknown]);
  });
});

describe('grouping', () => {
  it('sums equal rows and starts a new line for any differing key, in the order the groups started', () => {
    const groups = groupBy([row('A AG'), row('B AG'), row('A AG'), row('A AG'), row('A AG', { sector: 'Kran' })], GROUP_KEYS);
    // The three equal rows add up to the number 3, while a group of one row keeps the text '1' it
    // came with.
    expect(groups.map((group) => [group.company, group.sector, group.visitReport])).toEqual([
      ['A AG', 'Bau', 3],
      ['B AG', 'Bau', '1'],
      ['A AG', 'Kran', '1'],
    ]);
  });

  it('takes a missing value for equal to a missing value', () => {
    // Both rows get the same group id because a missing company is written as null in it; the
    // resulting group has no `company` key.
    expect(groupBy([row(undefined), row(undefined)], GROUP_KEYS)).toEqual([{ rating: 'A', zipcode_place: '12345 Musterstadt', sector: 'Bau', name_user: 'Paul Prüfer', visitReport: 2 }]);
  });

  it('sorts by company in the locale’s order with rows without a company last', () => {
    // Plain character codes would give Zeta, beta, Äpfel.
    expect(byCompany([row('Zeta'), row(undefined), row('Äpfel'), row('beta')], 'de').map((entry) => entry.company)).toEqual(['Äpfel', 'beta', 'Zeta', undefined]);
  });

  it('counts lines per rating, lines, and visits', () => {
    // The two "A AG" rows form one line with 2 visits. Rating "X" belongs to none of the four
    // counters but still counts as a line, so there are 3 lines and 2 + 1 + 1 = 4 visits.
    const groups = groupBy([row('A AG'), row('A AG'), row('B AG', { rating: 'C' }), row('C AG', { rating: 'X' })], GROUP_KEYS);
    expect(statisticSummary(groups)).toEqual({ ratingA: 1, ratingB: 0, ratingC: 1, ratingF: 0, companyCount: 3, visitReportSum: 4 });
  });

  it('groups every colleague with rows, leaves the others and the given entries unchanged, and lists the rows in colleague order', () => {
    // The second colleague has an empty list and gets a summary of zeros; the third has no `data`
    // at all and passes through without one.
    const entries = [
      { id: 3, header: 'Maria Vielfach', data: [row('B AG'), row('A AG'), row('B AG')], count: 3 },
      { id: 2, header: 'Paul Prüfer', data: [], count: 0 },
      { id: 6, header: 'Sven Sommer' },
    ];
    // A deep copy is needed here, since comparing `entries` with itself could not reveal a change
    // made in place.
    const before = structuredClone(entries);
    const { entries: grouped, rows } = groupAll(entries, 'de');
    expect(entries).toEqual(before);
    expect(grouped[0]).toMatchObject({ companyCount: 2, visitReportSum: 3, ratingA: 2 });
    expect(grouped[1]).toMatchObject({ companyCount: 0, visitReportSum: 0 });
    expect(grouped[2]).toEqual({ id: 6, header: 'Sven Sommer' });
    expect(rows.map((entry) => [entry.company, entry.visitReport])).toEqual([
      ['A AG', '1'],
      ['B AG', 2],
    ]);
  });
});
