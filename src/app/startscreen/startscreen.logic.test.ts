import { Route } from '@angular/router';

import {
  STARTSCREEN_TILES,
  isSearchKey,
  raisedTracking,
  tenantLogo,
  tileRows,
} from './startscreen.logic';

describe('tile grid', () => {
  it('shows only the sign-out while no tile target is in the route table', () => {
    const rows = tileRows(STARTSCREEN_TILES, [{ path: 'login' }]);
    expect(rows).toHaveLength(1);
    expect(rows[0].map((tile) => tile?.label ?? null)).toEqual(['Logout', null, null]);
  });

  it('adds a tile in its cell as soon as its page is routed', () => {
    const routes: Route[] = [{ path: 'dashboard' }, { path: 'my-data' }];
    const rows = tileRows(STARTSCREEN_TILES, routes);
    expect(rows.map((row) => row.map((tile) => tile?.label ?? null))).toEqual([
      ['Dashboard', null, null],
      ['Logout', null, 'Einstellungen'],
    ]);
  });

  it('shows a tile that is routed as a child route', () => {
    const rows = tileRows(STARTSCREEN_TILES, [{ path: 'cc-module', children: [{ path: 'tracking' }] }]);
    expect(rows[0].map((tile) => tile?.label ?? null)).toEqual([null, null, 'Tracking']);
  });
});

describe('tracking flag', () => {
  it.each([
    [2, [{ useTracking: '0' }, { useTracking: '1' }], false, true],
    [2, [{ useTracking: '0' }, {}], false, false],
    [2, [], true, true],
    [3, [{ useTracking: '1' }], false, false],
    [1, [{ useTracking: true }], false, false],
    [2, [{ useTracking: '0' }], true, true],
  ])('role %s with %j and current %s gives %s', (role, entries, current, expected) => {
    expect(raisedTracking(role, entries, current)).toBe(expected);
  });
});

describe('tenant logo', () => {
  it.each([
    ['true', 'assets/logos/login-logo-2.png', 'assets/logos/login-logo-2.png'],
    ['false', 'assets/logos/login-logo-1.png', 'assets/logos/login-logo-1.png'],
    ['false', null, null],
    [null, 'assets/logos/login-logo-2.png', null],
  ])('flag %s with path %s shows %s', (flag, path, expected) => {
    expect(tenantLogo(flag, path)).toBe(expected);
  });
});

describe('quick search key', () => {
  it.each([
    [{ key: 'Enter', keyCode: 13 }, true],
    [{ key: 'a', keyCode: 65 }, false],
    [{ key: 'Unidentified', keyCode: 13 }, true],
  ])('%j acts: %s', (event, expected) => {
    expect(isSearchKey(event)).toBe(expected);
  });
});
