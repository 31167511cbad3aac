// Protocol list in Chromium against the stand-in with the big customer (5,000 inspection records): the time from
// opening the list until its first page is drawn, and from the end of the search box's pause until the table
// shows the filtered records.
// Targets: first page under 1.5 s; a search answered under 150 ms after the pause.
import { runListBench } from './list-browser';

void runListBench({
  account: { email: 'pruefer@tzr.demo', password: 'demo-pruefer' },
  path: '/protocol-list/9001',
  rows: 'app-protocol-list [data-testid="protocol-table"] [data-testid^="row-"]',
  searchBox: 'app-protocol-list [data-testid="nav-search"] input',
  terms: ['Lager Nord', 'GK-000042', 'ausmustern'],
  searchLabel: 'search',
});
