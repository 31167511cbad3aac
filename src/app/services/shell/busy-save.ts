import { WritableSignal } from '@angular/core';

/**
 * Runs one save with `busy` set, so the command that started it stays disabled until the reply; true when
 * the save went through. A failure goes to `failed` (which tells the user) and leaves the caller's input as
 * it was; a second call while one runs does nothing and answers false.
 */
export async function saveWhileBusy(busy: WritableSignal<boolean>, save: () => Promise<unknown>, failed: (error: unknown) => void): Promise<boolean> {
  if (busy()) {
    return false;
  }
  busy.set(true);
  try {
    await save();
    return true;
  } catch (error) {
    failed(error);
    return false;
  } finally {
    busy.set(false);
  }
}
