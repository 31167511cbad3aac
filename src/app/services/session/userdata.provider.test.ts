/*
 * Checks the signed-in user's record: its initial values, filling it from a legacy record,
 * resetting it, the two ways of clearing storage, and the rights that apply for a chosen customer.
 * The tests share browser storage, so the first group empties both stores before each test. The
 * customer tests build on a base, the role_set of the active role, which applyCustomerRights()
 * replaces for one customer and must find again for the next.
 */
import { TestBed } from '@angular/core/testing';

import { LoggerService } from '../shell/logger.service';
import { RecordingLogger } from '../operations/operations.fake';
import { convertRights } from './profile.logic';
import { RIGHTS } from './profile.model';
import { UserdataProvider } from './userdata.provider';

function createUser(): { user: UserdataProvider; logger: RecordingLogger } {
  const logger = new RecordingLogger();
  // The logger is provided before the record is injected, since the start message is logged as the
  // record is created.
  TestBed.configureTestingModule({ providers: [{ provide: LoggerService, useValue: logger }] });
  return { user: TestBed.inject(UserdataProvider), logger };
}

/**
 * The licensee starts at 1, not 0. The lower-case name fields start as a single space, the legacy
 * ones such as eMail and Name as empty text. The rights are left out here and checked separately.
 */
const INITIAL = {
  id: 0,
  profile: 0,
  licensee: 1,
  role: 0,
  role_nr: 0,
  all_role_set: [],
  all_customer_role: [],
  short_code: '??',
  colour: '#FF5511',
  first_name: ' ',
  last_name: ' ',
  email: ' ',
  phone: ' ',
  ccAccess: false,
  useTracking: false,
  multiLogin: false,
  multiLoginSelected: false,
  useDefectModule: false,
  useVisualplanning: false,
  useMetrellModule: false,
  token: '',
  Type: 0,
  idKunde: 0,
  Prueferservice: 0,
  eMail: '',
  Name: '',
  Vorname: '',
  Telefon: '',
  Mobiltelefon: '',
  Kennung: '',
  Farbe: '',
  Aktiv: 0,
  Extras: 0,
  Fahrtenbuchhinweis: 0,
  OpcUa: 0,
  Begrenzt: 0,
  KundenGruppe: [],
};

describe('UserdataProvider', () => {
  beforeEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('starts with the initial values and logs its start', () => {
    const { user, logger } = createUser();
    expect(user).toMatchObject(INITIAL);
    expect(RIGHTS.map((right) => user.role_set[right])).toEqual(RIGHTS.map(() => false));
    expect(logger.messages('debug')).toContain('Start UserdataProvider Provider');
  });

  it('reset() keeps the four name fields and resets everything else, with a fresh role_set', () => {
    const { user } = createUser();
    const before = user.role_set;
    // These four must survive the reset; the values set on the next lines must not.
    Object.assign(user, { first_name: 'Ann', last_name: 'Lee', email: 'ann@example.org', phone: '123' });
    Object.assign(user, { id: 4, licensee: 7, role: 2, role_nr: 1, useDefectModule: true, Aktiv: 1, short_code: 'AL' });
    user.role_set.useOrder = true;
    // Changes the list in place, so a reset that reused the same array would still hold this
    // entry.
    user.all_role_set.push({ licensee: 7 });
    user.reset();
    expect(user).toMatchObject({ ...INITIAL, first_name: 'Ann', last_name: 'Lee', email: 'ann@example.org', phone: '123' });
    // A new object is required, so code still holding the old rights cannot change those of the
    // reset record.
    expect(user.role_set).not.toBe(before);
    expect(user.role_set.useOrder).toBe(false);
  });

  describe('set(record)', () => {
    it('fills the legacy fields, converting the integers', () => {
      const { user } = createUser();
      // Integer fields come as text or number and end as numbers: "12" becomes 12. Telefon stays
      // text, which keeps the leading zero of "0123".
      user.set({ id: '12', eMail: 'a@b.c', Name: 'Lee', Vorname: 'Ann', Type: '20', token: 'abcdefghijkl', Telefon: '0123', idKunde: '44', Prueferservice: 1, KundenGruppe: ['g1'] });
      expect(user).toMatchObject({ id: 12, eMail: 'a@b.c', Name: 'Lee', Vorname: 'Ann', Type: 20, token: 'abcdefghijkl', Telefon: '0123', idKunde: 44, Prueferservice: 1, KundenGruppe: ['g1'] });
    });

    it('leaves optional fields that the record does not set at their previous value', () => {
      const { user } = createUser();
      Object.assign(user, { Aktiv: 3, Telefon: '999', Kennung: 'K' });
      // Empty text, null and a missing field all count as not set, so Aktiv stays 3 rather than
      // turning into 0.
      user.set({ id: 1, Type: 0, Aktiv: '', Telefon: null });
      expect([user.Aktiv, user.Telefon, user.Kennung]).toEqual([3, '999', 'K']);
    });
  });

  it('delStorage() signs out: record reset, sign-in and lending keys gone, role choice, logo and language kept, run store cleared', () => {
    const { user } = createUser();
    const signIn = ['tzr4_user', 'tzr4_login', 'access_token', 'refresh_token', 'tzr4_mavokid', 'tzr4_multiLoginSelected'];
    const removed = [...signIn, 'ccProductCheckOut', 'ccProductCheckIn', 'cc-company-id', 'ccUserHasFullAccess'];
    // The role choice and logo are kept for the next sign-in on this device; they are not part of
    // the session.
    const kept = ['tzr4_selectRole', 'tzr4_selectRole_licensee', 'tzr_showLogo', 'tzr_loginLogo', 'lang', 'upcommingAppointments'];
    for (const key of [...removed, ...kept]) {
      localStorage.setItem(key, 'x');
    }
    sessionStorage.setItem('run', '1');
    user.role = 2;
    user.delStorage();
    // Comparing filtered lists makes a failure name the keys concerned.
    expect(removed.filter((key) => localStorage.getItem(key) !== null)).toEqual([]);
    expect(kept.filter((key) => localStorage.getItem(key) === 'x')).toEqual(kept);
    expect([sessionStorage.length, user.role, user.licensee]).toEqual([0, 0, 1]);
  });

  // Unlike delStorage(), this also drops the language, the column settings and the role choice.
  it('delAllStorage() empties both stores and resets the record', () => {
    const { user } = createUser();
    localStorage.setItem('lang', 'de');
    localStorage.setItem('show_columns_product', '[]');
    localStorage.setItem('tzr4_selectRole', '3');
    sessionStorage.setItem('run', '1');
    user.role = 3;
    user.delAllStorage();
    expect([localStorage.length, sessionStorage.length, user.role]).toEqual([0, 0, 0]);
  });
});

