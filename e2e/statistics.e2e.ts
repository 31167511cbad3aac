import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { DOWNLOAD_PATIENCE } from './helpers/browser';
import { dayFromToday, isoDay, shownDay } from './helpers/appointments';
import { pick } from './helpers/customer-details';
import { openCustomerTable } from './helpers/customers';
import { pdfText, workbookRecords } from './helpers/files';
import { infoMessage } from './helpers/notes';
import { useStandIn } from './helpers/suite';

interface OutboxMail {
  kind: string;
  to: string;
  from: string;
  fields: Record<string, unknown>;
}

async function openStatistics(page: Page, account: 'pruefer' | 'kunde' = 'pruefer'): Promise<void> {
  await openCustomerTable(page, account);
  await page.goto('/statistics');
}

/** Waits until the charts are drawn: the grouping of the computation is done. */
async function waitForCharts(page: Page): Promise<void> {
  await page.getByTestId('statistic-bars').locator('canvas').waitFor();
}

describe('statistics', () => {
  const suite = useStandIn();

  it('counts the colleagues’ visits of the period, draws them, and exports Excel and PDF with every row', async () => {
    const { page } = suite.session;
    await openStatistics(page);
    await waitForCharts(page);
    const tabs = page.getByTestId('statistic-tabs').locator('ion-accordion');
    assert.deepEqual(await tabs.locator('.who').allInnerTexts(), ['Maria Vielfach (Firma: 1)', 'Paul Prüfer (Firma: 1)', 'Sven Sommer (Firma: 1)']);
    // Paul Prüfer's two notes about Musterbau AG make one line with the count 2.
    const paul = page.getByTestId('statistic-tab-2');
    assert.equal((await paul.locator('.ratings').innerText()).trim(), '(A-B-C-F-1-0-0-0)');
    await paul.locator('ion-item').click();
    const line = paul.locator('li.line');
    await line.first().waitFor();
    assert.deepEqual((await line.allInnerTexts()).map((text) => text.replace(/\s+/g, ' ').trim()), ['Musterbau AG A 20457 Hamburg Bauunternehmen 2']);
    await expectAccessible(page, 'statistics with the charts and an open tab');

    // Notes and appointments: Maria Vielfach's visit of 20 days ago joins her note.
    await pick(page, page.getByTestId('statistic-type'), 'Notizen & Termin');
    await waitForCharts(page);
    assert.equal((await page.getByTestId('statistic-tab-3').locator('.tab-header .count').innerText()).trim(), '2');

    const xlsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('statistic-excel').click();
    const xls = await xlsDownload;
    assert.match(xls.suggestedFilename(), /^statistic_\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}\.xlsx$/);
    const records = await workbookRecords(await xls.path());
    assert.deepEqual(Object.keys(records[0] ?? {}), ['Benutzername', 'Firma', 'Wertung', 'PLZ', 'Branche', 'Anzahl']);
    assert.deepEqual(
      records.map((record) => [record['Benutzername'], record['Firma'], record['Anzahl']]),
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
    assert.match(pdf.suggestedFilename(), /^Statistik_\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}\.pdf$/);
    const text = (await pdfText(await pdf.path())).replace(/\s+/g, ' ');
    for (const part of ['Statistik', 'Benutzername', 'Anzahl', 'Maria Vielfach', 'Sven Sommer', 'Nordkran Service GmbH', 'Kranverleih', 'Seite 1 / 1']) {
      assert.ok(text.includes(part), part);
    }
  });

  it('counts again for another period chosen in the end date’s calendar', async () => {
    const { page } = suite.session;
    await openStatistics(page);
    await waitForCharts(page);
    assert.equal((await page.getByTestId('statistic-tab-2').locator('.tab-header .count').innerText()).trim(), '2');
    // Up to four days ago: Paul Prüfer's note of three days ago falls out.
    const day = dayFromToday(-4);
    await page.getByTestId('statistic-end').click();
    const picker = page.locator('ion-modal.picker-modal ion-datetime');
    await picker.waitFor();
    if (day.getMonth() !== new Date().getMonth()) {
      await picker.locator('.calendar-next-prev ion-button').first().click();
    }
    const label = new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric' }).format(day);
    await picker.locator('.calendar-month-year').getByText(label).waitFor();
    const cell = `button.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`;
    await picker.locator(cell).dispatchEvent('click');
    await picker.locator(`${cell}.calendar-day-active`).waitFor();
    await picker.getByRole('button', { name: 'OK' }).click();
    await picker.waitFor({ state: 'detached' });
    await page.getByTestId('statistic-end').getByText(shownDay(day)).waitFor();
    await page.waitForFunction(() => document.querySelector('[data-testid="statistic-tab-2"] .tab-header .count')?.textContent?.trim() === '1');
    const requests = (await suite.standIn.state()).requests.filter((request) => request.script === 'get_statistics.php');
    assert.equal(requests.at(-1)?.fields?.['end'], isoDay(day), 'the local day is sent');
  });

  it('sends the PDF by mail into the stand-in’s outbox, says so, and tells a refused mail without claiming it', async () => {
    const { page } = suite.session;
    await openStatistics(page);
    await waitForCharts(page);
    await page.getByTestId('statistic-email').click();
    await infoMessage(page, 'Die Nachricht wurde erfolgreich versendet.');
    const { outbox } = (await suite.standIn.state()) as unknown as { outbox: OutboxMail[] };
    assert.equal(outbox.length, 1);
    assert.equal(outbox[0]?.to, 'pruefer@tzr.demo');
    assert.equal(outbox[0]?.from, 'pruefer@tzr.demo');
    assert.ok(Number(outbox[0]?.fields['pdfBase64Length']) > 1000);
    assert.match(String(outbox[0]?.fields['Betreff']), /^\d{4}-\d{2}-\d{2} - \d{4}-\d{2}-\d{2}, Statistik_\d{4}-\d{2}-\d{2}T\d{2}-\d{2}-\d{2}\.pdf$/);

    await suite.standIn.control('mail-refused', { refuse: true });
    await page.getByTestId('statistic-email').click();
    await infoMessage(page, 'Die Nachricht konnte nicht versandt werden!');
    await suite.standIn.control('mail-refused', { refuse: false });

    await page.getByTestId('statistic-address').locator('input').fill('chef@beispiel.firma');
    await page.getByTestId('statistic-email').click();
    await infoMessage(page, 'Bitte geben Sie eine gültige E-Mail-Adresse ein.');
    assert.equal(((await suite.standIn.state()) as unknown as { outbox: OutboxMail[] }).outbox.length, 1);
  });

  it('does not take a colleague whose figures failed for one without visits, and exports nothing then', async () => {
    const { page } = suite.session;
    await suite.standIn.control('fault', { script: 'get_statistics.php', kind: 'server-error', after: 1 });
    await openStatistics(page);
    await page.getByTestId('statistic-failed').getByText('Paul Prüfer').waitFor();
    await page.locator('ion-toast.toast-error').getByText('Die Daten konnten nicht geladen werden.').waitFor();
    assert.equal(await page.getByTestId('statistic-bars').count(), 0);
    await page.getByTestId('statistic-excel').click();
    await infoMessage(page, 'Keine Daten.');
  });

  it('speaks all five languages, the note list and the PDF name included', async () => {
    const { page } = suite.session;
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
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      assert.equal((await page.locator('.line.heading span').first().innerText()).trim(), company);
      await page.getByTestId('statistic-menu').click();
      const pdfDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
      await page.getByTestId('menu-pdf').click();
      assert.ok((await pdfDownload).suggestedFilename().startsWith(`${pdfWord}_`), language);
      await expectAccessible(page, `statistics (${language})`);
      await page.goto('/note-list/101');
      await page.locator('app-note-list th[data-field="name_user"]').getByText(notes).waitFor();
    }
  });

  it('sends a customer user who types the address back to the start screen', async () => {
    const { page } = suite.session;
    await openStatistics(page, 'kunde');
    await page.waitForURL('**/startscreen');
  });
});
