import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { expectAccessible } from './helpers/accessibility';
import { DOWNLOAD_PATIENCE } from './helpers/browser';
import { openCustomerDetails } from './helpers/customer-details';
import { accept, openCustomerTable } from './helpers/customers';
import { pdfPageCount, pdfText, workbookRecords } from './helpers/files';
import { fillNote, inNotes, noteDialog, noteMenu, noteRow, waitForNotes } from './helpers/notes';
import { useStandIn } from './helpers/suite';

const ALL = ['8101', '8102', '8103', '8104', '8105'];

async function openNotes(page: import('playwright-core').Page): Promise<void> {
  await openCustomerDetails(page, 'pruefer', '101');
  await page.locator('app-customer-details').getByTestId('bottom-nav-notes').click();
  await page.waitForURL('**/note-list/101');
  await waitForNotes(page, ALL);
}

const text = (value: string) => value.replace(/\s+/g, ' ').trim();

describe('note list', () => {
  const suite = useStandIn();

  it('lists a customer’s notes, writes one, filters, sorts and opens a note’s page, and runs no note’s script', async () => {
    const { page } = suite.session;
    await openNotes(page);
    assert.equal(text(await noteRow(page, '8103').locator('[data-field="category"]').innerText()), 'Sonstiges');
    assert.equal(text(await noteRow(page, '8102').locator('[data-field="category"]').innerText()), 'Disposition');
    assert.equal(text(await noteRow(page, '8105').locator('[data-field="notes_date"]').innerText()), '', 'an unreadable date shows empty');
    assert.equal(text(await noteRow(page, '8104').locator('[data-field="notes"]').innerText()), 'Kopiert aus einer Mail');
    assert.equal(await page.evaluate(() => (window as unknown as { __noteScriptRan?: boolean }).__noteScriptRan), undefined);
    await expectAccessible(page, 'note list');

    // A new note from the list: the list loads again with it.
    await noteMenu(page, 'menu-new');
    await noteDialog(page).getByTestId('note-title').getByText('Neue Notiz').waitFor();
    await fillNote(page, { title: 'Angebot Kettenzüge', contact: 'Lena Leer', category: 'Neukundenakquise', text: 'Angebot folgt' });
    await noteDialog(page).getByTestId('note-save').click();
    await noteDialog(page).waitFor({ state: 'detached' });
    await inNotes(page).getByTestId('note-table').getByText('Angebot Kettenzüge').waitFor();
    const newId = (await inNotes(page).getByTestId('note-table').locator('[data-testid^="row-"]').last().getAttribute('data-testid'))!.slice(4);
    await waitForNotes(page, [...ALL, newId]);

    // The search over all columns, the date filter of the filter row, and the sort by date.
    await inNotes(page).getByTestId('nav-search').locator('input').fill('Halle 3');
    await waitForNotes(page, ['8102']);
    await inNotes(page).getByTestId('nav-search').locator('input').fill('');
    await waitForNotes(page, [...ALL, newId]);
    await inNotes(page).getByTestId('nav-filter').click();
    await inNotes(page).getByTestId('filter-name_user').fill('vielfach');
    await waitForNotes(page, ['8102', '8105']);
    await inNotes(page).getByTestId('nav-filter').click();
    await waitForNotes(page, [...ALL, newId]);
    await inNotes(page).locator('th[data-field="notes_date"]').click();
    await waitForNotes(page, ['8105', '8103', '8101', '8102', '8104', newId]);
    await page.reload();
    await waitForNotes(page, ['8105', '8103', '8101', '8102', '8104', newId]);

    // A note's page, read-only.
    await noteRow(page, '8102').getByTestId('open-details').click();
    await page.waitForURL('**/note-details');
    const details = page.locator('app-note-details');
    await details.getByTestId('note-details-title').getByText('Termine Halle 3').waitFor();
    assert.equal(text(await details.getByTestId('note-details-company').innerText()), 'Musterbau AG');
    assert.equal(text(await details.getByTestId('note-details-author').innerText()), 'Maria Vielfach');
    assert.equal(text(await details.getByTestId('note-details-contact').innerText()), 'Petra Probst');
    assert.match(text(await details.getByTestId('note-details-date').innerText()), /^\d{2}\.\d{2}\.\d{4}$/);
    assert.equal(text(await details.getByTestId('note-details-time').innerText()), '14:07');
    assert.equal(text(await details.getByTestId('note-details-category').innerText()), 'Disposition');
    assert.equal(await details.locator('.ql-toolbar, [contenteditable="true"]').count(), 0, 'no toolbar, nothing to edit');
    await expectAccessible(page, 'note details');
    await page.goBack();
    await waitForNotes(page, ['8105', '8103', '8101', '8102', '8104', newId]);
  });

  it('exports the listed notes as note_view.xlsx and NotizListe.pdf and the selected ones as Notiz.pdf, then deactivates one', async () => {
    const { page } = suite.session;
    await openNotes(page);

    await noteMenu(page, 'menu-xls');
    const xlsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await inNotes(page).getByTestId('run-xls').click();
    const xls = await xlsDownload;
    assert.equal(xls.suggestedFilename(), 'note_view.xlsx');
    const records = await workbookRecords(await xls.path());
    assert.deepEqual(Object.keys(records[0] ?? {}), ['Titel', 'Notiz', 'Datum', 'Kategorie', 'Verfasser', 'Ansprechpartner']);
    assert.deepEqual(records.map((record) => record['Titel']), ['Jahresgespräch', 'Termine Halle 3', 'Altbestand', 'Eingefügter Text', 'Altes Datum']);
    assert.equal(records[3]?.['Notiz'], 'Kopiert aus einer Mail', 'the note’s text, without its markup');
    assert.equal(records[4]?.['Datum'], '');
    await inNotes(page).getByTestId('mode-cancel').click();

    await noteMenu(page, 'menu-pdf');
    const listDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await inNotes(page).getByTestId('run-pdf').click();
    const list = await listDownload;
    assert.equal(list.suggestedFilename(), 'NotizListe.pdf');
    const listText = text(await pdfText(await list.path()));
    for (const part of ['Notiz Liste', 'Titel', 'Ansprechpartner', 'Jahresgespräch', 'Termine Halle 3', 'Altbestand', 'Eingefügter Text', 'Altes Datum', 'Hans Haller', 'Seite 1 / 1']) {
      assert.ok(listText.includes(part), part);
    }

    await noteRow(page, '8102').locator('p-treetablecheckbox').click();
    await noteRow(page, '8101').locator('p-treetablecheckbox').click();
    await inNotes(page).getByTestId('selection-count').getByText('2').waitFor();
    const detailsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await inNotes(page).getByTestId('run-pdf').click();
    const details = await detailsDownload;
    assert.equal(details.suggestedFilename(), 'Notiz.pdf');
    assert.equal(await pdfPageCount(await details.path()), 2);
    const detailsText = text(await pdfText(await details.path()));
    assert.ok(detailsText.indexOf('Termine Halle 3') < detailsText.indexOf('Jahresgespräch'), 'in the order of selection');
    assert.ok(detailsText.includes('Musterbau AG'));
    await inNotes(page).getByTestId('mode-cancel').click();

    // Deactivation: asked first, gone only after the server's answer; a failed one keeps the note.
    await noteMenu(page, 'menu-delete');
    await noteRow(page, '8103').locator('p-treetablecheckbox').click();
    await suite.standIn.control('fault', { script: 'set_note.php', kind: 'not-confirmed' });
    await inNotes(page).getByTestId('run-delete').click();
    await accept(page);
    await page.locator('ion-toast.toast-error').getByText('Speichern fehlgeschlagen').waitFor();
    await waitForNotes(page, ALL);
    await suite.standIn.control('fault', { script: 'set_note.php', kind: 'none' });
    await inNotes(page).getByTestId('run-delete').click();
    await accept(page);
    await waitForNotes(page, ['8101', '8102', '8104', '8105']);
  });

  it('says when the notes cannot be read', async () => {
    const { page } = suite.session;
    await suite.standIn.control('fault', { script: 'get_note_list.php', kind: 'server-error' });
    await openCustomerDetails(page, 'pruefer', '101');
    await page.locator('app-customer-details').getByTestId('bottom-nav-notes').click();
    await inNotes(page).getByTestId('table-empty').getByText('Die Daten konnten nicht geladen werden.').waitFor();
    await page.locator('ion-toast.toast-error').getByText('Die Daten konnten nicht geladen werden.').waitFor();
  });

  it('sends a customer user who types the note list’s address back to the start screen', async () => {
    const { page } = suite.session;
    await openCustomerTable(page, 'kunde');
    await page.goto('/note-list/201');
    await page.waitForURL('**/startscreen');
  });
});
