import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/fixtures';
import { asPhone, dialog, failNextWrite, openProduct, openScanTile, presentTag, runDetailsCommand, signInToStart, writtenTexts } from './helpers/scan';

const PAYLOAD = ['MavokTZR:ProductID:1206', 'MavokTZR:Version:4.6.31', 'MavokTZR:Platform:android'];

/** The write dialog for product 1206 (Trägerklemme 2 t, customer 102), opened from its details. */
async function openWriteDialog(page: Page): Promise<void> {
  await signInToStart(page);
  await openProduct(page, 102, 1206, 'Trägerklemme 2 t');
  await runDetailsCommand(page, 'nfc_scan');
  await expect(dialog(page).getByTestId('nfc-state')).toBeVisible();
}

async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Looks the tag up from the start screen, as Android, and waits for the product it leads to. */
async function expectTagLeadsTo(page: Page, tag: string, title: string): Promise<void> {
  await page.goto('/startscreen');
  await openScanTile(page, 'NFC Scan');
  await presentTag(page, { id: tag });
  await page.waitForURL('**/product-details');
  await expect(page.getByTestId('details-title').getByText(title)).toBeVisible();
}

test.describe('NFC tag writing and binding', () => {
  test('writes the product onto a tag with a text record and binds it; a failed write binds nothing', async ({ openSession }) => {
    await asPhone(openSession, 'android', async (page) => {
      await openWriteDialog(page);
      await expectAccessible(page, 'NFC write dialog', { within: 'ion-modal.nfcscan-modal-css' });
      await failNextWrite(page);
      await presentTag(page, { id: '04AABBCC', text: 'alt' });
      await closeAlert(page, 'NFC-Schreibvorgang fehlgeschlagen!');
      await expect(dialog(page).getByTestId('nfc-state')).toHaveAttribute('data-state', '4');
      await expect.poll(() => writtenTexts(page)).toEqual([]);

      await presentTag(page, { id: '04AABBCC', text: 'alt' });
      await closeAlert(page, 'NFC-Schreibvorgang erfolgreich abgeschlossen.');
      await expect(dialog(page).getByTestId('nfc-state')).toHaveAttribute('data-state', '3');
      await expect(dialog(page).getByText('NFC Tag UID: 04AABBCC')).toBeVisible();
      await expect.poll(() => writtenTexts(page)).toEqual([PAYLOAD]);
      await expectTagLeadsTo(page, '04AABBCC', 'Trägerklemme 2 t');
    });
  });

  test('binds a blank tag without writing it, and a write-protected one not at all', async ({ openSession }) => {
    await asPhone(openSession, 'android', async (page) => {
      await openWriteDialog(page);
      await presentTag(page, { id: '04CCDD', text: 'gesperrt', writable: false });
      await closeAlert(page, 'NFC-Schreibvorgang fehlgeschlagen!');
      await presentTag(page, { id: '04EEFF' });
      await closeAlert(page, 'NFC-Schreibvorgang erfolgreich abgeschlossen.');
      await expect.poll(() => writtenTexts(page)).toEqual([]);
      await expectTagLeadsTo(page, '04EEFF', 'Trägerklemme 2 t');
    });
  });

  test('asks before taking a tag from other products, and writes it when taken over', async ({ openSession }) => {
    await asPhone(openSession, 'android', async (page) => {
      await openWriteDialog(page);
      await presentTag(page, { id: '04FFFF', text: 'alt' });
      const question = page.locator('ion-alert').filter({ hasText: 'NFC ist bereits einem anderen Produkt zugewiesen.' });
      await question.getByRole('button', { name: 'Abbrechen' }).click();
      await closeAlert(page, 'NFC-Schreibvorgang fehlgeschlagen!');
      await expect.poll(() => writtenTexts(page)).toEqual([]);

      await presentTag(page, { id: '04FFFF', text: 'alt' });
      await question.getByRole('button', { name: 'Zuweisung löschen' }).click();
      await closeAlert(page, 'NFC-Schreibvorgang erfolgreich abgeschlossen.');
      await expect.poll(() => writtenTexts(page)).toEqual([PAYLOAD]);
      // The tag was held by 1202 and 1203; now it leads to 1206 alone.
      await expectTagLeadsTo(page, '04FFFF', 'Trägerklemme 2 t');
    });
  });

  test('offers no tag writing in a desktop browser', async ({ page }) => {
    await signInToStart(page);
    await openProduct(page, 102, 1206, 'Trägerklemme 2 t');
    await page.getByTestId('details-menu').click();
    await expect(page.getByTestId('command-nfc_scan')).toHaveAttribute('aria-disabled', 'true');
  });
});
