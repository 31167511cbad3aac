import { Locator, Page } from '@playwright/test';

import { ACCOUNTS, openCustomerTable, row } from './customers';

/** Signs in, opens the customer table and from it the details of one customer. */
export async function openCustomerDetails(page: Page, account: keyof typeof ACCOUNTS, id: string): Promise<void> {
  await openCustomerTable(page, account);
  await row(page, id).getByTestId('open-details').click();
  await page.waitForURL(`**/customer-details/${id}`);
  await page.getByTestId('customer-company').filter({ hasText: /\S/ }).waitFor();
}

/** A command of the floating menu of the details screen. */
export async function menu(page: Page, command: 'appointmentEdit' | 'contactPersonPage' | 'contactPersonPageAsEmployee' | 'customerEdit'): Promise<void> {
  await page.getByTestId('details-menu').click();
  await page.getByTestId(`menu-${command}`).click();
}

export function personDialog(page: Page): Locator {
  return page.locator('ion-modal.contactperson-modal-css');
}

export function addressDialog(page: Page): Locator {
  return page.locator('ion-modal.contactpersonaddress-modal-css');
}

/** Chooses an option of an Ionic selection that opens as a popover. */
export async function pick(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: option }).click();
  await popover.waitFor({ state: 'detached' });
}

/** The tab of a person in the contacts or employees panel, found by its name. */
export function personTab(page: Page, kind: 'contacts' | 'employees', name: string): Locator {
  return page.getByTestId(`${kind}-card`).locator('[data-testid^="' + kind + '-tab-"]', { hasText: name });
}

/** The addresses the app opened outside itself, as the end-to-end build's playback recorded them. */
export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { tzrDevicePlayback: { openedAddresses(): string[] } }).tzrDevicePlayback.openedAddresses());
}
