import { parseJson } from '../services/transport/wire.parse';
import { TrackingHistoryItem } from './tracking.model';

/** The dot radius until the map reports its first zoom change, metres. */
export const START_DOT_RADIUS = 13;

/** Dot radius by zoom: the first row whose zoom bound the level exceeds. */
const DOT_RADII: readonly [above: number, radius: number][] = [
  [17, 5],
  [16, 9],
  [15, 11],
  [14, 16],
  [13, 40],
  [12, 80],
  [11, 120],
  [10, 200],
  [9, 600],
  [8, 1200],
  [6, 2000],
  [4, 8000],
];
const WIDEST_RADIUS = 18000;

/** The radius in metres of the history dots at a zoom level. */
export function dotRadius(zoom: number): number {
  return DOT_RADII.find(([above]) => zoom > above)?.[1] ?? WIDEST_RADIUS;
}

/** The ramp colour of the record at reply position t of n, from near white (oldest) to dark blue. */
export function rampColour(t: number, n: number): string {
  const i = Math.min(500, Math.max(0, Math.floor((500 * t) / n + 0.5)));
  const red = 255 - Math.max(0, i - 250);
  const green = 240 - Math.min(i, 240);
  const blue = 240 - Math.max(0, i - 350);
  return `rgb(${red},${green},${blue})`;
}

// Written out by hand: a history of ten thousand positions is read in one go.
const two = (value: number): string => (value < 10 ? `0${value}` : String(value));
const dayText = (when: Date): string => `${two(when.getDate())}.${two(when.getMonth() + 1)}.${when.getFullYear()}`;

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number.parseFloat(value);
  return Number.NaN;
}

/**
 * The kept entries of a history reply's list (oldest first), newest first. A record without a readable
 * latitude or longitude is skipped, but still counts for the ramp positions of the others.
 */
export function buildHistory(list: readonly unknown[]): TrackingHistoryItem[] {
  const n = list.length;
  const kept: TrackingHistoryItem[] = [];
  list.forEach((value, t) => {
    if (typeof value !== 'object' || value === null) return;
    const record = value as Record<string, unknown>;
    const lat = coordinate(record['lat']);
    const lng = coordinate(record['lng']);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) return;
    const timestamp = Number(record['timestamp']);
    const when = Number.isFinite(timestamp) ? new Date(timestamp * 1000) : null;
    kept.push({
      lat,
      lng,
      timestamp: Number.isFinite(timestamp) ? timestamp : Number.NaN,
      radius: text(record['radius']),
      address: text(record['address']),
      state: text(record['state']),
      source: text(record['source']),
      color: rampColour(t, n),
      date: when ? dayText(when) : '',
      time: when ? `${two(when.getHours())}:${two(when.getMinutes())}` : '',
    });
  });
  return kept.reverse();
}

/** The list of a history reply; null when the reply carries none (a failed read). */
export function historyListOf(reply: unknown): unknown[] | null {
  const value = typeof reply === 'string' ? parseJson(reply) : { ok: true as const, value: reply };
  if (!value.ok || typeof value.value !== 'object' || value.value === null) return null;
  const list = (value.value as { list?: unknown }).list;
  return Array.isArray(list) ? list : null;
}

/** Whole Unix seconds of 00:00:00 on the day of `from` and 23:59:59 on the day of `to`, local time. */
export function dayBounds(from: Date, to: Date): { lower: number; upper: number } {
  const start = new Date(from.getFullYear(), from.getMonth(), from.getDate(), 0, 0, 0);
  const end = new Date(to.getFullYear(), to.getMonth(), to.getDate(), 23, 59, 59);
  return { lower: Math.floor(start.getTime() / 1000), upper: Math.floor(end.getTime() / 1000) };
}

/** The entries from the day of `from` to the day of `to`, both whole days included, in list order. */
export function filterByDays(items: readonly TrackingHistoryItem[], from: Date, to: Date): TrackingHistoryItem[] {
  const { lower, upper } = dayBounds(from, to);
  return items.filter((item) => item.timestamp >= lower && item.timestamp <= upper);
}

/** The range the filter starts with: the oldest entry's day to the newest's; null for an empty history. */
export function historyRange(items: readonly TrackingHistoryItem[]): { from: Date; to: Date } | null {
  if (items.length === 0) return null;
  return { from: new Date(items[items.length - 1].timestamp * 1000), to: new Date(items[0].timestamp * 1000) };
}
