/** The search ping follows this long after the last keystroke. */
export const SEARCH_DELAY_MS = 900;

/** Window widths (CSS px) at which parts of the top bar appear. */
export const MAIN_NAV_BREAKPOINTS = {
  /** From here the right half (counters, progress ring) shows and the dashboard tabs go. */
  wide: 992,
  /** From here all three dashboard checkboxes show; below, only "Termin". */
  dashboardLabels: 576,
  /** From here parent and customer stand on one line with a separator. */
  oneLineNames: 501,
} as const;

/** Events to the hosting screen; `lable` is spelled as the list screens test it. */
export interface SearchPing {
  lable: 'searchText';
  text: string;
}

export interface FilterPing {
  lable: 'toggleFilter';
}

export interface DashboardPanels {
  nextAppointmentEnable: boolean;
  customerEnable: boolean;
  appointmentPlanEnable: boolean;
}

export interface TrackingLayers {
  showPolygon: boolean;
  showList: boolean;
  showMissing: boolean;
  showCircle: boolean;
}

export type MainNavPing = SearchPing | FilterPing | DashboardPanels | TrackingLayers;

export const DASHBOARD_START: DashboardPanels = {
  nextAppointmentEnable: true,
  customerEnable: true,
  appointmentPlanEnable: false,
};

export const TRACKING_START: TrackingLayers = {
  showPolygon: true,
  showList: false,
  showMissing: false,
  showCircle: false,
};

/** Blocks of the bar that depend on the hosting screen alone. */
interface PageBlocks {
  search: boolean;
  filterButton: boolean;
  dashboard: boolean;
  tracking: boolean;
  companyName: boolean;
  counters: boolean;
  inspectionLabel: boolean;
  progressRing: boolean;
}

const NONE: PageBlocks = {
  search: false,
  filterButton: false,
  dashboard: false,
  tracking: false,
  companyName: false,
  counters: false,
  inspectionLabel: false,
  progressRing: false,
};

const LIST: PageBlocks = { ...NONE, search: true, filterButton: true, companyName: true, counters: true, progressRing: true };
const CUSTOMER: PageBlocks = { ...NONE, companyName: true };

/** Page keys of the hosting screens with the blocks they show; any other key shows the home button alone. */
const PAGE_BLOCKS: Readonly<Record<string, PageBlocks>> = {
  CustomerTable: { ...LIST, companyName: false, inspectionLabel: true },
  ProductList: LIST,
  ProtocolList: LIST,
  NoteList: LIST,
  ProductWithDefectList: { ...NONE, search: true },
  Dashboard: { ...NONE, dashboard: true },
  TrackingPage: { ...NONE, tracking: true },
  CustomerDetails: CUSTOMER,
  ProductDetails: CUSTOMER,
  ProductEdit: CUSTOMER,
  ProductTemplate: CUSTOMER,
  ProtocolDetails: CUSTOMER,
  ProtocolEdit: CUSTOMER,
  ProtocolTemplate: CUSTOMER,
  ProtocolHistory: CUSTOMER,
  OrderForm: CUSTOMER,
  NoteDetails: CUSTOMER,
};

/** What the top bar draws. */
export interface MainNavView {
  search: boolean;
  filterButton: boolean;
  /** "Termin" and, on wider screens, the other two dashboard checkboxes. */
  dashboardChecks: boolean;
  /** "Nächste Termine" and "Kunden". */
  dashboardWideChecks: boolean;
  /** The two-tab strip under the header on narrow screens. */
  dashboardTabs: boolean;
  /** Icon of the second dashboard tab. */
  secondTabIcon: 'briefcase' | 'person-circle';
  trackingChecks: boolean;
  /** The "Radien" checkbox, never for customer users. */
  radiusCheck: boolean;
  companyName: boolean;
  counters: boolean;
  /** The customer table's inspection-filter hint before the counter. */
  inspectionLabel: boolean;
  progressRing: boolean;
}

export interface MainNavContext {
  aktivPage: string | undefined;
  width: number;
  role: number;
  /** The user's legacy inspector-service flag; any non-zero number counts. */
  prueferservice: number;
}

const ROLE_CUSTOMER = 3;

export function mainNavView({ aktivPage, width, role, prueferservice }: MainNavContext): MainNavView {
  const blocks = (aktivPage !== undefined && Object.hasOwn(PAGE_BLOCKS, aktivPage) ? PAGE_BLOCKS[aktivPage] : undefined) ?? NONE;
  const wide = width >= MAIN_NAV_BREAKPOINTS.wide;
  return {
    search: blocks.search,
    filterButton: blocks.filterButton,
    dashboardChecks: blocks.dashboard,
    dashboardWideChecks: blocks.dashboard && width >= MAIN_NAV_BREAKPOINTS.dashboardLabels,
    dashboardTabs: blocks.dashboard && !wide,
    secondTabIcon: Number.isFinite(prueferservice) && prueferservice !== 0 ? 'briefcase' : 'person-circle',
    trackingChecks: blocks.tracking,
    radiusCheck: blocks.tracking && role !== ROLE_CUSTOMER,
    companyName: blocks.companyName,
    counters: blocks.counters && wide,
    inspectionLabel: blocks.inspectionLabel && wide,
    progressRing: blocks.progressRing && wide,
  };
}

/** The values the bar takes from the event bus. */
export interface NavCounters {
  progressBar: number;
  rowRecords: number;
  totalRecords: number;
  inspectionText: string;
  /** The list screen's read failed: the bar shows no counts, which would read as the server's answer. */
  isListFailed: boolean;
}

export const EMPTY_COUNTERS: NavCounters = { progressBar: 0, rowRecords: 0, totalRecords: 0, inspectionText: '', isListFailed: false };

/**
 * Takes from one bus payload the fields the bar knows: a progress of 0 or more, and the counters and the
 * inspection hint whenever present (0 and "" count). A failed read withdraws the counts until new counts
 * arrive. Returns `current` itself when nothing changes.
 */
export function takeBusPayload(current: NavCounters, payload: Readonly<Record<string, unknown>>): NavCounters {
  const next = { ...current };
  let changed = false;
  const { progressBar, rowRecords, totalRecords, inspectionText, listFailed } = payload;
  if (typeof progressBar === 'number' && progressBar >= 0) {
    next.progressBar = progressBar;
    changed = true;
  }
  if (typeof rowRecords === 'number') {
    next.rowRecords = rowRecords;
    next.isListFailed = false;
    changed = true;
  }
  if (typeof totalRecords === 'number') {
    next.totalRecords = totalRecords;
    next.isListFailed = false;
    changed = true;
  }
  if (listFailed === true) {
    next.isListFailed = true;
    changed = true;
  }
  if (typeof inspectionText === 'string') {
    next.inspectionText = inspectionText;
    changed = true;
  }
  return changed ? next : current;
}

/** Share of the ring to fill, 0 to 1, whatever number the list screen sent. */
export function ringFill(progressBar: number): number {
  return Number.isFinite(progressBar) ? Math.min(Math.max(progressBar, 0), 100) / 100 : 0;
}
