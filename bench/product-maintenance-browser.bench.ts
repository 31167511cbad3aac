// Product maintenance in Chromium against the stand-in with the generated customer 9001 (10,000 products):
// copying one product 50 times and migrating a subtree of 200 products to another customer, each from the
// confirmation until the dialog closes, with the requests the stand-in answered in that time; and the product
// search over the licensee's products, from the end of the search box's pause until the table shows the hits.
// Target: a search answered within 300 ms after the pause; the copy and the migration report time and requests.
import { resolve } from 'node:path';

import { Page } from '@playwright/test';

import { closeBrowser, newSession } from '../e2e/helpers/browser';
import { DEMO, signIn, waitForStartscreen } from '../e2e/helpers/login';
import { createStandIn } from '../server/app';
import { BIG_CUSTOMER_ID } from '../server/big-customer';
import { SEARCH_PAUSE_MS } from '../src/app/shared/product-search/product-search.logic';

const COPIES = 50;
const SUBTREE = 200;
const SEARCH_TARGET_MS = 300;
const TARGET_COMPANY = 'Alpha Lift AG';

interface Row {
  what: string;
  'time (ms)': number;
  requests: number | string;
  target: number | string;
}

type Json = Record<string, unknown>;
interface Node {
  data: Json;
  children?: Node[];
}

/** Counts the operation requests the stand-in answers while `work` runs. */
function requestCounter(): { count: (work: () => Promise<void>) => Promise<{ ms: number; requests: number }>; log: (line: string) => void } {
  let requests = 0;
  return {
    log: (line) => {
      if (line.includes(' /tzr4-api/')) requests += 1;
    },
    count: async (work) => {
      requests = 0;
      const started = performance.now();
      await work();
      return { ms: Math.round(performance.now() - started), requests };
    },
  };
}

async function api(page: Page, script: string, body: Json): Promise<Json> {
  return page.evaluate(
    async ({ script, body }) => {
      const token = localStorage.getItem('access_token');
      const reply = await fetch(`/tzr4-api/${script}?l=2`, { method: 'POST', body: JSON.stringify({ ...body, token }) });
      return (await reply.json()) as Record<string, unknown>;
    },
    { script, body },
  );
}

const sizeOf = (node: Node): number => 1 + (node.children ?? []).reduce((sum, child) => sum + sizeOf(child), 0);

/** Hangs whole root subtrees of the big customer under its first root until that root carries 200 products. */
async function prepareSubtree(page: Page): Promise<{ root: string; idNumber: string; size: number }> {
  const { list } = (await api(page, 'get_product_list.php', { customer: BIG_CUSTOMER_ID, active: 1 })) as { list: Node[] };
  const [first, ...others] = list;
  let size = sizeOf(first!);
  for (const node of others) {
    if (size >= SUBTREE) break;
    await api(page, 'set_product.php', { id: node.data['id'], parent: first!.data['id'] });
    size += sizeOf(node);
  }
  return { root: String(first!.data['id']), idNumber: String(first!.data['id_number']), size };
}

/** Opens the big customer's list filtered to one product by its ID number, so that its row is on the first page. */
async function openListAt(page: Page, id: string, idNumber: string): Promise<void> {
  await page.goto(`/product-list/${BIG_CUSTOMER_ID}`);
  await page.locator('[data-testid^="row-"]').first().waitFor({ timeout: 60_000 });
  await page.locator('[data-testid="nav-search"] input').fill(idNumber);
  await page.getByTestId(`row-${id}`).waitFor({ timeout: 30_000 });
}

async function copyFifty(page: Page, counter: ReturnType<typeof requestCounter>): Promise<Row> {
  const { list } = (await api(page, 'getProductsForCustomer.php', { customer: BIG_CUSTOMER_ID })) as { list: Node[] };
  const source = list.find((row) => String(row.data['images']).startsWith('mobileimages/') && row.data['parent'] === '0')?.data;
  if (!source) throw new Error('the big customer has no root product with a stored photo');
  await openListAt(page, String(source['id']), String(source['id_number']));
  await page.getByTestId('settings-menu').click();
  await page.getByTestId('menu-copy').click();
  await page.getByTestId(`row-${String(source['id'])}`).getByTestId('row-copy').click();
  const dialog = page.locator('ion-modal.productcopy-modal-css');
  await dialog.getByTestId('copy-count').locator('input').fill(String(COPIES));
  for (let index = 1; index <= COPIES; index += 1) {
    await dialog.getByTestId(`copy-id-number-${index}`).locator('input').fill(`BENCH-${index}`);
  }
  await dialog.getByTestId('copy-ok').click();
  const confirm = page.locator('ion-modal.simple-accept-decline-modal-css');
  const { ms, requests } = await counter.count(async () => {
    await confirm.getByTestId('accept').click();
    await dialog.waitFor({ state: 'detached', timeout: 120_000 });
  });
  return { what: `copy one product ${COPIES} times`, 'time (ms)': ms, requests, target: '-' };
}

