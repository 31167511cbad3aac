import { after, before, beforeEach } from 'node:test';

import { closeBrowser, newSession, Session } from './browser';
import { StandIn, startStandIn } from './standin';

export interface Suite {
  readonly standIn: StandIn;
  readonly session: Session;
}

/**
 * One stand-in for the file, and before each test a fresh seed and a fresh browser profile, so every test
 * starts from a clean state.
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
    session = await newSession(standIn!.url);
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
