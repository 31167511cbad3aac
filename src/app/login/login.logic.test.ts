/*
 * Checks the decisions around signing in that need no page: which maintenance notice to show,
 * whether the browser is too old, which stored user record counts and how a failure is told to the
 * user. Each function is called directly with plain values, and the tables pair an input with its
 * expected answer.
 */
import {
  browserVersion,
  legacyUserRecord,
  maintenanceHtml,
  needsOldBrowserNotice,
  signInFailure,
} from './login.logic';
import { OperationError } from '../services/transport/operation-error';
import { parseStoredObject } from '../services/records/stored-json.logic';

describe('maintenanceHtml', () => {
  // Each text equals its language code, so the result shows which member was picked; "nl" has none
  // and falls back to English.
  const reply = { show_me: true, html_de: 'de', html_en: 'en', html_fr: 'fr', html_it: 'it' };
  it.each([
    ['de', 'de'],
    ['fr', 'fr'],
    ['it', 'it'],
    ['en', 'en'],
    ['nl', 'en'],
  ])('shows the notice of %s as %s', (lang, expected) => {
    expect(maintenanceHtml(reply, lang)).toBe(expected);
  });

  // "1" and 1 are truthy, yet only the boolean true counts.
  it.each([['1'], [1], [false], [undefined]])('show_me %s is no maintenance', (showMe) => {
    expect(maintenanceHtml({ ...reply, show_me: showMe }, 'de')).toBeNull();
  });

  it('ignores a missing reply', () => {
    expect(maintenanceHtml(undefined, 'de')).toBeNull();
  });
});

describe('browser version and the old-browser notice', () => {
  // Holds both the MSIE and the Trident mark; MSIE is looked for first, and the text between it
  // and the next point gives 10.
  const ie10 = 'Mozilla/5.0 (compatible; MSIE 10.0; Windows NT 6.1; Trident/6.0)';
  // Has no MSIE mark, so the version is taken from "rv:" once Trident is found.
  const ie11 = 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko';
  const edge18 = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/70.0 Safari/537.36 Edge/18.17763';
  const chrome = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';
  // The mark is there but "x" is no number: the version is null, not undefined, and the notice is
  // shown.
  const brokenMsie = 'Mozilla/5.0 (compatible; MSIE x.0; Windows NT 6.1)';
  it.each([
    [ie10, 10, true],
    [ie11, 11, true],
    [edge18, 18, false],
    [chrome, undefined, false],
    [brokenMsie, null, true],
  ])('%s', (userAgent, version, notice) => {
    expect(browserVersion(userAgent)).toBe(version);
    expect(needsOldBrowserNotice(userAgent)).toBe(notice);
  });
});

describe('stored records', () => {
  // A list, a text and null are valid JSON but no objects, so they count as absent too.
  it.each([[null], [''], ['not json'], ['[1,2]'], ['"text"'], ['null']])('treats %s as absent', (text) => {
    expect(parseStoredObject(text)).toBeNull();
  });

  it('takes UserInfo only with a token longer than 10 characters, then saveLogin', () => {
    // Ten characters, just under the limit; the token in the next line has eleven and passes.
    const short = JSON.stringify({ token: '0123456789', Name: 'A' });
    const long = JSON.stringify({ token: '0123456789x', Name: 'B' });
    expect(legacyUserRecord(short, long)?.['Name']).toBe('B');
    // With the arguments swapped, the long token stands in the first place and is taken before the
    // second is looked at.
    expect(legacyUserRecord(long, short)?.['Name']).toBe('B');
    expect(legacyUserRecord(short, null)).toBeNull();
    // An unreadable first text does not end the search.
    expect(legacyUserRecord('broken', long)?.['Name']).toBe('B');
  });
});

describe('signInFailure', () => {
  // Status 401 and 403 lie in the range 400 to 499 and mean refused; 0, 500 and 503 lie outside
  // it. A rejection that is no Error, even undefined, also counts as a refusal, while a plain
  // Error means an unusable reply.
  it.each([
    ['the refusal reply of the identity service', { amount: '0', error: 'invalid_grant' }, 'refused'],
    ['a refusal without a body', undefined, 'refused'],
    ['a 401 of the identity service', OperationError.http(401, '{"error":"invalid_client"}'), 'refused'],
    ['a 403 of the profile read', OperationError.http(403, '{"error":"forbidden"}'), 'refused'],
    ['no answer at all', OperationError.http(0, ''), 'unreachable'],
    ['an HTML 500 page', OperationError.http(500, '<html>500</html>'), 'unreachable'],
    ['a 503', OperationError.http(503, ''), 'unreachable'],
    ['a reply that is not JSON', OperationError.parse('<html>'), 'unreachable'],
    ['a profile reply without a profile', new Error('profile reply holds no profile record'), 'unreachable'],
  ])('%s: %s', (_case, error, expected) => {
    expect(signInFailure(error)).toBe(expected);
  });
});
