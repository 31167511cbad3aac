import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import ExcelJS from 'exceljs';
import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { pdfText } from './helpers/files';
import { signIn, waitForStartscreen } from './helpers/login';
import { useStandIn } from './helpers/suite';
import { DOWNLOAD_PATIENCE } from './helpers/browser';

const LIST = '/product-list/101';

async function openList(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page);
  await waitForStartscreen(page);
  await page.goto(LIST);
  await page.getByTestId('row-1001').waitFor();
}

/** Ids of the rows the table draws, top to bottom. */
async function rowIds(page: Page): Promise<string[]> {
  const ids = await page.locator('[data-testid^="row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('row-', ''));
}

async function headers(page: Page): Promise<string[]> {
  return page.locator('th[data-field]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-field') ?? ''));
}

async function settings(page: Page, title: string): Promise<void> {
  await page.getByTestId('settings-menu').click();
  await page.locator(`ion-fab-button[title="${title}"]`).click();
}

/** Drops one column header on the left half of another, with the events the table listens to. */
async function dragHeader(page: Page, from: string, onto: string): Promise<void> {
  await page.evaluate(
    ([source, target]) => {
      const dragged = document.querySelector(`th[data-field="${source}"]`)!;
      const drop = document.querySelector(`th[data-field="${target}"]`)!;
      const transfer = new DataTransfer();
      const box = drop.getBoundingClientRect();
      const at = { bubbles: true, cancelable: true, dataTransfer: transfer, clientX: box.left + 2, clientY: box.top + 5 };
      dragged.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }));
      dragged.dispatchEvent(new DragEvent('dragstart', { bubbles: true, dataTransfer: transfer }));
      drop.dispatchEvent(new DragEvent('dragenter', at));
      drop.dispatchEvent(new DragEvent('drop', at));
    },
    [from, onto],
  );
}

