import ExcelJS from 'exceljs';
import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { pdfText } from './helpers/files';
import { signIn, waitForStartscreen } from './helpers/login';
import { DOWNLOAD_PATIENCE } from './helpers/browser';
import { expect, test } from './helpers/fixtures';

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

test.describe('product list', () => {
  test('filters, sorts, expands and keeps its layout across a reload', async ({ page }) => {
    await openList(page);
    await expect.poll(() => rowIds(page)).toEqual(['1001', '1003', '1005', '1008', '1009', '1017']);
    // The customer's 18 active products of its 22; the deactivated ones have a list of their own.
    await expect(page.getByTestId('nav-counters')).toHaveText('18 Datensätze von 18');

    await page.getByTestId('row-1005').locator('.p-treetable-toggler, button').first().click();
    await page.getByTestId('row-1006').waitFor();
    await page.getByTestId('row-1005').locator('.p-treetable-toggler, button').first().click();
    await page.getByTestId('row-1006').waitFor({ state: 'detached' });
    await page.getByTestId('row-1008').locator('.p-treetable-toggler, button').first().click();
    await page.getByTestId('row-1014').waitFor();
    await expectAccessible(page, 'product list with a row expanded');

    await page.getByTestId('nav-search').locator('input').fill('lastkette');
    await page.getByTestId('row-1001').waitFor({ state: 'detached' });
    await expect.poll(() => rowIds(page)).toEqual(['1005']);
    await page.getByTestId('row-1005').locator('.p-treetable-toggler, button').first().click();
    await page.getByTestId('row-1006').waitFor();
    await expect.poll(() => rowIds(page)).toEqual(['1005', '1006']);
    await page.getByTestId('row-1005').locator('.p-treetable-toggler, button').first().click();
    await page.getByTestId('nav-search').locator('input').fill('');
    await page.getByTestId('row-1001').waitFor();

    await page.getByTestId('nav-filter').click();
    await page.getByTestId('filter-id_number').waitFor();
    await expectAccessible(page, 'product list with its filter row');
    await page.getByTestId('filter-id_number').fill('MB-0009');
    await expect.poll(() => rowIds(page)).toEqual(['1009']);
    await page.getByTestId('filter-id_number').fill('');
    await page.getByTestId('row-1001').waitFor();

    await page.locator('th[data-field="title"]').click();
    await expect.poll(async () => (await rowIds(page))[0], 'Hebelzug first by title').toBe('1009');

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
    await expect.poll(async () => (await headers(page)).slice(0, 4)).toEqual(fixed);
    await expect.poll(async () => (await headers(page)).filter((field) => !fixed.includes(field)), 'columns kept').toEqual(before.filter((field) => !fixed.includes(field)));
    await expect(page.locator('th[data-field="id"]'), 'hidden column stays hidden').toHaveCount(0);
    await expect.poll(async () => (await rowIds(page))[0], 'sort kept').toBe('1009');
    await page.getByTestId('row-1014').waitFor();
    await page.getByTestId('filter-id_number').waitFor();
    for (const key of ['filter_values_product', 'show_columns_product', 'selcols_product', 'sort_column_product', 'expanded_nodes_product', 'split_filter_product']) {
      await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key), key).not.toBeNull();
    }
  });

  test('switches to the deactivated products and back', async ({ page }) => {
    await openList(page);
    await page.getByTestId('settings-menu').click();
    await page.locator('ion-fab-button[title="Nur passive Produkte zeigen"]').waitFor();
    await expectAccessible(page, 'product list with its settings menu open');
    await page.locator('ion-fab-button[title="Nur passive Produkte zeigen"]').click();
    await page.getByTestId('row-1004').waitFor();
    await expectAccessible(page, 'list of deactivated products');
    await expect.poll(async () => (await rowIds(page)).sort()).toEqual(['1004', '1021', '1023']);
    await settings(page, 'Nur aktive Produkte zeigen');
    await page.getByTestId('row-1001').waitFor();
    await expect.poll(() => rowIds(page)).toEqual(['1001', '1003', '1005', '1008', '1009', '1017']);
  });

  test('exports the shown products as PDF and Excel', async ({ page }) => {
    await openList(page);
    await page.getByTestId('nav-search').locator('input').fill('kette');
    await page.getByTestId('row-1003').waitFor({ state: 'detached' });
    await expect(page.locator('[data-testid^="row-"]')).not.toHaveCount(0);

    await settings(page, 'PDF-Export');
    await page.locator('ion-fab-button[title="PDF-Export"]').waitFor();
    await expectAccessible(page, 'product list in the PDF mode, with its check boxes');
    const pdfDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.locator('ion-fab-button[title="PDF-Export"]').click();
    const pdf = await pdfDownload;
    expect(pdf.suggestedFilename()).toBe('ProduktListe.pdf');
    const text = await pdfText(await pdf.path());
    expect(text).toMatch(/Lastkette/);
    expect(text).not.toMatch(/Rundschlinge/);
    await page.locator('ion-fab-button[title="Abbrechen"]').click();

    await settings(page, 'XLS-Export');
    const xlsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.locator('ion-fab-button[title="XLS-Export"]').click();
    const xls = await xlsDownload;
    expect(xls.suggestedFilename()).toBe('product_view.xlsx');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(await xls.path());
    const sheet = workbook.getWorksheet('data');
    if (!sheet) throw new Error('no sheet "data" in the workbook');
    const header = sheet.getRow(1).values as unknown[];
    const ids = sheet.getColumn(header.indexOf('ID')).values.slice(2).map(String);
    expect(new Set(ids).size, 'each row once').toBe(ids.length);
    expect(ids, 'filtered child exported').toContain('MB-0006');
  });
});
