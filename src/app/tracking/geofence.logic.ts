import { MapPoint } from '../services/device/maps.port';
import { FENCE_COLOURS } from './tracking-list.logic';
import { TrackingListEntry } from './tracking.model';

/** A fence needs this many points; fewer get the default rectangle in the editor. */
export const MIN_FENCE_POINTS = 3;
/** Half height and half width of the default rectangle, degrees. */
const HALF_LAT = 0.01;
const HALF_LNG = 0.02;
/** The grey of a fence saved here, until the server has evaluated it again. */
export const SAVED_FENCE_COLOURS = { stroke: '#555', fill: '#88a' } as const;

/** The rectangle drawn around a product without a fence, corners in this order. */
export function defaultRectangle(center: MapPoint): MapPoint[] {
  const { lat, lng } = center;
  return [
    { lat: lat - HALF_LAT, lng: lng - HALF_LNG },
    { lat: lat + HALF_LAT, lng: lng - HALF_LNG },
    { lat: lat + HALF_LAT, lng: lng + HALF_LNG },
    { lat: lat - HALF_LAT, lng: lng + HALF_LNG },
  ];
}

/**
 * The copy a single-product view works on: a product with fewer than three points gets the default
 * rectangle, in green, as having polygon data; a stored fence keeps its points and colours.
 */
export function fenceCopy(entry: Readonly<TrackingListEntry>): TrackingListEntry {
  const copy = structuredClone(entry) as TrackingListEntry;
  if (copy.geofencing.length >= MIN_FENCE_POINTS) return copy;
  return {
    ...copy,
    geofencing: defaultRectangle(copy),
    geofencingData: true,
    geofencing_status: 1,
    geofencingStrokeColor: FENCE_COLOURS[1].stroke,
    geofencingFillColor: FENCE_COLOURS[1].fill,
  };
}

/** The first path of a path-change report, or null when the report holds none. */
export function reportedPath(paths: unknown): MapPoint[] | null {
  if (!Array.isArray(paths) || !Array.isArray(paths[0])) return null;
  return (paths[0] as unknown[]).flatMap((point) => {
    const { lat, lng } = (point ?? {}) as Partial<MapPoint>;
    return typeof lat === 'number' && typeof lng === 'number' && Number.isFinite(lat) && Number.isFinite(lng) ? [{ lat, lng }] : [];
  });
}

/** A fence as the server stores it: compact JSON of the points with only `lat` and `lng`. */
export function fenceText(points: readonly MapPoint[]): string {
  return JSON.stringify(points.map(({ lat, lng }) => ({ lat, lng })));
}

/** The entry after its fence was saved: the new outline in grey, status 0; marker and list colour stay. */
export function withSavedFence(entry: TrackingListEntry, points: readonly MapPoint[]): TrackingListEntry {
  return {
    ...entry,
    geofencing: points.map(({ lat, lng }) => ({ lat, lng })),
    geofencing_status: 0,
    geofencingData: true,
    geofencingStrokeColor: SAVED_FENCE_COLOURS.stroke,
    geofencingFillColor: SAVED_FENCE_COLOURS.fill,
  };
}

/** The entry after its fence was deleted: nothing to draw, status 0. */
export function withoutFence(entry: TrackingListEntry): TrackingListEntry {
  return { ...entry, geofencing: [], geofencingData: false, geofencing_status: 0 };
}

/** A list with the entry of `id` replaced; a list that no longer holds it stays as it is. */
export function replaceEntry(list: readonly TrackingListEntry[], id: number, change: (entry: TrackingListEntry) => TrackingListEntry): TrackingListEntry[] {
  return list.map((entry) => (entry.id === id ? change(entry) : entry));
}
