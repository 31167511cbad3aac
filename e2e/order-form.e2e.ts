import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { pick } from './helpers/customer-details';
import {
  ORDER_CUSTOMER,
  bottomBar,
  colourPicture,
  inkRightOf,
  inputValue,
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
import { useStandIn } from './helpers/suite';
import { DOWNLOAD_PATIENCE } from './helpers/browser';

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
  const before = await form.getByTestId('order-picture').getAttribute('src').catch(() => null);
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
  assert.equal(download.suggestedFilename(), 'Bestellformular.pdf');
  const path = await savedDownload(download);
  return { path, pdf: await readPdf(await readFile(path)) };
}

/** Sends the order to the customer's contact Eva Einkauf through the send dialog and closes the notice it ends with. */
async function sendToContact(page: Page, expectedNotice: string, check = false): Promise<void> {
  await orderCommand(page, 'order-send');
  const dialog = sendDialog(page);
  await dialog.getByTestId('send-subject').waitFor();
  assert.equal(await inputValue(dialog, 'send-subject'), 'MAVOK Lifting: Musterbau Kranservice GmbH');
  assert.equal(await inputValue(dialog, 'send-recipient'), 'bestellung@mavok.test');
  await pick(page, dialog.getByTestId('send-target'), 'Mein Einkauf');
  assert.equal(await inputValue(dialog, 'send-recipient'), '');
  await pick(page, dialog.getByTestId('send-contact'), 'Eva Einkauf');
  assert.equal(await inputValue(dialog, 'send-recipient'), 'einkauf@kranservice.test');
  if (check) {
    await expectAccessible(page, 'order send dialog', { within: 'ion-modal.ordersend-modal-css' });
    await page.screenshot({ path: `${outputFolder()}/order-send.png` });
  }
  await dialog.getByTestId('send-order').click();
  await dialog.waitFor({ state: 'detached' });
  await closeNotice(page, expectedNotice);
}

