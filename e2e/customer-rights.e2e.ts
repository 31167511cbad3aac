import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { command, expectRows, openCustomerTable, row, toggleRow } from './helpers/customers';
import { expect, test } from './helpers/fixtures';
import { StandIn } from './helpers/standin';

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
  await expect
    .poll(async () => (await standIn.state()).requests.some((request) => request.script === script && request.status === 403), { message: `the stand-in refused a ${script}` })
    .toBe(true);
}

test.describe('customer table rights', () => {
  test('offers an inspector without edit_customer no command that changes customers, and the stand-in refuses its saves', async ({ page }) => {
    await openCustomerTable(page, 'pruefer');
    await expect(page.getByTestId('settings-menu')).toBeVisible();
    await expect(page.getByTestId('edit-menu')).toHaveCount(0);
    // The export modes show no edit or move buttons on the rows either.
    await command(page, 'settings-menu', 'menu-pdf');
    await expect(page.locator('[data-testid="cmd-edit"], [data-testid="cmd-pick"], [data-testid="edit-deactivate"]')).toHaveCount(0);
    expect(await postSetCustomer(page, { id: 101, company: 'Übernommen' })).toBe(403);
    expect(await postSetCustomer(page, { id: 0, licensee: 2, company: 'Neu', customer_number: 'X' })).toBe(403);
    await page.getByTestId('mode-cancel').click();
    await page.reload();
    await expect(row(page, '101').getByText('Musterbau AG')).toBeVisible();
  });

  test('shows a customer user only its own customers, without edit commands, and nothing of another customer', async ({ page, standIn }) => {
    await openCustomerTable(page, 'kunde');
    await expectRows(page, ['201']);
    await toggleRow(page, '201');
    await expectRows(page, ['201', '202']);
    await expectAccessible(page, 'customer table of a customer user');
    await expect(page.getByTestId('edit-menu')).toHaveCount(0);
    // This customer user holds excel_export, so the workbook is offered.
    await page.getByTestId('settings-menu').click();
    await expect(page.getByTestId('menu-xls')).toBeVisible();
    await page.getByTestId('settings-menu').click();
    expect(await postSetCustomer(page, { id: 201, company: 'Übernommen' })).toBe(403);

    await row(page, '201').getByTestId('open-products').click();
    await page.waitForURL('**/product-list/201');
    await expect(page.getByTestId('row-2001')).toBeVisible();
    await expect(page.getByTestId('nav-company').getByText('Hafenlogistik Nord GmbH')).toBeVisible();

    await page.goto('/product-list/101');
    await expect(page.locator('app-product-list').getByTestId('product-table')).toBeVisible();
    await refused(standIn, 'get_product_list.php');
    await expect(page.locator('app-product-list [data-testid^="row-"]'), 'no product of another customer').toHaveCount(0);
    await expect(page.getByTestId('nav-company'), 'no name of another customer').toHaveCount(0);
  });
});
