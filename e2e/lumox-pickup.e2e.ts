import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { newSession } from './helpers/browser';
import { accept, choose } from './helpers/customers';
import { inputValue, outputFolder, signInAs } from './helpers/orders';
import { closeNotice, isOff, toastShown } from './helpers/products';
import { PHONE_AGENT } from './helpers/scan';
import { useStandIn } from './helpers/suite';

const POSITION = { latitude: 53.5413, longitude: 9.9845 };

interface PickupMail {
  kind: string;
  from: string;
  to: string;
  cc?: string;
  fields: Record<string, unknown>;
}

function pickupDialog(page: Page): Locator {
  return page.locator('ion-modal.lumox-modal-css');
}

/** Opens the return-box dialog from the start screen's tile. */
async function openPickup(page: Page): Promise<Locator> {
  await page.getByTestId('tile-Lumox').click();
  const dialog = pickupDialog(page);
  await dialog.getByTestId('lumox-note').waitFor();
  return dialog;
}

/** Chooses the customer, writes the note and confirms the request; the info notice tells the outcome. */
async function requestPickup(page: Page, dialog: Locator, notice: string): Promise<void> {
  await dialog.getByTestId('lumox-send').click();
  await page.locator('ion-modal.simple-accept-decline-modal-css').getByText('Möchten Sie eine Lumox verbindlich bestellen?').waitFor();
  await accept(page);
  await closeNotice(page, notice);
}

async function fillRequest(page: Page, dialog: Locator): Promise<void> {
  await choose(page, 'lumox-customer', 'Kranservice', 'Musterbau Kranservice GmbH');
  assert.equal(await inputValue(dialog, 'lumox-subject'), 'MAVOK Lifting: Musterbau Kranservice GmbH');
  await dialog.getByTestId('lumox-note').locator('textarea').fill('Zwei Boxen am Tor <3>');
}

