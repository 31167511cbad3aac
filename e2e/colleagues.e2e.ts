import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { ACCOUNTS, editorDialog, expectDisabled, expectToggle, fillInput, openSettingsAs, storedProfile, waitForShortCode } from './helpers/colleagues';
import { errorToast, fail, heal } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { waitForStartscreen } from './helpers/login';

/** Waits until the colleague rows shown are these, by test id, in this order. */
const expectRowIds = (page: Page, ids: string[]) =>
  expect.poll(() => page.getByTestId(/^colleague-\d+$/).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')))).toEqual(ids);

/**
 * Loads the start screen by its address, so it works from whatever page the test is on. Waiting
 * for the login address at the end keeps a following openSettingsAs from starting while the old
 * session is still being closed.
 */
async function signOut(page: Page): Promise<void> {
  await page.goto('/startscreen');
  await waitForStartscreen(page);
  await page.getByTestId('tile-Logout').click();
  await page.waitForURL('**/login');
}

/** A set_profile.php write made by hand with the signed-in user's token, as a crafted request would be. */
async function craftedWrite(page: Page, body: Record<string, unknown>, tenant: number): Promise<number> {
  // The function runs in the browser, where variables of the test do not exist, so body and tenant
  // are handed over as a serialised argument. fetch does not reject on an HTTP error status, so a
  // refusal comes back as a plain 403 that the caller can compare.
  return page.evaluate(
    async ({ body, tenant }) => {
      const token = localStorage.getItem('access_token');
      // The token stands after the spread and so wins over a token in body. The relative address
      // sends the request to the origin of the page that is open.
      const res = await fetch(`/tzr4-api/set_profile.php?tick=1&l=${tenant}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...body, token }) });
      return res.status;
    },
    { body, tenant },
  );
}

/** A user's colleagues in each column's ascending order by test id, and those the search "er" finds, by name descending. */
interface ColumnOrders {
  who: string;
  account: 'pruefer' | 'admin' | 'multi';
  /**
   * Only the ascending order is kept; the test expects descending to be its exact reverse.
   */
  byColour: string[];
  byName: string[];
  /**
   * Follows from byName: the manager's list reversed is 12, 8, 6, 2, 7, and the search leaves 12,
   * 6, 2 of it. A change to byName therefore usually needs one here too.
   */
  foundByNameDescending: string[];
}

const COLUMN_ORDERS: ColumnOrders[] = [
  {
    who: 'a tester',
    account: 'pruefer',
    byColour: ['colleague-7', 'colleague-3', 'colleague-12', 'colleague-8', 'colleague-6'],
    byName: ['colleague-7', 'colleague-3', 'colleague-6', 'colleague-8', 'colleague-12'],
    foundByNameDescending: ['colleague-12', 'colleague-6'],
  },
  { who: 'a system user without colleagues', account: 'admin', byColour: [], byName: [], foundByNameDescending: [] },
  {
    who: 'a manager of two licensees',
    account: 'multi',
    byColour: ['colleague-7', 'colleague-12', 'colleague-8', 'colleague-6', 'colleague-2'],
    byName: ['colleague-7', 'colleague-2', 'colleague-6', 'colleague-8', 'colleague-12'],
    foundByNameDescending: ['colleague-12', 'colleague-6', 'colleague-2'],
  },
];

test.describe('the colleagues of the licensee', () => {
  test('lists the colleagues without the own profile, searches them and opens one', async ({ page, standIn }) => {
    await openSettingsAs(page, ACCOUNTS.multi);
    await expect(page.getByTestId('colleague-6')).toBeVisible();
    // The order before any header is clicked runs by descending id. Id 3 is missing because it is
    // the signed-in account itself.
    await expectRowIds(page, ['colleague-12', 'colleague-8', 'colleague-7', 'colleague-6', 'colleague-2']);
    await expectAccessible(page, 'settings page with colleagues');

    // The search field's own parts are named in the interface language, not "search text" and "reset".
    await expect(page.getByTestId('colleague-search').getByRole('searchbox', { name: 'Suche', exact: true })).toBeVisible();
    await page.getByTestId('colleague-search').locator('input').fill('som');
    await expect(page.getByTestId('colleague-search').locator('button.searchbar-clear-button')).toHaveAttribute('aria-label', 'Suchtext löschen');
    await expect(page.getByTestId('colleague-2')).toHaveCount(0);
    await expectRowIds(page, ['colleague-6']);

    await page.getByTestId('colleague-6').click();
    const dialog = editorDialog(page);
    // The short code shows that the editor holds this colleague's data; the rights are looked at
    // only after that.
    await waitForShortCode(page, 'SS');
    await expectDisabled(dialog.getByTestId('employee-right-edit_customer'), false);
    await expect(dialog.getByTestId('employee-remove')).toBeVisible();
    await expectAccessible(page, 'employee editor, colleague', { within: 'ion-modal.my-data-modal-2-css' });

    // Closing without a change writes nothing and reads the colleagues no second time.
    const reads = async () => (await standIn.state()).requests.filter((r) => r.script === 'get_colleagues.php').length;
    // Counted with the editor already open, so the read that filled the list is part of the
    // baseline and only a further one would change the number.
    const before = await reads();
    await dialog.getByRole('button', { name: 'Schliessen' }).click();
    await expect(dialog).toHaveCount(0);
    // A read that should not come has no state to wait for: it is given the time it would take.
    await page.waitForTimeout(300);
    // A poll ends at its first match, so without the pause above it would pass before a late read
    // could reach the request log.
    await expect.poll(reads).toBe(before);
    await expect.poll(async () => (await standIn.state()).requests.filter((r) => r.script === 'set_profile.php' && r.status === 200)).toHaveLength(1);
  });

  for (const { who, account, byColour, byName, foundByNameDescending } of COLUMN_ORDERS) {
    test(`sorts each column both ways for ${who}, and the table settles each time`, async ({ page }) => {
      await openSettingsAs(page, ACCOUNTS[account]);
      const table = page.getByTestId('colleague-list');
      const first = byName[0];
      // For the account without colleagues byName[0] is undefined, and the text of the empty table
      // is awaited instead. Either way the list has loaded before the first header is clicked.
      await expect(first ? page.getByTestId(first) : table.getByText('Keine Kollegen')).toBeVisible();
      // Name comes last, so that its descending order is the one in force when the search below
      // starts.
      for (const [header, ascending] of [['Farbe', byColour], ['Name', byName]] as const) {
        const headerCell = table.getByRole('columnheader', { name: header });
        await headerCell.click();
        await expect(headerCell).toHaveAttribute('aria-sort', 'ascending');
        await expectRowIds(page, ascending);
        await headerCell.click();
        await expect(headerCell).toHaveAttribute('aria-sort', 'descending');
        // reverse() works in place, so it gets a copy; without it the shared entry in
        // COLUMN_ORDERS would be turned round.
        await expectRowIds(page, [...ascending].reverse());
      }
      // A search builds the rows anew; they keep the sort.
      await page.getByTestId('colleague-search').locator('input').fill('er');
      // For the tester the descending names are 12, 8, 6, 3, 7, and "er" leaves 12 and 6 in that
      // order.
      await expectRowIds(page, foundByNameDescending);
    });
  }

  test('gives a colleague a right that is in force at the colleague’s next sign-in', async ({ page, standIn }) => {
    await openSettingsAs(page, ACCOUNTS.multi);
    await page.getByTestId('colleague-6').click();
    const dialog = editorDialog(page);
    await waitForShortCode(page, 'SS');
    await dialog.getByTestId('employee-right-edit_customer').click();
    await expectToggle(dialog.getByTestId('employee-right-edit_customer'), true);
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog).toHaveCount(0);
    await expect
      .poll(async () => {
        const stored = await storedProfile(standIn, ACCOUNTS.aussendienst.email);
        // The two values differ in type on purpose of the comparison: the right just switched on
        // is stored as the boolean true, while the untouched one still has its string '0'. The
        // optional access gives undefined for an empty role list, so the poll tries again instead
        // of throwing.
        return [stored.licensee_role[0]?.['edit_customer'], stored.licensee_role[0]?.['check_products']];
      })
      .toEqual([true, '0']);

    // The colleague has to sign in with an own session to see the new right, so the manager's
    // session is ended first.
    await signOut(page);
    await openSettingsAs(page, ACCOUNTS.aussendienst);
    await expect(page.getByTestId('right-edit_customer')).toBeVisible();
    await expectToggle(page.getByTestId('right-edit_customer'), true);
  });

  test('adds an existing user to the licensee and removes the user again', async ({ page, standIn }) => {
    await openSettingsAs(page, ACCOUNTS.multi);
    await expect(page.getByTestId('colleague-6')).toBeVisible();
    await page.getByTestId('colleague-add').click();
    const dialog = editorDialog(page);
    await expect(dialog.locator('ion-title').getByText('Benutzer hinzufügen')).toBeVisible();
    // The email field is still empty here, and the search button stays disabled until something is
    // entered.
    await expectDisabled(dialog.getByTestId('employee-find'), true);

    await fillInput(dialog.getByTestId('employee-find-email'), 'niemand@tzr.demo');
    await dialog.getByTestId('employee-find').click();
    await expect(dialog.getByTestId('employee-not-found').getByText('Benutzer nicht gefunden!')).toBeVisible();
    // A search without a result must not offer the button that adds a user.
    await expect(dialog.getByTestId('employee-add-user')).toHaveCount(0);

    await fillInput(dialog.getByTestId('employee-find-email'), 'ohnerolle@tzr.demo');
    await dialog.getByTestId('employee-find').click();
    await expect(dialog.getByTestId('employee-found')).toBeVisible();
    await expectAccessible(page, 'employee editor, add mode', { within: 'ion-modal.my-data-modal-1-css' });
    await dialog.getByTestId('employee-right-check_products').click();
    await dialog.getByTestId('employee-add-user').click();
    await expect(dialog).toHaveCount(0);

    await expect(page.getByTestId('colleague-5').getByText('Otto Ohnerolle (OO)')).toBeVisible();
    // The whole list is compared: exactly one role, for licensee 2, with the one right switched on
    // above and the others stored as false.
    await expect.poll(async () => (await storedProfile(standIn, 'ohnerolle@tzr.demo')).licensee_role).toEqual([
      { edit_customer: false, edit_membership: false, edit_rights: false, edit_products: false, check_products: true, edit_contact_persons: false, edit_product_templates: false, edit_protocol_templates: false, licensee: 2 },
    ]);

    await page.getByTestId('colleague-5').click();
    await waitForShortCode(page, 'OO');
    // This click only opens the confirmation, a modal of its own; the removal goes ahead once that
    // is accepted.
    await editorDialog(page).getByTestId('employee-remove').click();
    const confirm = page.locator('ion-modal.simple-accept-decline-modal-css');
    await expect(confirm.getByText('Möchten Sie diesen Mitarbeiter wirklich entfernen?')).toBeVisible();
    await confirm.getByTestId('accept').click();
    await expect(editorDialog(page)).toHaveCount(0);
    await expect(page.getByTestId('colleague-5')).toHaveCount(0);
    // The profile can still be read by its email, so the removal takes away the role and leaves
    // the user in place.
    await expect.poll(async () => (await storedProfile(standIn, 'ohnerolle@tzr.demo')).licensee_role).toEqual([]);
  });

  test('never offers the own rights, and the stand-in refuses them when crafted', async ({ page, standIn }) => {
    await openSettingsAs(page, ACCOUNTS.multi);
    await expect(page.getByTestId('colleague-6')).toBeVisible();
    await expect(page.getByTestId('colleague-3')).toHaveCount(0);
    await page.getByRole('button', { name: 'Meine Daten bearbeiten' }).click();
    await waitForShortCode(page, 'MV');
    await expectDisabled(editorDialog(page).getByTestId('employee-right-edit_rights'), true);
    await expect(editorDialog(page).getByTestId('employee-remove')).toHaveCount(0);

    const before = await storedProfile(standIn, ACCOUNTS.multi.email);
    // Each entry is copied, which leaves before unchanged for the comparison at the end. The write
    // would lower the account's own right, and even that has to be refused.
    const lowered = before.licensee_role.map((entry) => ({ ...entry, edit_rights: '0' }));
    // The role list travels as a JSON string inside the JSON body, hence the extra stringify.
    expect(await craftedWrite(page, { id: '3', licensee_role: JSON.stringify(lowered) }, 2)).toBe(403);
    await expect.poll(() => storedProfile(standIn, ACCOUNTS.multi.email)).toEqual(before);
  });

  test('shows the list without its commands to a user without edit_membership, and the stand-in refuses the writes', async ({ page, standIn }) => {
    await openSettingsAs(page, ACCOUNTS.pruefer);
    await expect(page.getByTestId('colleague-6')).toBeVisible();
    await expectDisabled(page.getByTestId('colleague-add'), true);
    // The row is marked disabled for screen readers; a click on it anyway opens nothing.
    await expect(page.getByTestId('colleague-6')).toHaveAttribute('aria-disabled', 'true');
    // force skips Playwright's checks on whether an element can be acted on, which could otherwise
    // hold back the click on a row marked as disabled.
    await page.getByTestId('colleague-6').click({ force: true });
    // An editor would ask for the colleague's data at once; none is asked for, and no dialog opens.
    await page.waitForTimeout(800);
    await expect.poll(async () => (await standIn.state()).requests.filter((r) => r.script === 'get_mydata.php')).toHaveLength(0);
    await expect(editorDialog(page)).toHaveCount(0);

    const before = await storedProfile(standIn, 'aussendienst@tzr.demo');
    const raised = before.licensee_role.map((entry) => ({ ...entry, edit_customer: '1' }));
    // Two kinds of write are tried: this one raises a right of an existing colleague, the next
    // gives user 5 a role at licensee 2. Each must be answered with 403.
    expect(await craftedWrite(page, { id: '6', licensee_role: JSON.stringify(raised) }, 2)).toBe(403);
    expect(await craftedWrite(page, { id: '5', licensee_role: JSON.stringify([{ licensee: 2 }]) }, 2)).toBe(403);
    await expect.poll(() => storedProfile(standIn, 'aussendienst@tzr.demo')).toEqual(before);
  });

  test('says so when the colleagues cannot be read, and reads them again', async ({ page, standIn }) => {
    // Set before the page opens, because the list is read while it loads.
    await fail(standIn, 'get_colleagues.php', 'server-error');
    await openSettingsAs(page, ACCOUNTS.multi);
    await errorToast(page, 'Die Daten konnten nicht geladen werden.');
    await expect(page.getByTestId('colleagues-load-failed')).toBeVisible();
    // A failed read must not look like an empty list, so the text for no colleagues has to be
    // absent.
    await expect(page.getByText('Keine Kollegen')).toHaveCount(0);
    // The server has to answer again before the button is pressed, or the second read would fail
    // like the first.
    await heal(standIn, 'get_colleagues.php');
    await page.getByTestId('colleagues-load-failed').getByRole('button').click();
    await expect(page.getByTestId('colleague-6')).toBeVisible();
  });

  test('keeps the editor open when a removal is not confirmed by the server', async ({ page, standIn }) => {
    await openSettingsAs(page, ACCOUNTS.multi);
    await page.getByTestId('colleague-6').click();
    await waitForShortCode(page, 'SS');
    // Set once the editor is filled and just before the removal, the write that should meet it.
    await fail(standIn, 'set_profile.php', 'not-confirmed');
    await editorDialog(page).getByTestId('employee-remove').click();
    await page.locator('ion-modal.simple-accept-decline-modal-css').getByTestId('accept').click();
    await errorToast(page, 'Speichern fehlgeschlagen');
    // The remove button is still there, so the editor stayed open and the user can try again.
    await expect(editorDialog(page).getByTestId('employee-remove')).toBeVisible();
    // The one role is still stored, which matches what the open editor shows.
    await expect.poll(async () => (await storedProfile(standIn, 'aussendienst@tzr.demo')).licensee_role).toHaveLength(1);
  });
});
