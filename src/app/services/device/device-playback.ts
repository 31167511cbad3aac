import { Provider } from '@angular/core';

/**
 * Ports that replace the platform's own in a test build. The shipped build has none: the end-to-end build
 * swaps this file for `device-playback.e2e.ts` (see the `e2e` configuration in angular.json).
 */
export function providePlaybackPorts(): Provider[] {
  return [];
}
