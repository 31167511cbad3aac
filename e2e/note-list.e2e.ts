import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { DOWNLOAD_PATIENCE } from './helpers/browser';
import { openCustomerDetails } from './helpers/customer-details';
import { accept, openCustomerTable } from './helpers/customers';
import { pdfPageCount, pdfText, workbookRecords } from './helpers/files';
import { expect, test } from './helpers/fixtures';
import { expectNotes, fillNote, inNotes, noteDialog, noteMenu, noteRow } from './helpers/notes';

const ALL = ['8101', '8102', '8103', '8104', '8105'];

async function openNotes(page: Page): Promise<void> {
  await openCustomerDetails(page, 'pruefer', '101');
  await page.locator('app-customer-details').getByTestId('bottom-nav-notes').click();
  await page.waitForURL('**/note-list/101');
  await expectNotes(page, ALL);
}

const text = (value: string) => value.replace(/\s+/g, ' ').trim();

/** Waits until the element shows this text, blanks and line breaks taken as one space. */
const expectShown = (shown: Locator, wanted: string | RegExp, message?: string) => expect(shown, message).toHaveText(wanted, { useInnerText: true });

test.describe('note list', () => {
  test('lists a customer’s notes, writes one, filters, sorts and opens a note’s page, and runs no note’s script', async ({ page }) => {
    await openNotes(page);
    await expectShown(noteRow(page, '8103').locator('[data-field="category"]'), 'Sonstiges');
    await expectShown(noteRow(page, '8102').locator('[data-field="category"]'), 'Disposition');
    await expectShown(noteRow(page, '8105').locator('[data-field="notes_date"]'), '', 'an unreadable date shows empty');
    await expectShown(noteRow(page, '8104').locator('[data-field="notes"]'), 'Kopiert aus einer Mail');
    await expect.poll(() => page.evaluate(() => (window as unknown as { __noteScriptRan?: boolean }).__noteScriptRan)).toBeUndefined();
    await expectAccessible(page, 'note list');

    // A new note from the list: the list loads again with it.
    await noteMenu(page, 'menu-new');
    await expect(noteDialog(page).getByTestId('note-title').getByText('Neue Notiz')).toBeVisible();
    await fillNote(page, { title: 'Angebot Kettenzüge', contact: 'Lena Leer', category: 'Neukundenakquise', text: 'Angebot folgt' });
    await noteDialog(page).getByTestId('note-save').click();
    await expect(noteDialog(page)).toHaveCount(0);
    const added = inNotes(page).getByTestId('note-table').locator('[data-testid^="row-"]', { hasText: 'Angebot Kettenzüge' });
    await expect(added).toBeVisible();
    const newId = ((await added.getAttribute('data-testid')) ?? '').slice(4);
    await expectNotes(page, [...ALL, newId]);

    // The search over all columns, the date filter of the filter row, and the sort by date.
    await inNotes(page).getByTestId('nav-search').locator('input').fill('Halle 3');
    await expectNotes(page, ['8102']);
    await inNotes(page).getByTestId('nav-search').locator('input').fill('');
    await expectNotes(page, [...ALL, newId]);
    await inNotes(page).getByTestId('nav-filter').click();
    await inNotes(page).getByTestId('filter-name_user').fill('vielfach');
    await expectNotes(page, ['8102', '8105']);
    await inNotes(page).getByTestId('nav-filter').click();
    await expectNotes(page, [...ALL, newId]);
    await inNotes(page).locator('th[data-field="notes_date"]').click();
    await expectNotes(page, ['8105', '8103', '8101', '8102', '8104', newId]);
    await page.reload();
    await expectNotes(page, ['8105', '8103', '8101', '8102', '8104', newId]);

    // A note's page, read-only.
    await noteRow(page, '8102').getByTestId('open-details').click();
    await page.waitForURL('**/note-details');
    const details = page.locator('app-note-details');
    await expect(details.getByTestId('note-details-title').getByText('Termine Halle 3')).toBeVisible();
    await expectShown(details.getByTestId('note-details-company'), 'Musterbau AG');
    await expectShown(details.getByTestId('note-details-author'), 'Maria Vielfach');
    await expectShown(details.getByTestId('note-details-contact'), 'Petra Probst');
    await expectShown(details.getByTestId('note-details-date'), /^\s*\d{2}\.\d{2}\.\d{4}\s*$/);
    await expectShown(details.getByTestId('note-details-time'), '14:07');
    await expectShown(details.getByTestId('note-details-category'), 'Disposition');
    await expect(details.locator('.ql-toolbar, [contenteditable="true"]'), 'no toolbar, nothing to edit').toHaveCount(0);
    await expectAccessible(page, 'note details');
    await page.goBack();
    await expectNotes(page, ['8105', '8103', '8101', '8102', '8104', newId]);
  });

  test('exports the listed notes as note_view.xlsx and NotizListe.pdf and the selected ones as Notiz.pdf, then deactivates one', async ({ page, standIn }) => {
    await openNotes(page);

    await noteMenu(page, 'menu-xls');
    const xlsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await inNotes(page).getByTestId('run-xls').click();
    const xls = await xlsDownload;
    expect(xls.suggestedFilename()).toBe('note_view.xlsx');
    const records = await workbookRecords(await xls.path());
    expect(Object.keys(records[0] ?? {})).toEqual(['Titel', 'Notiz', 'Datum', 'Kategorie', 'Verfasser', 'Ansprechpartner']);
    expect(records.map((record) => record['Titel'])).toEqual(['Jahresgespräch', 'Termine Halle 3', 'Altbestand', 'Eingefügter Text', 'Altes Datum']);
    expect(records[3]?.['Notiz'], 'the note’s text, without its markup').toBe('Kopiert aus einer Mail');
    expect(records[4]?.['Datum']).toBe('');
    await inNotes(page).getByTestId('mode-cancel').click();

    await noteMenu(page, 'menu-pdf');
    const listDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await inNotes(page).getByTestId('run-pdf').click();
    const list = await listDownload;
    expect(list.suggestedFilename()).toBe('NotizListe.pdf');
    const listText = text(await pdfText(await list.path()));
    for (const part of ['Notiz Liste', 'Titel', 'Ansprechpartner', 'Jahresgespräch', 'Termine Halle 3', 'Altbestand', 'Eingefügter Text', 'Altes Datum', 'Hans Haller', 'Seite 1 / 1']) {
      expect(listText, part).toContain(part);
    }

    await noteRow(page, '8102').locator('p-treetablecheckbox').click();
    await noteRow(page, '8101').locator('p-treetablecheckbox').click();
    await expect(inNotes(page).getByTestId('selection-count').getByText('2')).toBeVisible();
    const detailsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await inNotes(page).getByTestId('run-pdf').click();
    const details = await detailsDownload;
    expect(details.suggestedFilename()).toBe('Notiz.pdf');
    expect(await pdfPageCount(await details.path())).toBe(2);
    const detailsText = text(await pdfText(await details.path()));
    expect(detailsText.indexOf('Termine Halle 3'), 'in the order of selection').toBeLessThan(detailsText.indexOf('Jahresgespräch'));
    expect(detailsText).toContain('Musterbau AG');
    await inNotes(page).getByTestId('mode-cancel').click();

    // Deactivation: asked first, gone only after the server's answer; a failed one keeps the note.
    await noteMenu(page, 'menu-delete');
    await noteRow(page, '8103').locator('p-treetablecheckbox').click();
    await standIn.control('fault', { script: 'set_note.php', kind: 'not-confirmed' });
    await inNotes(page).getByTestId('run-delete').click();
    await accept(page);
    await expect(page.locator('ion-toast.toast-error').getByText('Speichern fehlgeschlagen')).toBeVisible();
    await expectNotes(page, ALL);
    await standIn.control('fault', { script: 'set_note.php', kind: 'none' });
    await inNotes(page).getByTestId('run-delete').click();
    await accept(page);
    await expectNotes(page, ['8101', '8102', '8104', '8105']);
  });

  test('says when the notes cannot be read', async ({ page, standIn }) => {
    await standIn.control('fault', { script: 'get_note_list.php', kind: 'server-error' });
    await openCustomerDetails(page, 'pruefer', '101');
    await page.locator('app-customer-details').getByTestId('bottom-nav-notes').click();
    await expect(inNotes(page).getByTestId('table-empty').getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
    await expect(page.locator('ion-toast.toast-error').getByText('Die Daten konnten nicht geladen werden.')).toBeVisible();
  });

  test('sends a customer user who types the note list’s address back to the start screen', async ({ page }) => {
    await openCustomerTable(page, 'kunde');
    await page.goto('/note-list/201');
    await page.waitForURL('**/startscreen');
  });
});
