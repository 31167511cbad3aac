import { toInteger } from '../transport/wire.parse';
import { convertRights } from './profile.logic';
import { ActiveRoleSet, RoleSet } from './profile.model';

/** The last entry of `entries` whose `field`, read as a whole number, is `id`. */
function lastEntryFor(entries: readonly RoleSet[], field: 'customer' | 'licensee', id: number): RoleSet | undefined {
  let found: RoleSet | undefined;
  for (const entry of entries) {
    if (toInteger(entry[field]) === id) {
      found = entry;
    }
  }
  return found;
}

/**
 * The rights a customer user holds while working on one customer: that customer's own entry of the
 * customer-role list (the last one when several name it); without one, the last role entry of the customer's
 * licensee; without either, the role's base rights. Each right the chosen entry leaves out is taken from the
 * base rights. Worked out afresh for every customer, so the rights shown for one customer never stay in force
 * for the next, nor those of one licensee for a customer of another. The result is a new record.
 */
export function customerRoleSet(
  base: Readonly<ActiveRoleSet>,
  roles: { customer: readonly RoleSet[]; licensee: readonly RoleSet[] },
  idCustomer: number,
  idLicensee: number,
): ActiveRoleSet {
  const entry = lastEntryFor(roles.customer, 'customer', idCustomer) ?? lastEntryFor(roles.licensee, 'licensee', idLicensee);
  return convertRights({ ...base, ...(entry ?? {}) });
}
