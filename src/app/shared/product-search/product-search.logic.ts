import { textIn } from '../../services/records/localized-text.logic';
import { productTitle } from '../../services/product/product-record.logic';
import { toInteger } from '../../services/transport/wire.parse';

/** The pause after the last key press before the search is sent; Enter sends at once. */
export const SEARCH_PAUSE_MS = 800;

/** One hit as the table shows it. */
export interface SearchRow {
  id: number;
  customer: number;
  company: string;
  /** The title in the interface language; "" when it has none there or cannot be read. */
  title: string;
  id_number: string;
  articel_no: string;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * The rows of a search reply, in the order of the reply: each entry of its `list` (a hit, or a row {data} holding
 * one); entries that name no product are left out. Null for a reply without a list, which is no answer at all.
 */
export function searchRows(reply: unknown, lang: string): SearchRow[] | null {
  const list = (reply as { list?: unknown } | null)?.list;
  if (!Array.isArray(list)) {
    return null;
  }
  return list.flatMap((entry: unknown) => {
    const hit = (typeof entry === 'object' && entry !== null && 'data' in entry ? (entry as { data: unknown }).data : entry) as Record<string, unknown> | null;
    const id = toInteger(hit?.['id']);
    if (!hit || !(id > 0)) {
      return [];
    }
    const title = productTitle(hit['title']);
    return [
      {
        id,
        customer: toInteger(hit['customer']),
        company: text(hit['company']),
        title: title.state === 'read' ? (textIn(title.value, lang) ?? '') : '',
        id_number: text(hit['id_number']),
        articel_no: text(hit['articel_no']),
      },
    ];
  });
}

/** The customers a customer user searches in, each {id} as a number, parents before their children; staff search their licensee. */
export function searchScope(role: number, treeIds: readonly unknown[]): { id: number }[] {
  return role === 3 ? treeIds.map((id) => ({ id: toInteger(id) })).filter((entry) => entry.id > 0) : [];
}
