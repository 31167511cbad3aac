import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/fixtures';
import { DEMO, signIn, waitForStartscreen } from './helpers/login';

test.describe('signing in', () => {
  test('takes a new user from the sign-in page to the start screen and back out', async ({ page }) => {
    await page.goto('/');
    await page.waitForURL('**/login');
    await expect(page.getByTestId('login-card')).toBeVisible();
    await expectAccessible(page, 'sign-in page');
    await signIn(page);
    await waitForStartscreen(page);
    await expect(page.getByTestId('tenant-logo')).toHaveAttribute('src', 'assets/logos/login-logo-2.png');
    await expectAccessible(page, 'start screen');

    await page.getByTestId('tile-Logout').click();
    await page.waitForURL('**/login');
    await expect(page.getByTestId('login-card')).toBeVisible();
    await expect.poll(() => page.evaluate(() => ({ user: localStorage.getItem('tzr4_user'), token: localStorage.getItem('access_token') }))).toEqual({ user: null, token: null });
  });

  test('refuses a wrong password with the error toast and keeps the form', async ({ page }) => {
    await page.goto('/login');
    await signIn(page, DEMO.email, 'wrong-password');
    await expect(page.locator('ion-toast.toast-error').getByText('Anmeldung fehlgeschlagen')).toBeVisible();
    await expectAccessible(page, 'sign-in page with its error toast');
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('ion-input[formcontrolname="tzr4_username"] input')).toHaveValue(DEMO.email);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
  });

  test('sends nothing for a form that is not filled in', async ({ page, standIn }) => {
    await page.goto('/login');
    await signIn(page, 'a@b', '');
    await expect(page.locator('ion-toast.toast-error').getByText('Anmeldung fehlgeschlagen')).toBeVisible();
    await expect.poll(async () => (await standIn.state()).loginCount).toBe(0);
  });

  test('shows the maintenance notice in place of the form while the service is out of operation', async ({ page, standIn }) => {
    await standIn.control('maintenance', { on: true });
    await page.goto('/login');
    await expect(page.getByTestId('maintenance-notice')).toBeVisible();
    await expectAccessible(page, 'maintenance notice');
    await expect(page.getByTestId('login-card')).toHaveCount(0);
    await expect(page.locator('[data-testid="maintenance-notice"] script')).toHaveCount(0);
  });

  test('signs a signed-in user out when the service goes out of operation', async ({ page, standIn }) => {
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);
    await standIn.control('maintenance', { on: true });
    // Arriving at the start screen again asks for the status. The sign-out reloads the app, which may cut the
    // page's own load short: the navigation counts once it has begun.
    await page.goto('/', { waitUntil: 'commit' });
    // A wait that outlives the page's navigation.
    await page.waitForFunction(() => localStorage.getItem('tzr4_user') === null);
    await page.waitForURL('**/login');
    await expect(page.getByTestId('maintenance-notice')).toBeVisible();
  });

  test('restores a stored session on reload', async ({ page }) => {
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);
    await page.goto('/');
    await waitForStartscreen(page);
  });

  test('keeps the user signed in when the start screen itself is reloaded', async ({ page, standIn }) => {
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);
    await page.reload();
    await waitForStartscreen(page);
    await expect.poll(async () => (await standIn.state()).requests.filter((r) => r.script === 'get_profile.php')).toHaveLength(2);
  });

  test('sends a visitor who is not signed in from the start screen to the sign-in page', async ({ page }) => {
    await page.goto('/startscreen');
    await page.waitForURL('**/login');
    await expect(page.getByTestId('login-card')).toBeVisible();
  });

  test('refreshes an expired token once and repeats the call', async ({ page, standIn }) => {
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);
    // Away from the start screen first: its polling could meet the expired token and refresh it in a page
    // that the next navigation discards, with the rotated refresh token lost.
    await page.goto('about:blank');
    await standIn.control('expire-tokens');
    await page.goto('/');
    await waitForStartscreen(page);
    await expect
      .poll(async () => {
        const state = await standIn.state();
        return { refreshes: state.refreshCount, lastProfileCalls: state.requests.filter((r) => r.script === 'get_profile.php').map((r) => r.status).slice(-2) };
      })
      .toEqual({ refreshes: 1, lastProfileCalls: [401, 200] });
  });

  test('ends at the sign-in page when the refresh is refused', async ({ page, standIn }) => {
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);
    // Away from the start screen first: its polling could meet the expired token, and the restart it ends in
    // would cut the navigation below short before it began.
    await page.goto('about:blank');
    await standIn.control('expire-tokens');
    await standIn.control('refuse-refresh', { refuse: true });
    // The app restarts itself on the refused refresh, which may cut the page's own load short: the navigation
    // counts once it has begun, and what follows waits for the state the restart ends in.
    await page.goto('/', { waitUntil: 'commit' });
    // A wait that outlives the page's navigation.
    await page.waitForFunction(() => localStorage.getItem('access_token') === null);
    // The app restarts at its base address, which leads to the sign-in form.
    await page.waitForURL('**/login');
    await expect(page.getByTestId('login-card')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tzr4_user'))).toBeNull();
    await expect.poll(async () => (await standIn.state()).refreshCount).toBe(0);
  });

  test('changes the interface language and keeps the choice', async ({ page }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'de');
    await page.locator('select#language').selectOption('fr');
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    // Screen readers pronounce the page in the language it is shown in.
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
    await expectAccessible(page, 'sign-in page in French');
    await page.reload();
    await expect(page.getByRole('button', { name: 'Connexion' })).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('lang'))).toBe('fr');
    await expect(page.locator('html')).toHaveAttribute('lang', 'fr');
  });

  test('opens the imprint from the sign-in page', async ({ page }) => {
    await page.goto('/login');
    await page.getByRole('button', { name: 'Impressum' }).click();
    await expect(page.locator('ion-modal.imprint-modal-css').getByText('Rechtliche Hinweise')).toBeVisible();
    await expectAccessible(page, 'imprint dialog', { within: 'ion-modal.imprint-modal-css' });
    await page.locator('ion-modal.imprint-modal-css ion-footer ion-button').click();
    await expect(page.locator('ion-modal.imprint-modal-css')).toHaveCount(0);
  });

  test('keeps the unsupported-browser notice above the sign-in page on Internet Explorer 11', async ({ openSession }) => {
    const ie11 = 'Mozilla/5.0 (Windows NT 10.0; WOW64; Trident/7.0; rv:11.0) like Gecko';
    const { page } = await openSession({ userAgent: ie11 });
    await page.goto('/login');
    const notice = page.locator('ion-modal.oldbrowser-modal-css');
    await expect(notice.getByText('Ihr Browser wird nicht unterstützt.')).toBeVisible();
    await expectAccessible(page, 'unsupported-browser notice', { within: 'ion-modal.oldbrowser-modal-css' });
    await page.mouse.click(5, 5);
    await page.keyboard.press('Escape');
    // A dismissal that should not happen has no state to wait for: it is given the time it would take.
    await page.waitForTimeout(500);
    await expect(notice).toHaveCount(1);
  });
});
