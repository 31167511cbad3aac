import { parseRoleList } from '../session/profile.logic';
import { Profile, ProfileWrite, ROLE, Right, RoleSet } from '../session/profile.model';
import { toInteger } from '../transport/wire.parse';

/** The three role lists of a profile, by the role number that names them. */
export type RoleListName = 'system_role' | 'licensee_role' | 'customer_role';

const ROLE_LIST_OF: Record<number, RoleListName> = {
  [ROLE.system]: 'system_role',
  [ROLE.licensee]: 'licensee_role',
  [ROLE.customer]: 'customer_role',
};

/** The list that holds an entry of this role; none for any other number. */
export function roleListOf(role: number): RoleListName | null {
  return ROLE_LIST_OF[role] ?? null;
}

/** The ten rights the employee editor shows, two per row, the last row the order and return-box services. */
export const EDITOR_RIGHT_ROWS: readonly (readonly [Right, Right])[] = [
  ['edit_customer', 'edit_membership'],
  ['edit_rights', 'edit_contact_persons'],
  ['edit_products', 'edit_product_templates'],
  ['check_products', 'edit_protocol_templates'],
  ['useLumox', 'useOrder'],
];

/** The eight rights a new entry is given, in the order the entry is written; the add mode shows the first four rows. */
export const NEW_ENTRY_RIGHTS = [
  'edit_customer',
  'edit_membership',
  'edit_rights',
  'edit_products',
  'check_products',
  'edit_contact_persons',
  'edit_product_templates',
  'edit_protocol_templates',
] as const satisfies readonly Right[];

export type NewEntryRight = (typeof NEW_ENTRY_RIGHTS)[number];

/** The add mode's toggles, in the rows of the editor's first four. */
export const NEW_ENTRY_RIGHT_ROWS: readonly (readonly [NewEntryRight, NewEntryRight])[] = [
  ['edit_customer', 'edit_membership'],
  ['edit_rights', 'edit_contact_persons'],
  ['edit_products', 'edit_product_templates'],
  ['check_products', 'edit_protocol_templates'],
];

/** A role entry made by the add mode: the eight rights as booleans, then the licensee. */
export type NewRoleSet = Record<NewEntryRight, boolean> & { licensee: number };

/** The label key of a right: the right's own name, but for the two services, which have product names. */
export function rightLabel(right: Right): string {
  return right === 'useLumox' ? 'Lumox' : right === 'useOrder' ? 'Bestellen' : right;
}

/** A toggle shows a right as on for true and for 1 as number or text; anything else is off. */
export function flagShownOn(value: unknown): boolean {
  return value === true || value === 1 || value === '1';
}

/** The rights the user switched in the editor, with their new values; the others keep what they arrived with. */
export type SwitchedRights = Partial<Record<Right, boolean>>;

/** Which entry of a role list an edit or a removal means: the one of this licensee (and, for role 3, customer). */
export interface EntryKey {
  licensee: number;
  customer?: number;
}

/** Position of the first entry of the key, compared by value ("2" is licensee 2); -1 when there is none. */
export function entryIndex(entries: readonly RoleSet[], key: EntryKey): number {
  return entries.findIndex(
    (entry) => toInteger(entry.licensee) === key.licensee && (key.customer === undefined || toInteger(entry.customer) === key.customer),
  );
}

/** The entry key of an edit: the session's licensee, and for a customer entry also the customer it was loaded for. */
export function editKey(role: number, licensee: number, loaded: RoleSet | null | undefined): EntryKey {
  const customer = toInteger(loaded?.customer);
  return role === ROLE.customer && !Number.isNaN(customer) ? { licensee, customer } : { licensee };
}

/** The result of changing a profile: the record to write, or why nothing may be written. */
export type ProfileChange = { ok: true; profile: Profile } | { ok: false; reason: 'no-list' | 'no-entry' };

/**
 * The profile with the short code and colour of the form and, where rights were switched, those rights set on
 * the entry of `key` in the freshly read list of `role`; every other member and entry goes back as read. An
 * entry is found by its licensee, never by its position, so an entry moved or removed meanwhile is not overwritten.
 */
export function savedProfile(fresh: Profile, form: { short_code: string; colour: string }, role: number, key: EntryKey, switched: SwitchedRights): ProfileChange {
  const profile: Profile = { ...fresh, short_code: form.short_code, colour: form.colour };
  if (Object.keys(switched).length === 0) {
    return { ok: true, profile };
  }
  return changedList(profile, role, key, (entries, index) => entries.map((entry, at) => (at === index ? { ...entry, ...switched } : entry)));
}

/** The profile less the first entry of `key` in the list of `role`; nothing else changes. */
export function removedProfile(fresh: Profile, role: number, key: EntryKey): ProfileChange {
  return changedList({ ...fresh }, role, key, (entries, index) => entries.filter((_, at) => at !== index));
}

function changedList(profile: Profile, role: number, key: EntryKey, change: (entries: RoleSet[], index: number) => RoleSet[]): ProfileChange {
  const list = roleListOf(role);
  if (list === null) {
    return { ok: false, reason: 'no-list' };
  }
  const entries = parseRoleList(profile[list]);
  const index = entryIndex(entries, key);
  if (index < 0) {
    return { ok: false, reason: 'no-entry' };
  }
  return { ok: true, profile: { ...profile, [list]: JSON.stringify(change(entries, index)) } };
}

/** A new entry with every right off, for the licensee it makes the user a member of. */
export function newRoleSet(licensee: number): NewRoleSet {
  const entry = Object.fromEntries(NEW_ENTRY_RIGHTS.map((right) => [right, false])) as Record<NewEntryRight, boolean>;
  return { ...entry, licensee };
}

/** The licensee a new or removed entry of the signed-in role names: the system's own for role 1, else the session's. */
export function memberLicensee(role: number, sessionLicensee: number, systemLicensee: number): number {
  return role === ROLE.system ? systemLicensee : sessionLicensee;
}

/**
 * The write that adds a user found by the look-up: the user's id and the one role list of the signed-in role,
 * holding the new entry. The server keeps the user's entries of other licensees as they are, so the add needs
 * nothing of the user's profile but the id.
 */
export function addedProfile(id: string, role: number, entry: NewRoleSet): ProfileWrite | null {
  const list = roleListOf(role);
  if (list === null || list === 'customer_role') {
    return null;
  }
  const ordered = Object.fromEntries([...NEW_ENTRY_RIGHTS.map((right) => [right, entry[right] === true] as const), ['licensee', entry.licensee] as const]);
  return { id, [list]: JSON.stringify([ordered]) };
}
