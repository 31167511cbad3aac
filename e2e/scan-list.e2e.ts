import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { errorToast, fail, heal } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { readAs } from './helpers/protocols';
import { daysFrom, screenDate } from './helpers/records';
import { asPhone, dialog, expectListedIdNumbers, openScanTile, phoneSession, presentTag, scanCode, signInToStart, switchListView } from './helpers/scan';

/** The ID numbers on the signed-in user's server list of that kind, as the stand-in holds them. */
async function serverList(page: Page, session: 'nfc' | 'qr'): Promise<string[]> {
  const reply = await readAs(page, 'transfer_data_get.php', { session });
  const list = (reply['list'] ?? []) as { data: string }[];
  return list.map((item) => (JSON.parse(item.data) as { id_number: string }).id_number);
}

/** Waits until the server's list holds these ID numbers (the editor deletes the scans after the save, not awaited). */
async function expectServerList(page: Page, session: 'nfc' | 'qr', idNumbers: string[]): Promise<void> {
  await expect.poll(() => serverList(page, session)).toEqual(idNumbers);
}

/** Scans the code into the open QR dialog's list, then waits for these rows. */
async function collectQr(page: Page, code: string, idNumbers: string[]): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Scannen' }).click();
  await scanCode(page, code);
  await expectListedIdNumbers(page, idNumbers);
}

/** "Neues Protokoll" of the open dialog: on to the editor for the listed products. */
async function startRecordFromList(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Neues Protokoll' }).click();
  await page.waitForURL('**/protocol-edit');
  await expect(page.getByTestId('protocol-product').first()).toBeVisible();
}

