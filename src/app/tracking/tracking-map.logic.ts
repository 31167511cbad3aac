import { format } from 'date-fns';

import { InfoAction, InfoContent, InfoLine, InfoTag, MapPoint, MapScene, MapType, SceneCircle, SceneInfoWindow, SceneMarker, ScenePolygon } from '../services/device/maps.port';
import { TrackingLayers } from '../shared/navigation/main-nav.logic';
import { TrackingHistoryItem, TrackingListEntry, TrackingViewKind } from './tracking.model';

/** Map centre and zoom of a new page. */
export const START_CENTER: MapPoint = { lat: 46.98902, lng: 8.157278 };
export const START_ZOOM = 9;
/** The zoom the history view opens at. */
export const HISTORY_ZOOM = 15;

export const WEB_MAP_PICTURE = 'assets/imgs/google-map.svg';
const ACCURACY_FILL = 'blue';
const OVERVIEW_ACCURACY_OPACITY = 0.2;
/** The map service's own circle opacity, which the single-product views keep. */
const DEFAULT_CIRCLE_OPACITY = 0.3;
const FENCE_STYLE = { fillOpacity: 0.3, strokeOpacity: 0.6, strokeWeight: 2 } as const;
const HISTORY_LINE = { strokeColor: '#07b57a', strokeWeight: 2, arrowEvery: 85 } as const;
const DOT_TOP = 99999;
const PICK_Z = 9999;

export function otherMapType(type: MapType): MapType {
  return type === 'roadmap' ? 'hybrid' : 'roadmap';
}

/** The map-type tiles: the front one shows the other type's picture. */
export function mapTypeTiles(type: MapType): { front: string; back: string } {
  return type === 'hybrid' ? { front: 'assets/imgs/map_1.png', back: 'assets/imgs/map_2.png' } : { front: 'assets/imgs/map_2.png', back: 'assets/imgs/map_1.png' };
}

/** "dd.MM.yyyy HH.mm" in local time; empty for a time that cannot be shown. */
export function positionTime(seconds: number): string {
  return Number.isFinite(seconds) && seconds > 0 ? format(new Date(seconds * 1000), 'dd.MM.yyyy HH.mm') : '';
}

/** The web map's page that shows a point: "/maps" on the configured web map. */
export function webMapPage(base: string): string {
  return `${base.replace(/\/+$/, '')}/maps`;
}

/**
 * The public web map page at the point: `base` with "?q=lat,lng&t=k". Null unless both numbers lie within
 * ±90 and ±180 and the base is an http(s) address.
 */