describe('return-box pickup', () => {
  const suite = useStandIn();

  it('as Android: requests a pickup at the phone’s position, shown on the map', async () => {
    const { context, page } = await newSession(suite.standIn.url, { userAgent: PHONE_AGENT.android, width: 390, height: 844 });
    try {
      await context.grantPermissions(['geolocation'], { origin: suite.standIn.url });
      await context.setGeolocation(POSITION);
      await signInAs(page);
      const dialog = await openPickup(page);
      await fillRequest(page, dialog);

      await dialog.getByTestId('lumox-position-mode').click();
      await page.waitForFunction(() => (document.querySelector('[data-testid="lumox-latitude"] input') as HTMLInputElement | null)?.value === '53.5413');
      assert.equal(await inputValue(dialog, 'lumox-longitude'), '9.9845');
      await page.screenshot({ path: `${outputFolder()}/lumox-position-390.png` });
      await dialog.getByTestId('lumox-map').click();
      const map = page.locator('ion-modal.maplocate-modal-css');
      await map.getByTestId('map-problem').waitFor();
      await map.getByTestId('close').click();
      await map.waitFor({ state: 'detached' });

      assert.equal(await isOff(dialog.getByTestId('lumox-minus')), true);
      await dialog.getByTestId('lumox-plus').click();
      await dialog.getByTestId('lumox-count').getByText('2').waitFor();
      await dialog.getByTestId('lumox-option-2').click();
      await expectAccessible(page, 'return-box pickup', { within: 'ion-modal.lumox-modal-css' });
      await page.screenshot({ path: `${outputFolder()}/lumox-390.png` });

      await requestPickup(page, dialog, 'Die Nachricht wurde erfolgreich versendet.');
      const [mail] = (await suite.standIn.state()).outbox as PickupMail[];
      assert.equal(mail?.kind, 'lumox-pickup');
      assert.equal(mail?.to, 'bestellung@mavok.test');
      assert.equal(mail?.cc, 'pruefer@tzr.demo');
      const html = String(mail?.fields['MsgHTML']);
      assert.match(html, /<p>Beauftragt vom Mavok-Mitarbeiter: <br> Prüfer, Paul <br>pruefer@tzr\.demo<\/p>/);
      assert.match(html, /<p>Firma: Musterbau Kranservice GmbH \(DB-ID: 105 - #:K-1005\)<\/p>/);
      assert.match(html, /<p>Notiz: Zwei Boxen am Tor &lt;3&gt;<\/p>/);
      assert.match(html, /Position: <a href="https:\/\/www\.google\.com\/maps\/place\/53\.5413%2C9\.9845">53\.5413,9\.9845<\/a><br>Anzahl: 2<br>/);
      assert.match(html, /Wahl der Abholung: Ich sende Ihnen eine volle Lumox<br>$/);
      assert.deepEqual([mail?.fields['latitude'], mail?.fields['longitude']], [POSITION.latitude, POSITION.longitude]);
      assert.match(String(mail?.fields['LumoxDate']), /^\d{2}\.\d{2}\.\d{4}$/);
      // The dialog stays with its entries for a further request.
      assert.equal(await inputValue(dialog, 'lumox-latitude'), '53.5413');
    } finally {
      await context.close();
    }
  });

  it('tells a request that could not be sent and keeps it; without a note it asks for the note first', async () => {
    const { page } = suite.session;
    await page.setViewportSize({ width: 1366, height: 768 });
    await signInAs(page);
    const dialog = await openPickup(page);
    // No position in a desktop browser: the pickup goes to an address.
    assert.equal(await isOff(dialog.getByTestId('lumox-position-mode')), true);
    await fillRequest(page, dialog);
    await dialog.getByTestId('lumox-street').locator('input').fill('Kranweg 5');
    await dialog.getByTestId('lumox-place').locator('input').fill('20457 Hamburg');
    await page.screenshot({ path: `${outputFolder()}/lumox-1366.png` });

    await dialog.getByTestId('lumox-note').locator('textarea').fill('');
    await dialog.getByTestId('lumox-send').click();
    await toastShown(page, 'toast-mandatory', 'Bitte füllen Sie alle Pflichtfelder aus.');
    assert.equal(await page.locator('ion-modal.simple-accept-decline-modal-css').count(), 0);
    await dialog.getByTestId('lumox-note').locator('textarea').fill('Volle Box abholen');

    await suite.standIn.control('fault', { script: 'set_lumox_pickup.php', kind: 'not-confirmed' });
    await requestPickup(page, dialog, 'Die Nachricht konnte nicht versandt werden!');
    assert.equal((await suite.standIn.state()).outbox.length, 0);
    assert.equal(await inputValue(dialog, 'lumox-street'), 'Kranweg 5');

    await suite.standIn.control('fault', { script: 'set_lumox_pickup.php', kind: 'none' });
    await requestPickup(page, dialog, 'Die Nachricht wurde erfolgreich versendet.');
    const [mail] = (await suite.standIn.state()).outbox as PickupMail[];
    assert.match(String(mail?.fields['MsgHTML']), /<h2>Adresse für die Abholung<\/h2><p>Strasse: Kranweg 5<br>PLZ Ort: 20457 Hamburg<br>Anzahl: 1<br><\/p>Wahl der Abholung: Bitte volle Lumox abholen<br>$/);
    await dialog.getByTestId('lumox-close').click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('speaks the interface language, the mail’s fixed texts aside', async () => {
    const { page } = suite.session;
    await signInAs(page);
    for (const [language, title, option] of [
      ['en', 'Just let us collect your Lumox.', 'Please pick up full Lumox'],
      ['fr', 'Faites simplement enlever votre Lumox.', 'Veuillez enlever la Lumox pleine'],
      ['it', 'Fate ritirare comodamente la vostra Lumox.', 'Ritirate la Lumox piena'],
      ['nl', 'Laat uw Lumox eenvoudig ophalen.', 'Graag volle Lumox ophalen'],
    ] as const) {
      await page.evaluate((code) => localStorage.setItem('lang', code), language);
      await page.goto('/startscreen');
      const dialog = await openPickup(page);
      await dialog.getByText(title).waitFor();
      await dialog.getByTestId('lumox-option-0').getByText(option).waitFor();
      await expectAccessible(page, `return-box pickup (${language})`, { within: 'ion-modal.lumox-modal-css' });
      await dialog.getByTestId('lumox-close').click();
      await dialog.waitFor({ state: 'detached' });
    }
  });

  it('leads a user without the return-box right back, from the tile and from the address', async () => {
    const { page } = suite.session;
    await signInAs(page, 'aussendienst');
    await page.getByTestId('tile-Lumox').click();
    await toastShown(page, 'toast-warning', 'Sie haben keine Berechtigung');
    assert.equal(await pickupDialog(page).count(), 0);
    await page.goto('/lumox');
    await page.waitForURL('**/startscreen');
    assert.equal(await page.locator('app-lumox').count(), 0);
  });
});
