import {
  RoleLists,
  StoredRoleChoice,
  convertRights,
  isSet,
  logoPath,
  parseRoleList,
  resolveRole,
  storedNumber,
  switchedOnModules,
  toRight,
} from './profile.logic';
import { RIGHTS, RoleSet } from './profile.model';

const sys: RoleSet = { licensee: '1', edit_rights: '1' };
const lic5: RoleSet = { licensee: '5', check_products: '1' };
const lic7: RoleSet = { licensee: 7, check_products: '0' };
const lic7b: RoleSet = { licensee: '7', edit_products: '1' };
const cust1: RoleSet = { licensee: '5', customer: '11' };
const cust2: RoleSet = { licensee: '9', customer: '12', useTracking: '1' };

const lists = (system: RoleSet[], licensee: RoleSet[], customer: RoleSet[]): RoleLists => ({ system, licensee, customer });
const stored = (role: number, licensee = -1): StoredRoleChoice => ({ role, licensee });
const NONE = stored(-1);

describe('resolveRole', () => {
  it.each([
    ['a system role wins whatever was stored', lists([sys], [lic5], [cust1]), stored(3, 5), { role: 1, entry: sys, index: 0, licensee: 1, useTracking: false, multiLogin: true }],
    ['licensee roles, stored licensee 7 picks that entry at its position', lists([], [lic5, lic7], []), stored(2, 7), { role: 2, entry: lic7, index: 1, licensee: 7, useTracking: false, multiLogin: true }],
    ['licensee roles, unknown stored licensee 9 keeps the first', lists([], [lic5, lic7], []), stored(2, 9), { role: 2, entry: lic5, index: 0, licensee: 5, useTracking: false, multiLogin: true }],
    ['several entries of the stored licensee: the last wins', lists([], [lic7, lic5, lic7b], []), stored(-1, 7), { role: 2, entry: lic7b, index: 2, licensee: 7, useTracking: false, multiLogin: true }],
    ['licensee and customer roles, stored role 3: the first customer role', lists([], [lic5], [cust1, cust2]), stored(3, 5), { role: 3, entry: cust1, index: 0, licensee: 5, useTracking: true, multiLogin: true }],
    ['licensee and customer roles, nothing stored: the licensee role', lists([], [lic5], [cust1]), NONE, { role: 2, entry: lic5, index: 0, licensee: 5, useTracking: false, multiLogin: true }],
    ['only licensee roles, stored role 3: the stored choice does not apply', lists([], [lic5, lic7], []), stored(3, 7), { role: 2, entry: lic7, index: 1, licensee: 7, useTracking: false, multiLogin: true }],
    ['one licensee role alone offers no choice', lists([], [lic5], []), NONE, { role: 2, entry: lic5, index: 0, licensee: 5, useTracking: false, multiLogin: false }],
    ['customer roles whose tracking flags read "0" or are missing: no tracking', lists([], [], [{ ...cust1, useTracking: '0' }, { licensee: '9', customer: '13' }]), NONE, { role: 3, entry: { ...cust1, useTracking: '0' }, index: 0, licensee: 5, useTracking: false, multiLogin: false }],
    ['customer roles alone, tracking from any entry', lists([], [], [cust1, cust2]), NONE, { role: 3, entry: cust1, index: 0, licensee: 5, useTracking: true, multiLogin: false }],
    ['customer roles without tracking', lists([], [], [cust1]), stored(2, 5), { role: 3, entry: cust1, index: 0, licensee: 5, useTracking: false, multiLogin: false }],
    ['no roles at all', lists([], [], []), stored(3, 7), { role: 0, entry: null, index: 0, licensee: 0, useTracking: false, multiLogin: false }],
    ['a licensee role without a readable licensee has licensee 0', lists([], [{ check_products: '1' }], []), NONE, { role: 2, entry: { check_products: '1' }, index: 0, licensee: 0, useTracking: false, multiLogin: false }],
  ])('%s', (_name, roleLists, choice, expected) => {
    const result = resolveRole(roleLists, choice);
    expect(result).toEqual(expected);
    if (expected.entry) {
      expect(result.entry).toBe([...roleLists.system, ...roleLists.licensee, ...roleLists.customer].find((e) => e === result.entry));
    }
  });
});

describe('rights', () => {
  it.each([
    ['1', true],
    [1, true],
    [true, true],
    ['2', true],
    [' ', true],
    ['0', false],
    [0, false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('toRight(%j) is %s', (value, expected) => {
    expect(toRight(value)).toBe(expected);
  });

  it.each([
    ['0', true],
    [' ', true],
    [0, false],
    ['', false],
    [null, false],
    [false, false],
    [undefined, false],
  ])('isSet(%j) is %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });

  it('converts all eleven rights into a copy and passes other fields through', () => {
    const entry: RoleSet = { licensee: '5', check_products: '1', useOrder: '0', edit_rights: '', extra: 'kept' };
    const converted = convertRights(entry);
    expect(converted).not.toBe(entry);
    expect(entry.check_products).toBe('1');
    expect(RIGHTS.filter((right) => converted[right])).toEqual(['check_products']);
    expect(RIGHTS.every((right) => typeof converted[right] === 'boolean')).toBe(true);
    expect([converted.licensee, converted['extra']]).toEqual(['5', 'kept']);
  });

  it('gives all rights false for no entry', () => {
    const none = convertRights(null);
    expect(Object.keys(none)).toEqual([...RIGHTS]);
    expect(Object.values(none).some(Boolean)).toBe(false);
  });
});

describe('parseRoleList', () => {
  it.each([
    [undefined, []],
    [null, []],
    ['', []],
    ['null', []],
    ['[]', []],
    ['[{"licensee":"5"}]', [{ licensee: '5' }]],
  ])('%j gives %j', (value, expected) => {
    expect(parseRoleList(value)).toEqual(expected);
  });

  it.each([['not json'], ['{"licensee":"5"}'], [42]])('rejects %j', (value) => {
    expect(() => parseRoleList(value)).toThrow();
  });
});

describe('stored values, modules and logos', () => {
  it.each([
    [null, -1],
    ['3', 3],
    ['7', 7],
    ['x', NaN],
  ])('storedNumber(%j) is %s', (text, expected) => {
    expect(storedNumber(text)).toBe(expected);
  });

  it('switches a module on only for the exact text "1"', () => {
    expect(switchedOnModules({ useDefectModule: 1, useVisualplanning: '1', useMetrellModule: 'true' })).toEqual(['useVisualplanning']);
    expect(switchedOnModules(null)).toEqual([]);
  });

  it('names the packaged logo of a licensee', () => {
    expect(logoPath(12)).toBe('assets/logos/login-logo-12.png');
  });
});
