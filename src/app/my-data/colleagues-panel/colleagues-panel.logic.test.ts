/*
 * Pins down the pure functions behind the colleagues' table: how rows are built, the state the
 * table starts with, and how columns move. No component or test bed is needed, as each result
 * depends on the arguments and the fixed column list alone.
 */
import { COLLEAGUE_COLUMNS, colleagueNodes, colleagueTableState, movedColleagueColumns } from './colleagues-panel.logic';

describe('colleagues table', () => {
  it('draws one flat row per colleague in the order given, a missing colour as none', () => {
    // The second colleague has no colour, role or short code: the colour becomes an empty string,
    // the roles stay undefined and the line keeps its empty brackets.
    const nodes = colleagueNodes([
      { id: 6, first_name: 'Sven', last_name: 'Sommer', short_code: 'SS', colour: '#CC8800', email: '', role_set: {}, licensee: '2', role: '2', role_nr: '0' },
      { id: 2, first_name: 'Paul', last_name: 'Prüfer', short_code: '', email: '', role_set: {}, licensee: '2' },
    ]);
    expect(nodes.map((node) => node.data)).toEqual([
      { id: 6, colour: '#CC8800', line: 'Sven Sommer (SS)', role: '2', role_nr: '0' },
      { id: 2, colour: '', line: 'Paul Prüfer ()', role: undefined, role_nr: undefined },
    ]);
    expect(nodes.every((node) => node.children === undefined)).toBe(true);
  });

  it('starts unsorted, without filters, with both columns shown', () => {
    const state = colleagueTableState([]);
    expect(state.sortedColumn).toEqual({ sort_field: null, sort_order: 0 });
    expect(state.selectedColumns.map((column) => column.field)).toEqual(['colour', 'line']);
    expect([state.splitFilter, state.filterValues]).toEqual([false, { search_all: '' }]);
  });

  // With two columns the valid indexes are 0 and 1, so 5 and -1 leave the order unchanged.
  it.each([
    [0, 1, ['line', 'colour']],
    [1, 0, ['line', 'colour']],
    [0, 0, ['colour', 'line']],
    [0, 5, ['colour', 'line']],
    [-1, 0, ['colour', 'line']],
  ])('a header dragged from %s onto %s gives the columns %j', (from, to, fields) => {
    // The shared column list can serve every case because the function moves copies and leaves its
    // argument alone.
    expect(movedColleagueColumns(COLLEAGUE_COLUMNS, from, to).map((column) => column.field)).toEqual(fields);
  });
});
