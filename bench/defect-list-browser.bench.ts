// Products with defects in Chromium against the stand-in with the generated customer 9001 (5,000 rows): the time
// from opening the list until its rows are drawn, a search until the table shows its result, and the export of
// every row until the browser has the workbook.
// Targets: rows drawn under 1 s (well within the 3 s the list must keep); a search under 300 ms after the pause; the
// export under 5 s.
import { resolve } from 'node:path';

import { Page } from '@playwright/test';

import { closeBrowser, newSession } from '../e2e/helpers/browser';
import { signIn, waitForStartscreen } from '../e2e/helpers/login';
import { SEARCH_DELAY_MS } from '../src/app/shared/navigation/main-nav.logic';
import { createStandIn } from '../server/app';
import { TimedStep, reportTimes } from './measure';

const TARGETS = { open: 1_000, search: 300, export: 5_000 };
const RUNS = 3;
const ROWS = '[data-testid^="defect-row-"]';

/**
 * Opens the list from the start screen and times it until its rows are drawn and the wait overlay has gone. As the
 * other list benchmarks: the list is opened a moment after the start screen, once the start screen has preloaded the
 * other screens' modules, as it does right after it is shown, unless `preloaded` is false.
 */
async function timeRows(page: Page, preloaded = true): Promise<number> {
  await page.goto('/startscreen');
  await waitForStartscreen(page);
  if (preloaded) await page.waitForLoadState('networkidle');
  const started = performance.now();
  await page.evaluate(() => history.pushState({}, '', '/product-defect-list/9001'));
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await page.locator(ROWS).first().waitFor();
  await page.waitForFunction((selector) => !document.querySelector('ion-loading') && document.querySelectorAll(selector).length > 0, ROWS);
  return Math.round(performance.now() - started);
}

async function main(): Promise<void> {
  const server = await createStandIn({ port: 0, staticDir: resolve(__dirname, '../dist/app'), bigCustomer: true });
  const figures: TimedStep[] = [];
  try {
    const { context, page } = await newSession(server.url);
    context.setDefaultTimeout(60_000);
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);

    figures.push({ what: 'rows drawn, opened at once (modules still preloading)', 'time (ms)': await timeRows(page, false), target: null });
    for (let run = 0; run < RUNS; run++) {
      figures.push({ what: `rows drawn (run ${run + 1})`, 'time (ms)': await timeRows(page), target: TARGETS.open });
    }
    const drawn = await page.locator(ROWS).count();

    // Only the rows in view are drawn: a search shows when the drawn rows are other ones.
    const drawnRows = () => page.locator(ROWS).evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')).join());
    const search = page.locator('[data-testid="nav-search"] input');
    const all = await drawnRows();
    const started = performance.now();
    await search.fill('hebelzug');
    await page.waitForFunction(([selector, before]) => Array.from(document.querySelectorAll(selector), (row) => row.getAttribute('data-testid')).join() !== before, [ROWS, all] as const);
    figures.push({ what: 'search "hebelzug" after the pause', 'time (ms)': Math.round(performance.now() - started - SEARCH_DELAY_MS), target: TARGETS.search });
    await search.fill('');
    await page.waitForFunction(([selector, before]) => Array.from(document.querySelectorAll(selector), (row) => row.getAttribute('data-testid')).join() === before, [ROWS, all] as const);

    await page.getByTestId('defect-menu').click();
    await page.getByTestId('defect-excel-mode').click();
    await page.getByTestId('defect-select-all').check();
    const exported = performance.now();
    const download = page.waitForEvent('download');
    await page.getByTestId('defect-export').click();
    await (await download).path();
    figures.push({ what: `export of every row (${drawn} rows drawn of 5,000)`, 'time (ms)': Math.round(performance.now() - exported), target: TARGETS.export });
    await context.close();
  } finally {
    await closeBrowser();
    await server.close();
  }
  reportTimes(figures);
}

void main();
