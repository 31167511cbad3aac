import { Locator, Page } from '@playwright/test';

/** Steps of the template editors and their option dialogs. */

/** The same text in the four record languages, marked by language so that each can be told apart. */
export function fourLanguages(text: string): Record<'de' | 'en' | 'fr' | 'it', string> {
  return { de: text, en: `${text} EN`, fr: `${text} FR`, it: `${text} IT` };
}

/** Fills the open four-language prompt and confirms it with "okay". */
export async function answerPrompt(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert.promptClass').last();
  await alert.waitFor();
  for (const [lang, value] of Object.entries(fourLanguages(text))) {
    await alert.getByTestId(`prompt-${lang}`).fill(value);
  }
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The open option dialog (product or protocol options). */
export function optionDialog(page: Page): Locator {
  return page.locator('ion-modal.productoptedit-modal-css, ion-modal.protocoloptedit-modal-css').last();
}

/** What one option is made of in its dialog. */
export interface OptionInput {
  title: string;
  /** The type's German name in the type list; a toggle needs none. */
  type?: string;
  mandatory?: boolean;
  choices?: string[];
  /** Number fields by test id ("option-max-char", "option-min", …) and what to type. */
  numbers?: Record<string, string>;
  /** The default time, "HH:mm". */
  time?: string;
  /** Protocol time options: takes the current time instead of a default. */
  currentTime?: boolean;
}

/** Fills the open option dialog; saving is left to the caller. */
export async function fillOption(page: Page, wanted: OptionInput): Promise<Locator> {
  const dialog = optionDialog(page);
  await dialog.getByTestId('option-title').click();
  await answerPrompt(page, wanted.title);
  if (wanted.type) {
    await dialog.getByTestId('selectOptionType').click();
    const list = page.locator('ion-modal.select-sales-modal');
    // The list draws only what fits its window: the search brings the type into view.
    await list.getByTestId('select-search').locator('input').fill(wanted.type);
    await list.getByRole('option', { name: wanted.type, exact: true }).click();
    await list.waitFor({ state: 'detached' });
  }
  if (wanted.mandatory) {
    await dialog.getByTestId('option-mandatory').click();
  }
  for (const [index, choice] of (wanted.choices ?? []).entries()) {
    if (index > 0) {
      await dialog.getByTestId('choice-add').click();
    }
    await dialog.getByTestId(`choice-${index}`).click();
    await answerPrompt(page, choice);
  }
  for (const [testId, value] of Object.entries(wanted.numbers ?? {})) {
    await dialog.getByTestId(testId).locator('input').fill(value);
  }
  if (wanted.currentTime) {
    await dialog.getByTestId('option-current-time').click();
  }
  if (wanted.time) {
    await dialog.getByTestId('option-default-time').locator('input').fill(wanted.time);
  }
  return dialog;
}

/**
 * Creates one option through the pool's add command and waits until its dialog has closed. `beforeSave` runs on
 * the filled dialog (a check of what it shows) before it is saved.
 */
export async function createOption(page: Page, wanted: OptionInput, beforeSave?: (dialog: Locator) => Promise<void>): Promise<void> {
  await page.getByTestId('option-new').click();
  await optionDialog(page).waitFor();
  const dialog = await fillOption(page, wanted);
  await beforeSave?.(dialog);
  await dialog.getByTestId('option-save').click();
  await dialog.waitFor({ state: 'detached' });
  await poolCard(page, wanted.title).waitFor();
}

/** The pool card of an option, by its German title. */
export function poolCard(page: Page, title: string): Locator {
  return page.getByTestId('pool-list').getByRole('button', { name: title });
}

/** The titles of the template list's cards, in their order (`toHaveText([...])` checks them all). */
export function templateTitles(page: Page): Locator {
  return page.getByTestId('template-list').locator('[data-testid^="template-entry-"] .card-title');
}

/**
 * Drags a pool card into the template list before the entry at `position` (at the end for a position past the
 * last entry), with the mouse moving in steps as the drag-and-drop lists need it.
 */
export async function dragIntoTemplate(page: Page, title: string, position: number): Promise<void> {
  const source = await poolCard(page, title).boundingBox();
  const entries = page.getByTestId('template-list').locator('[data-testid^="template-entry-"]');
  const target = position < (await entries.count()) ? await entries.nth(position).boundingBox() : await page.getByTestId('template-list').locator('.drop-hint').boundingBox();
  if (!source || !target) throw new Error('card or drop place not on screen');
  await page.mouse.move(source.x + 20, source.y + source.height / 2);
  await page.mouse.down();
  await page.mouse.move(source.x + 40, source.y + source.height / 2 + 10, { steps: 5 });
  await page.mouse.move(target.x + 40, target.y + 4, { steps: 20 });
  await page.mouse.up();
}

/** A stand-in request in the signed-in user's name: its status and parsed reply. */
export async function postAs(page: Page, script: string, body: Record<string, unknown>): Promise<{ status: number; json: Record<string, unknown> }> {
  return page.evaluate(
    async ({ script, body }) => {
      const token = localStorage.getItem('access_token') ?? '';
      const reply = await fetch(`/tzr4-api/${script}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ ...body, token }) });
      const text = await reply.text();
      return { status: reply.status, json: (text.startsWith('{') ? JSON.parse(text) : {}) as Record<string, unknown> };
    },
    { script, body },
  );
}

/** The scripts the stand-in answered since `from` (an index into its request log), with their fields. */
export function requestsSince<T extends { script: string }>(requests: readonly T[], from: number, scripts: readonly string[]): T[] {
  return requests.slice(from).filter((request) => scripts.includes(request.script));
}
