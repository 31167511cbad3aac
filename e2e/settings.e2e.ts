import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from 'playwright-core';

import { ACCOUNTS, openSettingsAs } from './helpers/colleagues';
import { useStandIn } from './helpers/suite';

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);

async function chooseLicensee(page: Page, licensee: number): Promise<void> {
  await page.getByRole('button', { name: 'Benutzerrolle wechseln' }).click();
  const dialog = page.locator('ion-modal.select-role-modal-css');
  await dialog.getByTestId(`role-licensee-${licensee}`).getByRole('button', { name: 'wechseln' }).click();
  await dialog.waitFor({ state: 'detached' });
}

describe('the settings page', () => {
  const suite = useStandIn();

  it('changes the language at once, forgets the language-bound table keys and keeps the choice', async () => {
    const { page } = suite.session;
    await openSettingsAs(page, ACCOUNTS.pruefer);
    await page.evaluate(() => {
      localStorage.setItem('split_filter_product', 'true');
      localStorage.setItem('show_columns_product', '[]');
    });
    await page.getByTestId('language').click();
    await page.locator('ion-popover').getByRole('radio', { name: 'English' }).click();
    await page.getByRole('heading', { name: 'My data' }).waitFor();
    await page.getByRole('heading', { name: 'Colleagues' }).waitFor();
    assert.deepEqual([await stored(page, 'lang'), await stored(page, 'split_filter_product'), await stored(page, 'show_columns_product')], ['en', null, null]);

    await page.reload();
    await page.getByRole('heading', { name: 'My data' }).waitFor();
  });

  it('stores the logo of a licensee that has one and none for a licensee without', async () => {
    const { page } = suite.session;
    await openSettingsAs(page, ACCOUNTS.multi);
    await chooseLicensee(page, 3);
    await page.waitForFunction(() => localStorage.getItem('tzr_showLogo') === 'false');
    assert.equal(await stored(page, 'tzr_loginLogo'), null);
    // The colleagues follow the chosen licensee at once.
    await page.getByTestId('colleague-6').waitFor({ state: 'detached' });

    await chooseLicensee(page, 2);
    await page.waitForFunction(() => localStorage.getItem('tzr_showLogo') === 'true');
    assert.equal(await stored(page, 'tzr_loginLogo'), 'assets/logos/login-logo-2.png');
    await page.getByTestId('colleague-6').waitFor();
  });

  it('deletes every local key, the chosen language too, and shows the sign-in page', async () => {
    const { page } = suite.session;
    await openSettingsAs(page, ACCOUNTS.pruefer);
    await page.evaluate(() => localStorage.setItem('lang', 'fr'));
    await page.getByRole('button', { name: 'Lokale Daten löschen' }).click();
    await page.waitForURL('**/login');
    await page.getByRole('button', { name: 'Anmelden' }).waitFor();
    // The sign-in page starts again in the browser's language, the one key it stores itself.
    assert.deepEqual(await page.evaluate(() => Object.entries(localStorage)), [['lang', 'de']]);
    assert.deepEqual(await page.evaluate(() => Object.keys(sessionStorage)), []);
  });
});
