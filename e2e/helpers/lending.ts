import { Locator, Page } from '@playwright/test';

import { Session } from './browser';
import { ACCOUNTS } from './customers';
import { OpenSession, expect } from './fixtures';
import { signIn, waitForStartscreen } from './login';
import { PHONE_AGENT, presentTag, scanCode } from './scan';

/**
 * Steps of the lending flows. Products of the lending company 101 (Musterbau AG) that can be read:
 * 1001 by its tag, 1005 by its tag, 1016 by its QR code; 1003 is lent out to multi, who waits for
 * pruefer to approve 1009; the beam 1008 is in repair (server/fixture-lending.json).
 */
export const LENDING = {
  chainSling: { id: '1001', tag: '04A1B2C3D4E5F6', title: 'Kettengehänge 2-strängig' },
  chainHoist: { id: '1005', tag: '04B7C2D91A3F80', title: 'Kettenzug 1 t' },
  shackle: { id: '1016', qr: 'https://qr.tzr.demo/MB-0016', title: 'Schäkel 3,25 t (B)' },
  beamInRepair: { id: '1008', tag: '04C3D4E5F60718', title: 'Traverse 5 t' },
} as const;

/** The phone of the lender (Android, so NFC listens by itself) and the desktop of the borrower. */
export function lendingSession(openSession: OpenSession, kind: 'android' | 'desktop'): Promise<Session> {
  return kind === 'android' ? openSession({ userAgent: PHONE_AGENT.android, width: 390, height: 844 }) : openSession({ width: 1366, height: 768 });
}

/** Signs in and opens the lending module from its start screen tile; the bar's entries show once the company is known. */
export async function enterLending(page: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  await page.goto('/login');
  await signIn(page, ACCOUNTS[account].email, ACCOUNTS[account].password);
  await waitForStartscreen(page);
  await page.getByTestId('tile-CC_MODULE_TILE_NAME').click();
  await page.waitForURL('**/cc-module/cc-nfc');
  await page.getByTestId('cc-entry-inbox').waitFor();
}

/** The product table of a lending page, by its test id. */
export function lendingTable(page: Page, testId: string): Locator {
  return page.getByTestId(testId);
}

/** The ids of a table's rows, top to bottom. */
async function rowIds(table: Locator): Promise<string[]> {
  const ids = await table.locator('tbody tr[data-testid^="row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace(/^row-/, ''));
}

/** Waits until the table lists exactly these products, top to bottom. */
export async function expectRowIds(table: Locator, ids: readonly string[], message?: string): Promise<void> {
  await expect.poll(() => rowIds(table), { message }).toEqual(ids);
}

/** Holds a product's tag to the phone (Android listens all the time) and waits for its row. */
export async function readTag(page: Page, product: { id: string; tag: string }): Promise<void> {
  await presentTag(page, { id: product.tag, text: `MavokTZR:ProductID:${product.id}` });
  await page.getByTestId(`row-${product.id}`).waitFor();
}

/** Scans a product's QR code with the scan page's QR button and waits for its row. */
export async function readQr(page: Page, product: { id: string; qr: string }): Promise<void> {
  await page.getByTestId('cc-read-qr').click();
  await scanCode(page, product.qr);
  await page.getByTestId(`row-${product.id}`).waitFor();
}

type BadgeName = 'checkout' | 'checkin' | 'not-approved' | 'pending';

/** Waits until the bar's badge shows the text (null: no badge). */
export async function expectBadge(page: Page, name: BadgeName, text: string | null): Promise<void> {
  const shown = page.getByTestId(`cc-badge-${name}`);
  if (text === null) await expect(shown).toHaveCount(0);
  else await expect(shown).toHaveText(text);
}

/** Types part of the borrower's name or e-mail and takes the suggestion with the full name. */
export async function chooseBorrower(page: Page, typed: string, name: string): Promise<void> {
  // The page reads the colleagues under a wait overlay, which takes the focus while it shows: a person types once
  // it has gone, and so does the test (keys typed under it leave the field without its suggestions).
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.locator('#cc-borrower').pressSequentially(typed);
  await page.locator('.p-autocomplete-option', { hasText: name }).first().click();
  await expect(page.getByTestId('cc-borrower-name').getByText(name)).toBeVisible();
}

/** Opens a page of the module by its entry in the bar. */
export async function openEntry(page: Page, entry: 'nfc' | 'list' | 'checkout' | 'checkin' | 'inbox', address: string): Promise<void> {
  await page.getByTestId(`cc-entry-${entry}`).click();
  await page.waitForURL(`**/cc-module/${address}`);
}

/** The console errors of a page from now on. */
export function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}
