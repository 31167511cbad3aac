import ExcelJS from 'exceljs';
import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { downloads, openLatestRecord, openProducts, readPdfPages, readPdfWords } from './helpers/records';
import { expect, test } from './helpers/fixtures';

const CRANE_INSPECTOR = { email: 'kran@tzr.demo', password: 'demo-kran' };

/** The protocol numbers of the records the history page shows, left to right. */
const shownNumbers = (page: Page) => page.getByTestId('history-row-protocol_number').locator('td');

/** Waits until the button with the test id is disabled (or enabled): Ionic marks its buttons a moment later. */
async function expectDisabled(page: Page, testId: string, disabled: boolean): Promise<void> {
  const button = page.getByTestId(testId);
  await (disabled ? expect(button).toHaveClass(/\bbutton-disabled\b/) : expect(button).not.toHaveClass(/\bbutton-disabled\b/));
}

/** From the product list, the history work mode and there the product's history. */
async function openHistory(page: Page, product: number): Promise<void> {
  await page.getByTestId('settings-menu').click();
  await page.getByTestId('menu-history').click();
  await page.getByTestId(`row-${product}`).getByTestId('row-history').click();
  await page.waitForURL('**/protocol-history');
}

/** Ticks entries of the product chooser by their labels and confirms it. */
async function choose(page: Page, labels: string[]): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  for (const label of labels) {
    await alert.getByRole('checkbox', { name: label }).click();
  }
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

