import { Page } from '@playwright/test';

import { Session } from './browser';
import { OpenSession, expect } from './fixtures';
import { signIn, waitForStartscreen } from './login';

/**
 * Steps of the scanning flows. The end-to-end build replaces NFC and the code scanner by fakes that a test
 * plays through `window.tzrDevicePlayback`; a phone's user agent makes the app run "as Android" or "as iOS".
 */

export const PHONE_AGENT = {
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
} as const;

/** A tag as the playback hook takes it: its id as hexadecimal text, and a first text or URI record, or none. */
export interface PlayedTag {
  id: string | null;
  text?: string;
  uri?: string;
  writable?: boolean;
}

interface DevicePlayback {
  presentTag(tag: PlayedTag): void;
  failNextWrite(): void;
  writtenTexts(): string[][];
  switchNfcOff(reason: string): void;
  scanCode(text: string): void;
}

type PlaybackWindow = Window & { tzrDevicePlayback: DevicePlayback };

/** A fresh phone profile of the given kind, phone-sized. */
export function phoneSession(openSession: OpenSession, kind: keyof typeof PHONE_AGENT): Promise<Session> {
  return openSession({ userAgent: PHONE_AGENT[kind], width: 412, height: 860 });
}

/** Runs the steps in a fresh phone profile of that kind (the test closes it when it ends). */
export async function asPhone(openSession: OpenSession, kind: keyof typeof PHONE_AGENT, steps: (page: Page) => Promise<void>): Promise<void> {
  const { page } = await phoneSession(openSession, kind);
  await steps(page);
}

export async function signInToStart(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page);
  await waitForStartscreen(page);
}

export async function presentTag(page: Page, tag: PlayedTag): Promise<void> {
  await page.evaluate((played) => (window as unknown as PlaybackWindow).tzrDevicePlayback.presentTag(played), tag);
}

export async function failNextWrite(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as PlaybackWindow).tzrDevicePlayback.failNextWrite());
}

/** Makes every NFC request fail with this reason from now on, as a reader that is switched off does. */
export async function switchNfcOff(page: Page, reason: string): Promise<void> {
  await page.evaluate((why) => (window as unknown as PlaybackWindow).tzrDevicePlayback.switchNfcOff(why), reason);
}

export async function writtenTexts(page: Page): Promise<string[][]> {
  return page.evaluate(() => (window as unknown as PlaybackWindow).tzrDevicePlayback.writtenTexts());
}

/** The text the camera reads at the next (or the waiting) code scan; "" cancels it. */
export async function scanCode(page: Page, text: string): Promise<void> {
  await page.evaluate((code) => (window as unknown as PlaybackWindow).tzrDevicePlayback.scanCode(code), text);
}

/** The open scan dialog. */
export const dialog = (page: Page) => page.locator('ion-modal.show-modal').last();

/** Opens a scan dialog from its start screen tile once the tile is enabled. */
export async function openScanTile(page: Page, tile: 'NFC Scan' | 'QR-CODE'): Promise<void> {
  const button = page.getByTestId(`tile-${tile}`);
  await page.waitForFunction((id) => !(document.querySelector(`[data-testid="${id}"]`) as HTMLButtonElement | null)?.disabled, `tile-${tile}`);
  await button.click();
  await dialog(page).waitFor();
}

/** Switches the open dialog's list view on. */
export async function switchListView(page: Page): Promise<void> {
  await dialog(page).locator('ion-toggle').click();
}

/** Waits until the open dialog's scan table lists these ID numbers, in order. */
export async function expectListedIdNumbers(page: Page, idNumbers: readonly string[]): Promise<void> {
  await expect(dialog(page).getByTestId('scan-table').locator('tbody tr').locator('td:first-child')).toHaveText([...idNumbers]);
}

/** Opens the details of a product from its customer's product list. */
export async function openProduct(page: Page, customer: number, product: number, title: string): Promise<void> {
  await page.goto(`/product-list/${customer}`);
  await page.getByTestId(`row-${product}`).locator('td[data-field="title"]').click();
  await page.waitForURL('**/product-details');
  await page.getByTestId('details-title').getByText(title).waitFor();
}

/** Runs a command of the product details menu. */
export async function runDetailsCommand(page: Page, command: string): Promise<void> {
  await page.getByTestId('details-menu').click();
  await page.getByTestId(`command-${command}`).click();
}
