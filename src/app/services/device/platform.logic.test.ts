/*
 * Checks `platformCode` with a predicate built from each row's kinds; Android is asked first, so
 * it wins when iOS is named too.
 */
import { PLATFORM_ANDROID, PLATFORM_IOS, PLATFORM_NONE, PlatformKind, platformCode } from './platform.logic';

describe('platformCode', () => {
  it.each<[PlatformKind[], number]>([
    [[], PLATFORM_NONE],
    [['mobileweb', 'mobile'], PLATFORM_NONE],
    [['ios', 'iphone'], PLATFORM_IOS],
    [['android', 'tablet'], PLATFORM_ANDROID],
    [['ios', 'android'], PLATFORM_ANDROID],
  ])('%j gives %s', (kinds, code) => {
    expect(platformCode((kind) => kinds.includes(kind))).toBe(code);
  });
});
