import { parseJson, toInteger } from '../transport/wire.parse';
import { ActiveRoleSet, ModuleSwitch, MODULE_SWITCHES, RIGHTS, ROLE, RoleNumber, RoleSet } from './profile.model';

/** The three role lists of a profile, parsed. */
export interface RoleLists {
  system: RoleSet[];
  licensee: RoleSet[];
  customer: RoleSet[];
}

/** The role choice stored on this device; -1 where nothing is stored. */
export interface StoredRoleChoice {
  role: number;
  licensee: number;
}

/** The role a profile reading settles on. */
export interface RoleChoice {
  role: RoleNumber;
  /** The chosen entry (the list's own object; copy it before keeping it), or null for no role. */
  entry: RoleSet | null;
  /** Position of `entry` in its list; 0 for no role. */
  index: number;
  licensee: number;
  useTracking: boolean;
  multiLogin: boolean;
}

/** A value counts as set unless it is false, 0, null, undefined or the empty text. */
export function isSet(value: unknown): boolean {
  return !(value === false || value === 0 || value === null || value === undefined || value === '');
}

/** Wire form of a right to a boolean: "0", 0, false, "", null and missing are false; everything else true. */
export function toRight(value: unknown): boolean {
  return isSet(value) && value !== '0';
}

/** A copy of a role entry with its eleven rights as booleans; no entry gives all rights false. */
export function convertRights(entry: RoleSet | null | undefined): ActiveRoleSet {
  const copy: RoleSet = { ...(entry ?? {}) };
  for (const right of RIGHTS) {
    copy[right] = toRight(copy[right]);
  }
  return copy as ActiveRoleSet;
}

/** A role list as the profile sends it (JSON text); absent, null, empty or "null" give an empty list. */
export function parseRoleList(value: unknown): RoleSet[] {
  if (value === undefined || value === null || value === '') {
    return [];
  }
  if (Array.isArray(value)) {
    return value as RoleSet[];
  }
  const parsed = typeof value === 'string' ? parseJson(value) : { ok: false as const };
  if (!parsed.ok || (parsed.value !== null && !Array.isArray(parsed.value))) {
    throw new Error('role list is not a JSON array');
  }
  return (parsed.value ?? []) as RoleSet[];
}

/** A stored number key ("3", "7"); -1 when the key is absent. */
export function storedNumber(text: string | null): number {
  return text === null ? -1 : toInteger(text);
}

/** The licensee of a role entry; an entry without a readable one has none (0). */
export function entryLicensee(entry: RoleSet): number {
  const licensee = toInteger(entry.licensee);
  return Number.isNaN(licensee) ? 0 : licensee;
}

/**
 * Chooses the active role: a system role first; then the licensee role, unless the device stored the
 * customer role and the user has one; then the customer role. A stored choice only counts for a kind
 * of role the user actually has, and the stored licensee picks among licensee roles (last match wins).
 */
export function resolveRole(lists: RoleLists, stored: StoredRoleChoice): RoleChoice {
  const multiLogin = lists.licensee.length > 1 || (lists.licensee.length > 0 && lists.customer.length > 0);
  const base = { multiLogin, useTracking: false };
  if (lists.system.length > 0) {
    return { ...base, role: ROLE.system, entry: lists.system[0], index: 0, licensee: 1 };
  }
  const prefersCustomer = stored.role === ROLE.customer && lists.customer.length > 0;
  if (lists.licensee.length > 0 && !prefersCustomer) {
    let index = 0;
    lists.licensee.forEach((entry, i) => {
      if (entryLicensee(entry) === stored.licensee) {
        index = i;
      }
    });
    const entry = lists.licensee[index];
    return { ...base, role: ROLE.licensee, entry, index, licensee: entryLicensee(entry) };
  }
  if (lists.customer.length > 0) {
    const entry = lists.customer[0];
    // A tracking flag counts when it reads as true, so "0" from the server keeps tracking off.
    const useTracking = lists.customer.some((c) => toRight(c.useTracking));
    return { ...base, role: ROLE.customer, entry, index: 0, licensee: entryLicensee(entry), useTracking };
  }
  return { ...base, role: ROLE.none, entry: null, index: 0, licensee: 0 };
}

/** The module switches a licensee record turns on: only the exact text "1" counts. */
export function switchedOnModules(record: Record<string, unknown> | null | undefined): ModuleSwitch[] {
  return MODULE_SWITCHES.filter((name) => record?.[name] === '1');
}

/** Packaged logo of a licensee. */
export function logoPath(licensee: number): string {
  return `assets/logos/login-logo-${licensee}.png`;
}

/** The logo shown when a licensee has none of its own. */
export const DEFAULT_LOGO = logoPath(1);

/**
 * Licensee staff who also hold customer roles may track devices when any of those roles allows it; the start
 * screen only ever raises the flag, never lowers it.
 */
export function raisedTracking(role: number, customerRoles: readonly { useTracking?: unknown }[], current: boolean): boolean {
  if (role === 2 && customerRoles.some((entry) => toRight(entry.useTracking))) {
    return true;
  }
  return current;
}
