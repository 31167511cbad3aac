import { Locator, Page, expect } from '@playwright/test';

/** Steps of the note edit dialog, the note screens and the statistics. */

export const NOTE_DIALOG = 'ion-modal.noteedit-modal-css';

export function noteDialog(page: Page): Locator {
  return page.locator(NOTE_DIALOG);
}

/** Fills the new note's form: title, contact person (from the searchable list), category and text. */
export async function fillNote(page: Page, note: { title: string; contact: string; category: string; text: string }): Promise<void> {
  const dialog = noteDialog(page);
  await dialog.getByTestId('note-title-input').locator('input').fill(note.title);
  await dialog.getByTestId('note-contact').click();
  const list = page.locator('ion-modal.select-sales-modal');
  await list.getByRole('option', { name: note.contact }).click();
  await list.waitFor({ state: 'detached' });
  await dialog.getByTestId('note-category').click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name: note.category }).click();
  await popover.waitFor({ state: 'detached' });
  await dialog.locator('.ql-editor').fill(note.text);
}

/** The info dialog's text, closed after it was read. */
export async function infoMessage(page: Page, text: string): Promise<void> {
  const notice = page.locator('ion-modal.simple-accept-modal-css');
  await notice.getByTestId('dialog-content').getByText(text, { exact: true }).waitFor();
  await notice.getByTestId('close').click();
  await notice.waitFor({ state: 'detached' });
}

/** Posts an operation with the signed-in user's own token; answers the parsed reply. */
export async function postOwn(page: Page, script: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ([name, fields]) => {
      const answer = await fetch(`/tzr4-api/${name}?l=2`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...fields, token: localStorage.getItem('access_token') }),
      });
      return (await answer.json()) as Record<string, unknown>;
    },
    [script, body] as const,
  );
}

/** The note list page; the pages before it stay in the document. */
export function inNotes(page: Page): Locator {
  return page.locator('app-note-list');
}

export function noteRow(page: Page, id: string): Locator {
  return inNotes(page).getByTestId('note-table').getByTestId(`row-${id}`);
}

/** Waits until the note table draws exactly these notes, in this order. */
export async function expectNotes(page: Page, ids: readonly string[]): Promise<void> {
  const rows = inNotes(page).getByTestId('note-table').locator('[data-testid^="row-"]');
  await expect.poll(async () => (await rows.evaluateAll((shown) => shown.map((row) => row.getAttribute('data-testid')))).map((id) => id?.slice(4)), { message: 'the note table\'s rows' }).toEqual(ids);
  // The rows show before the load's busy overlay has gone, and the overlay holds the focus while it is there.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** A command of the note list's menu, by its test id. */
export async function noteMenu(page: Page, testId: string): Promise<void> {
  await inNotes(page).getByTestId('main-menu').click();
  await inNotes(page).getByTestId(testId).click();
}
