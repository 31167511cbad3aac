import { customerRoleSet } from './customer-rights.logic';
import { convertRights } from './profile.logic';
import { RoleSet } from './profile.model';

const base = convertRights({ licensee: '3', customer: '201', check_products: '1', excel_export: '1', edit_products: '0' });

const entries: RoleSet[] = [
  { licensee: '3', customer: '201', check_products: '1', excel_export: '1', edit_products: '0' },
  { licensee: '3', customer: '202', check_products: '0', edit_products: '1', edit_customer: '1' },
  { licensee: '3', customer: '203', edit_products: '1' },
  { licensee: '3', customer: '203', edit_products: '0' },
];

describe('customerRoleSet', () => {
  it.each([
    ['its own entry', 202, { check_products: false, edit_products: true, edit_customer: true, excel_export: true }],
    ['the last of two entries', 203, { check_products: true, edit_products: false, edit_customer: false, excel_export: true }],
    ['the base rights without an entry', 299, { check_products: true, edit_products: false, edit_customer: false, excel_export: true }],
  ])('gives a customer %s', (_name, id, expected) => {
    expect(customerRoleSet(base, entries, id)).toMatchObject(expected);
  });

  it('takes an entry whose customer id is a number or text alike', () => {
    expect(customerRoleSet(base, [{ customer: 202, edit_customer: '1' }], 202).edit_customer).toBe(true);
  });

  it('gives a new record and leaves the base and the entries as they were', () => {
    const before = JSON.stringify([base, entries]);
    const result = customerRoleSet(base, entries, 202);
    expect(result).not.toBe(base);
    expect(JSON.stringify([base, entries])).toBe(before);
  });
});
