// Tracking page in Chromium against the stand-in with the long history (tracker 1101 with 10,000 positions),
// on the end-to-end build, whose map is the drawn fake map: the time from the history button until the
// history box counts every position and the map shows its last dot.
// Target: the history drawn under 200 ms after its reply arrived; the whole opening shown for information.
import { resolve } from 'node:path';

import { closeBrowser, newSession } from '../e2e/helpers/browser';
import { infoWindow, openTracking, setSwitch } from '../e2e/helpers/tracking';
import { createStandIn } from '../server/app';
import { LONG_HISTORY } from '../server/tracking-seed';

const DRAW_TARGET_MS = 200;
const RUNS = 5;

async function main(): Promise<void> {
  const server = await createStandIn({ port: 0, staticDir: resolve(__dirname, '../dist/e2e'), bigCustomer: true });
  const figures: { what: string; 'time (ms)': number; target: number | null }[] = [];
  const draws: number[] = [];
  try {
    const { context, page } = await newSession(server.url, { width: 1280, height: 800 });
    context.setDefaultTimeout(30_000);
    await openTracking(page);
    await setSwitch(page, 'Liste', true);
    await page.getByTestId('product-search').locator('input').fill('NL-0101');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="product-line"]').length === 1);
    for (let run = 1; run <= RUNS; run++) {
      await page.getByTestId('product-line').click();
      const replied = page.waitForResponse((response) => response.url().includes('get_tracking_history.php'));
      const started = performance.now();
      await infoWindow(page, 1101).getByRole('button', { name: 'Historie' }).click();
      await replied;
      const arrived = performance.now();
      await page.locator(`[data-map-circle="dot-${LONG_HISTORY - 1}"]`).waitFor({ state: 'attached' });
      await page.getByTestId('history-box').getByText(`: ${LONG_HISTORY}`).waitFor();
      const drawn = performance.now();
      figures.push({ what: `history opened until drawn (run ${run})`, 'time (ms)': Math.round(drawn - started), target: null });
      figures.push({ what: `history drawn after its reply (run ${run})`, 'time (ms)': Math.round(drawn - arrived), target: null });
      draws.push(drawn - arrived);
      await page.getByTestId('history-close').click();
    }
    await context.close();
  } finally {
    await closeBrowser();
    await server.close();
  }
  // A single run can take a garbage collection of the previous history; the median is the figure that counts.
  const median = [...draws].sort((a, b) => a - b)[Math.floor(draws.length / 2)] ?? Number.NaN;
  figures.push({ what: `history drawn after its reply, median of ${RUNS}`, 'time (ms)': Math.round(median), target: DRAW_TARGET_MS });
  console.table(figures);
  const missed = figures.filter((figure) => figure.target !== null && figure['time (ms)'] > figure.target);
  if (missed.length) console.log(`Over target: ${missed.map((figure) => figure.what).join(', ')}`);
}

void main();
