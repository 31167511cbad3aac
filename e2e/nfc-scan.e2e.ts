import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './helpers/accessibility';
import { asPhone, dialog, openScanTile, presentTag, signInToStart } from './helpers/scan';
import { useStandIn } from './helpers/suite';

describe('NFC look-up', () => {
  const suite = useStandIn();

  it('as Android: a tag leads to its product; a tag on two products says so and reads on', async () => {
    await asPhone(suite.standIn.url, 'android', async (page) => {
      await signInToStart(page);
      await openScanTile(page, 'NFC Scan');
      // Android keeps listening: no read button.
      assert.equal(await dialog(page).getByTestId('nfc-read').count(), 0);
      await expectAccessible(page, 'NFC scan dialog', { within: 'ion-modal.nfcscan-modal-css' });
      await presentTag(page, { id: '04FFFF' });
      await page.getByText('NFC kann nicht eindeutig zugewiesen werden, eine erneute Zuweisung ist erforderlich.').waitFor();
      await presentTag(page, { id: '04A1B2C3' });
      await page.waitForURL('**/product-details');
      await page.getByTestId('details-title').getByText('Rundschlinge 2 t').waitFor();
      assert.equal(await page.locator('ion-modal.show-modal').count(), 0);
    });
  });

  it('as iOS: the first tag is read at opening, every further one with the read button', async () => {
    await asPhone(suite.standIn.url, 'ios', async (page) => {
      await signInToStart(page);
      await openScanTile(page, 'NFC Scan');
      await presentTag(page, { id: '0499' });
      await page.getByText('Produkt unbekannt').waitFor();
      // No read is waiting now: this tag is not read.
      await presentTag(page, { id: '04A1B2C3' });
      await page.waitForTimeout(500);
      assert.match(page.url(), /startscreen/);
      await dialog(page).getByTestId('nfc-read').click();
      await presentTag(page, { id: '04A1B2C3' });
      await page.waitForURL('**/product-details');
      await page.getByTestId('details-title').getByText('Rundschlinge 2 t').waitFor();
    });
  });

  it('on a desktop the NFC and QR tiles stay disabled without waiting scans', async () => {
    const { page } = suite.session;
    await signInToStart(page);
    assert.equal(await page.getByTestId('tile-NFC Scan').isDisabled(), true);
    assert.equal(await page.getByTestId('tile-QR-CODE').isDisabled(), true);
    await expectAccessible(page, 'start screen with the scan tiles');
  });
});
