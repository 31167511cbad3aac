import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import { PageFindings, closeBrowser, newSession, Session } from './browser';
import { StandIn, startStandIn } from './standin';

export interface Suite {
  readonly standIn: StandIn;
  readonly session: Session;
}

/**
 * For the files not yet on Playwright Test: one stand-in for the file, and before each test a fresh seed and a
 * fresh browser profile. After each test, a content-policy violation or an error in the console of its session fails it.
 */
export function useStandIn(): Suite {
  let standIn: StandIn | undefined;
  let session: Session | undefined;
  let findings = new PageFindings();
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
    findings = new PageFindings();
    session = await newSession(standIn!.url, {}, findings);
  });
  afterEach(() => {
    assert.deepEqual(findings.violations, [], 'content-policy violations');
    assert.deepEqual(findings.errors, [], 'errors in the console');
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
