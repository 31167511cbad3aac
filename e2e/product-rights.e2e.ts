import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/fixtures';
import { inList, openProducts, productRow, toastShown } from './helpers/products';
import { readAs } from './helpers/protocols';

test.describe('product maintenance without edit_products', () => {
  test('offers a customer user without the right no product command, leads the editor address back, and the stand-in refuses the writes', async ({ page }) => {
    await openProducts(page, '201', 'kunde');
    await expect(inList(page).getByTestId('main-menu'), 'no main menu: no new and no edit command').toHaveCount(0);
    await inList(page).getByTestId('settings-menu').click();
    await expect(inList(page).getByTestId('menu-copy')).toHaveCount(0);
    await expect(inList(page).getByTestId('menu-migration')).toHaveCount(0);
    await expectAccessible(page, 'product list of a customer user with its settings menu open');

    await productRow(page, 2001).locator('td[data-field="title"]').click();
    await page.waitForURL('**/product-details');
    await page.getByTestId('details-menu').click();
    for (const command of ['editProduct', 'copyProduct', 'product_migration']) {
      await expect(page.getByTestId(`command-${command}`), command).toHaveCount(0);
    }
    await expectAccessible(page, 'product details of a customer user with its menu open');

    await page.goto('/product-edit');
    await page.waitForURL('**/startscreen');
    await toastShown(page, 'toast-warning', 'Sie haben nicht die Berechtigung');

    const product = (await readAs(page, 'get_product.php', { id: 2001 }))['obj'] as Record<string, unknown>;
    const writes: [string, Record<string, unknown>][] = [
      ['set_product.php', { ...product, articel_no: 'fremd' }],
      ['set_product.php', { ...product, id: 0, id_number: 'HN-0002' }],
      ['copy_file.php', { sourceFile: 'product_2001', targetFile: 'product_2001' }],
      ['changeProtocols.php', { list: [{ id: 5611, customer: 202 }] }],
    ];
    for (const [script, body] of writes) {
      const status = await page.evaluate(
        async ({ script, body }) => {
          const token = localStorage.getItem('access_token');
          return (await fetch(`/tzr4-api/${script}?l=3`, { method: 'POST', body: JSON.stringify({ ...body, token }) })).status;
        },
        { script, body },
      );
      expect(status, script).toBe(403);
    }
  });
});
