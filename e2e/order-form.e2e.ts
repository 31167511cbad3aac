import { readFile } from 'node:fs/promises';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { DOWNLOAD_PATIENCE } from './helpers/browser';
import { pick } from './helpers/customer-details';
import { expect, test } from './helpers/fixtures';
import { bottomBar } from './helpers/layout';
import {
  ORDER_CUSTOMER,
  colourPicture,
  inkRightOf,
  ionField,
  keepRendered,
  openOrderForm,
  orderCommand,
  orderForm,
  orderProducts,
  outputFolder,
  pixelsOf,
  readPdf,
  savedDownload,
  sendDialog,
  signInAs,
} from './helpers/orders';
import { closeNotice, requestCount, toastShown } from './helpers/products';

const A4_WIDTH = 595.28;
const RIGHT_MARGIN = 20;
const RED = [220, 30, 30] as const;
const BLUE = [30, 60, 220] as const;

interface OrderMail {
  kind: string;
  from: string;
  to: string;
  cc?: string;
  fields: Record<string, unknown>;
  attachments?: { fileName: string; contentBase64: string }[];
}

/** Chooses a picture file in the order form's file chooser and waits until the screen shows the stored picture. */
async function choosePicture(page: Page, name: string, content: Buffer): Promise<void> {
  const form = orderForm(page);
  // Not a check: the picture shown before, if any, which the new one must replace.
  const shown = form.getByTestId('order-picture');
  const before = (await shown.count()) > 0 ? await shown.getAttribute('src') : null;
  await form.getByTestId('picture-file').locator('input[type="file"]').setInputFiles({ name, mimeType: 'image/png', buffer: content });
  await page.waitForFunction(
    (previous) => {
      const picture = document.querySelector('app-order-form [data-testid="order-picture"]') as HTMLImageElement | null;
      return picture !== null && picture.getAttribute('src') !== previous && picture.complete && picture.naturalWidth > 0;
    },
    before,
  );
}

/** Exports the PDF with the menu's command and reads the downloaded file back. */
async function exportPdf(page: Page): Promise<{ path: string; pdf: Awaited<ReturnType<typeof readPdf>> }> {
  const downloaded = page.waitForEvent('download', DOWNLOAD_PATIENCE);
  await orderCommand(page, 'order-pdf');
  const download = await downloaded;
  expect(download.suggestedFilename()).toBe('Bestellformular.pdf');
  const path = await savedDownload(download);
  return { path, pdf: await readPdf(await readFile(path)) };
}

/** Sends the order to the customer's contact Eva Einkauf through the send dialog and closes the notice it ends with. */
async function sendToContact(page: Page, expectedNotice: string, check = false): Promise<void> {
  await orderCommand(page, 'order-send');
  const dialog = sendDialog(page);
  await expect(dialog.getByTestId('send-subject')).toBeVisible();
  await expect(ionField(dialog, 'send-subject')).toHaveValue('MAVOK Lifting: Musterbau Kranservice GmbH');
  await expect(ionField(dialog, 'send-recipient')).toHaveValue('bestellung@mavok.test');
  await pick(page, dialog.getByTestId('send-target'), 'Mein Einkauf');
  await expect(ionField(dialog, 'send-recipient')).toHaveValue('');
  await pick(page, dialog.getByTestId('send-contact'), 'Eva Einkauf');
  await expect(ionField(dialog, 'send-recipient')).toHaveValue('einkauf@kranservice.test');
  if (check) {
    await expectAccessible(page, 'order send dialog', { within: 'ion-modal.ordersend-modal-css' });
    await page.screenshot({ path: `${outputFolder()}/order-send.png` });
  }
  await dialog.getByTestId('send-order').click();
  await expect(dialog).toHaveCount(0);
  await closeNotice(page, expectedNotice);
}

