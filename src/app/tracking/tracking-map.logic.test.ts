import { describe, expect, it, vi } from 'vitest';

import { TRACKING_START } from '../shared/navigation/main-nav.logic';
import { fenceCopy } from './geofence.logic';
import { buildHistory } from './history.logic';
import { trackingEntry } from './tracking-list.logic';
import { EntryCommands, HistoryLayers, MapState, dotIndex, entryInfo, mapScene, mapTypeTiles, otherMapType, positionTime, webMapAddress, webMapPage } from './tracking-map.logic';
import { TrackingListEntry } from './tracking.model';

const NOW = 1_800_000_000;
const FENCE = JSON.stringify([
  { lat: 1, lng: 1 },
  { lat: 2, lng: 1 },
  { lat: 2, lng: 2 },
]);

function entry(id: number, age: number, extra: Record<string, unknown> = {}, geofencing = FENCE): TrackingListEntry {
  const read = trackingEntry(
    { id: String(id), customer: '1', company: 'Nord', tracking: JSON.stringify({ lat: 47, lng: 8, radius: 50, timestamp: NOW - age, device: `D${id}`, ...extra }), geofencing, geofencing_status: '1' },
    id,
    NOW,
  );
  if (!read) throw new Error('not read');
  return read;
}

const NO_HISTORY: HistoryLayers = { items: [], showPath: true, showPoint: true, dotRadius: 13, picked: null, pickedLabel: 'Gewählt', listOpen: true, hover: null };

function state(overrides: Partial<MapState> = {}): MapState {
  return {
    view: 'overview',
    mapType: 'roadmap',
    layers: TRACKING_START,
    viewList: [entry(1, 10), entry(2, 90000, {}, '')],
    windowOpen: {},
    single: null,
    history: NO_HISTORY,
    markerLabel: (item) => item.sigfox,
    info: () => ({ heading: '', lines: [], tags: [], actions: [] }),
    ...overrides,
  };
}

describe('overview layers', () => {
  it('draws a marker per listed product and the readable fences, without circles at start', () => {
    const scene = mapScene(state());
    expect(scene.markers.map((marker) => [marker.id, marker.icon, marker.clickable])).toEqual([
      ['product-1', 'assets/imgs/blue-dot.png', true],
      ['product-2', 'assets/imgs/yellow-dot.png', true],
    ]);
    expect(scene.polygons.map((polygon) => [polygon.id, polygon.editable, polygon.fillOpacity, polygon.strokeOpacity, polygon.strokeWeight])).toEqual([['fence-1', false, 0.3, 0.6, 2]]);
    expect(scene.circles).toEqual([]);
  });

  it.each([
    ['circles on', { ...TRACKING_START, showCircle: true }, 2, 1, 2],
    ['fences off', { ...TRACKING_START, showPolygon: false }, 2, 0, 0],
    ['missing only', { ...TRACKING_START, showMissing: true }, 1, 1, 0],
  ])('with %s draws %i markers, %i fences and %i circles', (_name, layers, markers, polygons, circles) => {
    const scene = mapScene(state({ layers }));
    expect([scene.markers.length, scene.polygons.length, scene.circles.length]).toEqual([markers, polygons, circles]);
  });

  it('opens the windows of drawn markers only', () => {
    const scene = mapScene(state({ windowOpen: { 1: true, 2: true }, layers: { ...TRACKING_START, showMissing: true } }));
    expect(scene.infoWindows.map((info) => info.id)).toEqual(['product-2']);
  });

  it('draws accuracy circles in blue at 0.2', () => {
    const [circle] = mapScene(state({ layers: { ...TRACKING_START, showCircle: true } })).circles;
    expect(circle).toMatchObject({ radius: 50, fillColor: 'blue', fillOpacity: 0.2 });
  });
});

describe('single-product views', () => {
  const single = fenceCopy(entry(3, 10, {}, ''));

  it.each([
    ['geofence', true],
    ['alarm', false],
  ] as const)('the %s view draws only its product, its fence editable: %s, above the circle', (view, editable) => {
    const scene = mapScene(state({ view, single, layers: { ...TRACKING_START, showCircle: true } }));
    expect(scene.markers.map((marker) => [marker.id, marker.clickable])).toEqual([['product-3', false]]);
    expect(scene.polygons.map((polygon) => [polygon.id, polygon.editable, polygon.zIndex])).toEqual([['fence-3', editable, 3]]);
    expect(scene.circles.map((circle) => circle.zIndex)).toEqual([1]);
    expect(scene.infoWindows).toEqual([]);
  });

  it('hides the fence with "Bereiche" off', () => {
    expect(mapScene(state({ view: 'geofence', single, layers: { ...TRACKING_START, showPolygon: false } })).polygons).toEqual([]);
  });

  it('draws the history as a line from newest to oldest and as dots stacked newest on top', () => {
    const items = buildHistory([
      { lat: 1, lng: 1, timestamp: 1 },
      { lat: 2, lng: 2, timestamp: 2 },
    ]);
    const scene = mapScene(state({ view: 'history', single, history: { ...NO_HISTORY, items, picked: { lat: 2, lng: 2 } } }));
    expect(scene.polylines[0]).toMatchObject({ points: [{ lat: 2, lng: 2 }, { lat: 1, lng: 1 }], strokeColor: '#07b57a', strokeWeight: 2, arrowEvery: 85 });
    expect(scene.circles.map((circle) => [circle.id, circle.zIndex, circle.radius, circle.fillOpacity])).toEqual([
      ['dot-0', 99999, 13, 1],
      ['dot-1', 99998, 13, 1],
    ]);
    expect(scene.markers.map((marker) => [marker.id, marker.zIndex])).toEqual([
      ['product-3', 2],
      ['history-pick', 9999],
    ]);
    expect(scene.polygons).toEqual([]);
  });

  it.each([
    ['the line off', { showPath: false }, 0, 2, 2],
    ['the dots off', { showPoint: false }, 1, 0, 2],
    ['the list collapsed', { listOpen: false }, 1, 2, 1],
  ])('with %s draws %i lines, %i dots and %i markers', (_name, change, lines, dots, markers) => {
    const items = buildHistory([
      { lat: 1, lng: 1, timestamp: 1 },
      { lat: 2, lng: 2, timestamp: 2 },
    ]);
    const scene = mapScene(state({ view: 'history', single, history: { ...NO_HISTORY, items, picked: { lat: 1, lng: 1 }, ...change } }));
    expect([scene.polylines.length, scene.circles.length, scene.markers.length]).toEqual([lines, dots, markers]);
  });
});

