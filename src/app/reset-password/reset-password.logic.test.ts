/*
 * Checks with plain values how the reset request is built and which replies count as a
 * confirmation.
 */
import { buildResetPasswordRequest, isResetConfirmed } from './reset-password.logic';

describe('reset request', () => {
  it.each([
    ['pruefer@tzr.demo', 'pruefer@tzr.demo'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('takes the e-mail %j as %j', (email, sent) => {
    expect(buildResetPasswordRequest(email)).toEqual({ email: sent });
  });
});

describe('reset confirmation', () => {
  // Only an object whose amount reads as 1 confirms. An amount of 2 does not, and neither does the
  // bare text "1".
  it.each([
    [{ amount: 1 }, true],
    [{ amount: '1' }, true],
    [{ amount: 0 }, false],
    [{ amount: '0' }, false],
    [{ amount: 2 }, false],
    [{ amount: 'yes' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
    ['1', false],
  ])('reply %j confirms the reset: %s', (reply, confirmed) => {
    expect(isResetConfirmed(reply)).toBe(confirmed);
  });
});
