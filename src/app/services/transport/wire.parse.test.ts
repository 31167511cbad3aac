/*
 * Pins down how server replies are read: numbers that may come as text, list entries holding JSON
 * text, and the test that a reply really carries its result. The central distinction is between a
 * reply that says there is nothing and one that fails to answer; the first is filled with an empty
 * result, the second throws. Unreadable numbers come out as NaN, which the checks then refuse.
 */
import { ListItem, ReplyFormError, ResultForm, amountOf, carriesResult, checkedCounts, checkedResult, parseJson, parseListData, toInteger, withIntegers } from './wire.parse';

describe('toInteger', () => {
  it.each([
    ['12', 12],
    ['12 kg', 12],
    ['  7', 7],
    ['-3', -3],
    ['+4x', 4],
    ['007', 7],
    [12, 12],
    [12.9, 12],
    ['', NaN],
    ['kg 12', NaN],
    [null, NaN],
    [undefined, NaN],
    [true, NaN],
    [Infinity, NaN],
  ])('%j gives %s', (value, expected) => {
    // `toBe` compares with Object.is, so an expected NaN matches a NaN result, which `===` would
    // not.
    expect(toInteger(value)).toBe(expected);
  });
});

describe('parseJson', () => {
  it.each([
    ['[]', { ok: true, value: [] }],
    ['{"a":1}', { ok: true, value: { a: 1 } }],
    ['<html>', { ok: false }],
    ['', { ok: false }],
  ])('%j gives %j', (text, expected) => {
    expect(parseJson(text)).toEqual(expected);
  });
});

// Unlike `toInteger`, this converts the whole text with Number: "12 kg" would give NaN here, and
// an empty text 0.
describe('amountOf', () => {
  it.each([
    [{ amount: '1' }, 1],
    [{ amount: 2 }, 2],
    [{}, NaN],
    [null, NaN],
  ])('%j gives %s', (reply, expected) => {
    expect(amountOf(reply)).toBe(expected);
  });
});

describe('withIntegers', () => {
  // `toBe` proves that the caller's own object is changed, not a copy. The empty `parent` turns
  // into NaN rather than 0, as would a named field that is absent.
  it('converts the named fields of obj in place and keeps the others', () => {
    const reply = { amount: 1, obj: { id: '7', company: 'ACME', parent: '' } };
    expect(withIntegers(reply, ['id', 'parent'])).toBe(reply);
    expect(reply.obj).toEqual({ id: 7, company: 'ACME', parent: NaN });
  });

  it('leaves a reply without obj unchanged', () => {
    expect(withIntegers({ amount: 0 }, ['id'])).toEqual({ amount: 0 });
    expect(withIntegers({ amount: 0, obj: null }, ['id'])).toEqual({ amount: 0, obj: null });
  });
});

describe('parseListData', () => {
  // Reported indexes are positions in the input (1 and 3), not in the shortened result. The bare
  // number 5 is dropped because only text and objects are accepted, and the last check shows that
  // the input keeps its raw text.
  it('parses each entry and drops the ones that are not JSON, reporting each', () => {
    const items: ListItem<unknown>[] = [{ data: '{"id":1}' }, { data: 'broken' }, { data: '{"id":3}' }, { data: 5 }];
    const broken: number[] = [];
    const kept = parseListData<{ id: number }>(items, (_item, index) => broken.push(index));
    expect(kept).toEqual([{ data: { id: 1 } }, { data: { id: 3 } }]);
    expect(broken).toEqual([1, 3]);
    expect(items[0].data).toBe('{"id":1}');
  });

  it('keeps entries a server sent as objects already', () => {
    expect(parseListData([{ data: { id: 2 } }], () => undefined)).toEqual([{ data: { id: 2 } }]);
  });

  it.each([[undefined], [null], [[]]])('gives an empty list for %j', (items) => {
    expect(parseListData(items, () => undefined)).toEqual([]);
  });
});

describe('checkedResult', () => {
  // A missing or null field is filled in only when `amount` reads as 0; a field that is present
  // suffices by itself, as in `{ list: [] }` without any `amount`.
  it.each<[unknown, ResultForm, unknown]>([
    [{ amount: '2', list: [{ data: {} }] }, 'list', { amount: '2', list: [{ data: {} }] }],
    [{ list: [] }, 'list', { list: [] }],
    [{ amount: 0 }, 'list', { amount: 0, list: [] }],
    [{ amount: '0', list: null }, 'list', { amount: '0', list: [] }],
    [{ amount: '1', obj: { id: '7' } }, 'record', { amount: '1', obj: { id: '7' } }],
    [{ amount: '0' }, 'record', { amount: '0', obj: null }],
    [{ amount: '0', obj: null }, 'records', { amount: '0', obj: [] }],
    [{ amount: '3' }, 'amount', { amount: '3' }],
  ])('takes %j as a %s reply', (reply, form, delivered) => {
    expect(carriesResult(reply, form)).toBe(true);
    expect(checkedResult(reply, form, 'x.php')).toEqual(delivered);
  });

  // An empty `amount` is refused because `toInteger` gives NaN for it; a conversion with Number
  // would give 0 and pass the reply off as an empty list.
  it.each<[unknown, ResultForm]>([
    [{}, 'list'],
    [{ amount: '' }, 'list'],
    [{ amount: '1' }, 'list'],
    [{ amount: '1', list: {} }, 'list'],
    [[{ data: {} }], 'list'],
    [{ amount: '1', obj: [] }, 'record'],
    [{ amount: '1', obj: {} }, 'records'],
    [{ amount: 'x' }, 'amount'],
    ['', 'files'],
    [null, 'record'],
  ])('refuses %j as a %s reply', (reply, form) => {
    expect(carriesResult(reply, form)).toBe(false);
    expect(() => checkedResult(reply, form, 'x.php')).toThrow(ReplyFormError);
  });
});

describe('checkedCounts', () => {
  const FIELDS = ['days10', 'days30'] as const;

  it('reads each figure as a whole number', () => {
    expect(checkedCounts({ days10: '3', days30: 4, other: 'x' }, FIELDS, 'job_days.php')).toEqual({ days10: 3, days30: 4 });
  });

  // One unreadable figure fails the whole reply: with `days10` "3" and no `days30`, the 3 already
  // read is discarded with the throw.
  it.each([[{}], [{ days10: '3' }], [{ days10: '3', days30: '' }], [{ days10: 'none', days30: '1' }], [[3, 4]], [null], ['3']])('fails on %j', (reply) => {
    expect(() => checkedCounts(reply, FIELDS, 'job_days.php')).toThrow(ReplyFormError);
  });
});
