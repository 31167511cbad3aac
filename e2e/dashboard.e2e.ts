import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { ACCOUNTS } from './helpers/customers';
import { errorToast, fail } from './helpers/faults';
import { workbookRecords } from './helpers/files';
import { expect, test } from './helpers/fixtures';
import { signIn, waitForStartscreen } from './helpers/login';

async function openDashboard(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page, ACCOUNTS.pruefer.email, ACCOUNTS.pruefer.password);
  await waitForStartscreen(page);
  await page.getByTestId('tile-Dashboard').click();
  await page.waitForURL('**/dashboard');
  await expect(page.getByTestId('dashboard-customer-row').first()).toBeVisible();
}

/** The cells of the customers panel, row by row. */
async function customerCells(page: Page): Promise<string[][]> {
  return page.getByTestId('dashboard-customer-row').evaluateAll((rows) => rows.map((row) => Array.from(row.querySelectorAll('td')).map((cell) => (cell.textContent ?? '').trim())));
}

/** Waits until the customers panel draws exactly these headers. */
async function expectCustomerHeaders(page: Page, headers: string[]): Promise<void> {
  await expect(page.getByTestId('dashboard-customer-table').locator('th')).toHaveText(headers, { useInnerText: true });
}

test.describe('the dashboard', () => {
  test('lists the due inspections by the 10-day count, tells unreadable counts, switches its modes and searches', async ({ page }) => {
    await openDashboard(page);
    await expect(page.getByTestId('dashboard-customer-table').locator('th.sorted', { hasText: '10T' })).toBeVisible();
    await expectCustomerHeaders(page, ['ID', 'Firma', 'Ort', '10T', '30T', '90T']);
    await expect.poll(() => customerCells(page)).toEqual([
      ['K-1002', 'Musterbau Logistik GmbH', 'Hamburg', '2', '12', '20'],
      ['K-1005', 'Musterbau Kranservice GmbH', 'Hamburg', '1', '9', '9'],
      ['K-1001', 'Musterbau AG', 'Hamburg', '0', '1', '2'],
      ['K-1004', 'Nordkran Service GmbH', 'Kiel', '0', '0', '0'],
      ['K-1007', 'Alpha Lift AG', 'Lübeck', '–', '–', '–'],
    ]);
    await expectAccessible(page, 'dashboard');

    // The 30-day count sorts by number, highest first; the ID by text.
    await page.getByTestId('dashboard-customer-table').getByRole('button', { name: '30T' }).click();
    await expect(page.getByTestId('dashboard-customer-table').locator('th.sorted', { hasText: '30T' })).toBeVisible();
    await expect.poll(async () => (await customerCells(page)).map((row) => row[4])).toEqual(['12', '9', '1', '0', '–']);

    // All customers of the licensee, then the zip codes instead of the counts.
    await page.getByTestId('dashboard-all-customers').click();
    await expect(page.getByTestId('dashboard-customer-row').nth(5)).toBeVisible();
    await page.getByTestId('dashboard-disponent').click();
    await expect(page.getByTestId('dashboard-customer-table').getByRole('button', { name: 'PLZ' })).toBeVisible();
    await expectCustomerHeaders(page, ['ID', 'Firma', 'PLZ', 'Ort']);
    await expect.poll(async () => (await customerCells(page)).map((row) => row[0])).toEqual(['K-1001', 'K-1002', 'K-1004', 'K-1005', 'K-1006', 'K-1007']);

    // The search runs once typing pauses.
    await page.getByTestId('dashboard-customer-search').locator('input').fill('LÜBECK');
    await expect(page.getByTestId('dashboard-customer-row')).toHaveCount(1);
    await expect(page.getByTestId('dashboard-customer-counts')).toHaveText('1 Datensätze von 6', { useInnerText: true });

    // All staff's appointments carry their employee's name.
    const appointments = page.getByTestId('dashboard-appointment-table');
    await page.getByTestId('dashboard-all-dates').click();
    await expect(appointments.getByRole('button', { name: 'Mitarbeiter' })).toBeVisible();
    await expect(appointments.getByText('Sommer').first()).toBeVisible();
    await page.getByTestId('dashboard-appointment-search').locator('input').fill('igel');
    await expect
      .poll(async () => {
        const rows = await page.getByTestId('dashboard-appointment-row').allTextContents();
        return rows.length > 0 && rows.every((row) => row.includes('Igel'));
      })
      .toBe(true);
  });

  test('exports the shown customers as a workbook, in the shown order, every cell as text', async ({ page }) => {
    await openDashboard(page);
    const download = page.waitForEvent('download');
    await page.getByTestId('dashboard-xls').click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('upcoming_inspections.xlsx');
    const records = await workbookRecords((await file.path())!);
    expect(records).toEqual([
      { ID: 'K-1002', Firma: 'Musterbau Logistik GmbH', PLZ: '20457', Ort: 'Hamburg', '10T': '2', '30T': '12', '90T': '20' },
      { ID: 'K-1005', Firma: 'Musterbau Kranservice GmbH', PLZ: '20457', Ort: 'Hamburg', '10T': '1', '30T': '9', '90T': '9' },
      { ID: 'K-1001', Firma: 'Musterbau AG', PLZ: '20457', Ort: 'Hamburg', '10T': '', '30T': '1', '90T': '2' },
      { ID: 'K-1004', Firma: 'Nordkran Service GmbH', PLZ: '24103', Ort: 'Kiel', '10T': '', '30T': '', '90T': '' },
      { ID: 'K-1007', Firma: 'Alpha Lift AG', PLZ: '23552', Ort: 'Lübeck', '10T': '–', '30T': '–', '90T': '–' },
    ]);
  });

  test('shows the calendar on request and tells a failed read in place of the customers', async ({ page, standIn }) => {
    await openDashboard(page);
    await expect(page.getByTestId('dashboard-menu')).toBeVisible();
    await page.getByTestId('nav-dashboard-checks').getByText('Termin', { exact: true }).click();
    await expect(page.getByTestId('calendar-view').locator('.fc-view')).toBeVisible();
    await expect(page.getByTestId('dashboard-menu')).toHaveCount(0);

    await fail(standIn, 'get_customer_list_app.php', 'server-error');
    await page.getByTestId('dashboard-all-customers').click();
    await errorToast(page, 'Die Daten konnten nicht geladen werden.');
    await expect(page.getByTestId('dashboard-customers').getByRole('button', { name: 'Erneut laden' })).toBeVisible();
    await expect(page.getByTestId('dashboard-customer-row')).toHaveCount(0);
  });
});
