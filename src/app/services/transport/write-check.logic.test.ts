/*
 * Checks when a write counts as saved: each reply form has its own field and threshold, and a
 * reply that does not meet them raises an error instead of passing through. Reading the saved id
 * builds on the same check, so an id is returned only from a confirming reply.
 */
import { describe, expect, it } from 'vitest';

import { WriteNotConfirmedError, confirmedWrite, confirmsWrite, savedRecordId } from './write-check.logic';

describe('confirmsWrite', () => {
  // `amount` and the ids need at least 1, `status` and `value` exactly 1. A bare `true` fails
  // although Number(true) is 1, because the type is tested first.
  it.each([
    ['amount', { amount: '1' }, true],
    ['amount', { amount: 3 }, true],
    ['amount', { amount: '0' }, false],
    ['amount', { amount: 'x' }, false],
    ['amount', {}, false],
    ['amount', null, false],
    ['amount', '', false],
    ['amount', 'saved', false],
    ['id', { id: '17' }, true],
    ['id', { id: 4, amount: '1' }, true],
    ['id', { id: '0' }, false],
    ['id', { id: '' }, false],
    ['id', { amount: '1' }, false],
    ['id', [], false],
    ['id', undefined, false],
    ['Id', { Id: '12' }, true],
    ['Id', { Id: 0 }, false],
    ['Id', { id: '12' }, false],
    ['status', { status: 1 }, true],
    ['status', { status: '1' }, true],
    ['status', { status: 0 }, false],
    ['status', { status: '2' }, false],
    ['status', { amount: '1' }, false],
    ['status', 1, false],
    ['value', 1, true],
    ['value', '1', true],
    ['value', 0, false],
    ['value', '', false],
    ['value', true, false],
    ['value', { amount: '1' }, false],
    ['value', null, false],
  ] as const)('%s form: %j → %s', (form, reply, expected) => {
    expect(confirmsWrite(reply, form)).toBe(expected);
  });
});

describe('confirmedWrite and savedRecordId', () => {
  it('hands a confirming reply through and names the saved id', () => {
    const reply = { amount: '1', id: '52' };
    expect(confirmedWrite(reply, 'amount', 'set_x.php')).toBe(reply);
    expect(savedRecordId(reply, 'set_x.php')).toBe(52);
  });

  it('throws a typed error that names the operation for a reply that does not confirm', () => {
    expect(() => confirmedWrite({ amount: '0' }, 'amount', 'set_x.php')).toThrow(WriteNotConfirmedError);
    // This reply would confirm the `amount` form, but `savedRecordId` checks the `id` form and
    // finds no id.
    expect(() => savedRecordId({ amount: '1' }, 'set_y.php')).toThrow(/set_y\.php/);
  });

  it('reads the id of the upper camel case scripts under `Id`', () => {
    expect(savedRecordId({ Id: '7' }, 'Defect/createDefect.php', 'Id')).toBe(7);
    // Field names are case-sensitive, so a lower-case `id` does not satisfy the `Id` form.
    expect(() => savedRecordId({ id: '7' }, 'Defect/createDefect.php', 'Id')).toThrow(WriteNotConfirmedError);
  });
});
