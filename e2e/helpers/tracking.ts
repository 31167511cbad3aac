import { Page } from '@playwright/test';

import { signIn, waitForStartscreen } from './login';
import { StandIn } from './standin';

/** The customer user of the tracking demo (server/fixture-tracking.json). */
export const TRACKER_USER = { email: 'ortung@tzr.demo', password: 'demo-ortung' };
/** The tracking demo's customer, whose three reporting trackers the list shows. */
const TRACKER_CUSTOMER = 203;

/** Gives the demo customer that many more reporting trackers, listed after its own three. */
export async function addTrackers(standIn: StandIn, count: number): Promise<void> {
  await standIn.control('trackers', { customer: TRACKER_CUSTOMER, count });
}

interface MapPoint {
  lat: number;
  lng: number;
}

/** What the end-to-end build's fake map lets a test play. */
interface MapPlayback {
  mapZoom(zoom: number): void;
  mapPan(center: MapPoint): void;
  mapChangePath(polygonId: string, points: MapPoint[]): void;
  mapHover(circleId: string, pointer: MapPoint): void;
  mapUnhover(circleId: string): void;
  openedAddresses(): string[];
}

type PlaybackWindow = Window & { tzrDevicePlayback: MapPlayback };

/** Signs in as the tracking user and opens the tracking page from the start screen's tile. */
export async function openTracking(page: Page, user = TRACKER_USER): Promise<void> {
  await page.goto('/login');
  await signIn(page, user.email, user.password);
  await waitForStartscreen(page);
  await page.getByTestId('tile-Tracking').click();
  await page.waitForURL('**/tracking');
  await page.locator('[data-fake-map]').waitFor();
}

/** A top-bar switch of the tracking page, by its label. */
export async function setSwitch(page: Page, label: 'Bereiche' | 'Radien' | 'Liste' | 'Vermisst', on: boolean): Promise<void> {
  const box = page.getByTestId('nav-tracking-checks').locator('ion-checkbox', { hasText: label });
  if ((await box.getAttribute('aria-checked')) !== String(on)) await box.click();
  await page.waitForFunction(([text, state]) => {
    const found = Array.from(document.querySelectorAll("[data-testid=\"nav-tracking-checks\"] ion-checkbox")).find((item) => item.textContent?.includes(text ?? ''));
    return found?.getAttribute('aria-checked') === state;
  }, [label, String(on)]);
}

export const marker = (page: Page, productId: number) => page.locator(`[data-map-marker="product-${productId}"]`);
export const infoWindow = (page: Page, productId: number) => page.locator(`[data-map-info="product-${productId}"]`);
export const fence = (page: Page, productId: number) => page.locator(`[data-map-polygon="fence-${productId}"]`);

/** The points of a drawn polygon, as "lat,lng;lat,lng;…". */
export async function fencePoints(page: Page, productId: number): Promise<MapPoint[]> {
  const text = (await fence(page, productId).getAttribute('data-points')) ?? '';
  return text.split(';').map((pair) => {
    const [lat, lng] = pair.split(',').map(Number);
    return { lat: lat ?? Number.NaN, lng: lng ?? Number.NaN };
  });
}

/** Opens a product's information window by its marker and runs one of its commands, named as screen readers hear it. */
export async function runInfoCommand(page: Page, productId: number, command: RegExp): Promise<void> {
  await marker(page, productId).click();
  await infoWindow(page, productId).getByRole('button', { name: command }).click();
}

export async function changePath(page: Page, productId: number, points: MapPoint[]): Promise<void> {
  await page.evaluate(([id, path]) => (window as unknown as PlaybackWindow).tzrDevicePlayback.mapChangePath(id, path), [`fence-${productId}`, points] as const);
}

export async function zoomMap(page: Page, zoom: number): Promise<void> {
  await page.evaluate((level) => (window as unknown as PlaybackWindow).tzrDevicePlayback.mapZoom(level), zoom);
}

export async function hoverDot(page: Page, index: number, pointer: MapPoint): Promise<void> {
  await page.evaluate(([id, at]) => (window as unknown as PlaybackWindow).tzrDevicePlayback.mapHover(id, at), [`dot-${index}`, pointer] as const);
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as PlaybackWindow).tzrDevicePlayback.openedAddresses());
}
