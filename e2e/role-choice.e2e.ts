import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expectToggle } from './helpers/colleagues';
import { expect, test } from './helpers/fixtures';
import { signIn, waitForStartscreen } from './helpers/login';

const MULTI = { email: 'multi@tzr.demo', password: 'demo-multi' };

async function openRoleDialog(page: Page) {
  await page.getByTestId('tile-Einstellungen').click();
  await page.waitForURL('**/my-data');
  await page.getByRole('button', { name: 'Benutzerrolle wechseln' }).click();
  const dialog = page.locator('ion-modal.select-role-modal-css');
  await expect(dialog.getByTestId('role-licensee-2')).toBeVisible();
  return dialog;
}

const SELECTED = /\bhighlight-selected-role\b/;

async function signOutFromSettings(page: Page) {
  await page.goto('/startscreen');
  await waitForStartscreen(page);
  await page.getByTestId('tile-Logout').click();
  await page.waitForURL('**/login');
}

test.describe('choosing a role', () => {
  test('switches between licensee roles at once and keeps the choice for the next sign-in', async ({ page }) => {
    await page.goto('/login');
    await signIn(page, MULTI.email, MULTI.password);
    await waitForStartscreen(page);

    const dialog = await openRoleDialog(page);
    await expect(dialog.getByTestId('role-licensee-3')).toBeVisible();
    await expect(dialog.getByTestId('role-customer').getByText('Musterbau AG')).toBeVisible();
    await expectAccessible(page, 'role dialog', { within: 'ion-modal.select-role-modal-css' });
    await expect(dialog.getByTestId('role-licensee-2')).toHaveClass(SELECTED);

    await dialog.getByTestId('role-licensee-3').getByRole('button', { name: 'wechseln' }).click();
    await expect(dialog).toHaveCount(0);
    // Licensee 3 grants only inspections: the shown rights follow at once.
    await expectToggle(page.getByTestId('right-check_products'), true);
    await expectToggle(page.getByTestId('right-edit_membership'), false);
    await expect.poll(() => page.evaluate(() => [localStorage.getItem('tzr4_selectRole'), localStorage.getItem('tzr4_selectRole_licensee')])).toEqual(['2', '3']);

    await signOutFromSettings(page);
    await signIn(page, MULTI.email, MULTI.password);
    await waitForStartscreen(page);
    const again = await openRoleDialog(page);
    await expect(again.getByTestId('role-licensee-3')).toBeVisible();
    await expect(again.getByTestId('role-licensee-3')).toHaveClass(SELECTED);
  });

  test('switches to the customer role and back', async ({ page }) => {
    await page.goto('/login');
    await signIn(page, MULTI.email, MULTI.password);
    await waitForStartscreen(page);

    const dialog = await openRoleDialog(page);
    await dialog.getByTestId('role-customer').getByRole('button', { name: 'wechseln' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByTestId('customer-name').getByText('Musterbau AG')).toBeVisible();
    await expectAccessible(page, 'settings page of a customer user');

    await signOutFromSettings(page);
    await signIn(page, MULTI.email, MULTI.password);
    await waitForStartscreen(page);
    const back = await openRoleDialog(page);
    await expect(back.getByTestId('role-customer')).toHaveClass(SELECTED);
    await back.getByTestId('role-licensee-2').getByRole('button', { name: 'wechseln' }).click();
    await expect(back).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tzr4_selectRole'))).toBe('2');
  });

  test('signs out from the role dialog', async ({ page }) => {
    await page.goto('/login');
    await signIn(page, MULTI.email, MULTI.password);
    await waitForStartscreen(page);
    const dialog = await openRoleDialog(page);
    await dialog.getByRole('button', { name: 'Abmelden' }).click();
    await page.waitForURL('**/login');
    await expect(page.getByTestId('login-card')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
  });
});
