import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import {
  APPOINTMENT_DIALOG,
  appointmentDialog,
  attachmentNames,
  chooseContact,
  dayFromToday,
  isoDay,
  notesEditor,
  pickDate,
  saveAppointment,
  shownDay,
  tickEmployees,
} from './helpers/appointments';
import { post } from './helpers/calendar';
import { menu, openCustomerDetails } from './helpers/customer-details';
import { accept } from './helpers/customers';
import { useStandIn } from './helpers/suite';

/** The next visit as the details screen shows it: a button that opens its appointment once one is known. */
function nextVisit(page: Page) {
  return page.getByTestId('next-visit');
}

async function openNextVisit(page: Page): Promise<void> {
  await page.locator('button[data-testid="next-visit"]').click();
  await appointmentDialog(page).getByTestId('appointment-title').waitFor();
}

async function waitForNextVisit(page: Page, day: Date): Promise<void> {
  await nextVisit(page).getByText(shownDay(day), { exact: true }).waitFor();
}

const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

describe('appointments', () => {
  const suite = useStandIn();

  it('books a visit for two days and two colleagues from the customer’s details, edits one, deletes its attachment and deactivates it', async () => {
    const { page } = suite.session;
    const [inTwoDays, inThreeDays, tomorrow] = [dayFromToday(2), dayFromToday(3), dayFromToday(1)];
    await openCustomerDetails(page, 'pruefer', '101');
    await expectAccessible(page, 'customer details with the appointment commands');
    assert.equal((await nextVisit(page).innerText()).trim(), '');

    // A new visit: the customer and the type are fixed, the signed-in user is chosen.
    await page.getByTestId('new-next-visit').click();
    const dialog = appointmentDialog(page);
    await dialog.getByTestId('appointment-title').getByText('Neuer Termin - Kundennummer: 101').waitFor();
    await dialog.getByTestId('appointment-chips').getByText('Paul Prüfer').waitFor();
    assert.equal(await dialog.getByTestId('appointment-deactivate').count(), 0);
    await expectAccessible(page, 'new appointment dialog', { within: APPOINTMENT_DIALOG });

    // The list of colleagues shows all six, however far it has to draw.
    await dialog.getByTestId('appointment-employees').click();
    await page.locator('ion-modal.select-sales-modal').getByRole('option', { name: 'Vera Vorlage' }).waitFor();
    await expectAccessible(page, 'employee choice', { within: 'ion-modal.select-sales-modal' });
    await page.locator('ion-modal.select-sales-modal').getByTestId('select-close').click();
    await tickEmployees(page, ['Maria Vielfach']);
    assert.deepEqual(await dialog.getByTestId('appointment-chips').locator('li').allInnerTexts(), ['Paul Prüfer', 'Maria Vielfach']);

    // Saving without notes and contact person is refused.
    await dialog.getByTestId('appointment-save').click();
    await page.locator('ion-toast.toast-mandatory').getByText('Bitte füllen Sie alle Pflichtfelder aus.', { exact: false }).waitFor();

    await chooseContact(page, 'Petra Probst');
    await pickDate(page, 'slot-date-1', inTwoDays);
    await dialog.getByTestId('appointment-plus-date').click();
    await dialog.getByTestId('slot-date-2').getByText(shownDay(inThreeDays)).waitFor();
    await notesEditor(page).fill('Besprechung der Prüfplanung');
    await dialog.getByTestId('appointment-upload').locator('input[type="file"]').setInputFiles({ name: 'Anfahrt.pdf', mimeType: 'application/pdf', buffer: PDF });
    await dialog.getByTestId('appointment-attachment').getByText('Anfahrt.pdf').waitFor();
    const link = dialog.getByTestId('appointment-attachment').getByRole('link', { name: 'Anfahrt.pdf' });
    assert.equal(await link.getAttribute('rel'), 'noopener noreferrer');
    assert.match((await link.getAttribute('href')) ?? '', /\/files\/appointments\/appointment_\d{8}T\d{9}Z\/Anfahrt\.pdf$/);
    await saveAppointment(page);
    await waitForNextVisit(page, inTwoDays);

    // Reopened from its date: one colleague, deactivation offered, the attachment listed.
    await openNextVisit(page);
    await dialog.getByTestId('appointment-title').getByText('Termin bearbeiten - Kundennummer: 101').waitFor();
    await dialog.getByTestId('appointment-deactivate').waitFor();
    assert.deepEqual(await attachmentNames(page), ['Anfahrt.pdf']);
    await expectAccessible(page, 'appointment dialog of a stored appointment', { within: APPOINTMENT_DIALOG });
    await pickDate(page, 'slot-date-1', tomorrow);
    await saveAppointment(page);
    await waitForNextVisit(page, tomorrow);

    // The attachment goes at once; the notes typed before stay unsaved when the dialog is closed.
    await openNextVisit(page);
    await notesEditor(page).getByText('Besprechung der Prüfplanung').waitFor();
    await notesEditor(page).pressSequentially(' und Wartung');
    await dialog.getByTestId('appointment-attachment').getByRole('button').click();
    await accept(page);
    await dialog.getByTestId('appointment-attachment').waitFor({ state: 'detached' });
    await dialog.getByTestId('appointment-close').click();
    await dialog.waitFor({ state: 'detached' });
    await openNextVisit(page);
    await notesEditor(page).getByText('Besprechung der Prüfplanung', { exact: true }).waitFor();
    assert.deepEqual(await attachmentNames(page), []);

    // Deactivated, the next visit is the colleague's on the other day.
    await dialog.getByTestId('appointment-deactivate').click();
    await accept(page);
    await dialog.waitFor({ state: 'detached' });
    await waitForNextVisit(page, inTwoDays);
  });

  it('shows a colleague’s notes through the sanitiser: a picture’s script never runs', async () => {
    const { page } = suite.session;
    await openCustomerDetails(page, 'pruefer', '104');
    const saved = await post(page, 'set_appointment.php', {
      active: 1,
      appointment_type: '0',
      idCustomer: 104,
      idContactPerson: 0,
      idUser: 2,
      licensee: 2,
      notes: '<p>Hallo</p><img src=x onerror="window.__hacked = true"><script>window.__hacked = true</script>',
      appointment_date: `${isoDay(dayFromToday(5))} 00:00:00`,
      id: 0,
      start_time: '09:00',
      end_time: '10:00',
      reminder: 0,
      userIDs: [],
      Assets: '[]',
    });
    assert.equal(saved['amount'], '1');
    await page.reload();
    await openNextVisit(page);
    await notesEditor(page).getByText('Hallo').waitFor();
    const editor = await notesEditor(page).innerHTML();
    assert.doesNotMatch(editor, /onerror|<script/i);
    assert.equal(await page.evaluate(() => (window as { __hacked?: boolean }).__hacked), undefined);
    assert.equal(await page.locator('[onerror]').count(), 0);
  });

  it('speaks the interface language', async () => {
    const { page } = suite.session;
    await openCustomerDetails(page, 'pruefer', '101');
    const titles: Record<string, string> = { en: 'New appointment', fr: 'Nouveau rendez-vous', it: 'Nuovo appuntamento', nl: 'Nieuwe afspraak', de: 'Neuer Termin' };
    for (const [language, title] of Object.entries(titles)) {
      await page.evaluate((code) => localStorage.setItem('lang', code), language);
      await page.reload();
      await page.getByTestId('customer-company').filter({ hasText: /\S/ }).waitFor();
      await menu(page, 'appointmentEdit');
      const dialog = appointmentDialog(page);
      await dialog.getByTestId('appointment-title').getByText(`${title} - `, { exact: false }).waitFor();
      if (language === 'en') {
        await dialog.getByTestId('appointment-chips').getByText('Paul Prüfer').waitFor();
        await expectAccessible(page, 'appointment dialog in English', { within: APPOINTMENT_DIALOG });
      }
      await dialog.getByTestId('appointment-close').click();
      await dialog.waitFor({ state: 'detached' });
    }
  });
});
