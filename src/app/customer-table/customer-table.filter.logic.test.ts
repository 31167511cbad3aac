/*
 * Follows the customer tree from the loaded rows to the shown ones: the inspection filter, the row
 * test for search and column filters, and the rebuild that prunes, sorts, counts and reopens rows.
 * The rebuild asks isCustomerFilterOn first and prunes with customerMatcher only when a filter is
 * set. It does not call withInspectFilter, whose result is meant to be its input.
 */
import { emptyCustomerFilters } from './customer-table.columns.logic';
import { buildCustomerView, customerMatcher, isCustomerFilterOn, withInspectFilter } from './customer-table.filter.logic';
import { CustomerNode, CustomerRow, FilterValues } from './customer-table.model';

const translate = (key: string) => ({ 'Hallenkran/Industriekran': 'Overhead crane/industrial crane', Transport: 'Transport' })[key] ?? key;

function row(id: number, parent: number, extra: Partial<CustomerRow> = {}): CustomerRow {
  return { id: String(id), parent: String(parent), licensee: '2', company: `C${id}`, ...extra };
}

/**
 * A leaf gets no children property at all, instead of an empty list.
 */
const node = (data: CustomerRow, children?: CustomerNode[]): CustomerNode => (children ? { data, children } : { data });

/**
 * Starts from the complete empty record, so a case names just the filters it sets.
 */
const filters = (values: Record<string, string>): FilterValues => ({ ...emptyCustomerFilters(), ...values });

describe('customerMatcher', () => {
  const alpha = [row(1, 0, { company: 'Alpha Lift AG' }), row(2, 0, { company: 'AlphaLift AG' }), row(3, 0, { company: 'Alpha-Lift GmbH' })];

  it('searches without blanks: "alpha lift" finds Alpha Lift AG and AlphaLift AG, not Alpha-Lift GmbH', () => {
    // The search becomes "alphalift". "Alpha Lift AG" reduces to "alphaliftag" and contains it;
    // "Alpha-Lift GmbH" keeps its hyphen and does not.
    const matches = customerMatcher(filters({ search_all: 'alpha lift' }), translate);
    expect(alpha.filter(matches).map((r) => r.id)).toEqual(['1', '2']);
  });

  // The date cases compare with the displayed form: "05.2021" is part of "17.05.2021" but not of
  // "17.06.2021". In the last case the place passes and the rating fails, which is enough to
  // reject the row.
  it.each([
    ['a date column by its "dd.MM.yyyy" form', { last_date: '05.2021' }, row(1, 0, { last_date: '2021-05-17' }), true],
    ['the same filter another month', { last_date: '05.2021' }, row(1, 0, { last_date: '2021-06-17' }), false],
    ['an empty date fails', { next_inspection: '2026' }, row(1, 0, { next_inspection: '' }), false],
    ['the sector by its translated name', { sector: 'overhead' }, row(1, 0, { sector: 'Hallenkran/Industriekran' }), true],
    ['the sector not by its key', { sector: 'hallenkran' }, row(1, 0, { sector: 'Hallenkran/Industriekran' }), false],
    ['text without regard to case', { place: 'HAMB' }, row(1, 0, { place: 'Hamburg' }), true],
    ['a missing value fails', { place: 'x' }, row(1, 0), false],
    ['every set filter must pass', { place: 'ham', rating: 'b' }, row(1, 0, { place: 'Hamburg', rating: 'A' }), false],
  ])('filters %s', (_name, values, candidate, expected) => {
    expect(customerMatcher(filters(values), translate)(candidate)).toBe(expected);
  });

  // The search and the column filters read the same field differently: "hallenkran" finds this
  // sector by search but not through the sector column, and a date is searchable only as
  // "2026-02-10".
  it('searches raw values: the sector key and dates as delivered', () => {
    const candidate = row(1, 0, { sector: 'Hallenkran/Industriekran', next_inspection: '2026-02-10' });
    expect(customerMatcher(filters({ search_all: 'hallenkran' }), translate)(candidate)).toBe(true);
    expect(customerMatcher(filters({ search_all: '2026-02' }), translate)(candidate)).toBe(true);
    expect(customerMatcher(filters({ search_all: '10.02.2026' }), translate)(candidate)).toBe(false);
  });
});

describe('isCustomerFilterOn', () => {
  it.each([
    [{}, false],
    [{ search_all: '  ' }, false],
    [{ next_inspection: '2026' }, true],
    [{ search_all: 'x' }, true],
  ])('%j → %s', (values, expected) => {
    expect(isCustomerFilterOn(filters(values))).toBe(expected);
  });
});

