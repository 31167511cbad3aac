import { mkdirSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Download, Locator, Page } from '@playwright/test';

import { ACCOUNTS } from './customers';
import { bottomBar } from './layout';
import { signIn, waitForStartscreen } from './login';

/** The customer of the order flows: Musterbau Kranservice GmbH, with the products 1501-1503 and two contacts. */
export const ORDER_CUSTOMER = '105';

/** Signs in and opens the start screen. */
export async function signInAs(page: Page, account: keyof typeof ACCOUNTS = 'pruefer'): Promise<void> {
  await page.goto('/login');
  await signIn(page, ACCOUNTS[account].email, ACCOUNTS[account].password);
  await waitForStartscreen(page);
}

/**
 * Puts the products into the order basket with the "Bestellen" command of their details, one after the other,
 * going back to the product list in between. The basket lives in the running app: no reload on the way.
 */
export async function orderProducts(page: Page, ids: readonly string[], customer = ORDER_CUSTOMER): Promise<void> {
  await page.goto(`/product-list/${customer}`);
  for (const [index, id] of ids.entries()) {
    if (index > 0) {
      await page.goBack();
      await page.waitForURL(`**/product-list/${customer}`);
    }
    await page.locator('app-product-list').getByTestId(`row-${id}`).locator('td[data-field="title"]').click();
    await page.waitForURL('**/product-details');
    const details = page.locator('app-product-details:visible');
    await details.getByTestId('details-id').getByText(id, { exact: true }).waitFor();
    await details.getByTestId('details-menu').click();
    await details.getByTestId('command-addProductToOrderForm').click();
    await details.getByTestId('order-badge').getByText(String(index + 1), { exact: true }).waitFor();
  }
}

/** The order form page; pages before it may stay in the document. */
export function orderForm(page: Page): Locator {
  return page.locator('app-order-form');
}

/** Opens the order form through the bottom bar's basket link and waits for the customer's record. */
export async function openOrderForm(page: Page): Promise<void> {
  await bottomBar(page).getByTestId('bottom-nav-orderForm').click();
  await page.waitForURL(`**/order-form/${ORDER_CUSTOMER}`);
  await orderForm(page).getByTestId('billing-customer-number').locator('input').and(page.locator('input:not([value=""])')).waitFor();
}

/** The native field of an Ionic input inside `scope`, for `toHaveValue`. */
export function ionField(scope: Locator, testId: string): Locator {
  return scope.getByTestId(testId).locator('input, textarea').first();
}

/** Runs a command of the order form's floating menu. */
export async function orderCommand(page: Page, command: 'order-send' | 'order-pdf'): Promise<void> {
  const form = orderForm(page);
  await form.getByTestId('order-menu').click();
  // A tap lands only once the list has opened: while it moves in, its buttons do not take taps yet.
  const button = form.getByTestId(command);
  await form.locator(`ion-fab-button.fab-button-show[data-testid="${command}"]`).waitFor();
  await button.click();
}

/** Where the flows keep downloads, rendered pages and screenshots, for a person to look at. */
export function outputFolder(): string {
  const folder = join(tmpdir(), 'tzr-e2e-orders');
  mkdirSync(folder, { recursive: true });
  return folder;
}

/** Saves the download under a fresh temporary name and gives its path. */
export async function savedDownload(download: Download): Promise<string> {
  const path = join(outputFolder(), `${Date.now()}-${download.suggestedFilename()}`);
  await download.saveAs(path);
  return path;
}

/** The send dialog. */
export function sendDialog(page: Page): Locator {
  return page.locator('ion-modal.ordersend-modal-css');
}

/** A small PNG picture of one colour, made by the browser. */
export async function colourPicture(page: Page, colour: string): Promise<Buffer> {
  const dataUrl = await page.evaluate((fill) => {
    const canvas = document.createElement('canvas');
    canvas.width = 120;
    canvas.height = 80;
    const context = canvas.getContext('2d')!;
    context.fillStyle = fill;
    context.fillRect(0, 0, canvas.width, canvas.height);
    return canvas.toDataURL('image/png');
  }, colour);
  return Buffer.from(dataUrl.split(',')[1] ?? '', 'base64');
}

/** What a PDF says and shows: its text per page, and each page rendered at 1 px per point. */
export interface ReadPdf {
  pages: string[];
  /** The text with all blanks removed, for texts the renderer broke over lines. */
  compact: string;
  rendered: { width: number; height: number; pixels: Uint8ClampedArray; png: Buffer }[];
}

/** Reads a PDF back with pdfjs: the text of every page and every page rendered. */
export async function readPdf(bytes: Uint8Array): Promise<ReadPdf> {
  const pdfjs = await import('pdfjs-dist/legacy/build/pdf.mjs');
  const { createCanvas } = await import('@napi-rs/canvas');
  const document = await pdfjs.getDocument({ data: new Uint8Array(bytes) }).promise;
  const pages: string[] = [];
  const rendered: ReadPdf['rendered'] = [];
  for (let number = 1; number <= document.numPages; number += 1) {
    const page = await document.getPage(number);
    const content = await page.getTextContent();
    pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' ').replace(/\s+/g, ' '));
    const viewport = page.getViewport({ scale: 1 });
    // 40 points wider than the paper: whatever is drawn beyond the page's edge shows in that strip.
    const canvas = createCanvas(Math.ceil(viewport.width) + 40, Math.ceil(viewport.height));
    const context = canvas.getContext('2d');
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    await page.render({ canvasContext: context as unknown as CanvasRenderingContext2D, viewport }).promise;
    rendered.push({ width: canvas.width, height: canvas.height, pixels: context.getImageData(0, 0, canvas.width, canvas.height).data, png: canvas.toBuffer('image/png') });
  }
  return { pages, compact: pages.join('').replace(/\s+/g, ''), rendered };
}

/** Whether any pixel right of `fromX` is not white: ink in the right margin or past the paper. */
export function inkRightOf(page: ReadPdf['rendered'][number], fromX: number): boolean {
  for (let y = 0; y < page.height; y += 1) {
    for (let x = Math.ceil(fromX); x < page.width; x += 1) {
      const at = (y * page.width + x) * 4;
      if (page.pixels[at]! < 245 || page.pixels[at + 1]! < 245 || page.pixels[at + 2]! < 245) return true;
    }
  }
  return false;
}

/** How many pixels of the rendered pages are close to the colour (r, g, b). */
export function pixelsOf(pdf: ReadPdf, [r, g, b]: readonly [number, number, number]): number {
  let count = 0;
  for (const page of pdf.rendered) {
    for (let at = 0; at < page.pixels.length; at += 4) {
      if (Math.abs(page.pixels[at]! - r) < 24 && Math.abs(page.pixels[at + 1]! - g) < 24 && Math.abs(page.pixels[at + 2]! - b) < 24) count += 1;
    }
  }
  return count;
}

/** Keeps a rendered page where a person can look at it; gives the path. */
export async function keepRendered(pdf: ReadPdf, page: number, name: string): Promise<string> {
  const path = join(outputFolder(), name);
  await writeFile(path, pdf.rendered[page]!.png);
  return path;
}

