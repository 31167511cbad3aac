import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { addressDialog, menu, openCustomerDetails, openedAddresses, personDialog, personTab, pick } from './helpers/customer-details';
import { accept, choose } from './helpers/customers';
import { expectEventually } from './helpers/eventually';
import { errorToast, fail, heal } from './helpers/faults';
import { useStandIn } from './helpers/suite';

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

describe('customer details', () => {
  const suite = useStandIn();

  it('maintains the persons, their addresses, the staff and the inspection service of a customer', async () => {
    const { page } = suite.session;
    await openCustomerDetails(page, 'multi', '101');
    await page.getByTestId('staff-line').getByText('Maria Vielfach (Paul Prüfer)').waitFor();
    await page.getByTestId('due-counts').waitFor();
    await expectAccessible(page, 'customer details');

    // A new contact person: the first save fails, and the form keeps what was typed.
    await menu(page, 'contactPersonPage');
    const persons = personDialog(page);
    await persons.getByTestId('person-502').waitFor();
    await expectAccessible(page, 'contact persons dialog', { within: 'ion-modal.contactperson-modal-css' });
    await persons.getByTestId('segment-form').click();
    await pick(page, persons.getByTestId('person-gender'), 'Frau');
    await type(persons, 'person-last_name', 'Neumann');
    await type(persons, 'person-first_name', 'Nora');
    await type(persons, 'person-email', 'n.neumann@musterbau.example');
    await type(persons, 'person-phone', '+49 40 5550199');
    await fail(suite.standIn, 'set_contact_person.php', 'not-confirmed');
    await persons.getByTestId('person-save').click();
    await errorToast(page, SAVE_FAILED);
    assert.equal(await persons.getByTestId('person-last_name').locator('input').inputValue(), 'Neumann');
    await heal(suite.standIn, 'set_contact_person.php');
    await persons.getByTestId('person-save').click();
    await persons.getByTestId('person-list').getByText('Frau Nora Neumann').waitFor();

    // Edit one and deactivate another.
    await persons.getByTestId('person-502').getByTestId('person-edit').click();
    await type(persons, 'person-department', 'Arbeitsschutz');
    await persons.getByTestId('person-save').click();
    await persons.getByTestId('person-502').getByText('Arbeitsschutz').waitFor();
    await persons.getByTestId('person-503').getByTestId('person-deactivate').click();
    await accept(page);
    await persons.getByTestId('person-503').waitFor({ state: 'detached' });
    await persons.getByTestId('person-close').click();
    await persons.waitFor({ state: 'detached' });
    await personTab(page, 'contacts', 'Nora Neumann').waitFor();
    assert.equal(await personTab(page, 'contacts', 'Lena Leer').count(), 0);

    // Two addresses for the new person: its placeholder address needs a type first.
    const tab = personTab(page, 'contacts', 'Nora Neumann');
    await tab.getByTestId('tab-toggle').click();
    await tab.getByTestId('address-counter').getByText('[ 1 / 1 ]').waitFor();
    await tab.getByTestId('address-edit').click();
    const addresses = addressDialog(page);
    await addresses.getByTestId('address-0').waitFor();
    await expectAccessible(page, 'addresses dialog', { within: 'ion-modal.contactpersonaddress-modal-css' });
    await addresses.getByTestId('address-0').locator('ion-item').click();
    await addresses.getByTestId('address-save').click();
    await page.locator('ion-toast.toast-mandatory').waitFor();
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
    await addresses.waitFor({ state: 'detached' });
    await tab.getByTestId('address-counter').getByText('[ 1 / 2 ]').waitFor();
    await tab.getByTestId('address-forward').click();
    await tab.getByTestId('address-shown').getByText('Hafenweg 3').waitFor();

    // The staff assignment: a field-staff member and an inspector.
    await page.getByTestId('assign-staff').click();
    await page.locator('ion-modal.assignment-modal-css').getByTestId('assign-save').waitFor();
    await expectAccessible(page, 'staff assignment dialog', { within: 'ion-modal.assignment-modal-css' });
    await choose(page, 'assign-sales', 'sven', 'Sven Sommer');
    await choose(page, 'assign-tester', 'ina', 'Ina Igel');
    await page.locator('ion-modal.assignment-modal-css').getByTestId('assign-save').click();
    await page.getByTestId('staff-line').getByText('Sven Sommer (Ina Igel)').waitFor();

    // The inspection service off and on again.
    await page.getByTestId('service-off').click();
    await accept(page);
    await page.getByTestId('with-service').getByText('0', { exact: true }).waitFor();
    await page.getByTestId('without-service').getByText('18', { exact: true }).waitFor();
    await page.getByTestId('service-on').click();
    await accept(page);
    await page.getByTestId('with-service').getByText('18', { exact: true }).waitFor();
    await page.getByTestId('without-service').getByText('0', { exact: true }).waitFor();

    // What was saved is what the server holds: a fresh visit shows it.
    await page.reload();
    await page.getByTestId('staff-line').getByText('Sven Sommer (Ina Igel)').waitFor();
    await page.getByTestId('active-products').getByText('18').waitFor();
    await personTab(page, 'contacts', 'Nora Neumann').waitFor();
  });

  it('opens an https ERP link for the staff of the licensee that runs the ERP, never a javascript: address', async () => {
    const { page } = suite.session;
    await openCustomerDetails(page, 'admin', '101');
    const baan = page.getByTestId('erp-baan1');
    await page.waitForFunction(() => document.querySelector('[data-testid="erp-baan1"]')?.getAttribute('aria-disabled') !== 'true');
    assert.equal(await page.getByTestId('erp-nav').getAttribute('aria-disabled'), 'true', 'the javascript: link stays disabled');
    await baan.click();
    await page.waitForFunction(() => (window as unknown as { tzrDevicePlayback: { openedAddresses(): string[] } }).tzrDevicePlayback.openedAddresses().length > 0);
    assert.deepEqual(await openedAddresses(page), ['https://erp.example/baan/customer?nr=K-1001']);
  });

  it('gives a customer user with edit_contact_persons no way to grant itself check_products', async () => {
    const { page } = suite.session;
    await openCustomerDetails(page, 'ansprech', '201');
    assert.equal(await page.getByTestId('menu-customerEdit').count(), 0);
    await menu(page, 'contactPersonPageAsEmployee');
    const persons = personDialog(page);
    await persons.getByTestId('person-601').getByTestId('person-edit').click();
    // The toggle sets its aria state when it has drawn itself, which can come after the dialog shows.
    const rightToggle = (flag: string) => persons.getByTestId(`person-right-${flag}`);
    await expectEventually(() => rightToggle('check_products').getAttribute('aria-disabled'), 'true');
    await expectEventually(async () => (await rightToggle('edit_contact_persons').getAttribute('aria-checked')) !== null, true, 'drawn');
    assert.equal(await rightToggle('edit_contact_persons').getAttribute('aria-disabled'), null, 'its own contact right stays open');
    assert.equal(await persons.getByTestId('person-position').count(), 0, 'a customer user sees no function field');

    // A crafted request is taken, but the right it asks for is not given.
    const crafted = await postContactPerson(page, { id: 601, customer: 201, personType: 1, gender: '2', first_name: 'Karla', last_name: 'Kontakt', email: 'ansprech@tzr.demo', phone: '+49 471 555209', check_products: 1 });
    assert.equal(crafted.status, 200);
    await persons.getByTestId('person-close').click();
    await menu(page, 'contactPersonPageAsEmployee');
    await persons.getByTestId('person-601').getByTestId('person-edit').click();
    await expectEventually(() => rightToggle('check_products').getAttribute('aria-checked'), 'false');
  });
});
