import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { ACCOUNTS, editorDialog, fillInput, isDisabled, openSettingsAs, storedProfile, toggleIsOn, waitForShortCode } from './helpers/colleagues';
import { errorToast, fail, heal } from './helpers/faults';
import { waitForStartscreen } from './helpers/login';
import { useStandIn } from './helpers/suite';

/** The colleague rows shown, by test id. */
const rowIds = (page: Page) =>
  page.getByTestId(/^colleague-\d+$/).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')));

async function signOut(page: Page): Promise<void> {
  await page.goto('/startscreen');
  await waitForStartscreen(page);
  await page.getByTestId('tile-Logout').click();
  await page.waitForURL('**/login');
}

/** A set_profile.php write made by hand with the signed-in user's token, as a crafted request would be. */
async function craftedWrite(page: Page, body: Record<string, unknown>, tenant: number): Promise<number> {
  return page.evaluate(
    async ({ body, tenant }) => {
      const token = localStorage.getItem('access_token');
      const res = await fetch(`/tzr4-api/set_profile.php?tick=1&l=${tenant}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...body, token }) });
      return res.status;
    },
    { body, tenant },
  );
}

describe('the colleagues of the licensee', () => {
  const suite = useStandIn();

  it('lists the colleagues without the own profile, searches them and opens one', async () => {
    const { page } = suite.session;
    await openSettingsAs(page, ACCOUNTS.multi);
    await page.getByTestId('colleague-6').waitFor();
    assert.deepEqual(await rowIds(page), ['colleague-12', 'colleague-8', 'colleague-7', 'colleague-6', 'colleague-2']);
    await expectAccessible(page, 'settings page with colleagues');

    await page.getByTestId('colleague-search').locator('input').fill('som');
    await page.getByTestId('colleague-2').waitFor({ state: 'detached' });
    assert.deepEqual(await rowIds(page), ['colleague-6']);

    await page.getByTestId('colleague-6').click();
    const dialog = editorDialog(page);
    await waitForShortCode(page, 'SS');
    assert.equal(await isDisabled(dialog.getByTestId('employee-right-edit_customer')), false);
    await dialog.getByTestId('employee-remove').waitFor();
    await expectAccessible(page, 'employee editor, colleague', { within: 'ion-modal.my-data-modal-2-css' });

    // Closing without a change writes nothing and reads the colleagues no second time.
    const reads = async () => (await suite.standIn.state()).requests.filter((r) => r.script === 'get_colleagues.php').length;
    const before = await reads();
    await dialog.getByRole('button', { name: 'Schliessen' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(await reads(), before);
    assert.equal((await suite.standIn.state()).requests.filter((r) => r.script === 'set_profile.php' && r.status === 200).length, 1);
  });

  it('gives a colleague a right that is in force at the colleague’s next sign-in', async () => {
    const { page } = suite.session;
    await openSettingsAs(page, ACCOUNTS.multi);
    await page.getByTestId('colleague-6').click();
    const dialog = editorDialog(page);
    await waitForShortCode(page, 'SS');
    await dialog.getByTestId('employee-right-edit_customer').click();
    assert.equal(await toggleIsOn(dialog.getByTestId('employee-right-edit_customer')), true);
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await dialog.waitFor({ state: 'detached' });
    const stored = await storedProfile(suite.standIn, ACCOUNTS.aussendienst.email);
    assert.equal(stored.licensee_role[0]?.['edit_customer'], true);
    assert.equal(stored.licensee_role[0]?.['check_products'], '0');

    await signOut(page);
    await openSettingsAs(page, ACCOUNTS.aussendienst);
    await page.getByTestId('right-edit_customer').waitFor();
    assert.equal(await toggleIsOn(page.getByTestId('right-edit_customer')), true);
  });

  it('adds an existing user to the licensee and removes the user again', async () => {
    const { page } = suite.session;
    await openSettingsAs(page, ACCOUNTS.multi);
    await page.getByTestId('colleague-6').waitFor();
    await page.getByTestId('colleague-add').click();
    const dialog = editorDialog(page);
    await dialog.locator('ion-title').getByText('Benutzer hinzufügen').waitFor();
    assert.equal(await isDisabled(dialog.getByTestId('employee-find')), true);

    await fillInput(dialog.getByTestId('employee-find-email'), 'niemand@tzr.demo');
    await dialog.getByTestId('employee-find').click();
    await dialog.getByTestId('employee-not-found').getByText('Benutzer nicht gefunden!').waitFor();
    assert.equal(await dialog.getByTestId('employee-add-user').count(), 0);

    await fillInput(dialog.getByTestId('employee-find-email'), 'ohnerolle@tzr.demo');
    await dialog.getByTestId('employee-find').click();
    await dialog.getByTestId('employee-found').waitFor();
    await expectAccessible(page, 'employee editor, add mode', { within: 'ion-modal.my-data-modal-1-css' });
    await dialog.getByTestId('employee-right-check_products').click();
    await dialog.getByTestId('employee-add-user').click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByTestId('colleague-5').getByText('Otto Ohnerolle (OO)').waitFor();
    assert.deepEqual((await storedProfile(suite.standIn, 'ohnerolle@tzr.demo')).licensee_role, [
      { edit_customer: false, edit_membership: false, edit_rights: false, edit_products: false, check_products: true, edit_contact_persons: false, edit_product_templates: false, edit_protocol_templates: false, licensee: 2 },
    ]);

    await page.getByTestId('colleague-5').click();
    await waitForShortCode(page, 'OO');
    await editorDialog(page).getByTestId('employee-remove').click();
    const confirm = page.locator('ion-modal.simple-accept-decline-modal-css');
    await confirm.getByText('Möchten Sie diesen Mitarbeiter wirklich entfernen?').waitFor();
    await confirm.getByTestId('accept').click();
    await editorDialog(page).waitFor({ state: 'detached' });
    await page.getByTestId('colleague-5').waitFor({ state: 'detached' });
    assert.deepEqual((await storedProfile(suite.standIn, 'ohnerolle@tzr.demo')).licensee_role, []);
  });

  it('never offers the own rights, and the stand-in refuses them when crafted', async () => {
    const { page } = suite.session;
    await openSettingsAs(page, ACCOUNTS.multi);
    await page.getByTestId('colleague-6').waitFor();
    assert.equal(await page.getByTestId('colleague-3').count(), 0);
    await page.getByRole('button', { name: 'Meine Daten bearbeiten' }).click();
    await waitForShortCode(page, 'MV');
    assert.equal(await isDisabled(editorDialog(page).getByTestId('employee-right-edit_rights')), true);
    assert.equal(await editorDialog(page).getByTestId('employee-remove').count(), 0);

    const before = await storedProfile(suite.standIn, ACCOUNTS.multi.email);
    const lowered = before.licensee_role.map((entry) => ({ ...entry, edit_rights: '0' }));
    assert.equal(await craftedWrite(page, { id: '3', licensee_role: JSON.stringify(lowered) }, 2), 403);
    assert.deepEqual(await storedProfile(suite.standIn, ACCOUNTS.multi.email), before);
  });

  it('shows the list without its commands to a user without edit_membership, and the stand-in refuses the writes', async () => {
    const { page } = suite.session;
    await openSettingsAs(page, ACCOUNTS.pruefer);
    await page.getByTestId('colleague-6').waitFor();
    assert.equal(await isDisabled(page.getByTestId('colleague-add')), true);
    // The row is marked disabled for screen readers; a click on it anyway opens nothing.
    assert.equal(await page.getByTestId('colleague-6').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('colleague-6').click({ force: true });
    // An editor would ask for the colleague's data at once; none is asked for, and no dialog opens.
    await page.waitForTimeout(800);
    assert.equal((await suite.standIn.state()).requests.filter((r) => r.script === 'get_mydata.php').length, 0);
    assert.equal(await editorDialog(page).count(), 0);

    const before = await storedProfile(suite.standIn, 'aussendienst@tzr.demo');
    const raised = before.licensee_role.map((entry) => ({ ...entry, edit_customer: '1' }));
    assert.equal(await craftedWrite(page, { id: '6', licensee_role: JSON.stringify(raised) }, 2), 403);
    assert.equal(await craftedWrite(page, { id: '5', licensee_role: JSON.stringify([{ licensee: 2 }]) }, 2), 403);
    assert.deepEqual(await storedProfile(suite.standIn, 'aussendienst@tzr.demo'), before);
  });

  it('says so when the colleagues cannot be read, and reads them again', async () => {
    const { page } = suite.session;
    await fail(suite.standIn, 'get_colleagues.php', 'server-error');
    await openSettingsAs(page, ACCOUNTS.multi);
    await errorToast(page, 'Die Daten konnten nicht geladen werden.');
    await page.getByTestId('colleagues-load-failed').waitFor();
    assert.equal(await page.getByText('Keine Kollegen').count(), 0);
    await heal(suite.standIn, 'get_colleagues.php');
    await page.getByTestId('colleagues-load-failed').getByRole('button').click();
    await page.getByTestId('colleague-6').waitFor();
  });

  it('keeps the editor open when a removal is not confirmed by the server', async () => {
    const { page } = suite.session;
    await openSettingsAs(page, ACCOUNTS.multi);
    await page.getByTestId('colleague-6').click();
    await waitForShortCode(page, 'SS');
    await fail(suite.standIn, 'set_profile.php', 'not-confirmed');
    await editorDialog(page).getByTestId('employee-remove').click();
    await page.locator('ion-modal.simple-accept-decline-modal-css').getByTestId('accept').click();
    await errorToast(page, 'Speichern fehlgeschlagen');
    await editorDialog(page).getByTestId('employee-remove').waitFor();
    assert.equal((await storedProfile(suite.standIn, 'aussendienst@tzr.demo')).licensee_role.length, 1);
  });
});
