import { Locator, Page } from 'playwright-core';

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

/** Signs in and opens the customer table from the start screen's customers tile. */
export async function openCustomerTable(page: Page, account: keyof typeof ACCOUNTS = 'pruefer'): Promise<void> {
  await page.goto('/login');
  await signIn(page, ACCOUNTS[account].email, ACCOUNTS[account].password);
  await waitForStartscreen(page);
  await page.getByRole('button', { name: 'Kunden', exact: true }).click();
  await page.waitForURL('**/customer-table/');
  await page.getByTestId('customer-table').locator('[data-testid^="row-"]').first().waitFor();
}

/** Ids of the customers the table draws, top to bottom. */
export async function customerRows(page: Page): Promise<string[]> {
  const ids = await page.getByTestId('customer-table').locator('[data-testid^="row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('row-', ''));
}

/** Waits until the table draws exactly these customers, in this order. */
export async function waitForRows(page: Page, ids: readonly string[]): Promise<void> {
  await page.waitForFunction(
    (wanted) => Array.from(document.querySelectorAll('[data-testid="customer-table"] [data-testid^="row-"]'), (row) => row.getAttribute('data-testid')?.slice(4)).join() === wanted.join(),
    ids,
  );
}

export function row(page: Page, id: string): Locator {
  return page.getByTestId('customer-table').getByTestId(`row-${id}`);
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
