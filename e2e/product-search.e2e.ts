import { Page, Request } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { command, openCustomerTable } from './helpers/customers';
import { fail, heal } from './helpers/faults';
import { expectFocus, focused, tabUntil } from './helpers/keyboard';
import { expect, test } from './helpers/fixtures';
import { requestsOf } from './helpers/products';

const dialog = (page: Page) => page.locator('ion-modal.product-search-modal-css');

async function hitIds(page: Page): Promise<string[]> {
  return dialog(page)
    .locator('tbody tr')
    .evaluateAll((rows) => rows.map((row) => (row.getAttribute('data-testid') ?? '').replace('hit-', '')));
}

/** Waits until the table shows exactly these products, in this order. */
async function waitForHits(page: Page, ids: readonly string[], message?: string): Promise<void> {
  await expect.poll(() => hitIds(page), message).toEqual(ids);
}

async function openSearch(page: Page, account: 'pruefer' | 'kunde' = 'pruefer'): Promise<void> {
  await openCustomerTable(page, account);
  await command(page, 'settings-menu', 'menu-product-search');
  await dialog(page).getByTestId('search-text').waitFor();
}

const searchText = (page: Page) => dialog(page).getByTestId('search-text').locator('input');

/** The focused element's test id, tag and text. */
const focusIn = async (page: Page) => {
  const focus = await focused(page);
  return [focus.testId, focus.tag, focus.text];
};

test.describe('product search', () => {
  test('searches once after fast typing, shows the newest answer only, and leads to the product', async ({ page, standIn }) => {
    await openSearch(page);
    const searches = requestsOf(standIn, 'get_product_search_list.php');
    const before = await searches();
    await searchText(page).pressSequentially('Lasthaken', { delay: 40 });
    await waitForHits(page, ['1002', '1012']);
    await expect.poll(async () => (await searches()) - before, 'one search after the pause').toBe(1);
    await expect(dialog(page).locator('thead th')).toHaveText(['Firma', 'Bezeichnung', 'ID', 'DB-ID', 'Artikel-Nr.']);
    await expectAccessible(page, 'product search with its hits', { within: 'ion-modal.product-search-modal-css' });

    // An answer that arrives after the answer of a newer search is dropped.
    const isTraverse = (request: Request) => request.url().includes('get_product_search_list.php') && (request.postData() ?? '').includes('Traverse');
    await fail(standIn, 'get_product_search_list.php', 'slow');
    const slowSent = page.waitForRequest(isTraverse);
    const slowAnswered = page.waitForEvent('requestfinished', isTraverse);
    await searchText(page).fill('Traverse');
    await searchText(page).press('Enter');
    await slowSent;
    await heal(standIn, 'get_product_search_list.php');
    await searchText(page).fill('Schäkel');
    await searchText(page).press('Enter');
    await waitForHits(page, ['1015', '1016']);
    // Once the slow answer is in and the page has drawn twice more, the table is what stays.
    await slowAnswered;
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    await waitForHits(page, ['1015', '1016'], 'the slow answer for "Traverse" did not replace the newer one');

    await dialog(page).getByTestId('hit-1016').getByTestId('hit-title').click();
    await dialog(page).waitFor({ state: 'detached' });
    await page.waitForURL('**/product-details');
    await page.getByTestId('details-id-number').getByText('MB-0016').waitFor();
  });

  test('finds deactivated products on request, and leads from a company to its product list', async ({ page, standIn }) => {
    await openSearch(page);
    await searchText(page).fill('Drahtseil');
    await searchText(page).press('Enter');
    await dialog(page).getByText('Keine Einträge gefunden').waitFor();
    await expectAccessible(page, 'product search without hits', { within: 'ion-modal.product-search-modal-css' });
    await dialog(page).getByTestId('search-deactivated').click();
    await waitForHits(page, ['1004']);
    await expect.poll(requestsOf(standIn, 'getProductSearchListAll.php')).toBe(1);
    await dialog(page).getByTestId('hit-1004').getByRole('button', { name: 'Musterbau AG' }).click();
    await page.waitForURL('**/product-list/101');
  });

  test('searches a customer user’s own customers only', async ({ page }) => {
    await openSearch(page, 'kunde');
    await searchText(page).fill('');
    await searchText(page).press('Enter');
    await waitForHits(page, ['2001']);
  });

  test('is one tab stop by keyboard: the arrow keys move between the hits, Tab reaches a hit’s links, Enter opens the product', async ({ page }) => {
    await openSearch(page);
    await searchText(page).fill('Lasthaken');
    await searchText(page).press('Enter');
    await waitForHits(page, ['1002', '1012']);
    await searchText(page).focus();
    await tabUntil(page, (focus) => focus.tag === 'tr', 3);
    await expectFocus(page, { testId: 'hit-1002' }, 'first hit');
    await page.keyboard.press('ArrowDown');
    await expectFocus(page, { testId: 'hit-1012' }, 'second hit');
    // The company and the title of the focused hit follow it; Tab then leaves the table.
    await page.keyboard.press('Tab');
    await expect.poll(() => focusIn(page)).toEqual(['hit-1012', 'button', 'Musterbau AG']);
    await page.keyboard.press('Tab');
    await expect.poll(async () => (await focusIn(page)).slice(0, 2)).toEqual(['hit-title', 'button']);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    await expect.poll(async () => (await focused(page)).testId).toBe('hit-1012');
    await page.keyboard.press('Enter');
    await dialog(page).waitFor({ state: 'detached' });
    await page.waitForURL('**/product-details');
    await page.getByTestId('details-id-number').getByText('MB-0012').waitFor();
  });
});
