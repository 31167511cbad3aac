import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { errorToast, fail, heal } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { signIn, waitForStartscreen } from './helpers/login';

const LIST = '/product-list/101';
const READ_FAILED = 'Die Daten konnten nicht geladen werden.';
const SAVE_FAILED = 'Speichern fehlgeschlagen';
const UNREACHABLE = 'Der Server ist nicht erreichbar';

async function signedIn(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page);
  await waitForStartscreen(page);
}

const descriptionCell = (page: Page, id: string) => page.getByTestId(`row-${id}`).locator('td[data-field="customer_description"]');

test.describe('failures are told, never shown as success or as an empty result', () => {
  test('keeps the old value of an in-place edit the server answered with amount 0, and says so', async ({ page, standIn }) => {
    await signedIn(page);
    await page.goto(LIST);
    await expect(descriptionCell(page, '1001').getByText('Kran 1')).toBeVisible();
    await fail(standIn, 'set_product.php', 'not-confirmed');

    await descriptionCell(page, '1001').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('input')).toBeVisible();
    await expectAccessible(page, 'in-place edit', { within: 'ion-alert' });
    await alert.locator('input').fill('Kran 1 Nord');
    await alert.getByRole('button', { name: 'OK' }).click();

    await errorToast(page, SAVE_FAILED);
    await expect(descriptionCell(page, '1001')).toHaveText('Kran 1', { useInnerText: true });
    await heal(standIn, 'set_product.php');
    await page.reload();
    await expect(descriptionCell(page, '1001').getByText('Kran 1')).toBeVisible();
    await expect(descriptionCell(page, '1001'), 'the server kept the old value').toHaveText('Kran 1', { useInnerText: true });
  });

  for (const kind of ['server-error', 'drop'] as const) {
    test(`tells a product list that could not be read (${kind}) and loads it on request`, async ({ page, standIn }) => {
      await signedIn(page);
      await fail(standIn, 'get_product_list.php', kind);
      await page.goto(LIST);

      await errorToast(page, READ_FAILED);
      const notice = page.getByTestId('load-failed');
      await expect(notice.getByText(READ_FAILED)).toBeVisible();
      await expect(page.getByTestId('nav-counters'), 'no "0 records" as if it were the answer').toHaveCount(0);
      await expect(page.locator('[data-testid^="row-"]')).toHaveCount(0);
      await expectAccessible(page, 'product list that could not be read');

      await heal(standIn, 'get_product_list.php');
      await notice.getByRole('button', { name: 'Erneut laden' }).click();
      await expect(page.getByTestId('row-1001')).toBeVisible();
      await expect(notice).toHaveCount(0);
      await expect(page.getByTestId('nav-counters').getByText('Datensätze von', { exact: false })).toBeVisible();
    });
  }

  for (const kind of ['drop', 'server-error'] as const) {
    test(`says that the server cannot be reached when the sign-in meets ${kind}`, async ({ page, standIn }) => {
      await page.goto('/login');
      await expect(page.getByTestId('login-card')).toBeVisible();
      await fail(standIn, 'authorize.php', kind);
      await signIn(page);
      await errorToast(page, UNREACHABLE);
      await expect(page.locator('ion-toast').getByText('Anmeldung fehlgeschlagen')).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
    });
  }

  test('lands a start whose profile cannot be read on the sign-in page, with the reason', async ({ page, standIn }) => {
    await signedIn(page);
    await fail(standIn, 'get_profile.php', 'server-error');
    await page.goto(LIST);
    await page.waitForURL('**/login');
    await expect(page.getByTestId('sign-in-notice').getByText('Ihr Profil konnte nicht vom Server geladen werden.', { exact: false })).toBeVisible();
    await expect(page.getByTestId('login-card')).toBeVisible();
    await expectAccessible(page, 'sign-in page with the reason of the sign-out');
  });

  test('lands a start whose licensee cannot be read on the sign-in page, with the reason', async ({ page, standIn }) => {
    await signedIn(page);
    await fail(standIn, 'get_licensee.php', 'drop');
    await page.goto('/startscreen');
    await page.waitForURL('**/login');
    await expect(page.getByTestId('sign-in-notice')).toBeVisible();
  });

  test('says so when an upload is not stored, and shows the list the server has', async ({ page, standIn }) => {
    await signedIn(page);
    await page.goto(LIST);
    await page.getByTestId('row-1005').locator('td[data-field="title"]').click();
    await page.waitForURL('**/product-details');
    await expect(page.getByTestId('attachment').getByText('Pruefbuch.pdf')).toBeVisible();

    for (const kind of ['not-confirmed', 'server-error'] as const) {
      await fail(standIn, 'upload.php', kind);
      await page
        .getByTestId('upload-row')
        .locator('input[type="file"]')
        .setInputFiles({ name: `Bericht_${kind}.pdf`, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
      await errorToast(page, 'Die Datei konnte nicht hochgeladen werden.');
      await expect(page.locator('ion-toast.toast-error')).toHaveCount(0);
    }
    await expect(page.getByTestId('attachment')).toHaveText(['Pruefbuch.pdf'], { useInnerText: true });
  });
});
