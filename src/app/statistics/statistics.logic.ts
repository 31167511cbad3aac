import { format, subDays } from 'date-fns';

import type { Colleague } from '../services/operations/account.operations';
import { toInteger } from '../services/transport/wire.parse';
import { StatisticMasterEntry, StatisticRow, StatisticType } from './statistics.model';

/** The default period: from 30 calendar days before `now` (local) to `now`. */
export function defaultPeriod(now: Date): { start: Date; end: Date } {
  return { start: subDays(now, 30), end: now };
}

/** A period's day as the server takes it: the local calendar date, "yyyy-MM-dd". */
export function periodDay(moment: Date): string {
  return format(moment, 'yyyy-MM-dd');
}

/** The kinds of request one computation makes per colleague, in order. */
export function requestKinds(type: StatisticType): (1 | 2)[] {
  return type === '3' ? [1, 2] : [type === '2' ? 2 : 1];
}

/** One entry per colleague, in the collation order of `locale` by first and last name; none when `amount` is 0. */
export function masterEntries(amount: unknown, colleagues: readonly Colleague[] | null | undefined, locale: string): StatisticMasterEntry[] {
  if (!(toInteger(amount) > 0) || !Array.isArray(colleagues)) {
    return [];
  }
  const collator = new Intl.Collator(locale);
  return colleagues
    .map((colleague) => ({ id: toInteger(colleague.id), header: `${colleague.first_name} ${colleague.last_name}` }))
    .filter((entry) => Number.isInteger(entry.id))
    .sort((a, b) => collator.compare(a.header, b.header));
}

/** The overlay's progress: the share of answered requests, rounded to a whole percent. */
export function progressPercent(answered: number, total: number): number {
  return total > 0 ? Math.round((answered / total) * 100) : 100;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : value === undefined || value === null ? undefined : String(value));

/** The rows of one reply as the page keeps them: the six fields and the visit's customer and day, `visitReport` "1". */
export function receivedRows(list: readonly { data?: Record<string, unknown> }[] | null | undefined): StatisticRow[] {
  return (list ?? []).flatMap((item) => {
    const data = item?.data;
    if (!data || typeof data !== 'object') {
      return [];
    }
    const row: StatisticRow = { visitReport: '1' };
    for (const field of ['company', 'rating', 'zipcode_place', 'sector', 'name_user', 'idCustomer', 'visit_day'] as const) {
      const value = text(data[field]);
      if (value !== undefined) {
        row[field] = value;
      }
    }
    return [row];
  });
}

/**
 * The note rows followed by the appointment rows, without the appointments that a note of the same customer and day
 * stands for: a visit report books its visit, and the one visit counts once.
 */
export function combinedRows(notes: readonly StatisticRow[], appointments: readonly StatisticRow[]): StatisticRow[] {
  const key = (row: StatisticRow) => (row.idCustomer && row.visit_day ? `${row.idCustomer}|${row.visit_day}` : null);
  const noted = new Set(notes.map(key).filter((entry) => entry !== null));
  return [...notes, ...appointments.filter((row) => { const k = key(row); return k === null || !noted.has(k); })];
}

export const GROUP_KEYS = ['company', 'rating', 'zipcode_place', 'sector', 'name_user'] as const;

/**
 * Rows equal in all `keys` (a missing value equals a missing value) as one group holding those values and the sum
 * of `sumField`, in the order the groups were started; a group of one row keeps its value as it was.
 */
export function groupBy(rows: readonly StatisticRow[], keys: readonly (typeof GROUP_KEYS)[number][], sumField: 'visitReport' = 'visitReport'): StatisticRow[] {
  const groups = new Map<string, StatisticRow>();
  for (const row of rows) {
    const id = JSON.stringify(keys.map((field) => row[field] ?? null));
    const group = groups.get(id);
    if (group) {
      group[sumField] = Number(group[sumField]) + Number(row[sumField]);
    } else {
      const started: StatisticRow = { visitReport: row[sumField] };
      for (const field of keys) {
        if (row[field] !== undefined) {
          started[field] = row[field];
        }
      }
      groups.set(id, started);
    }
  }
  return [...groups.values()];
}

/** The rows by company in the collation order of `locale`; rows without a company last. */
export function byCompany(rows: readonly StatisticRow[], locale: string): StatisticRow[] {
  const collator = new Intl.Collator(locale);
  return [...rows].sort((a, b) => {
    if (a.company === undefined || b.company === undefined) {
      return a.company === b.company ? 0 : a.company === undefined ? 1 : -1;
    }
    return collator.compare(a.company, b.company);
  });
}

/** The summary of one colleague's groups: lines per rating, lines, visits. */
export function statisticSummary(groups: readonly StatisticRow[]): Required<Pick<StatisticMasterEntry, 'ratingA' | 'ratingB' | 'ratingC' | 'ratingF' | 'companyCount' | 'visitReportSum'>> {
  const rated = (letter: string) => groups.filter((group) => group.rating === letter).length;
  return {
    ratingA: rated('A'),
    ratingB: rated('B'),
    ratingC: rated('C'),
    ratingF: rated('F'),
    companyCount: groups.length,
    visitReportSum: groups.reduce((sum, group) => sum + (toInteger(group.visitReport) || 0), 0),
  };
}

/**
 * The grouping of all colleagues: each entry with rows gets its groups (by company, then the five key fields) and its
 * summary; the export rows are every colleague's groups in list order. The entries given stay unchanged.
 */
export function groupAll(entries: readonly StatisticMasterEntry[], locale: string): { entries: StatisticMasterEntry[]; rows: StatisticRow[] } {
  const rows: StatisticRow[] = [];
  const grouped = entries.map((entry) => {
    if (!entry.data) {
      return { ...entry };
    }
    const groups = groupBy(byCompany(entry.data, locale), GROUP_KEYS);
    rows.push(...groups);
    return { ...entry, data: groups, ...statisticSummary(groups) };
  });
  return { entries: grouped, rows };
}
