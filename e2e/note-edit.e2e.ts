import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './helpers/accessibility';
import { dayFromToday, isoDay } from './helpers/appointments';
import { openCustomerDetails } from './helpers/customer-details';
import { NOTE_DIALOG, fillNote, noteDialog, postOwn } from './helpers/notes';
import { useStandIn } from './helpers/suite';

interface NoteRow {
  data: Record<string, string>;
}

async function openNewNote(page: import('playwright-core').Page): Promise<void> {
  await page.getByTestId('details-menu').click();
  await page.getByTestId('menu-noteEdit').click();
  await noteDialog(page).getByTestId('note-title').waitFor();
  // The company arrives after the contact persons: the form is loaded once it shows.
  await page.waitForFunction(() => document.querySelector<HTMLInputElement>('ion-modal.noteedit-modal-css [data-testid="note-company"] input')?.value === 'Musterbau AG');
}

describe('note edit dialog', () => {
  const suite = useStandIn();

  it('writes a visit report from the customer’s details, which books the day’s visit as an appointment once', async () => {
    const { page } = suite.session;
    await openCustomerDetails(page, 'pruefer', '101');
    await openNewNote(page);
    const dialog = noteDialog(page);
    await dialog.getByTestId('note-title').getByText('Neue Notiz').waitFor();
    assert.equal(await dialog.getByTestId('note-deactivate').count(), 0);
    await expectAccessible(page, 'new note dialog', { within: NOTE_DIALOG });

    // Nothing filled: the mandatory toast, the dialog stays.
    await dialog.getByTestId('note-save').click();
    await page.locator('ion-toast.toast-mandatory').getByText('Bitte füllen Sie alle Pflichtfelder aus.').waitFor();

    await fillNote(page, { title: 'Besuch Halle 2', contact: 'Petra Probst', category: 'Besuchsberichte', text: 'Kettenzüge besprochen' });
    await dialog.getByTestId('note-save').click();
    await dialog.waitFor({ state: 'detached' });

    // The note is stored with the signed-in author, and the visit of its day is booked, with the note's text.
    const today = isoDay(dayFromToday(0));
    const notes = (await postOwn(page, 'get_note_list.php', { customer: 101 }))['list'] as NoteRow[];
    const saved = notes.find((row) => row.data['title'] === 'Besuch Halle 2');
    assert.ok(saved);
    assert.equal(saved.data['name_user'], 'Paul Prüfer');
    assert.equal(saved.data['name_contact'], 'Petra Probst');
    assert.equal(saved.data['notes_date']?.slice(0, 10), today);
    await waitForVisit(page, today);
    const visits = await visitsOn(page, today);
    assert.equal(visits.length, 1);
    assert.match(visits[0]?.['notes'] ?? '', /Kettenzüge(&nbsp;| )besprochen/);

    // A second visit report of the same day books nothing more.
    await openNewNote(page);
    await fillNote(page, { title: 'Nachtrag', contact: 'Hans Haller', category: 'Besuchsberichte', text: 'Nachtrag' });
    await noteDialog(page).getByTestId('note-save').click();
    await noteDialog(page).waitFor({ state: 'detached' });
    await page.waitForTimeout(500);
    assert.equal((await visitsOn(page, today)).length, 1);
  });

  it('books nothing for a note of another category, and a failed save keeps the dialog and its text', async () => {
    const { page } = suite.session;
    await openCustomerDetails(page, 'pruefer', '101');
    await openNewNote(page);
    await fillNote(page, { title: 'Rückruf', contact: 'Hans Haller', category: 'Information', text: 'Bitte zurückrufen' });
    await suite.standIn.control('fault', { script: 'set_note.php', kind: 'not-confirmed' });
    await noteDialog(page).getByTestId('note-save').click();
    await page.locator('ion-toast.toast-error').getByText('Speichern fehlgeschlagen').waitFor();
    assert.equal(await noteDialog(page).locator('.ql-editor').innerText(), 'Bitte zurückrufen');
    await suite.standIn.control('fault', { script: 'set_note.php', kind: 'none' });
    await noteDialog(page).getByTestId('note-save').click();
    await noteDialog(page).waitFor({ state: 'detached' });
    const notes = (await postOwn(page, 'get_note_list.php', { customer: 101 }))['list'] as NoteRow[];
    assert.equal(notes.filter((row) => row.data['title'] === 'Rückruf').length, 1);
    assert.equal((await visitsOn(page, isoDay(dayFromToday(0)))).length, 0);
  });
});

/** The signed-in user's visits of customer 101 on a day. */
async function visitsOn(page: import('playwright-core').Page, day: string): Promise<Record<string, string>[]> {
  const list = (await postOwn(page, 'get_appointment_list.php', { user: 2, licensee: 2, role: 2 }))['list'] as NoteRow[];
  return list.map((row) => row.data).filter((row) => row['appointment_date'] === day && row['appointment_type'] === '0' && row['idCustomer'] === '101');
}

/** The booking runs on after the dialog has closed: waits until its visit is there. */
async function waitForVisit(page: import('playwright-core').Page, day: string): Promise<void> {
  for (let attempt = 0; attempt < 50; attempt++) {
    if ((await visitsOn(page, day)).length > 0) return;
    await page.waitForTimeout(100);
  }
  throw new Error(`no visit booked on ${day}`);
}
