import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { DEMO, signIn, waitForStartscreen } from './helpers/login';
import { StandInState } from './helpers/standin';
import { useStandIn } from './helpers/suite';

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
  await page.getByTestId('registration-card').waitFor();
}

function sendRegistration(page: Page) {
  return page.getByTestId('registration-card').getByRole('button', { name: 'Zur Registrierung' }).click();
}

async function openResetFromSignIn(page: Page): Promise<void> {
  await page.goto('/login');
  await page.getByRole('link', { name: 'Passwort vergessen?' }).click();
  await page.waitForURL('**/reset-password');
  await page.getByTestId('reset-password-card').waitFor();
}

function sendReset(page: Page) {
  return page.getByTestId('reset-password-card').getByRole('button', { name: 'Passwort zurücksetzen' }).click();
}

const scriptCalls = (state: StandInState, script: string) => state.requests.filter((r) => r.script === script).length;

describe('account screens', () => {
  const suite = useStandIn();

  it('registers a new user who can then sign in with the new account', async () => {
    const { page } = suite.session;
    await openRegistrationFromSignIn(page);
    await fillRegistration(page, NEW_USER);
    await sendRegistration(page);
    await page.locator('ion-toast.toast-success').getByText('Bitte prüfen Sie Ihre E-Mails.', { exact: false }).waitFor();
    await page.waitForURL('**/login');
    await page.getByTestId('login-card').waitFor();
    const { outbox } = await suite.standIn.state();
    assert.deepEqual(
      outbox.map((mail) => ({ kind: (mail as { kind: string }).kind, to: (mail as { to: string }).to })),
      [{ kind: 'registration', to: NEW_USER.email }],
    );

    await signIn(page, NEW_USER.email, NEW_USER.password);
    await waitForStartscreen(page);
  });

  it('refuses an address that is already registered and keeps the form', async () => {
    const { page } = suite.session;
    await openRegistrationFromSignIn(page);
    await fillRegistration(page, NEW_USER);
    await sendRegistration(page);
    await page.waitForURL('**/login');

    await openRegistrationFromSignIn(page);
    await fillRegistration(page, NEW_USER);
    await sendRegistration(page);
    await page.locator('ion-toast.toast-mandatory').getByText('Die angegebene E-Mail-Adresse existiert bereits.').waitFor();
    assert.match(page.url(), /\/registration$/);
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    for (const [name, value] of Object.entries(NEW_USER) as [keyof RegistrationValues, string][]) {
      assert.equal(await field(page, name).inputValue(), value, name);
    }
    assert.equal(scriptCalls(await suite.standIn.state(), 'registration.php'), 2);
  });

  it('shows the mandatory lines for an empty registration and sends nothing, not even on Enter', async () => {
    const { page } = suite.session;
    await openRegistrationFromSignIn(page);
    await sendRegistration(page);
    await page.locator('ion-toast.toast-mandatory').getByText(MANDATORY).waitFor();
    for (const name of ['firstName', 'lastName', 'email', 'password', 'confirmPassword', 'zip', 'place', 'street']) {
      assert.equal(await page.getByTestId(`errors-${name}`).getByText(MANDATORY).count(), 1, name);
    }
    assert.equal(await page.getByTestId('errors-phone').locator('p').count(), 0);

    await fillRegistration(page, { ...NEW_USER, confirmPassword: 'Anders-2024' });
    await page.getByTestId('errors-confirmPassword').getByText('Die Passwörter stimmen nicht überein.').waitFor();
    await expectAccessible(page, 'registration page with its error lines');
    await sendRegistration(page);
    await field(page, 'confirmPassword').fill(NEW_USER.password);
    await field(page, 'confirmPassword').press('Enter');
    await page.waitForTimeout(500);
    assert.equal(scriptCalls(await suite.standIn.state(), 'registration.php'), 0);
  });

  it('resets the password of a known address and returns to the sign-in page', async () => {
    const { page } = suite.session;
    await openResetFromSignIn(page);
    await expectAccessible(page, 'password reset page');
    await page.getByTestId('reset-email').locator('input').fill(DEMO.email);
    await sendReset(page);
    await page.locator('ion-toast.toast-success').getByText('Ihr Passwort wurde zurückgesetzt.').waitFor();
    await page.waitForURL('**/login');
    await page.getByTestId('login-card').waitFor();
    const { outbox } = await suite.standIn.state();
    assert.deepEqual(outbox.map((mail) => (mail as { to: string }).to), [DEMO.email]);
  });

  it('answers an unknown address with the address hint and stays on the page', async () => {
    const { page } = suite.session;
    await openResetFromSignIn(page);
    await page.getByTestId('reset-email').locator('input').fill('niemand@example.org');
    await sendReset(page);
    await page.locator('ion-toast.toast-mandatory').getByText('Bitte geben Sie eine gültige E-Mail-Adresse ein.').waitFor();
    assert.match(page.url(), /\/reset-password$/);
    assert.equal(await page.getByTestId('reset-email').locator('input').inputValue(), 'niemand@example.org');
    assert.equal((await suite.standIn.state()).outbox.length, 0);
  });

  it('sends no reset for an empty or malformed address, nor on Enter', async () => {
    const { page } = suite.session;
    await openResetFromSignIn(page);
    await sendReset(page);
    await page.locator('ion-toast.toast-mandatory').getByText(MANDATORY).waitFor();
    await page.getByTestId('reset-password-card').getByText(MANDATORY).waitFor();
    await expectAccessible(page, 'password reset page with its error line');

    const email = page.getByTestId('reset-email').locator('input');
    await email.fill('pruefer.tzr.demo');
    await sendReset(page);
    await email.fill(DEMO.email);
    await email.press('Enter');
    await page.waitForTimeout(500);
    assert.match(page.url(), /\/reset-password$/);
    assert.equal(scriptCalls(await suite.standIn.state(), 'newpassword.php'), 0);
  });
});
