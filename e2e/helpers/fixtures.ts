import { test as base, expect } from '@playwright/test';

import { CHROMIUM_ARGS, PageFindings, STEP_PATIENCE_MS, Session, SessionOptions, sessionContextOptions, watchContext } from './browser';
import { findChromium } from './chromium';
import { StandIn, startStandIn } from './standin';

export { expect };

/** Opens one more browser profile of the test (a second user, a phone, another language), closed with the test. */
export type OpenSession = (options?: SessionOptions) => Promise<Session>;

interface TestFixtures {
  /** The worker's stand-in, seeded afresh for this test. */
  standIn: StandIn;
  /** What the test's pages reported that fails it; checked when the test ends. */
  findings: PageFindings;
  /** The test's page and its browser profile (1280×800, German, empty local storage). */
  session: Session;
  openSession: OpenSession;
}

interface WorkerFixtures {
  workerStandIn: StandIn;
}

/**
 * The end-to-end tests' `test`: one stand-in per worker on a free port, and for every test a fresh seed and a
 * fresh browser profile. Whatever a test did, it fails on any violation of the stand-in's content policy and on
 * any Angular or Ionic error or uncaught error in the console of any of its pages, without asking.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  workerStandIn: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const standIn = await startStandIn();
      await use(standIn);
      await standIn.close();
    },
    { scope: 'worker' },
  ],
  // The browser is the one the finder names (CHROME_PATH, PATH, then the bundled one): nothing is downloaded.
  launchOptions: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use({ executablePath: (await findChromium()).path, args: CHROMIUM_ARGS });
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ workerStandIn }, use) => {
    await use(workerStandIn.url);
  },
  standIn: [
    async ({ workerStandIn }, use) => {
      await workerStandIn.control('reset');
      await use(workerStandIn);
    },
    { auto: true },
  ],
  findings: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const findings = new PageFindings();
      await use(findings);
      // Runs after every page of the test has closed, so a late line still counts.
      expect(findings.violations, 'content-policy violations').toEqual([]);
      expect(findings.errors, 'errors in the console').toEqual([]);
    },
    { auto: true },
  ],
  context: async ({ context, findings, standIn }, use) => {
    // The seed is fresh before the first page opens.
    void standIn;
    await watchContext(context, findings);
    await use(context);
  },
  session: async ({ context, page }, use) => {
    await use({ context, page });
  },
  openSession: async ({ browser, baseURL, findings, standIn }, use) => {
    void standIn;
    const opened: Session[] = [];
    await use(async (options) => {
      const context = await browser.newContext({ baseURL, ...sessionContextOptions(options) });
      context.setDefaultTimeout(STEP_PATIENCE_MS);
      await watchContext(context, findings);
      const session = { context, page: await context.newPage() };
      opened.push(session);
      return session;
    });
    for (const { context } of opened) await context.close();
  },
});
