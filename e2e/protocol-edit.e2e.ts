import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expectEventually } from './helpers/eventually';
import { PHOTO, choose, pickDay } from './helpers/items';
import { readAs as apiAs } from './helpers/protocols';
import { daysFrom, openProductList, screenDate, startRecordFor } from './helpers/records';
import { useStandIn } from './helpers/suite';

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
async function assertInputKept(page: Page): Promise<void> {
  assert.equal(new URL(page.url()).pathname, '/protocol-edit');
  assert.equal(await page.getByTestId('item-4').locator('textarea').inputValue(), 'Kette gelängt');
  assert.equal(await page.getByTestId('camera-item-8').getByTestId('queued-picture').count(), 1);
  await expectEventually(() => page.getByTestId('protocol-save').isEnabled(), true, 'the save can be tried again');
}

const toastText = (page: Page) => page.locator('ion-toast').last().evaluate((toast) => (toast as HTMLElement & { message?: string }).message ?? '');

describe('protocol editor', () => {
  const suite = useStandIn();

  it('records an inspection of two products from a chosen template and shows it in the product list and the details', async () => {
    const { page } = suite.session;
    await openProductList(page);
    const today = new Date();
    await startRecordFor(page, [1003, 1009]);

    // Neither product refers to a template: the licensee's readable templates are offered, the broken one is not.
    await page.getByTestId('template-4').waitFor();
    assert.deepEqual(
      await page.getByTestId('template-list').getByRole('button').allInnerTexts(),
      ['Jahresprüfung Anschlagmittel', 'UVV-Prüfung Hebezeuge', 'Prüfprotokoll Kettenzug'],
    );
    assert.deepEqual(await page.getByTestId('protocol-product').count(), 2);
    await expectAccessible(page, 'protocol editor with its template choice');
    // Intervals 12 and 6 months: the next inspection is proposed 180 days ahead.
    assert.equal(await page.getByTestId('protocol-date').innerText(), screenDate(today));
    assert.equal(await page.getByTestId('protocol-date-next').innerText(), screenDate(daysFrom(today, 180)));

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
    assert.equal(await number.locator('input').inputValue(), '-1020,5');
    assert.match((await number.getAttribute('class')) ?? '', /customNumberFieldRed/);
    await number.locator('input').fill('1000');
    await page.waitForFunction(() => document.querySelector('[data-testid="item-5"]')?.classList.contains('customNumberFieldGreen'));
    assert.match(await page.getByTestId('item-6').innerText(), /^\d{2}:\d{2}$/, 'the start time is taken when the template is applied');
    await page.getByTestId('item-7').click();
    await page.locator('ion-modal.picker-modal ion-datetime').waitFor();
    await expectAccessible(page, 'date picker', { within: 'ion-modal.picker-modal.show-modal' });
    await page.keyboard.press('Escape');
    await page.locator('ion-modal.picker-modal.show-modal').waitFor({ state: 'detached' });
    await pickDay(page, 'item-7', 15);
    assert.equal(await page.getByTestId('item-7').innerText(), screenDate(new Date(today.getFullYear(), today.getMonth(), 15)));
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
    assert.equal(await toastText(page), 'Bitte füllen Sie alle Pflichtfelder aus.');
    const refused = await suite.standIn.state();
    assert.equal(refused.requests.filter((request) => request.script === 'set_protocol.php' || request.script === 'upload.php').length, 0);

    await page.getByTestId('gps-lat').locator('input').fill('53,5511');
    await page.getByTestId('gps-long').locator('input').fill('9,9937');
    await page.getByTestId('protocol-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);

    const { requests } = await suite.standIn.state();
    const order = requests.map((request) => request.script).filter((script) => ['upload.php', 'set_protocol.php', 'Wizard/setProductProtocolAndWizardTemplateId.php'].includes(script));
    assert.deepEqual(order, ['upload.php', 'set_protocol.php', 'Wizard/setProductProtocolAndWizardTemplateId.php', 'Wizard/setProductProtocolAndWizardTemplateId.php']);

    // The product list loads again and shows the new last inspection of both products.
    for (const id of [1003, 1009]) {
      const row = page.getByTestId(`row-${id}`);
      await row.locator('td[data-field="last_protocol_date"]').getByText(screenDate(today)).waitFor();
      assert.equal(await row.locator('td[data-field="last_protocol_next"]').innerText(), screenDate(daysFrom(today, 180)));
    }

    // The details show it too, and the product now refers to the template: a new record applies it at once.
    await page.getByTestId('row-1003').locator('td[data-field="title"]').click();
    await page.waitForURL('**/product-details');
    await page.getByTestId('details-status').getByText('betriebsbereit').waitFor();
    assert.equal(await page.getByTestId('details-last').innerText(), screenDate(today));
    assert.equal(await page.getByTestId('details-next').innerText(), screenDate(daysFrom(today, 180)));
    await page.getByTestId('details-menu').click();
    await page.getByTestId('command-createProtocol').click();
    await page.waitForURL('**/protocol-edit');
    await page.getByTestId('camera-item-8').waitFor();
    assert.deepEqual(await page.getByTestId('template-list').getByRole('button').allInnerTexts(), ['Prüfprotokoll Kettenzug']);
    // The order number of today's record is proposed for the next one.
    await page.waitForFunction(() => (document.querySelector('[data-testid="protocol-order-no"] input') as HTMLInputElement | null)?.value === 'A-2031-7');
  });

  it('keeps the input and saves nothing when a picture upload fails, and saves once it works again', async () => {
    const { page } = suite.session;
    await openProductList(page);
    await startRecordFor(page, [1003]);
    await fillEveryItem(page);
    await suite.standIn.control('fault', { script: 'upload.php', kind: 'server-error' });
    await page.getByTestId('protocol-save').click();
    await page.locator('ion-toast.toast-error').waitFor();
    assert.equal(await toastText(page), 'Das Bild Fotodokumentation: kette.jpg konnte nicht hochgeladen werden. Es wurde nichts gespeichert.');
    await assertInputKept(page);
    assert.equal(await recordCount(page), 1, 'only the seeded record');
    assert.equal(await templateOf(page, 1003), '0', 'the product is not linked yet');

    await suite.standIn.control('fault', { script: 'upload.php', kind: 'none' });
    await page.getByTestId('protocol-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);
    assert.equal(await recordCount(page), 2);
    assert.equal(await templateOf(page, 1003), '4');
  });

  it('keeps the input and stores no record when the save is not confirmed, and saves the record once on the next try', async () => {
    const { page } = suite.session;
    await openProductList(page);
    await startRecordFor(page, [1003]);
    await fillEveryItem(page);
    await suite.standIn.control('fault', { script: 'set_protocol.php', kind: 'not-confirmed' });
    await page.getByTestId('protocol-save').click();
    await page.locator('ion-toast.toast-error').waitFor();
    assert.equal(await toastText(page), 'Speichern fehlgeschlagen');
    await assertInputKept(page);
    assert.equal(await recordCount(page), 1, 'no record was stored');
    assert.equal(await templateOf(page, 1003), '0', 'no product was linked before the record');

    await suite.standIn.control('fault', { script: 'set_protocol.php', kind: 'none' });
    await page.getByTestId('protocol-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);
    assert.equal(await recordCount(page), 2, 'one record, not two');
    const uploads = (await suite.standIn.state()).requests.filter((request) => request.script === 'upload.php');
    assert.deepEqual(
      uploads.map((request) => request.status),
      [200],
      'the picture uploaded before the failed save is not sent again',
    );
  });
});

