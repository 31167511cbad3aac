import { Page } from '@playwright/test';

export const DEMO = { email: 'pruefer@tzr.demo', password: 'demo-pruefer' };

/** Fills the sign-in form and sends it with the button. */
export async function signIn(page: Page, email = DEMO.email, password = DEMO.password): Promise<void> {
  await page.locator('ion-input[formcontrolname="tzr4_username"] input').fill(email);
  await page.locator('ion-input[formcontrolname="tzr4_password"] input').fill(password);
  await page.getByRole('button', { name: /^(Anmelden|Login|Connexion|Accedi|Inloggen)$/ }).click();
}

export async function waitForStartscreen(page: Page): Promise<void> {
  await page.waitForURL('**/startscreen');
  await page.getByTestId('tile-Logout').waitFor();
}