async function migrateSubtree(page: Page, counter: ReturnType<typeof requestCounter>): Promise<Row> {
  const { root, idNumber, size } = await prepareSubtree(page);
  await openListAt(page, root, idNumber);
  await page.getByTestId('settings-menu').click();
  await page.getByTestId('menu-migration').click();
  await page.getByTestId(`row-${root}`).getByTestId('row-migration').click();
  const dialog = page.locator('ion-modal.productmigration-modal-css');
  await dialog.getByTestId('migration-target').click();
  const list = page.locator('ion-modal.select-sales-modal');
  await list.getByTestId('select-search').locator('input').fill(TARGET_COMPANY);
  await list.getByRole('option', { name: TARGET_COMPANY }).click();
  await dialog.getByTestId('migration-ok').click();
  const confirm = page.locator('ion-modal.simple-accept-decline-modal-css');
  const { ms, requests } = await counter.count(async () => {
    await confirm.getByTestId('accept').click();
    await dialog.waitFor({ state: 'detached', timeout: 300_000 });
  });
  return { what: `migrate a subtree of ${size} products`, 'time (ms)': ms, requests, target: '-' };
}

/** Types the term and times, inside the page, from the last input until other hits are drawn, less the pause. */
async function timeSearch(page: Page, term: string): Promise<Row> {
  const box = page.locator('ion-modal.product-search-modal-css [data-testid="search-text"] input');
  const answered = page.evaluate<number>(`new Promise((done) => {
    let typed = performance.now();
    document.addEventListener('input', () => (typed = performance.now()), { capture: true });
    const drawn = () => Array.from(document.querySelectorAll('ion-modal.product-search-modal-css tbody tr'), (row) => row.getAttribute('data-testid')).join();
    const before = drawn();
    const check = () => (drawn() !== before && drawn() !== '' ? done(performance.now() - typed) : requestAnimationFrame(check));
    requestAnimationFrame(check);
  })`);
  await box.fill(term);
  const total = await answered;
  return { what: `search "${term}" after the pause`, 'time (ms)': Math.round(total - SEARCH_PAUSE_MS), requests: 1, target: SEARCH_TARGET_MS };
}

async function searches(page: Page): Promise<Row[]> {
  await page.goto('/customer-table/');
  await page.getByTestId('settings-menu').click();
  await page.getByTestId('menu-product-search').click();
  const rows: Row[] = [];
  for (const term of ['GK-004711', 'Traverse', 'Werk 3']) rows.push(await timeSearch(page, term));
  return rows;
}

async function main(): Promise<void> {
  const counter = requestCounter();
  const server = await createStandIn({ port: 0, staticDir: resolve(__dirname, '../dist/app'), bigCustomer: true, log: counter.log });
  const rows: Row[] = [];
  try {
    const { context, page } = await newSession(server.url);
    context.setDefaultTimeout(30_000);
    await page.goto('/login');
    await signIn(page, DEMO.email, DEMO.password);
    await waitForStartscreen(page);
    rows.push(...(await searches(page)));
    rows.push(await copyFifty(page, counter));
    rows.push(await migrateSubtree(page, counter));
    await context.close();
  } finally {
    await closeBrowser();
    await server.close();
  }
  console.table(rows);
  const missed = rows.filter((row) => typeof row.target === 'number' && row['time (ms)'] > row.target);
  if (missed.length > 0) console.log(`Over target: ${missed.map((row) => row.what).join(', ')}`);
  const copy = rows.find((row) => row.what.startsWith('copy'));
  const move = rows.find((row) => row.what.startsWith('migrate'));
  console.log(`Closing note: ${copy?.what} took ${copy?.['time (ms)']} ms and ${copy?.requests} requests; ${move?.what} took ${move?.['time (ms)']} ms and ${move?.requests} requests.`);
}

void main();
