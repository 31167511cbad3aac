/*
 * Checks the pure functions behind the navigation bar without rendering anything. The page tables
 * pin which blocks each page key turns on, first at a wide width and then around the breakpoints,
 * for the roles and for the Prueferservice flag. The remaining suites cover how bus payloads are
 * merged into the counters and how a percentage becomes a share of the ring.
 */
import {
  EMPTY_COUNTERS,
  MainNavView,
  NavCounters,
  mainNavView,
  ringFill,
  takeBusPayload,
} from './main-nav.logic';

/**
 * Leaves out the four view fields that have tests of their own below: the dashboard tabs, the wide
 * dashboard checks, the second tab's icon and the radius checkbox.
 */
type Blocks = Pick<MainNavView, 'search' | 'filterButton' | 'dashboardChecks' | 'trackingChecks' | 'companyName' | 'counters' | 'inspectionLabel' | 'progressRing'>;

/**
 * toEqual would report the omitted fields as differences, so the view is cut down to the compared
 * ones first.
 */
const blocks = (view: MainNavView): Blocks => ({
  search: view.search,
  filterButton: view.filterButton,
  dashboardChecks: view.dashboardChecks,
  trackingChecks: view.trackingChecks,
  companyName: view.companyName,
  counters: view.counters,
  inspectionLabel: view.inspectionLabel,
  progressRing: view.progressRing,
});

const none: Blocks = {
  search: false,
  filterButton: false,
  dashboardChecks: false,
  trackingChecks: false,
  companyName: false,
  counters: false,
  inspectionLabel: false,
  progressRing: false,
};
const list: Blocks = { ...none, search: true, filterButton: true, companyName: true, counters: true, progressRing: true };
const customer: Blocks = { ...none, companyName: true };

describe('top bar blocks by page key on a wide screen', () => {
  // The last rows guard the fallback to no blocks. Keys are case-sensitive, so "productlist" is
  // unknown, and "toString" must not be found through the object's prototype, which the
  // Object.hasOwn check ensures.
  it.each<[string | undefined, Blocks]>([
    ['CustomerTable', { ...list, companyName: false, inspectionLabel: true }],
    ['ProductList', list],
    ['ProtocolList', list],
    ['NoteList', list],
    ['ProductWithDefectList', { ...none, search: true }],
    ['Dashboard', { ...none, dashboardChecks: true }],
    ['TrackingPage', { ...none, trackingChecks: true }],
    ['CustomerDetails', customer],
    ['ProductDetails', customer],
    ['ProductEdit', customer],
    ['ProductTemplate', customer],
    ['ProtocolDetails', customer],
    ['ProtocolEdit', customer],
    ['ProtocolTemplate', customer],
    ['ProtocolHistory', customer],
    ['OrderForm', customer],
    ['NoteDetails', customer],
    ['MyData', none],
    ['AppointmentplanPage', none],
    ['Statistics', none],
    ['DemoPage', none],
    ['productlist', none],
    ['toString', none],
    [undefined, none],
  ])('%s', (aktivPage, expected) => {
    // 1280 px is above every breakpoint, so the width hides nothing and the result depends on the
    // page key.
    expect(blocks(mainNavView({ aktivPage, width: 1280, role: 2, prueferservice: 0 }))).toEqual(expected);
  });
});

