// Product list in Chromium against the stand-in with the generated customer 9001 (10,000 products, 2,000 roots):
// the time from opening the list until its first page is drawn, and from the end of the search box's pause
// until the table shows the filtered rows, for five searches, and the top bar's filter button until the row of
// column filters is drawn.
// Targets: first page under 1.5 s; the slowest of the five searches answered under 150 ms after the pause; the
// filter row shown under 30 ms (median of seven).
import { DEMO } from '../e2e/helpers/login';
import { runListBench } from './list-browser';

void runListBench({
  account: DEMO,
  path: '/product-list/9001',
  rows: '[data-testid^="row-"]',
  searchBox: '[data-testid="nav-search"] input',
  terms: ['Traverse', 'Schäkel', 'Hebelzug', 'Kettenzug', 'Rundschlinge'],
  searchLabel: 'filter',
  // 1.2 times the 25 ms this figure was before the table set the rows' height as a variable that every row inherits
  // (the styles of every drawn row worked out anew: 34 to 42 ms then, on a machine less busy).
  filterRow: { button: '[data-testid="nav-filter"]', row: '[data-testid="product-table"] tr.filter-row', target: 30 },
});
