import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './helpers/accessibility';
import { ACCOUNTS, editorDialog, fillInput, isDisabled, openSettingsAs, storedProfile, toggleIsOn, waitForShortCode } from './helpers/colleagues';
import { errorToast, fail } from './helpers/faults';
import { signIn, waitForStartscreen } from './helpers/login';
import { useStandIn } from './helpers/suite';

describe('the own data in the employee editor', () => {
  const suite = useStandIn();

  it('saves the own short code and colour, shows them at once, and offers no rights or removal', async () => {
    const { page } = suite.session;
    await openSettingsAs(page, ACCOUNTS.pruefer);
    await page.getByRole('button', { name: 'Meine Daten bearbeiten' }).click();
    const dialog = editorDialog(page);
    await dialog.locator('ion-title').getByText('Mitarbeiter-Daten').waitFor();
    const shortCode = dialog.getByTestId('employee-short-code');
    await waitForShortCode(page, 'PP');
    await expectAccessible(page, 'employee editor, own data', { within: 'ion-modal.my-data-modal-2-css' });

    assert.equal(await isDisabled(dialog.getByTestId('employee-right-check_products')), true);
    assert.equal(await toggleIsOn(dialog.getByTestId('employee-right-check_products')), true);
    assert.equal(await dialog.getByTestId('employee-remove').count(), 0);

    await fillInput(shortCode, 'PX');
    await dialog.getByTestId('employee-colour').fill('#123456');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await dialog.waitFor({ state: 'detached' });

    await page.getByTestId('own-short-code').getByText('PX').waitFor();
    await page.getByTestId('own-colour').getByText('#123456').waitFor();
    const stored = await storedProfile(suite.standIn, ACCOUNTS.pruefer.email);
    assert.deepEqual([stored.short_code, stored.colour, stored.licensee_role[0]?.['check_products']], ['PX', '#123456', '1']);
  });

  it('keeps the dialog and the input after a write the server did not confirm', async () => {
    const { page } = suite.session;
    await openSettingsAs(page, ACCOUNTS.pruefer);
    await page.getByRole('button', { name: 'Meine Daten bearbeiten' }).click();
    const dialog = editorDialog(page);
    await waitForShortCode(page, 'PP');
    await fail(suite.standIn, 'set_profile.php', 'not-confirmed');
    await fillInput(dialog.getByTestId('employee-short-code'), 'PZ');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await errorToast(page, 'Speichern fehlgeschlagen');
    assert.equal(await dialog.getByTestId('employee-short-code').locator('input').inputValue(), 'PZ');
    assert.equal(await page.getByTestId('own-short-code').textContent(), 'PP');
  });

  it('refuses an empty short code without writing', async () => {
    const { page } = suite.session;
    await openSettingsAs(page, ACCOUNTS.pruefer);
    await page.getByRole('button', { name: 'Meine Daten bearbeiten' }).click();
    const dialog = editorDialog(page);
    await waitForShortCode(page, 'PP');
    await fillInput(dialog.getByTestId('employee-short-code'), '');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await page.locator('ion-toast.toast-mandatory').getByText('Bitte füllen Sie alle Pflichtfelder aus.').waitFor();
    const writes = (await suite.standIn.state()).requests.filter((r) => r.script === 'set_profile.php' && r.status === 200);
    // The sign-in stores its time with one write; the editor adds none.
    assert.equal(writes.length, 1);
    await dialog.getByRole('button', { name: 'Schliessen' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('has an address of its own, where it names itself and says that it was handed nobody to edit', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await signIn(page, ACCOUNTS.pruefer.email, ACCOUNTS.pruefer.password);
    await waitForStartscreen(page);
    await page.goto('/my-data-edit');
    await page.locator('app-my-data-edit ion-title').getByText('Mitarbeiter-Daten').waitFor();
    await page.locator('app-my-data-edit').getByTestId('missing-input').waitFor();
  });
});
