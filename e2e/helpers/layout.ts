import { Locator, Page, expect } from '@playwright/test';

import { PHONE_AGENT } from './scan';

/**
 * Checks that what a user is to read or tap lies open on the screen: in the window, not clipped by its scrolling
 * box, and with nothing on top of it (a floating button, a bottom bar, a dialog's title band or buttons).
 */

/** The two screens every layout check runs on: a phone held upright (with a phone's user agent) and a desktop. */
export const SCREENS = [
  { name: 'on a phone', use: { viewport: { width: 390, height: 844 }, userAgent: PHONE_AGENT.android } },
  { name: 'on a desktop', use: { viewport: { width: 1366, height: 768 } } },
] as const;

/** Where on an element's box the hit tests look: a grid of nine points a little inside its edges. */
const GRID = [0.1, 0.5, 0.9];

/**
 * What lies on top at each point of the element's grid that is neither the element, nor inside it, nor around it,
 * named by its tag and test id (the nearest one around it), as "x,y: span (calendar-menu)"; empty when nothing
 * covers it.
 */
export function coveringAt(target: Locator): Promise<string[]> {
  // No named functions inside: the test runner's compiler would wrap them in a helper the page does not have.
  return target.evaluate((element, grid) => {
    const box = element.getBoundingClientRect();
    const found: string[] = [];
    for (const across of grid) {
      for (const down of grid) {
        const [x, y] = [box.left + box.width * across, box.top + box.height * down];
        let hit = document.elementFromPoint(x, y);
        for (let inner = hit?.shadowRoot?.elementFromPoint(x, y); inner && inner !== hit; inner = hit?.shadowRoot?.elementFromPoint(x, y)) hit = inner;
        // The element itself, a part of it, or one of its ancestors, where the element lets taps through (a
        // disabled framework button): nothing lies over it there.
        let open = false;
        let testId: string | null = null;
        for (let at: Node | null = hit; at && !open; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
          open = at === element;
          if (at instanceof Element) testId ??= at.getAttribute('data-testid');
        }
        for (let at: Node | null = element; at && !open; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) open = at === hit;
        if (!open) found.push(`${Math.round(x)},${Math.round(y)}: ${hit ? hit.tagName.toLowerCase() : 'nothing'}${testId ? ` (${testId})` : ''}`);
      }
    }
    return found;
  }, GRID);
}

/** Waits until the element is wholly in sight and nothing lies over it. */
export async function expectUncovered(target: Locator, message?: string): Promise<void> {
  await expect(target, message).toBeInViewport({ ratio: 1 });
  await expect.poll(() => coveringAt(target), { message: `${message ?? String(target)}: nothing lies over it` }).toEqual([]);
}

/** Waits until the upper element ends at or above the top of the lower one. */
export async function expectAbove(upper: Locator, lower: Locator, message?: string): Promise<void> {
  await expect
    .poll(
      async () => {
        const [above, below] = [await upper.boundingBox(), await lower.boundingBox()];
        return above && below ? Math.round(above.y + above.height - below.y) : Number.NaN;
      },
      { message: `${message ?? String(upper)}: pixels it runs on past the top of ${String(lower)}` },
    )
    .toBeLessThanOrEqual(0);
}

/** The bar of icon links at the bottom of the shown page. */
export function bottomBar(page: Page): Locator {
  return page.locator('app-bottom-nav:visible');
}

/**
 * Scrolls the element's scrolling boxes until it stands at their lower edge, where a user scrolling down meets it
 * first, and where a floating button at the lower right would lie over it.
 */
export async function scrollToLowerEdge(target: Locator): Promise<void> {
  await target.evaluate((element) => element.scrollIntoView({ block: 'end', inline: 'nearest' }));
}

/** Scrolls a page's content (an Ionic content element) to its end. */
export async function scrollToEnd(content: Locator): Promise<void> {
  await content.evaluate((element) => (element as HTMLElement & { scrollToBottom(duration: number): Promise<void> }).scrollToBottom(0));
}
