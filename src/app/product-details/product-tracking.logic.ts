import { format } from 'date-fns';

import { InfoLine, MapPoint, TrackingMapDrawing } from '../services/device/maps.port';
import { parseJson, toInteger } from '../services/transport/wire.parse';
import { Product } from '../services/operations/product.model';
import { INITIAL_TRACKING_VIEW, TrackingPosition, TrackingView } from './product-tracking.model';

/** Frame type of a tracker message that carries a position. */
const POSITION_FRAME = 0x1f;
const PAYLOAD = /^[0-9a-f]{24}$/i;
/** A payload position is exact to a few metres, whatever the message's own radius said. */
const PAYLOAD_RADIUS = 5;
/** Above this accuracy radius (metres) the map zooms out so the whole circle fits. */
const WIDE_RADIUS = 5000;
const WIDE_ZOOM = 9;

/** Outline and fill of the geofence by its status; other statuses keep the colours shown before. */
export const GEOFENCE_COLOURS: Readonly<Record<number, { stroke: string; fill: string }>> = {
  0: { stroke: '#555', fill: '#99a' },
  1: { stroke: '#005500', fill: '#00ff00' },
  2: { stroke: '#550000', fill: '#ff0000' },
};

const PICTURES = 'assets/icons/tracking/';
const GEOFENCE_PICTURES: Readonly<Record<number, string>> = {
  0: `${PICTURES}Polygon/TZR-Geo-Polygon-trans.svg`,
  1: `${PICTURES}Polygon/TZR-Geo-Polygon_Gruen.svg`,
  2: `${PICTURES}Polygon/TZR-Geo-Polygon-Rot.svg`,
};

/** Which field of a product could not be read, for the caller's log. */
export type UnreadableField = 'tracking' | 'geofencing';

/** A number sent as number or text ("47.1", "8 m" → 8); NaN when it reads as none. */
function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return Number.parseFloat(value);
  return Number.NaN;
}

const orZero = (value: number): number => (Number.isFinite(value) ? value : 0);

function optionalNumber(value: unknown): number | undefined {
  const number = readNumber(value);
  return Number.isFinite(number) ? number : undefined;
}

/**
 * The position in a tracker's 24-digit hexadecimal payload, or null when the payload carries none. Digits
 * 3-9 and 11-17 hold latitude and longitude in millionths of a degree, digits 2 and 10 their sign ("8" for
 * negative). A frame whose bits 7 and 55 (lowest bits of bytes 0 and 6) are both clear holds other data,
 * and only frame type 1F is a position frame. A position of 0 is returned as such; the caller decides.
 */
export function decodeTrackerPayload(data: string): MapPoint | null {
  // Anything but hexadecimal digits would decode into NaN degrees.
  if (!PAYLOAD.test(data)) return null;
  const byte = (index: number) => Number.parseInt(data.slice(index * 2, index * 2 + 2), 16);
  if ((byte(0) & 1) === 0 && (byte(6) & 1) === 0) return null;
  if (byte(0) !== POSITION_FRAME) return null;
  const degrees = (sign: string, digits: string) => (sign === '8' ? -1 : 1) * (Number.parseInt(digits, 16) / 1_000_000);
  return { lat: degrees(data[2], data.slice(3, 10)), lng: degrees(data[10], data.slice(11, 18)) };
}

/** The tracker's last message from the product field (JSON text, or the record already read); null when there is none. */
export function parseTrackingPosition(value: unknown): TrackingPosition | null {
  const record = typeof value === 'string' ? readJson(value) : value;
  return isRecord(record) ? (record as TrackingPosition) : null;
}

/**
 * The geofence points from the product field: JSON text of more than 8 characters (shorter texts such as
 * "[]" mean no fence), or the list already read. Points whose coordinates do not read as numbers are left
 * out; null when there is no readable list.
 */
export function parseGeofence(value: unknown): MapPoint[] | null {
  let list = value;
  if (typeof value === 'string') {
    if (value.length <= 8) return null;
    list = readJson(value);
  }
  if (!Array.isArray(list)) return null;
  return list.flatMap((point: unknown) => {
    if (!isRecord(point)) return [];
    const lat = readNumber(point['lat']);
    const lng = readNumber(point['lng']);
    return Number.isFinite(lat) && Number.isFinite(lng) ? [{ lat, lng }] : [];
  });
}

/**
 * The tracking view of a freshly loaded product. Zoom and geofence colours carry over from `previous` when
 * this product does not set them; everything else starts from the initial view.
 */
export function readTrackingFields(
  product: Readonly<Product>,
  previous: Readonly<TrackingView>,
  onUnreadable: (field: UnreadableField, value: unknown) => void = () => undefined,
): TrackingView {
  const view: TrackingView = {
    ...INITIAL_TRACKING_VIEW,
    zoom: previous.zoom,
    geofencingStrokeColor: previous.geofencingStrokeColor,
    geofencingFillColor: previous.geofencingFillColor,
    polygon: [],
  };
  readGeofence(view, product, onUnreadable);
  view.trackingView = typeof product.sigfox === 'string' && product.sigfox.length > 1;
  const position = parseTrackingPosition(product.tracking);
  if (position) {
    view.trackingData = true;
    view.linkQuality = orZero(readNumber(position.linkQuality));
    view.temp = optionalNumber(position.temp);
    view.batt = optionalNumber(position.batt);
    takePosition(view, position);
  } else if (product.tracking !== undefined && product.tracking !== '') {
    onUnreadable('tracking', product.tracking);
  }
  return view;
}

