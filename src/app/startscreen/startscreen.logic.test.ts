import { Route } from '@angular/router';

import {
  STARTSCREEN_TILES,
  isSearchKey,
  isTileDisabled,
  lendingAccess,
  raisedTracking,
  scanCount,
  scanDialogClosesBeside,
  tenantLogo,
  tileRows,
} from './startscreen.logic';

describe('tile grid', () => {
  it('shows the scan tiles and the sign-out while no page tile target is in the route table', () => {
    const rows = tileRows(STARTSCREEN_TILES, [{ path: 'login' }]);
    expect(rows.map((row) => row.map((tile) => tile?.label ?? null))).toEqual([
      ['NFC Scan', 'QR-CODE', null],
      ['Logout', null, null],
    ]);
  });

  it('adds a tile in its cell as soon as its page is routed', () => {
    const routes: Route[] = [{ path: 'dashboard' }, { path: 'my-data' }];
    const rows = tileRows(STARTSCREEN_TILES, routes);
    expect(rows.map((row) => row.map((tile) => tile?.label ?? null))).toEqual([
      ['Dashboard', null, null],
      ['NFC Scan', 'QR-CODE', null],
      ['Logout', null, 'Einstellungen'],
    ]);
  });

  it('shows a tile that is routed as a child route', () => {
    const rows = tileRows(STARTSCREEN_TILES, [{ path: 'cc-module', children: [{ path: 'tracking' }] }]);
    expect(rows[0].map((tile) => tile?.label ?? null)).toEqual(['NFC Scan', 'QR-CODE', 'Tracking']);
  });
});

describe('scan tiles', () => {
  const [nfcTile, qrTile] = ['nfc_scan', 'qr_barcode'].map((name) => STARTSCREEN_TILES.find((tile) => tile.target.kind === 'dialog' && tile.target.name === name)!);
  const state = { isNFC: false, mobilePlatform: false, nfcCount: 0, qrCount: 0 };

  it.each([
    ['a desktop without waiting scans', state, true, true],
    ['a desktop with one waiting NFC scan', { ...state, nfcCount: 1 }, false, true],
    ['a desktop with one waiting QR scan', { ...state, qrCount: 1 }, true, false],
    ['a phone without NFC', { ...state, mobilePlatform: true }, true, false],
    ['a phone with NFC', { ...state, mobilePlatform: true, isNFC: true }, false, false],
  ])('on %s the NFC tile is disabled: %s, the QR tile: %s', (_case, tiles, nfcDisabled, qrDisabled) => {
    expect([isTileDisabled(nfcTile, tiles), isTileDisabled(qrTile, tiles)]).toEqual([nfcDisabled, qrDisabled]);
    expect(isTileDisabled(STARTSCREEN_TILES[0], tiles)).toBe(false);
  });

  it.each([
    [{ amount: '2', list: [{}, {}, {}] }, 3],
    [{ amount: 0, list: [{}] }, 0],
    [{ amount: '1' }, 0],
    [{ amount: '1', list: [] }, 0],
    [null, 0],
  ])('a count reply %j counts %i', (reply, count) => {
    expect(scanCount(reply)).toBe(count);
  });

  it.each([
    ['nfc_scan', true, false],
    ['nfc_scan', false, true],
    ['qr_barcode', true, true],
  ] as const)('%s on a phone %s closes on a tap beside it: %s', (target, onPhone, closes) => {
    expect(scanDialogClosesBeside(target, onPhone)).toBe(closes);
  });
});

describe('lending access', () => {
  it.each([
    ['[101]', true],
    ['[101, 102]', true],
    ['[0]', false],
    ['[]', false],
    ['', undefined],
  ])('%j gives %s', (reply, access) => {
    expect(lendingAccess(reply)).toBe(access);
  });

  it.each(['{"id":1}', 'nope'])('refuses %j', (reply) => {
    expect(() => lendingAccess(reply)).toThrow();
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
