import { customerChoice, customerRoleIndex, editorOpening, sameCustomer } from './my-data.logic';

describe('settings page rules', () => {
  it.each([
    [[{ customer: '11' }, { customer: '12' }], 12, 1],
    [[{ customer: '11' }, { customer: 11 }], '11', 1],
    [[{ customer: '11' }], 99, -1],
    [[], 11, -1],
  ])('finds in %j the entry of customer %s at %s', (entries, id, expected) => {
    expect(customerRoleIndex(entries, id)).toBe(expected);
  });

  it.each([
    [{ id: 1 }, { id: 1 }, true],
    [{ id: 1 }, { id: 2 }, false],
    [null, { id: 1 }, false],
    [undefined, undefined, false],
  ])('%j and %j are the same customer: %s', (a, b, expected) => {
    expect(sameCustomer(a, b)).toBe(expected);
  });

  it('offers a select only for several customers, preselected on the first', () => {
    const one = { id: 1, company: 'Musterbau AG' };
    expect(customerChoice([])).toEqual({ name: '', selected: null, several: false });
    expect(customerChoice([one])).toEqual({ name: 'Musterbau AG', selected: one, several: false });
    expect(customerChoice([one, { id: 2, company: 'B' }]).several).toBe(true);
  });

  const manager = { profile: 3, role: 2, edit_membership: true };
  const member = { profile: 3, role: 2, edit_membership: false };
  it.each([
    ['the own data without the right', { pid: 3, role: 2, role_nr: 1 }, member, { input: { pid: 3, role: 2, role_nr: 1, editType: 0 }, cssClass: 'my-data-modal-2-css' }],
    ['a colleague with the right', { pid: 6, role: 1, role_nr: 0 }, manager, { input: { pid: 6, role: 1, role_nr: 0, editType: 0 }, cssClass: 'my-data-modal-2-css' }],
    ['a colleague without the right', { pid: 6, role: 2, role_nr: 0 }, member, null],
    ['the add mode, in the session role', { pid: 0, role: 0, role_nr: 0, editType: 1 }, manager, { input: { pid: 0, role: 2, role_nr: 0, editType: 1 }, cssClass: 'my-data-modal-1-css' }],
    ['the add mode without the right', { pid: 0, role: 0, role_nr: 0, editType: 1 }, { ...member, edit_membership: '1' }, null],
  ])('opens the editor for %s as %j', (_name, target, session, expected) => {
    expect(editorOpening(target, session)).toEqual(expected);
  });
});
