/*
 * Checks `hasRoute` against a small table with a redirect, a parameter path and a nested child;
 * paths are compared as whole literal strings, so 'customer-table' alone finds nothing.
 */
import { Route } from '@angular/router';

import { hasRoute } from './route-table.logic';

describe('hasRoute', () => {
  const routes: Route[] = [
    { path: '', redirectTo: 'login', pathMatch: 'full' },
    { path: 'my-data' },
    { path: 'customer-table/:filterText' },
    { path: 'cc-module', children: [{ path: 'cc-list/:id/:cc' }] },
  ];

  // 'cc-list/:id/:cc' is found only by descending into `children`, without the parent's prefix.
  it.each([
    ['my-data', true],
    ['customer-table/:filterText', true],
    ['customer-table', false],
    ['cc-list/:id/:cc', true],
    ['cc-module', true],
    ['dashboard', false],
    ['', true],
  ])('%s is routed: %s', (path, expected) => {
    expect(hasRoute(routes, path)).toBe(expected);
  });

  it('an empty table has no route', () => {
    expect(hasRoute([], 'my-data')).toBe(false);
  });
});
