import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { fail, heal } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { PHOTO, accept, closeNotice, expectOff, inEditor, inList, listCommand, openProducts, productRow, requestsOf, rowWithNumber, toastShown } from './helpers/products';
import { readAs } from './helpers/protocols';

type Json = Record<string, unknown>;

/** The stored product of the customer that carries the ID number. */
async function storedWithNumber(page: Page, idNumber: string): Promise<Json | undefined> {
  const { list } = (await readAs(page, 'getProductsForCustomer.php', { customer: 101 })) as { list: { data: Json }[] };
  return list.find((row) => row.data['id_number'] === idNumber)?.data;
}

/** The product's picture as the server has stored it. */
const storedPicture = async (page: Page, id: number) => String(((await readAs(page, 'get_product.php', { id }))['obj'] as Json)['images']);

test.describe('product editor', () => {
  test('creates a product from a template with a chosen picture, tests its mandatory items and ID number, and lists it', async ({ page, standIn }) => {
    await openProducts(page);
    await listCommand(page, 'main-menu', 'menu-new');
    await page.waitForURL('**/product-edit');
    const editor = inEditor(page);
    await editor.getByTestId('product-template-1').waitFor();
    await expectAccessible(page, 'product editor of a new product, with its template list');
    await expectOff(editor.getByTestId('product-deactivate'), true, 'a new product cannot be deactivated');
    await expectOff(editor.getByTestId('picture-remove'));

    // Without a template there is nothing to save.
    await editor.getByTestId('product-save').click();
    await closeNotice(page, 'Bitte wählen Sie eine Option.');

    await editor.getByTestId('product-template-1').click();
    await editor.getByTestId('product-template-apply').click();
    await accept(page);
    await editor.getByTestId('item-5').waitFor();
    await expect(editor.getByTestId('product-title')).toHaveText(/^Titel \*\nAnschlagmittel$/, { useInnerText: true });
    const picture = editor.getByTestId('product-picture');
    await expect(picture, 'the template brings its picture').toHaveAttribute('src', /^assets\/img\/Anschlagketten\/Kette_4-Strang\.jpg\?\d+$/);

    await editor.getByTestId('picture-chooser').setInputFiles({ name: 'schlinge.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await expect(picture).toHaveAttribute('src', /mobileimages\/productimage_\d{8}T\d{9}Z\.jpg/);
    await expect(editor.getByTestId('item-base-5'), 'a number item carries the Basis switch').toHaveCount(1);
    await expect(editor.getByTestId('item-base-3'), 'a toggle does not').toHaveCount(0);
    await expectAccessible(page, 'product editor with the items of its template and a picture');

    // The two mandatory items are still empty.
    await editor.getByTestId('product-id-number').locator('input').fill('MB0013');
    await editor.getByTestId('product-save').click();
    await toastShown(page, 'toast-mandatory', 'Bitte füllen Sie alle Pflichtfelder aus.');
    await editor.getByTestId('item-5').locator('input').pressSequentially('2x000-5');
    await expect(editor.getByTestId('item-5').locator('input'), 'the number field holds back letters and a minus after the first digit').toHaveValue('20005');
    await editor.getByTestId('item-3').click();

    // "MB0013" is "MB 0013" of product 1013, the blank aside.
    await editor.getByTestId('product-save').click();
    await closeNotice(page, 'Bitte überprüfen Sie das Feld ID-Nummer. Diese Nummer wird verwendet.');
    await expect.poll(requestsOf(standIn, 'set_product.php'), 'nothing was saved yet').toBe(0);

    await editor.getByTestId('product-id-number').locator('input').fill('MB-0100');
    await editor.getByTestId('product-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);
    await rowWithNumber(page, 'MB-0100').waitFor();

    await expect
      .poll(() => storedWithNumber(page, 'MB-0100'))
      .toMatchObject({ active: '1', parent: '0', images: expect.stringMatching(/^mobileimages\/productimage_\d{8}T\d{9}Z\.jpg$/), author: 'Paul Prüfer' });
    // Stored as the poll found it: the rest is read once.
    const stored = await storedWithNumber(page, 'MB-0100');
    expect((await page.request.get(`/files/${String(stored?.['images'])}`)).status(), 'the picture was uploaded before the product named it').toBe(200);
    const items = JSON.parse(String(stored?.['items'])) as Json[];
    expect(items.map((item) => [item['id'], item['value']])).toEqual([
      ['1', null],
      ['2', null],
      ['4', null],
      ['5', '20005'],
      ['3', true],
    ]);
    expect(JSON.parse(String(stored?.['title']))['de']).toBe('Anschlagmittel');
  });

  test('edits a deactivated product, which stays deactivated, and keeps the input when the save is not confirmed', async ({ page, standIn }) => {
    await openProducts(page);
    await inList(page).getByTestId('settings-menu').click();
    await inList(page).locator('ion-fab-button[title="Nur passive Produkte zeigen"]').click();
    await productRow(page, 1004).waitFor();
    await listCommand(page, 'main-menu', 'menu-edit');
    await productRow(page, 1004).getByTestId('row-edit').click();
    await page.waitForURL('**/product-edit');
    const editor = inEditor(page);
    await editor.getByTestId('product-title').getByText('Drahtseil 10 mm').waitFor();
    await expectOff(editor.getByTestId('product-save'), false);
    await expectAccessible(page, 'product editor of a deactivated product');
    await editor.getByTestId('product-article-number').locator('input').fill('DS-10-neu');

    await fail(standIn, 'set_product.php', 'not-confirmed');
    await editor.getByTestId('product-save').click();
    await toastShown(page, 'toast-error', 'Speichern fehlgeschlagen');
    await expect(page).toHaveURL((url) => url.pathname === '/product-edit');
    await expect(editor.getByTestId('product-article-number').locator('input')).toHaveValue('DS-10-neu');

    await heal(standIn, 'set_product.php');
    await editor.getByTestId('product-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);
    await expect
      .poll(async () => {
        const stored = (await readAs(page, 'get_product.php', { id: 1004 }))['obj'] as Json;
        return [stored['active'], stored['articel_no']];
      })
      .toEqual(['0', 'DS-10-neu']);
    // The list shows the active products again, without the deactivated one.
    await productRow(page, 1001).waitFor();
    await expect(productRow(page, 1004)).toHaveCount(0);
  });

  test('saves a picture change of a stored product at once, as the product was read', async ({ page }) => {
    await openProducts(page);
    await listCommand(page, 'main-menu', 'menu-edit');
    await productRow(page, 1003).getByTestId('row-edit').click();
    const editor = inEditor(page);
    await editor.getByTestId('product-title').getByText('Rundschlinge 2 t').waitFor();
    await editor.getByTestId('product-customer-description').locator('input').fill('halb getippt');
    await editor.getByTestId('picture-chooser').setInputFiles({ name: 'rund.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await expect.poll(() => storedPicture(page, 1003)).toMatch(/^mobileimages\/productimage_/);
    const stored = (await readAs(page, 'get_product.php', { id: 1003 }))['obj'] as Json;
    expect(stored['customer_description'], 'the half-typed designation was not stored with the picture').toBe('');
    await editor.getByTestId('picture-remove').click();
    await accept(page);
    await editor.getByTestId('product-picture').waitFor({ state: 'detached' });
    await expect.poll(() => storedPicture(page, 1003)).toBe('');
  });
});
