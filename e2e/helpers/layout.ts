import { Locator, Page, expect } from '@playwright/test';

/**
 * Checks that what a user is to read or tap lies open on the screen: in the window, not clipped by its scrolling
 * box, and with nothing on top of it (a floating button, a bottom bar, a dialog's title band or buttons).
 */

/** Where on an element's box the hit tests look: a grid of nine points a little inside its edges. */
const GRID = [0.1, 0.5, 0.9];

/**
 * What lies on top at each point of the element's grid that is neither the element nor inside it, named by its
 * tag and test id (the nearest one around it), as "x,y: ion-fab-button (calendar-menu)"; empty when nothing covers it.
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
        let inside = false;
        let testId: string | null = null;
        for (let at: Node | null = hit; at && !inside; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
          inside = at === element;
          if (at instanceof Element) testId ??= at.getAttribute('data-testid');
        }
        if (!inside) found.push(`${Math.round(x)},${Math.round(y)}: ${hit ? hit.tagName.toLowerCase() : 'nothing'}${testId ? ` (${testId})` : ''}`);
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
