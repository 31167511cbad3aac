import type { Route } from '@angular/router';

import { hasRoute } from '../../services/shell/route-table.logic';

/** From this window width (CSS px) the dashboard, appointment-plan and settings links show. */
export const BOTTOM_NAV_WIDE = 580;

export type BottomLinkKey =
  | 'dashboard'
  | 'customers'
  | 'customerDetails'
  | 'products'
  | 'protocols'
  | 'orderForm'
  | 'notes'
  | 'defects'
  | 'appointments'
  | 'settings';

/** What decides the links: the application state, the window and the route table. */
export interface BottomNavState {
  customerId: number;
  filterText: string;
  /** 1 system, 2 licensee staff, 3 customer. */
  role: number;
  useDefectModule: boolean;
  width: number;
  /** The current location, e.g. "/product-list/17?refresh=1". */
  location: string;
  routes: readonly Route[];
}

/** One link as the bar draws it. */
export interface BottomNavLink {
  key: BottomLinkKey;
  icon: string;
  /** Translation key of the link's accessible name. */
  label: string;
  /** Router commands of the target. */
  commands: string[];
  mark: 'active' | '';
  /** Carries the order-basket badge. */
  badge: boolean;
}

interface LinkDefinition {
  key: BottomLinkKey;
  icon: string;
  label: string;
  /** Path of the target in the route table; the link waits until that route exists. */
  route: string;
  /** First segment of the target; also what the link's mark compares with. */
  base: string;
  /** The target's parameter segment, if any. */
  parameter?: (state: BottomNavState) => string;
  shown: (state: BottomNavState) => boolean;
  badge?: true;
}

const wide = (state: BottomNavState) => state.width >= BOTTOM_NAV_WIDE;
const hasCustomer = (state: BottomNavState) => state.customerId > 0;
const customerSegment = (state: BottomNavState) => String(state.customerId);

const customerLink = (key: BottomLinkKey, icon: string, label: string, base: string, route = `${base}/:id`): LinkDefinition => ({
  key,
  icon,
  label,
  route,
  base,
  parameter: customerSegment,
  shown: hasCustomer,
});

/** The links, left to right; the six customer links form one group between customers and appointment plan. */
const LINKS: readonly LinkDefinition[] = [
  { key: 'dashboard', icon: 'apps', label: 'Dashboard', route: 'dashboard', base: 'dashboard', shown: wide },
  {
    key: 'customers',
    icon: 'people',
    label: 'Kunden',
    route: 'customer-table/:filterText',
    base: 'customer-table',
    parameter: (state) => state.filterText,
    shown: () => true,
  },
  customerLink('customerDetails', 'person', 'Kundendetails', 'customer-details'),
  customerLink('products', 'pricetags', 'Produkte', 'product-list'),
  customerLink('protocols', 'document', 'Prüfprotokolle', 'protocol-list'),
  { ...customerLink('orderForm', 'basket', 'Bestellformular', 'order-form'), badge: true },
  {
    ...customerLink('notes', 'bookmarks', 'Besuchsnotizen', 'note-list'),
    shown: (state) => hasCustomer(state) && (state.role === 1 || state.role === 2),
  },
  {
    ...customerLink('defects', 'construct', 'Produkte mit Mängeln', 'product-defect-list', 'product-defect-list/:customerId'),
    shown: (state) => hasCustomer(state) && state.useDefectModule,
  },
  { key: 'appointments', icon: 'time', label: 'APPOINTMENTS', route: 'appointment-plan', base: 'appointment-plan', shown: wide },
  { key: 'settings', icon: 'settings', label: 'Einstellungen', route: 'my-data', base: 'my-data', shown: wide },
];

/** The links to draw, with their targets and marks, for the current state. */
export function bottomNavLinks(state: BottomNavState): BottomNavLink[] {
  return LINKS.filter((link) => link.shown(state) && hasRoute(state.routes, link.route)).map((link) => ({
    key: link.key,
    icon: link.icon,
    label: link.label,
    commands: link.parameter ? ['/' + link.base, link.parameter(state)] : ['/' + link.base],
    mark: getClass(state.location, '/' + link.base),
    badge: link.badge === true,
  }));
}

/**
 * "active" when the location's path begins with the segments of `url`, compared segment by segment;
 * further segments, query parameters and the fragment do not matter.
 */
export function getClass(location: string, url: string): 'active' | '' {
  const shown = pathSegments(location);
  const wanted = pathSegments(url);
  return wanted.length > 0 && wanted.every((segment, index) => shown[index] === segment) ? 'active' : '';
}

function pathSegments(url: string): string[] {
  const path = url.split(/[?#;]/u, 1)[0];
  return path.split('/').filter((segment) => segment !== '');
}

/** The badge's text: the count as given; nothing, and so no badge, for an empty basket or without a count. */
export function badgeText(orderBadge: number | string | null | undefined): string {
  if (orderBadge === null || orderBadge === undefined) return '';
  const text = String(orderBadge).trim();
  return Number(text) === 0 ? '' : text;
}
