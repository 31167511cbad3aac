import assert from 'node:assert/strict';
import { isDeepStrictEqual } from 'node:util';

/** As long as a step of the browser may take on a loaded machine (the sessions' default timeout). */
const PATIENCE_MS = 20_000;

/**
 * Reads again until the value equals `expected` (deeply), and fails with the last value read once the patience
 * runs out. For a state that follows an action in the app's own next update (a button switched on after a tick,
 * the attributes a web component sets when it has drawn itself): a single read right after the action can come
 * before that update.
 */
export async function expectEventually<T>(read: () => Promise<T>, expected: T, message?: string): Promise<void> {
  const until = Date.now() + PATIENCE_MS;
  let pause = 25;
  for (;;) {
    const value = await read();
    if (isDeepStrictEqual(value, expected)) return;
    if (Date.now() >= until) assert.deepEqual(value, expected, message);
    // Between reads, not instead of a state: the loop ends as soon as the state holds.
    await new Promise((resume) => setTimeout(resume, pause));
    pause = Math.min(pause * 2, 250);
  }
}
