import { Page } from '@playwright/test';

import { ACCOUNTS, openSettingsAs } from './helpers/colleagues';
import { expect, test } from './helpers/fixtures';

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

async function chooseLicensee(page: Page, licensee: number): Promise<void> {
  await page.getByRole('button', { name: 'Benutzerrolle wechseln' }).click();
  const dialog = page.locator('ion-modal.select-role-modal-css');
  await dialog.getByTestId(`role-licensee-${licensee}`).getByRole('button', { name: 'wechseln' }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe('the settings page', () => {
  test('changes the language at once, forgets the language-bound table keys and keeps the choice', async ({ page }) => {
    await openSettingsAs(page, ACCOUNTS.pruefer);
    await page.evaluate(() => {
      localStorage.setItem('split_filter_product', 'true');
      localStorage.setItem('show_columns_product', '[]');
    });
    await page.getByTestId('language').click();
    await page.locator('ion-popover').getByRole('radio', { name: 'English' }).click();
    await expect(page.getByRole('heading', { name: 'My data' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Colleagues' })).toBeVisible();
    await expect.poll(async () => [await stored(page, 'lang'), await stored(page, 'split_filter_product'), await stored(page, 'show_columns_product')]).toEqual(['en', null, null]);

    await page.reload();
    await expect(page.getByRole('heading', { name: 'My data' })).toBeVisible();
  });

  test('stores the logo of a licensee that has one and none for a licensee without', async ({ page }) => {
    await openSettingsAs(page, ACCOUNTS.multi);
    await chooseLicensee(page, 3);
    await expect.poll(() => stored(page, 'tzr_showLogo')).toBe('false');
    await expect.poll(() => stored(page, 'tzr_loginLogo')).toBeNull();
    // The colleagues follow the chosen licensee at once.
    await expect(page.getByTestId('colleague-6')).toHaveCount(0);

    await chooseLicensee(page, 2);
    await expect.poll(() => stored(page, 'tzr_showLogo')).toBe('true');
    await expect.poll(() => stored(page, 'tzr_loginLogo')).toBe('assets/logos/login-logo-2.png');
    await expect(page.getByTestId('colleague-6')).toBeVisible();
  });

  test('deletes every local key, the chosen language too, and shows the sign-in page', async ({ page }) => {
    await openSettingsAs(page, ACCOUNTS.pruefer);
    await page.evaluate(() => localStorage.setItem('lang', 'fr'));
    await page.getByRole('button', { name: 'Lokale Daten löschen' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
    // The sign-in page starts again in the browser's language, the one key it stores itself.
    await expect.poll(() => page.evaluate(() => Object.entries(localStorage))).toEqual([['lang', 'de']]);
    await expect.poll(() => page.evaluate(() => Object.keys(sessionStorage))).toEqual([]);
  });
});