describe('withInspectFilter', () => {
  // Parents 1 and 2 have children with the opposite value, so testing the children as well would
  // change the result. Customer 3 has no value, counts as 0 and belongs to filter 2.
  const tree = [
    node(row(1, 0, { inspection_service: '0' }), [node(row(11, 1, { inspection_service: '4' }))]),
    node(row(2, 0, { inspection_service: '3' }), [node(row(21, 2, { inspection_service: '0' }))]),
    node(row(3, 0)),
  ];

  it.each([
    [0, ['1', '2', '3']],
    [1, ['2']],
    [2, ['1', '3']],
  ] as const)('filter %i keeps the top-level customers %j with their children untested', (filter, ids) => {
    const kept = withInspectFilter(tree, filter);
    expect(kept.map((n) => n.data?.id)).toEqual(ids);
    // The child of customer 2 has a count of 0 and must still survive filter 1. The fallback of 1
    // covers filter 2, where customer 2 is gone.
    expect(kept.find((n) => n.data?.id === '2')?.children?.length ?? 1).toBe(1);
  });
});

describe('buildCustomerView', () => {
  // A function, so each build gets fresh nodes and no expanded flag carries over between cases.
  // Four customers at the top and three below make the 7 of totalRecords.
  const tree = () => [
    node(row(1, 0, { company: 'Zeta', active_products: '10' }), [node(row(11, 1, { company: 'Beta' })), node(row(12, 1, { company: 'Match' })), node(row(13, 1, { company: 'Gamma' }))]),
    node(row(2, 0, { company: 'alpha', active_products: '9' })),
    node(row(3, 0, { company: 'Mid', active_products: '' })),
    node(row(4, 0, { company: 'Omega', active_products: '2' })),
  ];
  const build = (values: Record<string, string>, sort: { sort_field: string | null; sort_order: 1 | -1 | 0 } = { sort_field: null, sort_order: 0 }, expandedIds: string[] | null = null) =>
    buildCustomerView({ all: tree(), values: filters(values), sort, totalRecords: 7, expandedIds, translate });

  it('keeps a non-matching parent with only its matching child', () => {
    const result = build({ company: 'match' });
    expect(result.filtered?.map((n) => [n.data?.id, n.children?.map((c) => c.data?.id)])).toEqual([['1', ['12']]]);
    // The kept parent counts along with its matching child: 2 of 7 is 28.57, rounded to 29.
    expect([result.rowRecords, result.progress]).toEqual([2, 29]);
  });

  it('sorts the top level ascending with empty values first and numbers by value; children keep their order', () => {
    const result = build({}, { sort_field: 'active_products', sort_order: 1 });
    // Compared as numbers, 2, 9 and 10 follow the empty value; as text, "10" would come before
    // "2".
    expect(result.view.map((n) => n.data?.id)).toEqual(['3', '4', '2', '1']);
    expect(result.view[3]?.children?.map((c) => c.data?.company)).toEqual(['Beta', 'Match', 'Gamma']);
    // Sorting alone creates no filtered tree; the view is then a copy of the sorted loaded tree.
    expect(result.filtered).toBeNull();
  });

  it('sorts texts without regard to case', () => {
    // Descending order by character code would put the lower-case "alpha" first instead of last.
    expect(build({}, { sort_field: 'company', sort_order: -1 }).view.map((n) => n.data?.company)).toEqual(['Zeta', 'Omega', 'Mid', 'alpha']);
  });

  it('opens the stored rows in the shown tree only', () => {
    // The tree is held here, not made inside build, so the loaded nodes can be inspected after the
    // rebuild has set expanded on its copy.
    const all = tree();
    const result = buildCustomerView({ all, values: filters({}), sort: { sort_field: null, sort_order: 0 }, totalRecords: 7, expandedIds: ['1'], translate });
    expect(result.view[0]?.expanded).toBe(true);
    expect(all[0]?.expanded).toBeUndefined();
  });

  it('counts an empty tree as complete', () => {
    // Without the special case for a total of 0, the share would be 0 / 0, which is NaN.
    expect(buildCustomerView({ all: [], values: filters({}), sort: { sort_field: null, sort_order: 0 }, totalRecords: 0, expandedIds: null, translate })).toMatchObject({ rowRecords: 0, progress: 100 });
  });
});
