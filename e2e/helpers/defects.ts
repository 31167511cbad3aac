import { Locator, Page } from '@playwright/test';

import { signIn, waitForStartscreen } from './login';

/** A small PNG, taken in as a picture from a file. */
export const PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

/** Signs in (the demo inspector by default) and opens the product list of a customer. */
export async function openProductList(page: Page, customerId: number, email?: string, password?: string): Promise<void> {
  await page.goto('/login');
  await signIn(page, email, password);
  await waitForStartscreen(page);
  await page.goto(`/product-list/${customerId}`);
}

/** Opens the main menu of the product list and picks one of its entries by its test id. */
export async function productListCommand(page: Page, testId: string): Promise<void> {
  await page.getByTestId('main-menu').click();
  await page.getByTestId(testId).click();
}

/** The recording dialog, opened from the product list for the given rows. */
export async function openRecordingDialog(page: Page, rowIds: string[]): Promise<Locator> {
  await productListCommand(page, 'menu-add-defect');
  for (const id of rowIds) {
    await page.getByTestId(`row-${id}`).locator('p-treetablecheckbox, .p-treetable-checkbox, input[type="checkbox"]').first().click();
  }
  await page.getByTestId('mode-add-defect').click();
  const dialog = page.locator('ion-modal.create-defect-modal-css');
  await dialog.getByTestId('defect-classification').waitFor();
  return dialog;
}

/** Chooses catalogue entries by their names, in this order, and closes the list. */
export async function chooseClassifications(page: Page, dialog: Locator, names: string[]): Promise<void> {
  await dialog.getByTestId('defect-classification').click();
  for (const name of names) {
    await page.getByRole('option', { name, exact: true }).click();
  }
  // A click beside the open list closes it, as the user does.
  await dialog.locator('ion-title').click();
  await dialog.getByTestId('defect-save').waitFor();
}

/** Takes in pictures from files, one choice each, as the chooser takes one file at a time. */
export async function addPictures(dialog: Locator, names: string[]): Promise<void> {
  for (const [index, name] of names.entries()) {
    await dialog.locator('input[type="file"]').setInputFiles({ name, mimeType: 'image/png', buffer: PICTURE });
    await dialog.getByTestId('defect-picture').nth(index).waitFor();
  }
}

/**
 * How far above the bottom bar the products-with-defects table ends, in pixels, measured once the page has drawn
 * two more frames (a resize takes effect in the next one).
 */
export async function defectTableGap(page: Page): Promise<number> {
  await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
  return page.evaluate(() => {
    // Earlier pages stay in the page stack, hidden, each with its own bottom bar.
    const shown = document.querySelector('app-product-list-with-defects');
    // The table with its pager, as the other lists end.
    const table = shown?.querySelector('[data-testid="defect-table"]');
    const bar = shown?.querySelector('app-bottom-nav');
    return table && bar ? Math.round(bar.getBoundingClientRect().top - table.getBoundingClientRect().bottom) : Number.NaN;
  });
}
