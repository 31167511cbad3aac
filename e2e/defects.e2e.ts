import ExcelJS from 'exceljs';

import { CHECKED_VIEWPORTS, expectAccessible } from './helpers/accessibility';
import { DOWNLOAD_PATIENCE } from './helpers/browser';
import { addPictures, chooseClassifications, defectTableGap, openProductList, openRecordingDialog, productListCommand } from './helpers/defects';
import { errorToast, fail, heal } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { signIn, waitForStartscreen } from './helpers/login';
import { expectOff, requestsOf } from './helpers/products';

const CUSTOMER = 101;

test.describe('defects', () => {
  test('records a defect with two catalogue entries and two pictures, shows it in the viewer and the list, and exports it', async ({ page }) => {
    await openProductList(page, CUSTOMER);
    await page.getByTestId('row-1009').waitFor();

    const dialog = await openRecordingDialog(page, ['1009']);
    await expectAccessible(page, 'defect recording dialog', { within: 'ion-modal.create-defect-modal-css' });
    await chooseClassifications(page, dialog, ['Bruch', 'Verschleiß']);
    await expect(dialog.getByTestId('defect-chosen')).toHaveText(/^1\.\u00a0 Bruch\u00a0, 2\.\u00a0 Verschleiß$/, { useInnerText: true });
    await expect(dialog.getByTestId('defect-priorities').locator('li')).toHaveText(['1', '2']);
    await addPictures(dialog, ['Foto 1.png', 'Foto 2.png']);
    await dialog.getByTestId('defect-remark').locator('textarea').fill('Haken aufgebogen');
    await dialog.getByTestId('defect-save').click();
    await page.locator('ion-toast.toast-success').waitFor();
    await dialog.waitFor({ state: 'detached' });

    // The list has left its work mode; its defect list mode opens the viewer for the row.
    await productListCommand(page, 'menu-list-defects');
    await page.getByTestId('row-1009').getByTestId('row-defects').click();
    const viewer = page.locator('ion-modal.list-defect-modal-css');
    await viewer.getByTestId('defect-heading').waitFor();
    await expectAccessible(page, 'defect viewer', { within: 'ion-modal.list-defect-modal-css' });
    await expect(viewer.getByTestId('defect-heading')).toHaveText(/^Mangel vom \d{2}:\d{2} \d{2}\.\d{2}\.\d{4}\s+\(1 von 2\)$/, { useInnerText: true });
    await viewer.getByTestId('defect-next').click();
    await viewer.getByText('(2 von 2)').waitFor();
    await expect(viewer.getByTestId('defect-remark')).toHaveText('Haken aufgebogen');
    await expect(viewer.getByTestId('defect-names').locator('li')).toHaveText(['Bruch', 'Verschleiß']);
    const images = viewer.getByTestId('defect-image');
    await expect(images).toHaveCount(2);
    for (const image of await images.all()) {
      await expect(image).toHaveAttribute('src', /\/files\/defects\/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z\/\d{8}T\d{9}Z\.jpg$/);
      // The address, once shown, is what the test fetches.
      const address = await image.evaluate((element) => (element as HTMLImageElement).src);
      expect((await page.request.get(address)).status(), 'the picture was uploaded before the defect').toBe(200);
    }
    await viewer.getByTestId('close').click();
    await viewer.waitFor({ state: 'detached' });
    await page.locator('ion-fab-button[title="Abbrechen"]').click();

    // The bottom bar leads to the customer's products with defects.
    await page.locator('app-bottom-nav').locator('[href*="product-defect-list"], ion-button').filter({ has: page.locator('ion-icon[name="construct"]') }).first().click();
    await page.waitForURL(`**/product-defect-list/${CUSTOMER}`);
    await page.locator('[data-testid^="defect-row-"]').first().waitFor();
    await expect(page.locator('[data-testid^="defect-row-"]'), 'two defects of 1005, one each of 1009 (two now) and 1012').toHaveCount(5);
    await expectAccessible(page, 'products with defects');
    // The table reaches down to the bottom bar as the other lists do (their pager ends 84 px above it), at both
    // sizes and after the window grew or shrank.
    const resized: { name: string; width: number; height: number }[] = [...CHECKED_VIEWPORTS, { name: 'shorter desktop', width: 1366, height: 600 }, { name: 'taller phone', width: 390, height: 1000 }];
    for (const size of [null, ...resized]) {
      if (size) await page.setViewportSize(size);
      await expect(async () => {
        const gap = await defectTableGap(page);
        expect(gap >= 0 && gap <= 130, `${size?.name ?? 'on arrival'}: the table ends ${gap} px above the bottom bar`).toBe(true);
      }).toPass();
    }

    // By keyboard: the body is one tab stop, the arrows move between rows, Enter opens the product.
    const titles = page.getByTestId('defect-title');
    await titles.first().focus();
    await page.keyboard.press('ArrowDown');
    await expect(titles.nth(1)).toBeFocused();
    await expect.poll(() => titles.evaluateAll((found) => found.map((title) => (title as HTMLElement).tabIndex))).toEqual([-1, 0, -1, -1, -1]);
    await page.keyboard.press('Enter');
    const details = page.locator('ion-modal.product-details-modal-css');
    await details.getByTestId('details-title').getByText('Kettenzug 1 t').waitFor();
    await details.getByTestId('close').last().click();
    await details.waitFor({ state: 'detached' });

    await page.getByTestId('defect-menu').click();
    await page.getByTestId('defect-excel-mode').click();
    const exportCommand = page.getByTestId('defect-export');
    await expectOff(exportCommand, true, 'nothing ticked yet');
    await page.getByTestId('defect-select-all').check();
    await expectOff(exportCommand, false, 'ticking all switches the export on');
    const download = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await exportCommand.click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^defectList\d{8}\.xlsx$/);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(await file.path());
    const sheet = workbook.getWorksheet('data');
    if (!sheet) throw new Error('no sheet "data" in the workbook');
    const header = (sheet.getRow(1).values as unknown[]).slice(1);
    expect(header.slice(0, 12)).toEqual(['Pictures', 'ProductId', 'Title', 'DefectId', 'DefectCreatedDate', 'RecordedDefects', 'DefectDescription', 'DefectCause', 'Priorities', 'SuggestedSolution', 'Remark', 'CreatedByName']);
    const byRemark = new Map<string, ExcelJS.Row>();
    sheet.eachRow((row, number) => {
      if (number > 1) byRemark.set(String(row.getCell(11).value ?? ''), row);
    });
    const recorded = byRemark.get('Haken aufgebogen');
    if (!recorded) throw new Error('the new defect is not exported');
    expect([recorded.getCell(2).value, recorded.getCell(6).value, recorded.getCell(9).value]).toEqual(['MB-0009', 'Bruch / Verschleiß', '1 / 2']);
    expect(String(recorded.getCell(1).value), 'two pictures as text').toMatch(/\.jpg .*\.jpg $/);
    const links: ExcelJS.CellHyperlinkValue[] = [];
    sheet.getColumn(1).eachCell((cell) => {
      if (cell.type === ExcelJS.ValueType.Hyperlink && String((cell.value as ExcelJS.CellHyperlinkValue).hyperlink).includes('Mangel')) links.push(cell.value as ExcelJS.CellHyperlinkValue);
    });
    const quoted = links.at(-1);
    if (!quoted) throw new Error('the one picture with a quote is no link');
    expect(quoted.text).toBe('Picture');
    expect(quoted.hyperlink).toMatch(/Mangel%222\.png$/);
    sheet.eachRow((row) =>
      row.eachCell((cell) => {
        expect(cell.type, `no formula in ${cell.address}`).not.toBe(ExcelJS.ValueType.Formula);
      }),
    );
  });

  test('stores one defect when save is tapped twice', async ({ page, standIn }) => {
    await openProductList(page, CUSTOMER);
    await page.getByTestId('row-1003').waitFor();
    const dialog = await openRecordingDialog(page, ['1003']);
    await chooseClassifications(page, dialog, ['Korrosion']);
    await addPictures(dialog, ['Foto.png']);
    const save = dialog.getByTestId('defect-save');
    await save.evaluate((button) => {
      (button as HTMLElement).click();
      (button as HTMLElement).click();
    });
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(requestsOf(standIn, 'Defect/createDefect.php')).toBe(1);
  });

  test('stores nothing when a picture upload fails, keeps the input and stores the defect on the next try', async ({ page, standIn }) => {
    await openProductList(page, CUSTOMER);
    await page.getByTestId('row-1001').waitFor();
    const dialog = await openRecordingDialog(page, ['1001']);
    await chooseClassifications(page, dialog, ['Verformung']);
    await addPictures(dialog, ['Foto 1.png', 'Foto 2.png']);
    await dialog.getByTestId('defect-remark').locator('textarea').fill('Schäkel verbogen');

    await fail(standIn, 'upload.php', 'server-error');
    await dialog.getByTestId('defect-save').click();
    await errorToast(page, 'Bild 1 konnte nicht hochgeladen werden');
    const created = requestsOf(standIn, 'Defect/createDefect.php');
    await expect.poll(created, 'no defect without its pictures').toBe(0);
    await expect(dialog.getByTestId('defect-picture'), 'the pictures stay').toHaveCount(2);
    await expect(dialog.getByTestId('defect-remark').locator('textarea')).toHaveValue('Schäkel verbogen');
    await expect(dialog.getByTestId('defect-chosen')).toContainText('Verformung');

    await heal(standIn, 'upload.php');
    await dialog.getByTestId('defect-save').click();
    await dialog.waitFor({ state: 'detached' });
    await expect.poll(created).toBe(1);
  });

  test('offers a licensee without the module no defect command and leads its addresses back', async ({ page }) => {
    // The multi user's stored choice of its role in licensee 3, which has no defect module.
    await page.goto('/login');
    await page.evaluate(() => {
      localStorage.setItem('tzr4_selectRole', '2');
      localStorage.setItem('tzr4_selectRole_licensee', '3');
    });
    await signIn(page, 'multi@tzr.demo', 'demo-multi');
    await waitForStartscreen(page);
    await page.goto('/product-list/201');
    await page.getByTestId('row-2001').waitFor();
    await page.getByTestId('settings-menu').waitFor();
    // The role may inspect, so the main menu offers "Neues Protokoll", but no defect entry.
    await page.getByTestId('main-menu').click();
    await page.locator('ion-fab.kandorell ion-fab-list ion-fab-button').first().waitFor();
    await expect(page.getByTestId('menu-add-defect')).toHaveCount(0);
    await expect(page.getByTestId('menu-list-defects')).toHaveCount(0);
    await page.getByTestId('main-menu').click();
    await expect(page.locator('app-bottom-nav ion-icon[name="construct"]'), 'no link to the products with defects').toHaveCount(0);

    await page.getByTestId('row-2001').locator('td[data-field="title"]').click();
    await page.waitForURL('**/product-details');
    await page.getByTestId('details-menu').click();
    await page.getByTestId('command-printPdf').waitFor();
    await expect(page.getByTestId('command-addDefect')).toHaveCount(0);
    await expect(page.getByTestId('command-showProductDefects')).toHaveCount(0);

    await page.goto('/product-defect-list/201');
    await page.waitForURL('**/startscreen');
    await page.locator('ion-toast.toast-warning').waitFor();
  });
});
