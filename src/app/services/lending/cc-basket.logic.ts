import { toInteger } from '../transport/wire.parse';

/** The basket rules: ids are whole product ids, each at most once, in the order they were added. */

/** The basket with each new id appended unless it is in already, also ids appended earlier in this call. */
export function withIds(basket: readonly number[], ids: readonly number[]): number[] {
  const next = [...basket];
  for (const id of ids) {
    if (!next.includes(id)) next.push(id);
  }
  return next;
}

/** The basket without the first entry equal to the id. */
export function withoutId(basket: readonly number[], id: number): number[] {
  const at = basket.indexOf(id);
  return at < 0 ? [...basket] : [...basket.slice(0, at), ...basket.slice(at + 1)];
}

/** The basket without every id of `ids` (each occurrence): what stays after those ids were dealt with. */
export function withoutIds(basket: readonly number[], ids: readonly number[]): number[] {
  const gone = new Set(ids);
  return basket.filter((id) => !gone.has(id));
}

/** The whole number each row's `id` begins with, in row order; rows whose id is empty or no number are left out. */
export function productIds(rows: readonly { id?: unknown }[]): number[] {
  return rows.flatMap((row) => {
    const id = toInteger(row.id);
    return Number.isNaN(id) ? [] : [id];
  });
}

/** Rows as the lending product list delivers them: the lending status as text. */
export interface LendingRow {
  id?: unknown;
  ccStatus?: unknown;
}

/** What a selection of the lending product list hands to the baskets: lent-out rows back, available rows out. */
export interface BasketSelection {
  checkIn: number[];
  checkOut: number[];
}

/** Lent-out rows ("2") go to the return basket and available ones ("0") to the lend basket; the rest are skipped. */
export function basketSelection(rows: readonly LendingRow[]): BasketSelection {
  const withStatus = (status: string) => productIds(rows.filter((row) => String(row.ccStatus ?? '') === status));
  return { checkIn: withStatus('2'), checkOut: withStatus('0') };
}
