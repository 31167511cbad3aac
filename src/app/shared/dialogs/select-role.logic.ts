import type { RoleSet } from '../../services/session/profile.model';

/** One licensee role offered in the role dialog. */
export interface LicenseeCard {
  company: string;
  licensee: number;
  role_set: RoleSet;
}

/** The part of a customer record the role dialog reads; the whole record goes back to the caller. */
export interface RoleCustomer {
  id?: number;
  company?: string;
  active?: number;
  [field: string]: unknown;
}

/** The marked card: the licensee the user works in, while working as licensee staff. */
export function isActiveLicenseeCard(card: LicenseeCard, role: number, licensee: number): boolean {
  return role === 2 && card.licensee === licensee;
}

/** A customer counts for the customer card unless it is deactivated. */
export function isListedCustomer(customer: RoleCustomer | null | undefined): customer is RoleCustomer {
  return !!customer && customer.active !== 0;
}

/** The firm names of the listed customers, as the customer card shows them. */
export function customerNames(customers: readonly RoleCustomer[]): string {
  return customers.map((customer) => customer.company ?? '').join(', ');
}

/** How the role dialog ended, for its caller. */
export type SelectRoleResult = { listCustomer: RoleCustomer[] } | 'logout' | undefined;
