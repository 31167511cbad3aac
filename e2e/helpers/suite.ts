import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import { closeBrowser, newSession, Session, takePageErrors, takePolicyViolations } from './browser';
import { StandIn, startStandIn } from './standin';

export interface Suite {
  readonly standIn: StandIn;
  readonly session: Session;
}

/**
 * One stand-in for the file, and before each test a fresh seed and a fresh browser profile, so every test
 * starts from a clean state. After each test, any violation of the content policy in any of its pages fails it, and
 * so does an Angular or Ionic error or an uncaught error in any of its pages.
 */
export function useStandIn(): Suite {
  let standIn: StandIn | undefined;
  let session: Session | undefined;
  before(async () => {
    standIn = await startStandIn();
  });
  after(async () => {
    await session?.context.close();
    await closeBrowser();
    await standIn?.close();
  });
  beforeEach(async () => {
    await session?.context.close();
    await standIn!.control('reset');
    takePolicyViolations();
    takePageErrors();
    session = await newSession(standIn!.url);
  });
  // Whatever a test did, the app's pages must have stayed inside the stand-in's content policy, and free of errors.
  afterEach(() => {
    const violations = takePolicyViolations();
    const errors = takePageErrors();
    assert.deepEqual(violations, [], 'content-policy violations');
    assert.deepEqual(errors, [], 'errors in the console');
  });
  return {
    get standIn() {
      return standIn!;
    },
    get session() {
      return session!;
    },
  };
}
