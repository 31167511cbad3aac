import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { Page } from '@playwright/test';

import { expectAccessible } from './helpers/accessibility';
import { appointmentDialog, dayFromToday, isoDay } from './helpers/appointments';
import { calendarView, dayCell, dragTo, entry, openAppointmentPlan, storedAppointment, waitForStored } from './helpers/calendar';
import { errorToast, fail, heal } from './helpers/faults';
import { useStandIn } from './helpers/suite';

/** Waits until the titles the calendar draws meet `wanted` (the calendar draws a new list a moment after it is set). */
async function shownTitlesAre(page: Page, wanted: (titles: string[]) => boolean): Promise<void> {
  for (let waited = 0; ; waited += 100) {
    const titles = await calendarView(page).locator('.fc-event-title').allInnerTexts();
    if (wanted(titles)) return;
    assert.ok(waited < 10_000, `the calendar shows ${titles.join(' | ')}`);
    await page.waitForTimeout(100);
  }
}

describe('the appointment calendar', () => {
  const suite = useStandIn();

  it('switches between month, week, day and the week list, and the overviews follow', async () => {
    const { page } = suite.session;
    await openAppointmentPlan(page);
    await expectAccessible(page, 'appointment plan');
    const title = page.getByTestId('calendar-title');
    const monthTitle = new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric' }).format(new Date());
    await title.getByText(monthTitle, { exact: true }).waitFor();
    await page.locator('[data-testid="calendar-view-month"][aria-pressed="true"]').waitFor();

    for (const [button, view] of [['week', '.fc-timeGridWeek-view'], ['day', '.fc-timeGridDay-view'], ['list', '.fc-listWeek-view'], ['month', '.fc-dayGridMonth-view']] as const) {
      await page.getByTestId(`calendar-view-${button}`).click();
      await calendarView(page).locator(view).waitFor();
      await page.locator(`[data-testid="calendar-view-${button}"][aria-pressed="true"]`).waitFor();
    }
    // An entry takes the keyboard focus and opens the appointment with Enter.
    const first = calendarView(page).locator('.fc-event:not(.reminder-copy)').first();
    await first.focus();
    await page.keyboard.press('Enter');
    await appointmentDialog(page).getByTestId('appointment-title').getByText('Termin bearbeiten', { exact: false }).waitFor();
    await appointmentDialog(page).getByTestId('appointment-close').click();
    await appointmentDialog(page).waitFor({ state: 'detached' });

    // The late inspection (19:30 to 20:30) shows in the week grid, which reaches to 20:00.
    const late = dayFromToday(6);
    await page.getByTestId('calendar-view-day').click();
    while (!(await calendarView(page).locator(`.fc-timegrid-col[data-date="${isoDay(late)}"]`).count())) {
      await page.getByTestId('calendar-next').click();
    }
    await entry(page, 'II 23552 Alpha Lift AG UVV').or(entry(page, 'II 23552 Alpha Lift AG Nacht')).first().waitFor();
    await expectAccessible(page, 'appointment calendar, day view');

    // Paging the first overview to the next month selects its first day and moves the calendar there.
    await page.getByTestId('calendar-view-month').click();
    await page.getByTestId('calendar-today').click();
    const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1);
    await page.getByTestId('month-overview-first').locator('.p-datepicker-next-button').click();
    await title.getByText(new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric' }).format(next)).waitFor();
    const second = new Date(next.getFullYear(), next.getMonth() + 1, 1);
    await page.getByTestId('month-overview-second').getByText(new Intl.DateTimeFormat('de-DE', { month: 'long' }).format(second)).waitFor();
  });

  it('filters by one employee, searches a company and shows the matches as cards', async () => {
    const { page } = suite.session;
    await openAppointmentPlan(page);
    await page.getByTestId('calendar-header').click();
    const filter = page.locator('ion-modal.appointmentfilter-modal-css');
    await filter.getByTestId('appointment-filter-employees').click();
    const list = page.locator('ion-modal.select-sales-modal');
    await list.getByRole('option', { name: 'Ina Igel' }).click();
    await list.getByTestId('select-confirm').click();
    await list.waitFor({ state: 'detached' });
    await filter.getByTestId('appointment-filter-chosen').getByText('Ina Igel').waitFor();
    await expectAccessible(page, 'employee filter', { within: 'ion-modal.appointmentfilter-modal-css' });
    await filter.getByTestId('appointment-filter-confirm').click();
    await filter.waitFor({ state: 'detached' });

    await page.getByTestId('calendar-header').getByText('1 Mitarbeiter', { exact: true }).waitFor();
    // Only Ina Igel's appointments, once the calendar has drawn the narrowed list.
    await shownTitlesAre(page, (titles) => titles.length > 0 && titles.every((text) => text.startsWith('II ')));
    const cards = page.getByTestId('appointment-card');
    await cards.first().waitFor();
    assert.ok((await cards.allInnerTexts()).every((text) => / II /.test(` ${text.split('\u00a0')[1] ?? ''}`)));
    await expectAccessible(page, 'calendar with cards');

    // The search narrows the filter further; Enter closes the dialog a moment later.
    await page.getByTestId('calendar-search').click();
    const search = page.locator('ion-modal.appointmentsearch-modal-css');
    await search.getByTestId('appointment-search-field').locator('input').fill('alpha lift');
    await expectAccessible(page, 'appointment search', { within: 'ion-modal.appointmentsearch-modal-css' });
    await search.getByTestId('appointment-search-field').locator('input').press('Enter');
    await search.waitFor({ state: 'detached' });
    await page.getByTestId('calendar-clear-search').getByText('alpha lift').waitFor();
    const searched = await cards.allInnerTexts();
    assert.ok(searched.length > 0 && searched.every((text) => text.includes('Alpha Lift')), searched.join(' | '));

    // Dropping the filter keeps the search; dropping the search hides the cards.
    await page.getByTestId('calendar-clear-filter').click();
    await page.getByTestId('calendar-header').getByText('Alle Mitarbeiter', { exact: true }).waitFor();
    await page.getByTestId('calendar-clear-search').click();
    await page.getByTestId('appointment-cards').waitFor({ state: 'detached' });
  });

  it('moves an appointment to another day, keeping its times, and puts it back when the save fails', async () => {
    const { page } = suite.session;
    const { standIn } = suite;
    await openAppointmentPlan(page);
    const [tomorrow, today] = [dayFromToday(1), dayFromToday(0)];
    const moved = dayCell(page, tomorrow).locator('.fc-event', { hasText: 'SS 21079 Lager Süd' });
    await moved.waitFor();
    await dragTo(page, moved, dayCell(page, today));
    await dayCell(page, today).locator('.fc-event', { hasText: 'SS 21079 Lager Süd' }).waitFor();
    let stored = await waitForStored(page, 7010, (record) => record['appointment_date'] === isoDay(today));
    assert.deepEqual([stored['appointment_date'], stored['start_time'], stored['end_time']], [isoDay(today), '08:30:00', '09:30:00']);

    // A save the server refuses: the entry goes back to where it was, and the user is told.
    await fail(standIn, 'set_appointment.php', 'server-error');
    const back = dayCell(page, today).locator('.fc-event', { hasText: 'SS 21079 Lager Süd' });
    await dragTo(page, back, dayCell(page, tomorrow));
    await errorToast(page, 'Speichern fehlgeschlagen');
    await dayCell(page, today).locator('.fc-event', { hasText: 'SS 21079 Lager Süd' }).waitFor();
    assert.equal(await dayCell(page, tomorrow).locator('.fc-event', { hasText: 'SS 21079 Lager Süd' }).count(), 0);
    await heal(standIn, 'set_appointment.php');
    stored = await storedAppointment(page, 7010);
    assert.equal(stored['appointment_date'], isoDay(today));
  });

  it('narrows by view mode from its floating menu; a customer gets no staff modes', async () => {
    const { page } = suite.session;
    await openAppointmentPlan(page);
    await page.getByTestId('calendar-menu').click();
    await page.getByTestId('calendar-menu-own').click();
    await page.getByTestId('calendar-header').getByText('Meine Termine - Paul Prüfer', { exact: true }).waitFor();
    await shownTitlesAre(page, (titles) => titles.length > 0 && titles.every((text) => text.startsWith('PP ')));
    await page.getByTestId('calendar-menu').click();
    await page.getByTestId('calendar-menu-holidays').click();
    await page.getByTestId('calendar-header').getByText('Urlaub', { exact: true }).waitFor();
    await shownTitlesAre(page, (titles) => titles.every((text) => text.includes('(Urlaub)')));
    assert.equal(await page.getByTestId('calendar-menu-statistics').count(), 0);

    await page.getByTestId('nav-home').click();
    await page.getByTestId('tile-Logout').click();
    await openAppointmentPlan(page, 'kunde');
    await page.getByTestId('calendar-menu').click();
    await page.getByTestId('calendar-menu-own').waitFor();
    for (const mode of ['visits', 'inspections', 'holidays']) assert.equal(await page.getByTestId(`calendar-menu-${mode}`).count(), 0);
  });
});