test.describe('shared scan list', () => {
  test('collects the scanned products of one customer and hands them from the phone to a desktop of the same user', async ({ page, openSession }) => {
    const phone = await phoneSession(openSession, 'android');
    const desktop = page;
    await signInToStart(phone.page);
    await signInToStart(desktop);
    await expect(desktop.getByTestId('tile-QR-CODE')).toBeDisabled();

    await openScanTile(phone.page, 'QR-CODE');
    await switchListView(phone.page);
    await dialog(phone.page).getByRole('button', { name: 'Scannen' }).click();
    await scanCode(phone.page, 'QR-ML-PAAR');
    await expectListedIdNumbers(phone.page, ['ML-0001', 'ML-0002']);
    await expect(dialog(phone.page).getByTestId('scan-company').getByText('Musterbau Logistik GmbH')).toBeVisible();
    // The same code again changes nothing; a product of another customer is refused.
    await dialog(phone.page).getByRole('button', { name: 'Scannen' }).click();
    await scanCode(phone.page, 'QR-ML-PAAR');
    await dialog(phone.page).getByRole('button', { name: 'Scannen' }).click();
    await scanCode(phone.page, 'QR-ZWEI-KUNDEN');
    await expect(phone.page.getByText('Produkt ist einem anderem Kunden zugeteilt')).toBeVisible();
    await expectListedIdNumbers(phone.page, ['ML-0001', 'ML-0002', 'ML-0004']);

    // The desktop's start screen learns of the three scans and opens the list the phone filled.
    await expect(desktop.getByTestId('badge-qr').getByText('3')).toBeVisible();
    await openScanTile(desktop, 'QR-CODE');
    await switchListView(desktop);
    await expectListedIdNumbers(desktop, ['ML-0001', 'ML-0002', 'ML-0004']);
    await expect(dialog(desktop).getByTestId('scan-company')).toHaveText('', { useInnerText: true });
    await expectAccessible(desktop, 'QR scan list', { within: 'ion-modal.qrcode-modal-css' });

    // Deleting on the desktop removes the entry from the server; the phone keeps what it holds.
    await dialog(desktop).getByRole('button', { name: 'Löschen ML-0002' }).click();
    await expectListedIdNumbers(desktop, ['ML-0001', 'ML-0004']);
    await dialog(desktop).getByRole('button', { name: 'Schliessen' }).click();
    await expect(desktop.getByTestId('badge-qr').getByText('2')).toBeVisible();
    await expectListedIdNumbers(phone.page, ['ML-0001', 'ML-0002', 'ML-0004']);
  });

  test('lists NFC scans with their details and shows them on the desktop, remembering the list switch', async ({ page, openSession }) => {
    const phone = await phoneSession(openSession, 'android');
    const desktop = page;
    await signInToStart(phone.page);
    await openScanTile(phone.page, 'NFC Scan');
    await switchListView(phone.page);
    await presentTag(phone.page, { id: '04A1B2C3' });
    await expectListedIdNumbers(phone.page, ['ML-0001']);
    const row = dialog(phone.page).getByTestId('scan-table').locator('tbody tr').first();
    await expect(row).toHaveText(/Rundschlinge 2 t/, { useInnerText: true });
    await expectAccessible(phone.page, 'NFC scan list', { within: 'ion-modal.nfcscan-modal-css' });
    await expect(row).toHaveText(/Standort:Lager Süd, Notiz:blau/, { useInnerText: true });

    await signInToStart(desktop);
    await openScanTile(desktop, 'NFC Scan');
    await switchListView(desktop);
    await expectListedIdNumbers(desktop, ['ML-0001']);
    // A tag on two products joins nowhere.
    await presentTag(phone.page, { id: '04FFFF' });
    await expect(phone.page.getByText('NFC kann nicht eindeutig zugewiesen werden, eine erneute Zuweisung ist erforderlich.')).toBeVisible();
    await expectListedIdNumbers(phone.page, ['ML-0001']);
    // The switch is remembered for the next opening.
    await dialog(desktop).getByRole('button', { name: 'Schliessen' }).click();
    await openScanTile(desktop, 'NFC Scan');
    await expectListedIdNumbers(desktop, ['ML-0001']);
  });

  test('starts a record of the listed products, which keeps the scans until it is saved', async ({ openSession }) => {
    await asPhone(openSession, 'android', async (page) => {
      await signInToStart(page);
      await openScanTile(page, 'QR-CODE');
      await switchListView(page);
      await collectQr(page, 'QR-ML-PAAR', ['ML-0001', 'ML-0002']);

      const today = new Date();
      await startRecordFromList(page);
      await expect(page.getByTestId('protocol-product')).toHaveCount(2);
      // Intervals 6 and 24 months: the shorter one proposes the next inspection 180 days ahead.
      await expect(page.getByTestId('protocol-date-next')).toHaveText(screenDate(daysFrom(today, 180)), { useInnerText: true });

      // Leaving the editor without saving keeps the scans, on the server and in the dialog.
      await page.getByTestId('protocol-close').click();
      await page.waitForURL('**/protocol-list/102');
      await expectServerList(page, 'qr', ['ML-0001', 'ML-0002']);
      await page.goto('/startscreen');
      await openScanTile(page, 'QR-CODE');
      await expectListedIdNumbers(page, ['ML-0001', 'ML-0002']);

      // The entries read back from the server still carry their intervals.
      await startRecordFromList(page);
      await expect(page.getByTestId('protocol-date-next')).toHaveText(screenDate(daysFrom(today, 180)), { useInnerText: true });
      await page.getByTestId('item-1').click();
      await page.getByTestId('protocol-save').click();
      await page.waitForURL(/\/product-list\/102\?refresh=\d+$/);
      await expectServerList(page, 'qr', []);
    });
  });

  test('keeps the NFC scans when the save of their record fails, and lets them go once it is saved', async ({ standIn, openSession }) => {
    await asPhone(openSession, 'android', async (page) => {
      await signInToStart(page);
      await openScanTile(page, 'NFC Scan');
      await switchListView(page);
      await presentTag(page, { id: '04A1B2C3' });
      await expectListedIdNumbers(page, ['ML-0001']);

      const today = new Date();
      await startRecordFromList(page);
      // ML-0001 is inspected every 6 months.
      await expect(page.getByTestId('protocol-date-next')).toHaveText(screenDate(daysFrom(today, 180)), { useInnerText: true });
      await page.getByTestId('item-1').click();
      await fail(standIn, 'set_protocol.php', 'not-confirmed');
      await page.getByTestId('protocol-save').click();
      await errorToast(page, 'Speichern fehlgeschlagen');
      await expect(page).toHaveURL(/\/protocol-edit(?:[?#]|$)/);
      await expectServerList(page, 'nfc', ['ML-0001']);

      await heal(standIn, 'set_protocol.php');
      await page.getByTestId('protocol-save').click();
      await page.waitForURL(/\/product-list\/102\?refresh=\d+$/);
      await expectServerList(page, 'nfc', []);
    });
  });
});
