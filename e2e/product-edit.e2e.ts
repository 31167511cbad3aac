import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { fail, heal } from './helpers/faults';
import { PHOTO, accept, closeNotice, inEditor, inList, isOff, listCommand, openProducts, productRow, rowWithNumber, toastShown } from './helpers/products';
import { readAs } from './helpers/protocols';
import { useStandIn } from './helpers/suite';

type Json = Record<string, unknown>;

/** The stored product of the customer that carries the ID number. */
async function storedWithNumber(page: Page, idNumber: string): Promise<Json | undefined> {
  const { list } = (await readAs(page, 'getProductsForCustomer.php', { customer: 101 })) as { list: { data: Json }[] };
  return list.find((row) => row.data['id_number'] === idNumber)?.data;
}

const pictureAddress = (page: Page) => inEditor(page).getByTestId('product-picture').getAttribute('src');

describe('product editor', () => {
  const suite = useStandIn();

  it('creates a product from a template with a chosen picture, tests its mandatory items and ID number, and lists it', async () => {
    const { page } = suite.session;
    await openProducts(page);
    await listCommand(page, 'main-menu', 'menu-new');
    await page.waitForURL('**/product-edit');
    const editor = inEditor(page);
    await editor.getByTestId('product-template-1').waitFor();
    await expectAccessible(page, 'product editor of a new product, with its template list');
    assert.equal(await isOff(editor.getByTestId('product-deactivate')), true, 'a new product cannot be deactivated');
    assert.equal(await isOff(editor.getByTestId('picture-remove')), true);

    // Without a template there is nothing to save.
    await editor.getByTestId('product-save').click();
    await closeNotice(page, 'Bitte wählen Sie eine Option.');

    await editor.getByTestId('product-template-1').click();
    await editor.getByTestId('product-template-apply').click();
    await accept(page);
    await editor.getByTestId('item-5').waitFor();
    assert.equal(await editor.getByTestId('product-title').innerText(), 'Titel *\nAnschlagmittel');
    assert.match((await pictureAddress(page)) ?? '', /^assets\/img\/Anschlagketten\/Kette_4-Strang\.jpg\?\d+$/, 'the template brings its picture');

    await editor.getByTestId('picture-chooser').setInputFiles({ name: 'schlinge.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await page.waitForFunction(() => /mobileimages\/productimage_\d{8}T\d{9}Z\.jpg/.test(document.querySelector('[data-testid="product-picture"]')?.getAttribute('src') ?? ''));
    assert.equal(await editor.getByTestId('item-base-5').count(), 1, 'a number item carries the Basis switch');
    assert.equal(await editor.getByTestId('item-base-3').count(), 0, 'a toggle does not');
    await expectAccessible(page, 'product editor with the items of its template and a picture');

    // The two mandatory items are still empty.
    await editor.getByTestId('product-id-number').locator('input').fill('MB0013');
    await editor.getByTestId('product-save').click();
    await toastShown(page, 'toast-mandatory', 'Bitte füllen Sie alle Pflichtfelder aus.');
    await editor.getByTestId('item-5').locator('input').pressSequentially('2x000-5');
    assert.equal(await editor.getByTestId('item-5').locator('input').inputValue(), '20005', 'the number field holds back letters and a minus after the first digit');
    await editor.getByTestId('item-3').click();

    // "MB0013" is "MB 0013" of product 1013, the blank aside.
    await editor.getByTestId('product-save').click();
    await closeNotice(page, 'Bitte überprüfen Sie das Feld ID-Nummer. Diese Nummer wird verwendet.');
    assert.equal((await suite.standIn.state()).requests.filter((request) => request.script === 'set_product.php').length, 0, 'nothing was saved yet');

    await editor.getByTestId('product-id-number').locator('input').fill('MB-0100');
    await editor.getByTestId('product-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);
    await rowWithNumber(page, 'MB-0100').waitFor();

    const stored = await storedWithNumber(page, 'MB-0100');
    assert.equal(stored?.['active'], '1');
    assert.equal(stored?.['parent'], '0');
    assert.match(String(stored?.['images']), /^mobileimages\/productimage_\d{8}T\d{9}Z\.jpg$/);
    assert.equal((await page.request.get(`/files/${String(stored?.['images'])}`)).status(), 200, 'the picture was uploaded before the product named it');
    const items = JSON.parse(String(stored?.['items'])) as Json[];
    assert.deepEqual(
      items.map((item) => [item['id'], item['value']]),
      [['1', null], ['2', null], ['4', null], ['5', '20005'], ['3', true]],
    );
    assert.equal(JSON.parse(String(stored?.['title']))['de'], 'Anschlagmittel');
    assert.equal(stored?.['author'], 'Paul Prüfer');
  });

  it('edits a deactivated product, which stays deactivated, and keeps the input when the save is not confirmed', async () => {
    const { page } = suite.session;
    await openProducts(page);
    await inList(page).getByTestId('settings-menu').click();
    await inList(page).locator('ion-fab-button[title="Nur passive Produkte zeigen"]').click();
    await productRow(page, 1004).waitFor();
    await listCommand(page, 'main-menu', 'menu-edit');
    await productRow(page, 1004).getByTestId('row-edit').click();
    await page.waitForURL('**/product-edit');
    const editor = inEditor(page);
    await editor.getByTestId('product-title').getByText('Drahtseil 10 mm').waitFor();
    await page.waitForFunction(() => (document.querySelector('[data-testid="product-save"]') as (Element & { disabled?: boolean }) | null)?.disabled === false);
    await expectAccessible(page, 'product editor of a deactivated product');
    await editor.getByTestId('product-article-number').locator('input').fill('DS-10-neu');

    await fail(suite.standIn, 'set_product.php', 'not-confirmed');
    await editor.getByTestId('product-save').click();
    await toastShown(page, 'toast-error', 'Speichern fehlgeschlagen');
    assert.equal(new URL(page.url()).pathname, '/product-edit');
    assert.equal(await editor.getByTestId('product-article-number').locator('input').inputValue(), 'DS-10-neu');

    await heal(suite.standIn, 'set_product.php');
    await editor.getByTestId('product-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);
    const stored = (await readAs(page, 'get_product.php', { id: 1004 }))['obj'] as Json;
    assert.deepEqual([stored['active'], stored['articel_no']], ['0', 'DS-10-neu']);
    // The list shows the active products again, without the deactivated one.
    await productRow(page, 1001).waitFor();
    assert.equal(await productRow(page, 1004).count(), 0);
  });

  it('saves a picture change of a stored product at once, as the product was read', async () => {
    const { page } = suite.session;
    await openProducts(page);
    await listCommand(page, 'main-menu', 'menu-edit');
    await productRow(page, 1003).getByTestId('row-edit').click();
    const editor = inEditor(page);
    await editor.getByTestId('product-title').getByText('Rundschlinge 2 t').waitFor();
    await editor.getByTestId('product-customer-description').locator('input').fill('halb getippt');
    await editor.getByTestId('picture-chooser').setInputFiles({ name: 'rund.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await page.waitForFunction(async () => {
      const token = localStorage.getItem('access_token');
      const reply = await fetch('/tzr4-api/get_product.php?l=2', { method: 'POST', body: JSON.stringify({ id: 1003, token }) });
      const { obj } = (await reply.json()) as { obj: { images: string } };
      return obj.images.startsWith('mobileimages/productimage_');
    });
    const stored = (await readAs(page, 'get_product.php', { id: 1003 }))['obj'] as Json;
    assert.equal(stored['customer_description'], '', 'the half-typed designation was not stored with the picture');
    await editor.getByTestId('picture-remove').click();
    await accept(page);
    await editor.getByTestId('product-picture').waitFor({ state: 'detached' });
    await page.waitForFunction(async () => {
      const token = localStorage.getItem('access_token');
      const reply = await fetch('/tzr4-api/get_product.php?l=2', { method: 'POST', body: JSON.stringify({ id: 1003, token }) });
      return ((await reply.json()) as { obj: { images: string } }).obj.images === '';
    });
  });
});
