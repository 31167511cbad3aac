// Customer table in Chromium against the stand-in with the generated licensee (5,000 customers, 3,000 at the
// top), signed in as the system user, who sees them besides the demo customers: the time from opening the
// table until its first page is drawn, and from the end of the search box's pause until the table shows the
// filtered rows.
// Targets: first page under 1.5 s; a search answered under 150 ms after the pause.
import { runListBench } from './list-browser';

void runListBench({
  account: { email: 'admin@tzr.demo', password: 'demo-admin' },
  path: '/customer-table/',
  rows: '[data-testid="customer-table"] [data-testid^="row-"]',
  searchBox: 'app-customer-table [data-testid="nav-search"] input',
  terms: ['Hebestahl', 'GB-04711', 'München'],
  searchLabel: 'search',
});
