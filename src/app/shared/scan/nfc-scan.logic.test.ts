/*
 * Table-driven checks of the pure functions that steer the NFC dialog, run without Angular or a
 * reader. The first block covers how a mode, a stored switch, a tag id and a look-up count are
 * interpreted. The second follows a write: whether the tag qualifies, what it receives, how many
 * other products hold it, and which step results.
 */
import { recordText } from '../../services/device/ndef.logic';
import { lookupOutcome, mayWriteTag, nfcMode, nfcPayload, otherProducts, productDetailsHandOver, storedSwitch, tagIdText, writeStep } from './nfc-scan.logic';

describe('the NFC dialog rules', () => {
  it.each([
    [true, false, 'lookup'],
    [true, true, 'list'],
    [false, true, 'write'],
    [false, false, 'write'],
  ] as const)('readOnly %s with the list switch %s is %s mode', (readOnly, listView, mode) => {
    expect(nfcMode(readOnly, listView)).toBe(mode);
  });

  // Only the parsed boolean true counts: '"true"' parses to a string and fails the strict
  // comparison, while '{broken' makes JSON.parse throw, which is caught and read as off.
  it.each([
    ['true', true],
    ['false', false],
    [null, false],
    ['"true"', false],
    ['{broken', false],
  ])('the stored switch %s is %s', (stored, on) => {
    expect(storedSwitch(stored)).toBe(on);
  });

  // An empty id yields an empty string while a missing id stays null, so callers can tell the two
  // apart.
  it.each([
    [{ id: [0x04, 0xa1, 0xb2, 0xc3], isWritable: true, message: null }, '04A1B2C3'],
    [{ id: [], isWritable: true, message: null }, ''],
    [{ id: null, isWritable: true, message: null }, null],
  ])('tag %j has the id %j', (tag, id) => {
    expect(tagIdText(tag)).toBe(id);
  });

  // NaN fails the `amount > 0` test, so an unreadable count ends as unknown instead of opening a
  // product.
  it.each([
    [0, 'lookup', 'unknown'],
    [0, 'list', 'unknown'],
    [2, 'lookup', 'ambiguous'],
    [3, 'list', 'ambiguous'],
    [1, 'lookup', 'open'],
    [1, 'list', 'add'],
    [Number.NaN, 'lookup', 'unknown'],
  ] as const)('%s products in %s mode: %s', (amount, mode, outcome) => {
    expect(lookupOutcome(amount, mode)).toBe(outcome);
  });

  it('hands the product over with integers', () => {
    expect(productDetailsHandOver({ id: '1201', customer: '102', parent: '0' })).toEqual({ id: 1201, idCustomer: 102, parent: 0 });
  });
});

describe('the write sequence', () => {
  const text = { type: 'T', payload: [2, 0x65, 0x6e, 0x41] };
  it.each([
    ['a first text record', { id: [1], isWritable: true, message: [text, { type: 'U', payload: [] }] }, true],
    ['a first URI record', { id: [1], isWritable: true, message: [{ type: 'U', payload: [] }, text] }, false],
    ['a blank tag', { id: [1], isWritable: true, message: null }, false],
    ['no tag event', undefined, false],
  ])('a tag with %s may be written: %s', (_case, tag, may) => {
    expect(mayWriteTag(tag)).toBe(may);
  });

  it('writes product id, version and platform in this order', () => {
    expect(nfcPayload(1206, '4.6.31', 'android').map(recordText)).toEqual(['MavokTZR:ProductID:1206', 'MavokTZR:Version:4.6.31', 'MavokTZR:Platform:android']);
    expect(recordText(nfcPayload(1, 'v', 'ios')[2])).toBe('MavokTZR:Platform:ios');
  });

  // Only the first product found is compared with 1206. With 2 holders and 1206 first, 2 - 1
  // leaves 1 other; with 7 first, nothing is subtracted and both count.
  it.each([
    [0, null, 0],
    [1, { id: 1206 }, 0],
    [1, { id: '7' }, 1],
    [2, { id: 1206 }, 1],
    [2, { id: 7 }, 2],
  ])('%s holders, the first %j: %s others', (amount, found, others) => {
    expect(otherProducts(amount, found, 1206)).toBe(others);
  });

  // Other holders take precedence over writability, so the question comes up even for a tag that
  // could be written.
  it.each([
    [1, true, 'ask'],
    [1, false, 'ask'],
    [0, true, 'write'],
    [0, false, 'bind'],
  ] as const)('%s others, writable %s: %s', (others, may, step) => {
    expect(writeStep(others, may)).toBe(step);
  });
});
