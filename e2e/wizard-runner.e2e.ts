import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { fail, heal } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { addPicture, choose, pickDay } from './helpers/items';
import { expectOff, requestsOf } from './helpers/products';
import { readAs } from './helpers/protocols';
import { openProductList, startRecordFor } from './helpers/records';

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
  await expect(width).toHaveClass(/customNumberFieldRed/);
  await width.locator('input').fill('50');
  await expect(width).toHaveClass(/customNumberFieldGreen/);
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

test.describe('wizard runner', () => {
  test('walks the steps of the products’ wizard and writes one record per product', async ({ page, standIn }) => {
    await startWizard(page);
    await expect(page.getByTestId('wizard-title')).toHaveText('Zurrgurt-Prüfung');
    await atStep(page, 1);
    // The mandatory label toggle starts off ("false"), the optional tensioner on ("true"): the step cannot be left yet.
    await expect(page.getByTestId('item-14')).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('item-15')).toHaveAttribute('aria-checked', 'true');
    await expectOff(page.getByTestId('wizard-next'));
    await expectAccessible(page, 'wizard runner');
    await fillStepOne(page);
    await expectOff(page.getByTestId('wizard-next'), false, 'a filled step can be left');
    await page.getByTestId('wizard-next').click();

    await atStep(page, 2);
    const stepPictures = page.getByTestId('wizard-step-picture');
    await expect(stepPictures).toHaveCount(2);
    await expect.poll(() => stepPictures.evaluateAll((images) => images.every((image) => (image as HTMLImageElement).complete && (image as HTMLImageElement).naturalWidth > 0))).toBe(true);
    // One camera option placed twice: each place has pictures of its own, and each must have one.
    await addPicture(page.getByTestId('wizard-item-0').getByTestId('camera-item-8'), 'oben.jpg');
    await choose(page, 'item-3', ['gut']);
    await expectOff(page.getByTestId('wizard-next'), true, 'the second place has no picture yet');
    await expect(page.getByTestId('wizard-item-2').getByTestId('queued-picture')).toHaveCount(0);
    await addPicture(page.getByTestId('wizard-item-2').getByTestId('camera-item-8'), 'unten.jpg');
    await addPicture(page.getByTestId('wizard-item-2').getByTestId('camera-item-8'), 'seite.jpg', 2);
    await expectAccessible(page, 'wizard runner at a step with step pictures and taken pictures');
    await page.getByTestId('wizard-next').click();

    // The last step saves; its mandatory text is still empty, so the save says so and sends nothing.
    await atStep(page, 3);
    await expectAccessible(page, 'wizard runner at its last step');
    await page.getByTestId('wizard-save').click();
    await page.locator('ion-toast.toast-mandatory').waitFor();
    await expect.poll(() => toastText(page)).toBe('Bitte füllen Sie alle Pflichtfelder aus.');
    await expect.poll(async () => (await requestsOf(standIn, 'set_protocol.php')()) + (await requestsOf(standIn, 'upload.php')())).toBe(0);
    await page.getByTestId('item-4').locator('textarea').fill('Gurt ohne Befund');
    await pickDay(page, 'item-7', 12);
    await page.getByTestId('wizard-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);

    await expect
      .poll(
        async () => (await standIn.state()).requests.map((request) => request.script).filter((script) => script === 'upload.php' || script === 'set_protocol.php'),
        'every picture is uploaded before the first record',
      )
      .toEqual(['upload.php', 'upload.php', 'upload.php', 'set_protocol.php', 'set_protocol.php', 'set_protocol.php']);
    await expect.poll(async () => (await strapRecords(page)).map(productOf).sort()).toEqual(WIZARD_PRODUCTS);
    // All three are stored as the poll found them: the rest is read once.
    const records = await strapRecords(page);
    const items = JSON.parse(records[0]!.items) as { id: string; value: unknown }[];
    expect(items.map((item) => item.id)).toEqual(['14', '16', '15', '8', '3', '8', '4', '7']);
    const [first, second] = items.filter((item) => item.id === '8').map((item) => item.value as string[]);
    expect(first).toHaveLength(1);
    expect(second).toHaveLength(2);
    for (const address of [...first!, ...second!]) expect(address).toMatch(/\/files\/protocols\/protocol_\d{8}T\d{9}Z\/\d{8}T\d{9}Z\.jpg$/);
    for (const record of records) expect(record.items, 'the records differ only in their product').toBe(records[0]!.items);
  });

  test('goes on from the product whose record failed, and ends with exactly one record per product', async ({ page, standIn }) => {
    await startWizard(page);
    await fillStepOne(page);
    await page.getByTestId('wizard-next').click();
    await atStep(page, 2);
    await fillStepTwo(page);
    await page.getByTestId('wizard-next').click();
    await atStep(page, 3);
    await page.getByTestId('item-4').locator('textarea').fill('Gurt ohne Befund');
    await pickDay(page, 'item-7', 12);

    await fail(standIn, 'set_protocol.php', 'server-error', 1);
    await page.getByTestId('wizard-save').click();
    await page.locator('ion-toast.toast-error').waitFor();
    await expect.poll(() => toastText(page)).toMatch(/Gespeichert: MB-0017\. Nicht gespeichert: MB-0018, MB-0019\./);
    await expect(page).toHaveURL((url) => url.pathname === '/protocol-edit');
    await expect.poll(async () => (await strapRecords(page)).length).toBe(1);
    await expect(page.getByTestId('item-4').locator('textarea'), 'the input is kept').toHaveValue('Gurt ohne Befund');

    await heal(standIn, 'set_protocol.php');
    await page.getByTestId('wizard-save').click();
    await page.waitForURL(/\/product-list\/101\?refresh=\d+$/);
    await expect.poll(async () => (await strapRecords(page)).map(productOf).sort(), 'exactly one record per product').toEqual(WIZARD_PRODUCTS);
    await expect.poll(requestsOf(standIn, 'upload.php'), 'no picture is uploaded twice').toBe(2);
  });
});
