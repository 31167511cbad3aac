import { TABLE_LAYOUT_KEYS, parseTableLayout, tableLayoutKey } from './table.layout.logic';

describe('table layout keys', () => {
  it.each([
    ['product', 'filterValues', 'filter_values_product'],
    ['product', 'expandedNodes', 'expanded_nodes_product'],
    ['protocol', 'chosenColumns', 'selcols_protocol'],
    ['protocol', 'sort', 'sort_column_protocol'],
    ['customer', 'shownColumns', 'show_columns'],
    ['customer', 'expandedNodes', 'expanded_nodes'],
    ['customer', 'splitFilter', 'split_filter'],
    ['customer', 'filterValues', 'filter_values_customer'],
    ['note', 'splitFilter', 'split_filter_note'],
    ['note', 'expandedNodes', null],
    ['colleague', 'sort', null],
  ] as const)('%s %s is %s', (list, part, key) => {
    expect(tableLayoutKey(list, part)).toBe(key);
  });

  it('gives every key once', () => {
    const keys = Object.values(TABLE_LAYOUT_KEYS).flatMap((parts) => Object.values(parts)).filter((key) => key !== null);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('parseTableLayout', () => {
  it('absent', () => {
    expect(parseTableLayout('sort', null)).toEqual({ state: 'absent' });
  });

  it.each([
    ['filterValues', '{"title":"Kran","search_all":""}', { title: 'Kran', search_all: '' }],
    ['filterValues', '{"title":null,"id":5}', { title: '', id: '5', search_all: '' }],
    ['shownColumns', '[{"field":"title","header":"Bezeichnung","width":"220px","editField":false}]', [{ field: 'title', header: 'Bezeichnung', width: '220px', editField: false }]],
    ['chosenColumns', '[{"field":"id"}]', [{ field: 'id', header: '', width: '' }]],
    ['sort', '{"sort_field":"title","sort_order":-1}', { sort_field: 'title', sort_order: -1 }],
    ['sort', '{"sort_field":null,"sort_order":0}', { sort_field: null, sort_order: 0 }],
    ['expandedNodes', '["12",7]', ['12', '7']],
    ['splitFilter', 'true', true],
    ['splitFilter', 'false', false],
  ] as const)('%s %s', (part, text, value) => {
    expect(parseTableLayout(part, text)).toEqual({ state: 'stored', value });
  });

  it.each([
    ['filterValues', '{broken'],
    ['filterValues', '[]'],
    ['shownColumns', '{"field":"title"}'],
    ['shownColumns', '[{"header":"no field"}]'],
    ['sort', '{"sort_field":"title","sort_order":2}'],
    ['sort', '{"sort_field":5,"sort_order":1}'],
    ['expandedNodes', '[{"id":1}]'],
    ['splitFilter', '"true"'],
    ['splitFilter', 'null'],
  ] as const)('%s %s is unreadable', (part, text) => {
    expect(parseTableLayout(part, text)).toEqual({ state: 'unreadable' });
  });
});
