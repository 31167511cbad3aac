import { customerChoice, customerRoleIndex, sameCustomer } from './my-data.logic';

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
});
