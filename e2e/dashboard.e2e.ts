import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { ACCOUNTS } from './helpers/customers';
import { errorToast, fail } from './helpers/faults';
import { workbookRecords } from './helpers/files';
import { signIn, waitForStartscreen } from './helpers/login';
import { useStandIn } from './helpers/suite';

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page, ACCOUNTS.pruefer.email, ACCOUNTS.pruefer.password);
  await waitForStartscreen(page);
  await page.getByTestId('tile-Dashboard').click();
  await page.waitForURL('**/dashboard');
  await page.getByTestId('dashboard-customer-row').first().waitFor();
}

/** The cells of the customers panel, row by row. */
async function customerCells(page: Page): Promise<string[][]> {
  return page.getByTestId('dashboard-customer-row').evaluateAll((rows) => rows.map((row) => Array.from(row.querySelectorAll('td')).map((cell) => (cell.textContent ?? '').trim())));
}

async function customerHeaders(page: Page): Promise<string[]> {
  return (await page.getByTestId('dashboard-customer-table').locator('th').allInnerTexts()).map((text) => text.trim());
}

describe('the dashboard', () => {
  const suite = useStandIn();

  it('lists the due inspections by the 10-day count, tells unreadable counts, switches its modes and searches', async () => {
    const { page } = suite.session;
    await openDashboard(page);
    await page.getByTestId('dashboard-customer-table').locator('th.sorted', { hasText: '10T' }).waitFor();
    assert.deepEqual(await customerHeaders(page), ['ID', 'Firma', 'Ort', '10T', '30T', '90T']);
    assert.deepEqual(await customerCells(page), [
      ['K-1002', 'Musterbau Logistik GmbH', 'Hamburg', '2', '12', '20'],
      ['K-1005', 'Musterbau Kranservice GmbH', 'Hamburg', '1', '9', '9'],
      ['K-1001', 'Musterbau AG', 'Hamburg', '0', '1', '2'],
      ['K-1004', 'Nordkran Service GmbH', 'Kiel', '0', '0', '0'],
      ['K-1007', 'Alpha Lift AG', 'Lübeck', '–', '–', '–'],
    ]);
    await expectAccessible(page, 'dashboard');

    // The 30-day count sorts by number, highest first; the ID by text.
    await page.getByTestId('dashboard-customer-table').getByRole('button', { name: '30T' }).click();
    await page.getByTestId('dashboard-customer-table').locator('th.sorted', { hasText: '30T' }).waitFor();
    assert.deepEqual((await customerCells(page)).map((row) => row[4]), ['12', '9', '1', '0', '–']);

    // All customers of the licensee, then the zip codes instead of the counts.
    await page.getByTestId('dashboard-all-customers').click();
    await page.getByTestId('dashboard-customer-row').nth(5).waitFor();
    await page.getByTestId('dashboard-disponent').click();
    await page.getByTestId('dashboard-customer-table').getByRole('button', { name: 'PLZ' }).waitFor();
    assert.deepEqual(await customerHeaders(page), ['ID', 'Firma', 'PLZ', 'Ort']);
    assert.deepEqual((await customerCells(page)).map((row) => row[0]), ['K-1001', 'K-1002', 'K-1004', 'K-1005', 'K-1006', 'K-1007']);

    // The search runs once typing pauses.
    await page.getByTestId('dashboard-customer-search').locator('input').fill('LÜBECK');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="dashboard-customer-row"]').length === 1);
    assert.equal((await page.getByTestId('dashboard-customer-counts').innerText()).trim(), '1 Datensätze von 6');

    // All staff's appointments carry their employee's name.
    const appointments = page.getByTestId('dashboard-appointment-table');
    await page.getByTestId('dashboard-all-dates').click();
    await appointments.getByRole('button', { name: 'Mitarbeiter' }).waitFor();
    await appointments.getByText('Sommer').first().waitFor();
    await page.getByTestId('dashboard-appointment-search').locator('input').fill('igel');
    await page.waitForFunction(() => {
      const rows = Array.from(document.querySelectorAll('[data-testid="dashboard-appointment-row"]'));
      return rows.length > 0 && rows.every((row) => row.textContent?.includes('Igel'));
    });
  });

  it('exports the shown customers as a workbook, in the shown order, every cell as text', async () => {
    const { page } = suite.session;
    await openDashboard(page);
    const download = page.waitForEvent('download');
    await page.getByTestId('dashboard-xls').click();
    const file = await download;
    assert.equal(file.suggestedFilename(), 'upcoming_inspections.xlsx');
    const records = await workbookRecords((await file.path())!);
    assert.deepEqual(records, [
      { ID: 'K-1002', Firma: 'Musterbau Logistik GmbH', PLZ: '20457', Ort: 'Hamburg', '10T': '2', '30T': '12', '90T': '20' },
      { ID: 'K-1005', Firma: 'Musterbau Kranservice GmbH', PLZ: '20457', Ort: 'Hamburg', '10T': '1', '30T': '9', '90T': '9' },
      { ID: 'K-1001', Firma: 'Musterbau AG', PLZ: '20457', Ort: 'Hamburg', '10T': '', '30T': '1', '90T': '2' },
      { ID: 'K-1004', Firma: 'Nordkran Service GmbH', PLZ: '24103', Ort: 'Kiel', '10T': '', '30T': '', '90T': '' },
      { ID: 'K-1007', Firma: 'Alpha Lift AG', PLZ: '23552', Ort: 'Lübeck', '10T': '–', '30T': '–', '90T': '–' },
    ]);
  });

  it('shows the calendar on request and tells a failed read in place of the customers', async () => {
    const { page } = suite.session;
    const { standIn } = suite;
    await openDashboard(page);
    await page.getByTestId('dashboard-menu').waitFor();
    await page.getByTestId('nav-dashboard-checks').getByText('Termin', { exact: true }).click();
    await page.getByTestId('calendar-view').locator('.fc-view').waitFor();
    assert.equal(await page.getByTestId('dashboard-menu').count(), 0);

    await fail(standIn, 'get_customer_list_app.php', 'server-error');
    await page.getByTestId('dashboard-all-customers').click();
    await errorToast(page, 'Die Daten konnten nicht geladen werden.');
    await page.getByTestId('dashboard-customers').getByRole('button', { name: 'Erneut laden' }).waitFor();
    assert.equal(await page.getByTestId('dashboard-customer-row').count(), 0);
  });
});
