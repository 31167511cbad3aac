import { withPictureTexts, withoutEventHandlers } from './rich-text.logic';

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

describe('withPictureTexts', () => {
  it.each([
    ['<p><img src="a.png"></p>', '<p><img alt="" src="a.png"></p>'],
    ['<img src=x>', '<img alt="" src=x>'],
    ['<img alt="Plan" src="a.png">', '<img alt="Plan" src="a.png">'],
    ['<p>kein Bild</p>', '<p>kein Bild</p>'],
  ])('%j becomes %j', (html, expected) => {
    expect(withPictureTexts(html)).toBe(expected);
  });
});
