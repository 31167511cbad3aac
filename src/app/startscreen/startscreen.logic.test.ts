/*
 * Exercises the start screen's pure functions without a TestBed, mostly through tables of inputs
 * and expected results. The grid tests run the real tile list against small route tables and
 * module switches and compare labels with track spans, so a change to that list shows up in the
 * expected arrays. The remaining groups cover when scan tiles are disabled, how replies and stored
 * texts are read, and what taps and keys lead to.
 */
import { Route } from '@angular/router';

import {
  STARTSCREEN_TILES,
  isSearchKey,
  isTileDisabled,
  lendingAccess,
  lendingTap,
  raisedTracking,
  scanCount,
  scanDialogClosesBeside,
  tenantLogo,
  GRID_TRACKS,
  tileColumns,
  tileGrid,
} from './startscreen.logic';

describe('tile grid', () => {
  // Writes each placed tile as label/span. No modules are passed, so the default applies and the
  // tiles tied to a module stay hidden.
  const labels = (routes: Route[]) => tileGrid(STARTSCREEN_TILES, routes).map((placed) => `${placed.tile.label}/${placed.span}`);
  // The tracking tile shows only to users who may track.
  const TRACKING_USER = { useMetrellModule: false, useTracking: true };
  const trackingLabels = (routes: Route[]) => tileGrid(STARTSCREEN_TILES, routes, TRACKING_USER).map((placed) => `${placed.tile.label}/${placed.span}`);

  it('shows the scan tiles, the return-box tile and the sign-out while no page tile target is in the route table', () => {
    // Four tiles stand two to a row, so each fills 6 / 2 = 3 tracks.
    expect(labels([{ path: 'login' }])).toEqual(['NFC Scan/3', 'QR-CODE/3', 'Lumox/3', 'Logout/3']);
  });

  it('adds a tile as soon as its page is routed, closing up the cells between', () => {
    // Five tiles give one full row of three at 6 / 3 = 2 tracks each; the two left over share the
    // last row at 6 / 2 = 3 each.
    expect(labels([{ path: 'my-data' }])).toEqual(['NFC Scan/2', 'QR-CODE/2', 'Lumox/2', 'Logout/3', 'Einstellungen/3']);
    expect(labels([{ path: 'dashboard' }, { path: 'my-data' }])).toEqual(['Dashboard/2', 'NFC Scan/2', 'QR-CODE/2', 'Lumox/2', 'Logout/2', 'Einstellungen/2']);
  });

  it('shows the electrical-test upload only while the licensee has the module', () => {
    const routes: Route[] = [{ path: 'my-data' }];
    // The upload tile opens a dialog, so the route table has no say in it and the module switch
    // alone decides.
    expect(tileGrid(STARTSCREEN_TILES, routes, { useMetrellModule: false, useTracking: false }).map((placed) => placed.tile.label)).not.toContain('Metrell');
    expect(tileGrid(STARTSCREEN_TILES, routes, { useMetrellModule: true, useTracking: false }).map((placed) => `${placed.tile.label}/${placed.span}`)).toEqual([
      'Metrell/2',
      'NFC Scan/2',
      'QR-CODE/2',
      'Lumox/2',
      'Logout/2',
      'Einstellungen/2',
    ]);
  });

  it('shows a tile that is routed as a child route', () => {
    expect(trackingLabels([{ path: 'frame', children: [{ path: 'tracking' }] }])).toEqual(['NFC Scan/2', 'QR-CODE/2', 'Tracking/2', 'Lumox/3', 'Logout/3']);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with tracking %s the tracking tile is shown: %s', (useTracking, shown) => {
    const routes: Route[] = [{ path: 'tracking' }];
    const tiles = tileGrid(STARTSCREEN_TILES, routes, { useMetrellModule: false, useTracking }).map((placed) => placed.tile.label);
    expect(tiles.includes('Tracking')).toBe(shown);
    expect(tiles).toEqual(expect.arrayContaining(['NFC Scan', 'QR-CODE', 'Logout']));
  });

  it('keeps the reading order by row and cell whatever the order of the list', () => {
    const routes: Route[] = [{ path: 'dashboard' }, { path: 'appointment-plan' }, { path: 'tracking' }, { path: 'my-data' }];
    // Copied first because reverse works in place and would reorder the list shared by the other
    // tests.
    const reversed = [...STARTSCREEN_TILES].reverse();
    expect(tileGrid(reversed, routes, TRACKING_USER).map((placed) => placed.tile.label)).toEqual([
      'Dashboard',
      'APPOINTMENTS',
      'NFC Scan',
      'QR-CODE',
      'Tracking',
      'Lumox',
      'Logout',
      'Einstellungen',
    ]);
  });

  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 2],
    [5, 3],
    [9, 3],
  ])('%i tiles stand in rows of %i', (count, columns) => {
    expect(tileColumns(count)).toBe(columns);
  });

  it.each([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11])('%i tiles fill every row to its end', (count) => {
    // The tile at index 3 opens a dialog and is tied to no module, so its copies all count as
    // available even with an empty route table.
    const tiles = Array.from({ length: count }, (_, index) => ({ ...STARTSCREEN_TILES[3], label: `T${index}` }));
    const spans = tileGrid(tiles, []).map((placed) => placed.span);
    // Lay the tiles out as the grid does: a row ends when its tracks are used up, none may stick out or stay open.
    let row = 0;
    // With seven tiles the spans are six times 2 and then 6: the sum reaches 6 after the third and
    // the sixth tile, and the seventh fills a row alone.
    for (const span of spans) {
      row += span;
      expect(row).toBeLessThanOrEqual(GRID_TRACKS);
      if (row === GRID_TRACKS) row = 0;
    }
    // A sum other than 0 here would mean that the last row was left open.
    expect(row).toBe(0);
    expect(spans).toHaveLength(count);
  });
});

