import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expect, test } from './helpers/fixtures';
import { PHOTO, choose, pickDay } from './helpers/items';
import { requestsOf } from './helpers/products';
import { readAs as apiAs } from './helpers/protocols';
import { daysFrom, openProductList, screenDate, startRecordFor } from './helpers/records';

/** Applies the template with every item type and fills every item, the camera item with a chosen picture. */
async function fillEveryItem(page: Page): Promise<void> {
  await page.getByTestId('template-4').click();
  await page.getByTestId('template-apply').click();
  await page.locator('ion-modal.simple-accept-decline-modal-css').getByTestId('accept').click();
  await page.getByTestId('item-2').click();
  await choose(page, 'item-3', ['verschlissen']);
  await page.getByTestId('item-4').locator('textarea').fill('Kette gelängt');
  await page.getByTestId('item-5').locator('input').fill('990');
  await pickDay(page, 'item-7', 10);
  await page.getByTestId('camera-item-8').getByTestId('picture-chooser').setInputFiles({ name: 'kette.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
  await page.getByTestId('camera-item-8').getByTestId('queued-picture').waitFor();
  await choose(page, 'item-9', ['Bremse'], true);
  await page.getByTestId('gps-lat').locator('input').fill('53,5');
  await page.getByTestId('gps-long').locator('input').fill('9,9');
}

const recordCount = async (page: Page) => ((await apiAs(page, 'get_protocol_list.php', { customer: 101 }))['list'] as unknown[]).length;
const templateOf = async (page: Page, id: number) => ((await apiAs(page, 'get_product.php', { id }))['obj'] as Record<string, unknown>)['protocol_template'];

/** The editor's input is still there: the typed text and the queued picture. */
async function expectInputKept(page: Page): Promise<void> {
  await expect(page).toHaveURL((url) => url.pathname === '/protocol-edit');
  await expect(page.getByTestId('item-4').locator('textarea')).toHaveValue('Kette gelängt');
  await expect(page.getByTestId('camera-item-8').getByTestId('queued-picture')).toHaveCount(1);
  await expect(page.getByTestId('protocol-save'), 'the save can be tried again').toBeEnabled();
}

const toastText = (page: Page) => page.locator('ion-toast').last().evaluate((toast) => (toast as HTMLElement & { message?: string }).message ?? '');

test.describe('protocol editor', () => {
  test('records an inspection of two products from a chosen template and shows it in the product list and the details', async ({ page, standIn }) => {
    await openProductList(page);
    const today = new Date();
    await startRecordFor(page, [1003, 1009]);

    // Neither product refers to a template: the licensee's readable templates are offered, the broken one is not.
    await page.getByTestId('template-4').waitFor();
    await expect(page.getByTestId('template-list').getByRole('button')).toHaveText(['Jahresprüfung Anschlagmittel', 'UVV-Prüfung Hebezeuge', 'Prüfprotokoll Kettenzug']);
    await expect(page.getByTestId('protocol-product')).toHaveCount(2);
    await expectAccessible(page, 'protocol editor with its template choice');
    // Intervals 12 and 6 months: the next inspection is proposed 180 days ahead.
    await expect(page.getByTestId('protocol-date')).toHaveText(screenDate(today));
    await expect(page.getByTestId('protocol-date-next')).toHaveText(screenDate(daysFrom(today, 180)));

    // Saving before a template is applied asks for one.
    await page.getByTestId('protocol-save').click();
    await page.locator('ion-modal.simple-accept-modal-css').getByText('Bitte wählen Sie eine Option.').waitFor();
    await expectAccessible(page, 'info dialog', { within: 'ion-modal.simple-accept-modal-css' });
    await page.locator('ion-modal.simple-accept-modal-css').getByTestId('close').click();

    await page.getByTestId('template-4').click();
    await page.getByTestId('template-apply').click();
    await page.locator('ion-modal.simple-accept-decline-modal-css').getByTestId('accept').click();
    await page.getByTestId('camera-item-8').waitFor();
    await expectAccessible(page, 'protocol editor with the items of its template');

    await page.getByTestId('item-2').click();
    await choose(page, 'item-3', ['gut']);
    await page.getByTestId('item-4').locator('textarea').fill('Kette ohne Befund');
    // The number field takes digits, one leading minus and one decimal separator; letters and a second minus have no effect.
    const number = page.getByTestId('item-5');
    await number.locator('input').pressSequentially('-10x2-0,5');
    await expect(number.locator('input')).toHaveValue('-1020,5');
    await expect(number).toHaveClass(/customNumberFieldRed/);
    await number.locator('input').fill('1000');
    await expect(number).toHaveClass(/customNumberFieldGreen/);
    await expect(page.getByTestId('item-6'), 'the start time is taken when the template is applied').toHaveText(/^\d{2}:\d{2}$/, { useInnerText: true });
    await page.getByTestId('item-7').click();
    await page.locator('ion-modal.picker-modal ion-datetime').waitFor();
    await expectAccessible(page, 'date picker', { within: 'ion-modal.picker-modal.show-modal' });
    await page.keyboard.press('Escape');
    await page.locator('ion-modal.picker-modal.show-modal').waitFor({ state: 'detached' });
    await pickDay(page, 'item-7', 15);
    await expect(page.getByTestId('item-7')).toHaveText(screenDate(new Date(today.getFullYear(), today.getMonth(), 15)));
    await page.getByTestId('camera-item-8').getByTestId('picture-chooser').setInputFiles({ name: 'kette.jpg', mimeType: 'image/jpeg', buffer: PHOTO });
    await page.getByTestId('camera-item-8').getByTestId('queued-picture').waitFor();
    await page.getByTestId('item-9').click();
    await page.locator('ion-alert').getByRole('checkbox', { name: 'Kette' }).waitFor();
    await expectAccessible(page, 'multiple selection', { within: 'ion-alert' });
    await page.locator('ion-alert').getByRole('button', { name: 'Abbrechen' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    await choose(page, 'item-9', ['Kette', 'Haken'], true);
    await page.getByTestId('protocol-order-no').locator('input').fill('  A-2031-7  ');

    // The GPS item is still empty: the save is refused with the message, and nothing reaches the stand-in.
    await page.getByTestId('protocol-save').click();
    await page.locator('ion-toast.toast-mandatory').waitFor();
    await expect.poll(() => toastText(page)).toBe('Bitte füllen Sie alle Pflichtfelder aus.');
    await expect.poll(async () => (await requestsOf(standIn, 'set_protocol.php')()) + (await requestsOf(standIn, 'upload.php')())).toBe(0);

    await page.getByTestId('gps-lat').locator('input').fill('53,5511');
    await page.getByTestId('gps-long').locator('input').fill('9,9937');
    await page.getByTestId('protocol-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);

    await expect
      .poll(async () =>
        (await standIn.state()).requests.map((request) => request.script).filter((script) => ['upload.php', 'set_protocol.php', 'Wizard/setProductProtocolAndWizardTemplateId.php'].includes(script)),
      )
      .toEqual(['upload.php', 'set_protocol.php', 'Wizard/setProductProtocolAndWizardTemplateId.php', 'Wizard/setProductProtocolAndWizardTemplateId.php']);

    // The product list loads again and shows the new last inspection of both products.
    for (const id of [1003, 1009]) {
      const row = page.getByTestId(`row-${id}`);
      await row.locator('td[data-field="last_protocol_date"]').getByText(screenDate(today)).waitFor();
      await expect(row.locator('td[data-field="last_protocol_next"]')).toHaveText(screenDate(daysFrom(today, 180)));
    }

    // The details show it too, and the product now refers to the template: a new record applies it at once.
    await page.getByTestId('row-1003').locator('td[data-field="title"]').click();
    await page.waitForURL('**/product-details');
    await page.getByTestId('details-status').getByText('betriebsbereit').waitFor();
    await expect(page.getByTestId('details-last')).toHaveText(screenDate(today));
    await expect(page.getByTestId('details-next')).toHaveText(screenDate(daysFrom(today, 180)));
    await page.getByTestId('details-menu').click();
    await page.getByTestId('command-createProtocol').click();
    await page.waitForURL('**/protocol-edit');
    await page.getByTestId('camera-item-8').waitFor();
    await expect(page.getByTestId('template-list').getByRole('button')).toHaveText(['Prüfprotokoll Kettenzug']);
    // The order number of today's record is proposed for the next one.
    await expect(page.getByTestId('protocol-order-no').locator('input')).toHaveValue('A-2031-7');
  });

  test('keeps the input and saves nothing when a picture upload fails, and saves once it works again', async ({ page, standIn }) => {
    await openProductList(page);
    await startRecordFor(page, [1003]);
    await fillEveryItem(page);
    await standIn.control('fault', { script: 'upload.php', kind: 'server-error' });
    await page.getByTestId('protocol-save').click();
    await page.locator('ion-toast.toast-error').waitFor();
    await expect.poll(() => toastText(page)).toBe('Das Bild Fotodokumentation: kette.jpg konnte nicht hochgeladen werden. Es wurde nichts gespeichert.');
    await expectInputKept(page);
    await expect.poll(() => recordCount(page), 'only the seeded record').toBe(1);
    await expect.poll(() => templateOf(page, 1003), 'the product is not linked yet').toBe('0');

    await standIn.control('fault', { script: 'upload.php', kind: 'none' });
    await page.getByTestId('protocol-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);
    await expect.poll(() => recordCount(page)).toBe(2);
    await expect.poll(() => templateOf(page, 1003)).toBe('4');
  });

  test('keeps the input and stores no record when the save is not confirmed, and saves the record once on the next try', async ({ page, standIn }) => {
    await openProductList(page);
    await startRecordFor(page, [1003]);
    await fillEveryItem(page);
    await standIn.control('fault', { script: 'set_protocol.php', kind: 'not-confirmed' });
    await page.getByTestId('protocol-save').click();
    await page.locator('ion-toast.toast-error').waitFor();
    await expect.poll(() => toastText(page)).toBe('Speichern fehlgeschlagen');
    await expectInputKept(page);
    await expect.poll(() => recordCount(page), 'no record was stored').toBe(1);
    await expect.poll(() => templateOf(page, 1003), 'no product was linked before the record').toBe('0');

    await standIn.control('fault', { script: 'set_protocol.php', kind: 'none' });
    await page.getByTestId('protocol-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);
    await expect.poll(() => recordCount(page), 'one record, not two').toBe(2);
    await expect
      .poll(async () => (await standIn.state()).requests.filter((request) => request.script === 'upload.php').map((request) => request.status), 'the picture uploaded before the failed save is not sent again')
      .toEqual([200]);
  });
});

