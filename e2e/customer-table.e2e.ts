import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { ACCOUNTS, accept, choose, command, customerRows, expectRows, openCustomerTable, row, shownTable, toggleRow } from './helpers/customers';
import { errorToast, fail, heal } from './helpers/faults';
import { pdfPageCount, pdfText, workbookRecords } from './helpers/files';
import { signIn, waitForStartscreen } from './helpers/login';
import { DOWNLOAD_PATIENCE } from './helpers/browser';
import { expect, test } from './helpers/fixtures';

function editDialog(page: Page) {
  return page.locator('ion-modal.customeredit-modal-css');
}

const withoutBlanks = (text: string): string => text.replace(/\s+/g, '');

/** The id of the row that shows this company, once that row carries a customer's number. */
async function idOf(page: Page, company: string): Promise<string> {
  const shown = shownTable(page).locator('[data-testid^="row-"]', { hasText: company });
  await expect(shown).toHaveAttribute('data-testid', /^row-\d+$/);
  return ((await shown.getAttribute('data-testid')) ?? '').replace('row-', '');
}

test.describe('customer table', () => {
  test('finds, sorts and opens customers as a new user would, and keeps its layout', async ({ page }) => {
    await openCustomerTable(page);
    await expectRows(page, ['101', '104', '107']);
    await expect(row(page, '101').getByTestId('appointment-badge').getByText('2')).toBeVisible();
    await expectAccessible(page, 'customer table');

    // The search ignores blanks and case; the column filter of the place waits for a pause in typing.
    await page.getByTestId('nav-search').locator('input').fill('alpha lift');
    await expectRows(page, ['107']);
    await page.getByTestId('nav-search').locator('input').fill('');
    await expectRows(page, ['101', '104', '107']);
    await page.getByTestId('nav-filter').click();
    await page.getByTestId('filter-place').fill('kiel');
    await expectRows(page, ['104']);
    await page.getByTestId('filter-place').fill('');
    // A child that matches brings its parent along.
    await page.getByTestId('filter-last_date').fill('05.2021');
    await expectRows(page, ['101']);
    await toggleRow(page, '101');
    await expectRows(page, ['101', '105']);
    await expectAccessible(page, 'customer table with its filter row and a row expanded');
    await toggleRow(page, '101');
    await page.getByTestId('filter-last_date').fill('');
    await expectRows(page, ['101', '104', '107']);

    await page.locator('th[data-field="company"]').click();
    await expectRows(page, ['107', '101', '104']);
    await command(page, 'settings-menu', 'menu-columns');
    const chooser = page.locator('ion-alert');
    await expect(chooser.getByRole('checkbox', { name: 'Typ' })).toBeVisible();
    await expectAccessible(page, 'column chooser of the customer table', { within: 'ion-alert' });
    await chooser.getByRole('checkbox', { name: 'Typ' }).click();
    await chooser.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('th[data-field="rating"]')).toHaveCount(0);
    await toggleRow(page, '101');
    // The header sorts every level: Kranservice comes before Logistik.
    await expectRows(page, ['107', '101', '105', '102', '104']);

    await page.reload();
    await expectRows(page, ['107', '101', '105', '102', '104']);
    await expect(page.getByTestId('filter-place')).toBeVisible();
    await expect(page.locator('th[data-field="rating"]'), 'the hidden column stays hidden').toHaveCount(0);
    for (const key of ['filter_values_customer', 'show_columns', 'selcols_customer', 'sort_column_customer', 'expanded_nodes', 'split_filter', 'upcommingAppointments']) {
      await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key), key).not.toBeNull();
    }

    await row(page, '101').getByTestId('open-products').click();
    await page.waitForURL('**/product-list/101');
    await expect(page.getByTestId('row-1001')).toBeVisible();
    await page.locator('app-product-list').getByTestId('bottom-nav-customers').click();
    await page.waitForURL('**/customer-table/');
    await expectRows(page, ['107', '101', '105', '102', '104']);
  });

  test('creates, edits, moves and deactivates a customer with edit_customer', async ({ page }) => {
    await openCustomerTable(page, 'multi');

    await command(page, 'edit-menu', 'menu-new');
    const dialog = editDialog(page);
    await expect(dialog.locator('ion-title').getByText('Neuer Kunde')).toBeVisible();
    await expectAccessible(page, 'customer edit dialog', { within: 'ion-modal.customeredit-modal-css' });
    await expect(dialog.getByTestId('edit-deactivate')).toHaveCount(0);
    await dialog.getByTestId('edit-save').click();
    await expect(page.locator('ion-toast.toast-mandatory')).toBeVisible();
    await dialog.getByTestId('edit-company').locator('input').fill('Neukunde Test GmbH');
    await dialog.getByTestId('edit-customer_number').locator('input').fill('K-2000');
    await dialog.getByTestId('edit-place').locator('input').fill('Hamburg');
    await choose(page, 'edit-sales', 'maria', 'Maria Vielfach');
    await choose(page, 'edit-tester', 'paul', 'Paul Prüfer');
    await choose(page, 'edit-sector', 'trans', 'Transport');
    await dialog.getByTestId('edit-save').click();
    await expect(dialog).toHaveCount(0);
    await expect(shownTable(page).getByText('Neukunde Test GmbH')).toBeVisible();
    const id = await idOf(page, 'Neukunde Test GmbH');

    await command(page, 'edit-menu', 'menu-edit');
    await row(page, id).getByTestId('cmd-edit').click();
    await expect(dialog.locator('ion-title').getByText('Kundendaten bearbeiten')).toBeVisible();
    await expect(dialog.getByTestId('edit-sales').getByText('Maria Vielfach')).toBeVisible();
    await dialog.getByTestId('edit-place').locator('input').fill('Rostock');
    await dialog.getByTestId('edit-save').click();
    await expect(dialog).toHaveCount(0);
    await expect(row(page, id).getByText('Rostock')).toBeVisible();
    await page.getByTestId('mode-cancel').click();

    await command(page, 'edit-menu', 'menu-move');
    await row(page, id).getByTestId('cmd-pick').click();
    await expect(row(page, '104').getByTestId('cmd-target')).toBeVisible();
    await expectAccessible(page, 'customer table in the move mode');
    // The picked customer offers no target; a customer of its own branch would, were it not at the top.
    await expect(row(page, id).getByTestId('cmd-target')).toHaveCount(0);
    await row(page, '104').getByTestId('cmd-target').click();
    await accept(page);
    await expect(row(page, id)).toHaveCount(0);
    await toggleRow(page, '104');
    await expect(row(page, id)).toBeVisible();

    await command(page, 'edit-menu', 'menu-edit');
    await row(page, id).getByTestId('cmd-edit').click();
    await dialog.getByTestId('edit-deactivate').click();
    await accept(page);
    await expect(dialog).toHaveCount(0);
    await expect(row(page, id)).toHaveCount(0);
    await expect.poll(() => customerRows(page)).not.toContain(id);
  });

  test('exports the shown customers as PDF list, details and workbook, and reads them back', async ({ page }) => {
    await openCustomerTable(page, 'admin');

    await command(page, 'settings-menu', 'menu-pdf');
    const listDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('run-pdf').click();
    const list = await listDownload;
    expect(list.suggestedFilename()).toBe('KundeListe.pdf');
    // The narrow columns break long words, so the texts are compared without white space.
    const listText = withoutBlanks(await pdfText(await list.path()));
    for (const company of ['Musterbau AG', 'Musterbau Logistik GmbH', 'Lager Süd Musterbau', 'Alpha Lift AG', 'Hafenlogistik Nord GmbH', 'Kunde Liste']) {
      expect(listText, company).toContain(withoutBlanks(company));
    }

    // With a selection the PDF is the details document: one page per ticked customer.
    await row(page, '107').locator('p-treetablecheckbox').click();
    await row(page, '104').locator('p-treetablecheckbox').click();
    await expect(page.getByTestId('selection-count').getByText('2')).toBeVisible();
    await expectAccessible(page, 'customer table in the PDF mode, with its check boxes');
    const detailsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('run-pdf').click();
    const details = await detailsDownload;
    expect(details.suggestedFilename()).toBe('Firma_Information.pdf');
    const detailsText = await pdfText(await details.path());
    expect(await pdfPageCount(await details.path())).toBe(2);
    expect(detailsText.indexOf('Alpha Lift AG'), 'in the order of ticking').toBeLessThan(detailsText.indexOf('Nordkran'));
    expect(detailsText).toMatch(/Firma\s+Information/);
    await page.getByTestId('mode-cancel').click();

    await page.getByTestId('nav-search').locator('input').fill('musterbau');
    await expectRows(page, ['101']);
    await command(page, 'settings-menu', 'menu-xls');
    const xlsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('run-xls').click();
    const xls = await xlsDownload;
    expect(xls.suggestedFilename()).toBe('customer_view.xlsx');
    const records = await workbookRecords(await xls.path());
    expect(
      records.map((record) => record['Firma']),
      'the filtered tree, children after their parent',
    ).toEqual(['Musterbau AG', 'Musterbau Logistik GmbH', 'Lager Süd Musterbau', 'Musterbau Kranservice GmbH']);
    expect([records[0]?.['DB-ID'], records[0]?.['Prüfung'], records[0]?.['Nächste Prüfung']]).toEqual(['101', 'Ja', '12.06.2025']);

    await page.getByTestId('nav-search').locator('input').fill('nordkran');
    await expectRows(page, ['104']);
    const foundDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('run-xls').click();
    const found = await workbookRecords(await (await foundDownload).path());
    expect(found[0]?.['Firma']).toBe('Nordkran Service GmbH');
    await expect(row(page, '104').getByTestId('open-products').getByText('Nordkran Service GmbH')).toBeVisible();
  });

  test('tells a list it could not read and a move the server did not confirm, and keeps what the server has', async ({ page, standIn }) => {
    await fail(standIn, 'get_customer_list.php', 'server-error');
    await page.goto('/login');
    await signIn(page, ACCOUNTS.multi.email, ACCOUNTS.multi.password);
    await waitForStartscreen(page);
    await page.getByRole('button', { name: 'Kunden', exact: true }).click();
    await errorToast(page, 'Die Daten konnten nicht geladen werden.');
    const notice = page.getByTestId('load-failed');
    await expect(notice).toBeVisible();
    await expect(page.getByTestId('table-empty'), 'no "no customers" as if it were the answer').toHaveText('', { useInnerText: true });
    await heal(standIn, 'get_customer_list.php');
    await notice.getByRole('button', { name: 'Erneut laden' }).click();
    await expectRows(page, ['101', '104', '107']);
    await expect(notice).toHaveCount(0);

    await fail(standIn, 'set_customer.php', 'not-confirmed');
    await command(page, 'edit-menu', 'menu-move');
    await row(page, '107').getByTestId('cmd-pick').click();
    await row(page, '104').getByTestId('cmd-target').click();
    await accept(page);
    await errorToast(page, 'Speichern fehlgeschlagen');
    // The mode stays with the customer picked, and the table shows where the server keeps it.
    await expect(row(page, '104').getByTestId('cmd-target')).toBeVisible();
    await expectRows(page, ['101', '104', '107']);
  });
});
