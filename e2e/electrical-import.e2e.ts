import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { chooseWorkbook, collectConsoleErrors, uploadDialog } from './helpers/electrical';
import { expect, test } from './helpers/fixtures';
import { signInToStart } from './helpers/scan';

const ITEMS_OK = JSON.stringify([{ type: 2, title: { de: 'Typenschild' }, value: 'lesbar' }]);

/** Waits until one product's history shows these records: their dates, next dates and results, left to right. */
async function expectHistory(page: Page, product: number, [dates, nextDates, results]: string[][]): Promise<void> {
  await page.goto('/product-list/106');
  await expect(page.getByTestId(`row-${product}`)).toBeVisible();
  await page.getByTestId('settings-menu').click();
  await page.getByTestId('menu-history').click();
  await page.getByTestId(`row-${product}`).getByTestId('row-history').click();
  await page.waitForURL('**/protocol-history');
  const cells = (field: string) => page.getByTestId(`history-row-${field}`).locator('td');
  await expect(cells('protocol_date')).toHaveText(dates!, { useInnerText: true });
  await expect(cells('protocol_date_next')).toHaveText(nextDates!, { useInnerText: true });
  await expect(page.getByTestId('history-row-result').getByTestId('history-result')).toHaveText(results!, { useInnerText: true });
}

test.describe('importing an appliance tester’s workbook', () => {
  test('saves the passed and failed appliances from the start screen, names what it skipped and shows the records in the history', async ({ page }) => {
    const errors = collectConsoleErrors(page);
    await signInToStart(page);
    await page.getByTestId('tile-Metrell').click();
    const dialog = uploadDialog(page);
    await expect(dialog.getByText('Datei hier ablegen')).toBeVisible();
    await expectAccessible(page, 'tester upload dialog', { within: 'ion-modal.excel-upload-modal-css' });

    await chooseWorkbook(dialog, [
      { tag: '04E1A0000001', date: '15.01.2024 10:30', status: 'Fail', values: { 'R PE (Ohm)': 0.31, Bemerkung: 'Kabel' } },
      { tag: '04E1A0000001', date: '15.01.2024 10:34', status: 'Pass', values: { 'R PE (Ohm)': 0.12, Bemerkung: 'Kabel ersetzt' } },
      { tag: '04e1a0000002', date: '5.2.2024 08:15', status: 'Fail', values: { 'R ISO (MOhm)': '0.04' } },
      { tag: '04E1A00000FF', date: '15.01.2024 11:00', status: 'Pass' },
      { tag: '04E1A0000004', date: '15.01.2024 11:10', status: 'Pass', items: '[{"title": "kein Eintrag"}]' },
      { tag: '04E1A0000003', date: '15.01.2024 11:20', status: 'Pass', items: ITEMS_OK },
      { tag: '04E1A0000006', date: '15.01.2024 11:30', status: 'Pass' },
    ]);
    const counts = 'Gespeichert: 3, übersprungen: 3, fehlgeschlagen: 0';
    await expect(dialog.getByTestId('excel-counts').getByText(counts)).toBeVisible();
    await expect(page.locator('ion-toast.toast-success').getByText(counts).first()).toBeVisible();
    await expect(dialog.getByTestId('excel-not-saved')).toHaveText(
      [
        'Zeile 5 · 04E1A00000FF: Kein Produkt mit dieser NFC-ID',
        'Zeile 6 · 04E1A0000004: Die Spalte „items“ ist ungültig',
        'Zeile 8 · 04E1A0000006: Das Produkt gehört zu keinem Kunden',
      ],
      { useInnerText: true },
    );
    await expectAccessible(page, 'tester upload dialog with its counts', { within: 'ion-modal.excel-upload-modal-css' });
    await dialog.getByTestId('excel-close').click();
    await expect(dialog).toHaveCount(0);

    // The last row of a run decides: passed, and due again a year on.
    await expectHistory(page, 1601, [['15.01.2024'], ['15.01.2025'], ['betriebsbereit']]);
    // A failed appliance is taken out of use: no next date.
    await expectHistory(page, 1602, [['05.02.2024'], [''], ['ausmustern']]);
    expect(errors).toEqual([]);
  });

  test('tells a file that is no workbook, and speaks every language on its page', async ({ page }) => {
    await signInToStart(page);
    await page.goto('/excel');
    await page.locator('app-excel-file-upload input[type="file"]').setInputFiles({ name: 'export.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('Prüflings-Id;Status') });
    await expect(page.getByTestId('excel-failure').getByText('Die Datei konnte nicht gelesen werden. Bitte wählen Sie eine Excel-Arbeitsmappe (.xlsx).')).toBeVisible();
    await expectAccessible(page, 'tester upload page with a refused file');

    const titles = { en: 'Upload Excel file', fr: 'Importer un fichier Excel', it: 'Carica file Excel', nl: 'Excel-bestand uploaden' };
    for (const [language, title] of Object.entries(titles)) {
      await page.evaluate((code) => localStorage.setItem('lang', code), language);
      await page.goto('/excel');
      await expect(page.locator('app-excel-file-upload ion-title').getByText(title)).toBeVisible();
    }
    await chooseWorkbook(page.locator('app-excel-file-upload'), [{ tag: '04E1A0000005', date: '15.01.2024 10:30', status: 'Pass' }]);
    await expect(page.getByTestId('excel-counts').getByText('Opgeslagen: 1, overgeslagen: 0, mislukt: 0')).toBeVisible();
  });
});
