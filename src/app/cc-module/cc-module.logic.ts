/** The rules of the lending module's frame: its addresses, which page it opens, its entries and badges. */

/** The addresses of the module's pages. */
export const CC_ROUTES = {
  nfc: '/cc-module/cc-nfc',
  list: '/cc-module/cc-list',
  checkOut: '/cc-module/cc-checkOut',
  checkIn: '/cc-module/cc-checkIn',
  inbox: '/cc-module/cc-inbox',
} as const;

/** The path segments of an address, without query and fragment. */
function segments(url: string): string[] {
  return url.split(/[?#]/)[0].split('/').filter((segment) => segment !== '');
}

/** Whether the address begins with `address`, compared by whole path segments. */
export function beginsWith(url: string, address: string): boolean {
  const own = segments(url);
  return segments(address).every((segment, index) => own[index] === segment);
}

/** "active" for the bar's entry of the current address, "" for the others. */
export function checkIsActive(url: string, address: string): 'active' | '' {
  return beginsWith(url, address) ? 'active' : '';
}

/** Entering the module opens the scan page, unless it was entered at a lending list or at the check-out page. */
export function opensScanPage(url: string): boolean {
  return !beginsWith(url, CC_ROUTES.list) && !beginsWith(url, CC_ROUTES.checkOut);
}

/** The lending list of the company, relative to the module: ["cc-list", 12, "cc"]. */
export function listRoute(companyId: number): (string | number)[] {
  return ['cc-list', companyId, 'cc'];
}

/** How a badge is drawn: not at all at 0 or without a basket, narrow below 10, wide from 10 up. */
export type BadgeForm = 'none' | 'narrow' | 'wide';

export function badgeForm(count: number | null | undefined): BadgeForm {
  if (count === null || count === undefined || !(count > 0)) return 'none';
  return count < 10 ? 'narrow' : 'wide';
}

/** A request count as the inbox entry shows it: a number, or not known (its last load failed). */
export type RequestCount = number | null;

/** The text of a count's badge: the number, or "?" while it is not known; "" when nothing is to be shown. */
export function countText(count: RequestCount): string {
  if (count === null) return '?';
  return count > 0 ? String(count) : '';
}
