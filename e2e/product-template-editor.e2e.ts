import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { accept, openCustomerTable, row, toggleRow } from './helpers/customers';
import { errorToast, fail, heal } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { requestsOf } from './helpers/products';
import { OptionInput, answerPrompt, createOption, dragIntoTemplate, postAs, templateTitles } from './helpers/templates';

/** One product option of every type. */
const PRODUCT_OPTIONS: OptionInput[] = [
  { title: 'Geprüft', mandatory: true },
  { title: 'Güteklasse', type: 'Auswahlfeld', choices: ['G8', 'G10'] },
  { title: 'Notiz', type: 'Textfeld', numbers: { 'option-max-char': '200' } },
  { title: 'Nenndicke', type: 'Nummernfeld', numbers: { 'option-min': '1', 'option-max': '40' } },
  { title: 'Schichtbeginn', type: 'Zeitauswahl', time: '06:45' },
  { title: 'Baujahr', type: 'Datumsauswahl' },
  { title: 'Lagerort', type: 'GPS-Feld' },
  { title: 'Zubehör', type: 'Mehrfachauswahl', choices: ['Haken', 'Schäkel'] },
];

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);
const STAMPED_PICTURE = /\/files\/productTemplates\/\d{8}T\d{9}Z\.jpg$/;

interface StoredTemplate {
  id: string;
  title: string;
  options: string;
  protocol_template: string;
  WizardTemplateId: string;
}

async function storedTemplates(page: Page): Promise<StoredTemplate[]> {
  return ((await postAs(page, 'get_product_tem.php', { licensee: 1, view: 1 })).json['list'] as { data: StoredTemplate }[]).map((item) => item.data);
}

const pictureOf = (template: StoredTemplate): string | undefined => (JSON.parse(template.options) as { image?: string }[]).find((entry) => entry.image)?.image;

async function openProducts(page: Page): Promise<void> {
  await openCustomerTable(page, 'admin');
  await toggleRow(page, '101');
  await row(page, '105').getByTestId('open-products').click();
  await page.waitForURL('**/product-list/105');
}

async function productMenu(page: Page, testId: string): Promise<void> {
  const list = page.locator('app-product-list');
  await list.getByTestId('main-menu').click();
  await list.getByTestId(testId).click();
}

/**
 * The checkmark, then the question about the protocol template: yes picks `protocolTemplate` in the chooser, no
 * saves at once. `checkChooser` runs the accessibility check on the chooser once it shows its templates.
 */
async function saveTemplate(page: Page, protocolTemplate: string | null, checkChooser = false): Promise<void> {
  await page.getByTestId('template-save').click();
  const question = page.locator('ion-modal.simple-accept-decline-modal-css');
  await question.getByText('Möchten Sie die Protokollvorlage verwenden?').waitFor();
  if (protocolTemplate === null) {
    await question.getByTestId('decline').click();
    return;
  }
  await accept(page);
  const chooser = page.locator('ion-modal.protocoltemplatelist-modal-css');
  if (checkChooser) {
    await chooser.getByTestId(`chooser-template-${protocolTemplate}`).waitFor();
    await expectAccessible(page, 'protocol template chooser', { within: 'ion-modal.protocoltemplatelist-modal-css' });
  }
  await chooser.getByTestId(`chooser-template-${protocolTemplate}`).click();
  await chooser.getByTestId('chooser-confirm').click();
}

async function closeSavedNotice(page: Page): Promise<void> {
  const notice = page.locator('ion-modal.simple-accept-modal-css');
  await notice.getByText('Vorlage wurde erfolgreich gespeichert').waitFor();
  await notice.getByTestId('close').click();
  await page.waitForURL('**/product-list/105');
}

