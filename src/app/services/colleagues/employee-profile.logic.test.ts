import { Profile, ProfileWrite, RoleSet } from '../session/profile.model';
import {
  EDITOR_RIGHT_ROWS,
  NEW_ENTRY_RIGHTS,
  NEW_ENTRY_RIGHT_ROWS,
  addedProfile,
  editKey,
  entryIndex,
  flagShownOn,
  memberLicensee,
  newRoleSet,
  removedProfile,
  rightLabel,
  roleListOf,
  savedProfile,
} from './employee-profile.logic';

const list = (entries: RoleSet[]) => JSON.stringify(entries);

function profile(licensee: RoleSet[], extra: Partial<Profile> = {}): Profile {
  return {
    id: '6',
    email: 'sven@example.org',
    short_code: 'SS',
    colour: '#CC8800',
    last_login: '2025-01-06 07:58:12',
    system_role: list([{ licensee: '1', edit_rights: '1' }]),
    licensee_role: list(licensee),
    customer_role: list([{ licensee: '2', customer: '101', useTracking: '1' }]),
    ...extra,
  };
}

const entries = (written: ProfileWrite, field: 'system_role' | 'licensee_role' | 'customer_role') => JSON.parse(String(written[field])) as RoleSet[];

describe('employee profile changes', () => {
  it.each([
    [1, 'system_role'],
    [2, 'licensee_role'],
    [3, 'customer_role'],
    [0, null],
    [4, null],
  ])('role %s keeps its entries in %s', (role, expected) => {
    expect(roleListOf(role)).toBe(expected);
  });

  it.each([
    [[{ licensee: '3' }, { licensee: '2' }, { licensee: 2 }], { licensee: 2 }, 1],
    [[{ licensee: 2, customer: '101' }, { licensee: '2', customer: '102' }], { licensee: 2, customer: 102 }, 1],
    [[{ licensee: '2', customer: '101' }], { licensee: 2, customer: 999 }, -1],
    [[{ licensee: '3' }], { licensee: 2 }, -1],
    [[], { licensee: 2 }, -1],
    [[{}], { licensee: 2 }, -1],
  ])('in %j finds the entry of %j at %s', (list, key, expected) => {
    expect(entryIndex(list, key)).toBe(expected);
  });

  it.each([
    [2, 7, { customer: '101' }, { licensee: 7 }],
    [3, 7, { customer: '101' }, { licensee: 7, customer: 101 }],
    [3, 7, null, { licensee: 7 }],
    [1, 1, undefined, { licensee: 1 }],
  ])('role %s in licensee %s with the loaded entry %j looks for %j', (role, licensee, loaded, expected) => {
    expect(editKey(role, licensee, loaded)).toEqual(expected);
  });

  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [false, false],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    ['true', false],
  ])('a toggle shows %j as on: %s', (value, expected) => {
    expect(flagShownOn(value)).toBe(expected);
  });

  it.each([
    ['edit_rights', 'edit_rights'],
    ['useLumox', 'Lumox'],
    ['useOrder', 'Bestellen'],
  ] as const)('labels %s with the key %s', (right, key) => {
    expect(rightLabel(right)).toBe(key);
  });

  it('saves short code and colour and only the switched rights onto the freshly read entry of the licensee', () => {
    const fresh = profile([
      { licensee: '3', edit_customer: '1' },
      { licensee: '2', edit_customer: '0', excel_export: '1', useOrder: '1', edit_rights: '0' },
    ]);
    const change = savedProfile(fresh, { short_code: ' S ', colour: '#010203' }, 2, { licensee: 2 }, { edit_customer: true, edit_rights: false });
    expect(change.ok).toBe(true);
    if (!change.ok) return;
    const written = change.profile;
    expect(entries(written, 'licensee_role')).toEqual([
      { licensee: '3', edit_customer: '1' },
      { licensee: '2', edit_customer: true, excel_export: '1', useOrder: '1', edit_rights: false },
    ]);
    expect([written.short_code, written.colour]).toEqual([' S ', '#010203']);
    expect([written.system_role, written.customer_role, written.last_login, written.id]).toEqual([fresh.system_role, fresh.customer_role, fresh.last_login, fresh.id]);
  });

  it('writes the role lists back as read when no right was switched, whatever their entries', () => {
    const fresh = profile([], { licensee_role: null });
    const change = savedProfile(fresh, { short_code: 'AB', colour: '#000000' }, 2, { licensee: 2 }, {});
    expect(change).toEqual({ ok: true, profile: { ...fresh, short_code: 'AB', colour: '#000000' } });
  });

  it.each([
    ['no entry of the licensee', profile([{ licensee: '3' }]), 2, { reason: 'no-entry' }],
    ['an empty list', profile([], { licensee_role: '' }), 2, { reason: 'no-entry' }],
    ['a role without a list', profile([{ licensee: '2' }]), 5, { reason: 'no-list' }],
  ])('writes nothing for %s', (_name, fresh, role, expected) => {
    expect(savedProfile(fresh, { short_code: 'X', colour: '#000000' }, role, { licensee: 2 }, { edit_customer: true })).toEqual({ ok: false, ...expected });
    expect(removedProfile(fresh, role, { licensee: 2 })).toEqual({ ok: false, ...expected });
  });

  it('removes the first entry of the licensee only, and nothing else', () => {
    const fresh = profile([{ licensee: '3' }, { licensee: '2', n: 1 }, { licensee: 2, n: 2 }]);
    const change = removedProfile(fresh, 2, { licensee: 2 });
    expect(change.ok).toBe(true);
    if (!change.ok) return;
    expect(entries(change.profile, 'licensee_role')).toEqual([{ licensee: '3' }, { licensee: 2, n: 2 }]);
    expect({ ...change.profile, licensee_role: fresh.licensee_role }).toEqual(fresh);
  });

  it('removes a system entry of the system licensee', () => {
    const change = removedProfile(profile([]), 1, { licensee: 1 });
    expect(change.ok && entries(change.profile, 'system_role')).toEqual([]);
  });

  it.each([
    [1, 7, 1, 1],
    [2, 7, 1, 7],
    [3, 7, 1, 7],
  ])('role %s in licensee %s (system licensee %s) gives members of licensee %s', (role, session, system, expected) => {
    expect(memberLicensee(role, session, system)).toBe(expected);
  });

  it('makes a new entry with the eight rights off, written in their order with the licensee last', () => {
    const entry = { ...newRoleSet(7), check_products: true };
    const write = addedProfile('5', 2, entry);
    expect(write).toEqual({ id: '5', licensee_role: expect.any(String) });
    expect(write?.['licensee_role']).toBe(
      '[{"edit_customer":false,"edit_membership":false,"edit_rights":false,"edit_products":false,"check_products":true,' +
        '"edit_contact_persons":false,"edit_product_templates":false,"edit_protocol_templates":false,"licensee":7}]',
    );
    expect(Object.keys(entries(addedProfile('5', 1, newRoleSet(1)) ?? { id: '' }, 'system_role')[0])).toHaveLength(9);
  });

  it('offers every right of a new entry once, in the rows of the editor', () => {
    expect(NEW_ENTRY_RIGHT_ROWS.flat().sort()).toEqual([...NEW_ENTRY_RIGHTS].sort());
    expect(NEW_ENTRY_RIGHT_ROWS).toEqual(EDITOR_RIGHT_ROWS.slice(0, 4));
  });

  it.each([3, 0])('adds nobody in role %s', (role) => {
    expect(addedProfile('5', role, newRoleSet(7))).toBeNull();
  });
});
