import { Locator, Page } from '@playwright/test';

/** Steps of the appointment edit dialog. */

export const APPOINTMENT_DIALOG = 'ion-modal.appointmentedit-modal-css';

export function appointmentDialog(page: Page): Locator {
  return page.locator(APPOINTMENT_DIALOG);
}

/** A day `offset` days from today, at midnight local time. */
export function dayFromToday(offset: number): Date {
  const today = new Date();
  return new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
}

/** "dd.MM.yyyy", as the screens show dates. */
export function shownDay(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(day.getDate())}.${pad(day.getMonth() + 1)}.${day.getFullYear()}`;
}

/** "yyyy-MM-dd", as the records carry dates. */
export function isoDay(day: Date): string {
  return shownDay(day).split('.').reverse().join('-');
}

/** Opens a date picker of the dialog and takes the day, turning to the next month when it lies there. */
export async function pickDate(page: Page, testId: string, day: Date): Promise<void> {
  const field = appointmentDialog(page).getByTestId(testId);
  const shown = await field.innerText();
  await field.click();
  const picker = page.locator('ion-modal.picker-modal ion-datetime');
  await picker.waitFor();
  const [, month, year] = shown.trim().split('.').map(Number);
  if (month !== day.getMonth() + 1 || year !== day.getFullYear()) {
    await picker.locator('.calendar-next-prev ion-button').last().click();
  }
  // The calendar scrolls to the month; while it moves a tap by position may land on another day, so the day's own
  // button takes the click, and the day must show as chosen before the choice is confirmed.
  const label = new Intl.DateTimeFormat('de-DE', { month: 'long', year: 'numeric' }).format(day);
  await picker.locator('.calendar-month-year').getByText(label).waitFor();
  const cell = `button.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`;
  await picker.locator(cell).dispatchEvent('click');
  await picker.locator(`${cell}.calendar-day-active`).waitFor();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
  await field.getByText(shownDay(day)).waitFor();
}

/** Ticks the named employees in the employee list of a new appointment and confirms them. */
export async function tickEmployees(page: Page, names: string[]): Promise<void> {
  await appointmentDialog(page).getByTestId('appointment-employees').click();
  const list = page.locator('ion-modal.select-sales-modal');
  for (const name of names) {
    await list.getByRole('option', { name }).click();
  }
  await list.getByTestId('select-confirm').click();
  await list.waitFor({ state: 'detached' });
}

/** Chooses the contact person in the popover list of the dialog. */
export async function chooseContact(page: Page, name: string): Promise<void> {
  await appointmentDialog(page).getByTestId('appointment-contact').click();
  const popover = page.locator('ion-popover');
  await popover.getByRole('radio', { name }).click();
  await popover.waitFor({ state: 'detached' });
}

/** The rich-text area of the notes. */
export function notesEditor(page: Page): Locator {
  return appointmentDialog(page).locator('.ql-editor');
}

/** The attachment rows, top to bottom, each showing its file's name. */
export function attachments(page: Page): Locator {
  return appointmentDialog(page).getByTestId('appointment-attachment');
}

/** Saves and waits until the dialog has closed. */
export async function saveAppointment(page: Page): Promise<void> {
  await appointmentDialog(page).getByTestId('appointment-save').click();
  await appointmentDialog(page).waitFor({ state: 'detached' });
}
