import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { errorToast, fail, heal } from './helpers/faults';
import { readAs } from './helpers/protocols';
import { daysFrom, screenDate } from './helpers/records';
import { asPhone, dialog, listedIdNumbers, openScanTile, phoneSession, presentTag, scanCode, signInToStart, switchListView } from './helpers/scan';
import { useStandIn } from './helpers/suite';

/** Waits until the open dialog lists these ID numbers (the re-read runs every 5000 ms). */
async function expectListed(page: Page, idNumbers: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const rows = Array.from(document.querySelectorAll('ion-modal.show-modal [data-testid="scan-table"] tbody tr'));
      return JSON.stringify(rows.map((row) => row.querySelector('td')?.textContent?.trim())) === JSON.stringify(expected);
    },
    idNumbers,
  );
}

/** The ID numbers on the signed-in user's server list of that kind, as the stand-in holds them. */
async function serverList(page: Page, session: 'nfc' | 'qr'): Promise<string[]> {
  const reply = await readAs(page, 'transfer_data_get.php', { session });
  const list = (reply['list'] ?? []) as { data: string }[];
  return list.map((item) => (JSON.parse(item.data) as { id_number: string }).id_number);
}

/** Waits until the server's list holds these ID numbers (the editor deletes the scans after the save, not awaited). */
async function waitForServerList(page: Page, session: 'nfc' | 'qr', idNumbers: string[]): Promise<void> {
  const deadline = Date.now() + 5_000;
  let listed = await serverList(page, session);
  while (JSON.stringify(listed) !== JSON.stringify(idNumbers) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    listed = await serverList(page, session);
  }
  assert.deepEqual(listed, idNumbers);
}

/** Scans the code into the open QR dialog's list, then waits for these rows. */
async function collectQr(page: Page, code: string, idNumbers: string[]): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Scannen' }).click();
  await scanCode(page, code);
  await expectListed(page, idNumbers);
}

/** "Neues Protokoll" of the open dialog: on to the editor for the listed products. */
async function startRecordFromList(page: Page): Promise<void> {
  await dialog(page).getByRole('button', { name: 'Neues Protokoll' }).click();
  await page.waitForURL('**/protocol-edit');
  await page.getByTestId('protocol-product').first().waitFor();
}

