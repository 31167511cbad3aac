import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { newSession } from './helpers/browser';
import { signIn, waitForStartscreen } from './helpers/login';
import { useStandIn } from './helpers/suite';

async function openSettings(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page);
  await waitForStartscreen(page);
  await page.getByTestId('tile-Einstellungen').click();
  await page.waitForURL('**/my-data');
  await page.getByTestId('language').waitFor();
}

/** Test ids of the bottom-bar links the user can see. */
async function visibleBottomLinks(page: Page): Promise<string[]> {
  const links = page.getByTestId(/^bottom-nav-/).filter({ visible: true });
  return links.evaluateAll((elements) => elements.map((el) => el.getAttribute('data-testid') ?? ''));
}

/** The top bar of the settings page carries the home button alone. */
async function assertHomeButtonOnly(page: Page, homeName: string): Promise<void> {
  const topBar = page.getByTestId('main-nav').filter({ visible: true });
  await topBar.getByRole('button', { name: homeName }).waitFor();
  assert.equal(await topBar.getByRole('button').count(), 1);
  assert.equal(await topBar.getByRole('textbox').count(), 0);
  assert.equal(await topBar.getByRole('progressbar').count(), 0);
  assert.equal(await topBar.getByRole('checkbox').count(), 0);
}

describe('navigation bars', () => {
  const suite = useStandIn();

  it('shows the home button and the marked settings link on a desktop and returns home', async () => {
    const { page } = suite.session;
    await openSettings(page);
    await assertHomeButtonOnly(page, 'Startseite');
    await expectAccessible(page, 'settings page');

    // On a desktop the dashboard, customers, appointment-plan and settings links show.
    const settings = page.getByTestId('bottom-nav').getByRole('button', { name: 'Einstellungen' });
    await settings.waitFor();
    assert.deepEqual(await visibleBottomLinks(page), ['bottom-nav-dashboard', 'bottom-nav-customers', 'bottom-nav-appointments', 'bottom-nav-settings']);
    assert.equal(await page.getByTestId('bottom-nav-settings').evaluate((el) => el.classList.contains('active')), true);

    // Narrowing the window drops the wide-screen links at once; the customers link stays.
    await page.setViewportSize({ width: 579, height: 800 });
    await settings.waitFor({ state: 'hidden' });
    assert.deepEqual(await visibleBottomLinks(page), ['bottom-nav-customers']);
    await page.setViewportSize({ width: 580, height: 800 });
    await settings.waitFor();

    await page.getByTestId('main-nav').getByRole('button', { name: 'Startseite' }).click();
    await waitForStartscreen(page);
    await page.getByTestId('tile-Einstellungen').click();
    await page.waitForURL('**/my-data');
    await settings.waitFor();
  });

  it('shows the home button and the customers link alone on a phone, in the chosen language', async () => {
    const { context, page } = await newSession(suite.standIn.url, { width: 390, height: 844, locale: 'en-US' });
    try {
      await openSettings(page);
      await page.getByRole('heading', { name: 'My data' }).waitFor();
      await expectAccessible(page, 'settings page in English');
      await assertHomeButtonOnly(page, 'Home');
      await page.getByTestId('bottom-nav').getByRole('button', { name: 'Customers' }).waitFor();
      assert.deepEqual(await visibleBottomLinks(page), ['bottom-nav-customers']);

      await page.getByTestId('main-nav').getByRole('button', { name: 'Home' }).click();
      await waitForStartscreen(page);
    } finally {
      await context.close();
    }
  });
});
