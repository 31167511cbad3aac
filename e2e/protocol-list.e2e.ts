import { CHECKED_VIEWPORTS, expectAccessible } from './helpers/accessibility';
import { DOWNLOAD_PATIENCE } from './helpers/browser';
import { accept } from './helpers/customers';
import { errorToast, fail, heal } from './helpers/faults';
import { pdfPageCount, pdfText, workbookRecords } from './helpers/files';
import { expect, test } from './helpers/fixtures';
import { dragHeader, inList, menuCommand, openProtocolList, protocolRow, readAs, titlesUnderTheEye, waitForProtocols } from './helpers/protocols';

const ALL = ['5601', '5602', '5603', '5604', '5605', '5606'];

test.describe('protocol list', () => {
  test('filters, sorts, lays out, edits, deactivates and exports a customer’s records as a new user would', async ({ page }) => {
    await openProtocolList(page, 'vorlagen', '105', '101');
    await waitForProtocols(page, ALL);
    await protocolRow(page, '5605').locator('[data-field="product"]').getByText('').waitFor();
    await expectAccessible(page, 'protocol list');
    for (const viewport of CHECKED_VIEWPORTS) {
      await page.setViewportSize(viewport);
      await expect.poll(() => titlesUnderTheEye(page), `${viewport.name}: the eye stands beside the title`).toEqual([]);
    }

    // A date filter in the form the table shows dates; the search finds the same date.
    await inList(page).getByTestId('nav-filter').click();
    await inList(page).getByTestId('filter-protocol_date').fill('17.05.2024');
    await waitForProtocols(page, ['5602', '5603']);
    await inList(page).getByTestId('filter-protocol_date').fill('');
    await waitForProtocols(page, ALL);
    await inList(page).getByTestId('nav-filter').click();
    await inList(page).getByTestId('nav-search').locator('input').fill('17.05.2024');
    await waitForProtocols(page, ['5602', '5603']);
    await inList(page).getByTestId('nav-search').locator('input').fill('');
    await waitForProtocols(page, ALL);

    // Sort by date, newest first; hide a column, move another; a reload keeps it all.
    await inList(page).locator('th[data-field="protocol_date"]').click();
    await inList(page).locator('th[data-field="protocol_date"]').click();
    await waitForProtocols(page, [...ALL].reverse());
    await menuCommand(page, 'menu-columns');
    const chooser = page.locator('ion-alert');
    await chooser.getByRole('checkbox', { name: 'Autor' }).click();
    await chooser.getByRole('button', { name: 'OK' }).click();
    await inList(page).locator('th[data-field="author"]').waitFor({ state: 'detached' });
    await dragHeader(page, 'result', 'product');
    const headers = () => inList(page).locator('[data-testid="protocol-table"] thead tr').first().locator('th[data-field]').evaluateAll((cells) => cells.map((cell) => cell.getAttribute('data-field')));
    await expect(inList(page).locator('th[data-field="result"] + th')).toHaveAttribute('data-field', 'product');
    // Moving a column leaves the sort as it was.
    await waitForProtocols(page, [...ALL].reverse());
    const order = await headers();
    await page.reload();
    await waitForProtocols(page, [...ALL].reverse());
    await expect.poll(headers, 'the chosen and moved columns stay').toEqual(order);
    expect(order).not.toContain('author');
    for (const key of ['show_columns_protocol', 'selcols_protocol', 'sort_column_protocol']) {
      await expect.poll(() => page.evaluate((k) => localStorage.getItem(k), key), key).not.toBeNull();
    }

    // A note edited in place is saved into the record, which keeps its author.
    await protocolRow(page, '5602').locator('[data-field="Notiz"]').getByTestId('edit-cell').click();
    const alert = page.locator('ion-alert');
    await alert.locator('input').fill('Kette nachgespannt');
    await alert.getByRole('button', { name: 'OK' }).click();
    await protocolRow(page, '5602').locator('[data-field="Notiz"]').getByText('Kette nachgespannt').waitFor();
    await expect
      .poll(async () => {
        const stored = (await readAs(page, 'get_protocol.php', { id: 5602 }))['obj'] as Record<string, string>;
        return [(JSON.parse(stored['items'] ?? '[]') as { title: { de: string }; value: unknown }[]).find((item) => item.title.de === 'Notiz')?.value, stored['author']];
      })
      .toEqual(['Kette nachgespannt', 'Maria Vielfach']);

    // A record without a text item of that title keeps its cell and says why.
    await protocolRow(page, '5606').locator('[data-field="Notiz"]').getByTestId('edit-cell').click();
    await alert.locator('input').fill('nirgends');
    await alert.getByRole('button', { name: 'OK' }).click();
    await errorToast(page, 'kein Textfeld');
    await expect(protocolRow(page, '5606').locator('[data-field="Notiz"]')).toHaveText('');

    // Deactivation: only after the confirmation and the server's answer.
    await menuCommand(page, 'menu-delete');
    await protocolRow(page, '5605').locator('p-treetablecheckbox').click();
    await inList(page).getByTestId('run-delete').click();
    await accept(page);
    await protocolRow(page, '5605').waitFor({ state: 'detached' });
    await waitForProtocols(page, ['5606', '5604', '5603', '5602', '5601']);

    // The workbook of every listed record: a wear reading of 0 stays a number 0.
    await menuCommand(page, 'menu-xls');
    const xlsDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await inList(page).getByTestId('run-xls').click();
    const xls = await xlsDownload;
    expect(xls.suggestedFilename()).toBe('protocol_view.xlsx');
    const records = await workbookRecords(await xls.path());
    expect(
      records.map((record) => record['DB-ID']),
      'every loaded record in the order of the reply',
    ).toEqual(['5601', '5602', '5603', '5604', '5606']);
    expect(records[0]?.['Verschleiß (mm)']).toBe(0);
    expect(records[0]?.['Datum']).toBe('16.05.2023');
    expect(records[2]?.['Nächste Prüfung']).toBe('');
    await inList(page).getByTestId('mode-cancel').click();

    // The PDF of two selected records.
    await menuCommand(page, 'menu-pdf');
    await protocolRow(page, '5601').locator('p-treetablecheckbox').click();
    await protocolRow(page, '5604').locator('p-treetablecheckbox').click();
    await inList(page).getByTestId('selection-count').getByText('2').waitFor();
    await expectAccessible(page, 'protocol list in the PDF mode, with its check boxes');
    const pdfDownload = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await inList(page).getByTestId('run-pdf').click();
    const pdf = await pdfDownload;
    const text = await pdfText(await pdf.path());
    expect(await pdfPageCount(await pdf.path())).toBeGreaterThanOrEqual(2);
    for (const idNumber of ['KS-0001', 'KS-0002', 'KS-0003']) {
      expect(text, idNumber).toContain(idNumber);
    }
    await inList(page).getByTestId('mode-cancel').click();

    // A record's details, and back.
    await protocolRow(page, '5601').getByTestId('open-details').click();
    await page.waitForURL('**/protocol-details/5601');
    await page.goBack();
    await page.waitForURL('**/protocol-list/105');
    await waitForProtocols(page, ['5606', '5604', '5603', '5602', '5601']);
  });

  test('deactivates templates in both template lists, keeping a template the server did not take', async ({ page, standIn }) => {
    await openProtocolList(page, 'vorlagen', '105', '101');
    await menuCommand(page, 'menu-protocol-templates');
    const dialog = page.locator('ion-modal.template-list-modal');
    await dialog.getByTestId('protocol-template-2').waitFor();
    await expectAccessible(page, 'protocol template list', { within: 'ion-modal.template-list-modal' });
    await dialog.getByTestId('protocol-template-2').click();
    await fail(standIn, 'set_protocol_tem.php', 'not-confirmed');
    await dialog.getByTestId('protocol-template-deactivate').click();
    await accept(page);
    await errorToast(page, 'Speichern fehlgeschlagen');
    await expect(dialog.getByTestId('protocol-template-2'), 'kept after the failure').toHaveCount(1);
    await heal(standIn, 'set_protocol_tem.php');
    await dialog.getByTestId('protocol-template-deactivate').click();
    await accept(page);
    await dialog.getByTestId('protocol-template-2').waitFor({ state: 'detached' });
    await dialog.getByTestId('template-dialog-close').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(async () => ((await readAs(page, 'get_protocol_tem.php', { licensee: 2, view: 1 }))['list'] as unknown[]).length).toBe(3);

    await page.locator('app-protocol-list').getByTestId('bottom-nav-products').click();
    await page.waitForURL('**/product-list/105');
    await page.locator('app-product-list').getByTestId('main-menu').click();
    await page.getByTestId('menu-product-templates').click();
    const products = page.locator('ion-modal.template-list-modal');
    await products.getByTestId('product-template-1').click();
    await products.getByTestId('product-template-sort-up').click();
    await products.getByTestId('product-template-deactivate').click();
    await accept(page);
    await products.getByTestId('product-template-1').waitFor({ state: 'detached' });
    await expect(products.getByTestId('product-template-apply'), 'the dialog applies no template').toHaveCount(0);
    await expect
      .poll(async () => ((await readAs(page, 'get_product_tem.php', { licensee: 2, view: 1 }))['list'] as unknown[]).length, 'template 2 and the wizard-linked template 3 are left')
      .toBe(2);
  });

  test('shows a customer user its own customer’s records without edit or deactivate commands', async ({ page }) => {
    await openProtocolList(page, 'kunde', '201');
    await waitForProtocols(page, ['5611', '5612']);
    await inList(page).getByTestId('main-menu').click();
    await inList(page).getByTestId('menu-columns').waitFor();
    await expect(inList(page).getByTestId('menu-delete')).toHaveCount(0);
    await expect(inList(page).getByTestId('menu-protocol-templates')).toHaveCount(0);
    await expect(page.getByTestId('edit-cell')).toHaveCount(0);
    await protocolRow(page, '5611').locator('[data-field="Notiz"]').getByText('Rollen geschmiert').click();
    await expect(page.locator('ion-alert'), 'no in-place edit').toHaveCount(0);
  });
});
