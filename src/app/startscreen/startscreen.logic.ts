import { Route } from '@angular/router';

export { raisedTracking } from '../services/session/profile.logic';
import { hasRoute } from '../services/shell/route-table.logic';
import { lendingCompanyId } from '../services/lending/cc-reply.parse';

/** Where a tile leads: a page of the route table, a scan dialog, or the sign-out. */
export type TileTarget =
  | { kind: 'go'; name: GoTarget; path: string }
  | { kind: 'dialog'; name: DialogTarget }
  | { kind: 'logout' };

/** The dialogs the start screen opens: the two scan dialogs, the return-box pickup and the tester upload. */
export type DialogTarget = 'nfc_scan' | 'qr_barcode' | 'lumox' | 'excel_upload';

/** Target names of the start screen's dispatcher `go`. */
export type GoTarget = 'CustomerTableAll' | 'DashboardPage' | 'AppointmentplanPage' | 'TrackingPage' | 'CCModule' | 'MyDataPage';

export type TileCell = 'left' | 'centre' | 'right';

export interface StartscreenTile {
  /** Where the tile stands in the reading order of the grid: by row, then by cell. */
  row: 2 | 3 | 4 | 5;
  cell: TileCell;
  /** Translation key of the label. */
  label: string;
  /** Fixed texts shown, one per line, in place of the translated label. */
  fixedLines?: readonly string[];
  /** Picture under assets/icons/. */
  icon: string;
  target: TileTarget;
  /** Shown at half opacity (still tappable) unless the user has lending access. */
  dimmedWithout?: 'ccAccess';
  /** The scan list whose waiting entries the tile's badge counts. */
  badge?: 'nfc' | 'qr';
  /** Shown only while the licensee (or, for tracking, one of the user's customer roles) has this module. */
  shownWith?: keyof TileModules;
}

/** The module switches that decide whether a tile is shown. */
export interface TileModules {
  useMetrellModule: boolean;
  useTracking: boolean;
}

const NO_MODULES: TileModules = { useMetrellModule: false, useTracking: false };

/** Route path behind each dispatcher target. */
export const GO_PATHS: Record<GoTarget, string> = {
  CustomerTableAll: 'customer-table/:filterText',
  DashboardPage: 'dashboard',
  AppointmentplanPage: 'appointment-plan',
  TrackingPage: 'tracking',
  CCModule: 'cc-module',
  MyDataPage: 'my-data',
};

const go = (name: GoTarget): TileTarget => ({ kind: 'go', name, path: GO_PATHS[name] });

/**
 * The tile grid. A tile that leads to a page appears once that page is in the route table.
 */
export const STARTSCREEN_TILES: readonly StartscreenTile[] = [
  { row: 2, cell: 'left', label: 'Dashboard', icon: 'tzr-icon-dashboard.svg', target: go('DashboardPage') },
  // The electrical-test upload; its two lines read the same in every language.
  {
    row: 2,
    cell: 'centre',
    label: 'Metrell',
    fixedLines: ['Metrell', 'Upload'],
    icon: 'tzr-icon-upload.svg',
    target: { kind: 'dialog', name: 'excel_upload' },
    shownWith: 'useMetrellModule',
  },
  { row: 2, cell: 'right', label: 'APPOINTMENTS', icon: 'tzr-icon-appointments.svg', target: go('AppointmentplanPage') },
  { row: 3, cell: 'left', label: 'NFC Scan', icon: 'tzr-icon-nfc.svg', target: { kind: 'dialog', name: 'nfc_scan' }, badge: 'nfc' },
  // The label is the same fixed text in every language.
  { row: 3, cell: 'centre', label: 'QR-CODE', icon: 'tzr-icon-qr-code.svg', target: { kind: 'dialog', name: 'qr_barcode' }, badge: 'qr' },
  {
    row: 3,
    cell: 'right',
    label: 'Tracking',
    icon: 'tzr-icon-tracking.svg',
    target: go('TrackingPage'),
    shownWith: 'useTracking',
  },
  { row: 4, cell: 'left', label: 'CC_MODULE_TILE_NAME', icon: 'tzr-icon-cc-module.svg', target: go('CCModule'), dimmedWithout: 'ccAccess' },
  { row: 4, cell: 'right', label: 'Lumox', icon: 'tzr-icon-lumox.svg', target: { kind: 'dialog', name: 'lumox' } },
  { row: 5, cell: 'left', label: 'Logout', icon: 'tzr-icon-logout.svg', target: { kind: 'logout' } },
  { row: 5, cell: 'right', label: 'Einstellungen', icon: 'tzr-icon-settings.svg', target: go('MyDataPage') },
];

