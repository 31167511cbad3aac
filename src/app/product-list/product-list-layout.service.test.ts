import { signal } from '@angular/core';

import { TableService } from '../services/table/table.service';
import { LayoutHost, ProductListLayoutService } from './product-list-layout.service';
import { FILTER_DELAY_MS, ProductListState, ProductNode } from './product-list.model';

function host(state: Partial<ProductListState>): LayoutHost & { stored: Record<string, unknown>; regenerate: ReturnType<typeof vi.fn<() => void>> } {
  const current = signal({ cols: [{ field: 'id', header: 'DB-ID', width: '1px' }], filterValues: { search_all: 'kette', id: '7' }, splitFilter: true, ...state } as ProductListState);
  const stored: Record<string, unknown> = {};
  return {
    state: current,
    stored,
    patch: (change) => current.update((now) => ({ ...now, ...change })),
    store: (part, value) => void (stored[part] = value),
    storeFilters: () => void (stored['filterValues'] = current().filterValues),
    regenerate: vi.fn<() => void>(),
  };
}

const tables = {} as TableService;

describe('ProductListLayoutService', () => {
  afterEach(() => vi.useRealTimers());

  it('filters once typing has paused, and stores the filters', () => {
    vi.useFakeTimers();
    const view = host({});
    const layout = new ProductListLayoutService(view, tables);
    layout.filterInput('id', '1');
    layout.filterInput('id', '12');
    expect(view.regenerate).not.toHaveBeenCalled();
    vi.advanceTimersByTime(FILTER_DELAY_MS);
    expect(view.regenerate).toHaveBeenCalledTimes(1);
    expect(view.stored['filterValues']).toEqual({ search_all: 'kette', id: '12' });
  });

  it('runs no pending filter after the page is gone', () => {
    vi.useFakeTimers();
    const view = host({});
    const layout = new ProductListLayoutService(view, tables);
    layout.filterInput('id', '1');
    layout.release();
    vi.advanceTimersByTime(FILTER_DELAY_MS);
    expect(view.regenerate).not.toHaveBeenCalled();
  });

  it.each([
    [1, { search_all: 'kette', id: '' }],
    [2, { search_all: '', id: '' }],
  ] as const)('clears the filters in mode %s', (mode, values) => {
    const view = host({});
    new ProductListLayoutService(view, tables).cancelFilters(mode);
    expect(view.state().filterValues).toEqual(values);
    expect(view.regenerate).toHaveBeenCalled();
  });

  it('hiding the filter row clears its filters but keeps the search text', () => {
    const view = host({});
    new ProductListLayoutService(view, tables).toggleSplitFilter();
    expect(view.state().splitFilter).toBe(false);
    expect(view.state().filterValues).toEqual({ search_all: 'kette', id: '' });
    expect(view.stored['splitFilter']).toBe(false);
  });

  it('cuts the basic information of the loaded and the shown rows to the new length', () => {
    const row = { id: '1', parent: '0', customer: '1', active: '1', _basic_info_: 'x'.repeat(20), _basic_info_show_: '' };
    const nodes: ProductNode[] = [{ data: row }];
    const view = host({ all: nodes, view: nodes });
    new ProductListLayoutService(view, tables).setBasicInfoLength(10);
    expect(view.state().basicInfoLength).toBe(10);
    expect(row._basic_info_show_).toBe(`${'x'.repeat(10)}...`);
  });
});
