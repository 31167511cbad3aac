import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { dayFromToday, isoDay } from './helpers/appointments';
import { openCustomerDetails } from './helpers/customer-details';
import { expect, test } from './helpers/fixtures';
import { NOTE_DIALOG, fillNote, noteDialog, postOwn } from './helpers/notes';

interface NoteRow {
  data: Record<string, string>;
}

async function openNewNote(page: Page): Promise<void> {
  await page.getByTestId('details-menu').click();
  await page.getByTestId('menu-noteEdit').click();
  await expect(noteDialog(page).getByTestId('note-title')).toBeVisible();
  // The company arrives after the contact persons: the form is loaded once it shows.
  await expect(noteDialog(page).getByTestId('note-company').locator('input')).toHaveValue('Musterbau AG');
}

test.describe('note edit dialog', () => {
  test('writes a visit report from the customer’s details, which books the day’s visit as an appointment once', async ({ page, standIn }) => {
    await openCustomerDetails(page, 'pruefer', '101');
    await openNewNote(page);
    const dialog = noteDialog(page);
    await expect(dialog.getByTestId('note-title').getByText('Neue Notiz')).toBeVisible();
    await expect(dialog.getByTestId('note-deactivate')).toHaveCount(0);
    await expectAccessible(page, 'new note dialog', { within: NOTE_DIALOG });

    // Nothing filled: the mandatory toast, the dialog stays.
    await dialog.getByTestId('note-save').click();
    await expect(page.locator('ion-toast.toast-mandatory').getByText('Bitte füllen Sie alle Pflichtfelder aus.')).toBeVisible();

    await fillNote(page, { title: 'Besuch Halle 2', contact: 'Petra Probst', category: 'Besuchsberichte', text: 'Kettenzüge besprochen' });
    await dialog.getByTestId('note-save').click();
    await expect(dialog).toHaveCount(0);

    // The note is stored with the signed-in author, and the visit of its day is booked, with the note's text.
    const today = isoDay(dayFromToday(0));
    const notes = (await postOwn(page, 'get_note_list.php', { customer: 101 }))['list'] as NoteRow[];
    const saved = notes.find((row) => row.data['title'] === 'Besuch Halle 2');
    expect(saved).toBeDefined();
    expect(saved?.data['name_user']).toBe('Paul Prüfer');
    expect(saved?.data['name_contact']).toBe('Petra Probst');
    expect(saved?.data['notes_date']?.slice(0, 10)).toBe(today);
    // The booking runs on after the dialog has closed.
    await expect.poll(async () => (await visitsOn(page, today)).length, `a visit booked on ${today}`).toBe(1);
    const visits = await visitsOn(page, today);
    expect(visits[0]?.['notes'] ?? '').toMatch(/Kettenzüge(&nbsp;| )besprochen/);

    // A second visit report of the same day books nothing more.
    await openNewNote(page);
    await fillNote(page, { title: 'Nachtrag', contact: 'Hans Haller', category: 'Besuchsberichte', text: 'Nachtrag' });
    const listReads = async () => (await standIn.state()).requests.filter((request) => request.script === 'get_appointment_list.php').length;
    const readsBefore = await listReads();
    await noteDialog(page).getByTestId('note-save').click();
    await expect(noteDialog(page)).toHaveCount(0);
    // The booking looks for the day's visit first; once it has, a booking would be on its way.
    await expect.poll(listReads, 'the booking looked for the day’s visit').toBeGreaterThan(readsBefore);
    await expect.poll(async () => (await visitsOn(page, today)).length).toBe(1);
  });

  test('books nothing for a note of another category, and a failed save keeps the dialog and its text', async ({ page, standIn }) => {
    await openCustomerDetails(page, 'pruefer', '101');
    await openNewNote(page);
    await fillNote(page, { title: 'Rückruf', contact: 'Hans Haller', category: 'Information', text: 'Bitte zurückrufen' });
    await standIn.control('fault', { script: 'set_note.php', kind: 'not-confirmed' });
    await noteDialog(page).getByTestId('note-save').click();
    await expect(page.locator('ion-toast.toast-error').getByText('Speichern fehlgeschlagen')).toBeVisible();
    await expect(noteDialog(page).locator('.ql-editor')).toHaveText(/^Bitte zurückrufen$/, { useInnerText: true });
    await standIn.control('fault', { script: 'set_note.php', kind: 'none' });
    await noteDialog(page).getByTestId('note-save').click();
    await expect(noteDialog(page)).toHaveCount(0);
    const notes = (await postOwn(page, 'get_note_list.php', { customer: 101 }))['list'] as NoteRow[];
    expect(notes.filter((row) => row.data['title'] === 'Rückruf')).toHaveLength(1);
    await expect.poll(() => visitsOn(page, isoDay(dayFromToday(0)))).toHaveLength(0);
  });

  test('names the commands of a link in the notes in the interface language', async ({ page }) => {
    await openCustomerDetails(page, 'pruefer', '101');
    await openNewNote(page);
    const editor = noteDialog(page).locator('.ql-editor');
    await editor.click();
    // A link comes into the notes as people bring it: pasted from a web page.
    await editor.evaluate((root) => {
      const pasted = new DataTransfer();
      pasted.setData('text/html', '<a href="https://example.org/pruefung">Prüfbericht</a>');
      pasted.setData('text/plain', 'Prüfbericht');
      root.dispatchEvent(new ClipboardEvent('paste', { clipboardData: pasted, bubbles: true, cancelable: true }));
    });
    await editor.getByRole('link', { name: 'Prüfbericht' }).click();
    const tooltip = noteDialog(page).locator('.ql-tooltip:not(.ql-hidden)');
    await expect(tooltip).toBeVisible();
    // The tooltip's words are drawn by its style, before and after its parts; the kit's read "Visit URL:", "Edit", "Remove".
    const words = () =>
      tooltip.evaluate((box) => [
        getComputedStyle(box, '::before').content,
        getComputedStyle(box.querySelector('a.ql-action')!, '::after').content,
        getComputedStyle(box.querySelector('a.ql-remove')!, '::before').content,
      ]);
    await expect.poll(words).toEqual(['"Link öffnen:"', '"Bearbeiten"', '"Entfernen"']);
    // It stays within the editor: the dialog cuts off what lies beyond.
    const frame = noteDialog(page).locator('app-notes-editor');
    const within = async () => {
      const [box, bounds] = await Promise.all([tooltip.boundingBox(), frame.boundingBox()]);
      return box !== null && bounds !== null && box.x >= bounds.x && box.x + box.width <= bounds.x + bounds.width;
    };
    await expect.poll(within, 'the tooltip within the editor').toBe(true);
    await tooltip.locator('a.ql-action').click();
    await expect(tooltip).toHaveClass(/ql-editing/);
    await expect.poll(words).toEqual(['"Link eingeben:"', '"Speichern"', '"Entfernen"']);
  });
});

/** The signed-in user's visits of customer 101 on a day. */
async function visitsOn(page: Page, day: string): Promise<Record<string, string>[]> {
  const list = (await postOwn(page, 'get_appointment_list.php', { user: 2, licensee: 2, role: 2 }))['list'] as NoteRow[];
  return list.map((row) => row.data).filter((row) => row['appointment_date'] === day && row['appointment_type'] === '0' && row['idCustomer'] === '101');
}

