import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { command, customerRows, openCustomerTable, row, toggleRow, waitForRows } from './helpers/customers';
import { StandIn } from './helpers/standin';
import { useStandIn } from './helpers/suite';

/** Posts a customer save with the signed-in user's own token, as a tampered app would. */
async function postSetCustomer(page: Page, body: Record<string, unknown>): Promise<number> {
  return page.evaluate(async (fields) => {
    const token = localStorage.getItem('access_token');
    const answer = await fetch('/tzr4-api/set_customer.php?l=2', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...fields, token }),
    });
    return answer.status;
  }, body);
}

/** Waits until the stand-in has refused a request of the operation. */
async function refused(standIn: StandIn, script: string): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt++) {
    const { requests } = await standIn.state();
    if (requests.some((request) => request.script === script && request.status === 403)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`the stand-in refused no ${script}`);
}

describe('customer table rights', () => {
  const suite = useStandIn();

  it('offers an inspector without edit_customer no command that changes customers, and the stand-in refuses its saves', async () => {
    const { page } = suite.session;
    await openCustomerTable(page, 'pruefer');
    await page.getByTestId('settings-menu').waitFor();
    assert.equal(await page.getByTestId('edit-menu').count(), 0);
    // The export modes show no edit or move buttons on the rows either.
    await command(page, 'settings-menu', 'menu-pdf');
    assert.deepEqual(await page.locator('[data-testid="cmd-edit"], [data-testid="cmd-pick"], [data-testid="edit-deactivate"]').count(), 0);
    assert.equal(await postSetCustomer(page, { id: 101, company: 'Übernommen' }), 403);
    assert.equal(await postSetCustomer(page, { id: 0, licensee: 2, company: 'Neu', customer_number: 'X' }), 403);
    await page.getByTestId('mode-cancel').click();
    await page.reload();
    await row(page, '101').getByText('Musterbau AG').waitFor();
  });

  it('shows a customer user only its own customers, without edit commands, and nothing of another customer', async () => {
    const { page } = suite.session;
    await openCustomerTable(page, 'kunde');
    assert.deepEqual(await customerRows(page), ['201']);
    await toggleRow(page, '201');
    await waitForRows(page, ['201', '202']);
    await expectAccessible(page, 'customer table of a customer user');
    assert.equal(await page.getByTestId('edit-menu').count(), 0);
    // This customer user holds excel_export, so the workbook is offered.
    await page.getByTestId('settings-menu').click();
    await page.getByTestId('menu-xls').waitFor();
    await page.getByTestId('settings-menu').click();
    assert.equal(await postSetCustomer(page, { id: 201, company: 'Übernommen' }), 403);

    await row(page, '201').getByTestId('open-products').click();
    await page.waitForURL('**/product-list/201');
    await page.getByTestId('row-2001').waitFor();
    await page.getByTestId('nav-company').getByText('Hafenlogistik Nord GmbH').waitFor();

    await page.goto('/product-list/101');
    await page.locator('app-product-list').getByTestId('product-table').waitFor();
    await refused(suite.standIn, 'get_product_list.php');
    assert.equal(await page.locator('app-product-list [data-testid^="row-"]').count(), 0, 'no product of another customer');
    assert.equal(await page.getByTestId('nav-company').count(), 0, 'no name of another customer');
  });
});
