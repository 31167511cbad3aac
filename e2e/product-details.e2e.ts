import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { signIn, waitForStartscreen } from './helpers/login';
import { useStandIn } from './helpers/suite';
import { DOWNLOAD_PATIENCE } from './helpers/browser';

/** Signs in and opens product 1005 (Kettenzug 1 t) from the product list of customer 101 by its title. */
async function openDetails(page: Page): Promise<void> {
  await page.goto('/login');
  await signIn(page);
  await waitForStartscreen(page);
  await page.goto('/product-list/101');
  await page.getByTestId('row-1005').locator('td[data-field="title"]').click();
  await page.waitForURL('**/product-details');
  await page.getByTestId('details-title').getByText('Kettenzug 1 t').waitFor();
}

/** The text of a PDF with its words joined by single blanks, and the number of pictures drawn on each page. */
async function readPdf(path: string): Promise<{ text: string; pictures: number[] }> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(await readFile(path)) }).promise;
  const texts: string[] = [];
  const pictures: number[] = [];
  for (let i = 1; i <= document.numPages; i++) {
    const page = await document.getPage(i);
    const content = await page.getTextContent();
    texts.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
    const operators = await page.getOperatorList();
    pictures.push(operators.fnArray.filter((op) => op === pdfjs.OPS.paintImageXObject).length);
  }
  // The renderer breaks lines at hyphens; the text extraction keeps the break as a blank.
  return { text: texts.join(' ').replace(/\s+/g, ' ').replace(/- /g, '-'), pictures };
}

const cellText = (page: Page, testId: string) => page.getByTestId(testId).innerText();

/** The value cells of the item rows, by their label. */
async function itemValues(page: Page): Promise<Record<string, string>> {
  return page.getByTestId('details-item').evaluateAll((rows) =>
    Object.fromEntries(
      rows.map((row) => {
        const value = row.querySelector('td');
        const picture = value?.querySelector('img');
        return [row.querySelector('th')?.textContent?.trim() ?? '', picture ? (picture.getAttribute('src') ?? '') : (value?.innerText.trim() ?? '')];
      }),
    ),
  );
}

