import { Locator, Page, expect } from '@playwright/test';

import { signIn, waitForStartscreen } from './login';
import { StandIn } from './standin';

/** A profile as the stand-in stores it (role lists as lists). */
export interface StoredProfile {
  id: number;
  email: string;
  short_code: string;
  colour: string;
  system_role: Record<string, unknown>[];
  licensee_role: Record<string, unknown>[];
  customer_role: Record<string, unknown>[];
}

export const ACCOUNTS = {
  pruefer: { email: 'pruefer@tzr.demo', password: 'demo-pruefer' },
  multi: { email: 'multi@tzr.demo', password: 'demo-multi' },
  aussendienst: { email: 'aussendienst@tzr.demo', password: 'demo-aussendienst' },
  admin: { email: 'admin@tzr.demo', password: 'demo-admin' },
} as const;

/** Signs in and opens the settings page from the start screen's tile. */
export async function openSettingsAs(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.goto('/login');
  await signIn(page, account.email, account.password);
  await waitForStartscreen(page);
  await page.getByTestId('tile-Einstellungen').click();
  await page.waitForURL('**/my-data');
  await page.getByTestId('language').waitFor();
}

/** The employee editor's dialog, once it is open. */
export function editorDialog(page: Page): Locator {
  return page.locator('ion-modal.my-data-modal-1-css, ion-modal.my-data-modal-2-css');
}

/** The stored profile of a user, read from the stand-in's test control. */
export async function storedProfile(standIn: StandIn, email: string): Promise<StoredProfile> {
  const res = await fetch(new URL('__control/profiles', standIn.url));
  const { profiles } = (await res.json()) as { profiles: StoredProfile[] };
  const profile = profiles.find((p) => p.email === email);
  if (!profile) throw new Error(`no stored profile of ${email}`);
  return profile;
}

/** Waits until an Ionic toggle shows itself on (or off). */
export async function expectToggle(toggle: Locator, on: boolean): Promise<void> {
  if (on) await expect(toggle).toHaveClass(/\btoggle-checked\b/);
  else await expect(toggle).not.toHaveClass(/\btoggle-checked\b/);
}

/** Waits until an Ionic control is disabled (or enabled); its `disabled` is a property of the element. */
export async function expectDisabled(control: Locator, disabled: boolean): Promise<void> {
  await expect.poll(() => control.evaluate((el) => (el as HTMLElement & { disabled?: boolean }).disabled === true)).toBe(disabled);
}

/** Types into an Ionic input, replacing what it holds. */
export async function fillInput(input: Locator, text: string): Promise<void> {
  await input.locator('input').fill(text);
}

/** Waits until the editor has loaded the employee: its short code field holds `code`. */
export async function waitForShortCode(page: Page, code: string): Promise<void> {
  await expect(editorDialog(page).getByTestId('employee-short-code').locator('input')).toHaveValue(code);
}
