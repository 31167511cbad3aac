import { Page } from '@playwright/test';

import { StandIn } from './standin';

/** The failures the stand-in can make one script answer with (server/faults.ts). */
export type FaultKind = 'not-confirmed' | 'server-error' | 'drop' | 'empty-body' | 'broken-json' | 'empty-object' | 'swapped' | 'slow';

/** Makes `script` fail with `kind` until `heal` or the next reset; the first `after` requests still go through. */
export async function fail(standIn: StandIn, script: string, kind: FaultKind, after = 0): Promise<void> {
  await standIn.control('fault', { script, kind, after });
}

export async function heal(standIn: StandIn, script: string): Promise<void> {
  await standIn.control('fault', { script, kind: 'none' });
}

/** Waits for an error toast with the given text. */
export async function errorToast(page: Page, text: string): Promise<void> {
  await page.locator('ion-toast.toast-error').getByText(text, { exact: false }).waitFor();
}
