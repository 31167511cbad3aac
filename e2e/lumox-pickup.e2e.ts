import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { accept, choose } from './helpers/customers';
import { expect, test } from './helpers/fixtures';
import { SCREENS, expectUncovered } from './helpers/layout';
import { ionField, outputFolder, signInAs } from './helpers/orders';
import { closeNotice, toastShown } from './helpers/products';
import { PHONE_AGENT } from './helpers/scan';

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
  await expect(dialog.getByTestId('lumox-note')).toBeVisible();
  return dialog;
}

/** Chooses the customer, writes the note and confirms the request; the info notice tells the outcome. */
async function requestPickup(page: Page, dialog: Locator, notice: string): Promise<void> {
  await dialog.getByTestId('lumox-send').click();
  await expect(page.locator('ion-modal.simple-accept-decline-modal-css').getByText('Möchten Sie eine Lumox verbindlich bestellen?')).toBeVisible();
  await accept(page);
  await closeNotice(page, notice);
}

async function fillRequest(page: Page, dialog: Locator): Promise<void> {
  await choose(page, 'lumox-customer', 'Kranservice', 'Musterbau Kranservice GmbH');
  await expect(ionField(dialog, 'lumox-subject')).toHaveValue('MAVOK Lifting: Musterbau Kranservice GmbH');
  await dialog.getByTestId('lumox-note').locator('textarea').fill('Zwei Boxen am Tor <3>');
}

