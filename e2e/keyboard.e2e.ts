import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Locator, Page } from '@playwright/test';

import { DEMO, waitForStartscreen } from './helpers/login';
import { expectFocusVisible, focused, tabUntil } from './helpers/keyboard';
import { useStandIn } from './helpers/suite';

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
  await locator.waitFor();
  for (let presses = 0; presses < 25 && !(await hasFocus(locator)); presses++) {
    await page.keyboard.press('Tab');
  }
  assert.ok(await hasFocus(locator), `${what} is reached by Tab`);
  await expectFocusVisible(page, what);
}

async function expectRowFocused(page: Page, id: string): Promise<void> {
  const focus = await expectFocusVisible(page, `row ${id}`);
  assert.equal(focus.testId, `row-${id}`);
  assert.equal(focus.tag, 'tr');
}

describe('by keyboard alone', () => {
  const suite = useStandIn();

  it('signs in, goes through the customers to a product list, opens a product with Enter and comes back, with the focus in sight', async () => {
    const { page } = suite.session;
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
    await customers.getByTestId('row-101').waitFor();
    await tabTo(page, customers.getByTestId('nav-home'), 'home button of the customers');
    assert.ok((await tabUntil(page, (focus) => focus.tag === 'tr', 6)) <= 4, 'the customer table is reached in a few presses');
    await expectRowFocused(page, '101');
    await page.keyboard.press('ArrowDown');
    await expectRowFocused(page, '104');
    await page.keyboard.press('ArrowUp');
    await expectRowFocused(page, '101');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/product-list/101');
    await page.getByTestId('row-1001').waitFor();
    await tabTo(page, page.locator('app-product-list').getByTestId('nav-home'), 'home button');
    // The table is one stop: from the top bar a few presses reach its first row, not thirty headers.
    const presses = await tabUntil(page, (focus) => focus.tag === 'tr', 6);
    assert.ok(presses <= 4, `${presses} presses from the home button to the first row`);
    await expectRowFocused(page, '1001');

    await page.keyboard.press('ArrowDown');
    await expectRowFocused(page, '1003');
    await page.keyboard.press('ArrowDown');
    await expectRowFocused(page, '1005');
    // Right opens the row, then goes to its first child; Left goes back to the parent and closes it.
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('row-1006').waitFor();
    await expectRowFocused(page, '1005');
    await page.keyboard.press('ArrowRight');
    await expectRowFocused(page, '1006');
    await page.keyboard.press('ArrowLeft');
    await expectRowFocused(page, '1005');
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('row-1006').waitFor({ state: 'detached' });
    await expectRowFocused(page, '1005');

    // The expand button of the focused row is the next stop; the other rows' buttons are not.
    await page.keyboard.press('Tab');
    const toggler = await expectFocusVisible(page, 'expand button');
    assert.equal(toggler.testId, 'row-1005');
    assert.equal(toggler.tag, 'button');
    await page.keyboard.press('Enter');
    await page.getByTestId('row-1006').waitFor();
    await page.keyboard.press('Tab');
    assert.notEqual((await focused(page)).tag, 'tr', 'Tab leaves the table after the row and its button');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expectRowFocused(page, '1005');

    // Up from the first row reaches the headers; Enter there sorts, Down comes back.
    await page.keyboard.press('Home');
    await expectRowFocused(page, '1001');
    await page.keyboard.press('ArrowUp');
    const header = await expectFocusVisible(page, 'first header');
    assert.equal(header.tag, 'th');
    await page.keyboard.press('ArrowDown');
    await expectRowFocused(page, '1001');

    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expectRowFocused(page, '1005');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/product-details');
    await page.getByTestId('details-title').getByText('Kettenzug 1 t').waitFor();
    await tabTo(page, page.getByTestId('details-menu'), 'menu button of the details');

    await page.goBack();
    await page.waitForURL('**/product-list/101');
    await page.getByTestId('row-1005').waitFor();
    // Back in the list, the table still holds its place: Tab from the top bar lands on the product just seen.
    await tabTo(page, page.locator('app-product-list').getByTestId('nav-home'), 'home button after coming back');
    await tabUntil(page, (focus) => focus.tag === 'tr', 6);
    await expectRowFocused(page, '1005');
  });
});
