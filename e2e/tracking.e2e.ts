import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { errorToast, fail } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { SCREENS, bottomBar, expectAbove, expectUncovered } from './helpers/layout';
import { signIn, waitForStartscreen } from './helpers/login';
import { StandIn } from './helpers/standin';
import { addTrackers, changePath, fence, fencePoints, hoverDot, infoWindow, marker, openTracking, openedAddresses, runInfoCommand, setSwitch, zoomMap } from './helpers/tracking';

const CONFIRM = 'ion-alert';
/** Waits until the stand-in has answered the script this many times. */
async function untilAnswered(standIn: StandIn, script: string, times: number): Promise<void> {
  await expect
    .poll(async () => (await standIn.state()).requests.filter((request) => request.script === script).length, { message: `${script} was answered ${times} times` })
    .toBeGreaterThanOrEqual(times);
}

const successToast = (page: Page, text: string) => expect(page.locator('ion-toast.toast-success').getByText(text)).toBeVisible();

/** Opens the list box and finds a product by the product search, then opens its window from the list. */
async function findProduct(page: Page, text: string): Promise<void> {
  await setSwitch(page, 'Liste', true);
  await page.getByTestId('product-search').locator('input').fill(text);
  await expect(page.getByTestId('product-line').filter({ hasText: text })).toBeVisible();
  await expect(page.getByTestId('product-line')).toHaveCount(1);
  await page.getByTestId('product-line').click();
}

