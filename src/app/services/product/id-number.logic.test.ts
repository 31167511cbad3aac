/*
 * Pins down how ID numbers are compared and what follows from it. The lookups run against the
 * shared `stored` list, with blanks and case ignored: productWithNumber looks among active
 * products, deactivatedWithNumber among the others. checkCopyNumbers combines both for a batch of
 * copies and reports positions, which isCopyCheckPassed then turns into a yes or no.
 */
import { checkCopyNumbers, deactivatedWithNumber, idNumberKey, isCopyCheckPassed, productWithNumber } from './id-number.logic';

/**
 * Flags come as text and as a number, since both '1' and 1 must count as active; 1004 is the one
 * deactivated product.
 */
const stored = [
  { id: '1019', id_number: 'MB 0019', active: '1' },
  { id: '1004', id_number: 'MB-0004', active: '0' },
  { id: '1001', id_number: 'MB-0001', active: 1 },
  { id: '1030', id_number: '  x-1 ', active: '1' },
];

describe('the ID-number rule', () => {
  it.each([
    ['MB 0019', 'mb0019'],
    ['  AB\t12 ', 'ab12'],
    ['a b 1 2', 'ab12'],
    ['', ''],
    [null, ''],
  ])('compares %j as %j', (value, key) => {
    expect(idNumberKey(value)).toBe(key);
  });

  it.each([
    ['MB0019', 0, '1019', 'typed without the blank of the stored number'],
    ['mb 0019', 0, '1019', 'in another case'],
    ['X-1', 0, '1030', 'against a stored number with blanks around it'],
    ['MB-0004', 0, undefined, 'the number of a deactivated product'],
    ['MB-0001', '1001', undefined, 'the product’s own number'],
    ['MB-0001', 1001, undefined, 'the product’s own number, its id as a number'],
    ['MB-0099', 0, undefined, 'a new number'],
    ['', 0, undefined, 'no number at all'],
  ])('finds for %j (own id %j) the product %j: %s', (number, ownId, found, _why) => {
    expect(productWithNumber(number, ownId, stored)?.id).toBe(found);
  });

  // The hyphen stays in the key: ' mb - 0004' becomes "mb-0004" and matches, whereas "mb0004"
  // would not.
  it.each([
    ['MB-0004', 0, '1004', 'typed as stored'],
    [' mb - 0004', 0, '1004', 'in another case, with blanks'],
    ['MB-0004', '1004', undefined, 'the product’s own number'],
    ['MB0019', 0, undefined, 'the number of an active product'],
    ['', 0, undefined, 'no number at all'],
  ])('finds for %j (own id %j) the deactivated product %j: %s', (number, ownId, found, _why) => {
    expect(deactivatedWithNumber(number, ownId, stored)?.id).toBe(found);
  });

  // The editor, the copy dialog and the QR dialog's "take as ID number" ask the same question of one rule:
  // "ab12" beside another product's "AB12" is taken for all three, or for none.
  it.each([
    ['ab12', [{ id: '7', id_number: 'AB12', active: '1' }], true],
    ['AB 12', [{ id: '7', id_number: 'ab12', active: 1 }], true],
    ['ab12', [{ id: '7', id_number: 'AB12', active: '0' }], false],
    ['ab12', [{ id: '9', id_number: 'AB12', active: '1' }], false],
  ])('%j beside %j is taken: %s', (number, others, taken) => {
    expect(productWithNumber(number, '9', others) !== undefined).toBe(taken);
    // checkCopyNumbers takes no own id and compares with 0, so product 9 has to be filtered out
    // here to match the call above.
    expect(checkCopyNumbers([number], 1, others.filter((other) => other.id !== '9')).taken.length > 0).toBe(taken);
  });

  it('refuses copies without a number, with a taken one and with one another copy has, and asks about a deactivated product’s', () => {
    const check = checkCopyNumbers(['K-1', ' ', 'mb0019', ' k-1', 'K-2', 'mb-0004'], 6, stored);
    // Both 'K-1' and ' k-1' have the key "k-1", so positions 0 and 3 are both reported, not just
    // the later one. 'K-2' at position 4 is free and appears in no list.
    expect(check).toEqual({ missing: [1], taken: [2], repeated: [0, 3], deactivated: [5] });
    expect(isCopyCheckPassed(check)).toBe(false);
    const onlyDeactivated = checkCopyNumbers(['MB-0004', 'K-3'], 2, stored);
    expect(onlyDeactivated.deactivated).toEqual([0]);
    expect(isCopyCheckPassed(onlyDeactivated)).toBe(true);
  });

  it('checks only as many numbers as copies are made: numbers typed for a larger count are left out', () => {
    // 'MB-0001' belongs to an active product, but at position 2 it lies beyond the count of 2.
    const check = checkCopyNumbers(['K-1', 'K-2', 'MB-0001'], 2, stored);
    expect(isCopyCheckPassed(check)).toBe(true);
    expect(checkCopyNumbers([], 1, stored).missing).toEqual([0]);
  });
});
