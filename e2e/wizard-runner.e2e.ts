import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { expectEventually } from './helpers/eventually';
import { fail, heal } from './helpers/faults';
import { addPicture, choose, isDisabled, pickDay } from './helpers/items';
import { readAs } from './helpers/protocols';
import { openProductList, startRecordFor } from './helpers/records';
import { useStandIn } from './helpers/suite';

/** The lashing straps 1017 to 1019 refer to the wizard "Zurrgurt-Prüfung" (three steps). */
const WIZARD_PRODUCTS = ['1017', '1018', '1019'];

/** Ticks the strap set, which takes its two straps along, and starts a new record: the runner opens on step 1. */
async function startWizard(page: Page): Promise<void> {
  await openProductList(page);
  await page.getByTestId('row-1017').locator('.p-treetable-toggler, button').first().click();
  await page.getByTestId('row-1019').waitFor();
  await startRecordFor(page, [1017]);
  await page.getByTestId('wizard-runner').waitFor();
}

/** Waits until the runner shows step `n` (counted from 1). */
const atStep = (page: Page, n: number) => page.getByTestId('wizard-step-number').getByText(new RegExp(`^Aktueller Schritt:\\s${n}$`)).waitFor();
const toastText = (page: Page) => page.locator('ion-toast').last().evaluate((toast) => (toast as HTMLElement & { message?: string }).message ?? '');

/** Step 1: the label toggle and the webbing width, which is coloured by its limits 48 to 52. */
async function fillStepOne(page: Page): Promise<void> {
  await page.getByTestId('item-14').click();
  const width = page.getByTestId('item-16');
  await width.locator('input').fill('60');
  await page.waitForFunction(() => document.querySelector('[data-testid="item-16"]')?.classList.contains('customNumberFieldRed'));
  await width.locator('input').fill('50');
  await page.waitForFunction(() => document.querySelector('[data-testid="item-16"]')?.classList.contains('customNumberFieldGreen'));
}

/** Step 2: one picture for each of the two places of the camera option, and the condition. */
async function fillStepTwo(page: Page): Promise<void> {
  await addPicture(page.getByTestId('wizard-item-0').getByTestId('camera-item-8'), 'oben.jpg');
  await addPicture(page.getByTestId('wizard-item-2').getByTestId('camera-item-8'), 'unten.jpg');
  await choose(page, 'item-3', ['gut']);
}

/** The records of customer 101 that name one of the straps. */
async function strapRecords(page: Page): Promise<{ product: string; items: string }[]> {
  const reply = (await readAs(page, 'get_protocol_list.php', { customer: 101 })) as unknown as { list: { data: { product: string; items: string } }[] };
  return reply.list.map((entry) => entry.data).filter((record) => (JSON.parse(record.product) as { id: number | string }[]).some((ref) => WIZARD_PRODUCTS.includes(String(ref.id))));
}

const productOf = (record: { product: string }) => String((JSON.parse(record.product) as { id: number | string }[])[0]?.id);

