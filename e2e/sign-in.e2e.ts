import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './helpers/accessibility';
import { newSession } from './helpers/browser';
import { DEMO, signIn, waitForStartscreen } from './helpers/login';
import { useStandIn } from './helpers/suite';

describe('signing in', () => {
  const suite = useStandIn();

  it('takes a new user from the sign-in page to the start screen and back out', async () => {
    const { page } = suite.session;
    await page.goto('/');
    await page.waitForURL('**/login');
    await page.getByTestId('login-card').waitFor();
    await expectAccessible(page, 'sign-in page');
    await signIn(page);
    await waitForStartscreen(page);
    assert.equal(await page.getByTestId('tenant-logo').getAttribute('src'), 'assets/logos/login-logo-2.png');
    await expectAccessible(page, 'start screen');

    await page.getByTestId('tile-Logout').click();
    await page.waitForURL('**/login');
    await page.getByTestId('login-card').waitFor();
    const stored = await page.evaluate(() => ({ user: localStorage.getItem('tzr4_user'), token: localStorage.getItem('access_token') }));
    assert.deepEqual(stored, { user: null, token: null });
  });

  it('refuses a wrong password with the error toast and keeps the form', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page, DEMO.email, 'wrong-password');
    await page.locator('ion-toast.toast-error').getByText('Anmeldung fehlgeschlagen').waitFor();
    await expectAccessible(page, 'sign-in page with its error toast');
    assert.match(page.url(), /\/login$/);
    assert.equal(await page.locator('ion-input[formcontrolname="tzr4_username"] input').inputValue(), DEMO.email);
    assert.equal(await page.evaluate(() => localStorage.getItem('access_token')), null);
  });

  it('sends nothing for a form that is not filled in', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page, 'a@b', '');
    await page.locator('ion-toast.toast-error').getByText('Anmeldung fehlgeschlagen').waitFor();
    const { loginCount } = await suite.standIn.state();
    assert.equal(loginCount, 0);
  });

  it('shows the maintenance notice in place of the form while the service is out of operation', async () => {
    await suite.standIn.control('maintenance', { on: true });
    const { page } = suite.session;
    await page.goto('/login');
    await page.getByTestId('maintenance-notice').waitFor();
    await expectAccessible(page, 'maintenance notice');
    assert.equal(await page.getByTestId('login-card').count(), 0);
    assert.equal(await page.locator('[data-testid="maintenance-notice"] script').count(), 0);
  });

  it('signs a signed-in user out when the service goes out of operation', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);
    await suite.standIn.control('maintenance', { on: true });
    // Arriving at the start screen again asks for the status.
    await page.goto('/');
    await page.waitForFunction(() => localStorage.getItem('tzr4_user') === null);
    await page.waitForURL('**/login');
    await page.getByTestId('maintenance-notice').waitFor();
  });

  it('restores a stored session on reload', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);
    await page.goto('/');
    await waitForStartscreen(page);
  });

  it('keeps the user signed in when the start screen itself is reloaded', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);
    await page.reload();
    await waitForStartscreen(page);
    const profileReads = (await suite.standIn.state()).requests.filter((r) => r.script === 'get_profile.php');
    assert.equal(profileReads.length, 2);
  });

  it('sends a visitor who is not signed in from the start screen to the sign-in page', async () => {
    const { page } = suite.session;
    await page.goto('/startscreen');
    await page.waitForURL('**/login');
    await page.getByTestId('login-card').waitFor();
  });

  it('refreshes an expired token once and repeats the call', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);
    // Away from the start screen first: its polling could meet the expired token and refresh it in a page
    // that the next navigation discards, with the rotated refresh token lost.
    await page.goto('about:blank');
    await suite.standIn.control('expire-tokens');
    await page.goto('/');
    await waitForStartscreen(page);
    const state = await suite.standIn.state();
    assert.equal(state.refreshCount, 1);
    const profileCalls = state.requests.filter((r) => r.script === 'get_profile.php').map((r) => r.status);
    assert.deepEqual(profileCalls.slice(-2), [401, 200]);
  });

  it('ends at the sign-in page when the refresh is refused', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);
    await suite.standIn.control('expire-tokens');
    await suite.standIn.control('refuse-refresh', { refuse: true });
    await page.goto('/');
    await page.waitForFunction(() => localStorage.getItem('access_token') === null);
    // The app restarts at its base address, which leads to the sign-in form.
    await page.waitForURL('**/login');
    await page.getByTestId('login-card').waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('tzr4_user')), null);
    assert.equal((await suite.standIn.state()).refreshCount, 0);
  });

  it('changes the interface language and keeps the choice', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await page.getByRole('button', { name: 'Anmelden' }).waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
    await page.locator('select#language').selectOption('fr');
    await page.getByRole('button', { name: 'Connexion' }).waitFor();
    // Screen readers pronounce the page in the language it is shown in.
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
    await expectAccessible(page, 'sign-in page in French');
    await page.reload();
    await page.getByRole('button', { name: 'Connexion' }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('lang')), 'fr');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
  });

  it('opens the imprint from the sign-in page', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await page.getByRole('button', { name: 'Impressum' }).click();
    await page.locator('ion-modal.imprint-modal-css').getByText('Rechtliche Hinweise').waitFor();
    await expectAccessible(page, 'imprint dialog', { within: 'ion-modal.imprint-modal-css' });
    await page.locator('ion-modal.imprint-modal-css ion-footer ion-button').click();
    await page.locator('ion-modal.imprint-modal-css').waitFor({ state: 'detached' });
  });

  it('keeps the unsupported-browser notice above the sign-in page on Internet Explorer 11', async () => {
    const ie11 = 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko';
    const { context, page } = await newSession(suite.standIn.url, { userAgent: ie11 });
    try {
      await page.goto('/login');
      const notice = page.locator('ion-modal.oldbrowser-modal-css');
      await notice.getByText('Ihr Browser wird nicht unterstützt.').waitFor();
      await expectAccessible(page, 'unsupported-browser notice', { within: 'ion-modal.oldbrowser-modal-css' });
      await page.mouse.click(5, 5);
      await page.keyboard.press('Escape');
      await page.waitForTimeout(500);
      assert.equal(await notice.count(), 1);
    } finally {
      await context.close();
    }
  });
});