test.describe('product template editor', () => {
  test('builds a product template with a picture and a protocol template, then replaces the picture in the safe order', async ({ page, standIn }) => {
    await openProducts(page);
    const linked = await postAs(page, 'set_protocol_tem.php', { active: 1, user: 1, title: JSON.stringify({ de: 'Sichtprüfung', en: 'Visual', fr: 'Visuel', it: 'Visivo' }), options: '[]', licensee: 1, id: 0 });
    const protocolTemplate = String(linked.json['id']);

    await productMenu(page, 'menu-new-product-template');
    await page.waitForURL('**/product-template');
    await page.locator('ion-alert.promptClass').getByTestId('prompt-it').waitFor();
    await expectAccessible(page, 'title prompt of a new template', { within: 'ion-alert.promptClass' });
    await answerPrompt(page, 'Rundschlinge');
    await page.getByRole('heading', { name: 'Neue Produktvorlage' }).waitFor();
    await page.getByTestId('template-title').getByText('Rundschlinge').waitFor();
    await expectAccessible(page, 'new product template');
    for (const wanted of PRODUCT_OPTIONS) {
      await createOption(page, wanted, () => expectAccessible(page, `product option dialog: ${wanted.type ?? 'Umschalter'}`, { within: 'ion-modal.productoptedit-modal-css' }));
    }
    const storedPool = async () => {
      const pool = (await postAs(page, 'get_product_opt.php', { licensee: 1, view: 0 })).json['list'] as { data: { title: string; type: string; options: string } }[];
      return new Map(pool.map(({ data }) => [JSON.parse(data.title).de as string, data]));
    };
    await expect
      .poll(async () => {
        const types = await storedPool();
        return PRODUCT_OPTIONS.map((wanted) => types.get(wanted.title)?.type);
      })
      .toEqual(['0', '1', '2', '3', '4', '5', '6', '7']);
    await expect.poll(async () => JSON.parse((await storedPool()).get('Schichtbeginn')?.options ?? '{}').default).toMatch(/^\d{4}-\d\d-\d\dT06:45:00$/);

    for (const [position, title] of ['Geprüft', 'Notiz', 'Güteklasse', 'Lagerort'].entries()) {
      await dragIntoTemplate(page, title, position);
      await page.getByTestId(`template-entry-${position}`).waitFor();
    }
    await dragIntoTemplate(page, 'Zubehör', 1);
    await page.getByTestId('template-entry-4').waitFor();
    const order = ['Geprüft', 'Zubehör', 'Notiz', 'Güteklasse', 'Lagerort'];
    await expect(templateTitles(page)).toHaveText(order);

    // A file that is no picture is refused before anything is sent; a PNG is taken.
    await page.getByTestId('picture-chooser').setInputFiles({ name: 'liste.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('%PDF-1.4') });
    await page.locator('ion-toast.toast-warning').getByText('Bitte wählen Sie eine Bilddatei.').waitFor();
    await page.getByTestId('picture-chooser').setInputFiles({ name: 'schlinge.png', mimeType: 'image/png', buffer: PNG });
    await page.getByTestId('picture-preview').locator('img').waitFor();
    // The picture catalogue of the system licensee, closed without a choice.
    await page.getByTestId('picture-catalogue').click();
    const catalogue = page.locator('ion-modal.getimage-modal-css');
    await catalogue.getByTestId('folder-tile').first().click();
    await catalogue.getByTestId('picture-tile').first().locator('img').waitFor();
    await expectAccessible(page, 'picture catalogue in a folder', { within: 'ion-modal.getimage-modal-css' });
    await catalogue.getByTestId('close').click();
    await catalogue.waitFor({ state: 'detached' });
    await page.getByTestId('template-entry-1').click();
    await page.getByTestId('template-list').getByText('Haken').waitFor();
    await expectAccessible(page, 'product template with its entries, an open card and its picture');
    await saveTemplate(page, protocolTemplate, true);
    await closeSavedNotice(page);

    await expect
      .poll(async () => {
        const [stored] = await storedTemplates(page);
        return stored && [JSON.parse(stored.title).de, stored.protocol_template, stored.WizardTemplateId];
      })
      .toEqual(['Rundschlinge', protocolTemplate, '0']);
    // Stored as the poll found it: the rest is read once.
    const [saved] = await storedTemplates(page);
    if (!saved) throw new Error('no stored template');
    const firstPicture = pictureOf(saved) ?? '';
    expect(firstPicture).toMatch(STAMPED_PICTURE);
    const served = await page.request.get(firstPicture);
    expect([served.status(), served.headers()['content-type']]).toEqual([200, 'image/jpeg']);

    // Found again as saved: the template list's edit opens it with its entries, title and picture.
    await page.reload();
    await productMenu(page, 'menu-product-templates');
    const dialog = page.locator('ion-modal.template-list-modal');
    await dialog.getByTestId(`product-template-${saved.id}`).click();
    await expectAccessible(page, 'product template list with a template selected', { within: 'ion-modal.template-list-modal' });
    await dialog.getByTestId('product-template-edit').click();
    await page.waitForURL('**/product-template');
    await page.getByTestId('template-title').getByText('Rundschlinge').waitFor();
    await expect(templateTitles(page)).toHaveText(order);
    await expect(page.getByTestId('picture-preview').locator('img')).toHaveAttribute('src', firstPicture);

    // The upload of a new picture fails once: nothing is saved, the message says so, the page keeps its work.
    await page.getByTestId('picture-chooser').setInputFiles({ name: 'neu.jpg', mimeType: 'image/jpeg', buffer: JPEG });
    await fail(standIn, 'upload.php', 'server-error');
    await saveTemplate(page, null);
    await errorToast(page, 'Die Datei konnte nicht hochgeladen werden.');
    await expect.poll(() => storedTemplates(page)).toEqual([saved]);
    await expect.poll(requestsOf(standIn, 'set_product_tem.php')).toBe(1);
    await heal(standIn, 'upload.php');

    // Saved again: upload, save and delete of the replaced picture, in that order.
    await saveTemplate(page, protocolTemplate);
    await closeSavedNotice(page);
    await expect.poll(async () => pictureOf((await storedTemplates(page))[0] ?? saved) ?? '').not.toBe(firstPicture);
    const [replaced] = await storedTemplates(page);
    const newPicture = pictureOf(replaced ?? saved) ?? '';
    expect(newPicture).toMatch(STAMPED_PICTURE);
    const lastWrites = async () =>
      (await standIn.state()).requests.filter((request) => ['upload.php', 'set_product_tem.php', 'del_file.php'].includes(request.script)).slice(-3);
    await expect
      .poll(async () => (await lastWrites()).map((request) => [request.script, request.status]))
      .toEqual([
        ['upload.php', 200],
        ['set_product_tem.php', 200],
        ['del_file.php', 200],
      ]);
    const writes = await lastWrites();
    expect(writes[0]?.fields?.['token']).toBe('***');
    expect(writes[2]?.fields?.['dateiname']).toBe(firstPicture.slice(firstPicture.lastIndexOf('/') + 1));
    expect((await page.request.get(firstPicture)).status()).toBe(404);
    expect((await page.request.get(newPicture)).status()).toBe(200);
  });
});