describe('shared scan list', () => {
  const suite = useStandIn();

  it('collects the scanned products of one customer and hands them from the phone to a desktop of the same user', async () => {
    const phone = await phoneSession(suite.standIn.url, 'android');
    const desktop = suite.session.page;
    try {
      await signInToStart(phone.page);
      await signInToStart(desktop);
      assert.equal(await desktop.getByTestId('tile-QR-CODE').isDisabled(), true);

      await openScanTile(phone.page, 'QR-CODE');
      await switchListView(phone.page);
      await dialog(phone.page).getByRole('button', { name: 'Scannen' }).click();
      await scanCode(phone.page, 'QR-ML-PAAR');
      await expectListed(phone.page, ['ML-0001', 'ML-0002']);
      await dialog(phone.page).getByTestId('scan-company').getByText('Musterbau Logistik GmbH').waitFor();
      // The same code again changes nothing; a product of another customer is refused.
      await dialog(phone.page).getByRole('button', { name: 'Scannen' }).click();
      await scanCode(phone.page, 'QR-ML-PAAR');
      await dialog(phone.page).getByRole('button', { name: 'Scannen' }).click();
      await scanCode(phone.page, 'QR-ZWEI-KUNDEN');
      await phone.page.getByText('Produkt ist einem anderem Kunden zugeteilt').waitFor();
      await expectListed(phone.page, ['ML-0001', 'ML-0002', 'ML-0004']);

      // The desktop's start screen learns of the three scans and opens the list the phone filled.
      await desktop.getByTestId('badge-qr').getByText('3').waitFor();
      await openScanTile(desktop, 'QR-CODE');
      await switchListView(desktop);
      await expectListed(desktop, ['ML-0001', 'ML-0002', 'ML-0004']);
      assert.equal(await dialog(desktop).getByTestId('scan-company').innerText(), '');
      await expectAccessible(desktop, 'QR scan list', { within: 'ion-modal.qrcode-modal-css' });

      // Deleting on the desktop removes the entry from the server; the phone keeps what it holds.
      await dialog(desktop).getByRole('button', { name: 'Löschen ML-0002' }).click();
      await expectListed(desktop, ['ML-0001', 'ML-0004']);
      await dialog(desktop).getByRole('button', { name: 'Schliessen' }).click();
      await desktop.getByTestId('badge-qr').getByText('2').waitFor();
      assert.deepEqual(await listedIdNumbers(phone.page), ['ML-0001', 'ML-0002', 'ML-0004']);
    } finally {
      await phone.context.close();
    }
  });

  it('lists NFC scans with their details and shows them on the desktop, remembering the list switch', async () => {
    const phone = await phoneSession(suite.standIn.url, 'android');
    const desktop = suite.session.page;
    try {
      await signInToStart(phone.page);
      await openScanTile(phone.page, 'NFC Scan');
      await switchListView(phone.page);
      await presentTag(phone.page, { id: '04A1B2C3' });
      await expectListed(phone.page, ['ML-0001']);
      const row = dialog(phone.page).getByTestId('scan-table').locator('tbody tr').first();
      assert.match(await row.innerText(), /Rundschlinge 2 t/);
      await expectAccessible(phone.page, 'NFC scan list', { within: 'ion-modal.nfcscan-modal-css' });
      assert.match(await row.innerText(), /Standort:Lager Süd, Notiz:blau/);

      await signInToStart(desktop);
      await openScanTile(desktop, 'NFC Scan');
      await switchListView(desktop);
      await expectListed(desktop, ['ML-0001']);
      // A tag on two products joins nowhere.
      await presentTag(phone.page, { id: '04FFFF' });
      await phone.page.getByText('NFC kann nicht eindeutig zugewiesen werden, eine erneute Zuweisung ist erforderlich.').waitFor();
      await expectListed(phone.page, ['ML-0001']);
      // The switch is remembered for the next opening.
      await dialog(desktop).getByRole('button', { name: 'Schliessen' }).click();
      await openScanTile(desktop, 'NFC Scan');
      await expectListed(desktop, ['ML-0001']);
    } finally {
      await phone.context.close();
    }
  });

  it('starts a record of the listed products, which keeps the scans until it is saved', async () => {
    await asPhone(suite.standIn.url, 'android', async (page) => {
      await signInToStart(page);
      await openScanTile(page, 'QR-CODE');
      await switchListView(page);
      await collectQr(page, 'QR-ML-PAAR', ['ML-0001', 'ML-0002']);

      const today = new Date();
      await startRecordFromList(page);
      assert.equal(await page.getByTestId('protocol-product').count(), 2);
      // Intervals 6 and 24 months: the shorter one proposes the next inspection 180 days ahead.
      assert.equal(await page.getByTestId('protocol-date-next').innerText(), screenDate(daysFrom(today, 180)));

      // Leaving the editor without saving keeps the scans, on the server and in the dialog.
      await page.getByTestId('protocol-close').click();
      await page.waitForURL('**/protocol-list/102');
      assert.deepEqual(await serverList(page, 'qr'), ['ML-0001', 'ML-0002']);
      await page.goto('/startscreen');
      await openScanTile(page, 'QR-CODE');
      await expectListed(page, ['ML-0001', 'ML-0002']);

      // The entries read back from the server still carry their intervals.
      await startRecordFromList(page);
      assert.equal(await page.getByTestId('protocol-date-next').innerText(), screenDate(daysFrom(today, 180)));
      await page.getByTestId('item-1').click();
      await page.getByTestId('protocol-save').click();
      await page.waitForURL(/\/product-list\/102\?refresh=\d+$/);
      await waitForServerList(page, 'qr', []);
    });
  });

  it('keeps the NFC scans when the save of their record fails, and lets them go once it is saved', async () => {
    await asPhone(suite.standIn.url, 'android', async (page) => {
      await signInToStart(page);
      await openScanTile(page, 'NFC Scan');
      await switchListView(page);
      await presentTag(page, { id: '04A1B2C3' });
      await expectListed(page, ['ML-0001']);

      const today = new Date();
      await startRecordFromList(page);
      // ML-0001 is inspected every 6 months.
      assert.equal(await page.getByTestId('protocol-date-next').innerText(), screenDate(daysFrom(today, 180)));
      await page.getByTestId('item-1').click();
      await fail(suite.standIn, 'set_protocol.php', 'not-confirmed');
      await page.getByTestId('protocol-save').click();
      await errorToast(page, 'Speichern fehlgeschlagen');
      assert.equal(new URL(page.url()).pathname, '/protocol-edit');
      assert.deepEqual(await serverList(page, 'nfc'), ['ML-0001']);

      await heal(suite.standIn, 'set_protocol.php');
      await page.getByTestId('protocol-save').click();
      await page.waitForURL(/\/product-list\/102\?refresh=\d+$/);
      await waitForServerList(page, 'nfc', []);
    });
  });
});
