// Product list in Chromium against the stand-in with the generated customer 9001 (10,000 products, 2,000 roots):
// the time from opening the list until its first page is drawn, and from the end of the search box's pause
// until the table shows the filtered rows.
// Targets: first page under 1.5 s; a filter answered under 150 ms after the pause.
import { DEMO } from '../e2e/helpers/login';
import { runListBench } from './list-browser';

void runListBench({
  account: DEMO,
  path: '/product-list/9001',
  rows: '[data-testid^="row-"]',
  searchBox: '[data-testid="nav-search"] input',
  terms: ['Traverse', 'Schäkel', 'Hebelzug'],
  searchLabel: 'filter',
});
