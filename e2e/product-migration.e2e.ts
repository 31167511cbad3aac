import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { fail } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { accept, inList, listCommand, openProducts, productRow, requestsOf, toastShown } from './helpers/products';
import { readAs } from './helpers/protocols';

type Json = Record<string, unknown>;

const dialog = (page: Page) => page.locator('ion-modal.productmigration-modal-css');

/**
 * Opens the migration of a root product and chooses the target through the searchable list, found by its number.
 * `check` runs the accessibility checks of the list's migration mode, the dialog and the searchable list.
 */
async function migrateTo(page: Page, id: number, search: string, company: string, check = false): Promise<void> {
  await listCommand(page, 'settings-menu', 'menu-migration');
  if (check) {
    await productRow(page, id).getByTestId('row-migration').waitFor();
    await expectAccessible(page, 'product list in the migration mode');
  }
  await productRow(page, id).getByTestId('row-migration').click();
  const migration = dialog(page);
  await expect(migration.getByTestId('migration-source').locator('input')).toHaveValue('Musterbau AG');
  if (check) await expectAccessible(page, 'product migration dialog', { within: 'ion-modal.productmigration-modal-css' });
  await migration.getByTestId('migration-target').click();
  const list = page.locator('ion-modal.select-sales-modal');
  await list.getByTestId('select-search').locator('input').waitFor();
  if (check) {
    await expectAccessible(page, 'searchable list of the target customers', { within: 'ion-modal.select-sales-modal' });
    // The search field's own parts are named in the interface language, not "search text" and "reset".
    await expect(list.getByRole('searchbox', { name: 'Suche', exact: true })).toBeVisible();
    await expect(list.getByTestId('select-search').locator('button.searchbar-clear-button')).toHaveAttribute('aria-label', 'Suchtext löschen');
  }
  await list.getByTestId('select-search').locator('input').fill(search);
  await list.getByRole('option', { name: company }).click();
  await list.waitFor({ state: 'detached' });
  await migration.getByTestId('migration-target').getByText(company).waitFor();
  await migration.getByTestId('migration-ok').click();
  await accept(page);
}

const customerOf = async (page: Page, script: string, id: number) => ((await readAs(page, script, { id }))['obj'] as Json)['customer'];

test.describe('product migration', () => {
  test('moves a product with its subtree and its inspection records to another customer, where the tree is whole', async ({ page }) => {
    await openProducts(page);
    await migrateTo(page, 1001, 'k-1007', 'Alpha Lift AG', true);
    await toastShown(page, 'toast-success', 'Die Produkte wurden migriert.');
    await dialog(page).waitFor({ state: 'detached' });
    await productRow(page, 1001).waitFor({ state: 'detached' });

    for (const id of [1001, 1002, 1010, 1011]) await expect.poll(() => customerOf(page, 'get_product.php', id), `product ${id}`).toBe('107');
    await expect.poll(() => customerOf(page, 'get_protocol.php', 5001), 'the inspection record moved along').toBe('107');

    await page.goto('/product-list/107');
    await productRow(page, 1001).waitFor();
    await productRow(page, 1001).locator('.row-toggler').click();
    await productRow(page, 1002).locator('.row-toggler').click();
    await productRow(page, 1010).waitFor();
    await productRow(page, 1011).waitFor();
    await expect.poll(() => inList(page).locator('[data-testid^="row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')))).toEqual(['row-1001', 'row-1002', 'row-1010', 'row-1011']);
  });

  test('says what moved when a part stays behind, and lets the list reload when it is closed', async ({ page, standIn }) => {
    await openProducts(page);
    await fail(standIn, 'getProtocolsForProductID.php', 'server-error');
    await migrateTo(page, 1005, 'alpha', 'Alpha Lift AG');
    await toastShown(page, 'toast-error', 'Nicht alle Produkte konnten migriert werden.');
    const report = dialog(page).getByTestId('migration-report');
    await report.getByText('Migrierte Produkte: 5').waitFor();
    await report.getByText(/Migriert, aber ohne Protokolle: MB-0005/).waitFor();
    await expectAccessible(page, 'product migration dialog with its report', { within: 'ion-modal.productmigration-modal-css' });
    const lists = await requestsOf(standIn, 'get_product_list.php')();
    await dialog(page).getByTestId('migration-cancel').click();
    await dialog(page).waitFor({ state: 'detached' });
    await productRow(page, 1005).waitFor({ state: 'detached' });
    await expect.poll(requestsOf(standIn, 'get_product_list.php'), 'the list loaded again').toBeGreaterThan(lists);
  });

  test('refuses to move without a target', async ({ page, standIn }) => {
    await openProducts(page);
    await listCommand(page, 'settings-menu', 'menu-migration');
    await expect(productRow(page, 1003).getByTestId('row-migration')).toBeVisible();
    await expect(productRow(page, 1002).getByTestId('row-migration'), 'child products are moved with their root only').toHaveCount(0);
    await productRow(page, 1003).getByTestId('row-migration').click();
    await dialog(page).getByTestId('migration-ok').click();
    await toastShown(page, 'toast-mandatory', 'Bitte füllen Sie alle Pflichtfelder aus.');
    await expect.poll(requestsOf(standIn, 'set_product.php')).toBe(0);
  });
});
