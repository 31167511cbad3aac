import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { asPhone, dialog, openProduct, openScanTile, runDetailsCommand, scanCode, signInToStart } from './helpers/scan';
import { useStandIn } from './helpers/suite';

/** The QR dialog in product mode for product 1206 (Trägerklemme 2 t, ID number ML-0006), from its details. */
async function openBinding(page: Page): Promise<void> {
  await signInToStart(page);
  await openProduct(page, 102, 1206, 'Trägerklemme 2 t');
  await runDetailsCommand(page, 'qr_code');
  await dialog(page).getByTestId('qr-text').waitFor();
}

const textField = (page: Page) => dialog(page).getByTestId('qr-text').locator('input');

describe('QR codes', () => {
  const suite = useStandIn();

  it('as Android: a code on products of two customers offers the choice and opens the one chosen', async () => {
    await asPhone(suite.standIn.url, 'android', async (page) => {
      await signInToStart(page);
      await openScanTile(page, 'QR-CODE');
      await expectAccessible(page, 'QR scan dialog', { within: 'ion-modal.qrcode-modal-css' });
      await dialog(page).getByRole('button', { name: 'QR-Code scannen' }).click();
      await scanCode(page, 'QR-ZWEI-KUNDEN');
      const choice = page.locator('ion-alert').filter({ hasText: 'Produktdetails' });
      await choice.waitFor();
      await expectAccessible(page, 'choice of the product', { within: 'ion-alert' });
      assert.deepEqual(await choice.locator('button').allTextContents(), ['Zurrgurt 5 t - ML-0004', 'Schäkel 3,25 t - AW-0001']);
      await choice.getByRole('button', { name: 'Schäkel 3,25 t - AW-0001' }).click();
      await page.waitForURL('**/product-details');
      await page.getByTestId('details-title').getByText('Schäkel 3,25 t').waitFor();
    });
  });

  it('an unknown code says so, a cancelled scan does nothing', async () => {
    await asPhone(suite.standIn.url, 'android', async (page) => {
      await signInToStart(page);
      await openScanTile(page, 'QR-CODE');
      const scan = dialog(page).getByRole('button', { name: 'QR-Code scannen' });
      await scan.click();
      await scanCode(page, '');
      await scan.click();
      await scanCode(page, 'QR-UNBEKANNT');
      await page.getByText('Produkt unbekannt').waitFor();
      assert.match(page.url(), /startscreen/);
    });
  });

  it('binds a scanned code to the product, which shows it after the dialog closes', async () => {
    await asPhone(suite.standIn.url, 'android', async (page) => {
      await openBinding(page);
      await expectAccessible(page, 'QR dialog of a product', { within: 'ion-modal.qrcode-modal-css' });
      assert.equal(await textField(page).inputValue(), '');
      await dialog(page).getByRole('button', { name: 'Scannen' }).click();
      await scanCode(page, 'QR-NEU-1206');
      await dialog(page).getByTestId('qr-image').waitFor();
      assert.equal(await textField(page).inputValue(), 'QR-NEU-1206');
      await dialog(page).getByRole('button', { name: 'Speichern' }).click();
      await page.getByText('Speichern erfolgreich').waitFor();
      await dialog(page).getByRole('button', { name: 'Schliessen' }).click();
      await page.locator('app-product-details').getByTestId('qr-image').waitFor();
      // The bound code now finds the product.
      await page.goto('/startscreen');
      await openScanTile(page, 'QR-CODE');
      await dialog(page).getByRole('button', { name: 'QR-Code scannen' }).click();
      await scanCode(page, 'QR-NEU-1206');
      await page.waitForURL('**/product-details');
      await page.getByTestId('details-title').getByText('Trägerklemme 2 t').waitFor();
    });
  });

  it('asks before binding a code that the customer already uses', async () => {
    await asPhone(suite.standIn.url, 'android', async (page) => {
      await openBinding(page);
      await textField(page).fill('QR-ML-PAAR');
      await dialog(page).getByRole('button', { name: 'Speichern' }).click();
      const confirm = page.locator('ion-modal').filter({ hasText: 'Der angegebene QR-Code existiert bereits.' });
      await confirm.waitFor();
      await confirm.getByTestId('decline').click();
      await page.waitForTimeout(300);
      assert.equal(await page.getByText('Speichern erfolgreich').count(), 0);
    });
  });

  it('refuses an ID number that another product of the customer has, blanks and case aside, and saves a free one', async () => {
    const { page } = suite.session;
    await openBinding(page);
    await textField(page).fill('ml - 0002');
    await dialog(page).getByRole('button', { name: 'als ID Übernehmen' }).click();
    const notice = page.locator('ion-modal').filter({ hasText: 'Bitte überprüfen Sie das Feld ID-Nummer. Diese Nummer wird verwendet.' });
    await notice.waitFor();
    await notice.getByTestId('close').click();

    await textField(page).fill('ML-0099');
    await dialog(page).getByRole('button', { name: 'als ID Übernehmen' }).click();
    const replace = page.locator('ion-modal').filter({ hasText: 'Die ID-Nummer des Produkts wird ersetzt.' });
    await replace.getByTestId('accept').click();
    await page.getByText('Speichern erfolgreich').waitFor();
    await dialog(page).getByRole('button', { name: 'Schliessen' }).click();
    await page.getByTestId('details-id-number').getByText('ML-0099').waitFor();
  });
});