test.describe('tracking', () => {
  test('lists the customer’s trackers, searches a product and opens its window with address, readings and commands', async ({ page }) => {
    await openTracking(page);
    await setSwitch(page, 'Liste', true);
    // The tracker without any message is neither listed nor on the map.
    await expect
      .poll(() => page.getByTestId('product-line').allInnerTexts().then((lines) => lines.map((line) => line.split('\n')[1])))
      .toEqual(['Produkt ID: NL-0101', 'Produkt ID: NL-0102', 'Produkt ID: NL-0103']);
    await expect(marker(page, 1104)).toHaveCount(0);
    // Inside, outside and missing, each in its own colour.
    const lines = page.getByTestId('product-line');
    for (const [index, colour] of ['rgb(221, 255, 221)', 'rgb(255, 221, 221)', 'rgb(248, 255, 144)'].entries()) {
      await expect(lines.nth(index)).toHaveCSS('background-color', colour);
    }
    await expect(marker(page, 1102).locator('img')).toHaveAttribute('src', 'assets/imgs/caution.png');
    await expectAccessible(page, 'tracking page with its list');

    await page.getByTestId('product-search').locator('input').fill('  kran ');
    await expect(page.getByTestId('product-line')).toHaveCount(1);
    await page.getByTestId('product-line').click();
    const window = infoWindow(page, 1101);
    await expect(window).toBeVisible();
    for (const text of ['Nordhafen Logistik AG', 'Halle 3 Kran', '120 m', 'A1B2C3', 'NL-0101', '14.5°C', '76 %', 'GPS', 'MOVING']) {
      await expect(window.getByText(text, { exact: true })).toBeVisible();
    }
    // A marker click looks the missing address up.
    await marker(page, 1101).click();
    await expect(window.getByText('Bahnhofstrasse 1, 8001 Zürich, Schweiz')).toBeVisible();
    await expectAccessible(page, 'information window', { within: '[data-map-info]' });
    await window.getByRole('button', { name: 'In Google Maps öffnen' }).click();
    await expect.poll(() => openedAddresses(page)).toEqual(['https://www.google.com/maps?q=53.5396,8.5809&t=k']);

    // "Vermisst" draws the missing product's marker only; the list stays.
    await page.getByTestId('product-search').locator('input').fill('');
    await setSwitch(page, 'Vermisst', true);
    await expect(marker(page, 1103)).toBeVisible();
    await expect(page.locator('[data-map-marker]')).toHaveCount(1);
    await expect(page.getByTestId('product-line')).toHaveCount(3);
  });

  test('switches companies off and on, and the map type', async ({ page }) => {
    await openTracking(page);
    await setSwitch(page, 'Liste', true);
    await page.getByTestId('company-none').click();
    await expect(page.locator('[data-testid="product-line"], [data-map-marker]')).toHaveCount(0);
    await expect(page.getByTestId('company-line')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('company-line').click();
    await expect(page.getByTestId('product-line').nth(2)).toBeVisible();
    await page.getByTestId('map-type').click();
    await expect(page.locator('[data-fake-map][data-map-type="hybrid"]')).toBeVisible();
  });

  test('draws a geofence around a product without one, saves the edited outline and finds it after a reload', async ({ page }) => {
    await openTracking(page);
    await findProduct(page, 'NL-0103');
    await infoWindow(page, 1103).getByRole('button', { name: 'Überwachungsbereich' }).click();
    await expect(page.getByTestId('geofence-box')).toBeVisible();
    // The default rectangle, editable, around the last position 53.4875, 8.4932.
    await expect(fence(page, 1103)).toHaveAttribute('data-editable', 'true');
    await expect.poll(async () => (await fencePoints(page, 1103)).map(({ lat, lng }) => [lat.toFixed(4), lng.toFixed(4)])).toEqual(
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
    await expect(page.getByTestId('geofence-box')).toHaveCount(0);
    // Grey until the server has judged it again.
    await expect(fence(page, 1103)).toHaveAttribute('data-fill', '#88a');

    await page.reload();
    await expect(page.locator('[data-fake-map]')).toBeVisible();
    await expect(fence(page, 1103)).toBeAttached();
    await expect.poll(() => fencePoints(page, 1103)).toEqual(edited);
    await expect(fence(page, 1103)).toHaveAttribute('data-fill', '#99a');
  });

  test('keeps the geofence view and its edits when the save fails, and deletes a fence after asking', async ({ page, standIn }) => {
    await openTracking(page);
    await findProduct(page, 'NL-0102');
    await infoWindow(page, 1102).getByRole('button', { name: 'Überwachungsbereich' }).click();
    await fail(standIn, 'set_geofencing.php', 'server-error');
    await page.getByTestId('geofence-save').click();
    await errorToast(page, 'Speichern fehlgeschlagen');
    await expect(page.getByTestId('geofence-box')).toBeVisible();
    await fail(standIn, 'set_geofencing.php', 'not-confirmed');
    await page.getByTestId('geofence-delete').click();
    await page.locator(CONFIRM).getByTestId('accept').click();
    await untilAnswered(standIn, 'set_geofencing.php', 2);
    await expect(page.locator(CONFIRM)).toHaveCount(0);
    await expect(page.getByTestId('geofence-box')).toBeVisible();
    await expect(fence(page, 1102)).toBeAttached();

    await standIn.control('fault', { script: 'set_geofencing.php', kind: 'none' });
    await page.getByTestId('geofence-delete').click();
    await page.locator(CONFIRM).getByTestId('accept').click();
    await successToast(page, 'Änderung wurde erfolgreich gespeichert');
    await expect(fence(page, 1102)).toHaveCount(0);
    await expect
      .poll(async () => (await standIn.state()).requests.filter((request) => request.script === 'set_geofencing.php' && request.status === 200).at(-1)?.fields?.['geofencing'])
      .toBe('');
  });

  test('refuses an alarm number that is not international, saves the settings and sends a test alarm the stand-in records', async ({ page, standIn }) => {
    await openTracking(page);
    await findProduct(page, 'NL-0101');
    await infoWindow(page, 1101).getByRole('button', { name: 'Alarmierung' }).click();
    const box = page.getByTestId('alarm-box');
    await expect(box).toBeVisible();
    await expect(box.getByTestId('alarm-sms-nr').locator('input')).toHaveValue('+41791234567');
    await box.getByTestId('alarm-tel').click();
    await box.getByTestId('alarm-tel-nr').locator('input').fill('079 123 45 67');
    await box.getByTestId('alarm-tel-msg').locator('textarea').fill('Achtung, Kettenzug ausserhalb');
    await expectAccessible(page, 'alarm box', { within: '[data-testid="alarm-box"]' });
    await box.getByTestId('alarm-save').click();
    await expect(page.locator('ion-toast.toast-warning').getByText('Bitte die Nummer international eingeben', { exact: false })).toBeVisible();
    await expect(box.getByTestId('alarm-tel-nr')).toHaveClass(/\bion-invalid\b/);
    expect((await standIn.state()).requests.filter((request) => request.script === 'set_alarm.php'), 'nothing is saved').toHaveLength(0);

    await box.getByTestId('alarm-tel-nr').locator('input').fill('+41797654321');
    await box.getByTestId('alarm-save').click();
    await successToast(page, 'Änderung wurde erfolgreich gespeichert');
    await expect(box).toHaveCount(0);

    // Another product of the same customer shows the saved settings, and the test goes out to both numbers.
    await findProduct(page, 'NL-0103');
    await infoWindow(page, 1103).getByRole('button', { name: 'Alarmierung' }).click();
    await expect(box.getByTestId('alarm-tel-nr').locator('input')).toBeVisible();
    await expect(box.getByTestId('alarm-tel-nr').locator('input')).toHaveValue('+41797654321');
    await box.getByTestId('alarm-test').click();
    await successToast(page, 'Testanruf wurde ausgelöst.');
    const outbox = async () => (await standIn.state()).outbox as { kind: string; to: string; fields: Record<string, unknown> }[];
    await expect
      .poll(async () => (await outbox()).map((entry) => [entry.kind, entry.to]).sort())
      .toEqual([
        ['test-call', '+41797654321'],
        ['test-sms', '+41791234567'],
      ]);
    expect((await outbox()).find((entry) => entry.kind === 'test-call')?.fields['msgText']).toBe('Achtung, Kettenzug ausserhalb');
  });

  test('tells a test alarm the server refused', async ({ page, standIn }) => {
    await openTracking(page);
    await findProduct(page, 'NL-0101');
    await infoWindow(page, 1101).getByRole('button', { name: 'Alarmierung' }).click();
    // An unsaved number is not among the customer's stored ones, so the server sends nothing.
    await page.getByTestId('alarm-sms-nr').locator('input').fill('+41790000000');
    await page.getByTestId('alarm-test').click();
    await expect(page.locator('ion-modal').getByText('SMS Einstellungen fehlerhaft!')).toBeVisible();
    await expect.poll(async () => (await standIn.state()).outbox).toEqual([]);
  });

  test('shows a product’s history, filters it by days, hovers a dot and deletes the history after asking', async ({ page, standIn }) => {
    await openTracking(page);
    await findProduct(page, 'NL-0101');
    const reply = page.waitForResponse((response) => response.url().includes('get_tracking_history.php'));
    await runInfoCommand(page, 1101, /^Historie$/);
    const positions = ((await (await reply).json()) as { list: { timestamp: number }[] }).list;
    const box = page.getByTestId('history-box');
    await expect(box.getByText('Anzahl: 500')).toBeVisible();
    await expect(page.locator('[data-map-circle^="dot-"]')).toHaveCount(500);
    await expect(page.locator('[data-map-polyline="history-line"]')).toHaveAttribute('data-count', '500');
    // Newest first, on the darkest colour.
    await expect(page.locator('[data-map-circle="dot-0"]')).toHaveAttribute('data-fill', 'rgb(6,0,91)');
    await zoomMap(page, 18);
    await expect(page.locator('[data-map-circle="dot-0"][data-radius="5"]')).toBeAttached();
    await expectAccessible(page, 'history box', { within: '[data-testid="history-box"]' });

    await hoverDot(page, 0, { lat: 53.5396, lng: 8.5809 });
    await expect(page.locator('[data-map-info="history-hover"]').getByText('Nordhafen Logistik AG')).toBeVisible();

    // The newest day alone: from its midnight on, local time.
    const newest = new Date((positions.at(-1)?.timestamp ?? 0) * 1000);
    const midnight = new Date(newest.getFullYear(), newest.getMonth(), newest.getDate()).getTime() / 1000;
    const rowsOfDay = positions.filter((position) => position.timestamp >= midnight).length;
    expect(rowsOfDay > 0 && rowsOfDay < 500).toBe(true);
    const day = (value: number) => String(value).padStart(2, '0');
    const newestDay = `${day(newest.getDate())}.${day(newest.getMonth() + 1)}.${newest.getFullYear()}`;
    await expect(box.getByTestId('history-row').first()).toHaveText(new RegExp(`^\\s*${newestDay.replaceAll('.', '\\.')}(\\s|$)`), { useInnerText: true });
    await box.getByTestId('history-filter').click();
    await box.getByTestId('history-from').fill(`${newest.getFullYear()}-${day(newest.getMonth() + 1)}-${day(newest.getDate())}`);
    await expect(box.getByText(`Anzahl: ${rowsOfDay}`)).toBeVisible();
    await expect(page.locator('[data-map-circle^="dot-"]')).toHaveCount(rowsOfDay);

    await box.getByTestId('history-delete').click();
    await page.locator(CONFIRM).getByTestId('accept').click();
    await successToast(page, 'Historie wurde erfolgreich gelöscht');
    await expect(box.getByText('Anzahl: 0')).toBeVisible();
    await expect(page.locator('[data-map-circle^="dot-"]')).toHaveCount(0);
    await expect.poll(async () => (await standIn.state()).requests.filter((request) => request.script === 'del_tracking_history.php').map((request) => request.status)).toEqual([200]);

    await box.getByTestId('history-close').click();
    await expect(box).toBeHidden();
  });

  test('keeps the history when its deletion fails', async ({ page, standIn }) => {
    await openTracking(page);
    await findProduct(page, 'NL-0101');
    await runInfoCommand(page, 1101, /^Historie$/);
    await expect(page.getByText('Anzahl: 500')).toBeVisible();
    await fail(standIn, 'del_tracking_history.php', 'server-error');
    await page.getByTestId('history-delete').click();
    await page.locator(CONFIRM).getByTestId('accept').click();
    await errorToast(page, 'Speichern fehlgeschlagen');
    await expect(page.getByText('Anzahl: 500')).toBeVisible();
  });

  test('says so when the list cannot be read', async ({ page, standIn }) => {
    await fail(standIn, 'get_tracking_list.php', 'server-error');
    await openTracking(page);
    await expect(page.getByTestId('tracking-load-failed')).toBeVisible();
    await errorToast(page, 'Die Daten konnten nicht geladen werden.');
  });

  test('offers no entry to a customer without tracking, and its address leads back', async ({ page }) => {
    await page.goto('/login');
    await signIn(page, 'kunde@tzr.demo', 'demo-kunde');
    await waitForStartscreen(page);
    await expect(page.getByTestId('tile-Tracking')).toHaveCount(0);
    await page.goto('/tracking');
    await page.waitForURL('**/startscreen');
    await expect(page.getByTestId('tile-Logout')).toBeVisible();
  });
});

// The list box stands above the bottom bar whatever it holds: its own lines scroll, so the last device comes into
// sight inside the list while the searches above stay where they are.
for (const screen of SCREENS) {
  test.describe(`tracking list ${screen.name}`, () => {
    test.use(screen.use);

    for (const { devices, added } of [
      { devices: 'the demo’s three devices', added: 0 },
      { devices: 'many devices', added: 20 },
    ]) {
      test(`ends above the bottom bar and scrolls its own lines, with ${devices}, with and without a window open`, async ({ page, standIn }) => {
        await addTrackers(standIn, added);
        await openTracking(page);
        await setSwitch(page, 'Liste', true);
        const box = page.getByTestId('tracking-list-box');
        const lines = page.getByTestId('product-line');
        await expect(lines).toHaveCount(3 + added);
        for (const withWindow of [false, true]) {
          const state = withWindow ? 'with a window open' : 'without a window';
          if (withWindow) {
            await lines.first().click();
            await expect(page.locator('[data-map-info^="product-"]')).toBeVisible();
          }
          await expectAbove(box, bottomBar(page), `the list box ${state}`);
          await lines.last().scrollIntoViewIfNeeded();
          await expectUncovered(lines.last(), `the last device ${state}`);
          await expectUncovered(page.getByTestId('product-search'), `the product search ${state}`);
          await expectUncovered(page.getByTestId('company-search'), `the customer search ${state}`);
        }
      });
    }
  });
}