test.describe('return-box pickup', () => {
  test('as Android: requests a pickup at the phone’s position, shown on the map', async ({ standIn, openSession }) => {
    const { context, page } = await openSession({ userAgent: PHONE_AGENT.android, width: 390, height: 844 });
    await context.grantPermissions(['geolocation'], { origin: standIn.url });
    await context.setGeolocation(POSITION);
    await signInAs(page);
    const dialog = await openPickup(page);
    await fillRequest(page, dialog);

    await dialog.getByTestId('lumox-position-mode').click();
    await expect(ionField(dialog, 'lumox-latitude')).toHaveValue('53.5413');
    await expect(ionField(dialog, 'lumox-longitude')).toHaveValue('9.9845');
    await page.screenshot({ path: `${outputFolder()}/lumox-position-390.png` });
    await dialog.getByTestId('lumox-map').click();
    const map = page.locator('ion-modal.maplocate-modal-css');
    await expect(map.getByTestId('map-problem')).toBeVisible();
    await map.getByTestId('close').click();
    await expect(map).toHaveCount(0);

    await expect(dialog.getByTestId('lumox-minus')).toHaveJSProperty('disabled', true);
    await dialog.getByTestId('lumox-plus').click();
    await expect(dialog.getByTestId('lumox-count').getByText('2')).toBeVisible();
    await dialog.getByTestId('lumox-option-2').click();
    await expectAccessible(page, 'return-box pickup', { within: 'ion-modal.lumox-modal-css' });
    await page.screenshot({ path: `${outputFolder()}/lumox-390.png` });

    await requestPickup(page, dialog, 'Die Nachricht wurde erfolgreich versendet.');
    await expect.poll(async () => (await standIn.state()).outbox).toHaveLength(1);
    const [mail] = (await standIn.state()).outbox as PickupMail[];
    expect(mail?.kind).toBe('lumox-pickup');
    expect(mail?.to).toBe('bestellung@mavok.test');
    expect(mail?.cc).toBe('pruefer@tzr.demo');
    const html = String(mail?.fields['MsgHTML']);
    expect(html).toMatch(/<p>Beauftragt vom Mavok-Mitarbeiter: <br> Prüfer, Paul <br>pruefer@tzr\.demo<\/p>/);
    expect(html).toMatch(/<p>Firma: Musterbau Kranservice GmbH \(DB-ID: 105 - #:K-1005\)<\/p>/);
    expect(html).toMatch(/<p>Notiz: Zwei Boxen am Tor &lt;3&gt;<\/p>/);
    expect(html).toMatch(/Position: <a href="https:\/\/www\.google\.com\/maps\/place\/53\.5413,9\.9845">53\.5413,9\.9845<\/a><br>Anzahl: 2<br>/);
    expect(html).toMatch(/Wahl der Abholung: Ich sende Ihnen eine volle Lumox<br>$/);
    expect([mail?.fields['latitude'], mail?.fields['longitude']]).toEqual([POSITION.latitude, POSITION.longitude]);
    expect(String(mail?.fields['LumoxDate'])).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
    // The dialog stays with its entries for a further request.
    await expect(ionField(dialog, 'lumox-latitude')).toHaveValue('53.5413');
  });

  test('tells a request that could not be sent and keeps it; without a note it asks for the note first', async ({ page, standIn }) => {
    await page.setViewportSize({ width: 1366, height: 768 });
    await signInAs(page);
    const dialog = await openPickup(page);
    // No position in a desktop browser: the pickup goes to an address.
    await expect(dialog.getByTestId('lumox-position-mode')).toHaveJSProperty('disabled', true);
    await fillRequest(page, dialog);
    await dialog.getByTestId('lumox-street').locator('input').fill('Kranweg 5');
    await dialog.getByTestId('lumox-place').locator('input').fill('20457 Hamburg');
    await page.screenshot({ path: `${outputFolder()}/lumox-1366.png` });

    await dialog.getByTestId('lumox-note').locator('textarea').fill('');
    await dialog.getByTestId('lumox-send').click();
    await toastShown(page, 'toast-mandatory', 'Bitte füllen Sie alle Pflichtfelder aus.');
    await expect(page.locator('ion-modal.simple-accept-decline-modal-css')).toHaveCount(0);
    await dialog.getByTestId('lumox-note').locator('textarea').fill('Volle Box abholen');

    await standIn.control('fault', { script: 'set_lumox_pickup.php', kind: 'not-confirmed' });
    await requestPickup(page, dialog, 'Die Nachricht konnte nicht versandt werden!');
    await expect.poll(async () => (await standIn.state()).outbox).toHaveLength(0);
    await expect(ionField(dialog, 'lumox-street')).toHaveValue('Kranweg 5');

    await standIn.control('fault', { script: 'set_lumox_pickup.php', kind: 'none' });
    await requestPickup(page, dialog, 'Die Nachricht wurde erfolgreich versendet.');
    await expect.poll(async () => (await standIn.state()).outbox).toHaveLength(1);
    const [mail] = (await standIn.state()).outbox as PickupMail[];
    expect(String(mail?.fields['MsgHTML'])).toMatch(/<h2>Adresse für die Abholung<\/h2><p>Strasse: Kranweg 5<br>PLZ Ort: 20457 Hamburg<br>Anzahl: 1<br><\/p>Wahl der Abholung: Bitte volle Lumox abholen<br>$/);
    await dialog.getByTestId('lumox-close').click();
    await expect(dialog).toHaveCount(0);
  });

  test('speaks the interface language, the mail’s fixed texts aside', async ({ page }) => {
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
      await expect(dialog.getByText(title)).toBeVisible();
      await expect(dialog.getByTestId('lumox-option-0').getByText(option)).toBeVisible();
      await expectAccessible(page, `return-box pickup (${language})`, { within: 'ion-modal.lumox-modal-css' });
      await dialog.getByTestId('lumox-close').click();
      await expect(dialog).toHaveCount(0);
    }
  });

  test('leads a user without the return-box right back, from the tile and from the address', async ({ page }) => {
    await signInAs(page, 'aussendienst');
    await page.getByTestId('tile-Lumox').click();
    await toastShown(page, 'toast-warning', 'Sie haben nicht die Berechtigung');
    await expect(pickupDialog(page)).toHaveCount(0);
    await page.goto('/lumox');
    await page.waitForURL('**/startscreen');
    await expect(page.locator('app-lumox')).toHaveCount(0);
  });
});

// The whole form stands between the dialog's title band and its buttons: the customer's label at the top and the
// count row at the bottom, neither under the band nor under the buttons.
for (const screen of SCREENS) {
  test.describe(`the return-box pickup ${screen.name}`, () => {
    test.use(screen.use);

    test('shows its whole form between its title and its buttons, from the customer to the count', async ({ page }) => {
      await signInAs(page);
      const dialog = await openPickup(page);
      const count = ['lumox-minus', 'lumox-count', 'lumox-plus'].map((id) => dialog.getByTestId(id));
      for (const part of [dialog.getByText(/^Firma\s*\*$/), dialog.getByTestId('lumox-customer'), dialog.getByText('Anzahl', { exact: true }), ...count]) {
        await expectUncovered(part);
      }
    });
  });
}