describe('product list', () => {
  const suite = useStandIn();

  it('filters, sorts, expands and keeps its layout across a reload', async () => {
    const { page } = suite.session;
    await openList(page);
    assert.deepEqual(await rowIds(page), ['1001', '1003', '1005', '1008', '1009', '1017']);
    await page.getByTestId('nav-counters').getByText('22', { exact: false }).waitFor().catch(() => undefined);

    await page.getByTestId('row-1005').locator('.p-treetable-toggler, button').first().click();
    await page.getByTestId('row-1006').waitFor();
    await page.getByTestId('row-1005').locator('.p-treetable-toggler, button').first().click();
    await page.getByTestId('row-1006').waitFor({ state: 'detached' });
    await page.getByTestId('row-1008').locator('.p-treetable-toggler, button').first().click();
    await page.getByTestId('row-1014').waitFor();
    await expectAccessible(page, 'product list with a row expanded');

    await page.getByTestId('nav-search').locator('input').fill('lastkette');
    await page.getByTestId('row-1001').waitFor({ state: 'detached' });
    assert.deepEqual(await rowIds(page), ['1005']);
    await page.getByTestId('row-1005').locator('.p-treetable-toggler, button').first().click();
    await page.getByTestId('row-1006').waitFor();
    assert.deepEqual(await rowIds(page), ['1005', '1006']);
    await page.getByTestId('row-1005').locator('.p-treetable-toggler, button').first().click();
    await page.getByTestId('nav-search').locator('input').fill('');
    await page.getByTestId('row-1001').waitFor();

    await page.getByTestId('nav-filter').click();
    await page.getByTestId('filter-id_number').waitFor();
    await expectAccessible(page, 'product list with its filter row');
    await page.getByTestId('filter-id_number').fill('MB-0009');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid^="row-"]').length === 1);
    assert.deepEqual(await rowIds(page), ['1009']);
    await page.getByTestId('filter-id_number').fill('');
    await page.getByTestId('row-1001').waitFor();

    await page.locator('th[data-field="title"]').click();
    await page.waitForFunction(() => document.querySelector('[data-testid^="row-"]')?.getAttribute('data-testid') === 'row-1009');
    const sorted = await rowIds(page);
    assert.equal(sorted[0], '1009', 'Hebelzug first by title');

    await settings(page, 'Spalten');
    const alert = page.locator('ion-alert');
    await alert.getByRole('checkbox', { name: 'DB-ID' }).waitFor();
    await expectAccessible(page, 'column chooser', { within: 'ion-alert' });
    await alert.getByRole('checkbox', { name: 'DB-ID' }).click();
    await alert.getByRole('button', { name: 'OK' }).click();
    await page.locator('th[data-field="id"]').waitFor({ state: 'detached' });

    await dragHeader(page, 'check_interval', 'articel_no');
    await page.waitForFunction(() => {
      const fields = Array.from(document.querySelectorAll('th[data-field]')).map((cell) => cell.getAttribute('data-field'));
      return fields.indexOf('check_interval') < fields.indexOf('articel_no');
    });
    const before = await headers(page);

    await page.reload();
    await page.getByTestId('row-1009').waitFor();
    // The stored layout is read back with the fixed columns first, the others in their stored order.
    const fixed = ['nfc_tag_id', 'qr_code', 'title', 'id_number'];
    const after = await headers(page);
    assert.deepEqual(after.slice(0, 4), fixed);
    assert.deepEqual(after.filter((field) => !fixed.includes(field)), before.filter((field) => !fixed.includes(field)), 'columns kept');
    assert.ok(!after.includes('id'), 'hidden column stays hidden');
    assert.equal((await rowIds(page))[0], '1009', 'sort kept');
    await page.getByTestId('row-1014').waitFor();
    await page.getByTestId('filter-id_number').waitFor();
    for (const key of ['filter_values_product', 'show_columns_product', 'selcols_product', 'sort_column_product', 'expanded_nodes_product', 'split_filter_product']) {
      assert.notEqual(await page.evaluate((k) => localStorage.getItem(k), key), null, key);
    }
  });

  it('switches to the deactivated products and back', async () => {
    const { page } = suite.session;
    await openList(page);
    await page.getByTestId('settings-menu').click();
    await page.locator('ion-fab-button[title="Nur passive Produkte zeigen"]').waitFor();
    await expectAccessible(page, 'product list with its settings menu open');
    await page.locator('ion-fab-button[title="Nur passive Produkte zeigen"]').click();
    await page.getByTestId('row-1004').waitFor();
    await expectAccessible(page, 'list of deactivated products');
    assert.deepEqual((await rowIds(page)).sort(), ['1004', '1021', '1023']);
    await settings(page, 'Nur aktive Produkte zeigen');
    await page.getByTestId('row-1001').waitFor();
    assert.deepEqual(await rowIds(page), ['1001', '1003', '1005', '1008', '1009', '1017']);
  });

  it('exports the shown products as PDF and Excel', async () => {
    const { page } = suite.session;
    await openList(page);
    await page.getByTestId('nav-search').locator('input').fill('kette');
    await page.getByTestId('row-1003').waitFor({ state: 'detached' });
    const shown = await rowIds(page);

    await settings(page, 'PDF-Export');
    await page.locator('ion-fab-button[title="PDF-Export"]').waitFor();
    await expectAccessible(page, 'product list in the PDF mode, with its check boxes');
    const pdfDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.locator('ion-fab-button[title="PDF-Export"]').click();
    const pdf = await pdfDownload;
    assert.equal(pdf.suggestedFilename(), 'ProduktListe.pdf');
    const text = await pdfText(await pdf.path());
    assert.match(text, /Lastkette/);
    assert.doesNotMatch(text, /Rundschlinge/);
    await page.locator('ion-fab-button[title="Abbrechen"]').click();

    await settings(page, 'XLS-Export');
    const xlsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.locator('ion-fab-button[title="XLS-Export"]').click();
    const xls = await xlsDownload;
    assert.equal(xls.suggestedFilename(), 'product_view.xlsx');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(await xls.path());
    const sheet = workbook.getWorksheet('data');
    assert.ok(sheet);
    const header = sheet.getRow(1).values as unknown[];
    const ids = sheet.getColumn(header.indexOf('ID')).values.slice(2).map(String);
    assert.equal(new Set(ids).size, ids.length, 'each row once');
    assert.ok(ids.includes('MB-0006'), 'filtered child exported');
    assert.ok(shown.length > 0);
  });
});
