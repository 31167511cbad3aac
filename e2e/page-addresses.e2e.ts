import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { ACCOUNTS } from './helpers/customers';
import { expect, test } from './helpers/fixtures';
import { signIn, waitForStartscreen } from './helpers/login';
import { requestCount } from './helpers/products';
import { menuCommand, openProtocolList } from './helpers/protocols';

/** Signs in and waits for the start screen. */
async function signedIn(page: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  await page.goto('/login');
  await signIn(page, ACCOUNTS[account].email, ACCOUNTS[account].password);
  await waitForStartscreen(page);
}

/** The app's own logged notes begin with their time stamp ("10:15:00 01.01.2027"); odd demo data makes some. */
const APP_NOTE = /^\d\d:\d\d:\d\d \d\d\.\d\d\.\d{4} /;

/** Every error the page writes to its console or throws from now on, the app's own notes aside. */
function consoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && !APP_NOTE.test(message.text())) errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Opens an address inside the running app, as a link would, so that what the app holds in memory stays. */
async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState({}, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
  await page.waitForURL(`**${path}`);
}

const NOTICE_TEXT = 'Diese Ansicht wird aus einer anderen heraus geöffnet und hat ohne deren Angaben nichts zu zeigen.';

test.describe('the addresses of the dialogs and the wizard pages', () => {
  test('opens each dialog page under its own address, says that it was handed nothing, and leads back to the start screen', async ({ page, standIn }) => {
    const errors = consoleErrors(page);
    // multi@tzr.demo may edit products and contact persons in licensee 2.
    await signedIn(page, 'multi');
    const before = (await standIn.state()).requests.length;
    for (const [path, title] of [
      ['/product-copy', 'Produkt kopieren'],
      ['/product-migration', 'Produkt migrieren'],
      ['/contact-person', 'Ansprechpartner'],
      ['/contact-person-address', 'Ansprechpartner (Adressen)'],
    ] as const) {
      await page.goto(path);
      const notice = page.getByTestId('missing-input');
      await expect(notice.getByText(NOTICE_TEXT)).toBeVisible();
      await expect(page.locator('ion-title').last(), `${path} names its page`).toHaveText(title, { useInnerText: true });
      if (path === '/product-copy') await expectAccessible(page, 'a dialog page reached by its address');
      await notice.getByRole('button', { name: 'Zur Startseite' }).click();
      await waitForStartscreen(page);
    }
    const sent = (await standIn.state()).requests.slice(before).map((request) => request.script);
    expect(sent.filter((script) => /product|customer|contact|protocol/.test(script)), `nothing is read for a page without its input: ${sent.join(', ')}`).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('keeps the addresses of writing dialogs from a user without the right', async ({ page }) => {
    // pruefer@tzr.demo may edit products but not contact persons.
    await signedIn(page, 'pruefer');
    await page.goto('/contact-person');
    await page.waitForURL('**/startscreen');
    await expect(page.locator('ion-toast.toast-warning').getByText('Sie haben nicht die Berechtigung', { exact: false })).toBeVisible();
    await page.goto('/product-copy');
    await expect(page.getByTestId('missing-input')).toBeVisible();
  });

  test('searches products under its own address for staff', async ({ page }) => {
    const errors = consoleErrors(page);
    await signedIn(page, 'pruefer');
    await page.goto('/product-search');
    await page.getByTestId('search-text').locator('input').fill('Lasthaken');
    await page.getByTestId('search-text').locator('input').press('Enter');
    await expect(page.getByTestId('hit-1002')).toBeVisible();
    await page.getByTestId('hit-1002').getByTestId('hit-title').click();
    await page.waitForURL('**/product-details');
    await page.goto('/product-search');
    await page.getByTestId('search-close').click();
    await waitForStartscreen(page);
    expect(errors).toEqual([]);
  });

  test('says under the product search’s address that a customer user was handed no customers to search', async ({ page }) => {
    await signedIn(page, 'kunde');
    await page.goto('/product-search');
    await expect(page.getByTestId('missing-input').getByText(NOTICE_TEXT)).toBeVisible();
    await expect(page.getByTestId('search-results')).toHaveCount(0);
  });

  test('shows the wizard template editor on the last hand-over under "execute-wizard-template", and a new template without one', async ({ page }) => {
    const errors = consoleErrors(page);
    // vorlagen@tzr.demo may edit the wizards of licensee 2; wizard 1 "Zurrgurt-Prüfung" has three steps.
    await openProtocolList(page, 'vorlagen', '105', '101');
    await menuCommand(page, 'menu-protocol-templates');
    const dialog = page.locator('ion-modal.template-list-modal');
    await dialog.getByTestId('template-tab-wizard').click();
    await dialog.getByTestId('wizard-template-1').click();
    await dialog.getByTestId('wizard-template-edit').click();
    await page.waitForURL('**/create-wizard-template');
    await expect(page.locator('app-create-wizard-template app-wizard-step-panel')).toHaveCount(3);

    await navigateInApp(page, '/execute-wizard-template');
    const editor = page.locator('app-execute-wizard app-create-wizard-template');
    await expect(editor.locator('app-wizard-step-panel').nth(2)).toBeVisible();
    await expect(editor.getByTestId('wizard-title').locator('input')).toHaveValue('Zurrgurt-Prüfung');
    await expectAccessible(page, 'the wizard template editor under its second address');

    // Opened afresh there is no hand-over: the editor starts a new template and asks for its title.
    await page.goto('/execute-wizard-template');
    await expect(page.locator('ion-alert').getByRole('heading', { name: 'Titel' })).toBeVisible();
    await expect(page.locator('ion-alert input').first()).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('reads the licensee’s wizard templates once under "app-execute-wizard" and shows only its frame', async ({ page, standIn }) => {
    const errors = consoleErrors(page);
    await signedIn(page, 'pruefer');
    const before = requestCount((await standIn.state()).requests, 'Wizard/getAllWizardTemplatesForLicensee.php');
    await page.goto('/app-execute-wizard');
    await expect(page.getByRole('heading', { name: 'Wizard-Vorlagen' })).toBeVisible();
    await expect(page.locator('app-customer-edit app-bottom-nav').first()).toBeAttached();
    await expectAccessible(page, 'the wizard page');
    await expect.poll(async () => requestCount((await standIn.state()).requests, 'Wizard/getAllWizardTemplatesForLicensee.php') - before).toBe(1);
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
