import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import {
  APPOINTMENT_DIALOG,
  appointmentDialog,
  attachments,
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
import { expect, test } from './helpers/fixtures';

/** The next visit as the details screen shows it: a button that opens its appointment once one is known. */
function nextVisit(page: Page) {
  return page.getByTestId('next-visit');
}

async function openNextVisit(page: Page): Promise<void> {
  await page.locator('button[data-testid="next-visit"]').click();
  await expect(appointmentDialog(page).getByTestId('appointment-title')).toBeVisible();
}

async function waitForNextVisit(page: Page, day: Date): Promise<void> {
  await expect(nextVisit(page).getByText(shownDay(day), { exact: true })).toBeVisible();
}

const PDF = Buffer.from('%PDF-1.4\n%%EOF\n');

test.describe('appointments', () => {
  test('books a visit for two days and two colleagues from the customer’s details, edits one, deletes its attachment and deactivates it', async ({ page }) => {
    const [inTwoDays, inThreeDays, tomorrow] = [dayFromToday(2), dayFromToday(3), dayFromToday(1)];
    await openCustomerDetails(page, 'pruefer', '101');
    await expectAccessible(page, 'customer details with the appointment commands');
    await expect(nextVisit(page)).toHaveText('', { useInnerText: true });

    // A new visit: the customer and the type are fixed, the signed-in user is chosen.
    await page.getByTestId('new-next-visit').click();
    const dialog = appointmentDialog(page);
    await expect(dialog.getByTestId('appointment-title').getByText('Neuer Termin - Kundennummer: 101')).toBeVisible();
    await expect(dialog.getByTestId('appointment-chips').getByText('Paul Prüfer')).toBeVisible();
    await expect(dialog.getByTestId('appointment-deactivate')).toHaveCount(0);
    await expectAccessible(page, 'new appointment dialog', { within: APPOINTMENT_DIALOG });

    // The list of colleagues shows all six, however far it has to draw.
    await dialog.getByTestId('appointment-employees').click();
    await expect(page.locator('ion-modal.select-sales-modal').getByRole('option', { name: 'Vera Vorlage' })).toBeVisible();
    await expectAccessible(page, 'employee choice', { within: 'ion-modal.select-sales-modal' });
    await page.locator('ion-modal.select-sales-modal').getByTestId('select-close').click();
    await tickEmployees(page, ['Maria Vielfach']);
    await expect(dialog.getByTestId('appointment-chips').locator('li')).toHaveText(['Paul Prüfer', 'Maria Vielfach'], { useInnerText: true });

    // Saving without notes and contact person is refused.
    await dialog.getByTestId('appointment-save').click();
    await expect(page.locator('ion-toast.toast-mandatory').getByText('Bitte füllen Sie alle Pflichtfelder aus.', { exact: false })).toBeVisible();

    await chooseContact(page, 'Petra Probst');
    await pickDate(page, 'slot-date-1', inTwoDays);
    await dialog.getByTestId('appointment-plus-date').click();
    await expect(dialog.getByTestId('slot-date-2').getByText(shownDay(inThreeDays))).toBeVisible();
    await notesEditor(page).fill('Besprechung der Prüfplanung');
    await dialog.getByTestId('appointment-upload').locator('input[type="file"]').setInputFiles({ name: 'Anfahrt.pdf', mimeType: 'application/pdf', buffer: PDF });
    await expect(dialog.getByTestId('appointment-attachment').getByText('Anfahrt.pdf')).toBeVisible();
    const link = dialog.getByTestId('appointment-attachment').getByRole('link', { name: 'Anfahrt.pdf' });
    await expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    await expect(link).toHaveAttribute('href', /\/files\/appointments\/appointment_\d{8}T\d{9}Z\/Anfahrt\.pdf$/);
    await saveAppointment(page);
    await waitForNextVisit(page, inTwoDays);

    // Reopened from its date: one colleague, deactivation offered, the attachment listed.
    await openNextVisit(page);
    await expect(dialog.getByTestId('appointment-title').getByText('Termin bearbeiten - Kundennummer: 101')).toBeVisible();
    await expect(dialog.getByTestId('appointment-deactivate')).toBeVisible();
    await expect(attachments(page)).toHaveText(['Anfahrt.pdf']);
    await expectAccessible(page, 'appointment dialog of a stored appointment', { within: APPOINTMENT_DIALOG });
    await pickDate(page, 'slot-date-1', tomorrow);
    await saveAppointment(page);
    await waitForNextVisit(page, tomorrow);

    // The attachment goes at once; the notes typed before stay unsaved when the dialog is closed.
    await openNextVisit(page);
    await expect(notesEditor(page).getByText('Besprechung der Prüfplanung')).toBeVisible();
    await notesEditor(page).pressSequentially(' und Wartung');
    await dialog.getByTestId('appointment-attachment').getByRole('button').click();
    await accept(page);
    await expect(dialog.getByTestId('appointment-attachment')).toHaveCount(0);
    await dialog.getByTestId('appointment-close').click();
    await expect(dialog).toHaveCount(0);
    await openNextVisit(page);
    await expect(notesEditor(page).getByText('Besprechung der Prüfplanung', { exact: true })).toBeVisible();
    await expect(attachments(page)).toHaveCount(0);

    // Deactivated, the next visit is the colleague's on the other day.
    await dialog.getByTestId('appointment-deactivate').click();
    await accept(page);
    await expect(dialog).toHaveCount(0);
    await waitForNextVisit(page, inTwoDays);
  });

  test('shows a colleague’s notes through the sanitiser: a picture’s script never runs', async ({ page }) => {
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
    expect(saved['amount']).toBe('1');
    await page.reload();
    await openNextVisit(page);
    await expect(notesEditor(page).getByText('Hallo')).toBeVisible();
    await expect.poll(() => notesEditor(page).innerHTML()).not.toMatch(/onerror|<script/i);
    await expect.poll(() => page.evaluate(() => (window as { __hacked?: boolean }).__hacked)).toBeUndefined();
    await expect(page.locator('[onerror]')).toHaveCount(0);
  });

  test('speaks the interface language', async ({ page }) => {
    await openCustomerDetails(page, 'pruefer', '101');
    const titles: Record<string, string> = { en: 'New appointment', fr: 'Nouveau rendez-vous', it: 'Nuovo appuntamento', nl: 'Nieuwe afspraak', de: 'Neuer Termin' };
    for (const [language, title] of Object.entries(titles)) {
      await page.evaluate((code) => localStorage.setItem('lang', code), language);
      await page.reload();
      await expect(page.getByTestId('customer-company').filter({ hasText: /\S/ })).toBeVisible();
      await menu(page, 'appointmentEdit');
      const dialog = appointmentDialog(page);
      await expect(dialog.getByTestId('appointment-title').getByText(`${title} - `, { exact: false })).toBeVisible();
      if (language === 'en') {
        await expect(dialog.getByTestId('appointment-chips').getByText('Paul Prüfer')).toBeVisible();
        await expectAccessible(page, 'appointment dialog in English', { within: APPOINTMENT_DIALOG });
      }
      await dialog.getByTestId('appointment-close').click();
      await expect(dialog).toHaveCount(0);
    }
  });
});
