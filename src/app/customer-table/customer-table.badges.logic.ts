import { UpcomingAppointments } from '../services/session/local-storage.service';
import { CustomerNode } from './customer-table.model';

/** The appointment counts kept beside the table: one stamp of the last reply, and a count per customer id. */
export type BadgeCache = UpcomingAppointments;

/** Counts older than this are asked again: a day's appointments change the badge. */
export const BADGE_CACHE_MS = 24 * 60 * 60 * 1000;

/** The cache a new screen starts with: nothing counted, stamped at the start of the epoch. */
export function emptyBadgeCache(): BadgeCache {
  return { lastChecked: new Date(0).toISOString(), list: {} };
}

function isCache(value: unknown): value is BadgeCache {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const { lastChecked, list } = value as Partial<BadgeCache>;
  return typeof lastChecked === 'string' && list !== null && typeof list === 'object' && !Array.isArray(list);
}

/** The stored cache as it is, or an empty one when nothing readable is stored. */
export function readBadgeCache(stored: unknown): BadgeCache {
  return isCache(stored) ? { lastChecked: stored.lastChecked, list: { ...stored.list } } : emptyBadgeCache();
}

/**
 * The cache a screen starts with, from what is stored: a stored cache whose last reply lies within a day, or else
 * an empty one (so the counts of an older cache are asked afresh, once each).
 */
export function usableBadgeCache(stored: unknown, now: Date): BadgeCache {
  if (!isCache(stored)) {
    return emptyBadgeCache();
  }
  const age = now.getTime() - Date.parse(stored.lastChecked);
  return age >= 0 && age < BADGE_CACHE_MS ? readBadgeCache(stored) : emptyBadgeCache();
}

/** The ids among `ids` the cache holds no count for yet. */
export function missingBadgeIds(cache: BadgeCache, ids: readonly string[]): string[] {
  return [...new Set(ids)].filter((id) => !Object.hasOwn(cache.list, id));
}

/** The cache with a count noted for each id (0 while its request runs). */
export function withCounts(cache: BadgeCache, counts: Readonly<Record<string, number>>, lastChecked?: string): BadgeCache {
  return { lastChecked: lastChecked ?? cache.lastChecked, list: { ...cache.list, ...counts } };
}

/** The cache without the ids whose requests were abandoned, so that they are asked again on the next drawing. */
export function withoutIds(cache: BadgeCache, ids: ReadonlySet<string>): BadgeCache {
  const list = Object.fromEntries(Object.entries(cache.list).filter(([id]) => !ids.has(id)));
  return { lastChecked: cache.lastChecked, list };
}

/** A reply's `count` as a whole number of 0 or more; anything else counts 0. */
export function replyCount(count: unknown): number {
  const n = Number(count);
  return Number.isInteger(n) && n > 0 ? n : 0;
}

/** The badge's time range: from now to 100 years ahead, as ISO time stamps in UTC. */
export function badgeRange(now: Date): { start: string; end: string } {
  const end = new Date(now);
  end.setUTCFullYear(end.getUTCFullYear() + 100);
  return { start: now.toISOString(), end: end.toISOString() };
}

/** The ids of the customers one table page draws: its top-level customers and the rows opened below them. */
export function pageCustomerIds(view: readonly CustomerNode[], first: number, rows: number): string[] {
  const ids: string[] = [];
  const walk = (nodes: readonly CustomerNode[]) => {
    for (const node of nodes) {
      if (node.data?.id !== undefined && node.data.id !== null) {
        ids.push(String(node.data.id));
      }
      if (node.expanded && node.children) {
        walk(node.children);
      }
    }
  };
  walk(view.slice(first, first + rows));
  return ids;
}