test.describe('order form', () => {
  test('orders two products for a contact of the customer, with a picture, after a send that failed once', async ({ page, standIn }) => {
    await signInAs(page);
    await orderProducts(page, ['1501', '1502']);
    await openOrderForm(page);
    const form = orderForm(page);

    const tzrIds = form.getByTestId('line-tzrid').locator('input');
    await expect(tzrIds).toHaveCount(2);
    await expect(tzrIds.nth(0)).toHaveValue('KS-0001');
    await expect(tzrIds.nth(1)).toHaveValue('KS-0002');
    await expect(ionField(form, 'billing-company')).toHaveValue('Musterbau Kranservice GmbH');
    await expect(ionField(form, 'billing-zipCodePlace')).toHaveValue('20457  Hamburg');
    // The first delivery contact names the delivery address while it follows the billing address.
    await expect(ionField(form, 'shipping-name')).toHaveValue('Eva Einkauf');

    // Without a kind, only the message.
    await orderCommand(page, 'order-send');
    await toastShown(page, 'toast-mandatory', 'Bitte füllen Sie alle Pflichtfelder aus.');
    await expect(sendDialog(page)).toHaveCount(0);

    await form.getByTestId('kind-offerCheckBox').click();
    await pick(page, form.getByTestId('billing-choice'), 'Eva Einkauf');
    await expect(ionField(form, 'billing-street')).toHaveValue('Kranstraße 20');
    await expect(ionField(form, 'shipping-street')).toHaveValue('Kranstraße 20');
    await form.getByTestId('line-quantity').first().locator('input').fill('3');
    await choosePicture(page, 'Typenschild.png', await colourPicture(page, 'rgb(220, 30, 30)'));
    await expectAccessible(page, 'order form');

    const { pdf } = await exportPdf(page);
    for (const text of ['3KS-0001BK-10Brückenkran10t', '1KS-0002HB-2Hebeband2t', 'Kranstraße20', 'MusterbauKranserviceGmbH', 'PaulPrüfer(pruefer@tzr.demo)']) {
      expect(pdf.compact, `the PDF shows ${text}`).toContain(text);
    }
    expect(pixelsOf(pdf, RED), 'the PDF shows the red picture').toBeGreaterThan(1000);
    pdf.rendered.forEach((rendered, index) => expect(inkRightOf(rendered, A4_WIDTH - RIGHT_MARGIN + 1), `page ${index + 1} stays inside its right margin`).toBe(false));
    await keepRendered(pdf, 0, 'order-form-page-1.png');

    await standIn.control('fault', { script: 'set_orders_send.php', kind: 'not-confirmed' });
    await sendToContact(page, 'Die Nachricht konnte nicht versandt werden!', true);
    await expect.poll(async () => (await standIn.state()).outbox).toHaveLength(0);
    // The form and the basket are kept.
    await expect(form.getByTestId('order-line')).toHaveCount(2);
    await expect(ionField(form, 'billing-street')).toHaveValue('Kranstraße 20');
    await expect(form.getByTestId('kind-offerCheckBox')).toHaveAttribute('aria-checked', 'true');

    await standIn.control('fault', { script: 'set_orders_send.php', kind: 'none' });
    const orderNumberField = ionField(form, 'tzr-order-nr');
    await expect(orderNumberField).not.toHaveValue('');
    const orderNumber = await orderNumberField.inputValue();
    await sendToContact(page, 'Die Nachricht wurde erfolgreich versendet.');
    await expect.poll(async () => (await standIn.state()).outbox).toHaveLength(1);
    const [mail] = (await standIn.state()).outbox as OrderMail[];
    expect(mail?.kind).toBe('order');
    expect(mail?.to).toBe('einkauf@kranservice.test');
    expect(mail?.cc).toBe('pruefer@tzr.demo');
    expect(mail?.fields['Ziel_DropDown']).toBe('2');
    expect(mail?.fields['Type']).toBe(0);
    expect(String(mail?.fields['tzr_order_nr'])).toBe(orderNumber);
    const sent = await readPdf(Buffer.from(mail?.attachments?.[0]?.contentBase64 ?? '', 'base64'));
    expect(sent.compact.includes('3KS-0001BK-10') && sent.compact.includes('1KS-0002HB-2'), 'the mailed PDF holds both lines').toBe(true);
    expect(pixelsOf(sent, RED), 'the mailed PDF shows the picture').toBeGreaterThan(1000);

    // A sent order starts a new sheet and empties the basket.
    await expect(form.getByTestId('order-line').first()).toHaveCount(0);
    await expect(orderNumberField).not.toHaveValue(orderNumber);
    await expect(form.getByTestId('kind-offerCheckBox')).toHaveAttribute('aria-checked', 'false');
    await expect(bottomBar(page).getByTestId('order-badge')).toHaveCount(0);
    await expect(form.getByTestId('order-picture')).toHaveCount(0);
  });

  test('prints the replaced picture, and no picture once it is deleted', async ({ page, standIn }) => {
    await signInAs(page);
    await orderProducts(page, ['1503']);
    await openOrderForm(page);
    const form = orderForm(page);

    await choosePicture(page, 'Rot.png', await colourPicture(page, 'rgb(220, 30, 30)'));
    const first = (await exportPdf(page)).pdf;
    await choosePicture(page, 'Blau.png', await colourPicture(page, 'rgb(30, 60, 220)'));
    const second = (await exportPdf(page)).pdf;
    expect(pixelsOf(first, RED) > 1000 && pixelsOf(first, BLUE) === 0, 'the first PDF shows the red picture').toBe(true);
    expect(pixelsOf(second, BLUE) > 1000 && pixelsOf(second, RED) === 0, 'the second PDF shows the blue picture only').toBe(true);

    await form.getByTestId('picture-delete').click();
    const confirm = page.locator('ion-modal.simple-accept-decline-modal-css');
    await expect(confirm.getByText('Das Bild wird gelöscht. Sind Sie sicher?')).toBeVisible();
    await confirm.getByTestId('accept').click();
    await expect(form.getByTestId('order-picture')).toHaveCount(0);
    const third = (await exportPdf(page)).pdf;
    expect(pixelsOf(third, BLUE), 'a deleted picture is not printed').toBe(0);
    await expect(form.getByTestId('picture-delete')).toHaveJSProperty('disabled', true);

    // A file above 5 MB is refused with a warning and not uploaded.
    const uploads = requestCount((await standIn.state()).requests, 'upload.php');
    await form.getByTestId('picture-file').locator('input[type="file"]').setInputFiles({ name: 'Gross.png', mimeType: 'image/png', buffer: Buffer.alloc(5_000_001) });
    await toastShown(page, 'toast-warning', 'Die Dateigröße, die Sie hochladen, sollte höchstens 5 MB betragen.');
    await expect.poll(async () => requestCount((await standIn.state()).requests, 'upload.php')).toBe(uploads);
    await expect(form.getByTestId('order-picture')).toHaveCount(0);
  });

  test('keeps at least one line and shows the basket count in the bottom bar', async ({ page }) => {
    await signInAs(page);
    await orderProducts(page, ['1501']);
    await openOrderForm(page);
    const form = orderForm(page);
    const badge = bottomBar(page).getByTestId('order-badge');

    await form.getByTestId('remove-line').click();
    // The product's line is gone; a blank line stands in its place.
    const tzrIds = form.getByTestId('line-tzrid').locator('input');
    await expect(tzrIds).toHaveCount(1);
    await expect(tzrIds).toHaveValue('');
    await expect(badge).toHaveText('1', { useInnerText: true });
    await form.getByTestId('add-line').click();
    await form.getByTestId('add-line').click();
    await expect(form.getByTestId('order-line')).toHaveCount(3);
    await expect(badge).toHaveText('3', { useInnerText: true });
  });

  test('speaks all five languages', async ({ page }) => {
    await signInAs(page);
    for (const [language, title, kind, pdfName] of [
      ['en', 'Order Form', 'Offer', 'Order Form.pdf'],
      ['fr', 'Bon de commande', 'Offre', 'Bon de commande.pdf'],
      ['it', "Modulo d'ordine", 'Offerta', "Modulo d'ordine.pdf"],
      ['nl', 'Bestelformulier', 'Offerte', 'Bestelformulier.pdf'],
      ['de', 'Bestellformular', 'Offerte', 'Bestellformular.pdf'],
    ] as const) {
      await page.evaluate((code) => localStorage.setItem('lang', code), language);
      await page.goto(`/order-form/${ORDER_CUSTOMER}`);
      const form = orderForm(page);
      await expect(form.getByRole('heading', { name: title, exact: true })).toBeVisible();
      await expect(form.getByTestId('kind-offerCheckBox').getByText(kind, { exact: true })).toBeVisible();
      const downloaded = page.waitForEvent('download', DOWNLOAD_PATIENCE);
      await orderCommand(page, 'order-pdf');
      expect((await downloaded).suggestedFilename()).toBe(pdfName);
      await expectAccessible(page, `order form (${language})`);
      for (const size of [{ width: 390, height: 844 }, { width: 1366, height: 768 }]) {
        await page.setViewportSize(size);
        await page.screenshot({ path: `${outputFolder()}/order-form-${language}-${size.width}.png`, fullPage: false });
      }
    }
  });

  test('leads a user without the order right back from the order form’s address', async ({ page }) => {
    await signInAs(page, 'aussendienst');
    await page.goto(`/order-form/${ORDER_CUSTOMER}`);
    await page.waitForURL('**/startscreen');
    await toastShown(page, 'toast-warning', 'Sie haben nicht die Berechtigung');
    await expect(orderForm(page)).toHaveCount(0);
  });
});
