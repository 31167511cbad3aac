import { Route } from '@angular/router';

import { BottomLinkKey, BottomNavState, badgeText, bottomNavLinks, getClass } from './bottom-nav.logic';

const ALL_ROUTES: Route[] = [
  { path: 'my-data' },
  { path: 'appointment-plan' },
  { path: 'customer-details/:id' },
  { path: 'customer-table/:filterText' },
  { path: 'dashboard' },
  { path: 'note-list/:id' },
  { path: 'order-form/:id' },
  { path: 'product-list/:id' },
  { path: 'protocol-list/:id' },
  { path: 'product-defect-list/:customerId' },
];

const state = (changes: Partial<BottomNavState> = {}): BottomNavState => ({
  customerId: 0,
  filterText: '',
  role: 2,
  useDefectModule: false,
  width: 1280,
  location: '/startscreen',
  routes: ALL_ROUTES,
  ...changes,
});

const keys = (changes: Partial<BottomNavState>): BottomLinkKey[] => bottomNavLinks(state(changes)).map((link) => link.key);

const ALL_TEN: BottomLinkKey[] = [
  'dashboard',
  'customers',
  'customerDetails',
  'products',
  'protocols',
  'orderForm',
  'notes',
  'defects',
  'appointments',
  'settings',
];

describe('bottom bar links', () => {
  it.each<[string, Partial<BottomNavState>, BottomLinkKey[]]>([
    ['no customer', {}, ['dashboard', 'customers', 'appointments', 'settings']],
    ['no customer, 579 px', { width: 579 }, ['customers']],
    ['customer 17, role 2, defect module, 580 px', { customerId: 17, useDefectModule: true, width: 580 }, ALL_TEN],
    [
      'customer 17, role 3, defect module',
      { customerId: 17, role: 3, useDefectModule: true },
      ['dashboard', 'customers', 'customerDetails', 'products', 'protocols', 'orderForm', 'defects', 'appointments', 'settings'],
    ],
    [
      'customer 17, role 1, defect module off',
      { customerId: 17, role: 1 },
      ['dashboard', 'customers', 'customerDetails', 'products', 'protocols', 'orderForm', 'notes', 'appointments', 'settings'],
    ],
    [
      'customer 17 on a phone',
      { customerId: 17, useDefectModule: true, width: 390 },
      ['customers', 'customerDetails', 'products', 'protocols', 'orderForm', 'notes', 'defects'],
    ],
    ['a customer id that is no number', { customerId: NaN }, ['dashboard', 'customers', 'appointments', 'settings']],
    ['today\'s route table', { customerId: 17, routes: [{ path: 'startscreen' }, { path: 'my-data' }] }, ['settings']],
    ['today\'s route table on a phone', { routes: [{ path: 'my-data' }], width: 390 }, []],
  ])('%s', (_name, changes, expected) => {
    expect(keys(changes)).toEqual(expected);
  });

  it('leads the customer links to the current customer and the customers link to the filter', () => {
    const targets = Object.fromEntries(
      bottomNavLinks(state({ customerId: 17, filterText: 'abc', useDefectModule: true })).map((link) => [link.key, link.commands]),
    );
    expect(targets).toEqual({
      dashboard: ['/dashboard'],
      customers: ['/customer-table', 'abc'],
      customerDetails: ['/customer-details', '17'],
      products: ['/product-list', '17'],
      protocols: ['/protocol-list', '17'],
      orderForm: ['/order-form', '17'],
      notes: ['/note-list', '17'],
      defects: ['/product-defect-list', '17'],
      appointments: ['/appointment-plan'],
      settings: ['/my-data'],
    });
  });

  it('keeps an empty filter as an empty segment', () => {
    expect(bottomNavLinks(state()).find((link) => link.key === 'customers')?.commands).toEqual(['/customer-table', '']);
  });

  it('puts the badge on the order-form link only', () => {
    const withBadge = bottomNavLinks(state({ customerId: 5, useDefectModule: true })).filter((link) => link.badge);
    expect(withBadge.map((link) => link.key)).toEqual(['orderForm']);
  });

  it.each<[string, BottomLinkKey[]]>([
    ['/product-list/17?refresh=1', ['products']],
    ['/my-data', ['settings']],
    ['/customer-table/', ['customers']],
    ['/customer-details/17#top', ['customerDetails']],
    ['/product-defect-list/17', ['defects']],
    ['/startscreen', []],
  ])('location %s marks %j', (location, marked) => {
    const links = bottomNavLinks(state({ customerId: 17, useDefectModule: true, location }));
    expect(links.filter((link) => link.mark === 'active').map((link) => link.key)).toEqual(marked);
  });
});

describe('getClass', () => {
  it.each([
    ['/product-list/17', '/product-list', 'active'],
    ['/product-list', '/product-list', 'active'],
    ['/product-list?x=1', '/product-list', 'active'],
    ['/product-listing/17', '/product-list', ''],
    ['/product', '/product-list', ''],
    ['/cc-module/cc-list/7/cc', '/cc-module/cc-list', 'active'],
    ['/my-data', '/', ''],
  ])('location %s against %s gives %j', (location, url, expected) => {
    expect(getClass(location, url)).toBe(expected);
  });
});

describe('badge text', () => {
  it.each([
    [0, ''],
    ['0', ''],
    [3, '3'],
    ['2', '2'],
    [undefined, ''],
    [null, ''],
  ])('%j shows %j', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});
