import { Page, expect } from '@playwright/test';

import { focused } from './keyboard';

/**
 * Waits until the keyboard focus shows its ring, on the element of `testId` when one is named: the ring follows
 * the focus in the page's next draw, so a single look right after a key press can come too early.
 */
export async function expectFocusRing(page: Page, what: string, testId?: string): Promise<void> {
  await expect
    .poll(async () => {
      const focus = await focused(page);
      return { ring: focus.ring, testId: testId === undefined ? undefined : focus.testId };
    }, `${what}: the focus shows its ring`)
    .toEqual({ ring: true, testId });
}