test.describe('inspection records read back', () => {
  test('pages through a product’s history from the product list and exports it as a workbook and a PDF', async ({ page }) => {
    await openProducts(page, 102, 1301);
    await openHistory(page, 1301);
    await page.getByTestId('history-product').getByText('Kettenzug 2 t').waitFor();

    // Five records of 1301; the server also sent the spare chain's record, which is not shown.
    await page.getByTestId('history-row-protocol_number').locator('td').nth(3).waitFor();
    await expect(shownNumbers(page)).toHaveText(['5', '8', '11', '14']);
    await expectAccessible(page, 'inspection history');
    await expectDisabled(page, 'page-back', true);
    await expect(page.getByTestId('history-row-result').locator('[data-testid="history-result"]')).toHaveText(['betriebsbereit', 'betriebsbereit und beobachten', 'reparieren', 'ausmustern']);
    await expect(page.getByTestId('history-row-protocol_date_next').locator('td')).toHaveText(['10.03.2022', '11.03.2023', '', '']);
    await page.getByTestId('page-forward').click();
    await expect(shownNumbers(page)).toHaveText(['19']);
    await expectDisabled(page, 'page-forward', true);
    await expectDisabled(page, 'page-back', false);
    await page.getByTestId('page-back').click();
    await expect(shownNumbers(page)).toHaveCount(4);

    await page.getByTestId('history-menu').click();
    const [xls] = await downloads(page, 1, () => page.getByTestId('history-excel').click());
    expect(xls?.suggestedFilename()).toBe('protocol_history.xlsx');
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(await xls!.path());
    const sheet = workbook.getWorksheet('data')!;
    expect(sheet.rowCount, 'the header line and one line per record').toBe(6);
    const header = (sheet.getRow(1).values as unknown[]).slice(1);
    expect(header.slice(0, 8)).toEqual(['Protokoll Nummer', 'Bezeichnung', 'DB-ID', 'Produkt', 'Auftragsnr.', 'Letzte Prüfung', 'Nächste Prüfung', 'Betriebsstatus']);
    const last = (sheet.getRow(6).values as unknown[]).slice(1);
    expect(last.slice(0, 8)).toEqual(['19', 'Prüfprotokoll Kettenzug', '5105', 'ML-0101 , ML-0102', 'L-2025-02', '11.03.2025', '11.03.2026', 'betriebsbereit']);
    expect(last[header.indexOf('Prüfort')]).toBe('(53.541301,9.984489)');

    await page.getByTestId('history-menu').click();
    const [pdf] = await downloads(page, 1, () => page.getByTestId('history-pdf').click());
    expect(pdf?.suggestedFilename()).toBe('Protokollverlauf.pdf');
    const text = (await readPdfPages(await pdf!.path())).join(' ');
    for (const expected of ['Protokollverlauf', 'ML-0101 , ML-0102', '10.03.2021', '11.03.2025', 'betriebsbereit und beobachten', '(53.541301,9.984489)', 'Haken, Kette, Gehäuse', 'Seite 1 /']) {
      expect(text, `history PDF holds "${expected}"`).toContain(expected);
    }
    expect(text, 'the spare chain’s record is left out').not.toContain('ML-0111');
  });

  test('prints all thirteen records of a product’s history on the paper, each page headed by the numbers of the records below it', async ({ page }) => {
    await openProducts(page, 102, 1302);
    await openHistory(page, 1302);
    await page.getByTestId('history-row-protocol_number').locator('td').nth(3).waitFor();
    await page.getByTestId('history-menu').click();
    const [pdf] = await downloads(page, 1, () => page.getByTestId('history-pdf').click());
    const pages = await readPdfWords(await pdf!.path());

    // DB-ID, protocol number and test load of each record; the first and last are printed once each.
    const records: [string, string, string][] = [
      ['5105', '19', '1500'], ['5111', '1', '500'], ['5112', '2', '550'], ['5113', '3', '600'], ['5114', '4', '650'],
      ['5115', '6', '700'], ['5116', '7', '750'], ['5117', '9', '800'], ['5118', '10', '850'], ['5119', '12', '900'],
      ['5120', '13', '950'], ['5121', '15', '1000'], ['5122', '18', '1050'],
    ];
    const words = pages.flatMap((sheet) => sheet.words.map((word) => word.str));
    for (const [id] of records) expect(words.filter((word) => word === id).length, `DB-ID ${id} once`).toBe(1);
    const numberOf = new Map(records.flatMap(([id, number, load]) => [[id, number], [load, number]]));
    pages.forEach(({ width, words: placed }, index) => {
      const labelX = placed.find((word) => word.str === 'Protokoll' && placed.some((next) => next.str === 'Nummer' && Math.abs(next.y - word.y) < 1))!.x;
      const labels = placed.filter((word) => Math.abs(word.x - labelX) < 1);
      const headers = labels.filter((word) => word.str === 'Protokoll').map((word) => word.y);
      expect(Math.max(...labels.map((word) => word.y)), `page ${index + 1} starts with a header line`).toBe(Math.max(...headers));
      for (const word of placed) {
        expect(word.right, `"${word.str}" on page ${index + 1} lies on the paper`).toBeLessThanOrEqual(width);
        const number = word.x > labelX + 1 ? numberOf.get(word.str) : undefined;
        if (number === undefined) continue;
        const headerY = Math.min(...headers.filter((y) => y > word.y));
        const heading = placed.find((candidate) => Math.abs(candidate.y - headerY) < 1 && Math.abs(candidate.x - word.x) < 1);
        expect(heading?.str, `the column of "${word.str}" on page ${index + 1} is headed by its record`).toBe(number);
      }
    });
  });

  test('opens a product’s latest record, prints it for all products and for one, adds and deletes an attachment, and deactivates it', async ({ page }) => {
    await openProducts(page, 102, 1301);
    await openLatestRecord(page, 1301);
    await expect(page.getByTestId('record-number')).toHaveText('19');
    await expect(page.getByTestId('record-date')).toHaveText('11.03.2025');
    await expect(page.getByTestId('record-result')).toHaveText('betriebsbereit');
    await expect(page.getByTestId('record-next')).toHaveText('11.03.2026');
    await page.getByTestId('record-company').getByText('Musterbau Logistik GmbH').waitFor();
    await page.getByTestId('record-product-1302').waitFor();
    await page.getByTestId('record-product-1301').waitFor();
    await expectAccessible(page, 'inspection record details');

    await page.getByTestId('record-menu').click();
    const printed = await downloads(page, 2, async () => {
      await page.getByTestId('command-pdf').click();
      await choose(page, ['Alle Produkte', 'Kettenzug 2 t ML-0101']);
    });
    expect(printed.map((file) => file.suggestedFilename())).toEqual(['ProtokollDetails.pdf', 'ProtokollDetails.pdf']);
    // The record with its photo fills more than a page beside each product; every product's block starts a page.
    const all = await readPdfPages(await printed[0]!.path());
    const one = await readPdfPages(await printed[1]!.path());
    expect(all.length, 'a block per product').toBe(2 * one.length);
    for (const expected of ['Protokoll Details 5105', 'Musterbau Logistik GmbH', 'Kettenzug 2 t']) expect(all[0]).toContain(expected);
    for (const expected of ['Protokoll Details 5105', 'Hängekran 1 t']) expect(all[one.length]).toContain(expected);
    expect(one.join(' ')).toContain('ML-0101');
    expect(one.join(' ')).not.toContain('Hängekran');
    expect(one.join(' ')).toContain('(53.541301,9.984489)');
    expect(one[0]).toContain(`Seite 1 / ${one.length}`);

    const attachments = page.getByTestId('record-attachments');
    await attachments.getByTestId('upload-row').locator('input[type="file"]').setInputFiles({ name: 'Abnahme 2025.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
    const added = attachments.getByTestId('attachment').filter({ hasText: 'Abnahme 2025.pdf' });
    await added.waitFor();
    await expect(added.getByRole('link')).toHaveAttribute('href', /\/files\/protocol_5105\/Abnahme%202025\.pdf$/);
    await expect(added.getByRole('link')).toHaveAttribute('rel', 'noopener noreferrer');
    await added.getByTestId('delete').click();
    await page.locator('ion-modal.simple-accept-decline-modal-css').getByTestId('accept').click();
    await added.waitFor({ state: 'detached' });

    await page.getByTestId('record-menu').click();
    await page.getByTestId('command-deactivate').click();
    await page.locator('ion-modal.simple-accept-decline-modal-css').getByTestId('accept').click();
    // A deactivated record leaves its details for the customer's protocol list.
    await page.waitForURL('**/protocol-list/102**');
    await page.goto('/product-list/102');
    await page.getByTestId('row-1301').waitFor();
    await openHistory(page, 1301);
    await page.waitForURL('**/protocol-history');
    await page.getByTestId('history-row-protocol_number').locator('td').nth(3).waitFor();
    await expect(shownNumbers(page)).toHaveText(['5', '8', '11', '14']);
    // The deactivated record is gone: the four left fit on one page.
    await expectDisabled(page, 'page-forward', true);
  });

  test('prints a licensee-38 record on the firm’s crane maintenance form', async ({ page }) => {
    await openProducts(page, 3801, 3811, CRANE_INSPECTOR);
    await openLatestRecord(page, 3811);
    await page.getByTestId('record-product-3812').waitFor();
    await page.getByTestId('record-menu').click();
    const [form] = await downloads(page, 1, async () => {
      await page.getByTestId('command-pdf').click();
      await choose(page, []);
    });
    expect(form?.suggestedFilename()).toBe('Protokoll Details.pdf');
    const pages = await readPdfPages(await form!.path());
    expect(pages.length, 'one page per crane').toBe(2);
    expect(pages[0]).toContain('Wartungsprotokoll: Brückenkran 10 t');
    expect(pages[1]).toContain('Wartungsprotokoll: Hängekran 2 t');
    for (const expected of ['RUNEL AG · Krane und Hebezeuge', 'Stahlwerk Musterhausen AG', 'R-2025-014', '18.02.2025', '12 Monate', 'ZKKE 10-20', '1. Hubwerk', 'Seil bei der nächsten Wartung tauschen', 'siehe Prüflistenverzeichnis']) {
      expect(pages[0], `crane form holds "${expected}"`).toContain(expected);
    }
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  });
});
