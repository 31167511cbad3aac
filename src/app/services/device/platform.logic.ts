// The app's platform questions, answered in one place: the screen framework's platform names behind each
// question, the platform codes of the application state, and whether the Capacitor phone app runs.
// Screens ask DeviceService (or read SystemProvider.platform); only the port providers ask `runsInNativeApp()`.
import { Capacitor } from '@capacitor/core';

/** The screen framework's platform names the questions use. */
export type PlatformKind = 'ios' | 'ipad' | 'iphone' | 'android' | 'mobile' | 'mobileweb' | 'phablet' | 'tablet';

/** A phone or tablet of any kind, in the app or in its browser. */
export const MOBILE_KINDS: readonly PlatformKind[] = ['ios', 'android', 'ipad', 'iphone', 'mobile', 'mobileweb', 'phablet', 'tablet'];
/** An Apple phone or tablet. */
export const IOS_KINDS: readonly PlatformKind[] = ['ios', 'ipad', 'iphone'];
/** An iOS or Android device: where the app counts as the phone application. */
export const APPLICATION_KINDS: readonly PlatformKind[] = ['ios', 'android'];

/** Platform codes of the application state (`SystemProvider.platform`), as stored layouts and the table height read them. */
export const PLATFORM_NONE = 0;
export const PLATFORM_ANDROID = 1;
export const PLATFORM_IOS = 2;
export type PlatformCode = typeof PLATFORM_NONE | typeof PLATFORM_ANDROID | typeof PLATFORM_IOS;

/** True when the platform is one of the kinds. */
export function isAnyOf(is: (kind: PlatformKind) => boolean, kinds: readonly PlatformKind[]): boolean {
  return kinds.some((kind) => is(kind));
}

/** The platform code: Android where the platform says both, as the application state always read it. */
export function platformCode(is: (kind: PlatformKind) => boolean): PlatformCode {
  if (is('android')) return PLATFORM_ANDROID;
  return is('ios') ? PLATFORM_IOS : PLATFORM_NONE;
}

/** True inside the Capacitor phone app, where the ports use the plugins; false in any browser. */
export function runsInNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Only a desktop's dialogs close on a tap beside them; on Android and iOS the back action closes them. */
export function closesOnBackdrop(platform: number): boolean {
  return platform !== PLATFORM_ANDROID && platform !== PLATFORM_IOS;
}
