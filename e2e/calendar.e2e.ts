/*
 * Drives the appointment plan in a browser: switching and paging the views, filtering, searching,
 * moving an entry by dragging, narrowing by view mode, and the layout of the result cards. Each
 * test signs in and reaches the plan through openAppointmentPlan, and this code keeps no state
 * between tests. The calendar redraws a moment after its data changes, so lists of titles and
 * cards are read through the polling expectTexts. The drag test also polls the stored appointment,
 * because the page can show a move before the server has it. The card tests are declared once for
 * each entry of SCREENS.
 */
import { Locator, Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { appointmentDialog, dayFromToday, isoDay } from './helpers/appointments';
import { calendarView, dayCell, dragTo, entry, openAppointmentPlan, storedAppointment } from './helpers/calendar';
import { errorToast, fail, heal } from './helpers/faults';
import { expect, test } from './helpers/fixtures';
import { SCREENS, expectUncovered, scrollToEnd, scrollToLowerEdge } from './helpers/layout';

/**
 * Waits until the texts of `shown` meet `wanted` (the calendar draws a new list a moment after it is set); fails
 * with the texts shown last.
 */
async function expectTexts(shown: Locator, wanted: (texts: string[]) => boolean): Promise<void> {
  // The callback returns text instead of a boolean, so a failed comparison prints the entries
  // themselves. allInnerTexts does not wait for a match: with nothing drawn it gives an empty
  // list, and every() is true for that, so callers that need at least one entry ask for a length
  // above 0.
  await expect.poll(async () => {
    const texts = await shown.allInnerTexts();
    return wanted(texts) ? 'as wanted' : texts.join(' | ');
  }).toBe('as wanted');
}

/**
 * The locator is lazy: it reads nothing until expectTexts asks, so each poll sees the titles drawn
 * at that moment.
 */
const shownTitles = (page: Page) => calendarView(page).locator('.fc-event-title');

test.describe('the appointment calendar', () => {
  test('switches between month, week, day and the week list, and the overviews follow', async ({ page }) => {
    await openAppointmentPlan(page);
    await expectAccessible(page, 'appointment plan');
    const title = page.getByTestId('calendar-title');
    // The expected title is worked out from the clock of the test process, for example "März
    // 2025", so page and test have to be in the same month.
    const monthTitle = new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric' }).format(new Date());
    await expect(title.getByText(monthTitle, { exact: true })).toBeVisible();
    await expect(page.locator('[data-testid="calendar-view-month"][aria-pressed="true"]')).toBeVisible();

    // Month is pressed at the start and comes last here: each click is then a real change, and the
    // keyboard step below finds its entry in the month view.
    for (const [button, view] of [['week', '.fc-timeGridWeek-view'], ['day', '.fc-timeGridDay-view'], ['list', '.fc-listWeek-view'], ['month', '.fc-dayGridMonth-view']] as const) {
      await page.getByTestId(`calendar-view-${button}`).click();
      await expect(calendarView(page).locator(view)).toBeVisible();
      await expect(page.locator(`[data-testid="calendar-view-${button}"][aria-pressed="true"]`)).toBeVisible();
    }
    // An entry takes the keyboard focus and opens the appointment with Enter.
    const first = calendarView(page).locator('.fc-event:not(.reminder-copy)').first();
    await first.focus();
    await page.keyboard.press('Enter');
    await expect(appointmentDialog(page).getByTestId('appointment-title').getByText('Termin bearbeiten', { exact: false })).toBeVisible();
    await appointmentDialog(page).getByTestId('appointment-close').click();
    await expect(appointmentDialog(page)).toHaveCount(0);

    // The late inspection (19:30 to 20:30) shows in the week grid, which reaches to 20:00.
    const late = dayFromToday(6);
    await page.getByTestId('calendar-view-day').click();
    await expect(calendarView(page).locator('.fc-timeGridDay-view')).toBeVisible();
    // One day at a time, each drawn before the next step, until the day of the late inspection shows.
    const column = calendarView(page).locator('.fc-timegrid-col[data-date]');
    // Both sides are ISO days, so comparing them as strings orders them by date: "2025-04-03" is
    // greater than "2025-03-28". Started on today, the loop makes six steps. A missing date or one
    // past the target throws, as the loop would otherwise page on without end.
    for (let shown = await column.getAttribute('data-date'); shown !== isoDay(late); shown = await column.getAttribute('data-date')) {
      if (!shown || shown > isoDay(late)) throw new Error(`the day view shows ${shown}, past ${isoDay(late)}`);
      await page.getByTestId('calendar-next').click();
      // Without this wait the next read could still return the old day, and the extra click would
      // step over the target.
      await expect(column).not.toHaveAttribute('data-date', shown);
    }
    // Either of the two entries will do. first() is needed because Playwright's strict mode
    // rejects a locator that matches two elements, which happens when both are shown.
    await expect(entry(page, 'II 23552 Alpha Lift AG UVV').or(entry(page, 'II 23552 Alpha Lift AG Nacht')).first()).toBeVisible();
    await expectAccessible(page, 'appointment calendar, day view');

    // Paging the first overview to the next month selects its first day and moves the calendar there.
    await page.getByTestId('calendar-view-month').click();
    // The day view ended six days ahead, which can lie in the next month: from 28 March it ends on
    // 3 April. Going back to today makes the overview start from the current month, on which the
    // expected months below are based.
    await page.getByTestId('calendar-today').click();
    // Date carries month 12 over into January of the next year, so this also holds in December.
    // Taking day 1 keeps the month exact, where 31 January plus one month would land in March.
    const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1);
    await page.getByTestId('month-overview-first').locator('.p-datepicker-next-button').click();
    await expect(title.getByText(new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric' }).format(next))).toBeVisible();
    const second = new Date(next.getFullYear(), next.getMonth() + 1, 1);
    // The second overview runs one month ahead of the first: with the first paged to April, it has
    // to show May.
    await expect(page.getByTestId('month-overview-second').getByText(new Intl.DateTimeFormat('de-DE', { month: 'long' }).format(second))).toBeVisible();
  });

  test('filters by one employee, searches a company and shows the matches as cards', async ({ page }) => {
    await openAppointmentPlan(page);
    await page.getByTestId('calendar-header').click();
    const filter = page.locator('ion-modal.appointmentfilter-modal-css');
    await filter.getByTestId('appointment-filter-employees').click();
    const list = page.locator('ion-modal.select-sales-modal');
    await list.getByRole('option', { name: 'Ina Igel' }).click();
    await list.getByTestId('select-confirm').click();
    // The picker lies above the filter dialog, so it has to be gone before the test goes on in the
    // dialog beneath.
    await expect(list).toHaveCount(0);
    await expect(filter.getByTestId('appointment-filter-chosen').getByText('Ina Igel')).toBeVisible();
    await expectAccessible(page, 'employee filter', { within: 'ion-modal.appointmentfilter-modal-css' });
    await filter.getByTestId('appointment-filter-confirm').click();
    await expect(filter).toHaveCount(0);

    await expect(page.getByTestId('calendar-header').getByText('1 Mitarbeiter', { exact: true })).toBeVisible();
    // Only Ina Igel's appointments, once the calendar has drawn the narrowed list.
    await expectTexts(shownTitles(page), (titles) => titles.length > 0 && titles.every((text) => text.startsWith('II ')));
    const cards = page.getByTestId('appointment-card');
    await expect(cards.first()).toBeVisible();
    // The text after a card's first non-breaking space has to contain II as a separate word. A
    // card reading "08:30", that space and "II 23552" gives " II 23552", which matches; the space
    // put in front lets II match at the very start. A card without a non-breaking space gives a
    // lone space and fails.
    await expectTexts(cards, (texts) => texts.every((text) => / II /.test(` ${text.split('\u00a0')[1] ?? ''}`)));
    await expectAccessible(page, 'calendar with cards');

    // The search narrows the filter further; Enter closes the dialog a moment later.
    await page.getByTestId('calendar-search').click();
    const search = page.locator('ion-modal.appointmentsearch-modal-css');
    // fill needs the native input, so the locator goes one level deeper than the element with the
    // test id.
    await search.getByTestId('appointment-search-field').locator('input').fill('alpha lift');
    await expectAccessible(page, 'appointment search', { within: 'ion-modal.appointmentsearch-modal-css' });
    await search.getByTestId('appointment-search-field').locator('input').press('Enter');
    await expect(search).toHaveCount(0);
    await expect(page.getByTestId('calendar-clear-search').getByText('alpha lift')).toBeVisible();
    // The term was typed in lower case and the cards carry "Alpha Lift", so the search has to
    // ignore case.
    await expectTexts(cards, (searched) => searched.length > 0 && searched.every((text) => text.includes('Alpha Lift')));

    // Dropping the filter keeps the search; dropping the search hides the cards.
    await page.getByTestId('calendar-clear-filter').click();
    await expect(page.getByTestId('calendar-header').getByText('Alle Mitarbeiter', { exact: true })).toBeVisible();
    await page.getByTestId('calendar-clear-search').click();
    await expect(page.getByTestId('appointment-cards')).toHaveCount(0);
  });

  test('moves an appointment to another day, keeping its times, and puts it back when the save fails', async ({ page, standIn }) => {
    await openAppointmentPlan(page);
    const [tomorrow, today] = [dayFromToday(1), dayFromToday(0)];
    // This locator is bound to tomorrow's cell and matches nothing there after the drag, so the
    // entry is looked up anew in today's cell.
    const moved = dayCell(page, tomorrow).locator('.fc-event', { hasText: 'SS 21079 Lager Süd' });
    await expect(moved).toBeVisible();
    await dragTo(page, moved, dayCell(page, today));
    await expect(dayCell(page, today).locator('.fc-event', { hasText: 'SS 21079 Lager Süd' })).toBeVisible();
    // A save confirmed in the page may still be on its way to the server.
    await expect
      .poll(async () => {
        const stored = await storedAppointment(page, 7010);
        // The times are compared along with the date, because a drag between month cells may
        // change only the day.
        return [stored['appointment_date'], stored['start_time'], stored['end_time']];
      })
      .toEqual([isoDay(today), '08:30:00', '09:30:00']);

    // A save the server refuses: the entry goes back to where it was, and the user is told.
    await fail(standIn, 'set_appointment.php', 'server-error');
    const back = dayCell(page, today).locator('.fc-event', { hasText: 'SS 21079 Lager Süd' });
    await dragTo(page, back, dayCell(page, tomorrow));
    await errorToast(page, 'Speichern fehlgeschlagen');
    await expect(dayCell(page, today).locator('.fc-event', { hasText: 'SS 21079 Lager Süd' })).toBeVisible();
    // Together with the line above this shows that the entry was moved back, not drawn in both
    // cells.
    await expect(dayCell(page, tomorrow).locator('.fc-event', { hasText: 'SS 21079 Lager Süd' })).toHaveCount(0);
    await heal(standIn, 'set_appointment.php');
    // The store still holds today's date, so the refused save left no trace on the server either.
    await expect.poll(async () => (await storedAppointment(page, 7010))['appointment_date']).toBe(isoDay(today));
  });

  test('narrows by view mode from its floating menu; a customer gets no staff modes', async ({ page }) => {
    await openAppointmentPlan(page);
    await page.getByTestId('calendar-menu').click();
    await page.getByTestId('calendar-menu-own').click();
    await expect(page.getByTestId('calendar-header').getByText('Meine Termine - Paul Prüfer', { exact: true })).toBeVisible();
    // The length check keeps a calendar that is still empty from passing, since every() is true
    // for no titles.
    await expectTexts(shownTitles(page), (titles) => titles.length > 0 && titles.every((text) => text.startsWith('PP ')));
    await page.getByTestId('calendar-menu').click();
    await page.getByTestId('calendar-menu-holidays').click();
    await expect(page.getByTestId('calendar-header').getByText('Urlaub', { exact: true })).toBeVisible();
    await expectTexts(shownTitles(page), (titles) => titles.every((text) => text.includes('(Urlaub)')));
    await expect(page.getByTestId('calendar-menu-statistics')).toHaveCount(0);

    // The browser still holds the tester's session, so the test signs out before it opens the plan
    // as the customer.
    await page.getByTestId('nav-home').click();
    await page.getByTestId('tile-Logout').click();
    await openAppointmentPlan(page, 'kunde');
    await page.getByTestId('calendar-menu').click();
    // Seeing this item first proves that the menu is open. On a closed menu the counts of 0 below
    // would pass without saying anything.
    await expect(page.getByTestId('calendar-menu-own')).toBeVisible();
    for (const mode of ['visits', 'inspections', 'holidays']) await expect(page.getByTestId(`calendar-menu-${mode}`)).toHaveCount(0);
  });
});

// Wherever the month leaves the cards' bar when the cards appear, its switch and pager stay clear of the calendar's
// floating button; scrolled to the end, the last card stands above it.
for (const screen of SCREENS) {
  test.describe(`the appointment cards ${screen.name}`, () => {
    // test.use applies to a whole group and cannot be called inside a test, which is why each
    // screen has its own describe.
    test.use(screen.use);

    test('keep their switch and pager clear of the floating button, and end above it', async ({ page }) => {
      await openAppointmentPlan(page);
      await page.getByTestId('calendar-search').click();
      const search = page.locator('ion-modal.appointmentsearch-modal-css').getByTestId('appointment-search-field').locator('input');
      // The cards show only while a search is set, so one is needed here; a single letter is
      // enough to bring them up.
      await search.fill('a');
      await search.press('Enter');
      const cards = page.getByTestId('appointment-cards');
      await expect(cards.getByTestId('appointment-card').first()).toBeVisible();
      const [tiles, list] = [cards.getByRole('button', { name: 'Kacheln' }), cards.getByRole('button', { name: 'Liste' })];
      for (const control of [tiles, list, cards.getByRole('button', { name: 'Vorherige Seite' }), cards.getByTestId('appointment-cards-page'), cards.getByRole('button', { name: 'Nächste Seite' })]) {
        // Each control is scrolled to the lower edge in turn, the place where the floating button
        // could cover it, and is checked there before the next one moves the page again.
        await scrollToLowerEdge(control);
        await expectUncovered(control, `${String(control)} at the lower edge`);
      }
      await list.click();
      await expect(list).toHaveAttribute('aria-pressed', 'true');
      // An Ionic page scrolls inside its ion-content and not in the window, so that element is the
      // one to move.
      await scrollToEnd(page.locator('app-appointment-plan ion-content'));
      await expectUncovered(cards.getByTestId('appointment-card').last(), 'the last card at the end');
    });
  });
}
