// The lending hub in Chromium against the stand-in: a borrower's desktop shows the lending module while the
// lender checks a product out to the borrower and cancels it again over the REST interface. Timed from the moment
// the lender's request leaves until the borrower's inbox count on screen has followed the hub's push, so the
// figure is an upper bound of push to count (it includes the lender's own request).
// Target: under 200 ms for each change.
import { resolve } from 'node:path';

import { Page } from '@playwright/test';

import { closeBrowser, newSession } from '../e2e/helpers/browser';
import { signIn, waitForStartscreen } from '../e2e/helpers/login';
import { DEMO, startStandIn } from '../server/test-client';
import { TimedStep, reportTimes } from './measure';

const TARGET_MS = 200;
const RUNS = 5;
const LICENSEE = 2;
const LENDER_ID = 2;
const BORROWER_ID = 3;
const PRODUCT = 1005;

/** Waits until the borrower's not-approved badge reads the text (null: no badge). */
function countShown(page: Page, text: string | null): Promise<unknown> {
  return page.waitForFunction((wanted) => (document.querySelector('[data-testid="cc-badge-not-approved"]')?.textContent?.trim() ?? null) === wanted, text, { polling: 'raf' });
}

async function main(): Promise<void> {
  const standIn = await startStandIn({ staticDir: resolve(__dirname, '../dist/app') });
  const figures: TimedStep[] = [];
  try {
    const token = (await standIn.signIn('pruefer')).access_token;
    const lend = async (operation: string, body: Record<string, unknown>): Promise<void> => {
      const answer = await standIn.request('POST', `cc-api/api/checkOut/${operation}/${LICENSEE}`, { user: LENDER_ID, mavokId: DEMO.pruefer.email, token, ...body });
      if (answer.status !== 200) throw new Error(`${operation} answered ${answer.status}: ${answer.text}`);
    };
    const { context, page } = await newSession(standIn.url, { width: 1366, height: 768 });
    await page.goto('/login');
    await signIn(page, DEMO.multi.email, DEMO.multi.password);
    await waitForStartscreen(page);
    await page.goto('/cc-module/cc-nfc');
    await page.getByTestId('cc-entry-inbox').waitFor();
    await countShown(page, null);

    for (let run = 1; run <= RUNS; run++) {
      let started = performance.now();
      await lend('CheckOutProducts', {
        start: new Date().toISOString(),
        end: null,
        ownerId: String(LENDER_ID),
        ownerEmail: DEMO.pruefer.email,
        customerId: BORROWER_ID,
        customerEmail: DEMO.multi.email,
        productIds: [PRODUCT],
        location: 'Halle 7',
      });
      await countShown(page, '1');
      figures.push({ what: `check-out to the count on screen (run ${run})`, 'time (ms)': Math.round(performance.now() - started), target: TARGET_MS });
      started = performance.now();
      await lend('CancleCheckOut', { ids: [PRODUCT] });
      await countShown(page, null);
      figures.push({ what: `cancellation to the count gone (run ${run})`, 'time (ms)': Math.round(performance.now() - started), target: TARGET_MS });
    }
    await context.close();
  } finally {
    await closeBrowser();
    await standIn.close();
  }
  reportTimes(figures);
}

void main();
