import { Page } from '@playwright/test';

import { ACCOUNTS } from './helpers/customers';
import { FaultKind, fail, heal } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { signIn, waitForStartscreen } from './helpers/login';
import { listCommand, productRow } from './helpers/products';
import { menuCommand } from './helpers/protocols';
import { startRecordFor } from './helpers/records';

async function signedIn(page: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  await page.goto('/login');
  await signIn(page, ACCOUNTS[account].email, ACCOUNTS[account].password);
  await waitForStartscreen(page);
}

async function productList(page: Page, customer: string, firstRow: string, account: keyof typeof ACCOUNTS = 'pruefer'): Promise<void> {
  await signedIn(page, account);
  await page.goto(`/product-list/${customer}`);
  await expect(page.getByTestId(`row-${firstRow}`)).toBeVisible();
}

async function protocolList(page: Page, account: keyof typeof ACCOUNTS): Promise<void> {
  await signedIn(page, account);
  await page.goto('/protocol-list/105');
  await expect(page.locator('app-protocol-list').getByTestId('protocol-table').locator('[data-testid^="row-"]').first()).toBeVisible();
}

/** A read of a newer screen: the script it posts and how the screen is brought to post it. */
interface Read {
  screen: string;
  script: string;
  open(page: Page): Promise<void>;
}

const READS: Read[] = [
  {
    screen: 'the customer table',
    script: 'get_customer_list.php',
    open: async (page) => {
      await signedIn(page, 'pruefer');
      await page.getByRole('button', { name: 'Kunden', exact: true }).click();
    },
  },
  { screen: 'the protocol list', script: 'get_protocol_list.php', open: (page) => signedIn(page, 'pruefer').then(() => page.goto('/protocol-list/105')).then(() => undefined) },
  {
    screen: 'the protocol history',
    script: 'get_protocol_history.php',
    open: async (page) => {
      await productList(page, '102', '1301');
      await listCommand(page, 'settings-menu', 'menu-history');
      await productRow(page, 1301).getByTestId('row-history').click();
    },
  },
  {
    screen: 'the protocol editor’s templates',
    script: 'get_protocol_tem.php',
    open: async (page) => {
      await productList(page, '101', '1003');
      await startRecordFor(page, [1003]);
    },
  },
  {
    screen: 'the protocol template dialog',
    script: 'get_protocol_tem.php',
    open: async (page) => {
      await protocolList(page, 'vorlagen');
      await menuCommand(page, 'menu-protocol-templates');
    },
  },
  {
    screen: 'the product template dialog',
    script: 'get_product_tem.php',
    open: async (page) => {
      await productList(page, '101', '1003', 'vorlagen');
      await listCommand(page, 'main-menu', 'menu-product-templates');
    },
  },
  {
    screen: 'the option pool of the template editor',
    script: 'get_protocol_opt.php',
    open: async (page) => {
      await protocolList(page, 'vorlagen');
      await menuCommand(page, 'menu-new-protocol-template');
    },
  },
  {
    screen: 'the migration target list',
    script: 'get_customer_list.php',
    open: async (page) => {
      await productList(page, '101', '1003');
      await listCommand(page, 'settings-menu', 'menu-migration');
      await productRow(page, 1003).getByTestId('row-migration').click();
    },
  },
  {
    screen: 'the wizard runner',
    script: 'Wizard/getWizardTemplateForId.php',
    open: async (page) => {
      await productList(page, '101', '1003');
      await startRecordFor(page, [1017]);
    },
  },
  { screen: 'the contact persons of the customer details', script: 'get_contact_person.php', open: (page) => signedIn(page, 'pruefer').then(() => page.goto('/customer-details/101')).then(() => undefined) },
  { screen: 'the employees of the customer details', script: 'getContactEmployees.php', open: (page) => signedIn(page, 'pruefer').then(() => page.goto('/customer-details/101')).then(() => undefined) },
  {
    screen: 'the copy dialog’s product',
    script: 'get_product.php',
    open: async (page) => {
      await productList(page, '101', '1003');
      await listCommand(page, 'settings-menu', 'menu-copy');
      await productRow(page, 1003).getByTestId('row-copy').click();
    },
  },
];

/** The replies that carry JSON but not the result: before, these read as "nothing there". */
const NO_RESULT: FaultKind[] = ['empty-object', 'swapped'];

/** Waits until the screen says that it could not read its data: the error toast of a failed read. */
async function toldFailure(page: Page): Promise<void> {
  await expect(page.locator('ion-toast.toast-error').first()).toBeVisible();
}

test.describe('a read that brings no result is told, never shown as an empty one', () => {
  for (const read of READS) {
    for (const kind of NO_RESULT) {
      test(`${read.screen} tells a reply ${kind} from ${read.script}`, async ({ page, standIn }) => {
        await fail(standIn, read.script, kind);
        await read.open(page);
        await toldFailure(page);
      });
    }
  }

  for (const kind of ['server-error', 'empty-body', 'empty-object', 'broken-json', 'swapped', 'drop'] as const) {
    test(`shows the due inspections as not known when job_days.php answers ${kind}, and counts them on request`, async ({ page, standIn }) => {
      await fail(standIn, 'job_days.php', kind);
      await signedIn(page, 'pruefer');
      await page.goto('/customer-details/101');
      const counts = page.getByTestId('due-counts');
      await expect(page.getByTestId('due-load-failed')).toBeVisible();
      await toldFailure(page);
      // No figure in any of the three cells.
      const unknown = /^\D*Nicht bekannt\D*$/;
      await expect(counts.locator('td')).toHaveText([unknown, unknown, unknown], { useInnerText: true });
      await heal(standIn, 'job_days.php');
      await page.getByTestId('due-load-failed').getByRole('button', { name: 'Erneut laden' }).click();
      await expect(page.getByTestId('due-load-failed')).toHaveCount(0);
      // The figures follow the detached notice in the page's next update.
      const figure = /^\s*\d+\s*$/;
      await expect(counts.locator('td'), 'figures once they could be read').toHaveText([figure, figure, figure], { useInnerText: true });
    });
  }
});

test('a tap on the due card’s retry counts when the staff line arrives between its press and its release', async ({ page, standIn }) => {
  await signedIn(page, 'pruefer');
  // The names of the staff line (two look-ups, one after the other) are held back until the tap has begun: on a
  // busy machine they arrive last, and a line that appears then must not move the card under the finger.
  let releaseNames = (): void => undefined;
  const namesHeld = new Promise<void>((release) => (releaseNames = release));
  await page.route('**/get_profile.php?*', async (route) => {
    if ((route.request().postDataJSON() as { check?: unknown }).check === 1) await namesHeld;
    await route.continue();
  });
  await fail(standIn, 'job_days.php', 'broken-json');
  await page.goto('/customer-details/101');
  const retry = page.getByTestId('due-load-failed').getByRole('button', { name: 'Erneut laden' });
  await expect(retry).toBeVisible();
  await expect(page.getByTestId('staff-line')).toHaveText('');
  await heal(standIn, 'job_days.php');

  const box = await retry.boundingBox();
  if (!box) throw new Error('the retry button has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  releaseNames();
  await expect(page.getByTestId('staff-line')).toHaveText('Maria Vielfach (Paul Prüfer)');
  await page.mouse.up();
  await expect(page.getByTestId('due-load-failed')).toHaveCount(0);
  await expect(page.getByTestId('due-counts').locator('td')).toHaveText([/^\s*\d+\s*$/, /^\s*\d+\s*$/, /^\s*\d+\s*$/], { useInnerText: true });
});