// The two entries have opposite rights, so each result shows which customer's entry was applied.
describe('UserdataProvider.applyCustomerRights', () => {
  const customerRoles = [
    { licensee: '3', customer: '201', check_products: '0', edit_products: '0', excel_export: '1' },
    { licensee: '3', customer: '202', check_products: '1', edit_products: '1', excel_export: '0' },
  ];

  function customerUser(): UserdataProvider {
    const { user } = createUser();
    // The active rights start as those of customer 201, which serve as the base in the tests
    // below.
    Object.assign(user, { role: 3, all_customer_role: customerRoles, role_set: convertRights(customerRoles[0]) });
    return user;
  }

  // Customer 202 has its own entry: edit_products on, excel_export off. Customer 299 has none and
  // gets the base back, off and on, not what 202 left behind.
  it("takes the rights of each customer's own entry, and the base rights again for a customer without one", () => {
    const user = customerUser();
    user.applyCustomerRights(202);
    expect([user.role_set.edit_products, user.role_set.excel_export]).toEqual([true, false]);
    user.applyCustomerRights(299);
    expect([user.role_set.edit_products, user.role_set.excel_export]).toEqual([false, true]);
  });

  // A role_set assigned from outside becomes the new base. For customer 299 that gives
  // edit_customer true; the earlier base would give false.
  it('starts from a role_set that a role choice set since, not from the earlier base', () => {
    const user = customerUser();
    user.applyCustomerRights(202);
    user.role_set = convertRights({ edit_customer: '1' });
    user.applyCustomerRights(299);
    expect([user.role_set.edit_customer, user.role_set.edit_products]).toEqual([true, false]);
  });

  // Licensee 3 has two role entries, "0" and later "1", and the last one wins, so customer 299
  // gets edit_customer. With licensee 6 passed, no role entry matches and the base applies, where
  // that right is off.
  it('takes the last role entry of the customer’s licensee for a customer without its own entry, the current tenant unless told', () => {
    const user = customerUser();
    Object.assign(user, { licensee: 3, all_role_set: [{ licensee: '3', edit_customer: '0' }, { licensee: '5', edit_customer: '1' }, { licensee: '3', edit_customer: '1' }] });
    user.applyCustomerRights(299);
    expect(user.role_set.edit_customer).toBe(true);
    user.applyCustomerRights(299, 6);
    expect(user.role_set.edit_customer).toBe(false);
  });

  // Customer 202 has an entry, but the role is 2, so the very same role_set object must remain.
  it('leaves the rights of licensee staff as they are', () => {
    const user = customerUser();
    user.role = 2;
    const before = user.role_set;
    user.applyCustomerRights(202);
    expect(user.role_set).toBe(before);
  });
});
