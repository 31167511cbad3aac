import { expectAccessible } from './helpers/accessibility';
import { ACCOUNTS, editorDialog, expectDisabled, expectToggle, fillInput, openSettingsAs, storedProfile, waitForShortCode } from './helpers/colleagues';
import { errorToast, fail } from './helpers/faults';
import { expect, test } from './helpers/fixtures';

test.describe('the own data in the employee editor', () => {
  test('saves the own short code and colour, shows them at once, and offers no rights or removal', async ({ page, standIn }) => {
    await openSettingsAs(page, ACCOUNTS.pruefer);
    await page.getByRole('button', { name: 'Meine Daten bearbeiten' }).click();
    const dialog = editorDialog(page);
    await expect(dialog.locator('ion-title').getByText('Mitarbeiter-Daten')).toBeVisible();
    const shortCode = dialog.getByTestId('employee-short-code');
    await waitForShortCode(page, 'PP');
    await expectAccessible(page, 'employee editor, own data', { within: 'ion-modal.my-data-modal-2-css' });

    await expectDisabled(dialog.getByTestId('employee-right-check_products'), true);
    await expectToggle(dialog.getByTestId('employee-right-check_products'), true);
    await expect(dialog.getByTestId('employee-remove')).toHaveCount(0);

    await fillInput(shortCode, 'PX');
    await dialog.getByTestId('employee-colour').fill('#123456');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(dialog).toHaveCount(0);

    await expect(page.getByTestId('own-short-code').getByText('PX')).toBeVisible();
    await expect(page.getByTestId('own-colour').getByText('#123456')).toBeVisible();
    await expect
      .poll(async () => {
        const stored = await storedProfile(standIn, ACCOUNTS.pruefer.email);
        return [stored.short_code, stored.colour, stored.licensee_role[0]?.['check_products']];
      })
      .toEqual(['PX', '#123456', '1']);
  });

  test('keeps the dialog and the input after a write the server did not confirm', async ({ page, standIn }) => {
    await openSettingsAs(page, ACCOUNTS.pruefer);
    await page.getByRole('button', { name: 'Meine Daten bearbeiten' }).click();
    const dialog = editorDialog(page);
    await waitForShortCode(page, 'PP');
    await fail(standIn, 'set_profile.php', 'not-confirmed');
    await fillInput(dialog.getByTestId('employee-short-code'), 'PZ');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await errorToast(page, 'Speichern fehlgeschlagen');
    await expect(dialog.getByTestId('employee-short-code').locator('input')).toHaveValue('PZ');
    await expect(page.getByTestId('own-short-code')).toHaveText(/^PP$/);
  });

  test('refuses an empty short code without writing', async ({ page, standIn }) => {
    await openSettingsAs(page, ACCOUNTS.pruefer);
    await page.getByRole('button', { name: 'Meine Daten bearbeiten' }).click();
    const dialog = editorDialog(page);
    await waitForShortCode(page, 'PP');
    await fillInput(dialog.getByTestId('employee-short-code'), '');
    await dialog.getByRole('button', { name: 'Speichern' }).click();
    await expect(page.locator('ion-toast.toast-mandatory').getByText('Bitte füllen Sie alle Pflichtfelder aus.')).toBeVisible();
    // The sign-in stores its time with one write; the editor adds none.
    await expect.poll(async () => (await standIn.state()).requests.filter((r) => r.script === 'set_profile.php' && r.status === 200)).toHaveLength(1);
    await dialog.getByRole('button', { name: 'Schliessen' }).click();
    await expect(dialog).toHaveCount(0);
  });
});