describe('scan tiles', () => {
  // Looked up by dialog name, so the tests do not depend on where the two tiles stand in the list.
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
    // A page tile is never disabled, and the other two dialogs fall to the default branch, so
    // these stay enabled in every listed state.
    expect(isTileDisabled(STARTSCREEN_TILES[0], tiles)).toBe(false);
    expect(isTileDisabled(STARTSCREEN_TILES.find((tile) => tile.label === 'Lumox')!, tiles)).toBe(false);
    expect(isTileDisabled(STARTSCREEN_TILES.find((tile) => tile.label === 'Metrell')!, tiles)).toBe(false);
  });

  it.each([
    [{ amount: '2', list: [{}, {}, {}] }, 3],
    [{ amount: 0, list: [{}] }, 0],
    [{ amount: '1' }, 0],
    [{ amount: '1', list: [] }, 0],
    [null, 0],
  ])('a count reply %j counts %i', (reply, count) => {
    // The amount only decides whether anything counts; the number itself is the list's length.
    // Amount '2' with three entries therefore gives 3, while amount 0 with one entry gives 0.
    expect(scanCount(reply)).toBe(count);
  });

  it.each([
    ['nfc_scan', true, false],
    ['nfc_scan', false, true],
    ['qr_barcode', true, true],
    ['excel_upload', true, false],
    ['excel_upload', false, true],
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
    // Only the first id matters. The empty text gives undefined, not false, so a caller can tell
    // "no change" from "refused".
    expect(lendingAccess(reply)).toBe(access);
  });

  it.each(['{"id":1}', 'nope'])('refuses %j', (reply) => {
    // Valid JSON that is not an array is refused just like text that is not JSON.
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
    // In the role 2 rows one entry of '1' is enough to raise the flag, and a flag already true
    // survives an empty list or a '0'. The rows with roles 3 and 1 stay false although their entry
    // is set.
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
    // The flag is tested as text, so 'false' counts as present and the logo still shows; null in
    // either place hides it.
    expect(tenantLogo(flag, path)).toBe(expected);
  });
});

describe('quick search key', () => {
  it.each([
    [{ key: 'Enter', keyCode: 13 }, true],
    [{ key: 'a', keyCode: 65 }, false],
    [{ key: 'Unidentified', keyCode: 13 }, true],
  ])('%j acts: %s', (event, expected) => {
    // Either property is enough: the last row has no usable key name and is recognised by its key
    // code 13.
    expect(isSearchKey(event)).toBe(expected);
  });
});

describe('lending tile', () => {
  it.each([
    ['waiting', false, 'remember'],
    ['waiting', true, 'remember'],
    ['answered', true, 'open'],
    ['answered', false, 'nothing'],
    ['failed', true, 'nothing'],
  ] as const)('a tap while the answer is %s and access is %s: %s', (answer, access, tap) => {
    // While the answer is waiting, access is not looked at, so both waiting rows give 'remember'.
    expect(lendingTap(answer, access)).toBe(tap);
  });

  it('joins the grid with the lending module, in the fourth row', () => {
    // The lending tile needs its route but no module switch. It shares row 4 with Lumox and comes
    // first because left sorts before right.
    const labels = tileGrid(STARTSCREEN_TILES, [{ path: 'cc-module' }]).map((placed) => placed.tile.label);
    expect(labels).toEqual(['NFC Scan', 'QR-CODE', 'CC_MODULE_TILE_NAME', 'Lumox', 'Logout']);
  });
});
