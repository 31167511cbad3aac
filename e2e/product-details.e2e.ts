import { readFile } from 'node:fs/promises';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { signIn, waitForStartscreen } from './helpers/login';
import { DOWNLOAD_PATIENCE } from './helpers/browser';
import { expect, test } from './helpers/fixtures';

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

test.describe('product details', () => {
  test('shows the product opened from the list with its status, last inspection, items, picture and QR code', async ({ page }) => {
    await openDetails(page);
    // The inspector's name comes from a look-up of its own, after the product.
    await page.getByTestId('details-inspector').getByText('Paul Prüfer').waitFor();
    await expect(page.getByTestId('details-id')).toHaveText('1005');
    await expect(page.getByTestId('details-id-number')).toHaveText('MB-0005');
    await expect(page.getByTestId('details-active')).toHaveText('aktiv');
    await expect(page.getByTestId('details-last')).toHaveText(/^\d{2}\.\d{2}\.\d{4}$/, { useInnerText: true });
    await expect(page.getByTestId('details-next'), 'result 0 shows the next date').toHaveText(/^\d{2}\.\d{2}\.\d{4}$/, { useInnerText: true });
    await expect(page.getByTestId('details-status')).toHaveText('betriebsbereit');
    await expect(page.getByTestId('details-status')).toHaveCSS('color', 'rgb(102, 102, 102)');
    // Result 0 with the next inspection 20 days ahead: the green eye.
    await expect(page.getByTestId('status-eye')).toHaveCSS('color', 'rgb(1, 249, 0)');

    await expect
      .poll(() => itemValues(page))
      .toMatchObject({
        Schichtbeginn: '06:30',
        Herstelldatum: '15.04.2021',
        'GPS-Position': '(53.541,9.9845)',
        Einsatzbereiche: 'Montage, Werkstatt',
        'Prüfplakette vorhanden': '/assets/imgs/available.png',
        Güteklasse: 'Güteklasse 8',
      });

    const picture = page.getByTestId('product-picture');
    await expect.poll(() => picture.evaluate((image) => (image as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
    await expect(picture).toHaveAttribute('src', /\/files\/mobileimages\/MB-0005\.png\?\d+$/);
    await expect(page.locator('.qrImage img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    await page.getByTestId('attachment').getByText('Pruefbuch.pdf').waitFor();
    await expectAccessible(page, 'product details');
  });

  test('adds a document and a photo through the file chooser, opens them and deletes one after confirming', async ({ page, context }) => {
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
    expect(request.frame().page()).toBe(tab);
    const served = await tab.request.get(request.url());
    expect(served.status()).toBe(200);
    expect(await served.text()).toBe(content);
    await tab.close();

    // A photo under a name as people write it: blanks and umlauts are kept.
    const photo = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
    await page.getByTestId('upload-row').locator('input[type="file"]').setInputFiles({ name: 'Typenschild Prüfung.png', mimeType: 'image/png', buffer: photo });
    const photoLine = page.getByTestId('attachment').filter({ hasText: 'Typenschild Prüfung.png' });
    await photoLine.waitFor();
    await expect(photoLine.getByRole('link')).toHaveAttribute('href', /\/files\/product_1005\/Typenschild%20Pr%C3%BCfung\.png$/);
    // The address, once shown, is what the test fetches.
    const photoAddress = await photoLine.getByRole('link').getAttribute('href');
    const servedPhoto = await page.request.get(photoAddress ?? '');
    expect(servedPhoto.headers()['content-type']).toBe('image/png');
    expect(Buffer.from(await servedPhoto.body())).toEqual(photo);

    await added.getByTestId('delete').click();
    await page.locator('ion-modal.simple-accept-decline-modal-css').getByTestId('accept').waitFor();
    await expectAccessible(page, 'confirm dialog', { within: 'ion-modal.simple-accept-decline-modal-css' });
    await page.locator('ion-modal.simple-accept-decline-modal-css').getByTestId('accept').click();
    await added.waitFor({ state: 'detached' });
    await page.getByTestId('attachment').getByText('Pruefbuch.pdf').waitFor();
  });

  test('refuses a file above 5 MB with the file chooser’s message in the interface language', async ({ page }) => {
    await openDetails(page);
    await page.getByTestId('attachment').getByText('Pruefbuch.pdf').waitFor();
    const row = page.getByTestId('upload-row');
    await row.locator('input[type="file"]').setInputFiles({ name: 'Gross.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(5_000_001) });
    // The kit would write "Invalid file size, maximum upload size is 4.768 MB".
    await expect(row.getByRole('alert')).toHaveText('Gross.pdf: Die Datei ist zu groß. Erlaubt sind höchstens 5 MB.');
    await expect(page.getByTestId('attachment').filter({ hasText: 'Gross.pdf' })).toHaveCount(0);
  });

  test('prints the product details PDF', async ({ page }) => {
    await openDetails(page);
    await page.getByTestId('details-inspector').getByText('Paul Prüfer').waitFor();
    await page.locator('.qrImage img').waitFor();

    await page.getByTestId('details-menu').click();
    await page.getByTestId('command-printPdf').waitFor();
    await expectAccessible(page, 'product details with its menu open');
    const download = page.waitForEvent('download', DOWNLOAD_PATIENCE);
    await page.getByTestId('command-printPdf').click();
    const pdf = await download;
    expect(pdf.suggestedFilename()).toBe('ProduktDetails.pdf');
    const { text, pictures } = await readPdf(await pdf.path());
    for (const expected of ['Produkt Details', 'Kettenzug 1 t', 'DB-ID 1005', 'MB-0005', 'KZ-1000', 'Paul Prüfer', 'betriebsbereit', 'Montage, Werkstatt', 'Produktbild', 'QR-Code', 'Seite 1 /']) {
      expect(text, `PDF holds "${expected}"`).toContain(expected);
    }
    expect(pictures[0], 'banner, product picture and QR code on the first page').toBe(3);
  });
});
