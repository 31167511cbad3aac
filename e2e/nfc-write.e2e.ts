import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expectEventually } from './helpers/eventually';
import { asPhone, dialog, failNextWrite, openProduct, openScanTile, presentTag, runDetailsCommand, signInToStart, writtenTexts } from './helpers/scan';
import { useStandIn } from './helpers/suite';

const PAYLOAD = ['MavokTZR:ProductID:1206', 'MavokTZR:Version:4.6.31', 'MavokTZR:Platform:android'];

/** The write dialog for product 1206 (Trägerklemme 2 t, customer 102), opened from its details. */
async function openWriteDialog(page: Page): Promise<void> {
  await signInToStart(page);
  await openProduct(page, 102, 1206, 'Trägerklemme 2 t');
  await runDetailsCommand(page, 'nfc_scan');
  await dialog(page).getByTestId('nfc-state').waitFor();
}

async function closeAlert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await alert.waitFor();
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Looks the tag up from the start screen, as Android, and waits for the product it leads to. */
async function expectTagLeadsTo(page: Page, tag: string, title: string): Promise<void> {
  await page.goto('/startscreen');
  await openScanTile(page, 'NFC Scan');
  await presentTag(page, { id: tag });
  await page.waitForURL('**/product-details');
  await page.getByTestId('details-title').getByText(title).waitFor();
}

describe('NFC tag writing and binding', () => {
  const suite = useStandIn();

  it('writes the product onto a tag with a text record and binds it; a failed write binds nothing', async () => {
    await asPhone(suite.standIn.url, 'android', async (page) => {
      await openWriteDialog(page);
      await expectAccessible(page, 'NFC write dialog', { within: 'ion-modal.nfcscan-modal-css' });
      await failNextWrite(page);
      await presentTag(page, { id: '04AABBCC', text: 'alt' });
      await closeAlert(page, 'NFC-Schreibvorgang fehlgeschlagen!');
      await expectEventually(() => dialog(page).getByTestId('nfc-state').getAttribute('data-state'), '4');
      assert.deepEqual(await writtenTexts(page), []);

      await presentTag(page, { id: '04AABBCC', text: 'alt' });
      await closeAlert(page, 'NFC-Schreibvorgang erfolgreich abgeschlossen.');
      await expectEventually(() => dialog(page).getByTestId('nfc-state').getAttribute('data-state'), '3');
      await dialog(page).getByText('NFC Tag UID: 04AABBCC').waitFor();
      assert.deepEqual(await writtenTexts(page), [PAYLOAD]);
      await expectTagLeadsTo(page, '04AABBCC', 'Trägerklemme 2 t');
    });
  });

  it('binds a blank tag without writing it, and a write-protected one not at all', async () => {
    await asPhone(suite.standIn.url, 'android', async (page) => {
      await openWriteDialog(page);
      await presentTag(page, { id: '04CCDD', text: 'gesperrt', writable: false });
      await closeAlert(page, 'NFC-Schreibvorgang fehlgeschlagen!');
      await presentTag(page, { id: '04EEFF' });
      await closeAlert(page, 'NFC-Schreibvorgang erfolgreich abgeschlossen.');
      assert.deepEqual(await writtenTexts(page), []);
      await expectTagLeadsTo(page, '04EEFF', 'Trägerklemme 2 t');
    });
  });

  it('asks before taking a tag from other products, and writes it when taken over', async () => {
    await asPhone(suite.standIn.url, 'android', async (page) => {
      await openWriteDialog(page);
      await presentTag(page, { id: '04FFFF', text: 'alt' });
      const question = page.locator('ion-alert').filter({ hasText: 'NFC ist bereits einem anderen Produkt zugewiesen.' });
      await question.getByRole('button', { name: 'Abbrechen' }).click();
      await closeAlert(page, 'NFC-Schreibvorgang fehlgeschlagen!');
      assert.deepEqual(await writtenTexts(page), []);

      await presentTag(page, { id: '04FFFF', text: 'alt' });
      await question.getByRole('button', { name: 'Zuweisung löschen' }).click();
      await closeAlert(page, 'NFC-Schreibvorgang erfolgreich abgeschlossen.');
      assert.deepEqual(await writtenTexts(page), [PAYLOAD]);
      // The tag was held by 1202 and 1203; now it leads to 1206 alone.
      await expectTagLeadsTo(page, '04FFFF', 'Trägerklemme 2 t');
    });
  });

  it('offers no tag writing in a desktop browser', async () => {
    const { page } = suite.session;
    await signInToStart(page);
    await openProduct(page, 102, 1206, 'Trägerklemme 2 t');
    await page.getByTestId('details-menu').click();
    await expectEventually(() => page.getByTestId('command-nfc_scan').getAttribute('aria-disabled'), 'true');
  });
});
