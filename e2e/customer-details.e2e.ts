import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { addressDialog, menu, openCustomerDetails, openedAddresses, personDialog, personTab, pick } from './helpers/customer-details';
import { accept, choose } from './helpers/customers';
import { errorToast, fail, heal } from './helpers/faults';
import { expect, test } from './helpers/fixtures';

const SAVE_FAILED = 'Speichern fehlgeschlagen';

/** Fills a text field of a dialog by its test id. */
async function type(dialog: ReturnType<typeof personDialog>, testId: string, text: string): Promise<void> {
  await dialog.getByTestId(testId).locator('input').fill(text);
}

/** Posts a contact person save with the signed-in user's own token, as a tampered app would; answers the reply. */
async function postContactPerson(page: Page, body: Record<string, unknown>): Promise<{ status: number; json: unknown }> {
  return page.evaluate(async (fields) => {
    const answer = await fetch('/tzr4-api/set_contact_person.php?l=3', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ ...fields, token: localStorage.getItem('access_token') }),
    });
    return { status: answer.status, json: (await answer.json()) as unknown };
  }, body);
}

test.describe('customer details', () => {
  test('maintains the persons, their addresses, the staff and the inspection service of a customer', async ({ page, standIn }) => {
    await openCustomerDetails(page, 'multi', '101');
    await expect(page.getByTestId('staff-line').getByText('Maria Vielfach (Paul Prüfer)')).toBeVisible();
    await expect(page.getByTestId('due-counts')).toBeVisible();
    await expectAccessible(page, 'customer details');

    // A new contact person: the first save fails, and the form keeps what was typed.
    await menu(page, 'contactPersonPage');
    const persons = personDialog(page);
    await expect(persons.getByTestId('person-502')).toBeVisible();
    await expectAccessible(page, 'contact persons dialog', { within: 'ion-modal.contactperson-modal-css' });
    await persons.getByTestId('segment-form').click();
    await pick(page, persons.getByTestId('person-gender'), 'Frau');
    await type(persons, 'person-last_name', 'Neumann');
    await type(persons, 'person-first_name', 'Nora');
    await type(persons, 'person-email', 'n.neumann@musterbau.example');
    await type(persons, 'person-phone', '+49 40 5550199');
    await fail(standIn, 'set_contact_person.php', 'not-confirmed');
    await persons.getByTestId('person-save').click();
    await errorToast(page, SAVE_FAILED);
    await expect(persons.getByTestId('person-last_name').locator('input')).toHaveValue('Neumann');
    await heal(standIn, 'set_contact_person.php');
    await persons.getByTestId('person-save').click();
    await expect(persons.getByTestId('person-list').getByText('Frau Nora Neumann')).toBeVisible();

    // Edit one and deactivate another.
    await persons.getByTestId('person-502').getByTestId('person-edit').click();
    await type(persons, 'person-department', 'Arbeitsschutz');
    await persons.getByTestId('person-save').click();
    await expect(persons.getByTestId('person-502').getByText('Arbeitsschutz')).toBeVisible();
    await persons.getByTestId('person-503').getByTestId('person-deactivate').click();
    await accept(page);
    await expect(persons.getByTestId('person-503')).toHaveCount(0);
    await persons.getByTestId('person-close').click();
    await expect(persons).toHaveCount(0);
    await expect(personTab(page, 'contacts', 'Nora Neumann')).toBeVisible();
    await expect(personTab(page, 'contacts', 'Lena Leer')).toHaveCount(0);

    // Two addresses for the new person: its placeholder address needs a type first.
    const tab = personTab(page, 'contacts', 'Nora Neumann');
    await tab.getByTestId('tab-toggle').click();
    await expect(tab.getByTestId('address-counter').getByText('[ 1 / 1 ]')).toBeVisible();
    await tab.getByTestId('address-edit').click();
    const addresses = addressDialog(page);
    await expect(addresses.getByTestId('address-0')).toBeVisible();
    await expectAccessible(page, 'addresses dialog', { within: 'ion-modal.contactpersonaddress-modal-css' });
    await addresses.getByTestId('address-0').locator('ion-item').click();
    await addresses.getByTestId('address-save').click();
    await expect(page.locator('ion-toast.toast-mandatory')).toBeVisible();
    const first = addresses.getByTestId('address-0');
    await pick(page, first.getByTestId('address-type'), 'Rechnungsadresse');
    await first.getByTestId('address-street').locator('input').fill('Industriestraße 12');
    await first.getByTestId('address-zip_code').locator('input').fill('20457 Hamburg');
    await addresses.getByTestId('address-add').click();
    const second = addresses.getByTestId('address-1');
    await second.locator('ion-item').click();
    await pick(page, second.getByTestId('address-type'), 'Lieferadresse');
    await second.getByTestId('address-street').locator('input').fill('Hafenweg 3');
    await second.getByTestId('address-zip_code').locator('input').fill('20457 Hamburg');
    await addresses.getByTestId('address-save').click();
    await expect(addresses).toHaveCount(0);
    await expect(tab.getByTestId('address-counter').getByText('[ 1 / 2 ]')).toBeVisible();
    await tab.getByTestId('address-forward').click();
    await expect(tab.getByTestId('address-shown').getByText('Hafenweg 3')).toBeVisible();

    // The staff assignment: a field-staff member and an inspector.
    await page.getByTestId('assign-staff').click();
    await expect(page.locator('ion-modal.assignment-modal-css').getByTestId('assign-save')).toBeVisible();
    await expectAccessible(page, 'staff assignment dialog', { within: 'ion-modal.assignment-modal-css' });
    await choose(page, 'assign-sales', 'sven', 'Sven Sommer');
    await choose(page, 'assign-tester', 'ina', 'Ina Igel');
    await page.locator('ion-modal.assignment-modal-css').getByTestId('assign-save').click();
    await expect(page.getByTestId('staff-line').getByText('Sven Sommer (Ina Igel)')).toBeVisible();

    // The inspection service off and on again.
    await page.getByTestId('service-off').click();
    await accept(page);
    await expect(page.getByTestId('with-service').getByText('0', { exact: true })).toBeVisible();
    await expect(page.getByTestId('without-service').getByText('18', { exact: true })).toBeVisible();
    await page.getByTestId('service-on').click();
    await accept(page);
    await expect(page.getByTestId('with-service').getByText('18', { exact: true })).toBeVisible();
    await expect(page.getByTestId('without-service').getByText('0', { exact: true })).toBeVisible();

    // What was saved is what the server holds: a fresh visit shows it.
    await page.reload();
    await expect(page.getByTestId('staff-line').getByText('Sven Sommer (Ina Igel)')).toBeVisible();
    await expect(page.getByTestId('active-products').getByText('18')).toBeVisible();
    await expect(personTab(page, 'contacts', 'Nora Neumann')).toBeVisible();
  });

  test('opens an https ERP link for the staff of the licensee that runs the ERP, never a javascript: address', async ({ page }) => {
    await openCustomerDetails(page, 'admin', '101');
    const baan = page.getByTestId('erp-baan1');
    await expect(baan).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByTestId('erp-nav'), 'the javascript: link stays disabled').toHaveAttribute('aria-disabled', 'true');
    await baan.click();
    await expect.poll(() => openedAddresses(page)).toEqual(['https://erp.example/baan/customer?nr=K-1001']);
  });

  test('gives a customer user with edit_contact_persons no way to grant itself check_products', async ({ page }) => {
    await openCustomerDetails(page, 'ansprech', '201');
    await expect(page.getByTestId('menu-customerEdit')).toHaveCount(0);
    await menu(page, 'contactPersonPageAsEmployee');
    const persons = personDialog(page);
    await persons.getByTestId('person-601').getByTestId('person-edit').click();
    // The toggle sets its aria state when it has drawn itself, which can come after the dialog shows.
    const rightToggle = (flag: string) => persons.getByTestId(`person-right-${flag}`);
    await expect(rightToggle('check_products')).toHaveAttribute('aria-disabled', 'true');
    await expect(rightToggle('edit_contact_persons'), 'drawn').toHaveAttribute('aria-checked');
    await expect(rightToggle('edit_contact_persons'), 'its own contact right stays open').not.toHaveAttribute('aria-disabled');
    await expect(persons.getByTestId('person-position'), 'a customer user sees no function field').toHaveCount(0);

    // A crafted request is taken, but the right it asks for is not given.
    const crafted = await postContactPerson(page, { id: 601, customer: 201, personType: 1, gender: '2', first_name: 'Karla', last_name: 'Kontakt', email: 'ansprech@tzr.demo', phone: '+49 471 555209', check_products: 1 });
    expect(crafted.status).toBe(200);
    await persons.getByTestId('person-close').click();
    await menu(page, 'contactPersonPageAsEmployee');
    await persons.getByTestId('person-601').getByTestId('person-edit').click();
    await expect(rightToggle('check_products')).toHaveAttribute('aria-checked', 'false');
  });
});
