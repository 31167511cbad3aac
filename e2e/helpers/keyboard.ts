import { Page, expect } from '@playwright/test';

/** What has the keyboard focus: the nearest test id around it, and whether a focus ring shows on it or its control. */
export interface Focus {
  testId: string | null;
  tag: string;
  text: string;
  ring: boolean;
}

/**
 * The focused element, followed into the framework's shadow roots. The ring is looked for on the element and the
 * few elements around it that draw it (a framework control draws it on its host, a text field on its frame).
 */
export async function focused(page: Page): Promise<Focus> {
  // No named functions inside: the test runner's compiler would wrap them in a helper the page does not have.
  return page.evaluate(() => {
    let element: Element | null = document.activeElement;
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    let ring = false;
    let testId: string | null = null;
    let depth = 0;
    for (let at: Node | null = element; at; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
      if (!(at instanceof Element)) continue;
      if (depth++ < 4) {
        const style = getComputedStyle(at);
        ring ||= style.outlineStyle !== 'none' && Number.parseFloat(style.outlineWidth) >= 2;
      }
      testId ??= at.getAttribute('data-testid');
    }
    return { testId, tag: element?.tagName.toLowerCase() ?? '', text: (element?.textContent ?? '').trim().slice(0, 40), ring };
  });
}

/** Presses Tab until `reached` holds for the focus, failing after `most` presses; gives the number of presses. */
export async function tabUntil(page: Page, reached: (focus: Focus) => boolean, most = 25, key = 'Tab'): Promise<number> {
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press(key);
    const focus = await focused(page);
    if (reached(focus)) return presses;
  }
  throw new Error(`${key} did not reach the wanted element within ${most} presses; the focus is on ${JSON.stringify(await focused(page))}`);
}

/** Waits until the focused element shows its focus ring; gives that focus. */
export async function expectFocusVisible(page: Page, what: string): Promise<Focus> {
  await expectFocus(page, {}, what);
  return focused(page);
}

/** Waits until the focus is where `wanted` says (test id, tag, text) and shows its focus ring. */
export async function expectFocus(page: Page, wanted: Partial<Omit<Focus, 'ring'>>, what: string): Promise<void> {
  await expect.poll(() => focused(page), { message: `${what}: the focus in sight` }).toMatchObject({ ...wanted, ring: true });
}
