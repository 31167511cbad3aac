import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Locator, Page } from '@playwright/test';

import { fail } from './helpers/faults';
import { inEditor, listCommand, openProducts as openProductList, productRow, requestCount, toastShown } from './helpers/products';
import { openLatestRecord, openProducts } from './helpers/records';
import { useStandIn } from './helpers/suite';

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

describe('a confirmed command asks once and writes once', () => {
  const suite = useStandIn();

  it('deactivates a record once for a double tap and a tap during the slow write', async () => {
    const { page } = suite.session;
    await openProducts(page, 102, 1301);
    await openLatestRecord(page, 1301);
    await fail(suite.standIn, 'set_protocol.php', 'slow');
    const before = requestCount((await suite.standIn.state()).requests, 'set_protocol.php');
    await page.getByTestId('record-menu').click();
    await tapThrice(page, page.getByTestId('command-deactivate'));
    await page.waitForURL('**/protocol-list/102**');
    assert.equal(await question(page).count(), 0, 'no second question was left open');
    assert.equal(requestCount((await suite.standIn.state()).requests, 'set_protocol.php') - before, 1);
  });

  it('copies once for a double tap on OK and a tap during the slow save, telling only the success', async () => {
    const { page } = suite.session;
    await openProductList(page);
    await listCommand(page, 'settings-menu', 'menu-copy');
    await productRow(page, 1003).getByTestId('row-copy').click();
    const copy = page.locator('ion-modal.productcopy-modal-css');
    await copy.getByTestId('copy-title').getByText(/\S/).waitFor();
    await copy.getByTestId('copy-id-number-1').locator('input').fill('RS-9');
    await fail(suite.standIn, 'set_product.php', 'slow');
    const before = requestCount((await suite.standIn.state()).requests, 'set_product.php');
    await tapThrice(page, copy.getByTestId('copy-ok'));
    await toastShown(page, 'toast-success', 'Das Produkt wurde kopiert.');
    await page.waitForURL('**/product-edit');
    await inEditor(page).getByTestId('product-title').getByText('Rundschlinge 2 t').waitFor();
    assert.equal(await question(page).count(), 0, 'no second question was left open');
    assert.equal(await page.locator('ion-toast.toast-warning, ion-toast.toast-error').count(), 0, 'no warning beside the success');
    assert.equal(requestCount((await suite.standIn.state()).requests, 'set_product.php') - before, 1);
  });
});
