// Appointment calendar in Chromium against the stand-in: a month of 1,000 appointments (the range reply is
// answered in the page with generated rows), from the tap on "next month" until the month grid shows them.
// Target: under 1.0 s.
import { resolve } from 'node:path';

import { closeBrowser, newSession } from '../e2e/helpers/browser';
import { signIn, waitForStartscreen } from '../e2e/helpers/login';
import { createStandIn } from '../server/app';
import { reportTimes, TimedStep } from './measure';

const TARGET_MS = 1000;
const EVENTS = 1000;
const pad = (n: number) => String(n).padStart(2, '0');

/** The reply of a range list: 1,000 appointments of seven employees in the month after the current one. */
function monthReply(year: number, month: number): string {
  const days = new Date(year, month + 1, 0).getDate();
  const list = Array.from({ length: EVENTS }, (_value, index) => ({
    data: {
      id: String(50_000 + index),
      appointment_type: String(index % 3),
      appointment_date: `${year}-${pad(month + 1)}-${pad(1 + (index % days))}`,
      start_time: `${pad(7 + (index % 10))}:00:00`,
      end_time: `${pad(8 + (index % 10))}:00:00`,
      notes: `<p>Prüfung ${index}</p>`,
      reminder: '0',
      idCustomer: String(101 + (index % 5)),
      short_code: ['PP', 'MV', 'II', 'SS', 'KK', 'AV', 'TT'][index % 7],
      colour: ['#FF5511', '#22AA66', '#0088CC', '#CC8800', '#AA33AA', '#3366CC', '#88CC00'][index % 7],
      email: `m${index % 7}@tzr.demo`,
      company: `Kunde ${index}`,
      zip_code: '20095',
      place: 'Hamburg',
    },
  }));
  return JSON.stringify({ amount: String(list.length), list });
}

async function main(): Promise<void> {
  const server = await createStandIn({ port: 0, staticDir: resolve(__dirname, '../dist/app') });
  const steps: TimedStep[] = [];
  try {
    const { context, page } = await newSession(server.url, { width: 1400, height: 900 });
    const now = new Date();
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1);
    const nextMonth = `${next.getFullYear()}-${pad(next.getMonth() + 1)}`;
    await page.route('**/get_appointment_list_ps.php*', async (route) => {
      const body = route.request().postDataJSON() as { date_start: string; only_reminder: number };
      // The month grid's window begins in the week before the first of the month.
      const shown = new Date(`${body.date_start}T00:00:00`);
      shown.setDate(shown.getDate() + 7);
      const isNextMonth = `${shown.getFullYear()}-${pad(shown.getMonth() + 1)}` === nextMonth && body.only_reminder === 0;
      if (!isNextMonth) return route.continue();
      await route.fulfill({ status: 200, contentType: 'application/json', body: monthReply(next.getFullYear(), next.getMonth()) });
    });
    await page.goto('/login');
    await signIn(page, 'pruefer@tzr.demo', 'demo-pruefer');
    await waitForStartscreen(page);
    await page.getByTestId('tile-APPOINTMENTS').click();
    await page.locator('[data-testid="calendar-view"] .fc-dayGridMonth-view').waitFor();
    await page.locator('app-startscreen.ion-page-hidden').waitFor({ state: 'attached' });
    for (let run = 1; run <= 3; run++) {
      const started = performance.now();
      await page.getByTestId('calendar-next').click();
      await page.locator('[data-testid="calendar-view"] .fc-daygrid-more-link').first().waitFor();
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      steps.push({ what: `month of ${EVENTS} appointments drawn (run ${run})`, 'time (ms)': Math.round(performance.now() - started), target: TARGET_MS });
      await page.getByTestId('calendar-prev').click();
      await page.locator('[data-testid="calendar-view"] .fc-daygrid-more-link').first().waitFor({ state: 'detached' });
    }
    await context.close();
  } finally {
    await closeBrowser();
    await server.close();
  }
  reportTimes(steps);
}

void main();
