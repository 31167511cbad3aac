import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { accept, inEditor, listCommand, openProducts, productRow, requestCount, rowWithNumber, toastShown } from './helpers/products';
import { readAs } from './helpers/protocols';
import { useStandIn } from './helpers/suite';

type Json = Record<string, unknown>;

const dialog = (page: Page) => page.locator('ion-modal.productcopy-modal-css');

async function openCopyOf(page: Page, id: number): Promise<void> {
  await listCommand(page, 'settings-menu', 'menu-copy');
  await productRow(page, id).getByTestId('row-copy').click();
  await dialog(page).getByTestId('copy-title').getByText(/\S/).waitFor();
}

async function typeNumbers(page: Page, numbers: string[]): Promise<void> {
  for (const [index, number] of numbers.entries()) {
    await dialog(page).getByTestId(`copy-id-number-${index + 1}`).locator('input').fill(number);
  }
}

async function storedWithNumber(page: Page, idNumber: string): Promise<Json | undefined> {
  const { list } = (await readAs(page, 'getProductsForCustomer.php', { customer: 101 })) as { list: { data: Json }[] };
  return list.find((row) => row.data['id_number'] === idNumber)?.data;
}

describe('product copy', () => {
  const suite = useStandIn();

  it('copies a product three times with its picture and attachments, once its new ID numbers are all free', async () => {
    const { page } = suite.session;
    await openProducts(page);
    await listCommand(page, 'settings-menu', 'menu-copy');
    await productRow(page, 1005).getByTestId('row-copy').waitFor();
    await expectAccessible(page, 'product list in the copy mode');
    await productRow(page, 1005).getByTestId('row-copy').click();
    await dialog(page).getByTestId('copy-title').getByText(/\S/).waitFor();
    const copy = dialog(page);
    assert.equal(await copy.getByTestId('copy-title').innerText(), 'Kettenzug 1 t');
    await copy.getByTestId('copy-count').locator('input').fill('3');
    await copy.getByTestId('copy-id-number-3').waitFor();
    await expectAccessible(page, 'product copy dialog for three copies', { within: 'ion-modal.productcopy-modal-css' });

    // " mb-0001" is the number of 1001, case and blanks aside: refused before anything is saved.
    await typeNumbers(page, ['K-1', ' mb-0001', 'K-3']);
    await copy.getByTestId('copy-ok').click();
    await accept(page);
    await toastShown(page, 'toast-warning', 'Diese ID-Nummer wird bereits verwendet.');
    // The text field takes the mark from its host in its own next update, which can come after the toast.
    await copy.getByTestId('copy-id-number-2').locator('input[aria-invalid="true"]').waitFor();
    assert.deepEqual(
      await Promise.all([1, 2, 3].map((row) => copy.getByTestId(`copy-id-number-${row}`).locator('input').getAttribute('aria-invalid'))),
      [null, 'true', null],
      'the refused number is marked invalid in its text field',
    );
    await expectAccessible(page, 'product copy dialog with a taken ID number', { within: 'ion-modal.productcopy-modal-css' });
    assert.equal(requestCount((await suite.standIn.state()).requests, 'set_product.php'), 0);

    // Two copies with one number are refused too.
    await typeNumbers(page, ['K-1', 'K-3', ' k-3']);
    await copy.getByTestId('copy-ok').click();
    await accept(page);
    await toastShown(page, 'toast-warning', 'Jede Kopie braucht eine eigene ID-Nummer.');
    assert.equal(requestCount((await suite.standIn.state()).requests, 'set_product.php'), 0);

    await typeNumbers(page, ['K-1', 'K-2', 'K-3']);
    await copy.getByTestId('copy-ok').click();
    await accept(page);
    await toastShown(page, 'toast-success', 'Die Produkte wurden kopiert.');
    await copy.waitFor({ state: 'detached' });
    await rowWithNumber(page, 'K-3').waitFor();

    const copies = await Promise.all(['K-1', 'K-2', 'K-3'].map((number) => storedWithNumber(page, number)));
    const pictures = copies.map((stored) => String(stored?.['images']));
    assert.equal(new Set(pictures).size, 3, 'every copy has a picture file of its own');
    for (const [index, stored] of copies.entries()) {
      assert.deepEqual([stored?.['parent'], stored?.['active'], stored?.['nfc_tag_id'], stored?.['last_protocol']], ['0', '1', '', '']);
      assert.match(pictures[index] ?? '', new RegExp(`^mobileimages/productimage_\\d{8}T\\d{9}Z_${index + 1}\\.jpg$`));
      assert.equal((await page.request.get(`/files/${pictures[index]}`)).status(), 200);
      const files = (await readAs(page, 'dateiliste.php', { id: Number(stored?.['id']), type: 'product' }))['files'];
      assert.deepEqual(files, ['Pruefbuch.pdf']);
    }
  });

  it('asks before a copy takes the number of a deactivated product, and opens a single copy in the editor', async () => {
    const { page } = suite.session;
    await openProducts(page);
    await openCopyOf(page, 1003);
    // "mb - 0004" is the number of the deactivated 1004, case and blanks aside.
    await typeNumbers(page, ['mb - 0004']);
    await dialog(page).getByTestId('copy-ok').click();
    await accept(page);
    const question = page.locator('ion-modal.simple-accept-decline-modal-css').filter({ hasText: 'Ein deaktiviertes Produkt hat bereits diese ID-Nummer.' });
    await question.getByTestId('decline').click();
    await question.waitFor({ state: 'detached' });
    await dialog(page).getByTestId('copy-ok').waitFor();
    assert.equal(requestCount((await suite.standIn.state()).requests, 'set_product.php'), 0, 'declined: nothing is saved');

    await typeNumbers(page, ['RS-2']);
    await dialog(page).getByTestId('copy-ok').click();
    await accept(page);
    await toastShown(page, 'toast-success', 'Das Produkt wurde kopiert.');
    await page.waitForURL('**/product-edit');
    await inEditor(page).getByTestId('product-title').getByText('Rundschlinge 2 t').waitFor();
    await page.waitForFunction(() => (document.querySelector('[data-testid="product-id-number"] input') as HTMLInputElement | null)?.value === 'RS-2');
  });

  it('refuses a count that is no whole number of at least 1, and closes with cancel without a reload', async () => {
    const { page } = suite.session;
    await openProducts(page);
    await openCopyOf(page, 1003);
    const copy = dialog(page);
    await copy.getByTestId('copy-count').locator('input').fill('0');
    await copy.getByTestId('copy-id-number-1').waitFor({ state: 'detached' });
    await copy.getByTestId('copy-ok').click();
    await toastShown(page, 'toast-warning', 'Bitte geben Sie als Anzahl der Kopien eine ganze Zahl ab 1 an.');
    assert.equal(await page.locator('ion-modal.simple-accept-decline-modal-css').count(), 0, 'nothing is asked');
    const lists = requestCount((await suite.standIn.state()).requests, 'get_product_list.php');
    await copy.getByTestId('copy-cancel').click();
    await copy.waitFor({ state: 'detached' });
    assert.equal(requestCount((await suite.standIn.state()).requests, 'get_product_list.php'), lists);
  });
});