describe('wizard runner', () => {
  const suite = useStandIn();

  it('walks the steps of the products’ wizard and writes one record per product', async () => {
    const { page } = suite.session;
    await startWizard(page);
    assert.equal(await page.getByTestId('wizard-title').innerText(), 'Zurrgurt-Prüfung');
    await atStep(page, 1);
    // The mandatory label toggle starts off ("false"), the optional tensioner on ("true"): the step cannot be left yet.
    await expectEventually(() => page.getByTestId('item-14').getAttribute('aria-checked'), 'false');
    await expectEventually(() => page.getByTestId('item-15').getAttribute('aria-checked'), 'true');
    assert.equal(await isDisabled(page.getByTestId('wizard-next')), true);
    await expectAccessible(page, 'wizard runner');
    await fillStepOne(page);
    await expectEventually(() => isDisabled(page.getByTestId('wizard-next')), false, 'a filled step can be left');
    await page.getByTestId('wizard-next').click();

    await atStep(page, 2);
    assert.equal(await page.getByTestId('wizard-step-picture').count(), 2);
    await page.waitForFunction(() => Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="wizard-step-picture"]')).every((image) => image.complete && image.naturalWidth > 0));
    // One camera option placed twice: each place has pictures of its own, and each must have one.
    await addPicture(page.getByTestId('wizard-item-0').getByTestId('camera-item-8'), 'oben.jpg');
    await choose(page, 'item-3', ['gut']);
    assert.equal(await isDisabled(page.getByTestId('wizard-next')), true, 'the second place has no picture yet');
    assert.equal(await page.getByTestId('wizard-item-2').getByTestId('queued-picture').count(), 0);
    await addPicture(page.getByTestId('wizard-item-2').getByTestId('camera-item-8'), 'unten.jpg');
    await addPicture(page.getByTestId('wizard-item-2').getByTestId('camera-item-8'), 'seite.jpg', 2);
    await expectAccessible(page, 'wizard runner at a step with step pictures and taken pictures');
    await page.getByTestId('wizard-next').click();

    // The last step saves; its mandatory text is still empty, so the save says so and sends nothing.
    await atStep(page, 3);
    await expectAccessible(page, 'wizard runner at its last step');
    await page.getByTestId('wizard-save').click();
    await page.locator('ion-toast.toast-mandatory').waitFor();
    assert.equal(await toastText(page), 'Bitte füllen Sie alle Pflichtfelder aus.');
    assert.equal((await suite.standIn.state()).requests.filter((request) => request.script === 'set_protocol.php' || request.script === 'upload.php').length, 0);
    await page.getByTestId('item-4').locator('textarea').fill('Gurt ohne Befund');
    await pickDay(page, 'item-7', 12);
    await page.getByTestId('wizard-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);

    const scripts = (await suite.standIn.state()).requests.map((request) => request.script).filter((script) => script === 'upload.php' || script === 'set_protocol.php');
    assert.deepEqual(scripts, ['upload.php', 'upload.php', 'upload.php', 'set_protocol.php', 'set_protocol.php', 'set_protocol.php'], 'every picture is uploaded before the first record');
    const records = await strapRecords(page);
    assert.deepEqual(records.map(productOf).sort(), WIZARD_PRODUCTS);
    const items = JSON.parse(records[0]!.items) as { id: string; value: unknown }[];
    assert.deepEqual(
      items.map((item) => item.id),
      ['14', '16', '15', '8', '3', '8', '4', '7'],
    );
    const [first, second] = items.filter((item) => item.id === '8').map((item) => item.value as string[]);
    assert.equal(first?.length, 1);
    assert.equal(second?.length, 2);
    assert.ok([...first!, ...second!].every((address) => /\/files\/protocols\/protocol_\d{8}T\d{9}Z\/\d{8}T\d{9}Z\.jpg$/.test(address)));
    assert.ok(records.every((record) => record.items === records[0]!.items), 'the records differ only in their product');
  });

  it('goes on from the product whose record failed, and ends with exactly one record per product', async () => {
    const { page } = suite.session;
    await startWizard(page);
    await fillStepOne(page);
    await page.getByTestId('wizard-next').click();
    await atStep(page, 2);
    await fillStepTwo(page);
    await page.getByTestId('wizard-next').click();
    await atStep(page, 3);
    await page.getByTestId('item-4').locator('textarea').fill('Gurt ohne Befund');
    await pickDay(page, 'item-7', 12);

    await fail(suite.standIn, 'set_protocol.php', 'server-error', 1);
    await page.getByTestId('wizard-save').click();
    await page.locator('ion-toast.toast-error').waitFor();
    assert.match(await toastText(page), /Gespeichert: MB-0017\. Nicht gespeichert: MB-0018, MB-0019\./);
    assert.equal(new URL(page.url()).pathname, '/protocol-edit');
    assert.equal((await strapRecords(page)).length, 1);
    assert.equal(await page.getByTestId('item-4').locator('textarea').inputValue(), 'Gurt ohne Befund', 'the input is kept');

    await heal(suite.standIn, 'set_protocol.php');
    await page.getByTestId('wizard-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);
    const records = await strapRecords(page);
    assert.deepEqual(records.map(productOf).sort(), WIZARD_PRODUCTS, 'exactly one record per product');
    const uploads = (await suite.standIn.state()).requests.filter((request) => request.script === 'upload.php');
    assert.equal(uploads.length, 2, 'no picture is uploaded twice');
  });
});
