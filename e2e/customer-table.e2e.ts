import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { ACCOUNTS, accept, choose, command, customerRows, openCustomerTable, row, shownTable, toggleRow, waitForRows } from './helpers/customers';
import { errorToast, fail, heal } from './helpers/faults';
import { pdfPageCount, pdfText, workbookRecords } from './helpers/files';
import { signIn, waitForStartscreen } from './helpers/login';
import { useStandIn } from './helpers/suite';
import { DOWNLOAD_PATIENCE } from './helpers/browser';

function editDialog(page: Page) {
  return page.locator('ion-modal.customeredit-modal-css');
}

const withoutBlanks = (text: string): string => text.replace(/\s+/g, '');

/** The id of the row that shows this company. */
async function idOf(page: Page, company: string): Promise<string> {
  const testId = await shownTable(page).locator('[data-testid^="row-"]', { hasText: company }).getAttribute('data-testid');
  return (testId ?? '').replace('row-', '');
}

describe('customer table', () => {
  const suite = useStandIn();

  it('finds, sorts and opens customers as a new user would, and keeps its layout', async () => {
    const { page } = suite.session;
    await openCustomerTable(page);
    assert.deepEqual(await customerRows(page), ['101', '104', '107']);
    await row(page, '101').getByTestId('appointment-badge').getByText('2').waitFor();
    await expectAccessible(page, 'customer table');

    // The search ignores blanks and case; the column filter of the place waits for a pause in typing.
    await page.getByTestId('nav-search').locator('input').fill('alpha lift');
    await waitForRows(page, ['107']);
    await page.getByTestId('nav-search').locator('input').fill('');
    await waitForRows(page, ['101', '104', '107']);
    await page.getByTestId('nav-filter').click();
    await page.getByTestId('filter-place').fill('kiel');
    await waitForRows(page, ['104']);
    await page.getByTestId('filter-place').fill('');
    // A child that matches brings its parent along.
    await page.getByTestId('filter-last_date').fill('05.2021');
    await waitForRows(page, ['101']);
    await toggleRow(page, '101');
    await waitForRows(page, ['101', '105']);
    await expectAccessible(page, 'customer table with its filter row and a row expanded');
    await toggleRow(page, '101');
    await page.getByTestId('filter-last_date').fill('');
    await waitForRows(page, ['101', '104', '107']);

    await page.locator('th[data-field="company"]').click();
    await waitForRows(page, ['107', '101', '104']);
    await command(page, 'settings-menu', 'menu-columns');
    const chooser = page.locator('ion-alert');
    await chooser.getByRole('checkbox', { name: 'Typ' }).waitFor();
    await expectAccessible(page, 'column chooser of the customer table', { within: 'ion-alert' });
    await chooser.getByRole('checkbox', { name: 'Typ' }).click();
    await chooser.getByRole('button', { name: 'OK' }).click();
    await page.locator('th[data-field="rating"]').waitFor({ state: 'detached' });
    await toggleRow(page, '101');
    // The header sorts every level: Kranservice comes before Logistik.
    await waitForRows(page, ['107', '101', '105', '102', '104']);

    await page.reload();
    await waitForRows(page, ['107', '101', '105', '102', '104']);
    await page.getByTestId('filter-place').waitFor();
    assert.equal(await page.locator('th[data-field="rating"]').count(), 0, 'the hidden column stays hidden');
    for (const key of ['filter_values_customer', 'show_columns', 'selcols_customer', 'sort_column_customer', 'expanded_nodes', 'split_filter', 'upcommingAppointments']) {
      assert.notEqual(await page.evaluate((k) => localStorage.getItem(k), key), null, key);
    }

    await row(page, '101').getByTestId('open-products').click();
    await page.waitForURL('**/product-list/101');
    await page.getByTestId('row-1001').waitFor();
    await page.locator('app-product-list').getByTestId('bottom-nav-customers').click();
    await page.waitForURL('**/customer-table/');
    await waitForRows(page, ['107', '101', '105', '102', '104']);
  });

  it('creates, edits, moves and deactivates a customer with edit_customer', async () => {
    const { page } = suite.session;
    await openCustomerTable(page, 'multi');

    await command(page, 'edit-menu', 'menu-new');
    const dialog = editDialog(page);
    await dialog.locator('ion-title').getByText('Neuer Kunde').waitFor();
    await expectAccessible(page, 'customer edit dialog', { within: 'ion-modal.customeredit-modal-css' });
    assert.equal(await dialog.getByTestId('edit-deactivate').count(), 0);
    await dialog.getByTestId('edit-save').click();
    await page.locator('ion-toast.toast-mandatory').waitFor();
    await dialog.getByTestId('edit-company').locator('input').fill('Neukunde Test GmbH');
    await dialog.getByTestId('edit-customer_number').locator('input').fill('K-2000');
    await dialog.getByTestId('edit-place').locator('input').fill('Hamburg');
    await choose(page, 'edit-sales', 'maria', 'Maria Vielfach');
    await choose(page, 'edit-tester', 'paul', 'Paul Prüfer');
    await choose(page, 'edit-sector', 'trans', 'Transport');
    await dialog.getByTestId('edit-save').click();
    await dialog.waitFor({ state: 'detached' });
    await shownTable(page).getByText('Neukunde Test GmbH').waitFor();
    const id = await idOf(page, 'Neukunde Test GmbH');
    assert.match(id, /^\d+$/);

    await command(page, 'edit-menu', 'menu-edit');
    await row(page, id).getByTestId('cmd-edit').click();
    await dialog.locator('ion-title').getByText('Kundendaten bearbeiten').waitFor();
    await dialog.getByTestId('edit-sales').getByText('Maria Vielfach').waitFor();
    await dialog.getByTestId('edit-place').locator('input').fill('Rostock');
    await dialog.getByTestId('edit-save').click();
    await dialog.waitFor({ state: 'detached' });
    await row(page, id).getByText('Rostock').waitFor();
    await page.getByTestId('mode-cancel').click();

    await command(page, 'edit-menu', 'menu-move');
    await row(page, id).getByTestId('cmd-pick').click();
    await row(page, '104').getByTestId('cmd-target').waitFor();
    await expectAccessible(page, 'customer table in the move mode');
    // The picked customer offers no target; a customer of its own branch would, were it not at the top.
    assert.equal(await row(page, id).getByTestId('cmd-target').count(), 0);
    await row(page, '104').getByTestId('cmd-target').click();
    await accept(page);
    await row(page, id).waitFor({ state: 'detached' });
    await toggleRow(page, '104');
    await row(page, id).waitFor();

    await command(page, 'edit-menu', 'menu-edit');
    await row(page, id).getByTestId('cmd-edit').click();
    await dialog.getByTestId('edit-deactivate').click();
    await accept(page);
    await dialog.waitFor({ state: 'detached' });
    await row(page, id).waitFor({ state: 'detached' });
    assert.ok(!(await customerRows(page)).includes(id));
  });

  it('exports the shown customers as PDF list, details and workbook, and reads them back', async () => {
    const { page } = suite.session;
    await openCustomerTable(page, 'admin');

    await command(page, 'settings-menu', 'menu-pdf');
    const listDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('run-pdf').click();
    const list = await listDownload;
    assert.equal(list.suggestedFilename(), 'KundeListe.pdf');
    // The narrow columns break long words, so the texts are compared without white space.
    const listText = withoutBlanks(await pdfText(await list.path()));
    for (const company of ['Musterbau AG', 'Musterbau Logistik GmbH', 'Lager Süd Musterbau', 'Alpha Lift AG', 'Hafenlogistik Nord GmbH', 'Kunde Liste']) {
      assert.ok(listText.includes(withoutBlanks(company)), company);
    }

    // With a selection the PDF is the details document: one page per ticked customer.
    await row(page, '107').locator('p-treetablecheckbox').click();
    await row(page, '104').locator('p-treetablecheckbox').click();
    await page.getByTestId('selection-count').getByText('2').waitFor();
    await expectAccessible(page, 'customer table in the PDF mode, with its check boxes');
    const detailsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('run-pdf').click();
    const details = await detailsDownload;
    assert.equal(details.suggestedFilename(), 'Firma_Information.pdf');
    const detailsText = await pdfText(await details.path());
    assert.equal(await pdfPageCount(await details.path()), 2);
    assert.ok(detailsText.indexOf('Alpha Lift AG') < detailsText.indexOf('Nordkran'), 'in the order of ticking');
    assert.match(detailsText, /Firma\s+Information/);
    await page.getByTestId('mode-cancel').click();

    await page.getByTestId('nav-search').locator('input').fill('musterbau');
    await waitForRows(page, ['101']);
    await command(page, 'settings-menu', 'menu-xls');
    const xlsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('run-xls').click();
    const xls = await xlsDownload;
    assert.equal(xls.suggestedFilename(), 'customer_view.xlsx');
    const records = await workbookRecords(await xls.path());
    assert.deepEqual(
      records.map((record) => record['Firma']),
      ['Musterbau AG', 'Musterbau Logistik GmbH', 'Lager Süd Musterbau', 'Musterbau Kranservice GmbH'],
      'the filtered tree, children after their parent',
    );
    assert.deepEqual([records[0]?.['DB-ID'], records[0]?.['Prüfung'], records[0]?.['Nächste Prüfung']], ['101', 'Ja', '12.06.2025']);

    await page.getByTestId('nav-search').locator('input').fill('nordkran');
    await waitForRows(page, ['104']);
    const foundDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('run-xls').click();
    const found = await workbookRecords(await (await foundDownload).path());
    assert.equal(found[0]?.['Firma'], 'Nordkran Service GmbH');
    await row(page, '104').getByTestId('open-products').getByText('Nordkran Service GmbH').waitFor();
  });

  it('tells a list it could not read and a move the server did not confirm, and keeps what the server has', async () => {
    const { page } = suite.session;
    await fail(suite.standIn, 'get_customer_list.php', 'server-error');
    await page.goto('/login');
    await signIn(page, ACCOUNTS.multi.email, ACCOUNTS.multi.password);
    await waitForStartscreen(page);
    await page.getByRole('button', { name: 'Kunden', exact: true }).click();
    await errorToast(page, 'Die Daten konnten nicht geladen werden.');
    const notice = page.getByTestId('load-failed');
    await notice.waitFor();
    assert.equal((await page.getByTestId('table-empty').innerText()).trim(), '', 'no "no customers" as if it were the answer');
    await heal(suite.standIn, 'get_customer_list.php');
    await notice.getByRole('button', { name: 'Erneut laden' }).click();
    await waitForRows(page, ['101', '104', '107']);
    await notice.waitFor({ state: 'detached' });

    await fail(suite.standIn, 'set_customer.php', 'not-confirmed');
    await command(page, 'edit-menu', 'menu-move');
    await row(page, '107').getByTestId('cmd-pick').click();
    await row(page, '104').getByTestId('cmd-target').click();
    await accept(page);
    await errorToast(page, 'Speichern fehlgeschlagen');
    // The mode stays with the customer picked, and the table shows where the server keeps it.
    await row(page, '104').getByTestId('cmd-target').waitFor();
    assert.deepEqual(await customerRows(page), ['101', '104', '107']);
  });
});
