import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { expectAccessible } from './helpers/accessibility';
import { dialog, listedIdNumbers, openScanTile, phoneSession, presentTag, scanCode, signInToStart, switchListView } from './helpers/scan';
import { useStandIn } from './helpers/suite';

/** Waits until the open dialog lists these ID numbers (the re-read runs every 5000 ms). */
async function expectListed(page: Page, idNumbers: string[]): Promise<void> {
  await page.waitForFunction(
    (expected) => {
      const rows = Array.from(document.querySelectorAll('ion-modal.show-modal [data-testid="scan-table"] tbody tr'));
      return JSON.stringify(rows.map((row) => row.querySelector('td')?.textContent?.trim())) === JSON.stringify(expected);
    },
    idNumbers,
    { timeout: 12_000 },
  );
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
      await desktop.getByTestId('badge-qr').getByText('3').waitFor({ timeout: 12_000 });
      await openScanTile(desktop, 'QR-CODE');
      await switchListView(desktop);
      await expectListed(desktop, ['ML-0001', 'ML-0002', 'ML-0004']);
      assert.equal(await dialog(desktop).getByTestId('scan-company').innerText(), '');
      await expectAccessible(desktop, 'QR scan list', { within: 'ion-modal.qrcode-modal-css' });

      // Deleting on the desktop removes the entry from the server; the phone keeps what it holds.
      await dialog(desktop).getByRole('button', { name: 'Löschen ML-0002' }).click();
      await expectListed(desktop, ['ML-0001', 'ML-0004']);
      await dialog(desktop).getByRole('button', { name: 'Schliessen' }).click();
      await desktop.getByTestId('badge-qr').getByText('2').waitFor({ timeout: 12_000 });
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
});
