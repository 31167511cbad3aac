import { isSet, toInt } from './http.ts';
import { ROLE_LISTS, type CustomerRecord, type RoleEntry, type UserRecord } from './records.ts';

/** Who may see and change what. The caller always comes from the access token, never from the body. */

export function isSystemUser(user: UserRecord): boolean {
  return user.system_role.length > 0;
}

export function entryLicensee(entry: RoleEntry): number | undefined {
  return toInt(entry['licensee']);
}

/** The caller has some role (system, staff or customer) in the licensee. */
export function hasRoleIn(user: UserRecord, licensee: number): boolean {
  return ROLE_LISTS.some((list) => user[list].some((entry) => entryLicensee(entry) === licensee));
}

/** May add and edit the colleagues of the licensee. */
export function managesLicensee(user: UserRecord, licensee: number): boolean {
  return (
    isSystemUser(user) ||
    user.licensee_role.some((entry) => entryLicensee(entry) === licensee && isSet(entry['edit_membership']))
  );
}

/**
 * May read another user's whole profile: system users always; colleague managers for users of a licensee
 * they manage, and for users without any role, whom the add-colleague flow finds by e-mail.
 */
export function canReadProfile(caller: UserRecord, target: UserRecord): boolean {
  if (caller.id === target.id || isSystemUser(caller)) return true;
  const targetLicensees = ROLE_LISTS.flatMap((list) => target[list].map(entryLicensee));
  if (targetLicensees.length === 0) return caller.licensee_role.some((entry) => isSet(entry['edit_membership']));
  return targetLicensees.some((licensee) => licensee !== undefined && managesLicensee(caller, licensee));
}

/** Works for the licensee as staff: system users everywhere, licensee staff in their own licensees. */
export function isStaffOf(user: UserRecord, licensee: number): boolean {
  return isSystemUser(user) || user.licensee_role.some((entry) => entryLicensee(entry) === licensee);
}

/** The customers of the user's customer roles. */
export function customerRoleIds(user: UserRecord): Set<number> {
  return new Set(user.customer_role.flatMap((entry) => toInt(entry['customer']) ?? []));
}

/** A customer user works for the customers of its roles and for every customer below them in the tree. */
export function isCustomerUserOf(
  user: UserRecord,
  customer: CustomerRecord,
  customerById: (id: number) => CustomerRecord | undefined,
): boolean {
  const own = customerRoleIds(user);
  const seen = new Set<number>();
  for (let at: CustomerRecord | undefined = customer; at && !seen.has(at.id); at = customerById(at.parent)) {
    if (own.has(at.id)) return true;
    seen.add(at.id);
  }
  return false;
}

/** May read the customer and what belongs to it (products, inspection records). */
export function canSeeCustomer(
  user: UserRecord,
  customer: CustomerRecord,
  customerById: (id: number) => CustomerRecord | undefined,
): boolean {
  return isStaffOf(user, customer.licensee) || isCustomerUserOf(user, customer, customerById);
}

/**
 * May change the customer's products: system users and licensee staff whose role entry for the customer's
 * licensee grants `edit_products`, and customer users whose role for the customer (or one above it)
 * grants it, since the product screens offer their editing commands to them too.
 */
export function mayEditProducts(
  user: UserRecord,
  customer: CustomerRecord,
  customerById: (id: number) => CustomerRecord | undefined,
): boolean {
  return grantsForCustomer(user, customer, 'edit_products', customerById);
}

/** May inspect the customer's products and so work on their inspection records: the same rule for `check_products`. */
export function mayCheckProducts(
  user: UserRecord,
  customer: CustomerRecord,
  customerById: (id: number) => CustomerRecord | undefined,
): boolean {
  return grantsForCustomer(user, customer, 'check_products', customerById);
}

/** May change, move and deactivate the customer: the same rule for `edit_customer`. */
export function mayEditCustomer(
  user: UserRecord,
  customer: CustomerRecord,
  customerById: (id: number) => CustomerRecord | undefined,
): boolean {
  return grantsForCustomer(user, customer, 'edit_customer', customerById);
}

