/*
 * Checks the two steps that decide how much of a table is drawn first: a visible height becomes a
 * row count, and that count splits the new list into what is drawn now and what follows later. In
 * the split cases `n` marks a new row and `o` one already drawn, so an expected list shows where
 * its rows come from.
 */
import { MIN_ROW_PX, rowsInSight, splitDraw } from './tree-table-glue.logic';

describe('rowsInSight', () => {
  // With 20 px rows, 550 px gives 27.5, rounded up to 28, plus one: 29.
  it.each([
    { visible: 550, expected: Math.ceil(550 / MIN_ROW_PX) + 1 },
    { visible: 1, expected: 2 },
    { visible: 0, expected: null },
    { visible: -40, expected: null },
    { visible: Number.NaN, expected: null },
    { visible: Infinity, expected: null },
  ])('$visible px below the first row: $expected rows', ({ visible, expected }) => {
    expect(rowsInSight(visible)).toBe(expected);
  });
});

describe('splitDraw', () => {
  const next = ['n0', 'n1', 'n2', 'n3', 'n4', 'n5'];

  it.each([
    { case: 'a list that fits in sight is drawn whole', drawn: ['o0', 'o1'], inSight: 6, now: next, later: null },
    { case: 'no layout draws everything at once', drawn: ['o0', 'o1', 'o2', 'o3', 'o4', 'o5'], inSight: null, now: next, later: null },
    {
      case: 'the rows below sight keep what was drawn there',
      drawn: ['o0', 'o1', 'o2', 'o3', 'o4', 'o5', 'o6', 'o7'],
      inSight: 2,
      now: ['n0', 'n1', 'o2', 'o3', 'o4', 'o5'],
      later: next,
    },
    { case: 'fewer rows drawn before leaves the rest for later', drawn: ['o0', 'o1', 'o2'], inSight: 2, now: ['n0', 'n1', 'o2'], later: next },
    { case: 'the first load draws the rows in sight', drawn: [], inSight: 3, now: ['n0', 'n1', 'n2'], later: next },
  ])('$case', ({ drawn, inSight, now, later }) => {
    expect(splitDraw(next, drawn, inSight)).toEqual({ now, later });
  });

  it('never draws more rows now than the new list holds', () => {
    // Place 0 is new and places 1 and 2 keep `o1` and `o2`; `o3` and `o4` lie past the new length
    // of 3 and are dropped.
    const draw = splitDraw(['n0', 'n1', 'n2'], ['o0', 'o1', 'o2', 'o3', 'o4'], 1);
    expect(draw.now).toEqual(['n0', 'o1', 'o2']);
    expect(draw.later).toEqual(['n0', 'n1', 'n2']);
  });
});
