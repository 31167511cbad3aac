import { toInteger } from '../transport/wire.parse';
import { convertRights } from './profile.logic';
import { ActiveRoleSet, RoleSet } from './profile.model';

/**
 * The rights a customer user holds while working on one customer: that customer's own entry of the
 * customer-role list (the last one when several name it), each right it leaves out taken from the role's
 * base rights; without an entry the base rights alone. Worked out afresh for every customer, so the
 * rights shown for one customer never stay in force for the next. The result is a new record.
 */
export function customerRoleSet(base: Readonly<ActiveRoleSet>, customerRoles: readonly RoleSet[], idCustomer: number): ActiveRoleSet {
  let own: RoleSet | undefined;
  for (const entry of customerRoles) {
    if (toInteger(entry.customer) === idCustomer) {
      own = entry;
    }
  }
  return convertRights({ ...base, ...(own ?? {}) });
}
