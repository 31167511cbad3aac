import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { accept } from './helpers/customers';
import { fail, heal } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { PHOTO } from './helpers/items';
import { inList, menuCommand, openProtocolList, readAs } from './helpers/protocols';
import { signIn, waitForStartscreen } from './helpers/login';
import { startRecordFor } from './helpers/records';

/** Answers the four-language prompt with the given texts. */
async function answerPrompt(page: Page, texts: string[]): Promise<void> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  for (const [index, text] of texts.entries()) {
    await alert.locator('input').nth(index).fill(text);
  }
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Drags a card by the pointer, in small moves as a hand would, and lets it go over `target`. */
async function drag(page: Page, card: Locator, target: Locator): Promise<void> {
  await card.scrollIntoViewIfNeeded();
  const from = (await card.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.mouse.move(from.x + from.width / 2 + 10, from.y + from.height / 2 + 10, { steps: 5 });
  await target.scrollIntoViewIfNeeded();
  const to = (await target.boundingBox())!;
  await page.mouse.move(to.x + to.width / 2, to.y + to.height - 8, { steps: 20 });
  await page.mouse.up();
}

const step = (page: Page, index: number) => page.getByTestId(`wizard-step-${index}`);
const stepOptions = (page: Page, index: number) => step(page, index).getByTestId('step-drop-area').locator('app-wizard-option-card');

/** Drags the pool option `id` into the open step `index` and waits until the step holds `count` options. */
async function dragInto(page: Page, id: number, index: number, count: number): Promise<void> {
  await drag(page, page.getByTestId(`pool-option-${id}`), step(page, index).getByTestId('step-drop-area'));
  await step(page, index).getByTestId('step-drop-area').locator('app-wizard-option-card').nth(count - 1).waitFor();
}


const toastText = (page: Page) => page.locator('ion-toast').last().evaluate((toast) => (toast as HTMLElement & { message?: string }).message ?? '');

test.describe('wizard template editor', () => {
  test('builds a wizard by drag and drop, keeps the work when the save fails, and opens it again as saved', async ({ page, standIn }) => {
    // vorlagen@tzr.demo may edit protocol and wizard templates of licensee 2; customer 105 is Musterbau Kranservice.
    await openProtocolList(page, 'vorlagen', '105', '101');
    await menuCommand(page, 'menu-create-wizard');
    await page.waitForURL('**/create-wizard-template');
    // A new template asks for its title once the pool has loaded.
    await answerPrompt(page, ['Schäkel-Prüfung', 'Shackle check', 'Contrôle des manilles', 'Controllo grilli']);
    await expect(page.getByTestId('wizard-title').locator('input')).toHaveValue('Schäkel-Prüfung');
    await expect(step(page, 0).getByTestId('step-title')).toHaveText('Titel');
    await expectAccessible(page, 'wizard template editor');

    // Step 1: two options, then the second moved up by keyboard; a picture of the step.
    await dragInto(page, 14, 0, 1);
    await dragInto(page, 16, 0, 2);
    await expect(stepOptions(page, 0)).toHaveText(['Etikett lesbar', 'Gurtbreite (mm)']);
    await step(page, 0).getByTestId('step-option-1').press('Alt+ArrowUp');
    await expect(stepOptions(page, 0)).toHaveText(['Gurtbreite (mm)', 'Etikett lesbar']);
    await step(page, 0).getByTestId('step-picture-chooser').setInputFiles({ name: 'schaekel.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await step(page, 0).getByTestId('step-picture').waitFor();
    await expectAccessible(page, 'wizard template editor with a step of two options and a picture');

    // Step 2: the camera option twice, under a title of its own.
    await page.getByTestId('step-add').click();
    await step(page, 1).getByTestId('step-header').click();
    await dragInto(page, 8, 1, 1);
    await dragInto(page, 8, 1, 2);
    await step(page, 1).getByTestId('step-edit-title').click();
    await answerPrompt(page, ['Fotos', 'Photos', 'Photos', 'Foto']);
    await expect(step(page, 1).getByTestId('step-title')).toHaveText('Fotos');

    // Step 3: a remark. The pool is as it was: dragging copies.
    await page.getByTestId('step-add').click();
    await step(page, 2).getByTestId('step-header').click();
    await dragInto(page, 4, 2, 1);
    const pool = page.getByTestId('pool-list').locator('app-wizard-option-card');
    // The pool as it stands once the drag has copied its card: what the deletion below adds to.
    const poolSize = await pool.count();

    // Deleting step 2 puts its two options back at the end of the pool; the steps after it move up.
    await step(page, 1).getByTestId('step-delete').click();
    await expect(pool).toHaveCount(poolSize + 2);
    await expect(pool.nth(poolSize)).toHaveText('Fotodokumentation');
    await expect(pool.nth(poolSize + 1)).toHaveText('Fotodokumentation');
    await expect(page.locator('app-wizard-step-panel')).toHaveCount(2);
    await step(page, 1).getByTestId('step-header').click();
    await expect(stepOptions(page, 1)).toHaveText(['Bemerkung']);

    // The first step cannot be stored: the editor stays with everything it holds, and says so.
    await fail(standIn, 'Wizard/createWizardStep.php', 'server-error');
    await page.getByTestId('wizard-save').click();
    await page.locator('ion-toast.toast-error').waitFor();
    await expect.poll(() => toastText(page)).toBe('Schritt 1 konnte nicht gespeichert werden. Ihre Eingaben bleiben erhalten.');
    await expect(page).toHaveURL((url) => url.pathname === '/create-wizard-template');
    await expect(page.locator('app-wizard-step-panel')).toHaveCount(2);
    await step(page, 0).getByTestId('step-header').click();
    await expect(stepOptions(page, 0), 'kept after the failed save').toHaveText(['Gurtbreite (mm)', 'Etikett lesbar']);

    await heal(standIn, 'Wizard/createWizardStep.php');
    await page.getByTestId('wizard-save').click();
    await page.waitForURL('**/product-list/105');

    // Stored once (the retry stored the same template again), with the deleted step gone and the order kept.
    const storedTemplates = async () => (await readAs(page, 'Wizard/getAllWizardTemplatesForLicensee.php', { licensee: 2 })) as unknown as { Id: string; Title: string }[];
    await expect.poll(async () => (await storedTemplates()).map((template) => (JSON.parse(template.Title) as { de: string }).de)).toEqual(['Zurrgurt-Prüfung', 'Schäkel-Prüfung']);
    const templates = await storedTemplates();
    const storedSteps = async () => (await readAs(page, 'Wizard/getWizardSteps.php', { wizardTemplateId: Number(templates[1]!.Id) })) as unknown as { StepOrder: string; Properties: string; Images: string }[];
    await expect
      .poll(async () => (await storedSteps()).map((stored) => [stored.StepOrder, (JSON.parse(stored.Properties) as { id: string }[]).map((option) => option.id)]))
      .toEqual([
        ['0', ['16', '14']],
        ['1', ['4']],
      ]);
    const [picture] = JSON.parse((await storedSteps())[0]!.Images) as string[];
    expect((await page.request.get(picture!)).status(), 'the step picture was uploaded before its step').toBe(200);

    // Opened again from the protocol editor's wizard tab, the editor shows the wizard as saved.
    await page.goto('/product-list/101');
    await page.getByTestId('row-1003').waitFor();
    await startRecordFor(page, [1003]);
    await page.getByTestId('tab-wizard-templates').click();
    await page.getByTestId(`wizard-${templates[1]!.Id}`).click();
    await page.getByTestId('wizard-edit').click();
    await page.waitForURL('**/create-wizard-template');
    await expect(page.locator('app-wizard-step-panel')).toHaveCount(2);
    await expect(page.getByTestId('wizard-title').locator('input')).toHaveValue('Schäkel-Prüfung');
    // The first step is the open one, as when the editor opens.
    await expect(stepOptions(page, 0), 'as saved').toHaveText(['Gurtbreite (mm)', 'Etikett lesbar']);
    await expect(step(page, 0).getByTestId('step-picture')).toHaveCount(1);
  });

  test('edits and deactivates a wizard from the wizard tab of the protocol template dialog', async ({ page, standIn }) => {
    await openProtocolList(page, 'vorlagen', '105', '101');
    await menuCommand(page, 'menu-protocol-templates');
    const dialog = page.locator('ion-modal.template-list-modal');
    await dialog.getByTestId('template-tab-wizard').click();
    await dialog.getByTestId('wizard-template-1').click();
    await expectAccessible(page, 'wizard templates of the template dialog', { within: 'ion-modal.template-list-modal' });
    await dialog.getByTestId('wizard-template-edit').click();
    // The dialog closes, and the editor shows the wizard with its steps in their order.
    await page.waitForURL('**/create-wizard-template');
    await dialog.waitFor({ state: 'detached' });
    await expect(page.locator('app-wizard-step-panel')).toHaveCount(3);
    await expect(page.locator('app-wizard-step-panel').getByTestId('step-title')).toHaveText(['Etikett und Kennzeichnung', 'Gurtband', 'Abschluss']);
    await expect(stepOptions(page, 0)).toHaveText(['Etikett lesbar', 'Gurtbreite (mm)', 'Spannelement vorhanden']);

    await page.goBack();
    await page.waitForURL('**/protocol-list/105');
    await menuCommand(page, 'menu-protocol-templates');
    await dialog.getByTestId('template-tab-wizard').click();
    await dialog.getByTestId('wizard-template-1').click();
    await fail(standIn, 'Wizard/statusWizardTemplate.php', 'not-confirmed');
    await dialog.getByTestId('wizard-template-deactivate').click();
    await accept(page);
    await page.locator('ion-toast.toast-error').waitFor();
    await expect(dialog.getByTestId('wizard-template-1'), 'kept while the server did not confirm').toHaveCount(1);
    await heal(standIn, 'Wizard/statusWizardTemplate.php');
    await dialog.getByTestId('wizard-template-deactivate').click();
    await accept(page);
    await dialog.getByTestId('wizard-template-1').waitFor({ state: 'detached' });
    await expect.poll(() => readAs(page, 'Wizard/getAllWizardTemplatesForLicensee.php', { licensee: 2 })).toEqual([]);
    await expect(inList(page)).toHaveCount(1);
  });

  test('leads a user without the right to edit templates back to the start screen', async ({ page }) => {
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);
    await page.goto('/create-wizard-template');
    await page.waitForURL('**/startscreen');
    await page.locator('ion-toast').waitFor();
  });
});
