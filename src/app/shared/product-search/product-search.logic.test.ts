/*
 * Pins how a raw search reply becomes table rows and which customers a search covers, by calling
 * the two functions directly with literal input.
 */
import { searchRows, searchScope } from './product-search.logic';

describe('the product search’s rules', () => {
  it('reads the hits of a reply in its order, titles in the interface language', () => {
    // The second entry wraps its hit in `data` and has an unreadable title, so its row stays with
    // title ''. The third has no id above 0 and is dropped.
    const reply = {
      list: [
        { id: '1002', customer: '101', company: 'Musterbau AG', title: '{"de":"Lasthaken","en":"Load hook"}', id_number: 'MB-0002', articel_no: 'LH-8' },
        { data: { id: '1012', customer: '101', company: 'Musterbau AG', title: 'kein JSON', id_number: 'MB-0012' } },
        { id: '', title: '{}' },
      ],
    };
    expect(searchRows(reply, 'en')).toEqual([
      { id: 1002, customer: 101, company: 'Musterbau AG', title: 'Load hook', id_number: 'MB-0002', articel_no: 'LH-8' },
      { id: 1012, customer: 101, company: 'Musterbau AG', title: '', id_number: 'MB-0012', articel_no: '' },
    ]);
  });

  it.each([[{ amount: '0' }], [null], ['<html>']])('takes %j for no answer, not for an empty one', (reply) => {
    expect(searchRows(reply, 'de')).toBeNull();
  });

  // Only role 3 gets a scope; 'x' gives no id above 0 and falls out.
  it.each([
    [3, ['201', 202, 'x'], [{ id: 201 }, { id: 202 }]],
    [2, ['101'], []],
    [1, ['101'], []],
  ])('lets role %s search the customers %j as %j', (role, ids, scope) => {
    expect(searchScope(role, ids)).toEqual(scope);
  });
});
