import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { chooseWorkbook, collectConsoleErrors, uploadDialog } from './helpers/electrical';
import { signInToStart } from './helpers/scan';
import { useStandIn } from './helpers/suite';

const ITEMS_OK = JSON.stringify([{ type: 2, title: { de: 'Typenschild' }, value: 'lesbar' }]);

/** The records of one product's history: their dates, next dates and results, left to right. */
async function history(page: Page, product: number): Promise<string[][]> {
  await page.goto('/product-list/106');
  await page.getByTestId(`row-${product}`).waitFor();
  await page.getByTestId('settings-menu').click();
  await page.getByTestId('menu-history').click();
  await page.getByTestId(`row-${product}`).getByTestId('row-history').click();
  await page.waitForURL('**/protocol-history');
  await page.getByTestId('history-row-protocol_date').locator('td').first().waitFor();
  const texts = (field: string) => page.getByTestId(`history-row-${field}`).locator('td').allInnerTexts();
  return [await texts('protocol_date'), await texts('protocol_date_next'), await page.getByTestId('history-row-result').getByTestId('history-result').allInnerTexts()];
}

describe('importing an appliance tester’s workbook', () => {
  const suite = useStandIn();

  it('saves the passed and failed appliances from the start screen, names what it skipped and shows the records in the history', async () => {
    const { page } = suite.session;
    const errors = collectConsoleErrors(page);
    await signInToStart(page);
    await page.getByTestId('tile-Metrell').click();
    const dialog = uploadDialog(page);
    await dialog.getByText('Datei hier ablegen').waitFor();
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
    await dialog.getByTestId('excel-counts').getByText(counts).waitFor();
    await page.locator('ion-toast.toast-success').getByText(counts).first().waitFor();
    assert.deepEqual(await dialog.getByTestId('excel-not-saved').allInnerTexts(), [
      'Zeile 5 · 04E1A00000FF: Kein Produkt mit dieser NFC-ID',
      'Zeile 6 · 04E1A0000004: Die Spalte „items“ ist ungültig',
      'Zeile 8 · 04E1A0000006: Das Produkt gehört zu keinem Kunden',
    ]);
    await expectAccessible(page, 'tester upload dialog with its counts', { within: 'ion-modal.excel-upload-modal-css' });
    await dialog.getByTestId('excel-close').click();
    await dialog.waitFor({ state: 'detached' });

    // The last row of a run decides: passed, and due again a year on.
    assert.deepEqual(await history(page, 1601), [['15.01.2024'], ['15.01.2025'], ['betriebsbereit']]);
    // A failed appliance is taken out of use: no next date.
    assert.deepEqual(await history(page, 1602), [['05.02.2024'], [''], ['ausmustern']]);
    assert.deepEqual(errors, []);
  });

  it('tells a file that is no workbook, and speaks every language on its page', async () => {
    const { page } = suite.session;
    await signInToStart(page);
    await page.goto('/excel');
    await page.locator('app-excel-file-upload input[type="file"]').setInputFiles({ name: 'export.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('Prüflings-Id;Status') });
    await page.getByTestId('excel-failure').getByText('Die Datei konnte nicht gelesen werden. Bitte wählen Sie eine Excel-Arbeitsmappe (.xlsx).').waitFor();
    await expectAccessible(page, 'tester upload page with a refused file');

    const titles = { en: 'Upload Excel file', fr: 'Importer un fichier Excel', it: 'Carica file Excel', nl: 'Excel-bestand uploaden' };
    for (const [language, title] of Object.entries(titles)) {
      await page.evaluate((code) => localStorage.setItem('lang', code), language);
      await page.goto('/excel');
      await page.locator('app-excel-file-upload ion-title').getByText(title).waitFor();
    }
    await chooseWorkbook(page.locator('app-excel-file-upload'), [{ tag: '04E1A0000005', date: '15.01.2024 10:30', status: 'Pass' }]);
    await page.getByTestId('excel-counts').getByText('Opgeslagen: 1, overgeslagen: 0, mislukt: 0').waitFor();
  });
});