describe('top bar breakpoints', () => {
  const at = (aktivPage: string, width: number, role = 2) => mainNavView({ aktivPage, width, role, prueferservice: 0 });

  // The limit is inclusive: 992 already counts as wide, 991 does not. The customer table is used
  // because it has all three width-dependent blocks.
  it.each([
    [991, false],
    [992, true],
  ])('counters, inspection label and ring at %s px: %s', (width, shown) => {
    const view = at('CustomerTable', width);
    expect([view.counters, view.inspectionLabel, view.progressRing]).toEqual([shown, shown, shown]);
    expect(view.search).toBe(true);
  });

  // The two limits overlap. From 576 to 991 px the tabs and all three checkboxes show together;
  // below that only the tabs remain with the reduced checks, and from 992 the tabs go.
  it.each([
    [390, true, false],
    [575, true, false],
    [576, true, true],
    [991, true, true],
    [992, false, true],
  ])('dashboard at %s px: tabs %s, all three checkboxes %s', (width, tabs, wideChecks) => {
    const view = at('Dashboard', width);
    expect(view.dashboardTabs).toBe(tabs);
    expect(view.dashboardWideChecks).toBe(wideChecks);
    expect(view.dashboardChecks).toBe(true);
  });

  it('offers no dashboard tabs elsewhere on narrow screens', () => {
    expect(at('ProductList', 390).dashboardTabs).toBe(false);
  });

  // Two conditions must hold: the page is the tracking page and the role is not 3. The dashboard
  // line shows that the role alone is not enough.
  it.each([
    [1, true],
    [2, true],
    [3, false],
  ])('tracking radius checkbox for role %s: %s', (role, shown) => {
    expect(at('TrackingPage', 1280, role).radiusCheck).toBe(shown);
    expect(at('Dashboard', 1280, role).radiusCheck).toBe(false);
  });

  // Any finite number other than 0 counts as set, including -1. NaN also differs from 0, so it
  // needs the separate finiteness check to fall back to the person icon.
  it.each([
    [1, 'briefcase'],
    [-1, 'briefcase'],
    [0, 'person-circle'],
    [NaN, 'person-circle'],
  ])('Prueferservice %s gives the second tab the icon %s', (prueferservice, icon) => {
    expect(mainNavView({ aktivPage: 'Dashboard', width: 390, role: 2, prueferservice }).secondTabIcon).toBe(icon);
  });
});

describe('event bus intake', () => {
  // The values differ from the empty defaults, so a field that was wrongly reset would show up.
  const start: NavCounters = { progressBar: 30, rowRecords: 12, totalRecords: 40, inspectionText: 'Nur aktive', isListFailed: false };

  // The second column lists only the fields expected to change; the rest must equal the start
  // record. Zero and the empty string replace the old value, whereas null and a negative progress
  // leave it alone.
  it.each<[Record<string, unknown>, Partial<NavCounters>]>([
    [{ progressBar: 40 }, { progressBar: 40 }],
    [{ progressBar: 0 }, { progressBar: 0 }],
    [{ progressBar: -1 }, {}],
    [{ progressBar: null }, {}],
    [{ rowRecords: 0 }, { rowRecords: 0 }],
    [{ totalRecords: 7 }, { totalRecords: 7 }],
    [{ inspectionText: '' }, { inspectionText: '' }],
    [{ rowRecords: null, totalRecords: null, inspectionText: null }, {}],
    [{ className: 'showdashfirst' }, {}],
    [{ progressBar: 100, rowRecords: 3, totalRecords: 3 }, { progressBar: 100, rowRecords: 3, totalRecords: 3 }],
  ])('%j', (payload, changes) => {
    expect(takeBusPayload(start, payload)).toEqual({ ...start, ...changes });
  });

  // Identity matters because a signal set to the same object does not notify its readers. A real
  // change must give a new object, otherwise the shared EMPTY_COUNTERS would be altered for
  // everyone.
  it('keeps the same record when the payload carries nothing the bar knows', () => {
    expect(takeBusPayload(start, { className: 'showdashsecond' })).toBe(start);
    expect(takeBusPayload(EMPTY_COUNTERS, { progressBar: 5 })).not.toBe(EMPTY_COUNTERS);
  });

  // Progress alone does not bring the counts back, but either count does, even 0. Only listFailed:
  // true has an effect; false leaves the record untouched.
  it('withdraws the counts after a failed read until new counts arrive', () => {
    const failed = takeBusPayload(start, { listFailed: true });
    expect(failed).toEqual({ ...start, isListFailed: true });
    expect(takeBusPayload(failed, { progressBar: 0 }).isListFailed).toBe(true);
    expect(takeBusPayload(failed, { rowRecords: 0 }).isListFailed).toBe(false);
    expect(takeBusPayload(failed, { totalRecords: 5 }).isListFailed).toBe(false);
    expect(takeBusPayload(start, { listFailed: false })).toBe(start);
  });
});

// Values are clamped to 0 to 100 before the division, so 130 gives 1 and -5 gives 0. NaN would
// pass through the clamping, so it is caught beforehand and gives 0.
describe('progress ring', () => {
  it.each([
    [0, 0],
    [40, 0.4],
    [100, 1],
    [130, 1],
    [-5, 0],
    [NaN, 0],
  ])('%s percent fills %s of the ring', (percent, share) => {
    expect(ringFill(percent)).toBe(share);
  });
});
