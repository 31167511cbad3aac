/*
 * Checks how a customer's name and its parent's name are looked up through an injected read
 * function, and how they are then capitalized and split into lines for the available width.
 */
import type { CustomerBasic } from '../../services/operations/customer.model';
import type { Reply } from '../../services/transport/wire.parse';
import { capitalizeWords, companyNameLines, readCustomerNames } from './main-nav.names.logic';

describe('customer names', () => {
  const basic = (id: number, company: string, parent: number): Reply<CustomerBasic> => ({
    amount: 1,
    obj: { id, company, parent, active: 1, licensee: 2 },
  });
  // Customer 19 points to a parent, 99, that has no record, and 21 has NaN as its parent.
  const records: Record<number, Reply<CustomerBasic>> = {
    17: basic(17, 'musterbau ag', 0),
    18: basic(18, 'filiale nord', 17),
    19: basic(19, 'waise gmbh', 99),
    20: { amount: 0, obj: null },
    21: basic(21, 'ohne eltern', NaN),
  };
  const read = (id: number) => Promise.resolve(records[id] ?? { amount: 0 });

  // A parent that cannot be found makes the whole result null, as for 19, while a parent of 0 or
  // NaN means there is none and leaves its name empty.
  it.each([
    [17, { customerName: 'musterbau ag', customerParentName: '' }],
    [18, { customerName: 'filiale nord', customerParentName: 'musterbau ag' }],
    [21, { customerName: 'ohne eltern', customerParentName: '' }],
    [19, null],
    [20, null],
    [0, null],
    [-3, null],
    [NaN, null],
  ])('customer %s gives %j', async (id, expected) => {
    await expect(readCustomerNames(id, read)).resolves.toEqual(expected);
  });

  // The parent's id is known only from the first reply, so the reads run one after the other: 18,
  // then 17.
  it('asks nothing without a customer and asks the parent second', async () => {
    const spy = vi.fn(read);
    await readCustomerNames(0, spy);
    expect(spy).not.toHaveBeenCalled();
    await readCustomerNames(18, spy);
    expect(spy.mock.calls).toEqual([[18], [17]]);
  });

  it('passes a failed read on', async () => {
    await expect(readCustomerNames(17, () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
  });

  // Only first letters change: "gmbH" becomes "GmbH", and the double space survives.
  it.each([
    ['musterbau ag', 'Musterbau Ag'],
    ['müller  und söhne', 'Müller  Und Söhne'],
    ['ABC gmbH', 'ABC GmbH'],
    ['', ''],
  ])('%j is shown as %j', (text, shown) => {
    expect(capitalizeWords(text)).toBe(shown);
  });

  // 501 px is the first width with both names on one line; at 500 the parent comes first on its
  // own line.
  it.each([
    [{ customerName: 'nord', customerParentName: 'musterbau' }, 501, ['Musterbau\u00a0/\u00a0Nord']],
    [{ customerName: 'nord', customerParentName: 'musterbau' }, 500, ['Musterbau', 'Nord']],
    [{ customerName: 'nord', customerParentName: '' }, 390, ['Nord']],
    [{ customerName: '', customerParentName: '' }, 1280, []],
  ])('%j at %s px stands as %j', (names, width, lines) => {
    expect(companyNameLines(names, width)).toEqual(lines);
  });
});
