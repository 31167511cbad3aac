import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { errorToast, fail, heal } from './helpers/faults';
import { signIn, waitForStartscreen } from './helpers/login';
import { useStandIn } from './helpers/suite';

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

describe('failures are told, never shown as success or as an empty result', () => {
  const suite = useStandIn();

  it('keeps the old value of an in-place edit the server answered with amount 0, and says so', async () => {
    const { page } = suite.session;
    await signedIn(page);
    await page.goto(LIST);
    await descriptionCell(page, '1001').getByText('Kran 1').waitFor();
    await fail(suite.standIn, 'set_product.php', 'not-confirmed');

    await descriptionCell(page, '1001').click();
    const alert = page.locator('ion-alert');
    await alert.locator('input').waitFor();
    await expectAccessible(page, 'in-place edit', { within: 'ion-alert' });
    await alert.locator('input').fill('Kran 1 Nord');
    await alert.getByRole('button', { name: 'OK' }).click();

    await errorToast(page, SAVE_FAILED);
    assert.equal((await descriptionCell(page, '1001').innerText()).trim(), 'Kran 1');
    await heal(suite.standIn, 'set_product.php');
    await page.reload();
    await descriptionCell(page, '1001').getByText('Kran 1').waitFor();
    assert.equal((await descriptionCell(page, '1001').innerText()).trim(), 'Kran 1', 'the server kept the old value');
  });

  for (const kind of ['server-error', 'drop'] as const) {
    it(`tells a product list that could not be read (${kind}) and loads it on request`, async () => {
      const { page } = suite.session;
      await signedIn(page);
      await fail(suite.standIn, 'get_product_list.php', kind);
      await page.goto(LIST);

      await errorToast(page, READ_FAILED);
      const notice = page.getByTestId('load-failed');
      await notice.getByText(READ_FAILED).waitFor();
      assert.equal(await page.getByTestId('nav-counters').count(), 0, 'no "0 records" as if it were the answer');
      assert.equal(await page.locator('[data-testid^="row-"]').count(), 0);
      await expectAccessible(page, 'product list that could not be read');

      await heal(suite.standIn, 'get_product_list.php');
      await notice.getByRole('button', { name: 'Erneut laden' }).click();
      await page.getByTestId('row-1001').waitFor();
      await notice.waitFor({ state: 'detached' });
      await page.getByTestId('nav-counters').getByText('Datensätze von', { exact: false }).waitFor();
    });
  }

  for (const kind of ['drop', 'server-error'] as const) {
    it(`says that the server cannot be reached when the sign-in meets ${kind}`, async () => {
      const { page } = suite.session;
      await page.goto('/login');
      await page.getByTestId('login-card').waitFor();
      await fail(suite.standIn, 'authorize.php', kind);
      await signIn(page);
      await errorToast(page, UNREACHABLE);
      assert.equal(await page.locator('ion-toast').getByText('Anmeldung fehlgeschlagen').count(), 0);
      assert.match(page.url(), /\/login$/);
    });
  }

  it('lands a start whose profile cannot be read on the sign-in page, with the reason', async () => {
    const { page } = suite.session;
    await signedIn(page);
    await fail(suite.standIn, 'get_profile.php', 'server-error');
    await page.goto(LIST);
    await page.waitForURL('**/login');
    await page.getByTestId('sign-in-notice').getByText('Ihr Profil konnte nicht vom Server geladen werden.', { exact: false }).waitFor();
    await page.getByTestId('login-card').waitFor();
    await expectAccessible(page, 'sign-in page with the reason of the sign-out');
  });

  it('lands a start whose licensee cannot be read on the sign-in page, with the reason', async () => {
    const { page } = suite.session;
    await signedIn(page);
    await fail(suite.standIn, 'get_licensee.php', 'drop');
    await page.goto('/startscreen');
    await page.waitForURL('**/login');
    await page.getByTestId('sign-in-notice').waitFor();
  });

  it('says so when an upload is not stored, and shows the list the server has', async () => {
    const { page } = suite.session;
    await signedIn(page);
    await page.goto(LIST);
    await page.getByTestId('row-1005').locator('td[data-field="title"]').click();
    await page.waitForURL('**/product-details');
    await page.getByTestId('attachment').getByText('Pruefbuch.pdf').waitFor();

    for (const kind of ['not-confirmed', 'server-error'] as const) {
      await fail(suite.standIn, 'upload.php', kind);
      await page
        .getByTestId('upload-row')
        .locator('input[type="file"]')
        .setInputFiles({ name: `Bericht_${kind}.pdf`, mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n') });
      await errorToast(page, 'Die Datei konnte nicht hochgeladen werden.');
      await page.locator('ion-toast.toast-error').waitFor({ state: 'detached' });
    }
    const listed = await page.getByTestId('attachment').allInnerTexts();
    assert.deepEqual(listed.map((text) => text.trim()), ['Pruefbuch.pdf']);
  });
});
