import { Locator, Page } from '@playwright/test';

import { expect, test } from './helpers/fixtures';
import { DEMO, waitForStartscreen } from './helpers/login';
import { expectFocus, expectFocusVisible, focused, tabUntil } from './helpers/keyboard';

/** The element, or something inside it, has the focus (followed into the framework's shadow roots). */
const hasFocus = (locator: Locator) =>
  locator.evaluate((element) => {
    for (let active = document.activeElement; active; active = active.shadowRoot?.activeElement ?? null) {
      if (element === active || element.contains(active)) return true;
    }
    return false;
  });

/** Tabs to the element and checks that it shows the focus ring. */
async function tabTo(page: Page, locator: Locator, what: string): Promise<void> {
  await expect(locator).toBeVisible();
  for (let presses = 0; presses < 25 && !(await hasFocus(locator)); presses++) {
    await page.keyboard.press('Tab');
  }
  await expect.poll(() => hasFocus(locator), `${what} is reached by Tab`).toBe(true);
  await expectFocusVisible(page, what);
}

async function expectRowFocused(page: Page, id: string): Promise<void> {
  await expectFocus(page, { testId: `row-${id}`, tag: 'tr' }, `row ${id}`);
}

test.describe('by keyboard alone', () => {
  test('signs in, goes through the customers to a product list, opens a product with Enter and comes back, with the focus in sight', async ({ page }) => {
    await page.goto('/login');
    await tabTo(page, page.locator('ion-input[formcontrolname="tzr4_username"] input'), 'e-mail field');
    await page.keyboard.type(DEMO.email);
    await tabTo(page, page.locator('ion-input[formcontrolname="tzr4_password"] input'), 'password field');
    await page.keyboard.type(DEMO.password);
    await tabTo(page, page.getByRole('button', { name: 'Anmelden' }), 'sign-in button');
    await page.keyboard.press('Enter');
    await waitForStartscreen(page);
    // The customers, one tab stop as well: Enter on a customer opens its products.
    await tabTo(page, page.getByRole('button', { name: 'Kunden', exact: true }), 'customers button');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/customer-table/');
    const customers = page.locator('app-customer-table');
    await expect(customers.getByTestId('row-101')).toBeVisible();
    await tabTo(page, customers.getByTestId('nav-home'), 'home button of the customers');
    expect(await tabUntil(page, (focus) => focus.tag === 'tr', 6), 'the customer table is reached in a few presses').toBeLessThanOrEqual(4);
    await expectRowFocused(page, '101');
    await page.keyboard.press('ArrowDown');
    await expectRowFocused(page, '104');
    await page.keyboard.press('ArrowUp');
    await expectRowFocused(page, '101');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/product-list/101');
    await expect(page.getByTestId('row-1001')).toBeVisible();
    await tabTo(page, page.locator('app-product-list').getByTestId('nav-home'), 'home button');
    // The table is one stop: from the top bar a few presses reach its first row, not thirty headers.
    const presses = await tabUntil(page, (focus) => focus.tag === 'tr', 6);
    expect(presses, `${presses} presses from the home button to the first row`).toBeLessThanOrEqual(4);
    await expectRowFocused(page, '1001');

    await page.keyboard.press('ArrowDown');
    await expectRowFocused(page, '1003');
    await page.keyboard.press('ArrowDown');
    await expectRowFocused(page, '1005');
    // Right opens the row, then goes to its first child; Left goes back to the parent and closes it.
    await page.keyboard.press('ArrowRight');
    await expect(page.getByTestId('row-1006')).toBeVisible();
    await expectRowFocused(page, '1005');
    await page.keyboard.press('ArrowRight');
    await expectRowFocused(page, '1006');
    await page.keyboard.press('ArrowLeft');
    await expectRowFocused(page, '1005');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByTestId('row-1006')).toHaveCount(0);
    await expectRowFocused(page, '1005');

    // The expand button of the focused row is the next stop; the other rows' buttons are not.
    await page.keyboard.press('Tab');
    await expectFocus(page, { testId: 'row-1005', tag: 'button' }, 'expand button');
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('row-1006')).toBeVisible();
    await page.keyboard.press('Tab');
    await expect.poll(async () => (await focused(page)).tag, 'Tab leaves the table after the row and its button').not.toBe('tr');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expectRowFocused(page, '1005');

    // Up from the first row reaches the headers; Enter there sorts, Down comes back.
    await page.keyboard.press('Home');
    await expectRowFocused(page, '1001');
    await page.keyboard.press('ArrowUp');
    await expectFocus(page, { tag: 'th' }, 'first header');
    await page.keyboard.press('ArrowDown');
    await expectRowFocused(page, '1001');

    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expectRowFocused(page, '1005');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/product-details');
    await expect(page.getByTestId('details-title').getByText('Kettenzug 1 t')).toBeVisible();
    await tabTo(page, page.getByTestId('details-menu'), 'menu button of the details');

    await page.goBack();
    await page.waitForURL('**/product-list/101');
    await expect(page.getByTestId('row-1005')).toBeVisible();
    // Back in the list, the table still holds its place: Tab from the top bar lands on the product just seen.
    await tabTo(page, page.locator('app-product-list').getByTestId('nav-home'), 'home button after coming back');
    await tabUntil(page, (focus) => focus.tag === 'tr', 6);
    await expectRowFocused(page, '1005');
  });
});
