/*
 * Checks the pure rules of the module's frame by tables of inputs and results, with no Angular
 * set-up.
 */
import { badgeForm, checkIsActive, countText, listRoute, opensScanPage } from './cc-module.logic';

describe('lending module frame', () => {
  // 'cc-checkOutX' is a segment of its own, not the check-out page, because addresses are compared
  // by whole segments.
  it.each([
    ['/cc-module', true],
    ['/cc-module/cc-inbox', true],
    ['/cc-module/cc-checkIn', true],
    ['/cc-module/cc-list/12/cc', false],
    ['/cc-module/cc-list/12/cc/Kette', false],
    ['/cc-module/cc-checkOut', false],
    ['/cc-module/cc-checkOutX', true],
  ])('entered at %s opens the scan page: %s', (url, opens) => {
    expect(opensScanPage(url)).toBe(opens);
  });

  // Query and fragment are cut off before the comparison, and 'cc-checkInbox' must not light up
  // the entry of 'cc-checkIn' although it starts with the same letters.
  it.each([
    ['/cc-module/cc-list/12/cc/Kette?x=1#y', '/cc-module/cc-list', 'active'],
    ['/cc-module/cc-nfc', '/cc-module/cc-nfc', 'active'],
    ['/cc-module/cc-checkOut', '/cc-module/cc-checkIn', ''],
    ['/cc-module/cc-checkInbox', '/cc-module/cc-checkIn', ''],
  ])('%s marks the entry of %s: "%s"', (url, address, mark) => {
    expect(checkIsActive(url, address)).toBe(mark);
  });

  // The badge widens at the second digit, so 9 and 10 are the two sides of the limit.
  it.each([
    [undefined, 'none'],
    [0, 'none'],
    [9, 'narrow'],
    [10, 'wide'],
  ])('a basket of %s ids has the badge %s', (count, form) => {
    expect(badgeForm(count)).toBe(form);
  });

  it('shows a count that could not be read as not known, never as a number', () => {
    expect([countText(null), countText(0), countText(3)]).toEqual(['?', '', '3']);
  });

  it('leads to the list of the first company', () => {
    expect(listRoute(12)).toEqual(['cc-list', 12, 'cc']);
  });
});
