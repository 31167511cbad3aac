import { resolve } from 'node:path';

import { Page } from '@playwright/test';

import { closeBrowser, newSession } from '../e2e/helpers/browser';
import { signIn, waitForStartscreen } from '../e2e/helpers/login';
import { createStandIn } from '../server/app';
import { SEARCH_DELAY_MS } from '../src/app/shared/navigation/main-nav.logic';

/** One measured figure of a browser benchmark and its target. */
interface BrowserFigure {
  what: string;
  'time (ms)': number;
  /** None for a figure shown for information. */
  target: number | null;
}

/**
 * Opens `path` from the start screen, as the app's own navigation does, and times it until the first of
 * `rows` is drawn. Leaving for the start screen first makes every run load the list anew; the list is opened once
 * the start screen has preloaded the other screens' modules, which it does right after it is shown, unless
 * `preloaded` is false.
 */
async function timeFirstPage(page: Page, path: string, rows: string, preloaded = true): Promise<number> {
  await page.goto('/startscreen');
  await waitForStartscreen(page);
  // As a user who opens the list a moment after the start screen: by then the page modules are preloaded.
  if (preloaded) await page.waitForLoadState('networkidle');
  const started = performance.now();
  await page.evaluate((address) => history.pushState({}, '', address), path);
  await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
  await page.locator(rows).first().waitFor();
  return Math.round(performance.now() - started);
}

/** How long a search took to show its first rows, and until the rows of its page stopped changing. */
interface SearchTimes {
  answered: number;
  settled: number;
}

/** The rows of a page count as all drawn when they have not changed for this long. */
const SETTLED_AFTER_MS = 500;

/**
 * Types `term` into the top bar's search box of the list and times, inside the page, from the last input
 * event until other rows are drawn, and until the rows stop changing (the rows below sight follow the ones in
 * sight), each less the search box's pause; then empties the box again.
 */
async function timeSearch(page: Page, searchBox: string, rows: string, term: string): Promise<SearchTimes> {
  const before = await page.locator(rows).evaluateAll((drawn) => drawn.map((row) => row.getAttribute('data-testid')).join());
  // Passed as text: the bundler that runs this file would wrap a named function in helpers the page lacks.
  const answered = page.evaluate<{ answered: number; settled: number }>(`new Promise((done) => {
    let previous = ${JSON.stringify(before)};
    let typed = performance.now();
    let answered = 0;
    let changed = 0;
    document.addEventListener('input', () => (typed = performance.now()), { capture: true });
    const check = () => {
      const now = performance.now();
      const drawn = Array.from(document.querySelectorAll(${JSON.stringify(rows)}), (row) => row.getAttribute('data-testid')).join();
      if (drawn !== previous) {
        previous = drawn;
        changed = now;
        answered ||= now;
      }
      if (answered && now - changed > ${SETTLED_AFTER_MS}) done({ answered: answered - typed, settled: changed - typed });
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })`);
  const search = page.locator(searchBox);
  await search.fill(term);
  const times = await answered;
  await search.fill('');
  await page.waitForTimeout(SEARCH_DELAY_MS + 500);
  return { answered: Math.round(times.answered - SEARCH_DELAY_MS), settled: Math.round(times.settled - SEARCH_DELAY_MS) };
}

/** How long the filter row took to show, and the share of it the browser spent on working out styles. */
interface FilterRowTimes {
  shown: number;
  styles: number;
}

/**
 * Taps the top bar's filter button and times, inside the page, from the tap until the first frame that holds the
 * table's row of column filters has been drawn (a task posted from a frame's callbacks runs once that frame is
 * drawn); the time spent on styles is the browser's own count meanwhile. Then taps the button again, which hides
 * the row.
 */
async function timeFilterRow(page: Page, styleTime: () => Promise<number>, button: string, row: string): Promise<FilterRowTimes> {
  const stylesBefore = await styleTime();
  // Passed as text, as in timeSearch.
  const shown = await page.evaluate<number>(`new Promise((done) => {
    const started = performance.now();
    let drawnIn = false;
    const frame = () => {
      const afterDrawing = new MessageChannel();
      afterDrawing.port1.onmessage = () => {
        if (drawnIn) done(performance.now() - started);
        else requestAnimationFrame(frame);
      };
      afterDrawing.port2.postMessage(0);
    };
    const rows = new MutationObserver(() => {
      if (!document.querySelector(${JSON.stringify(row)})) return;
      rows.disconnect();
      // Shown during a frame's callbacks, the row is drawn with that frame; shown between frames, with the next.
      drawnIn = true;
    });
    rows.observe(document.body, { childList: true, subtree: true });
    requestAnimationFrame(frame);
    document.querySelector(${JSON.stringify(button)}).click();
  })`);
  const styles = (await styleTime()) - stylesBefore;
  await page.locator(button).click();
  await page.locator(row).waitFor({ state: 'detached' });
  await page.waitForTimeout(SETTLED_AFTER_MS);
  return { shown: Math.round(shown), styles: Math.round(styles) };
}

