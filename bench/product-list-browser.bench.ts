// Product list in Chromium against the stand-in with the generated customer 9001 (10,000 products, 2,000 roots):
// the time from opening the list until its first page is drawn, and from the end of the search box's pause
// until the table shows the filtered rows.
// Targets: first page under 1.5 s; a filter answered under 150 ms after the pause.
import { resolve } from 'node:path';

import { closeBrowser, newSession } from '../e2e/helpers/browser';
import { signIn, waitForStartscreen } from '../e2e/helpers/login';
import { SEARCH_DELAY_MS } from '../src/app/navigation/main-nav.logic';
import { createStandIn } from '../server/app';
import { TimedStep, reportTimes } from './measure';

const FIRST_PAGE_TARGET_MS = 1_500;
const FILTER_TARGET_MS = 150;
const RUNS = 3;
const TERMS = ['Traverse', 'Schäkel', 'Hebelzug'];

async function main(): Promise<void> {
  const server = await createStandIn({ port: 0, staticDir: resolve(__dirname, '../dist/app'), bigCustomer: true });
  const figures: TimedStep[] = [];
  try {
    const { context, page } = await newSession(server.url);
    context.setDefaultTimeout(30_000);
    await page.goto('/login');
    await signIn(page);
    await waitForStartscreen(page);

    for (let run = 0; run < RUNS; run++) {
      // Leave the list so that every run opens it anew and loads the products again.
      await page.goto('/startscreen');
      await waitForStartscreen(page);
      const started = performance.now();
      await page.evaluate(() => history.pushState({}, '', '/product-list/9001'));
      await page.evaluate(() => window.dispatchEvent(new PopStateEvent('popstate')));
      await page.locator('[data-testid^="row-"]').first().waitFor();
      figures.push({ what: `first page drawn (run ${run + 1})`, 'time (ms)': Math.round(performance.now() - started), target: FIRST_PAGE_TARGET_MS });
    }

    for (const term of TERMS) {
      const before = await page.locator('[data-testid^="row-"]').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')).join());
      const search = page.locator('[data-testid="nav-search"] input');
      // Time inside the page: from the last input event until the drawn rows are other ones, minus the pause.
      // Passed as text: the bundler that runs this file would wrap a named function in helpers the page lacks.
      const answered = page.evaluate<number>(`new Promise((done) => {
        const previous = ${JSON.stringify(before)};
        let typed = performance.now();
        document.addEventListener('input', () => (typed = performance.now()), { capture: true });
        const check = () => {
          const drawn = Array.from(document.querySelectorAll('[data-testid^="row-"]'), (row) => row.getAttribute('data-testid')).join();
          if (drawn !== previous) done(performance.now() - typed); else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      })`);
      await search.fill(term);
      const total = await answered;
      figures.push({ what: `filter "${term}" after the pause`, 'time (ms)': Math.round(total - SEARCH_DELAY_MS), target: FILTER_TARGET_MS });
      await search.fill('');
      await page.waitForTimeout(SEARCH_DELAY_MS + 500);
    }
    await context.close();
  } finally {
    await closeBrowser();
    await server.close();
  }
  reportTimes(figures);
}

void main();
