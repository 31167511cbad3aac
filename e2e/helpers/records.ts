import { Page } from 'playwright-core';

import { DEMO, signIn, waitForStartscreen } from './login';

/** Signs in and opens the product list of customer 101, whose products the inspection tests take. */
export async function openProductList(page: Page, email = DEMO.email, password = DEMO.password): Promise<void> {
  await page.goto('/login');
  await signIn(page, email, password);
  await waitForStartscreen(page);
  await page.goto('/product-list/101');
  await page.getByTestId('row-1003').waitFor();
}

/** Chooses work mode "Neues Protokoll", ticks the rows and hands them to the protocol editor. */
export async function startRecordFor(page: Page, ids: number[]): Promise<void> {
  await page.getByTestId('main-menu').click();
  await page.getByTestId('menu-new-protocol').click();
  for (const id of ids) {
    await page.getByTestId(`row-${id}`).locator('p-treetablecheckbox, p-treeTableCheckbox').first().click();
  }
  await page.getByTestId('create-protocol').click();
  await page.waitForURL('**/protocol-edit');
}
