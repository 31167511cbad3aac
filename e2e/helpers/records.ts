import { readFile } from 'node:fs/promises';

import { Download, Page, expect } from '@playwright/test';

import { STEP_PATIENCE_MS } from './browser';
import { DEMO, signIn, waitForStartscreen } from './login';

const pad = (n: number) => String(n).padStart(2, '0');

/** A day as the screens show it: "dd.MM.yyyy". */
export const screenDate = (date: Date) => `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;

/** The start of the day `days` after `date`'s day. */
export const daysFrom = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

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

/** A word of a PDF page where it stands: left edge, baseline (from the page's foot) and right edge, in points. */
export interface PlacedWord {
  str: string;
  x: number;
  y: number;
  right: number;
}

/** A PDF as a layout: for each page its width and its words where the renderer placed them. */
export async function readPdfWords(path: string): Promise<{ width: number; words: PlacedWord[] }[]> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const document = await pdfjs.getDocument({ data: new Uint8Array(await readFile(path)) }).promise;
  const pages: { width: number; words: PlacedWord[] }[] = [];
  for (let i = 1; i <= document.numPages; i++) {
    const page = await document.getPage(i);
    const words = (await page.getTextContent()).items.flatMap((item) => {
      if (!('str' in item) || item.str.trim() === '') return [];
      const [, , , , x = 0, y = 0] = item.transform as number[];
      return [{ str: item.str.trim(), x, y, right: x + item.width }];
    });
    pages.push({ width: page.view[2] ?? 0, words });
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
    // The step's patience named here too: the files not yet on Playwright Test call this outside its runner.
    await expect.poll(() => seen.length, { message: `${count} download(s)`, timeout: STEP_PATIENCE_MS }).toBeGreaterThanOrEqual(count);
  } finally {
    page.off('download', listener);
  }
  return seen;
}

/** Signs in and opens the product list of customer 101, whose products the inspection tests take. */
export async function openProductList(page: Page, email = DEMO.email, password = DEMO.password): Promise<void> {
  await page.goto('/login');
  await signIn(page, email, password);
  await waitForStartscreen(page);
  await page.goto('/product-list/101');
  await page.getByTestId('row-1003').waitFor();
}

/** Chooses work mode "Neues Protokoll", ticks the rows and hands them to the protocol editor. */
export async function startRecordFor(page: Page, ids: number[]): Promise<void> {
  await page.getByTestId('main-menu').click();
  await page.getByTestId('menu-new-protocol').click();
  for (const id of ids) {
    await page.getByTestId(`row-${id}`).locator('p-treetablecheckbox, p-treeTableCheckbox').first().click();
  }
  await page.getByTestId('create-protocol').click();
  await page.waitForURL('**/protocol-edit');
}
