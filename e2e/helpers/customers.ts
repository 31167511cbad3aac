import { Locator, Page, expect } from '@playwright/test';

import { expectAtRest } from './browser';
import { signIn, waitForStartscreen } from './login';

export const ACCOUNTS = {
  pruefer: { email: 'pruefer@tzr.demo', password: 'demo-pruefer' },
  multi: { email: 'multi@tzr.demo', password: 'demo-multi' },
  kunde: { email: 'kunde@tzr.demo', password: 'demo-kunde' },
  admin: { email: 'admin@tzr.demo', password: 'demo-admin' },
  ansprech: { email: 'ansprech@tzr.demo', password: 'demo-ansprech' },
  vorlagen: { email: 'vorlagen@tzr.demo', password: 'demo-vorlagen' },
  aussendienst: { email: 'aussendienst@tzr.demo', password: 'demo-aussendienst' },
} as const;

/**
 * The customer table of the page shown. A customer table left further back in the page stack stays in the
 * document, hidden, with its rows (after a reload the way back to the table opens it anew instead of going back).
 */
const SHOWN_TABLE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden) [data-testid="customer-table"]';

export function shownTable(page: Page): Locator {
  return page.locator(SHOWN_TABLE);
}

/** Signs in and opens the customer table from the start screen's customers tile. */
export async function openCustomerTable(page: Page, account: keyof typeof ACCOUNTS = 'pruefer'): Promise<void> {
  await page.goto('/login');
  await signIn(page, ACCOUNTS[account].email, ACCOUNTS[account].password);
  await waitForStartscreen(page);
  await page.getByRole('button', { name: 'Kunden', exact: true }).click();
  await page.waitForURL('**/customer-table/');
  await shownTable(page).locator('[data-testid^="row-"]').first().waitFor();
}

/** Ids of the customers the table draws, top to bottom. */
export async function customerRows(page: Page): Promise<string[]> {
  const ids = await shownTable(page).locator('[data-testid^="row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('row-', ''));
}

/** Waits until the table draws exactly these customers, in this order; fails with the rows it draws instead. */
export async function expectRows(page: Page, ids: readonly string[]): Promise<void> {
  await expect.poll(() => customerRows(page), { message: "the customer table's rows" }).toEqual(ids);
}

export function row(page: Page, id: string): Locator {
  return shownTable(page).getByTestId(`row-${id}`);
}

/** Opens or closes a row with its toggler. */
export async function toggleRow(page: Page, id: string): Promise<void> {
  await row(page, id).locator('.row-toggler').click();
}

/** A command of the settings group (or of the edit group), by its test id. */
export async function command(page: Page, group: 'settings-menu' | 'edit-menu', testId: string): Promise<void> {
  await page.getByTestId(group).click();
  await page.getByTestId(testId).click();
}

/** Accepts the confirm dialog that is open. */
export async function accept(page: Page): Promise<void> {
  const dialog = page.locator('ion-modal.simple-accept-decline-modal-css');
  await expectAtRest(dialog);
  await dialog.getByTestId('accept').click();
  await dialog.waitFor({ state: 'detached' });
}

/** Chooses an entry of a searchable selection list (a field of the customer edit or staff assignment dialog). */
export async function choose(page: Page, field: string, search: string, entry: string): Promise<void> {
  await page.getByTestId(field).click();
  const list = page.locator('ion-modal.select-sales-modal');
  await list.getByTestId('select-search').locator('input').fill(search);
  await list.getByRole('option', { name: entry }).click();
  await list.waitFor({ state: 'detached' });
}