describe('order form', () => {
  const suite = useStandIn();

  it('orders two products for a contact of the customer, with a picture, after a send that failed once', async () => {
    const { page } = suite.session;
    await signInAs(page);
    await orderProducts(page, ['1501', '1502']);
    await openOrderForm(page);
    const form = orderForm(page);

    assert.deepEqual(await form.getByTestId('line-tzrid').locator('input').evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value)), ['KS-0001', 'KS-0002']);
    assert.equal(await inputValue(form, 'billing-company'), 'Musterbau Kranservice GmbH');
    assert.equal(await inputValue(form, 'billing-zipCodePlace'), '20457  Hamburg');
    // The first delivery contact names the delivery address while it follows the billing address.
    assert.equal(await inputValue(form, 'shipping-name'), 'Eva Einkauf');

    // Without a kind, only the message.
    await orderCommand(page, 'order-send');
    await toastShown(page, 'toast-mandatory', 'Bitte füllen Sie alle Pflichtfelder aus.');
    assert.equal(await sendDialog(page).count(), 0);

    await form.getByTestId('kind-offerCheckBox').click();
    await pick(page, form.getByTestId('billing-choice'), 'Eva Einkauf');
    assert.equal(await inputValue(form, 'billing-street'), 'Kranstraße 20');
    assert.equal(await inputValue(form, 'shipping-street'), 'Kranstraße 20');
    await form.getByTestId('line-quantity').first().locator('input').fill('3');
    await choosePicture(page, 'Typenschild.png', await colourPicture(page, 'rgb(220, 30, 30)'));
    await expectAccessible(page, 'order form');

    const { pdf } = await exportPdf(page);
    for (const text of ['3KS-0001BK-10Brückenkran10t', '1KS-0002HB-2Hebeband2t', 'Kranstraße20', 'MusterbauKranserviceGmbH', 'PaulPrüfer(pruefer@tzr.demo)']) {
      assert.ok(pdf.compact.includes(text), `the PDF shows ${text}`);
    }
    assert.ok(pixelsOf(pdf, RED) > 1000, 'the PDF shows the red picture');
    pdf.rendered.forEach((rendered, index) => assert.equal(inkRightOf(rendered, A4_WIDTH - RIGHT_MARGIN + 1), false, `page ${index + 1} stays inside its right margin`));
    await keepRendered(pdf, 0, 'order-form-page-1.png');

    await suite.standIn.control('fault', { script: 'set_orders_send.php', kind: 'not-confirmed' });
    await sendToContact(page, 'Die Nachricht konnte nicht versandt werden!', true);
    assert.equal((await suite.standIn.state()).outbox.length, 0);
    // The form and the basket are kept.
    assert.equal(await form.getByTestId('order-line').count(), 2);
    assert.equal(await inputValue(form, 'billing-street'), 'Kranstraße 20');
    assert.equal(await form.getByTestId('kind-offerCheckBox').getAttribute('aria-checked'), 'true');

    await suite.standIn.control('fault', { script: 'set_orders_send.php', kind: 'none' });
    const orderNumber = await inputValue(form, 'tzr-order-nr');
    await sendToContact(page, 'Die Nachricht wurde erfolgreich versendet.');
    const [mail] = (await suite.standIn.state()).outbox as OrderMail[];
    assert.equal(mail?.kind, 'order');
    assert.equal(mail?.to, 'einkauf@kranservice.test');
    assert.equal(mail?.cc, 'pruefer@tzr.demo');
    assert.equal(mail?.fields['Ziel_DropDown'], '2');
    assert.equal(mail?.fields['Type'], 0);
    assert.equal(String(mail?.fields['tzr_order_nr']), orderNumber);
    const sent = await readPdf(Buffer.from(mail?.attachments?.[0]?.contentBase64 ?? '', 'base64'));
    assert.ok(sent.compact.includes('3KS-0001BK-10') && sent.compact.includes('1KS-0002HB-2'), 'the mailed PDF holds both lines');
    assert.ok(pixelsOf(sent, RED) > 1000, 'the mailed PDF shows the picture');

    // A sent order starts a new sheet and empties the basket.
    await form.getByTestId('order-line').first().waitFor({ state: 'detached' });
    assert.notEqual(await inputValue(form, 'tzr-order-nr'), orderNumber);
    assert.equal(await form.getByTestId('kind-offerCheckBox').getAttribute('aria-checked'), 'false');
    assert.equal(await bottomBar(page).getByTestId('order-badge').innerText(), '0');
    assert.equal(await form.getByTestId('order-picture').count(), 0);
  });

  it('prints the replaced picture, and no picture once it is deleted', async () => {
    const { page } = suite.session;
    await signInAs(page);
    await orderProducts(page, ['1503']);
    await openOrderForm(page);
    const form = orderForm(page);

    await choosePicture(page, 'Rot.png', await colourPicture(page, 'rgb(220, 30, 30)'));
    const first = (await exportPdf(page)).pdf;
    await choosePicture(page, 'Blau.png', await colourPicture(page, 'rgb(30, 60, 220)'));
    const second = (await exportPdf(page)).pdf;
    assert.ok(pixelsOf(first, RED) > 1000 && pixelsOf(first, BLUE) === 0, 'the first PDF shows the red picture');
    assert.ok(pixelsOf(second, BLUE) > 1000 && pixelsOf(second, RED) === 0, 'the second PDF shows the blue picture only');

    await form.getByTestId('picture-delete').click();
    const confirm = page.locator('ion-modal.simple-accept-decline-modal-css');
    await confirm.getByText('Das Bild wird gelöscht. Sind Sie sicher?').waitFor();
    await confirm.getByTestId('accept').click();
    await form.getByTestId('order-picture').waitFor({ state: 'detached' });
    const third = (await exportPdf(page)).pdf;
    assert.equal(pixelsOf(third, BLUE), 0, 'a deleted picture is not printed');
    assert.equal(await form.getByTestId('picture-delete').evaluate((button) => (button as HTMLElement & { disabled: boolean }).disabled), true);

    // A file above 5 MB is refused with a warning and not uploaded.
    const uploads = requestCount((await suite.standIn.state()).requests, 'upload.php');
    await form.getByTestId('picture-file').locator('input[type="file"]').setInputFiles({ name: 'Gross.png', mimeType: 'image/png', buffer: Buffer.alloc(5_000_001) });
    await toastShown(page, 'toast-warning', 'Die Dateigröße, die Sie hochladen, sollte höchstens 5 MB betragen.');
    assert.equal(requestCount((await suite.standIn.state()).requests, 'upload.php'), uploads);
    assert.equal(await form.getByTestId('order-picture').count(), 0);
  });

  it('keeps at least one line and shows the basket count in the bottom bar', async () => {
    const { page } = suite.session;
    await signInAs(page);
    await orderProducts(page, ['1501']);
    await openOrderForm(page);
    const form = orderForm(page);
    const badge = bottomBar(page).getByTestId('order-badge');

    await form.getByTestId('remove-line').click();
    // The product's line is gone; a blank line stands in its place.
    await page.waitForFunction(() => {
      const inputs = Array.from(document.querySelectorAll('app-order-form [data-testid="line-tzrid"] input'));
      return inputs.length === 1 && (inputs[0] as HTMLInputElement).value === '';
    });
    assert.equal(await badge.innerText(), '1');
    await form.getByTestId('add-line').click();
    await form.getByTestId('add-line').click();
    assert.equal(await form.getByTestId('order-line').count(), 3);
    assert.equal(await badge.innerText(), '3');
  });

  it('speaks all five languages', async () => {
    const { page } = suite.session;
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
      await form.getByRole('heading', { name: title, exact: true }).waitFor();
      await form.getByTestId('kind-offerCheckBox').getByText(kind, { exact: true }).waitFor();
      const downloaded = page.waitForEvent('download', DOWNLOAD_PATIENCE);
      await orderCommand(page, 'order-pdf');
      assert.equal((await downloaded).suggestedFilename(), pdfName);
      await expectAccessible(page, `order form (${language})`);
      for (const size of [{ width: 390, height: 844 }, { width: 1366, height: 768 }]) {
        await page.setViewportSize(size);
        await page.screenshot({ path: `${outputFolder()}/order-form-${language}-${size.width}.png`, fullPage: false });
      }
    }
  });

  it('leads a user without the order right back from the order form’s address', async () => {
    const { page } = suite.session;
    await signInAs(page, 'aussendienst');
    await page.goto(`/order-form/${ORDER_CUSTOMER}`);
    await page.waitForURL('**/startscreen');
    await toastShown(page, 'toast-warning', 'Sie haben keine Berechtigung');
    assert.equal(await orderForm(page).count(), 0);
  });
});
