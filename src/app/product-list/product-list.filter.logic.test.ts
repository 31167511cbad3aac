import { emptyFilterValues } from '../services/table/filter.logic';
import { FilterValues } from '../services/table/table.model';
import { buildView, filterTree, forgetSearchText, prepareSearchTexts, rowMatcher, sortLevel } from './product-list.filter.logic';
import { ProductNode, ProductRow } from './product-list.model';

const FIELDS = ['title', 'id_number', 'last_protocol_date', 'last_protocol_next', 'check_interval', 'Farbe', 'Länge'];

function row(id: number, parent: number, extra: Partial<ProductRow> = {}): ProductRow {
  return { id: String(id), parent: String(parent), customer: '1', active: '1', ...extra };
}

function values(change: Partial<FilterValues>): FilterValues {
  return { ...emptyFilterValues(FIELDS), ...change } as FilterValues;
}

describe('rowMatcher', () => {
  it.each([
    ['search "5 m" finds "5m"', { search_all: '5 m' }, row(1, 0, { Länge: '5m' }), true],
    ['search "5 m" finds "5 M" in the title', { search_all: '5 m' }, row(1, 0, { title: 'Seil 5 M' }), true],
    ['search misses', { search_all: 'kette' }, row(1, 0, { title: 'Seil' }), false],
    ['column filter in any case', { Farbe: 'rot' }, row(1, 0, { Farbe: 'Dunkelrot' }), true],
    ['column filter without value', { Farbe: 'rot' }, row(1, 0), false],
    ['date column by dd.MM.yyyy', { last_protocol_date: '03.2024' }, row(1, 0, { last_protocol_date: '2024-03-17' }), true],
    ['date column never inspected', { last_protocol_date: '03.2024' }, row(1, 0), false],
    ['next date in stored form', { last_protocol_next: '2025-01' }, row(1, 0, { last_protocol_next: '2025-01-10' }), true],
    ['next date result word', { last_protocol_next: 'reparieren' }, row(1, 0, { last_protocol_next: 'reparieren' }), true],
    ['search and filter both', { search_all: 'seil', Farbe: 'blau' }, row(1, 0, { title: 'Seil', Farbe: 'rot' }), false],
    ['list values joined', { search_all: 'a,b' }, row(1, 0, { Farbe: ['a', 'b'] }), true],
  ])('%s', (_name, change, product, expected) => {
    expect(rowMatcher(FIELDS, values(change))(product)).toBe(expected);
  });
});

describe('prepareSearchTexts', () => {
  it('works through the rows slice by slice and the search then finds the same rows', () => {
    const rows = Array.from({ length: 10 }, (_, index) => row(index + 1, 0, { title: index % 3 ? 'Seil' : 'Kette' }));
    const fields = [...FIELDS];
    const slices: number[] = [];
    for (let done = 0; done < rows.length; ) {
      done = prepareSearchTexts(rows, fields, done, 4);
      slices.push(done);
    }
    expect(slices).toEqual([4, 8, 10]);
    const matches = rowMatcher(fields, values({ search_all: 'kette' }));
    expect(rows.filter(matches).map((product) => product.id)).toEqual(['1', '4', '7', '10']);
  });

  it('reads a row again once its kept text is forgotten after an edit', () => {
    const product = row(1, 0, { title: 'Seil' });
    const fields = [...FIELDS];
    prepareSearchTexts([product], fields, 0, 10);
    product.title = 'Kette';
    forgetSearchText(product);
    expect(rowMatcher(fields, values({ search_all: 'kette' }))(product)).toBe(true);
  });
});

describe('filterTree', () => {
  const tree: ProductNode[] = [
    {
      data: row(1, 0, { title: 'Gehänge' }),
      children: [
        { data: row(2, 1, { Farbe: 'rot' }) },
        { data: row(3, 1, { Farbe: 'blau' }) },
      ],
    },
    { data: row(4, 0, { Farbe: 'Rot' }), children: [{ data: row(5, 4, { Farbe: 'grün' }) }] },
    { data: row(6, 0, { Farbe: 'gelb' }) },
  ];

  it('keeps parents above matches and drops non-matching children', () => {
    const shown = filterTree(tree, FIELDS, values({ Farbe: 'rot' }));
    expect(shown.map((node) => node.data?.id)).toEqual(['1', '4']);
    expect(shown[0].children?.map((node) => node.data?.id)).toEqual(['2']);
    expect(shown[1].children).toBeUndefined();
    expect(tree[0].children).toHaveLength(2);
  });
});

describe('sortLevel', () => {
  it.each([
    [1, ['4', '2', '3', '1', '5']],
    [-1, ['5', '1', '2', '3', '4']],
  ])('orders check_interval %i with empties first and equal rows in delivered order', (order, ids) => {
    const nodes: ProductNode[] = [
      { data: row(1, 0, { check_interval: '24' }) },
      { data: row(2, 0, { check_interval: '12' }) },
      { data: row(3, 0, { check_interval: '12' }) },
      { data: row(4, 0, { check_interval: '' }) },
      { data: row(5, 0, { check_interval: 'x' }) },
    ];
    sortLevel(nodes, 'check_interval', order);
    expect(nodes.map((node) => node.data?.id)).toEqual(ids);
  });

  it('completes with list values', () => {
    const nodes: ProductNode[] = [{ data: row(1, 0, { Farbe: ['b'] }) }, { data: row(2, 0, { Farbe: ['a'] }) }];
    sortLevel(nodes, 'Farbe', 1);
    expect(nodes.map((node) => node.data?.id)).toEqual(['2', '1']);
  });
});

describe('buildView', () => {
  const tree: ProductNode[] = [
    { data: row(1, 0, { title: 'B' }), children: [{ data: row(2, 1, { title: 'kette' }), children: [{ data: row(3, 2, { title: 'x' }) }] }] },
    { data: row(4, 0, { title: 'A' }) },
  ];

  it('counts and shares without a filter and reopens stored nodes', () => {
    const view = buildView({ all: tree, fields: FIELDS, values: values({}), sort: { sort_field: 'title', sort_order: 1 }, totalRecords: 4, expandedIds: ['1'] });
    expect(view.view.map((node) => node.data?.id)).toEqual(['4', '1']);
    expect(view).toMatchObject({ filtered: null, rowRecords: 4, childRecords: 2, progress: 100 });
    expect(view.view[1].expanded).toBe(true);
    expect(view.view[1].children?.[0].expanded).toBeUndefined();
    expect(tree[0].expanded).toBeUndefined();
  });

  it('gives the filtered tree and its share', () => {
    const view = buildView({ all: tree, fields: FIELDS, values: values({ search_all: 'kette' }), sort: { sort_field: null, sort_order: 0 }, totalRecords: 4, expandedIds: null });
    expect(view.filtered).toBe(view.view);
    expect(view).toMatchObject({ rowRecords: 2, progress: 50 });
  });

  it('shows 100 % of an empty list', () => {
    expect(buildView({ all: [], fields: FIELDS, values: values({}), sort: { sort_field: null, sort_order: 0 }, totalRecords: 0, expandedIds: null }).progress).toBe(100);
  });
});
