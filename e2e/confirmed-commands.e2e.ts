import { Locator, Page } from '@playwright/test';

import { fail } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { inEditor, listCommand, openProducts as openProductList, productRow, requestCount, toastShown } from './helpers/products';
import { openLatestRecord, openProducts } from './helpers/records';

const question = (page: Page) => page.locator('ion-modal.simple-accept-decline-modal-css');

/**
 * Taps the command twice at once, answers the one question it asked, and taps once more while the slow write runs:
 * the last tap goes to the control itself, past its disabled state, as a tap that lands in the moment it is drawn.
 */
async function tapThrice(page: Page, control: Locator): Promise<void> {
  await control.dblclick();
  await question(page).getByTestId('accept').first().click();
  await control.dispatchEvent('click');
}

test.describe('a confirmed command asks once and writes once', () => {
  test('deactivates a record once for a double tap and a tap during the slow write', async ({ page, standIn }) => {
    await openProducts(page, 102, 1301);
    await openLatestRecord(page, 1301);
    await fail(standIn, 'set_protocol.php', 'slow');
    const before = requestCount((await standIn.state()).requests, 'set_protocol.php');
    await page.getByTestId('record-menu').click();
    await tapThrice(page, page.getByTestId('command-deactivate'));
    await page.waitForURL('**/protocol-list/102**');
    await expect(question(page), 'no second question was left open').toHaveCount(0);
    await expect.poll(async () => requestCount((await standIn.state()).requests, 'set_protocol.php') - before).toBe(1);
  });

  test('copies once for a double tap on OK and a tap during the slow save, telling only the success', async ({ page, standIn }) => {
    await openProductList(page);
    await listCommand(page, 'settings-menu', 'menu-copy');
    await productRow(page, 1003).getByTestId('row-copy').click();
    const copy = page.locator('ion-modal.productcopy-modal-css');
    await expect(copy.getByTestId('copy-title').getByText(/\S/)).toBeVisible();
    await copy.getByTestId('copy-id-number-1').locator('input').fill('RS-9');
    await fail(standIn, 'set_product.php', 'slow');
    const before = requestCount((await standIn.state()).requests, 'set_product.php');
    await tapThrice(page, copy.getByTestId('copy-ok'));
    await toastShown(page, 'toast-success', 'Das Produkt wurde kopiert.');
    await page.waitForURL('**/product-edit');
    await expect(inEditor(page).getByTestId('product-title').getByText('Rundschlinge 2 t')).toBeVisible();
    await expect(question(page), 'no second question was left open').toHaveCount(0);
    await expect(page.locator('ion-toast.toast-warning, ion-toast.toast-error'), 'no warning beside the success').toHaveCount(0);
    await expect.poll(async () => requestCount((await standIn.state()).requests, 'set_product.php') - before).toBe(1);
  });
});
