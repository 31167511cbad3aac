/*
 * Checks which role entry decides a customer's rights: the customer's own, else the licensee's,
 * else the base rights. The shared lists hold duplicates and entries of a second licensee, so that
 * taking the first match or the wrong licensee gives a different result. Rights that the chosen
 * entry leaves out must come from `base`.
 */
import { customerRoleSet } from './customer-rights.logic';
import { convertRights } from './profile.logic';
import { RoleSet } from './profile.model';

/**
 * `excel_export` is on here and missing from most entries, which makes the fallback to the base
 * visible.
 */
const base = convertRights({ licensee: '3', customer: '201', check_products: '1', excel_export: '1', edit_products: '0' });

/**
 * Customer 203 appears twice with opposite `edit_products`, so the order of these entries matters.
 */
const entries: RoleSet[] = [
  { licensee: '3', customer: '201', check_products: '1', excel_export: '1', edit_products: '0' },
  { licensee: '3', customer: '202', check_products: '0', edit_products: '1', edit_customer: '1' },
  { licensee: '3', customer: '203', edit_products: '1' },
  { licensee: '3', customer: '203', edit_products: '0' },
];

// The user's role entries in two licensees: 3, whose customers these are, and 4.
const licenseeEntries: RoleSet[] = [
  { licensee: '4', check_products: '0', edit_products: '1', edit_customer: '1' },
  { licensee: '3', check_products: '0', edit_products: '0', edit_customer: '0' },
  { licensee: 3, check_products: '1', edit_products: '1', edit_customer: '0', excel_export: '0' },
  { licensee: '4', check_products: '1', edit_products: '0', edit_customer: '0' },
];

const roles = { customer: entries, licensee: licenseeEntries };

describe('customerRoleSet', () => {
  // For 203 the last entry turns `edit_products` off, and `check_products` and `excel_export` come
  // from the base. Customer 299 has no entry, so its licensee decides: 3 takes its second entry,
  // whose id is a number, 4 takes the last of the list, and 5 matches nothing.
  it.each([
    ['its own entry', 202, 3, { check_products: false, edit_products: true, edit_customer: true, excel_export: true }],
    ['the last of two entries', 203, 3, { check_products: true, edit_products: false, edit_customer: false, excel_export: true }],
    ['the last entry of its licensee without one of its own', 299, 3, { check_products: true, edit_products: true, edit_customer: false, excel_export: false }],
    ['the entry of its own licensee, not of another', 299, 4, { check_products: true, edit_products: false, edit_customer: false, excel_export: true }],
    ['the base rights without either', 299, 5, { check_products: true, edit_products: false, edit_customer: false, excel_export: true }],
  ])('gives a customer %s', (_name, id, licensee, expected) => {
    expect(customerRoleSet(base, roles, id, licensee)).toMatchObject(expected);
  });

  it('takes an entry whose customer id is a number or text alike', () => {
    expect(customerRoleSet(base, { customer: [{ customer: 202, edit_customer: '1' }], licensee: [] }, 202, 3).edit_customer).toBe(true);
  });

  it('gives a new record and leaves the base and the entries as they were', () => {
    // The inputs are compared as text before and after, which would reveal a change made in place,
    // even inside a list entry.
    const before = JSON.stringify([base, entries, licenseeEntries]);
    const result = customerRoleSet(base, roles, 299, 3);
    expect(result).not.toBe(base);
    expect(JSON.stringify([base, entries, licenseeEntries])).toBe(before);
  });
});
