import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/fixtures';
import { signIn, waitForStartscreen } from './helpers/login';

async function openSettings(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page);
  await waitForStartscreen(page);
  await page.getByTestId('tile-Einstellungen').click();
  await page.waitForURL('**/my-data');
  await expect(page.getByTestId('language')).toBeVisible();
}

/** Waits until the bottom-bar links the user can see are these, by test id. */
async function expectVisibleBottomLinks(page: Page, ids: string[]): Promise<void> {
  const links = page.getByTestId(/^bottom-nav-/).filter({ visible: true });
  await expect.poll(() => links.evaluateAll((elements) => elements.map((el) => el.getAttribute('data-testid') ?? ''))).toEqual(ids);
}

/** The top bar of the settings page carries the home button alone. */
async function expectHomeButtonOnly(page: Page, homeName: string): Promise<void> {
  const topBar = page.getByTestId('main-nav').filter({ visible: true });
  await expect(topBar.getByRole('button', { name: homeName })).toBeVisible();
  await expect(topBar.getByRole('button')).toHaveCount(1);
  await expect(topBar.getByRole('textbox')).toHaveCount(0);
  await expect(topBar.getByRole('progressbar')).toHaveCount(0);
  await expect(topBar.getByRole('checkbox')).toHaveCount(0);
}

test.describe('navigation bars', () => {
  test('shows the home button and the marked settings link on a desktop and returns home', async ({ page }) => {
    await openSettings(page);
    await expectHomeButtonOnly(page, 'Startseite');
    await expectAccessible(page, 'settings page');

    // On a desktop the dashboard, customers, appointment-plan and settings links show.
    const settings = page.getByTestId('bottom-nav').getByRole('button', { name: 'Einstellungen' });
    await expect(settings).toBeVisible();
    await expectVisibleBottomLinks(page, ['bottom-nav-dashboard', 'bottom-nav-customers', 'bottom-nav-appointments', 'bottom-nav-settings']);
    await expect(page.getByTestId('bottom-nav-settings')).toHaveClass(/\bactive\b/);

    // Narrowing the window drops the wide-screen links at once; the customers link stays.
    await page.setViewportSize({ width: 579, height: 800 });
    await expect(settings).toBeHidden();
    await expectVisibleBottomLinks(page, ['bottom-nav-customers']);
    await page.setViewportSize({ width: 580, height: 800 });
    await expect(settings).toBeVisible();

    await page.getByTestId('main-nav').getByRole('button', { name: 'Startseite' }).click();
    await waitForStartscreen(page);
    await page.getByTestId('tile-Einstellungen').click();
    await page.waitForURL('**/my-data');
    await expect(settings).toBeVisible();
  });

  test('shows the home button and the customers link alone on a phone, in the chosen language', async ({ openSession }) => {
    const { page } = await openSession({ width: 390, height: 844, locale: 'en-US' });
    await openSettings(page);
    await expect(page.getByRole('heading', { name: 'My data' })).toBeVisible();
    await expectAccessible(page, 'settings page in English');
    await expectHomeButtonOnly(page, 'Home');
    await expect(page.getByTestId('bottom-nav').getByRole('button', { name: 'Customers' })).toBeVisible();
    await expectVisibleBottomLinks(page, ['bottom-nav-customers']);

    await page.getByTestId('main-nav').getByRole('button', { name: 'Home' }).click();
    await waitForStartscreen(page);
  });
});
