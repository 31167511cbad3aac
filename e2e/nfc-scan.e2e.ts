import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { dialog, openScanTile, phoneSession, presentTag, signInToStart } from './helpers/scan';
import { useStandIn } from './helpers/suite';

describe('NFC look-up', () => {
  const suite = useStandIn();

  it('as Android: a tag leads to its product; a tag on two products says so and reads on', async () => {
    const { page, context } = await phoneSession(suite.standIn.url, 'android');
    try {
      await signInToStart(page);
      await openScanTile(page, 'NFC Scan');
      // Android keeps listening: no read button.
      assert.equal(await dialog(page).getByTestId('nfc-read').count(), 0);
      await presentTag(page, { id: '04FFFF' });
      await page.getByText('NFC kann nicht eindeutig zugewiesen werden, eine erneute Zuweisung ist erforderlich.').waitFor();
      await presentTag(page, { id: '04A1B2C3' });
      await page.waitForURL('**/product-details');
      await page.getByTestId('details-title').getByText('Rundschlinge 2 t').waitFor();
      assert.equal(await page.locator('ion-modal.show-modal').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('as iOS: the first tag is read at opening, every further one with the read button', async () => {
    const { page, context } = await phoneSession(suite.standIn.url, 'ios');
    try {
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
    } finally {
      await context.close();
    }
  });

  it('on a desktop the NFC and QR tiles stay disabled without waiting scans', async () => {
    const { page } = suite.session;
    await signInToStart(page);
    assert.equal(await page.getByTestId('tile-NFC Scan').isDisabled(), true);
    assert.equal(await page.getByTestId('tile-QR-CODE').isDisabled(), true);
  });
});
