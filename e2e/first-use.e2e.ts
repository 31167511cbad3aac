import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { calendarView, openAppointmentPlan } from './helpers/calendar';
import { ACCOUNTS as COLLEAGUES, editorDialog, openSettingsAs } from './helpers/colleagues';
import { ACCOUNTS } from './helpers/customers';
import { expect, test } from './helpers/fixtures';
import { bottomBar } from './helpers/layout';
import { LENDING, readQr } from './helpers/lending';
import { signIn, waitForStartscreen } from './helpers/login';
import { ORDER_CUSTOMER, openOrderForm, orderForm, signInAs } from './helpers/orders';
import { presentTag, scanCode, signInToStart } from './helpers/scan';
import { openTracking, setSwitch } from './helpers/tracking';

// What a new user meets first on the lending, tracking, calendar, order and import screens: commands that say what
// they do, lists told apart by words, nothing lying over what is to be tapped, and refusals in plain words.

const PHONE = { width: 390, height: 844 };
const IN_REPAIR = { id: '1008', tag: '04C3D4E5F60718' };
const LENT_OUT_QR = 'https://qr.tzr.demo/MB-0003';

async function signInTo(page: Page, account: keyof typeof ACCOUNTS, address: string): Promise<void> {
  await page.goto('/login');
  await signIn(page, ACCOUNTS[account].email, ACCOUNTS[account].password);
  await waitForStartscreen(page);
  await page.goto(address);
}

/** Opens a product's window from the list box (the list moves the map to it) and runs one of the window's commands. */
async function runFromList(page: Page, listLabel: string, idNumber: string, command: RegExp): Promise<void> {
  const listSwitch = page.getByTestId('nav-tracking-checks').locator('ion-checkbox', { hasText: listLabel });
  if ((await listSwitch.getAttribute('aria-checked')) !== 'true') await listSwitch.click();
  await expect(listSwitch).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('product-line').filter({ hasText: idNumber }).click();
  await page.locator('[data-map-info^="product-"]', { hasText: idNumber }).getByRole('button', { name: command }).click();
}

