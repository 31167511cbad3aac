import { MapPoint } from '../services/device/maps.port';
import { parseJson, toInteger } from '../services/transport/wire.parse';
import { TrackingCompanyEntry, TrackingListEntry, TrackingListRow, TrackingPosition } from './tracking.model';

/** A position older than this many seconds marks its product as missing. */
export const MISSING_AFTER_S = 86400;

export const MARKER_PICTURES = {
  reporting: 'assets/imgs/blue-dot.png',
  missing: 'assets/imgs/yellow-dot.png',
  outside: 'assets/imgs/caution.png',
} as const;

/** Line and fill of a geofence by its status; any other status draws grey. */
export const FENCE_COLOURS: Readonly<Record<number, { stroke: string; fill: string }>> = {
  1: { stroke: '#005500', fill: '#00ff00' },
  2: { stroke: '#550000', fill: '#ff0000' },
};
export const NO_RESULT_COLOURS = { stroke: '#555', fill: '#99a' } as const;

/** What one entry looks like: marker picture, list background and geofence colours. */
export interface EntryLook {
  iconUrl: string;
  listColor: string;
  stroke: string;
  fill: string;
}

/** The look of an entry by its geofence status and whether it is missing; status 2 outranks missing. */
export function entryLook(status: number, missing: boolean): EntryLook {
  const colours = FENCE_COLOURS[status] ?? NO_RESULT_COLOURS;
  const look = { stroke: colours.stroke, fill: colours.fill };
  if (status === 2) return { ...look, iconUrl: MARKER_PICTURES.outside, listColor: '#fdd' };
  const iconUrl = missing ? MARKER_PICTURES.missing : MARKER_PICTURES.reporting;
  if (status === 1) return { ...look, iconUrl, listColor: '#dfd' };
  return { ...look, iconUrl, listColor: missing ? '#f8ff90' : '#fff' };
}

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function number(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

function optionalNumber(value: unknown): number | undefined {
  const read = number(value);
  return Number.isFinite(read) ? read : undefined;
}

/**
 * The position in a row's `tracking` text; null when the text is empty, not JSON, JSON null, not an object,
 * or lacks a latitude or longitude that reads as a number (such a row could not be placed on the map).
 */
export function parseTrackingPosition(value: unknown): TrackingPosition | null {
  const parsed = typeof value === 'string' ? parseJson(value) : { ok: true as const, value };
  if (!parsed.ok || typeof parsed.value !== 'object' || parsed.value === null || Array.isArray(parsed.value)) return null;
  const record = parsed.value as Record<string, unknown>;
  const lat = number(record['lat']);
  const lng = number(record['lng']);
  if (!Number.isFinite(lat) || !Number.isFinite(lng)) return null;
  return {
    lat,
    lng,
    radius: optionalNumber(record['radius']) ?? 0,
    timestamp: optionalNumber(record['timestamp']) ?? 0,
    source: text(record['source']),
    state: text(record['state']),
    address: text(record['address']),
    device: text(record['device']),
    temp: optionalNumber(record['temp']),
    batt: optionalNumber(record['batt']),
    data: text(record['data']),
    linkQuality: optionalNumber(record['linkQuality']),
  };
}

/** The geofence points of a `geofencing` text; null when the text is not a JSON list. Unreadable points are left out. */
export function parseGeofencePoints(value: unknown): MapPoint[] | null {
  const parsed = typeof value === 'string' ? parseJson(value) : { ok: true as const, value };
  if (!parsed.ok || !Array.isArray(parsed.value)) return null;
  return parsed.value.flatMap((point: unknown) => {
    if (typeof point !== 'object' || point === null) return [];
    const lat = number((point as Record<string, unknown>)['lat']);
    const lng = number((point as Record<string, unknown>)['lng']);
    return Number.isFinite(lat) && Number.isFinite(lng) ? [{ lat, lng }] : [];
  });
}

/** The list entry of one row; null for a row without a readable position. */
export function trackingEntry(row: TrackingListRow, index: number, nowSeconds: number): TrackingListEntry | null {
  const position = parseTrackingPosition(row.tracking);
  if (!position) return null;
  const status = toInteger(row.geofencing_status);
  const missing = Math.round(nowSeconds) - position.timestamp > MISSING_AFTER_S;
  const look = entryLook(status, missing);
  const fence = parseGeofencePoints(row.geofencing);
  return {
    id: toInteger(row.id),
    customer: toInteger(row.customer),
    company: text(row.company),
    customer_description: text(row.customer_description),
    id_number: text(row.id_number),
    title: row.title,
    tracking: position,
    lat: position.lat,
    lng: position.lng,
    radius: position.radius,
    source: position.source ?? '',
    address: position.address ?? '',
    state: position.state ?? '',
    timestamp: position.timestamp,
    temp: position.temp,
    batt: position.batt,
    sigfox: position.device ?? '',
    missing,
    iconUrl: look.iconUrl,
    listColor: look.listColor,
    geofencing: fence ?? [],
    geofencingData: fence !== null,
    geofencing_status: Number.isNaN(status) ? 0 : status,
    geofencingStrokeColor: look.stroke,
    geofencingFillColor: look.fill,
    geofencing_alarm: text(row.geofencing_alarm),
    index,
  };
}

export interface TrackingLists {
  markerList: TrackingListEntry[];
  companies: TrackingCompanyEntry[];
}

/**
 * The entries and the company list of a reply's rows, in reply order. Rows without a readable position are
 * skipped and add no company; a company line is named after the first row of its customer.
 */
export function buildTrackingLists(rows: readonly TrackingListRow[], nowSeconds: number): TrackingLists {
  const markerList: TrackingListEntry[] = [];
  const companies: TrackingCompanyEntry[] = [];
  const seen = new Set<number>();
  for (const row of rows) {
    const entry = trackingEntry(row, markerList.length, nowSeconds);
    if (!entry) continue;
    markerList.push(entry);
    if (!seen.has(entry.customer)) {
      seen.add(entry.customer);
      companies.push({ customer: entry.customer, company: entry.company, view: true, activ: true });
    }
  }
  return { markerList, companies };
}

/** The company lines with `view` set by the trimmed, case-blind search text; `activ` is left alone. */
export function searchCompanies(companies: readonly TrackingCompanyEntry[], query: string): TrackingCompanyEntry[] {
  const needle = query.trim().toLowerCase();
  return companies.map((line) => ({ ...line, view: needle === '' || line.company.toLowerCase().includes(needle) }));
}

/** All company lines switched on or off, hidden ones included. */
export function setAllCompanies(companies: readonly TrackingCompanyEntry[], activ: boolean): TrackingCompanyEntry[] {
  return companies.map((line) => ({ ...line, activ }));
}

export function toggleCompany(companies: readonly TrackingCompanyEntry[], position: number): TrackingCompanyEntry[] {
  return companies.map((line, at) => (at === position ? { ...line, activ: !line.activ } : line));
}

/** The title's text in the interface language: French, Italian and English their own, every other language German. */
export function titleText(title: unknown, lang: string): string {
  let record = title;
  if (typeof title === 'string') {
    const parsed = parseJson(title);
    record = parsed.ok ? parsed.value : null;
  }
  if (typeof record !== 'object' || record === null) return '';
  const key = lang === 'fr' || lang === 'it' || lang === 'en' ? lang : 'de';
  return text((record as Record<string, unknown>)[key]);
}

/**
 * The entries of active companies that match the trimmed, case-blind search in company, ID number, device id,
 * customer description or title, in list order.
 */
export function searchEntries(
  entries: readonly TrackingListEntry[],
  companies: readonly TrackingCompanyEntry[],
  query: string,
  lang: string,
): TrackingListEntry[] {
  const active = new Set(companies.filter((line) => line.activ).map((line) => line.customer));
  const needle = query.trim().toLowerCase();
  return entries.filter((entry) => {
    if (!active.has(entry.customer)) return false;
    if (needle === '') return true;
    const texts = [entry.company, entry.id_number, entry.sigfox, entry.customer_description, titleText(entry.title, lang)];
    return texts.some((value) => value.toLowerCase().includes(needle));
  });
}

/**
 * The rows of a tracking-list reply; null when the reply carries no list (a failed read, never an empty
 * list). Rows wrapped as {data: row} are unwrapped; anything that is not a record is left out.
 */
export function trackingRowsOf(reply: unknown): TrackingListRow[] | null {
  const list = typeof reply === 'object' && reply !== null ? (reply as { list?: unknown }).list : undefined;
  if (!Array.isArray(list)) return null;
  return list.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const data = (item as { data?: unknown }).data;
    return [(typeof data === 'object' && data !== null ? data : item) as TrackingListRow];
  });
}