/** May create a customer of the licensee: system users, and its staff whose entry grants `edit_customer`. */
export function mayCreateCustomerIn(user: UserRecord, licensee: number): boolean {
  const grants = (entry: RoleEntry) => isSet(entry['edit_customer']);
  return user.system_role.some(grants) || user.licensee_role.some((entry) => entryLicensee(entry) === licensee && grants(entry));
}

function grantsForCustomer(
  user: UserRecord,
  customer: CustomerRecord,
  right: string,
  customerById: (id: number) => CustomerRecord | undefined,
): boolean {
  const grants = (entry: RoleEntry) => isSet(entry[right]);
  if (user.system_role.some(grants)) return true;
  if (user.licensee_role.some((entry) => entryLicensee(entry) === customer.licensee && grants(entry))) return true;
  const granting = new Set(user.customer_role.filter(grants).flatMap((entry) => toInt(entry['customer']) ?? []));
  const seen = new Set<number>();
  for (let at: CustomerRecord | undefined = customer; at && !seen.has(at.id); at = customerById(at.parent)) {
    if (granting.has(at.id)) return true;
    seen.add(at.id);
  }
  return false;
}

/** May add, change and deactivate the customer's contact persons and employees: the same rule for `edit_contact_persons`. */
export function mayEditContactPersons(
  user: UserRecord,
  customer: CustomerRecord,
  customerById: (id: number) => CustomerRecord | undefined,
): boolean {
  return grantsForCustomer(user, customer, 'edit_contact_persons', customerById);
}

/** May change the rights of the customer's persons: the same rule for `edit_rights`. */
export function mayEditRights(
  user: UserRecord,
  customer: CustomerRecord,
  customerById: (id: number) => CustomerRecord | undefined,
): boolean {
  return grantsForCustomer(user, customer, 'edit_rights', customerById);
}

/** Shares a licensee with the other user: both hold some role in one licensee (system users share every one). */
export function sharesLicensee(user: UserRecord, other: UserRecord): boolean {
  if (isSystemUser(user)) return true;
  if (isSystemUser(other)) return ROLE_LISTS.some((list) => user[list].length > 0);
  return ROLE_LISTS.some((list) => other[list].some((entry) => {
    const licensee = entryLicensee(entry);
    return licensee !== undefined && hasRoleIn(user, licensee);
  }));
}

/**
 * Holds `right` for the licensee's own records (templates, option pools): a system role granting it, or a
 * staff or customer role in that licensee granting it.
 */
export function grantsInLicensee(user: UserRecord, licensee: number, right: string): boolean {
  const grants = (entry: RoleEntry) => isSet(entry[right]);
  if (user.system_role.some(grants)) return true;
  return [...user.licensee_role, ...user.customer_role].some((entry) => entryLicensee(entry) === licensee && grants(entry));
}

/** Some role entry of the user (system, staff or customer) grants `right`. */
export function grantsAnywhere(user: UserRecord, right: string): boolean {
  return ROLE_LISTS.some((list) => user[list].some((entry) => isSet(entry[right])));
}

/** May inspect products somewhere: the right to take pictures for inspection records. */
export function checksProductsAnywhere(user: UserRecord): boolean {
  return grantsAnywhere(user, 'check_products');
}

/** The licensees in which the user may inspect products (all of them for a system role that may). */
export function checkingLicensees(user: UserRecord): Set<number> {
  return new Set(
    [...user.licensee_role, ...user.customer_role].filter((entry) => isSet(entry['check_products'])).flatMap((entry) => entryLicensee(entry) ?? []),
  );
}

/**
 * Holds a template right (`edit_product_templates`, `edit_protocol_templates`) in the licensee: through a system
 * role or a staff role of that licensee. A customer user never holds it, whatever its entries say.
 */
export function grantsTemplateRight(user: UserRecord, licensee: number, right: string): boolean {
  const grants = (entry: RoleEntry) => isSet(entry[right]);
  return user.system_role.some(grants) || user.licensee_role.some((entry) => entryLicensee(entry) === licensee && grants(entry));
}

/** The licensees of the user's own system and staff roles that grant a template right. */
export function templateRightLicensees(user: UserRecord, right: string): Set<number> {
  return new Set([...user.system_role, ...user.licensee_role].filter((entry) => isSet(entry[right])).flatMap((entry) => entryLicensee(entry) ?? []));
}