describe('product details', () => {
  const suite = useStandIn();

  it('shows the product opened from the list with its status, last inspection, items, picture and QR code', async () => {
    const { page } = suite.session;
    await openDetails(page);
    // The inspector's name comes from a look-up of its own, after the product.
    await page.getByTestId('details-inspector').getByText('Paul Prüfer').waitFor();
    assert.equal(await cellText(page, 'details-id'), '1005');
    assert.equal(await cellText(page, 'details-id-number'), 'MB-0005');
    assert.equal(await cellText(page, 'details-active'), 'aktiv');
    assert.match(await cellText(page, 'details-last'), /^\d{2}\.\d{2}\.\d{4}$/);
    assert.match(await cellText(page, 'details-next'), /^\d{2}\.\d{2}\.\d{4}$/, 'result 0 shows the next date');
    assert.equal(await cellText(page, 'details-status'), 'betriebsbereit');
    assert.equal(await page.getByTestId('details-status').evaluate((cell) => getComputedStyle(cell).color), 'rgb(102, 102, 102)');
    // Result 0 with the next inspection 20 days ahead: the green eye.
    assert.equal(await page.getByTestId('status-eye').evaluate((eye) => getComputedStyle(eye).color), 'rgb(1, 249, 0)');

    const items = await itemValues(page);
    assert.equal(items['Schichtbeginn'], '06:30');
    assert.equal(items['Herstelldatum'], '15.04.2021');
    assert.equal(items['GPS-Position'], '(53.541,9.9845)');
    assert.equal(items['Einsatzbereiche'], 'Montage, Werkstatt');
    assert.equal(items['Prüfplakette vorhanden'], '/assets/imgs/available.png');
    assert.equal(items['Güteklasse'], 'Güteklasse 8');

    const picture = page.getByTestId('product-picture');
    await page.waitForFunction(() => ((document.querySelector('[data-testid="product-picture"]') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0);
    assert.match((await picture.getAttribute('src')) ?? '', /\/files\/mobileimages\/MB-0005\.png\?\d+$/);
    assert.match((await page.locator('.qrImage img').getAttribute('src')) ?? '', /^data:image\/png;base64,/);
    await page.getByTestId('attachment').getByText('Pruefbuch.pdf').waitFor();
    await expectAccessible(page, 'product details');
  });

  it('adds a document and a photo through the file chooser, opens them and deletes one after confirming', async () => {
    const { page, context } = suite.session;
    await openDetails(page);
    await page.getByTestId('attachment').getByText('Pruefbuch.pdf').waitFor();

    const content = '%PDF-1.4\n% Prüfbericht aus dem Test\n';
    await page.getByTestId('upload-row').locator('input[type="file"]').setInputFiles({ name: 'Bericht_2025.pdf', mimeType: 'application/pdf', buffer: Buffer.from(content) });
    const added = page.getByTestId('attachment').filter({ hasText: 'Bericht_2025.pdf' });
    await added.waitFor();

    const opened = context.waitForEvent('page');
    // A new tab asks for the file's address. (Whether it then shows it or, in a Chromium without a PDF viewer
    // such as the headless shell, downloads it, is the browser's business.)
    const asked = context.waitForEvent('request', (request) => request.isNavigationRequest() && /\/files\/product_1005\/Bericht_2025\.pdf$/.test(request.url()));
    await added.getByRole('link').click();
    const tab = await opened;
    const request = await asked;
    assert.equal(request.frame().page(), tab);
    const served = await tab.request.get(request.url());
    assert.equal(served.status(), 200);
    assert.equal(await served.text(), content);
    await tab.close();

    // A photo under a name as people write it: blanks and umlauts are kept.
    const photo = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    await page.getByTestId('upload-row').locator('input[type="file"]').setInputFiles({ name: 'Typenschild Prüfung.png', mimeType: 'image/png', buffer: photo });
    const photoLine = page.getByTestId('attachment').filter({ hasText: 'Typenschild Prüfung.png' });
    await photoLine.waitFor();
    const photoAddress = await photoLine.getByRole('link').getAttribute('href');
    assert.match(photoAddress ?? '', /\/files\/product_1005\/Typenschild%20Pr%C3%BCfung\.png$/);
    const servedPhoto = await page.request.get(photoAddress ?? '');
    assert.equal(servedPhoto.headers()['content-type'], 'image/png');
    assert.deepEqual(Buffer.from(await servedPhoto.body()), photo);

    await added.getByTestId('delete').click();
    await page.locator('ion-modal.simple-accept-decline-modal-css').getByTestId('accept').waitFor();
    await expectAccessible(page, 'confirm dialog', { within: 'ion-modal.simple-accept-decline-modal-css' });
    await page.locator('ion-modal.simple-accept-decline-modal-css').getByTestId('accept').click();
    await added.waitFor({ state: 'detached' });
    await page.getByTestId('attachment').getByText('Pruefbuch.pdf').waitFor();
  });

  it('prints the product details PDF', async () => {
    const { page } = suite.session;
    await openDetails(page);
    await page.getByTestId('details-inspector').getByText('Paul Prüfer').waitFor();
    await page.locator('.qrImage img').waitFor();

    await page.getByTestId('details-menu').click();
    await page.getByTestId('command-printPdf').waitFor();
    await expectAccessible(page, 'product details with its menu open');
    const download = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('command-printPdf').click();
    const pdf = await download;
    assert.equal(pdf.suggestedFilename(), 'ProduktDetails.pdf');
    const { text, pictures } = await readPdf(await pdf.path());
    for (const expected of ['Produkt Details', 'Kettenzug 1 t', 'DB-ID 1005', 'MB-0005', 'KZ-1000', 'Paul Prüfer', 'betriebsbereit', 'Montage, Werkstatt', 'Produktbild', 'QR-Code', 'Seite 1 /']) {
      assert.ok(text.includes(expected), `PDF holds "${expected}"`);
    }
    assert.equal(pictures[0], 3, 'banner, product picture and QR code on the first page');
  });
});
