import { readFile } from 'node:fs/promises';

import { Download, Page } from 'playwright-core';

import { DEMO, signIn, waitForStartscreen } from './login';

/** A PDF as a reader sees it: the text of each page, its words joined by single blanks. */
export async function readPdfPages(path: string): Promise<string[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(await readFile(path)) }).promise;
  const pages: string[] = [];
  for (let i = 1; i <= document.numPages; i++) {
    const content = await (await document.getPage(i)).getTextContent();
    pages.push(
      content.items
        .map((item) => ('str' in item ? item.str : ''))
        .join(' ')
        .replace(/\s+/g, ' '),
    );
  }
  return pages;
}

/** Signs in and opens the product list of a customer. */
export async function openProducts(page: Page, customer: number, firstRow: number, user: { email: string; password: string } = DEMO): Promise<void> {
  await page.goto('/login');
  await signIn(page, user.email, user.password);
  await waitForStartscreen(page);
  await page.goto(`/product-list/${customer}`);
  await page.getByTestId(`row-${firstRow}`).waitFor();
}

/** From the product list, the details of a product and from there the details of its latest record. */
export async function openLatestRecord(page: Page, product: number): Promise<void> {
  await page.getByTestId(`row-${product}`).locator('td[data-field="title"]').click();
  await page.waitForURL('**/product-details');
  await page.getByTestId('details-id').getByText(String(product)).waitFor();
  await page.getByTestId('details-menu').click();
  await page.getByTestId('command-lastProtocol').click();
  await page.waitForURL('**/protocol-details/*');
  await page.getByTestId('record-number').filter({ hasText: /\d/ }).waitFor();
}

/** Every download the page starts while `run` runs, once `count` have arrived. */
export async function downloads(page: Page, count: number, run: () => Promise<void>): Promise<Download[]> {
  const seen: Download[] = [];
  const listener = (download: Download) => seen.push(download);
  page.on('download', listener);
  try {
    await run();
    const deadline = Date.now() + 20_000;
    while (seen.length < count && Date.now() < deadline) await page.waitForTimeout(100);
  } finally {
    page.off('download', listener);
  }
  return seen;
}
