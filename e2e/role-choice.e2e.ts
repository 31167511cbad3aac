import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { signIn, waitForStartscreen } from './helpers/login';
import { useStandIn } from './helpers/suite';

const MULTI = { email: 'multi@tzr.demo', password: 'demo-multi' };

async function openRoleDialog(page: Page) {
  await page.getByTestId('tile-Einstellungen').click();
  await page.waitForURL('**/my-data');
  await page.getByRole('button', { name: 'Benutzerrolle wechseln' }).click();
  const dialog = page.locator('ion-modal.select-role-modal-css');
  await dialog.getByTestId('role-licensee-2').waitFor();
  return dialog;
}

const isChecked = (page: Page, right: string) =>
  page.getByTestId(`right-${right}`).evaluate((el) => el.classList.contains('toggle-checked'));

async function signOutFromSettings(page: Page) {
  await page.goto('/startscreen');
  await waitForStartscreen(page);
  await page.getByTestId('tile-Logout').click();
  await page.waitForURL('**/login');
}

describe('choosing a role', () => {
  const suite = useStandIn();

  it('switches between licensee roles at once and keeps the choice for the next sign-in', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page, MULTI.email, MULTI.password);
    await waitForStartscreen(page);

    const dialog = await openRoleDialog(page);
    await dialog.getByTestId('role-licensee-3').waitFor();
    await dialog.getByTestId('role-customer').getByText('Musterbau AG').waitFor();
    await expectAccessible(page, 'role dialog', { within: 'ion-modal.select-role-modal-css' });
    assert.equal(await dialog.getByTestId('role-licensee-2').evaluate((el) => el.classList.contains('highlight-selected-role')), true);

    await dialog.getByTestId('role-licensee-3').getByRole('button', { name: 'wechseln' }).click();
    await dialog.waitFor({ state: 'detached' });
    // Licensee 3 grants only inspections: the shown rights follow at once.
    assert.equal(await isChecked(page, 'check_products'), true);
    assert.equal(await isChecked(page, 'edit_membership'), false);
    assert.deepEqual(
      await page.evaluate(() => [localStorage.getItem('tzr4_selectRole'), localStorage.getItem('tzr4_selectRole_licensee')]),
      ['2', '3'],
    );

    await signOutFromSettings(page);
    await signIn(page, MULTI.email, MULTI.password);
    await waitForStartscreen(page);
    const again = await openRoleDialog(page);
    await again.getByTestId('role-licensee-3').waitFor();
    assert.equal(await again.getByTestId('role-licensee-3').evaluate((el) => el.classList.contains('highlight-selected-role')), true);
  });

  it('switches to the customer role and back', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page, MULTI.email, MULTI.password);
    await waitForStartscreen(page);

    const dialog = await openRoleDialog(page);
    await dialog.getByTestId('role-customer').getByRole('button', { name: 'wechseln' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('customer-name').getByText('Musterbau AG').waitFor();
    await expectAccessible(page, 'settings page of a customer user');

    await signOutFromSettings(page);
    await signIn(page, MULTI.email, MULTI.password);
    await waitForStartscreen(page);
    const back = await openRoleDialog(page);
    assert.equal(await back.getByTestId('role-customer').evaluate((el) => el.classList.contains('highlight-selected-role')), true);
    await back.getByTestId('role-licensee-2').getByRole('button', { name: 'wechseln' }).click();
    await back.waitFor({ state: 'detached' });
    assert.equal(await page.evaluate(() => localStorage.getItem('tzr4_selectRole')), '2');
  });

  it('signs out from the role dialog', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page, MULTI.email, MULTI.password);
    await waitForStartscreen(page);
    const dialog = await openRoleDialog(page);
    await dialog.getByRole('button', { name: 'Abmelden' }).click();
    await page.waitForURL('**/login');
    await page.getByTestId('login-card').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);
  });
});
