import { Locator, Page } from '@playwright/test';

import { ACCOUNTS } from './customers';
import { isoDay } from './appointments';
import { signIn, waitForStartscreen } from './login';

/** Signs in and opens the appointment plan from the start screen's appointments tile. */
export async function openAppointmentPlan(page: Page, account: keyof typeof ACCOUNTS = 'pruefer'): Promise<void> {
  await page.goto('/login');
  await signIn(page, ACCOUNTS[account].email, ACCOUNTS[account].password);
  await waitForStartscreen(page);
  await page.getByTestId('tile-APPOINTMENTS').click();
  await page.waitForURL('**/appointment-plan');
  await calendarView(page).locator('.fc-view').waitFor();
  // The start screen lies over the plan until the page transition has ended; a drag must not begin before.
  await page.locator('app-startscreen.ion-page-hidden').waitFor({ state: 'attached' });
}

export function calendarView(page: Page): Locator {
  return page.getByTestId('calendar-view');
}

/** The drawn entry of an appointment, found by its title's beginning. */
export function entry(page: Page, title: string): Locator {
  return calendarView(page).locator('.fc-event', { hasText: title });
}

/** The month view's cell of a day. */
export function dayCell(page: Page, day: Date): Locator {
  return calendarView(page).locator(`td.fc-daygrid-day[data-date="${isoDay(day)}"]`);
}

/** Drags an entry onto another day cell of the month view with the mouse, in small steps as a hand would. */
export async function dragTo(page: Page, from: Locator, to: Locator): Promise<void> {
  const start = await from.boundingBox();
  const end = await to.boundingBox();
  if (!start || !end) throw new Error('the entry or the day is not drawn');
  await page.mouse.move(start.x + start.width / 2, start.y + start.height / 2);
  await page.mouse.down();
  await page.mouse.move(start.x + start.width / 2 + 10, start.y + start.height / 2 + 10, { steps: 5 });
  await page.mouse.move(end.x + end.width / 2, end.y + end.height / 2, { steps: 15 });
  await page.mouse.up();
}

/** Posts an operation with the signed-in user's token, as another colleague's app would; answers the reply. */
export async function post(page: Page, script: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  return page.evaluate(
    async ([name, fields]) => {
      const answer = await fetch(`/tzr4-api/${name}?l=2`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ...fields, token: localStorage.getItem('access_token') }),
      });
      return (await answer.json()) as Record<string, unknown>;
    },
    [script, body] as const,
  );
}

/** The stored appointment as the server holds it. */
export async function storedAppointment(page: Page, id: number): Promise<Record<string, string>> {
  return ((await post(page, 'get_appointment.php', { id })) as { obj: Record<string, string> }).obj;
}
