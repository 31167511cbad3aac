import { Locator, Page } from '@playwright/test';

/** Steps through the item editors of an inspection record (the protocol editor's and the wizard runner's). */

/** A tiny JPEG (a header and an end marker are enough for the stand-in, which stores bytes as they come). */
export const PHOTO = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9]);

/** Opens a select item, picks its choices (radios, or the check boxes of a multiple selection) and confirms. */
export async function choose(page: Page, testId: string, choices: string[], isMultiple = false): Promise<void> {
  await page.getByTestId(testId).click();
  const alert = page.locator('ion-alert');
  for (const choice of choices) {
    await alert.getByRole(isMultiple ? 'checkbox' : 'radio', { name: choice }).click();
  }
  await alert.getByRole('button', { name: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Opens a date picker field and takes the given day of the month shown. */
export async function pickDay(page: Page, testId: string, day: number): Promise<void> {
  // A click into the calendar while its dialog still moves in misses, and the click's retry scrolls the day into
  // view: in the calendar's sideways-snapping months that scroll turns it to the next month, and the click lands
  // on the day in the same place there. So the day is clicked once the dialog is fully shown.
  const presented = page.evaluate(() => new Promise<void>((resolve) => document.addEventListener('ionModalDidPresent', () => resolve(), { once: true })));
  await page.getByTestId(testId).click();
  await presented;
  const picker = page.locator('ion-modal.picker-modal ion-datetime.datetime-ready');
  await picker.waitFor();
  const now = new Date();
  await picker.locator(`button.calendar-day[data-day="${day}"][data-month="${now.getMonth() + 1}"][data-year="${now.getFullYear()}"]`).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await picker.waitFor({ state: 'detached' });
}

/** Chooses a picture file for a camera item and waits until its preview is shown. */
export async function addPicture(cameraItem: Locator, name: string, count = 1): Promise<void> {
  await cameraItem.getByTestId('picture-chooser').setInputFiles({ name, mimeType: 'image/jpeg', buffer: PHOTO });
  await cameraItem.getByTestId('queued-picture').nth(count - 1).waitFor();
}