export function webMapAddress(base: string, point: { lat: unknown; lng: unknown }): string | null {
  const { lat, lng } = point;
  if (typeof lat !== 'number' || typeof lng !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  url.search = `?q=${encodeURIComponent(String(lat))},${encodeURIComponent(String(lng))}&t=k`;
  return url.href;
}

/** The commands of a product's information window, in the page's words. */
export interface EntryCommands {
  history(entry: TrackingListEntry): void;
  geofence(entry: TrackingListEntry): void;
  alarm(entry: TrackingListEntry): void;
  product(entry: TrackingListEntry): void;
  webMap(address: string): void;
}

type Translate = (key: string) => string;

function tags(source: string, state: string): InfoTag[] {
  const list: InfoTag[] = [];
  if (source) list.push({ text: source, kind: 'source' });
  if (state) list.push({ text: state, kind: 'state' });
  return list;
}

/** A product's information window: address, time, customer, tags, radius, device, product, readings and five commands. */
export function entryInfo(entry: TrackingListEntry, t: Translate, commands: EntryCommands, webMapBase: string): InfoContent {
  const lines: InfoLine[] = [
    { value: positionTime(entry.timestamp) },
    { label: t('Kunde'), value: entry.company },
    { label: t('Kundenbez.'), value: entry.customer_description },
    { label: t('Radius'), value: `${entry.radius} m` },
    { label: t('Gerät'), value: entry.sigfox },
    { label: t('Produkt ID'), value: entry.id_number },
  ];
  if (entry.temp !== undefined && entry.temp !== 0) lines.push({ label: t('Temperatur'), value: `${entry.temp}°C` });
  if (entry.batt !== undefined && entry.batt !== 0) lines.push({ label: t('Batterie'), value: `${entry.batt} %` });
  const actions: InfoAction[] = [
    { label: t('Historie'), icon: 'time-outline', run: () => commands.history(entry) },
    { label: t('Überwachungsbereich'), icon: 'shapes-outline', run: () => commands.geofence(entry) },
    { label: t('Alarmierung'), icon: 'notifications-outline', run: () => commands.alarm(entry) },
    { label: t('Produkt anzeigen'), icon: 'pricetag-outline', run: () => commands.product(entry) },
  ];
  const address = webMapAddress(webMapBase, entry);
  if (address) actions.push({ label: t('In Google Maps öffnen'), icon: WEB_MAP_PICTURE, isPicture: true, run: () => commands.webMap(address) });
  return { heading: entry.address, lines, tags: tags(entry.source, entry.state), actions };
}

/** The hovered history dot's window: address, date, customer, tags, radius, device, product and the web map. */
export function historyInfo(
  item: TrackingHistoryItem,
  anchor: MapPoint,
  product: { company: string; customer_description: string; sigfox: string; id_number: string },
  t: Translate,
  openWebMap: (address: string) => void,
  webMapBase: string,
): InfoContent {
  const address = webMapAddress(webMapBase, anchor);
  return {
    heading: item.address,
    lines: [
      { value: `${item.date} ${item.time}`.trim() },
      { label: t('Kunde'), value: product.company },
      { label: t('Kundenbez.'), value: product.customer_description },
      { label: t('Radius'), value: `${item.radius} m` },
      { label: t('Gerät'), value: product.sigfox },
      { label: t('Produkt ID'), value: product.id_number },
    ],
    tags: tags(item.source, item.state),
    actions: address ? [{ label: t('In Google Maps öffnen'), icon: WEB_MAP_PICTURE, isPicture: true, run: () => openWebMap(address) }] : [],
  };
}

/** What the history view draws. */
export interface HistoryLayers {
  items: readonly TrackingHistoryItem[];
  showPath: boolean;
  showPoint: boolean;
  dotRadius: number;
  /** The position picked in the list; drawn while the list is open. */
  picked: MapPoint | null;
  /** Names the picked position's marker for screen readers. */
  pickedLabel: string;
  listOpen: boolean;
  hover: SceneInfoWindow | null;
}

/** Everything the map shows at one moment. */
export interface MapState {
  view: TrackingViewKind;
  mapType: MapType;
  layers: TrackingLayers;
  viewList: readonly TrackingListEntry[];
  windowOpen: Readonly<Record<number, boolean>>;
  /** The product of a single-product view. */
  single: TrackingListEntry | null;
  history: HistoryLayers;
  markerLabel: (entry: TrackingListEntry) => string;
  info: (entry: TrackingListEntry) => InfoContent;
}

const markerId = (entry: TrackingListEntry) => `product-${entry.id}`;

function fencePolygon(entry: TrackingListEntry, editable: boolean, zIndex?: number): ScenePolygon {
  return {
    id: `fence-${entry.id}`,
    points: entry.geofencing,
    fillColor: entry.geofencingFillColor,
    strokeColor: entry.geofencingStrokeColor,
    ...FENCE_STYLE,
    editable,
    ...(zIndex !== undefined ? { zIndex } : {}),
  };
}

function accuracy(entry: TrackingListEntry, fillOpacity: number, zIndex?: number): SceneCircle {
  return { id: `radius-${entry.id}`, center: { lat: entry.lat, lng: entry.lng }, radius: entry.radius, fillColor: ACCURACY_FILL, fillOpacity, ...(zIndex !== undefined ? { zIndex } : {}) };
}

function overviewScene(state: MapState): MapScene {
  const { viewList, layers } = state;
  const marked = layers.showMissing ? viewList.filter((entry) => entry.missing) : viewList;
  const markers: SceneMarker[] = marked.map((entry) => ({ id: markerId(entry), position: { lat: entry.lat, lng: entry.lng }, icon: entry.iconUrl, label: state.markerLabel(entry), clickable: true }));
  return {
    mapType: state.mapType,
    markers,
    circles: layers.showCircle ? viewList.map((entry) => accuracy(entry, OVERVIEW_ACCURACY_OPACITY)) : [],
    polygons: layers.showPolygon ? viewList.filter((entry) => entry.geofencingData).map((entry) => fencePolygon(entry, false)) : [],
    polylines: [],
    infoWindows: marked.filter((entry) => state.windowOpen[entry.id]).map((entry) => ({ id: markerId(entry), anchor: { lat: entry.lat, lng: entry.lng }, content: state.info(entry) })),
  };
}

function historyLayers(history: HistoryLayers): Pick<MapScene, 'circles' | 'polylines' | 'markers' | 'infoWindows'> {
  const points = history.items.map(({ lat, lng }) => ({ lat, lng }));
  return {
    polylines: history.showPath ? [{ id: 'history-line', points, ...HISTORY_LINE }] : [],
    circles: history.showPoint
      ? history.items.map((item, at) => ({ id: `dot-${at}`, center: points[at], radius: history.dotRadius, fillColor: item.color, fillOpacity: 1, zIndex: DOT_TOP - at, hoverable: true }))
      : [],
    markers: history.picked && history.listOpen ? [{ id: 'history-pick', position: history.picked, label: history.pickedLabel, zIndex: PICK_Z, clickable: false }] : [],
    infoWindows: history.hover ? [history.hover] : [],
  };
}

function singleScene(state: MapState, single: TrackingListEntry): MapScene {
  const { layers } = state;
  const own: SceneMarker = { id: markerId(single), position: { lat: single.lat, lng: single.lng }, icon: single.iconUrl, label: state.markerLabel(single), zIndex: 2, clickable: false };
  const circles = layers.showCircle ? [accuracy(single, DEFAULT_CIRCLE_OPACITY, 1)] : [];
  if (state.view === 'history') {
    const history = historyLayers(state.history);
    return { mapType: state.mapType, markers: [own, ...history.markers], circles: [...circles, ...history.circles], polygons: [], polylines: history.polylines, infoWindows: history.infoWindows };
  }
  const polygons = layers.showPolygon ? [fencePolygon(single, state.view === 'geofence', 3)] : [];
  return { mapType: state.mapType, markers: [own], circles, polygons, polylines: [], infoWindows: [] };
}

/** The scene of the page's current view. */
export function mapScene(state: MapState): MapScene {
  if (state.view === 'overview' || !state.single) return overviewScene(state);
  return singleScene(state, state.single);
}

/** The product whose marker id this is, from the list shown. */
export function entryOfMarker(list: readonly TrackingListEntry[], id: string): TrackingListEntry | undefined {
  return list.find((entry) => markerId(entry) === id);
}

/** The position in the history list of a dot id. */
export function dotIndex(id: string): number {
  const match = /^dot-(\d+)$/.exec(id);
  return match ? Number(match[1]) : -1;
}
