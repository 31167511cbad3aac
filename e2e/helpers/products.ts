import { Locator, Page, expect } from '@playwright/test';

import { STEP_PATIENCE_MS, expectAtRest } from './browser';
import { ACCOUNTS } from './customers';
import { signIn, waitForStartscreen } from './login';
import { StandIn } from './standin';

/** A tiny JPEG (a header and an end marker are enough for the stand-in, which stores bytes as they come). */
export const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

/** Signs in and opens a customer's product list. */
export async function openProducts(page: Page, customer = '101', account: keyof typeof ACCOUNTS = 'pruefer'): Promise<void> {
  await page.goto('/login');
  await signIn(page, ACCOUNTS[account].email, ACCOUNTS[account].password);
  await waitForStartscreen(page);
  await page.goto(`/product-list/${customer}`);
  await inList(page).locator('[data-testid^="row-"]').first().waitFor();
}

/** The product list page; pages before and after it may stay in the document. */
export function inList(page: Page): Locator {
  return page.locator('app-product-list');
}

export function productRow(page: Page, id: string | number): Locator {
  return inList(page).getByTestId(`row-${id}`);
}

/** The row of the product list that shows the ID number. */
export function rowWithNumber(page: Page, idNumber: string): Locator {
  return inList(page).locator('[data-testid^="row-"]').filter({ has: page.locator('td[data-field="id_number"]', { hasText: idNumber }) });
}

/** A command of one of the product list's menus, by its test id. */
export async function listCommand(page: Page, menu: 'main-menu' | 'settings-menu', testId: string): Promise<void> {
  await inList(page).getByTestId(menu).click();
  await inList(page).getByTestId(testId).click();
}

/** The product editor page. */
export function inEditor(page: Page): Locator {
  return page.locator('app-product-edit');
}

/** Answers the open confirm dialog with yes. */
export async function accept(page: Page): Promise<void> {
  const dialog = page.locator('ion-modal.simple-accept-decline-modal-css:not(.overlay-hidden)');
  // Waits for this very dialog to go: a further question may open at once in its place.
  const id = await dialog.getAttribute('id');
  await expectAtRest(dialog);
  await dialog.getByTestId('accept').click();
  await page.locator(`ion-modal[id="${id}"]`).waitFor({ state: 'detached' });
}

/** Closes the open notice after checking its text. */
export async function closeNotice(page: Page, text: string): Promise<void> {
  const notice = page.locator('ion-modal.simple-accept-modal-css');
  await notice.getByText(text, { exact: false }).waitFor();
  await notice.getByTestId('close').click();
  await notice.waitFor({ state: 'detached' });
}

/** Waits for a toast of the kind with exactly this text (earlier toasts may still be on screen). */
export async function toastShown(page: Page, kind: 'toast-error' | 'toast-success' | 'toast-warning' | 'toast-mandatory', text: string): Promise<void> {
  const toasts = page.locator(`ion-toast.${kind}`);
  await expect
    // The step's patience named here too: the files not yet on Playwright Test call this outside its runner.
    .poll(() => toasts.evaluateAll((shown) => shown.map((toast) => (toast as HTMLElement & { message?: string }).message)), { message: `a ${kind} toast "${text}"`, timeout: STEP_PATIENCE_MS })
    .toContain(text);
}

/** How often the stand-in answered a script since the last reset (it keeps the last 200 requests). */
export function requestCount(requests: readonly { script: string }[], script: string): number {
  return requests.filter((request) => request.script === script).length;
}

/** A reading of how often the stand-in answered a script since the last reset, for `expect.poll`. */
export function requestsOf(standIn: StandIn, script: string): () => Promise<number> {
  return async () => requestCount((await standIn.state()).requests, script);
}

/** Waits until an Ionic control is switched off, or on (its host carries `disabled`, which the browser's own check does not see). */
export async function expectOff(control: Locator, off = true, message?: string): Promise<void> {
  await expect(control, message).toHaveJSProperty('disabled', off);
}
