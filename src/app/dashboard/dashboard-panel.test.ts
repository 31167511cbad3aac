import { describe, expect, it } from 'vitest';

import { TableService } from '../services/table/table.service';
import { DashboardPanel } from './dashboard-panel';

interface Entry {
  name: string;
  count: number;
}

const ENTRIES: Entry[] = [
  { name: 'Kiel', count: 1 },
  { name: 'Bremen', count: 3 },
  { name: 'Hamburg', count: 2 },
];

function panel(): DashboardPanel<Entry> {
  return new DashboardPanel<Entry>(
    {
      filter: (rows, search) => rows.filter((row) => row.name.toLowerCase().includes(search.toLowerCase())),
      sort: (rows, field) => [...rows].sort((a, b) => (field === 'count' ? b.count - a.count : a.name.localeCompare(b.name))),
      order: (field) => (field === 'count' ? -1 : 1),
    },
    { readLayout: () => ({ state: 'absent' }) } as unknown as TableService,
  );
}

const names = (shown: DashboardPanel<Entry>) => shown.found().map((row) => row.name);

describe('DashboardPanel', () => {
  it('shows the rows its search finds in the order of the sorted column, each column in its own direction', () => {
    const shown = panel();
    shown.setRows(ENTRIES);
    shown.sortBy('count');
    expect([names(shown), shown.state().sortedColumn]).toEqual([['Bremen', 'Hamburg', 'Kiel'], { sort_field: 'count', sort_order: -1 }]);
    shown.layout.searchAll('e');
    expect(names(shown)).toEqual(['Bremen', 'Kiel']);
    // A header click the table reports with the other direction keeps the column's own.
    shown.layout.sortBy({ sort_field: 'name', sort_order: -1 });
    expect([names(shown), shown.state().sortedColumn.sort_order]).toEqual([['Bremen', 'Kiel'], 1]);
    expect(shown.state().view.map((node) => node.data?.row.name)).toEqual(['Bremen', 'Kiel']);
  });

  it('builds no new list when the table reports the sort it shows already', () => {
    const shown = panel();
    shown.setRows(ENTRIES);
    shown.sortBy('name');
    const generation = shown.state().generation;
    shown.layout.sortBy({ sort_field: 'name', sort_order: 1 });
    expect(shown.state().generation).toBe(generation);
  });

  it('keeps moved columns while the columns stay, and takes new ones', () => {
    const shown = panel();
    const columns = [
      { field: 'name', header: 'Ort', width: '100px' },
      { field: 'count', header: '10T', width: '60px' },
    ];
    shown.setColumns(columns);
    shown.layout.reorderColumns({ dragIndex: 1, dropIndex: 0 });
    shown.setColumns([...columns]);
    expect(shown.state().selectedColumns.map((column) => column.field)).toEqual(['count', 'name']);
    shown.setColumns([{ field: 'name', header: 'PLZ', width: '80px' }]);
    expect(shown.state().selectedColumns.map((column) => column.header)).toEqual(['PLZ']);
  });
});