function readGeofence(view: TrackingView, product: Readonly<Product>, onUnreadable: (field: UnreadableField, value: unknown) => void) {
  const points = parseGeofence(product.geofencing);
  if (!points) {
    if (typeof product.geofencing === 'string' && product.geofencing.length > 8) onUnreadable('geofencing', product.geofencing);
    return;
  }
  view.geofencingData = true;
  view.polygon = points;
  view.geofencingStatus = toInteger(product.geofencing_status);
  const colours = GEOFENCE_COLOURS[view.geofencingStatus];
  if (colours) {
    view.geofencingStrokeColor = colours.stroke;
    view.geofencingFillColor = colours.fill;
  }
}

/** The message's own position, replaced by the payload's when that holds one; a wide radius zooms out. */
function takePosition(view: TrackingView, position: TrackingPosition): void {
  view.lat = readNumber(position.lat);
  view.lng = readNumber(position.lng);
  view.radius = orZero(toInteger(position.radius));
  view.timestamp = orZero(readNumber(position.timestamp));
  const decoded = typeof position.data === 'string' ? decodeTrackerPayload(position.data) : null;
  if (decoded && decoded.lat !== 0 && decoded.lng !== 0) {
    view.lat = decoded.lat;
    view.lng = decoded.lng;
    view.radius = PAYLOAD_RADIUS;
  }
  if (view.radius > WIDE_RADIUS) view.zoom = WIDE_ZOOM;
}

/**
 * The lines of the marker's information window: the time of the position, radius, device, product id, and
 * temperature and battery when the tracker sent them (0 counts as not sent). `translate` turns a label key
 * into the interface language.
 */
export function infoLines(view: Readonly<TrackingView>, product: Readonly<Product>, translate: (key: string) => string): InfoLine[] {
  const lines: InfoLine[] = [
    { value: positionTime(view.timestamp) },
    { label: translate('Radius'), value: `${view.radius} m` },
    { label: translate('Gerät'), value: product.sigfox ?? '' },
    { label: translate('Produkt ID'), value: product.id_number ?? '' },
  ];
  if (view.temp !== undefined && view.temp !== 0) lines.push({ label: translate('Temperatur'), value: `${view.temp}°C` });
  if (view.batt !== undefined && view.batt !== 0) lines.push({ label: translate('Batterie'), value: `${view.batt} %` });
  return lines;
}

/** "dd.MM.yyyy HH.mm" of a Unix time in seconds; "" for a time no date can hold, which would otherwise stop the box drawing. */
function positionTime(seconds: number): string {
  const when = new Date(seconds * 1000);
  return Number.isNaN(when.getTime()) ? '' : format(when, 'dd.MM.yyyy HH.mm');
}

/** The status pictures of the tracking header: the geofence status, then the reception quality; unknown values show none. */
export function trackingPictures(view: Readonly<TrackingView>): string[] {
  const pictures: string[] = [];
  const geofence = GEOFENCE_PICTURES[view.geofencingStatus];
  if (geofence) pictures.push(geofence);
  const quality = qualityPicture(view.linkQuality);
  if (quality) pictures.push(quality);
  return pictures;
}

function qualityPicture(linkQuality: number): string | undefined {
  if (linkQuality > 1) return `${PICTURES}Empfangsquali/tzr-geo-quali-1.svg`;
  if (linkQuality === 1) return `${PICTURES}Empfangsquali/tzr-geo-quali-3.svg`;
  if (linkQuality === 0) return `${PICTURES}Empfangsquali/tzr-geo-quali-5.svg`;
  return undefined;
}

/** What the tracking map draws: marker with its window, the accuracy circle, and the geofence when it was read. */
export function trackingDrawing(view: Readonly<TrackingView>, info: InfoLine[]): TrackingMapDrawing {
  const center = { lat: view.lat, lng: view.lng };
  const drawing: TrackingMapDrawing = {
    center,
    zoom: view.zoom,
    marker: { position: center, info },
    circle: { center, radius: view.radius, fillColor: 'blue', fillOpacity: 0.3 },
  };
  if (view.geofencingData) {
    drawing.polygon = {
      points: view.polygon.map((point) => ({ ...point })),
      fillColor: view.geofencingFillColor,
      fillOpacity: 0.3,
      strokeColor: view.geofencingStrokeColor,
      strokeOpacity: 0.6,
      strokeWeight: 2,
    };
  }
  return drawing;
}

function readJson(text: string): unknown {
  const parsed = parseJson(text);
  return parsed.ok ? parsed.value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