const CELLS: readonly TileCell[] = ['left', 'centre', 'right'];

export function tileAvailable(tile: StartscreenTile, routes: readonly Route[], modules: TileModules = NO_MODULES): boolean {
  if (tile.shownWith && !modules[tile.shownWith]) return false;
  return tile.target.kind !== 'go' || hasRoute(routes, tile.target.path);
}

/** What the scan tiles depend on. */
export interface ScanTileState {
  isNFC: boolean;
  mobilePlatform: boolean;
  nfcCount: number;
  qrCount: number;
}

/**
 * The NFC tile needs a registered NFC listener, the QR tile a phone; either is enabled anyway while scans of
 * its kind wait on the server, so that a desktop can take them over.
 */
export function isTileDisabled(tile: StartscreenTile, state: ScanTileState): boolean {
  if (tile.target.kind !== 'dialog') return false;
  switch (tile.target.name) {
    case 'nfc_scan':
      return !state.isNFC && state.nfcCount === 0;
    case 'qr_barcode':
      return !state.mobilePlatform && state.qrCount === 0;
    default:
      return false;
  }
}

/** The number of waiting scans in a count reply: the entries of `list` when `amount` is above 0, else 0. */
export function scanCount(reply: { amount?: unknown; list?: unknown } | null | undefined): number {
  return Number(reply?.amount) > 0 && Array.isArray(reply?.list) ? reply.list.length : 0;
}

/** The waiting scans are counted again this often while the start screen is shown. */
export const COUNT_POLL_MS = 8000;

/**
 * The lending access in the lending interface's answer: a first company id other than 0 grants it, an empty
 * array refuses it; an empty text leaves it as it was (undefined). A text that is no JSON array throws.
 */
export function lendingAccess(reply: string): boolean | undefined {
  const company = lendingCompanyId(reply);
  return company === undefined ? undefined : company !== null;
}

/** What a tap on the lending tile does: open the module, wait for the access answer, or nothing. */
export type LendingTap = 'open' | 'remember' | 'nothing';

/**
 * Before the access answer a tap is remembered and carried out when it comes; after it the module opens only
 * with access. After a failed request the answer never comes, so a tap then does nothing.
 */
export function lendingTap(answer: 'waiting' | 'answered' | 'failed', ccAccess: boolean): LendingTap {
  if (answer === 'waiting') return 'remember';
  return answer === 'answered' && ccAccess ? 'open' : 'nothing';
}

/** A tap beside the NFC dialog or the upload dialog closes it only off the phones; the QR dialog always. */
export function scanDialogClosesBeside(target: Exclude<DialogTarget, 'lumox'>, onPhone: boolean): boolean {
  return target === 'qr_barcode' || !onPhone;
}

/** The grid has six tracks: rows of one, two or three tiles divide them evenly. */
export const GRID_TRACKS = 6;

/** A shown tile and the number of grid tracks it fills. */
export interface PlacedTile {
  tile: StartscreenTile;
  span: number;
}

/** Tiles per row: up to three, and two rows of two rather than three and one. */
export function tileColumns(count: number): number {
  if (count <= 3) return Math.max(count, 1);
  return count === 4 ? 2 : 3;
}

/**
 * The available tiles in reading order (by row, then left, centre, right), closed up so that no cell stays empty,
 * and each as wide as its row needs to be full: the tiles of a last, shorter row share it between them. So the
 * grid looks finished with any number of tiles, as more screens add theirs.
 */
export function tileGrid(tiles: readonly StartscreenTile[], routes: readonly Route[], modules: TileModules = NO_MODULES): PlacedTile[] {
  const shown = tiles
    .filter((tile) => tileAvailable(tile, routes, modules))
    .sort((a, b) => a.row - b.row || CELLS.indexOf(a.cell) - CELLS.indexOf(b.cell));
  const columns = tileColumns(shown.length);
  const fullRows = Math.floor(shown.length / columns) * columns;
  const lastRow = shown.length - fullRows;
  return shown.map((tile, index) => ({ tile, span: GRID_TRACKS / (index < fullRows ? columns : lastRow) }));
}


/** The tenant logo is shown whenever both stored texts are present, whatever the flag's text says. */
export function tenantLogo(showLogo: string | null, loginLogo: string | null): string | null {
  return showLogo && loginLogo ? loginLogo : null;
}

/** The quick search acts on the Enter key only. */
export function isSearchKey(event: Pick<KeyboardEvent, 'key' | 'keyCode'>): boolean {
  return event.key === 'Enter' || event.keyCode === 13;
}

/** Quick searches wait this long after Enter, so a second Enter restarts the wait. */
export const QUICK_SEARCH_DELAY_MS = 555;
