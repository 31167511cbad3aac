import type { LicenseeRecord, UserRecord } from './store.ts';

/** The text forms of the PHP interface: numbers and flags as text, role lists as JSON text inside the record. */

export const flag = (on: boolean): '1' | '0' => (on ? '1' : '0');

export const count = (n: number): string => String(n);

export function profileWire(user: UserRecord) {
  return {
    id: String(user.id),
    email: user.email,
    short_code: user.short_code,
    colour: user.colour,
    system_role: JSON.stringify(user.system_role),
    licensee_role: JSON.stringify(user.licensee_role),
    customer_role: JSON.stringify(user.customer_role),
    last_login: user.last_login,
  };
}

export function licenseeWire(licensee: LicenseeRecord) {
  return {
    id: String(licensee.id),
    company: licensee.company,
    useDefectModule: flag(licensee.useDefectModule),
    useVisualplanning: flag(licensee.useVisualplanning),
    useMetrellModule: flag(licensee.useMetrellModule),
  };
}

/** The names the identity service holds for a user. */
export function qidWire(user: UserRecord) {
  return { first_name: user.first_name, last_name: user.last_name };
}
