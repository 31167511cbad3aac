import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/fixtures';
import { asPhone, dialog, openProduct, openScanTile, runDetailsCommand, scanCode, signInToStart } from './helpers/scan';

/** The QR dialog in product mode for product 1206 (Trägerklemme 2 t, ID number ML-0006), from its details. */
async function openBinding(page: Page): Promise<void> {
  await signInToStart(page);
  await openProduct(page, 102, 1206, 'Trägerklemme 2 t');
  await runDetailsCommand(page, 'qr_code');
  await expect(dialog(page).getByTestId('qr-text')).toBeVisible();
}

const textField = (page: Page) => dialog(page).getByTestId('qr-text').locator('input');

test.describe('QR codes', () => {
  test('as Android: a code on products of two customers offers the choice and opens the one chosen', async ({ openSession }) => {
    await asPhone(openSession, 'android', async (page) => {
      await signInToStart(page);
      await openScanTile(page, 'QR-CODE');
      await expectAccessible(page, 'QR scan dialog', { within: 'ion-modal.qrcode-modal-css' });
      await dialog(page).getByRole('button', { name: 'QR-Code scannen' }).click();
      await scanCode(page, 'QR-ZWEI-KUNDEN');
      const choice = page.locator('ion-alert').filter({ hasText: 'Produktdetails' });
      await expect(choice).toBeVisible();
      await expectAccessible(page, 'choice of the product', { within: 'ion-alert' });
      await expect(choice.locator('button')).toHaveText(['Zurrgurt 5 t - ML-0004', 'Schäkel 3,25 t - AW-0001']);
      await choice.getByRole('button', { name: 'Schäkel 3,25 t - AW-0001' }).click();
      await page.waitForURL('**/product-details');
      await expect(page.getByTestId('details-title').getByText('Schäkel 3,25 t')).toBeVisible();
    });
  });

  test('an unknown code says so, a cancelled scan does nothing', async ({ openSession }) => {
    await asPhone(openSession, 'android', async (page) => {
      await signInToStart(page);
      await openScanTile(page, 'QR-CODE');
      const scan = dialog(page).getByRole('button', { name: 'QR-Code scannen' });
      await scan.click();
      await scanCode(page, '');
      await scan.click();
      await scanCode(page, 'QR-UNBEKANNT');
      await expect(page.getByText('Produkt unbekannt')).toBeVisible();
      await expect(page).toHaveURL(/startscreen/);
    });
  });

  test('binds a scanned code to the product, which shows it after the dialog closes', async ({ openSession }) => {
    await asPhone(openSession, 'android', async (page) => {
      await openBinding(page);
      await expectAccessible(page, 'QR dialog of a product', { within: 'ion-modal.qrcode-modal-css' });
      await expect(textField(page)).toHaveValue('');
      await dialog(page).getByRole('button', { name: 'Scannen' }).click();
      await scanCode(page, 'QR-NEU-1206');
      await expect(dialog(page).getByTestId('qr-image')).toBeVisible();
      await expect(textField(page)).toHaveValue('QR-NEU-1206');
      await dialog(page).getByRole('button', { name: 'Speichern' }).click();
      await expect(page.getByText('Speichern erfolgreich')).toBeVisible();
      await dialog(page).getByRole('button', { name: 'Schliessen' }).click();
      await expect(page.locator('app-product-details').getByTestId('qr-image')).toBeVisible();
      // The bound code now finds the product.
      await page.goto('/startscreen');
      await openScanTile(page, 'QR-CODE');
      await dialog(page).getByRole('button', { name: 'QR-Code scannen' }).click();
      await scanCode(page, 'QR-NEU-1206');
      await page.waitForURL('**/product-details');
      await expect(page.getByTestId('details-title').getByText('Trägerklemme 2 t')).toBeVisible();
    });
  });

  test('asks before binding a code that the customer already uses', async ({ openSession }) => {
    await asPhone(openSession, 'android', async (page) => {
      await openBinding(page);
      await textField(page).fill('QR-ML-PAAR');
      await dialog(page).getByRole('button', { name: 'Speichern' }).click();
      const confirm = page.locator('ion-modal').filter({ hasText: 'Der angegebene QR-Code existiert bereits.' });
      await expect(confirm).toBeVisible();
      await confirm.getByTestId('decline').click();
      await page.waitForTimeout(300);
      await expect(page.getByText('Speichern erfolgreich')).toHaveCount(0);
    });
  });

  test('refuses an ID number that another product of the customer has, blanks and case aside, and saves a free one', async ({ page }) => {
    await openBinding(page);
    await textField(page).fill('ml - 0002');
    await dialog(page).getByRole('button', { name: 'als ID Übernehmen' }).click();
    const notice = page.locator('ion-modal').filter({ hasText: 'Bitte überprüfen Sie das Feld ID-Nummer. Diese Nummer wird verwendet.' });
    await expect(notice).toBeVisible();
    await notice.getByTestId('close').click();

    await textField(page).fill('ML-0099');
    await dialog(page).getByRole('button', { name: 'als ID Übernehmen' }).click();
    const replace = page.locator('ion-modal').filter({ hasText: 'Die ID-Nummer des Produkts wird ersetzt.' });
    await replace.getByTestId('accept').click();
    await expect(page.getByText('Speichern erfolgreich')).toBeVisible();
    await dialog(page).getByRole('button', { name: 'Schliessen' }).click();
    await expect(page.getByTestId('details-id-number').getByText('ML-0099')).toBeVisible();
  });
});
