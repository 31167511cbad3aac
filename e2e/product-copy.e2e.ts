import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/fixtures';
import { accept, inEditor, listCommand, openProducts, productRow, requestsOf, rowWithNumber, toastShown } from './helpers/products';
import { readAs } from './helpers/protocols';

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

test.describe('product copy', () => {
  test('copies a product three times with its picture and attachments, once its new ID numbers are all free', async ({ page, standIn }) => {
    await openProducts(page);
    await listCommand(page, 'settings-menu', 'menu-copy');
    await productRow(page, 1005).getByTestId('row-copy').waitFor();
    await expectAccessible(page, 'product list in the copy mode');
    await productRow(page, 1005).getByTestId('row-copy').click();
    await dialog(page).getByTestId('copy-title').getByText(/\S/).waitFor();
    const copy = dialog(page);
    await expect(copy.getByTestId('copy-title')).toHaveText('Kettenzug 1 t');
    await copy.getByTestId('copy-count').locator('input').fill('3');
    await copy.getByTestId('copy-id-number-3').waitFor();
    await expectAccessible(page, 'product copy dialog for three copies', { within: 'ion-modal.productcopy-modal-css' });

    // " mb-0001" is the number of 1001, case and blanks aside: refused before anything is saved.
    await typeNumbers(page, ['K-1', ' mb-0001', 'K-3']);
    await copy.getByTestId('copy-ok').click();
    await accept(page);
    await toastShown(page, 'toast-warning', 'Diese ID-Nummer wird bereits verwendet.');
    // The text field takes the mark from its host in its own next update, which can come after the toast.
    const numberInput = (row: number) => copy.getByTestId(`copy-id-number-${row}`).locator('input');
    await expect(numberInput(2), 'the refused number is marked invalid in its text field').toHaveAttribute('aria-invalid', 'true');
    for (const row of [1, 3]) await expect(numberInput(row), 'the refused number is marked invalid in its text field').not.toHaveAttribute('aria-invalid');
    await expectAccessible(page, 'product copy dialog with a taken ID number', { within: 'ion-modal.productcopy-modal-css' });
    await expect.poll(requestsOf(standIn, 'set_product.php')).toBe(0);

    // Two copies with one number are refused too.
    await typeNumbers(page, ['K-1', 'K-3', ' k-3']);
    await copy.getByTestId('copy-ok').click();
    await accept(page);
    await toastShown(page, 'toast-warning', 'Jede Kopie braucht eine eigene ID-Nummer.');
    await expect.poll(requestsOf(standIn, 'set_product.php')).toBe(0);

    await typeNumbers(page, ['K-1', 'K-2', 'K-3']);
    await copy.getByTestId('copy-ok').click();
    await accept(page);
    await toastShown(page, 'toast-success', 'Die Produkte wurden kopiert.');
    await copy.waitFor({ state: 'detached' });
    await rowWithNumber(page, 'K-3').waitFor();

    const storedCopies = () => Promise.all(['K-1', 'K-2', 'K-3'].map((number) => storedWithNumber(page, number)));
    await expect
      .poll(async () => new Set((await storedCopies()).map((stored) => String(stored?.['images']))).size, 'every copy has a picture file of its own')
      .toBe(3);
    // All three are stored as the poll found them: the rest is read once.
    const copies = await storedCopies();
    const pictures = copies.map((stored) => String(stored?.['images']));
    for (const [index, stored] of copies.entries()) {
      expect([stored?.['parent'], stored?.['active'], stored?.['nfc_tag_id'], stored?.['last_protocol']]).toEqual(['0', '1', '', '']);
      expect(pictures[index] ?? '').toMatch(new RegExp(`^mobileimages/productimage_\\d{8}T\\d{9}Z_${index + 1}\\.jpg$`));
      expect((await page.request.get(`/files/${pictures[index]}`)).status()).toBe(200);
      await expect.poll(async () => (await readAs(page, 'dateiliste.php', { id: Number(stored?.['id']), type: 'product' }))['files']).toEqual(['Pruefbuch.pdf']);
    }
  });

  test('asks before a copy takes the number of a deactivated product, and opens a single copy in the editor', async ({ page, standIn }) => {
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
    await expect.poll(requestsOf(standIn, 'set_product.php'), 'declined: nothing is saved').toBe(0);

    await typeNumbers(page, ['RS-2']);
    await dialog(page).getByTestId('copy-ok').click();
    await accept(page);
    await toastShown(page, 'toast-success', 'Das Produkt wurde kopiert.');
    await page.waitForURL('**/product-edit');
    await inEditor(page).getByTestId('product-title').getByText('Rundschlinge 2 t').waitFor();
    await expect(inEditor(page).getByTestId('product-id-number').locator('input')).toHaveValue('RS-2');
  });

  test('refuses a count that is no whole number of at least 1, and closes with cancel without a reload', async ({ page, standIn }) => {
    await openProducts(page);
    await openCopyOf(page, 1003);
    const copy = dialog(page);
    await copy.getByTestId('copy-count').locator('input').fill('0');
    await copy.getByTestId('copy-id-number-1').waitFor({ state: 'detached' });
    await copy.getByTestId('copy-ok').click();
    await toastShown(page, 'toast-warning', 'Bitte geben Sie als Anzahl der Kopien eine ganze Zahl ab 1 an.');
    await expect(page.locator('ion-modal.simple-accept-decline-modal-css'), 'nothing is asked').toHaveCount(0);
    const lists = await requestsOf(standIn, 'get_product_list.php')();
    await copy.getByTestId('copy-cancel').click();
    await copy.waitFor({ state: 'detached' });
    await expect.poll(requestsOf(standIn, 'get_product_list.php')).toBe(lists);
  });
});
