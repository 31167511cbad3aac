import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/fixtures';
import { asPhone, dialog, openScanTile, presentTag, signInToStart } from './helpers/scan';

test.describe('NFC look-up', () => {
  test('as Android: a tag leads to its product; a tag on two products says so and reads on', async ({ openSession }) => {
    await asPhone(openSession, 'android', async (page) => {
      await signInToStart(page);
      await openScanTile(page, 'NFC Scan');
      // Android keeps listening: no read button.
      await expect(dialog(page).getByTestId('nfc-read')).toHaveCount(0);
      await expectAccessible(page, 'NFC scan dialog', { within: 'ion-modal.nfcscan-modal-css' });
      await presentTag(page, { id: '04FFFF' });
      await expect(page.getByText('NFC kann nicht eindeutig zugewiesen werden, eine erneute Zuweisung ist erforderlich.')).toBeVisible();
      await presentTag(page, { id: '04A1B2C3' });
      await page.waitForURL('**/product-details');
      await expect(page.getByTestId('details-title').getByText('Rundschlinge 2 t')).toBeVisible();
      await expect(page.locator('ion-modal.show-modal')).toHaveCount(0);
    });
  });

  test('as iOS: the first tag is read at opening, every further one with the read button', async ({ openSession }) => {
    await asPhone(openSession, 'ios', async (page) => {
      await signInToStart(page);
      await openScanTile(page, 'NFC Scan');
      await presentTag(page, { id: '0499' });
      await expect(page.getByText('Produkt unbekannt')).toBeVisible();
      // No read is waiting now: this tag is not read.
      await presentTag(page, { id: '04A1B2C3' });
      await page.waitForTimeout(500);
      await expect(page).toHaveURL(/startscreen/);
      await dialog(page).getByTestId('nfc-read').click();
      await presentTag(page, { id: '04A1B2C3' });
      await page.waitForURL('**/product-details');
      await expect(page.getByTestId('details-title').getByText('Rundschlinge 2 t')).toBeVisible();
    });
  });

  test('on a desktop the NFC and QR tiles stay disabled without waiting scans', async ({ page }) => {
    await signInToStart(page);
    await expect(page.getByTestId('tile-NFC Scan')).toBeDisabled();
    await expect(page.getByTestId('tile-QR-CODE')).toBeDisabled();
    await expectAccessible(page, 'start screen with the scan tiles');
  });
});
