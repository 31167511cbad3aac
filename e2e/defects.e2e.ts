import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import ExcelJS from 'exceljs';

import { CHECKED_VIEWPORTS, expectAccessible } from './helpers/accessibility';
import { addPictures, chooseClassifications, defectTableGap, openProductList, openRecordingDialog, productListCommand } from './helpers/defects';
import { expectEventually } from './helpers/eventually';
import { errorToast, fail, heal } from './helpers/faults';
import { signIn, waitForStartscreen } from './helpers/login';
import { useStandIn } from './helpers/suite';
import { DOWNLOAD_PATIENCE } from './helpers/browser';

const CUSTOMER = 101;

describe('defects', () => {
  const suite = useStandIn();

  it('records a defect with two catalogue entries and two pictures, shows it in the viewer and the list, and exports it', async () => {
    const { page } = suite.session;
    await openProductList(page, CUSTOMER);
    await page.getByTestId('row-1009').waitFor();

    const dialog = await openRecordingDialog(page, ['1009']);
    await expectAccessible(page, 'defect recording dialog', { within: 'ion-modal.create-defect-modal-css' });
    await chooseClassifications(page, dialog, ['Bruch', 'Verschleiß']);
    assert.equal(await dialog.getByTestId('defect-chosen').innerText(), '1.\u00a0 Bruch\u00a0, 2.\u00a0 Verschleiß');
    assert.deepEqual(await dialog.getByTestId('defect-priorities').locator('li').allInnerTexts(), ['1', '2']);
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
    assert.match(await viewer.getByTestId('defect-heading').innerText(), /^Mangel vom \d{2}:\d{2} \d{2}\.\d{2}\.\d{4}\s+\(1 von 2\)$/);
    await viewer.getByTestId('defect-next').click();
    await viewer.getByText('(2 von 2)').waitFor();
    assert.equal(await viewer.getByTestId('defect-remark').innerText(), 'Haken aufgebogen');
    assert.deepEqual(await viewer.getByTestId('defect-names').locator('li').allInnerTexts(), ['Bruch', 'Verschleiß']);
    const pictures = await viewer.getByTestId('defect-image').evaluateAll((images) => images.map((image) => (image as HTMLImageElement).src));
    assert.equal(pictures.length, 2);
    for (const address of pictures) {
      assert.match(address, /\/files\/defects\/\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z\/\d{8}T\d{9}Z\.jpg$/);
      assert.equal((await page.request.get(address)).status(), 200, 'the picture was uploaded before the defect');
    }
    await viewer.getByTestId('close').click();
    await viewer.waitFor({ state: 'detached' });
    await page.locator('ion-fab-button[title="Abbrechen"]').click();

    // The bottom bar leads to the customer's products with defects.
    await page.locator('app-bottom-nav').locator('[href*="product-defect-list"], ion-button').filter({ has: page.locator('ion-icon[name="construct"]') }).first().click();
    await page.waitForURL(`**/product-defect-list/${CUSTOMER}`);
    await page.locator('[data-testid^="defect-row-"]').first().waitFor();
    const rows = await page.locator('[data-testid^="defect-row-"]').evaluateAll((found) => found.map((row) => row.getAttribute('data-testid')));
    assert.equal(rows.length, 5, 'two defects of 1005, one each of 1009 (two now) and 1012');
    await expectAccessible(page, 'products with defects');
    // The table reaches down to the bottom bar as the other lists do (their pager ends 84 px above it), at both
    // sizes and after the window grew or shrank.
    const resized: { name: string; width: number; height: number }[] = [...CHECKED_VIEWPORTS, { name: 'shorter desktop', width: 1366, height: 600 }, { name: 'taller phone', width: 390, height: 1000 }];
    for (const size of [null, ...resized]) {
      if (size) await page.setViewportSize(size);
      const gap = await defectTableGap(page);
      assert.ok(gap >= 0 && gap <= 130, `${size?.name ?? 'on arrival'}: the table ends ${gap} px above the bottom bar`);
    }

    // By keyboard: the body is one tab stop, the arrows move between rows, Enter opens the product.
    const titles = page.getByTestId('defect-title');
    await titles.first().focus();
    await page.keyboard.press('ArrowDown');
    assert.equal(await titles.nth(1).evaluate((title) => title === document.activeElement), true);
    assert.deepEqual(await titles.evaluateAll((found) => found.map((title) => (title as HTMLElement).tabIndex)), [-1, 0, -1, -1, -1]);
    await page.keyboard.press('Enter');
    const details = page.locator('ion-modal.product-details-modal-css');
    await details.getByTestId('details-title').getByText('Kettenzug 1 t').waitFor();
    await details.getByTestId('close').last().click();
    await details.waitFor({ state: 'detached' });

    await page.getByTestId('defect-menu').click();
    await page.getByTestId('defect-excel-mode').click();
    const isDisabled = () => page.getByTestId('defect-export').evaluate((button) => (button as HTMLElement & { disabled: boolean }).disabled);
    assert.equal(await isDisabled(), true, 'nothing ticked yet');
    await page.getByTestId('defect-select-all').check();
    await expectEventually(isDisabled, false, 'ticking all switches the export on');
    const download = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('defect-export').click();
    const file = await download;
    assert.match(file.suggestedFilename(), /^defectList\d{8}\.xlsx$/);
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.readFile(await file.path());
    const sheet = workbook.getWorksheet('data');
    assert.ok(sheet);
    const header = (sheet.getRow(1).values as unknown[]).slice(1);
    assert.deepEqual(header.slice(0, 12), ['Pictures', 'ProductId', 'Title', 'DefectId', 'DefectCreatedDate', 'RecordedDefects', 'DefectDescription', 'DefectCause', 'Priorities', 'SuggestedSolution', 'Remark', 'CreatedByName']);
    const byRemark = new Map<string, ExcelJS.Row>();
    sheet.eachRow((row, number) => {
      if (number > 1) byRemark.set(String(row.getCell(11).value ?? ''), row);
    });
    const recorded = byRemark.get('Haken aufgebogen');
    assert.ok(recorded, 'the new defect is exported');
    assert.deepEqual([recorded.getCell(2).value, recorded.getCell(6).value, recorded.getCell(9).value], ['MB-0009', 'Bruch / Verschleiß', '1 / 2']);
    assert.match(String(recorded.getCell(1).value), /\.jpg .*\.jpg $/, 'two pictures as text');
    let quoted: ExcelJS.Cell | undefined;
    sheet.getColumn(1).eachCell((cell) => {
      if (cell.type === ExcelJS.ValueType.Hyperlink && String((cell.value as ExcelJS.CellHyperlinkValue).hyperlink).includes('Mangel')) quoted = cell;
    });
    assert.ok(quoted, 'the one picture with a quote is a link');
    assert.equal((quoted.value as ExcelJS.CellHyperlinkValue).text, 'Picture');
    assert.match((quoted.value as ExcelJS.CellHyperlinkValue).hyperlink, /Mangel%222\.png$/);
    sheet.eachRow((row) =>
      row.eachCell((cell) => {
        assert.notEqual(cell.type, ExcelJS.ValueType.Formula, `no formula in ${cell.address}`);
      }),
    );
  });

  it('stores one defect when save is tapped twice', async () => {
    const { page } = suite.session;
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
    const state = await suite.standIn.state();
    assert.equal(state.requests.filter((request) => request.script === 'Defect/createDefect.php').length, 1);
  });

  it('stores nothing when a picture upload fails, keeps the input and stores the defect on the next try', async () => {
    const { page } = suite.session;
    await openProductList(page, CUSTOMER);
    await page.getByTestId('row-1001').waitFor();
    const dialog = await openRecordingDialog(page, ['1001']);
    await chooseClassifications(page, dialog, ['Verformung']);
    await addPictures(dialog, ['Foto 1.png', 'Foto 2.png']);
    await dialog.getByTestId('defect-remark').locator('textarea').fill('Schäkel verbogen');

    await fail(suite.standIn, 'upload.php', 'server-error');
    await dialog.getByTestId('defect-save').click();
    await errorToast(page, 'Bild 1 konnte nicht hochgeladen werden');
    const created = async () => (await suite.standIn.state()).requests.filter((request) => request.script === 'Defect/createDefect.php').length;
    assert.equal(await created(), 0, 'no defect without its pictures');
    assert.equal(await dialog.getByTestId('defect-picture').count(), 2, 'the pictures stay');
    assert.equal(await dialog.getByTestId('defect-remark').locator('textarea').inputValue(), 'Schäkel verbogen');
    assert.match(await dialog.getByTestId('defect-chosen').innerText(), /Verformung/);

    await heal(suite.standIn, 'upload.php');
    await dialog.getByTestId('defect-save').click();
    await dialog.waitFor({ state: 'detached' });
    assert.equal(await created(), 1);
  });

  it('offers a licensee without the module no defect command and leads its addresses back', async () => {
    const { page } = suite.session;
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
    assert.equal(await page.getByTestId('menu-add-defect').count(), 0);
    assert.equal(await page.getByTestId('menu-list-defects').count(), 0);
    await page.getByTestId('main-menu').click();
    assert.equal(await page.locator('app-bottom-nav ion-icon[name="construct"]').count(), 0, 'no link to the products with defects');

    await page.getByTestId('row-2001').locator('td[data-field="title"]').click();
    await page.waitForURL('**/product-details');
    await page.getByTestId('details-menu').click();
    await page.getByTestId('command-printPdf').waitFor();
    assert.equal(await page.getByTestId('command-addDefect').count(), 0);
    assert.equal(await page.getByTestId('command-showProductDefects').count(), 0);

    await page.goto('/product-defect-list/201');
    await page.waitForURL('**/startscreen');
    await page.locator('ion-toast.toast-warning').waitFor();
  });
});