/** The browser's total time spent on working out styles so far, in ms (Chromium's own performance count). */
async function styleTimeOf(page: Page): Promise<() => Promise<number>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'RecalcStyleDuration')?.value ?? Number.NaN) * 1000;
  };
}

const median = (values: readonly number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

/** Prints the figures and names those over their target. */
function reportBrowserFigures(figures: readonly BrowserFigure[]): void {
  console.table(figures);
  const missed = figures.filter((figure) => figure.target !== null && figure['time (ms)'] > figure.target);
  if (missed.length > 0) {
    console.log(`Over target: ${missed.map((figure) => figure.what).join(', ')}`);
  }
}

/** What a list's browser benchmark opens, signs in with and searches for. */
export interface ListBench {
  account: { email: string; password: string };
  path: string;
  rows: string;
  searchBox: string;
  terms: readonly string[];
  searchLabel: string;
  /** The top bar's filter button, the table's filter row it shows and the time showing it should stay under. */
  filterRow?: { button: string; row: string; target: number };
}

const FIRST_PAGE_TARGET_MS = 1_500;
const SEARCH_TARGET_MS = 150;
const RUNS = 3;
const FILTER_ROW_RUNS = 7;

/**
 * Against the stand-in with its generated large records: opens the list three times until its first page is
 * drawn, then times a search for each term, and where it is named the showing of the filter row seven times.
 * Targets: first page under 1.5 s, the slowest search under 150 ms after the pause, the filter row's median under
 * the list's own target.
 */
export async function runListBench(bench: ListBench): Promise<void> {
  const server = await createStandIn({ port: 0, staticDir: resolve(__dirname, '../dist/app'), bigCustomer: true });
  const figures: BrowserFigure[] = [];
  try {
    const { context, page } = await newSession(server.url);
    context.setDefaultTimeout(30_000);
    await page.goto('/login');
    await signIn(page, bench.account.email, bench.account.password);
    await waitForStartscreen(page);
    figures.push({ what: 'first page drawn, opened at once (modules still preloading)', 'time (ms)': await timeFirstPage(page, bench.path, bench.rows, false), target: null });
    for (let run = 0; run < RUNS; run++) {
      figures.push({ what: `first page drawn (run ${run + 1})`, 'time (ms)': await timeFirstPage(page, bench.path, bench.rows), target: FIRST_PAGE_TARGET_MS });
    }
    const searches: SearchTimes[] = [];
    for (const term of bench.terms) {
      const times = await timeSearch(page, bench.searchBox, bench.rows, term);
      searches.push(times);
      figures.push({ what: `${bench.searchLabel} "${term}" after the pause`, 'time (ms)': times.answered, target: SEARCH_TARGET_MS });
    }
    figures.push({ what: `${bench.searchLabel}, slowest of ${searches.length}`, 'time (ms)': Math.max(...searches.map((times) => times.answered)), target: SEARCH_TARGET_MS });
    figures.push({ what: `${bench.searchLabel}, slowest until the whole page is drawn`, 'time (ms)': Math.max(...searches.map((times) => times.settled)), target: null });
    if (bench.filterRow) {
      const { button, row, target } = bench.filterRow;
      const styleTime = await styleTimeOf(page);
      const shows: FilterRowTimes[] = [];
      for (let run = 0; run < FILTER_ROW_RUNS; run++) shows.push(await timeFilterRow(page, styleTime, button, row));
      figures.push({ what: `filter row shown, median of ${FILTER_ROW_RUNS} (${shows.map((times) => times.shown).join(', ')})`, 'time (ms)': median(shows.map((times) => times.shown)), target });
      figures.push({ what: 'filter row shown: of it working out styles, median', 'time (ms)': median(shows.map((times) => times.styles)), target: null });
    }
    await context.close();
  } finally {
    await closeBrowser();
    await server.close();
  }
  reportBrowserFigures(figures);
}
