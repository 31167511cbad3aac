import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { DOWNLOAD_PATIENCE } from './helpers/browser';
import { dayFromToday, isoDay, shownDay } from './helpers/appointments';
import { pick } from './helpers/customer-details';
import { openCustomerTable } from './helpers/customers';
import { pdfText, workbookRecords } from './helpers/files';
import { expect, test } from './helpers/fixtures';
import { infoMessage } from './helpers/notes';
import { StandIn } from './helpers/standin';

interface OutboxMail {
  kind: string;
  to: string;
  from: string;
  fields: Record<string, unknown>;
}

/** The mails in the stand-in's outbox. */
async function outbox(standIn: StandIn): Promise<OutboxMail[]> {
  return ((await standIn.state()) as unknown as { outbox: OutboxMail[] }).outbox;
}

async function openStatistics(page: Page, account: 'pruefer' | 'kunde' = 'pruefer'): Promise<void> {
  await openCustomerTable(page, account);
  await page.goto('/statistics');
}

/** Waits until the charts are drawn: the grouping of the computation is done. */
async function waitForCharts(page: Page): Promise<void> {
  await expect(page.getByTestId('statistic-bars').locator('canvas')).toBeVisible();
}

test.describe('statistics', () => {
  test('counts the colleagues’ visits of the period, draws them, and exports Excel and PDF with every row', async ({ page }) => {
    await openStatistics(page);
    await waitForCharts(page);
    const tabs = page.getByTestId('statistic-tabs').locator('ion-accordion');
    await expect(tabs.locator('.who')).toHaveText(['Maria Vielfach (Firma: 1)', 'Paul Prüfer (Firma: 1)', 'Sven Sommer (Firma: 1)'], { useInnerText: true });
    // Paul Prüfer's two notes about Musterbau AG make one line with the count 2.
    const paul = page.getByTestId('statistic-tab-2');
    await expect(paul.locator('.ratings')).toHaveText('(A-B-C-F-1-0-0-0)', { useInnerText: true });
    await paul.locator('ion-item').click();
    const line = paul.locator('li.line');
    await expect(line.first()).toBeVisible();
    await expect(line).toHaveText(['Musterbau AG A 20457 Hamburg Bauunternehmen 2'], { useInnerText: true });
    await expectAccessible(page, 'statistics with the charts and an open tab');

    // Notes and appointments: Maria Vielfach's visit of 20 days ago joins her note.
    await pick(page, page.getByTestId('statistic-type'), 'Notizen & Termin');
    await waitForCharts(page);
    await expect(page.getByTestId('statistic-tab-3').locator('.tab-header .count')).toHaveText('2', { useInnerText: true });

    const xlsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('statistic-excel').click();
    const xls = await xlsDownload;
    expect(xls.suggestedFilename()).toMatch(/^statistic_\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}\.xlsx$/);
    const records = await workbookRecords(await xls.path());
    expect(Object.keys(records[0] ?? {})).toEqual(['Benutzername', 'Firma', 'Wertung', 'PLZ', 'Branche', 'Anzahl']);
    expect(records.map((record) => [record['Benutzername'], record['Firma'], record['Anzahl']])).toEqual(
      [
        ['Maria Vielfach', 'Musterbau AG', '2'],
        ['Paul Prüfer', 'Musterbau AG', '2'],
        // The planning demo's visit of Sven Sommer at the warehouse falls into the period too.
        ['Sven Sommer', 'Lager Süd Musterbau', '1'],
        ['Sven Sommer', 'Nordkran Service GmbH', '1'],
      ],
    );

    await page.getByTestId('statistic-menu').click();
    const pdfDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('menu-pdf').click();
    const pdf = await pdfDownload;
    expect(pdf.suggestedFilename()).toMatch(/^Statistik_\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}\.pdf$/);
    const text = (await pdfText(await pdf.path())).replace(/\s+/g, ' ');
    for (const part of ['Statistik', 'Benutzername', 'Anzahl', 'Maria Vielfach', 'Sven Sommer', 'Nordkran Service GmbH', 'Kranverleih', 'Seite 1 / 1']) {
      expect(text, part).toContain(part);
    }
  });

  test('counts again for another period chosen in the end date’s calendar', async ({ page, standIn }) => {
    await openStatistics(page);
    await waitForCharts(page);
    await expect(page.getByTestId('statistic-tab-2').locator('.tab-header .count')).toHaveText('2', { useInnerText: true });
    // Up to four days ago: Paul Prüfer's note of three days ago falls out.
    const day = dayFromToday(-4);
    await page.getByTestId('statistic-end').click();
    const picker = page.locator('ion-modal.picker-modal ion-datetime');
    await expect(picker).toBeVisible();
    if (day.getMonth() !== new Date().getMonth()) {
      await picker.locator('.calendar-next-prev ion-button').first().click();
    }
    const label = new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric' }).format(day);
    await expect(picker.locator('.calendar-month-year').getByText(label)).toBeVisible();
    const cell = `button.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`;
    await picker.locator(cell).dispatchEvent('click');
    await expect(picker.locator(`${cell}.calendar-day-active`)).toBeVisible();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toHaveCount(0);
    await expect(page.getByTestId('statistic-end').getByText(shownDay(day))).toBeVisible();
    await expect(page.getByTestId('statistic-tab-2').locator('.tab-header .count')).toHaveText('1');
    await expect
      .poll(async () => (await standIn.state()).requests.filter((request) => request.script === 'get_statistics.php').at(-1)?.fields?.['end'], { message: 'the local day is sent' })
      .toBe(isoDay(day));
  });

  test('sends the PDF by mail into the stand-in’s outbox, says so, and tells a refused mail without claiming it', async ({ page, standIn }) => {
    await openStatistics(page);
    await waitForCharts(page);
    await page.getByTestId('statistic-email').click();
    await infoMessage(page, 'Die Nachricht wurde erfolgreich versendet.');
    await expect.poll(async () => (await outbox(standIn)).length).toBe(1);
    const [mail] = await outbox(standIn);
    expect(mail?.to).toBe('pruefer@tzr.demo');
    expect(mail?.from).toBe('pruefer@tzr.demo');
    expect(Number(mail?.fields['pdfBase64Length'])).toBeGreaterThan(1000);
    expect(String(mail?.fields['Betreff'])).toMatch(/^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}, Statistik_\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}\.pdf$/);

    await standIn.control('mail-refused', { refuse: true });
    await page.getByTestId('statistic-email').click();
    await infoMessage(page, 'Die Nachricht konnte nicht versandt werden!');
    await standIn.control('mail-refused', { refuse: false });

    await page.getByTestId('statistic-address').locator('input').fill('chef@beispiel.firma');
    await page.getByTestId('statistic-email').click();
    await infoMessage(page, 'Bitte geben Sie eine gültige E-Mail-Adresse ein.');
    await expect.poll(async () => (await outbox(standIn)).length).toBe(1);
  });

  test('does not take a colleague whose figures failed for one without visits, and exports nothing then', async ({ page, standIn }) => {
    await standIn.control('fault', { script: 'get_statistics.php', kind: 'server-error', after: 1 });
    await openStatistics(page);
    await expect(page.getByTestId('statistic-failed').getByText('Paul Prüfer')).toBeVisible();
    await expect(page.locator('ion-toast.toast-error').getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
    await expect(page.getByTestId('statistic-bars')).toHaveCount(0);
    await page.getByTestId('statistic-excel').click();
    await infoMessage(page, 'Keine Daten.');
  });

  test('speaks all five languages, the note list and the PDF name included', async ({ page }) => {
    await openStatistics(page);
    await waitForCharts(page);
    for (const [language, heading, company, pdfWord, notes] of [
      ['en', 'Statistics', 'Company', 'Statistics', 'Author'],
      ['fr', 'Statistiques', 'Entreprise', 'Statistiques', 'Auteur'],
      ['it', 'Statistiche', 'Azienda', 'Statistiche', 'Autore'],
      ['nl', 'Statistieken', 'Bedrijf', 'Statistieken', 'Auteur'],
      ['de', 'Statistiken', 'Firma', 'Statistik', 'Verfasser'],
    ] as const) {
      await page.evaluate((code) => localStorage.setItem('lang', code), language);
      await page.goto('/statistics');
      await waitForCharts(page);
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      await expect(page.locator('.line.heading span').first()).toHaveText(company, { useInnerText: true });
      await page.getByTestId('statistic-menu').click();
      const pdfDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
      await page.getByTestId('menu-pdf').click();
      expect((await pdfDownload).suggestedFilename().startsWith(`${pdfWord}_`), language).toBe(true);
      await expectAccessible(page, `statistics (${language})`);
      await page.goto('/note-list/101');
      await expect(page.locator('app-note-list th[data-field="name_user"]').getByText(notes)).toBeVisible();
    }
  });

  test('sends a customer user who types the address back to the start screen', async ({ page }) => {
    await openStatistics(page, 'kunde');
    await page.waitForURL('**/startscreen');
  });
});
