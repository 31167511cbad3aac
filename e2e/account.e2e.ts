import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/fixtures';
import { DEMO, signIn, waitForStartscreen } from './helpers/login';
import { StandInState } from './helpers/standin';

const MANDATORY = '* Pflichtfelder bitte ausfüllen';

const NEW_USER = {
  firstName: 'Nora',
  lastName: 'Neu',
  phone: '+41 44 555 01 01',
  email: 'nora.neu@example.org',
  password: 'Neu-Konto-2024',
  confirmPassword: 'Neu-Konto-2024',
  country: 'Schweiz',
  zip: '8001',
  place: 'Zürich',
  street: 'Bahnhofstrasse 1',
  post: '',
  ust: '',
};
type RegistrationValues = typeof NEW_USER;

function field(page: Page, name: keyof RegistrationValues) {
  return page.getByTestId(`registration-${name}`).locator('input');
}

async function fillRegistration(page: Page, values: RegistrationValues): Promise<void> {
  for (const [name, value] of Object.entries(values) as [keyof RegistrationValues, string][]) {
    await field(page, name).fill(value);
  }
}

async function openRegistrationFromSignIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByTestId('login-card').getByRole('button', { name: 'Zur Registrierung' }).click();
  await page.waitForURL('**/registration');
  await expect(page.getByTestId('registration-card')).toBeVisible();
}

function sendRegistration(page: Page) {
  return page.getByTestId('registration-card').getByRole('button', { name: 'Zur Registrierung' }).click();
}

async function openResetFromSignIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('link', { name: 'Passwort vergessen?' }).click();
  await page.waitForURL('**/reset-password');
  await expect(page.getByTestId('reset-password-card')).toBeVisible();
}

function sendReset(page: Page) {
  return page.getByTestId('reset-password-card').getByRole('button', { name: 'Passwort zurücksetzen' }).click();
}

const scriptCalls = (state: StandInState, script: string) => state.requests.filter((r) => r.script === script).length;

test.describe('account screens', () => {
  test('registers a new user who can then sign in with the new account', async ({ page, standIn }) => {
    await openRegistrationFromSignIn(page);
    await fillRegistration(page, NEW_USER);
    await sendRegistration(page);
    await expect(page.locator('ion-toast.toast-success').getByText('Bitte prüfen Sie Ihre E-Mails.', { exact: false })).toBeVisible();
    await page.waitForURL('**/login');
    await expect(page.getByTestId('login-card')).toBeVisible();
    await expect
      .poll(async () => (await standIn.state()).outbox.map((mail) => ({ kind: (mail as { kind: string }).kind, to: (mail as { to: string }).to })))
      .toEqual([{ kind: 'registration', to: NEW_USER.email }]);

    await signIn(page, NEW_USER.email, NEW_USER.password);
    await waitForStartscreen(page);
  });

  test('refuses an address that is already registered and keeps the form', async ({ page, standIn }) => {
    await openRegistrationFromSignIn(page);
    await fillRegistration(page, NEW_USER);
    await sendRegistration(page);
    await page.waitForURL('**/login');

    await openRegistrationFromSignIn(page);
    await fillRegistration(page, NEW_USER);
    await sendRegistration(page);
    await expect(page.locator('ion-toast.toast-mandatory').getByText('Die angegebene E-Mail-Adresse existiert bereits.')).toBeVisible();
    await expect(page).toHaveURL(/\/registration$/);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    for (const [name, value] of Object.entries(NEW_USER) as [keyof RegistrationValues, string][]) {
      await expect(field(page, name), name).toHaveValue(value);
    }
    await expect.poll(async () => scriptCalls(await standIn.state(), 'registration.php')).toBe(2);
  });

  test('shows the mandatory lines for an empty registration and sends nothing, not even on Enter', async ({ page, standIn }) => {
    await openRegistrationFromSignIn(page);
    await sendRegistration(page);
    await expect(page.locator('ion-toast.toast-mandatory').getByText(MANDATORY)).toBeVisible();
    for (const name of ['firstName', 'lastName', 'email', 'password', 'confirmPassword', 'zip', 'place', 'street']) {
      await expect(page.getByTestId(`errors-${name}`).getByText(MANDATORY), name).toHaveCount(1);
    }
    await expect(page.getByTestId('errors-phone').locator('p')).toHaveCount(0);

    await fillRegistration(page, { ...NEW_USER, confirmPassword: 'Anders-2024' });
    await expect(page.getByTestId('errors-confirmPassword').getByText('Die Passwörter stimmen nicht überein.')).toBeVisible();
    await expectAccessible(page, 'registration page with its error lines');
    await sendRegistration(page);
    await field(page, 'confirmPassword').fill(NEW_USER.password);
    await field(page, 'confirmPassword').press('Enter');
    // A request that should not go has no state to wait for: it is given the time it would take.
    await page.waitForTimeout(500);
    await expect.poll(async () => scriptCalls(await standIn.state(), 'registration.php')).toBe(0);
  });

  test('resets the password of a known address and returns to the sign-in page', async ({ page, standIn }) => {
    await openResetFromSignIn(page);
    await expectAccessible(page, 'password reset page');
    await page.getByTestId('reset-email').locator('input').fill(DEMO.email);
    await sendReset(page);
    await expect(page.locator('ion-toast.toast-success').getByText('Ihr Passwort wurde zurückgesetzt.')).toBeVisible();
    await page.waitForURL('**/login');
    await expect(page.getByTestId('login-card')).toBeVisible();
    await expect.poll(async () => (await standIn.state()).outbox.map((mail) => (mail as { to: string }).to)).toEqual([DEMO.email]);
  });

  test('answers an unknown address with the address hint and stays on the page', async ({ page, standIn }) => {
    await openResetFromSignIn(page);
    await page.getByTestId('reset-email').locator('input').fill('niemand@example.org');
    await sendReset(page);
    await expect(page.locator('ion-toast.toast-mandatory').getByText('Bitte geben Sie eine gültige E-Mail-Adresse ein.')).toBeVisible();
    await expect(page).toHaveURL(/\/reset-password$/);
    await expect(page.getByTestId('reset-email').locator('input')).toHaveValue('niemand@example.org');
    await expect.poll(async () => (await standIn.state()).outbox).toHaveLength(0);
  });

  test('sends no reset for an empty or malformed address, nor on Enter', async ({ page, standIn }) => {
    await openResetFromSignIn(page);
    await sendReset(page);
    await expect(page.locator('ion-toast.toast-mandatory').getByText(MANDATORY)).toBeVisible();
    await expect(page.getByTestId('reset-password-card').getByText(MANDATORY)).toBeVisible();
    await expectAccessible(page, 'password reset page with its error line');

    const email = page.getByTestId('reset-email').locator('input');
    await email.fill('pruefer.tzr.demo');
    await sendReset(page);
    await email.fill(DEMO.email);
    await email.press('Enter');
    // A request that should not go has no state to wait for: it is given the time it would take.
    await page.waitForTimeout(500);
    await expect(page).toHaveURL(/\/reset-password$/);
    await expect.poll(async () => scriptCalls(await standIn.state(), 'newpassword.php')).toBe(0);
  });
});
