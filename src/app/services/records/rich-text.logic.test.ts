/*
 * Checks that `on…` attributes leave a tag whatever their quoting or letter case, while text such
 * as "on=3" and ordinary markup stay as they were.
 */
import { withoutEventHandlers } from './rich-text.logic';

describe('withoutEventHandlers', () => {
  it.each([
    ['<img src=x onerror="alert(1)">', '<img src=x>'],
    ["<img src=x ONLOAD='a()' alt=\"Plan\">", '<img src=x alt="Plan">'],
    ['<img/onerror=alert(1) src=x>', '<img src=x>'],
    ['<p onclick=go()>Kosten on=3</p>', '<p>Kosten on=3</p>'],
    ['<p><strong>Prüfung</strong> am Montag</p>', '<p><strong>Prüfung</strong> am Montag</p>'],
  ])('%j becomes %j', (html, expected) => {
    expect(withoutEventHandlers(html)).toBe(expected);
  });
});