/** Whether two elements' boxes share any area. */
async function overlap(first: Locator, second: Locator): Promise<boolean> {
  const [a, b] = [await first.boundingBox(), await second.boundingBox()];
  if (!a || !b) return false;
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

test.describe('the lending scan page', () => {
  test('names its commands even when opened by its address, titles its two lists and tells a product in repair at the scan', async ({ page }) => {
    await signInTo(page, 'pruefer', '/cc-module/cc-nfc');
    const scanPage = page.locator('app-cc-nfc');
    for (const name of ['Startseite', 'Suche', 'NFC lesen', 'QR-Code scannen', 'Speichern']) {
      await expect(scanPage.getByRole('button', { name, exact: true })).toBeVisible();
    }
    await expectAccessible(page, 'lending scan page opened by its address');

    await readQr(page, LENDING.shackle);
    await page.getByTestId('cc-read-qr').click();
    await scanCode(page, LENT_OUT_QR);
    await page.getByTestId('cc-read-nfc').click();
    await presentTag(page, { id: IN_REPAIR.tag, text: `MavokTZR:ProductID:${IN_REPAIR.id}` });

    await expect(page.locator('ion-toast.toast-warning').getByText('Dieses Produkt ist in Reparatur.', { exact: true })).toBeVisible();
    const lend = scanPage.getByRole('region', { name: 'Zum Ausleihen' });
    const returns = scanPage.getByRole('region', { name: 'Zur Rückgabe' });
    await expect(lend.getByRole('heading', { name: 'Zum Ausleihen' })).toBeVisible();
    await expect(returns.getByRole('heading', { name: 'Zur Rückgabe' })).toBeVisible();
    await expect(lend.locator('tbody tr')).toHaveText([/Schäkel 3,25 t \(B\)/, /\(in Reparatur\)/]);
    await expect(returns.locator('tbody tr')).toHaveCount(1);
    await expect(returns.getByTestId('row-1003')).toBeVisible();
    await expectAccessible(page, 'lending scan page with both lists');

    await page.evaluate(() => localStorage.setItem('lang', 'en'));
    await page.goto('/cc-module/cc-nfc');
    await page.getByTestId('cc-read-nfc').click();
    await presentTag(page, { id: IN_REPAIR.tag, text: `MavokTZR:ProductID:${IN_REPAIR.id}` });
    await expect(page.locator('ion-toast.toast-warning').getByText('This product is in repair.', { exact: true })).toBeVisible();
    await expect(scanPage.getByRole('region', { name: 'To lend' }).getByTestId(`row-${IN_REPAIR.id}`)).toContainText('(in repair)');
  });

  test('the inbox says which command rejects a request and which cancels the own one', async ({ page, openSession }) => {
    await signInTo(page, 'pruefer', '/cc-module/cc-nfc');
    await page.getByTestId('cc-entry-inbox').click();
    const decisions = page.locator('app-cc-inbox ion-footer');
    await expect(decisions.locator('ion-button')).toHaveText(['Ablehnen', 'Annehmen']);

    const { page: borrower } = await openSession();
    await signInTo(borrower, 'multi', '/cc-module/cc-nfc');
    await borrower.getByTestId('cc-entry-inbox').click();
    await expect(borrower.locator('app-cc-inbox ion-footer ion-button')).toHaveText(['Ausleihe stornieren']);
    await expectAccessible(borrower, 'lending inbox with an own request');
  });
});

test.describe('tracking on a phone', () => {
  test.use({ viewport: PHONE });

  test('keeps the list free of an open window, and its boxes tell close from delete', async ({ page }) => {
    await openTracking(page);
    await setSwitch(page, 'Liste', true);
    const lines = page.getByTestId('product-line');
    const windows = page.locator('[data-map-info^="product-"]');
    await lines.first().click();
    await expect(windows).toHaveCount(1);
    await expect.poll(() => overlap(windows.first(), page.getByTestId('tracking-list-box'))).toBe(false);
    // The next product is picked with the window open: the list takes the tap.
    await lines.nth(1).click();
    await expect(windows).toHaveCount(1);
    await expect.poll(() => overlap(windows.first(), page.getByTestId('tracking-list-box'))).toBe(false);

    await windows.first().getByRole('button', { name: 'Überwachungsbereich' }).click();
    const box = page.getByTestId('geofence-box');
    await expect(box.getByTestId('geofence-close')).toHaveText('Schliessen');
    await expect(box.getByTestId('geofence-delete')).toHaveText('Löschen');
    await expect(box.getByTestId('geofence-close')).toHaveAttribute('fill', 'outline');
    await expect(box.getByTestId('geofence-delete')).toHaveAttribute('color', 'danger');
    await expect(box.getByTestId('geofence-close')).not.toHaveAttribute('color', 'danger');
    for (const id of ['geofence-close', 'geofence-save', 'geofence-delete']) await expect(box.getByTestId(id)).toBeInViewport({ ratio: 1 });

    // The deletion asks with the words "nein" and "ja", in that order and in the interface language.
    await box.getByTestId('geofence-delete').click();
    await expect(page.locator('ion-alert').getByRole('button')).toHaveText(['Nein', 'Ja']);
    await expectAccessible(page, 'geofence deletion question', { within: 'ion-alert' });
    await page.locator('ion-alert').getByRole('button', { name: 'Nein' }).click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(box).toBeVisible();

    await page.evaluate(() => localStorage.setItem('lang', 'en'));
    await page.goto('/tracking');
    // The map is drawn with the list loaded before the list moves it.
    await expect(page.locator('[data-map-marker="product-1101"]')).toBeAttached();
    await runFromList(page, 'List', 'NL-0101', /^Monitored area$/);
    await page.getByTestId('geofence-delete').click();
    await expect(page.locator('ion-alert').getByRole('button')).toHaveText(['No', 'Yes']);
  });

});

test.describe('tracking', () => {
  test('tells a deleted history at the top for 3000 ms, as the other tracking toasts', async ({ page }) => {
    await openTracking(page);
    await runFromList(page, 'Liste', 'NL-0101', /^Historie$/);
    const box = page.getByTestId('history-box');
    await expect(box.getByTestId('history-close')).toHaveText('Schliessen');
    await expect(box.getByTestId('history-delete')).toHaveText('Historie löschen');
    await box.getByTestId('history-delete').click();
    await expect(page.locator('ion-alert').getByRole('button')).toHaveText(['Nein', 'Ja']);
    await page.locator('ion-alert').getByRole('button', { name: 'Ja' }).click();
    const toast = page.locator('ion-toast.toast-success', { hasText: 'Historie wurde erfolgreich gelöscht' });
    await expect(toast).toHaveJSProperty('position', 'top');
    await expect(toast).toHaveJSProperty('duration', 3000);
    await expect(box.getByText('Anzahl: 0')).toBeVisible();
  });
});

test.describe('the employee editor', () => {
  test.use({ viewport: PHONE });

  test('tells closing from removing a colleague in look and words, all on a phone screen', async ({ page }) => {
    await openSettingsAs(page, COLLEAGUES.multi);
    await page.getByTestId('colleague-6').click();
    const dialog = editorDialog(page);
    const [close, remove, save] = ['employee-close', 'employee-remove', 'employee-save'].map((id) => dialog.getByTestId(id));
    await expect(close!).toHaveText('Schliessen');
    await expect(remove!).toHaveText('Entfernen');
    await expect(save!).toHaveText('Speichern');
    await expect(close!).toHaveAttribute('fill', 'outline');
    await expect(remove!).toHaveAttribute('color', 'danger');
    for (const button of [close!, remove!, save!]) await expect(button).toBeInViewport({ ratio: 1 });
  });
});

test.describe('the calendar', () => {
  test('shows a phone\'s month readably: each entry\'s time above its short code', async ({ page }) => {
    await page.setViewportSize(PHONE);
    await openAppointmentPlan(page);
    const first = calendarView(page).locator('.fc-event:not(.reminder-copy)').first();
    await expect(first).toHaveText(/^\d{2}:\d{2}\s+[A-ZÄÖÜ]{1,4}$/, { useInnerText: true });
    await expect(first.locator('.entry-rest')).toBeHidden();
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(first.locator('.entry-rest')).toBeVisible();
  });

  test('names the search field in the interface language and asks for a name in the search above the cards', async ({ page }) => {
    await openAppointmentPlan(page);
    await page.getByTestId('calendar-search').click();
    const search = page.locator('ion-modal.appointmentsearch-modal-css');
    // The field's own text field and clear button are named in the interface language, not "search text" and "reset".
    await expect(search.getByRole('searchbox', { name: 'Suche', exact: true })).toBeVisible();
    await expect(search.getByTestId('appointment-search-field').locator('button.searchbar-clear-button')).toHaveAttribute('aria-label', 'Suchtext löschen');
    await search.getByTestId('appointment-search-field').locator('input').fill('alpha lift');
    await search.getByTestId('appointment-search-field').locator('input').press('Enter');
    await expect(page.getByTestId('appointment-cards-search')).toHaveAttribute('placeholder', 'Nach Namen suchen');
  });
});

test.describe('the order form on a phone', () => {
  test.use({ viewport: PHONE });

  test('keeps its menu off the fields, and the bar shows no badge for an empty basket', async ({ page }) => {
    await signInAs(page);
    await page.goto(`/product-list/${ORDER_CUSTOMER}`);
    await expect(bottomBar(page).getByTestId('bottom-nav-orderForm')).toBeVisible();
    await expect(bottomBar(page).getByTestId('order-badge')).toHaveCount(0);
    await openOrderForm(page);
    await expect(bottomBar(page).getByTestId('order-badge')).toHaveCount(0);

    const form = orderForm(page);
    const menu = form.getByTestId('order-menu');
    await expect(menu).toBeVisible();
    await expect.poll(() => overlap(menu, form.getByTestId('billing-internet'))).toBe(false);
    const fields = form.locator('ion-input, ion-textarea, ion-select');
    await expect.poll(async () => {
      const covered: number[] = [];
      for (let index = 0; index < (await fields.count()); index++) if (await overlap(menu, fields.nth(index))) covered.push(index);
      return covered;
    }).toEqual([]);
    await menu.click();
    await expect(form.getByTestId('order-send')).toBeInViewport();
    await expect(form.getByTestId('order-pdf')).toBeInViewport();
  });
});

test.describe('the imports', () => {
  test('tell an old ".xls" workbook apart from a damaged one', async ({ page }) => {
    await signInToStart(page);
    await page.goto('/excel');
    const chooser = page.locator('app-excel-file-upload input[type="file"]');
    await chooser.setInputFiles({ name: 'export.xls', mimeType: 'application/vnd.ms-excel', buffer: Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]) });
    await expect(page.getByTestId('excel-failure')).toHaveText(
      'Alte Excel-Dateien (.xls) werden nicht gelesen. Bitte speichern Sie die Datei als Excel-Arbeitsmappe (.xlsx) und wählen Sie sie erneut.',
    );
    await chooser.setInputFiles({ name: 'export.xlsx', mimeType: 'application/octet-stream', buffer: Buffer.from('Prüflings-Id;Status') });
    await expect(page.getByTestId('excel-failure')).toHaveText('Die Datei konnte nicht gelesen werden. Bitte wählen Sie eine Excel-Arbeitsmappe (.xlsx).');
  });

  test('the CSV page says what it expects before a file is chosen', async ({ page }) => {
    await signInToStart(page);
    await page.goto('/csv');
    const expected = page.getByTestId('csv-expected');
    await expect(expected).toContainText('„;“ als Trennzeichen');
    await expect(expected).toContainText('CR LF');
    await expect(expected).toContainText('title, customer');
    await expect(expected).toContainText('id_number');
    await expect(page.getByTestId('csv-outcome')).toHaveCount(0);
    await expectAccessible(page, 'CSV page before a file');
  });
});
