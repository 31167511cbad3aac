/*
 * Pins down the basket functions with literal cases: order of entry, duplicates and unusable ids.
 */
import { basketSelection, productIds, withIds, withoutId, withoutIds } from './cc-basket.logic';

describe('basket rules', () => {
  it.each([
    [[], [5, 5, 7], [5, 7]],
    [[5, 7], [7, 9], [5, 7, 9]],
    [[5, 7], [], [5, 7]],
    [[9], [3, 9, 3], [9, 3]],
  ])('%j with %j added is %j', (basket, ids, result) => {
    expect(withIds(basket, ids)).toEqual(result);
  });

  // Only the first match goes: `[5, 7, 5]` without 5 keeps the later 5.
  it.each([
    [[5, 7], 9, [5, 7]],
    [[5, 7, 5], 5, [7, 5]],
    [[5], 5, []],
  ])('%j without %s is %j', (basket, id, result) => {
    expect(withoutId(basket, id)).toEqual(result);
  });

  // The 3 was never in the basket and is ignored; 9 and 11 stay in order.
  it('keeps ids added after a request was sent when the sent ones leave the basket', () => {
    expect(withoutIds([5, 7, 9, 11], [7, 5, 3])).toEqual([9, 11]);
  });

  it('takes the whole number each id begins with, leaving out rows without one', () => {
    expect(productIds([{ id: '12' }, { id: '' }, { id: 15 }, { id: '20abc' }, { id: 'x' }, {}, { id: null }])).toEqual([12, 15, 20]);
  });

  // Status 2 counts as text or number, while the row with an empty id is dropped despite its
  // status 0.
  it('hands lent-out rows to the return basket and available rows to the lend basket, skipping the rest', () => {
    const rows = [
      { id: '1', ccStatus: '0' },
      { id: '2', ccStatus: '2' },
      { id: '3', ccStatus: '3' },
      { id: '4', ccStatus: '1' },
      { id: '', ccStatus: '0' },
      { id: '6', ccStatus: '' },
      { id: '7', ccStatus: 2 },
    ];
    expect(basketSelection(rows)).toEqual({ checkIn: [2, 7], checkOut: [1] });
  });
});
