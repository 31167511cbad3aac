import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { errorToast, fail } from './helpers/faults';
import { signIn, waitForStartscreen } from './helpers/login';
import { StandIn } from './helpers/standin';
import { useStandIn } from './helpers/suite';
import { changePath, fence, fencePoints, hoverDot, infoWindow, marker, openTracking, openedAddresses, runInfoCommand, setSwitch, zoomMap } from './helpers/tracking';

const CONFIRM = 'ion-modal.simple-accept-decline-modal-css';
/** Waits until the stand-in has answered the script this many times. */
async function untilAnswered(standIn: StandIn, script: string, times: number): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if ((await standIn.state()).requests.filter((request) => request.script === script).length >= times) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  assert.fail(`${script} was not answered ${times} times`);
}

const successToast = (page: Page, text: string) => page.locator('ion-toast.toast-success').getByText(text).waitFor();

/** Opens the list box and finds a product by the product search, then opens its window from the list. */
async function findProduct(page: Page, text: string): Promise<void> {
  await setSwitch(page, 'Liste', true);
  await page.getByTestId('product-search').locator('input').fill(text);
  await page.getByTestId('product-line').filter({ hasText: text }).waitFor();
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="product-line"]').length === 1);
  await page.getByTestId('product-line').click();
}

describe('tracking', () => {
  const suite = useStandIn();

  it('lists the customer’s trackers, searches a product and opens its window with address, readings and commands', async () => {
    const { page } = suite.session;
    await openTracking(page);
    await setSwitch(page, 'Liste', true);
    // The tracker without any message is neither listed nor on the map.
    assert.deepEqual(await page.getByTestId('product-line').allInnerTexts().then((lines) => lines.map((line) => line.split('\n')[1])), [
      'Produkt ID: NL-0101',
      'Produkt ID: NL-0102',
      'Produkt ID: NL-0103',
    ]);
    assert.equal(await marker(page, 1104).count(), 0);
    // Inside, outside and missing, each in its own colour.
    const colours = await page.getByTestId('product-line').evaluateAll((lines) => lines.map((line) => getComputedStyle(line).backgroundColor));
    assert.deepEqual(colours, ['rgb(221, 255, 221)', 'rgb(255, 221, 221)', 'rgb(248, 255, 144)']);
    assert.equal(await marker(page, 1102).locator('img').getAttribute('src'), 'assets/imgs/caution.png');
    await expectAccessible(page, 'tracking page with its list');

    await page.getByTestId('product-search').locator('input').fill('  kran ');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="product-line"]').length === 1);
    await page.getByTestId('product-line').click();
    const window = infoWindow(page, 1101);
    await window.waitFor();
    for (const text of ['Nordhafen Logistik AG', 'Halle 3 Kran', '120 m', 'A1B2C3', 'NL-0101', '14.5 °C', '76 %', 'GPS', 'MOVING']) {
      await window.getByText(text, { exact: true }).waitFor();
    }
    // A marker click looks the missing address up.
    await marker(page, 1101).click();
    await window.getByText('Bahnhofstrasse 1, 8001 Zürich, Schweiz').waitFor();
    await expectAccessible(page, 'information window', { within: '[data-map-info]' });
    await window.getByRole('button', { name: 'In Google Maps öffnen' }).click();
    await page.waitForFunction(() => (window as unknown as { tzrDevicePlayback: { openedAddresses(): string[] } }).tzrDevicePlayback.openedAddresses().length === 1);
    assert.deepEqual(await openedAddresses(page), ['https://www.google.com/maps?q=53.5396,8.5809&t=k']);

    // "Vermisst" draws the missing product's marker only; the list stays.
    await page.getByTestId('product-search').locator('input').fill('');
    await setSwitch(page, 'Vermisst', true);
    await marker(page, 1103).waitFor();
    await page.waitForFunction(() => document.querySelectorAll('[data-map-marker]').length === 1);
    assert.equal(await page.getByTestId('product-line').count(), 3);
  });

  it('switches companies off and on, and the map type', async () => {
    const { page } = suite.session;
    await openTracking(page);
    await setSwitch(page, 'Liste', true);
    await page.getByTestId('company-none').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="product-line"], [data-map-marker]').length === 0);
    assert.equal(await page.getByTestId('company-line').getAttribute('aria-checked'), 'false');
    await page.getByTestId('company-line').click();
    await page.getByTestId('product-line').nth(2).waitFor();
    await page.getByTestId('map-type').click();
    await page.locator('[data-fake-map][data-map-type="hybrid"]').waitFor();
  });

  it('draws a geofence around a product without one, saves the edited outline and finds it after a reload', async () => {
    const { page } = suite.session;
    await openTracking(page);
    await findProduct(page, 'NL-0103');
    await infoWindow(page, 1103).getByRole('button', { name: 'Überwachungsbereich' }).click();
    await page.getByTestId('geofence-box').waitFor();
    // The default rectangle, editable, around the last position 53.4875, 8.4932.
    assert.equal(await fence(page, 1103).getAttribute('data-editable'), 'true');
    assert.deepEqual(
      (await fencePoints(page, 1103)).map(({ lat, lng }) => [lat.toFixed(4), lng.toFixed(4)]),
      [
        ['53.4775', '8.4732'],
        ['53.4975', '8.4732'],
        ['53.4975', '8.5132'],
        ['53.4775', '8.5132'],
      ],
    );
    await expectAccessible(page, 'geofence box', { within: '[data-testid="geofence-box"]' });
    const edited = [
      { lat: 53.48, lng: 8.47 },
      { lat: 53.5, lng: 8.47 },
      { lat: 53.51, lng: 8.5 },
      { lat: 53.49, lng: 8.52 },
      { lat: 53.47, lng: 8.5 },
    ];
    await changePath(page, 1103, edited);
    await page.getByTestId('geofence-save').click();
    await successToast(page, 'Änderung wurde erfolgreich gespeichert');
    await page.getByTestId('geofence-box').waitFor({ state: 'detached' });
    // Grey until the server has judged it again.
    assert.equal(await fence(page, 1103).getAttribute('data-fill'), '#88a');

    await page.reload();
    await page.locator('[data-fake-map]').waitFor();
    await fence(page, 1103).waitFor({ state: 'attached' });
    assert.deepEqual(await fencePoints(page, 1103), edited);
    assert.equal(await fence(page, 1103).getAttribute('data-fill'), '#99a');
  });

  it('keeps the geofence view and its edits when the save fails, and deletes a fence after asking', async () => {
    const { page } = suite.session;
    await openTracking(page);
    await findProduct(page, 'NL-0102');
    await infoWindow(page, 1102).getByRole('button', { name: 'Überwachungsbereich' }).click();
    await fail(suite.standIn, 'set_geofencing.php', 'server-error');
    await page.getByTestId('geofence-save').click();
    await errorToast(page, 'Speichern fehlgeschlagen');
    await page.getByTestId('geofence-box').waitFor();
    await fail(suite.standIn, 'set_geofencing.php', 'not-confirmed');
    await page.getByTestId('geofence-delete').click();
    await page.locator(CONFIRM).getByTestId('accept').click();
    await untilAnswered(suite.standIn, 'set_geofencing.php', 2);
    await page.locator(CONFIRM).waitFor({ state: 'detached' });
    await page.getByTestId('geofence-box').waitFor();
    await fence(page, 1102).waitFor({ state: 'attached' });

    await suite.standIn.control('fault', { script: 'set_geofencing.php', kind: 'none' });
    await page.getByTestId('geofence-delete').click();
    await page.locator(CONFIRM).getByTestId('accept').click();
    await successToast(page, 'Änderung wurde erfolgreich gespeichert');
    await fence(page, 1102).waitFor({ state: 'detached' });
    const state = await suite.standIn.state();
    const deletes = state.requests.filter((request) => request.script === 'set_geofencing.php' && request.status === 200);
    assert.equal(deletes.at(-1)?.fields?.['geofencing'], '');
  });

  it('refuses an alarm number that is not international, saves the settings and sends a test alarm the stand-in records', async () => {
    const { page } = suite.session;
    await openTracking(page);
    await findProduct(page, 'NL-0101');
    await infoWindow(page, 1101).getByRole('button', { name: 'Alarmierung' }).click();
    const box = page.getByTestId('alarm-box');
    await box.waitFor();
    assert.equal(await box.getByTestId('alarm-sms-nr').locator('input').inputValue(), '+41791234567');
    await box.getByTestId('alarm-tel').click();
    await box.getByTestId('alarm-tel-nr').locator('input').fill('079 123 45 67');
    await box.getByTestId('alarm-tel-msg').locator('textarea').fill('Achtung, Kettenzug ausserhalb');
    await expectAccessible(page, 'alarm box', { within: '[data-testid="alarm-box"]' });
    await box.getByTestId('alarm-save').click();
    await page.locator('ion-toast.toast-warning').getByText('Bitte die Nummer international eingeben', { exact: false }).waitFor();
    assert.equal(await box.getByTestId('alarm-tel-nr').getAttribute('class').then((names) => names?.includes('ion-invalid')), true);
    assert.equal((await suite.standIn.state()).requests.filter((request) => request.script === 'set_alarm.php').length, 0, 'nothing is saved');

    await box.getByTestId('alarm-tel-nr').locator('input').fill('+41797654321');
    await box.getByTestId('alarm-save').click();
    await successToast(page, 'Änderung wurde erfolgreich gespeichert');
    await box.waitFor({ state: 'detached' });

    // Another product of the same customer shows the saved settings, and the test goes out to both numbers.
    await findProduct(page, 'NL-0103');
    await infoWindow(page, 1103).getByRole('button', { name: 'Alarmierung' }).click();
    await box.getByTestId('alarm-tel-nr').locator('input').waitFor();
    assert.equal(await box.getByTestId('alarm-tel-nr').locator('input').inputValue(), '+41797654321');
    await box.getByTestId('alarm-test').click();
    await successToast(page, 'Testanruf wurde ausgelöst.');
    const outbox = (await suite.standIn.state()).outbox as { kind: string; to: string; fields: Record<string, unknown> }[];
    assert.deepEqual(
      outbox.map((entry) => [entry.kind, entry.to]).sort(),
      [
        ['test-call', '+41797654321'],
        ['test-sms', '+41791234567'],
      ],
    );
    assert.equal(outbox.find((entry) => entry.kind === 'test-call')?.fields['msgText'], 'Achtung, Kettenzug ausserhalb');
  });

  it('tells a test alarm the server refused', async () => {
    const { page } = suite.session;
    await openTracking(page);
    await findProduct(page, 'NL-0101');
    await infoWindow(page, 1101).getByRole('button', { name: 'Alarmierung' }).click();
    // An unsaved number is not among the customer's stored ones, so the server sends nothing.
    await page.getByTestId('alarm-sms-nr').locator('input').fill('+41790000000');
    await page.getByTestId('alarm-test').click();
    await page.locator('ion-modal').getByText('SMS Einstellungen fehlerhaft!').waitFor();
    assert.deepEqual((await suite.standIn.state()).outbox, []);
  });

  it('shows a product’s history, filters it by days, hovers a dot and deletes the history after asking', async () => {
    const { page } = suite.session;
    await openTracking(page);
    await findProduct(page, 'NL-0101');
    const reply = page.waitForResponse((response) => response.url().includes('get_tracking_history.php'));
    await runInfoCommand(page, 1101, /^Historie$/);
    const positions = ((await (await reply).json()) as { list: { timestamp: number }[] }).list;
    const box = page.getByTestId('history-box');
    await box.getByText('Anzahl: 500').waitFor();
    assert.equal(await page.locator('[data-map-circle^="dot-"]').count(), 500);
    assert.equal(await page.locator('[data-map-polyline="history-line"]').getAttribute('data-count'), '500');
    // Newest first, on the darkest colour.
    assert.equal(await page.locator('[data-map-circle="dot-0"]').getAttribute('data-fill'), 'rgb(6,0,91)');
    await zoomMap(page, 18);
    await page.locator('[data-map-circle="dot-0"][data-radius="5"]').waitFor({ state: 'attached' });
    await expectAccessible(page, 'history box', { within: '[data-testid="history-box"]' });

    await hoverDot(page, 0, { lat: 53.5396, lng: 8.5809 });
    await page.locator('[data-map-info="history-hover"]').getByText('Nordhafen Logistik AG').waitFor();

    // The newest day alone: from its midnight on, local time.
    const newest = new Date((positions.at(-1)?.timestamp ?? 0) * 1000);
    const midnight = new Date(newest.getFullYear(), newest.getMonth(), newest.getDate()).getTime() / 1000;
    const rowsOfDay = positions.filter((position) => position.timestamp >= midnight).length;
    assert.ok(rowsOfDay > 0 && rowsOfDay < 500);
    const day = (value: number) => String(value).padStart(2, '0');
    assert.equal((await box.getByTestId('history-row').first().innerText()).trim().split(/\s+/)[0], `${day(newest.getDate())}.${day(newest.getMonth() + 1)}.${newest.getFullYear()}`);
    await box.getByTestId('history-filter').click();
    await box.getByTestId('history-from').fill(`${newest.getFullYear()}-${day(newest.getMonth() + 1)}-${day(newest.getDate())}`);
    await box.getByText(`Anzahl: ${rowsOfDay}`).waitFor();
    await page.waitForFunction((count) => document.querySelectorAll('[data-map-circle^="dot-"]').length === count, rowsOfDay);

    await box.getByTestId('history-delete').click();
    await page.locator(CONFIRM).getByTestId('accept').click();
    await successToast(page, 'Historie wurde erfolgreich gelöscht');
    await box.getByText('Anzahl: 0').waitFor();
    assert.equal(await page.locator('[data-map-circle^="dot-"]').count(), 0);
    const removed = (await suite.standIn.state()).requests.filter((request) => request.script === 'del_tracking_history.php');
    assert.deepEqual(removed.map((request) => request.status), [200]);

    await box.getByTestId('history-close').click();
    await box.waitFor({ state: 'hidden' });
  });

  it('keeps the history when its deletion fails', async () => {
    const { page } = suite.session;
    await openTracking(page);
    await findProduct(page, 'NL-0101');
    await runInfoCommand(page, 1101, /^Historie$/);
    await page.getByText('Anzahl: 500').waitFor();
    await fail(suite.standIn, 'del_tracking_history.php', 'server-error');
    await page.getByTestId('history-delete').click();
    await page.locator(CONFIRM).getByTestId('accept').click();
    await errorToast(page, 'Speichern fehlgeschlagen');
    await page.getByText('Anzahl: 500').waitFor();
  });

  it('says so when the list cannot be read', async () => {
    const { page } = suite.session;
    await fail(suite.standIn, 'get_tracking_list.php', 'server-error');
    await openTracking(page);
    await page.getByTestId('tracking-load-failed').waitFor();
    await errorToast(page, 'Die Daten konnten nicht geladen werden.');
  });

  it('offers no entry to a customer without tracking, and its address leads back', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page, 'kunde@tzr.demo', 'demo-kunde');
    await waitForStartscreen(page);
    assert.equal(await page.getByTestId('tile-Tracking').count(), 0);
    await page.goto('/tracking');
    await page.waitForURL('**/startscreen');
    await page.getByTestId('tile-Logout').waitFor();
  });
});