describe('information window', () => {
  const commands: EntryCommands = { history: vi.fn(), geofence: vi.fn(), alarm: vi.fn(), product: vi.fn(), webMap: vi.fn() };
  const t = (key: string) => `[${key}]`;

  it('leaves out a temperature and a battery level of 0, and offers five commands', () => {
    const info = entryInfo(entry(1, 10, { temp: 0, batt: 55, source: 'gps' }), t, commands, 'https://maps.example/maps');
    const labels = info.lines.map((line) => line.label);
    expect(labels).not.toContain('[Temperatur]');
    expect(labels).toContain('[Batterie]');
    expect(info.tags).toEqual([{ text: 'gps', kind: 'source' }]);
    expect(info.actions.map((action) => action.label)).toEqual(['[Historie]', '[Überwachungsbereich]', '[Alarmierung]', '[Produkt anzeigen]', '[In Google Maps öffnen]']);
    info.actions[4]?.run();
    expect(commands.webMap).toHaveBeenCalledWith('https://maps.example/maps?q=47,8&t=k');
  });

  it.each([
    [21, '21°C'],
    [14.5, '14.5°C'],
    [-3, '-3°C'],
  ])('writes a temperature of %s as %s, the unit close to the number', (temp, shown) => {
    const info = entryInfo(entry(1, 10, { temp }), t, commands, '');
    expect(info.lines.find((line) => line.label === '[Temperatur]')?.value).toBe(shown);
  });

  it.each([
    [{ lat: 47.5, lng: 8.25 }, 'https://maps.google.com/maps', 'https://maps.google.com/maps?q=47.5,8.25&t=k'],
    [{ lat: -90, lng: 180 }, 'https://maps.google.com/maps', 'https://maps.google.com/maps?q=-90,180&t=k'],
    [{ lat: 90.5, lng: 8 }, 'https://maps.google.com/maps', null],
    [{ lat: 47, lng: -181 }, 'https://maps.google.com/maps', null],
    [{ lat: Number.NaN, lng: 8 }, 'https://maps.google.com/maps', null],
    [{ lat: '47', lng: 8 }, 'https://maps.google.com/maps', null],
    [{ lat: 47, lng: 8 }, 'javascript:alert(1)', null],
  ])('the web map of %j on %s is %s', (point, base, address) => {
    expect(webMapAddress(base, point)).toBe(address);
  });

  it.each([
    ['https://www.google.com', 'https://www.google.com/maps'],
    ['https://www.google.com/', 'https://www.google.com/maps'],
  ])('shows positions on the web map %s at %s', (base, page) => {
    expect(webMapPage(base)).toBe(page);
  });

  it('offers no web map for a position out of range', () => {
    expect(entryInfo(entry(1, 10, { lat: 95 }), t, commands, 'https://maps.google.com/maps').actions).toHaveLength(4);
  });
});

describe('small helpers', () => {
  it('switches the map type and its tiles', () => {
    expect([otherMapType('roadmap'), otherMapType('hybrid')]).toEqual(['hybrid', 'roadmap']);
    expect(mapTypeTiles('hybrid')).toEqual({ front: 'assets/imgs/map_1.png', back: 'assets/imgs/map_2.png' });
    expect(mapTypeTiles('roadmap')).toEqual({ front: 'assets/imgs/map_2.png', back: 'assets/imgs/map_1.png' });
  });

  it('writes a position time with a point between hours and minutes', () => {
    expect(positionTime(Math.floor(new Date(2027, 0, 31, 7, 5).getTime() / 1000))).toBe('31.01.2027 07.05');
    expect(positionTime(0)).toBe('');
  });

  it.each([
    ['dot-12', 12],
    ['dot-x', -1],
    ['product-3', -1],
  ])('reads the dot id %s as %i', (id, index) => {
    expect(dotIndex(id)).toBe(index);
  });
});
