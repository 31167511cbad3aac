import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { command, openCustomerTable } from './helpers/customers';
import { fail, heal } from './helpers/faults';
import { expectFocusVisible, focused, tabUntil } from './helpers/keyboard';
import { requestCount } from './helpers/products';
import { useStandIn } from './helpers/suite';

const dialog = (page: Page) => page.locator('ion-modal.product-search-modal-css');

async function hitIds(page: Page): Promise<string[]> {
  return dialog(page)
    .locator('tbody tr')
    .evaluateAll((rows) => rows.map((row) => (row.getAttribute('data-testid') ?? '').replace('hit-', '')));
}

/** Waits until the table shows exactly these products, in this order. */
async function waitForHits(page: Page, ids: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => Array.from(document.querySelectorAll('ion-modal.product-search-modal-css tbody tr'), (row) => row.getAttribute('data-testid')?.slice(4)).join() === wanted.join(),
    ids,
  );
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

describe('product search', () => {
  const suite = useStandIn();

  it('searches once after fast typing, shows the newest answer only, and leads to the product', async () => {
    const { page } = suite.session;
    await openSearch(page);
    const before = requestCount((await suite.standIn.state()).requests, 'get_product_search_list.php');
    await searchText(page).pressSequentially('Lasthaken', { delay: 40 });
    await waitForHits(page, ['1002', '1012']);
    assert.equal(requestCount((await suite.standIn.state()).requests, 'get_product_search_list.php') - before, 1, 'one search after the pause');
    assert.deepEqual(await dialog(page).locator('thead th').allInnerTexts(), ['Firma', 'Bezeichnung', 'ID', 'DB-ID', 'Artikel-Nr.']);
    await expectAccessible(page, 'product search with its hits', { within: 'ion-modal.product-search-modal-css' });

    // An answer that arrives after the answer of a newer search is dropped.
    await fail(suite.standIn, 'get_product_search_list.php', 'slow');
    await searchText(page).fill('Traverse');
    await searchText(page).press('Enter');
    await page.waitForTimeout(200);
    await heal(suite.standIn, 'get_product_search_list.php');
    await searchText(page).fill('Schäkel');
    await searchText(page).press('Enter');
    await waitForHits(page, ['1015', '1016']);
    await page.waitForTimeout(2000);
    assert.deepEqual(await hitIds(page), ['1015', '1016'], 'the slow answer for "Traverse" did not replace the newer one');

    await dialog(page).getByTestId('hit-1016').getByTestId('hit-title').click();
    await dialog(page).waitFor({ state: 'detached' });
    await page.waitForURL('**/product-details');
    await page.getByTestId('details-id-number').getByText('MB-0016').waitFor();
  });

  it('finds deactivated products on request, and leads from a company to its product list', async () => {
    const { page } = suite.session;
    await openSearch(page);
    await searchText(page).fill('Drahtseil');
    await searchText(page).press('Enter');
    await dialog(page).getByText('Keine Einträge gefunden').waitFor();
    await expectAccessible(page, 'product search without hits', { within: 'ion-modal.product-search-modal-css' });
    await dialog(page).getByTestId('search-deactivated').click();
    await waitForHits(page, ['1004']);
    assert.equal(requestCount((await suite.standIn.state()).requests, 'getProductSearchListAll.php'), 1);
    await dialog(page).getByTestId('hit-1004').getByRole('button', { name: 'Musterbau AG' }).click();
    await page.waitForURL('**/product-list/101');
  });

  it('searches a customer user’s own customers only', async () => {
    const { page } = suite.session;
    await openSearch(page, 'kunde');
    await searchText(page).fill('');
    await searchText(page).press('Enter');
    await waitForHits(page, ['2001']);
  });

  it('is one tab stop by keyboard: the arrow keys move between the hits, Tab reaches a hit’s links, Enter opens the product', async () => {
    const { page } = suite.session;
    await openSearch(page);
    await searchText(page).fill('Lasthaken');
    await searchText(page).press('Enter');
    await waitForHits(page, ['1002', '1012']);
    await searchText(page).focus();
    await tabUntil(page, (focus) => focus.tag === 'tr', 3);
    assert.equal((await expectFocusVisible(page, 'first hit')).testId, 'hit-1002');
    await page.keyboard.press('ArrowDown');
    assert.equal((await expectFocusVisible(page, 'second hit')).testId, 'hit-1012');
    // The company and the title of the focused hit follow it; Tab then leaves the table.
    await page.keyboard.press('Tab');
    assert.deepEqual(await focusIn(page), ['hit-1012', 'button', 'Musterbau AG']);
    await page.keyboard.press('Tab');
    assert.deepEqual((await focusIn(page)).slice(0, 2), ['hit-title', 'button']);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    assert.equal((await focused(page)).testId, 'hit-1012');
    await page.keyboard.press('Enter');
    await dialog(page).waitFor({ state: 'detached' });
    await page.waitForURL('**/product-details');
    await page.getByTestId('details-id-number').getByText('MB-0012').waitFor();
  });
});
