import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { AxeResults } from 'axe-core';
import { Page, expect } from '@playwright/test';

import { ACCEPTED_EXCEPTIONS } from './accessibility-exceptions';

/** The two window sizes every screen is checked at: a phone held upright and a common laptop. */
export const CHECKED_VIEWPORTS = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'desktop', width: 1366, height: 768 },
] as const;

/** Violations of these weights fail a test. */
const FAILING_IMPACTS = ['critical', 'serious'];

let axeSource: string | undefined;

/**
 * Runs axe-core on the page as it stands, once at a phone size (390×844) and once at a desktop size (1366×768),
 * and fails with a readable list on any critical or serious violation outside the accepted exceptions
 * (`accessibility-exceptions.ts`, the one list of them, each with its reason). Afterwards the window has its
 * old size again, so the test goes on where it was.
 *
 * Call it once the screen or dialog shows what it is about (data loaded, dialog open, rows expanded):
 *
 *     await page.getByTestId('row-1001').waitFor();
 *     await expectAccessible(page, 'product list');
 *
 *     await expectAccessible(page, 'role dialog', { within: 'ion-modal.select-role-modal-css' });
 *
 * `screen` names the screen in the failure message. `within` limits the check to one part of the page (a CSS
 * selector), for a dialog over a page that was checked on its own. Every screen and dialog gets this call in the
 * end-to-end test that opens it.
 */
export async function expectAccessible(page: Page, screen: string, options: { within?: string } = {}): Promise<void> {
  const original = page.viewportSize();
  const findings: string[] = [];
  try {
    for (const viewport of CHECKED_VIEWPORTS) {
      await page.setViewportSize({ width: viewport.width, height: viewport.height });
      findings.push(...(await steadyViolations(page, options.within)).map((finding) => `${viewport.name}: ${finding}`));
    }
  } finally {
    if (original) {
      await page.setViewportSize(original);
      await settle(page);
    }
  }
  expect(findings, `${screen}: ${findings.length} accessibility violation(s)\n${findings.join("\n")}`).toEqual([]);
}

/** Runs at most this often when something began to move during a run. */
const MOST_RUNS = 3;

/**
 * The violations of a page at rest. A toast that starts to fade out while axe looks at it reads as faint text, so
 * a run during which something began to move is repeated once it has come to rest.
 */
async function steadyViolations(page: Page, within: string | undefined): Promise<string[]> {
  for (let run = 1; ; run++) {
    await settle(page);
    const found = await violations(page, within);
    if (run === MOST_RUNS || !(await isMoving(page))) return found.length === 0 ? found : confirmed(page, within, found);
  }
}

/**
 * The findings of a second look at the settled page, of the rules the first look broke. A fade that both began
 * and ended while axe was reading (a long read on a busy machine) leaves no trace for the moving test; a real
 * fault is there each time.
 */
async function confirmed(page: Page, within: string | undefined, found: string[]): Promise<string[]> {
  await settle(page);
  const rule = (finding: string) => finding.split('\n')[0];
  const rules = new Set(found.map(rule));
  return (await violations(page, within)).filter((finding) => rules.has(rule(finding)));
}

/**
 * In-page test whether something is in a transition or a finite animation, in the page or in the framework's
 * shadow roots, where its overlays animate (the document's own list leaves those out). Spinners, which turn for
 * ever, do not count. A text, so that the page runs it as written.
 */
const SOMETHING_MOVES = `(() => {
  const roots = [document];
  for (let index = 0; index < roots.length; index++) {
    for (const element of roots[index].querySelectorAll('*')) {
      if (element.shadowRoot) roots.push(element.shadowRoot);
    }
  }
  return roots.some((root) =>
    root.getAnimations().some((animation) => animation.playState === 'running' && animation.effect?.getTiming().iterations !== Infinity),
  );
})()`;

function isMoving(page: Page): Promise<boolean> {
  return page.evaluate(SOMETHING_MOVES) as Promise<boolean>;
}

/** The longest a screen may keep moving before it is checked. */
const REST_WITHIN_MS = 10_000;

/**
 * Waits until the screen framework's transitions and the page's own animations have ended. Polled from here:
 * the page's content policy forbids the text evaluation a waiting function of the page would need.
 */
async function settle(page: Page): Promise<void> {
  const started = Date.now();
  while (await isMoving(page)) {
    if (Date.now() - started > REST_WITHIN_MS) throw new Error(`the page did not come to rest within ${REST_WITHIN_MS} ms`);
    await page.waitForTimeout(50);
  }
  // A resize lays out the table and the bars again in the next frames.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/**
 * The failing violations as lines. axe is put into the page by evaluation, which the page's content policy
 * (scripts from the app's own address only) does not govern, as it would a script tag.
 */
async function violations(page: Page, within: string | undefined): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) {
    axeSource ??= readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
    await page.evaluate(axeSource);
  }
  // No named functions inside: the test runner's compiler would wrap them in a helper the page does not have.
  return page.evaluate(
    async ({ context, failing, exceptions }) => {
      const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<AxeResults> } }).axe;
      const results = await axe.run(context ?? document, { resultTypes: ['violations'] });
      const lines: string[] = [];
      for (const violation of results.violations) {
        if (!failing.includes(violation.impact ?? '')) continue;
        const where: string[] = [];
        for (const node of violation.nodes) {
          // The element the target names, through the shadow roots it passes.
          let root: Document | ShadowRoot | null = document;
          let element: Element | null = null;
          for (const selector of node.target) {
            element = root?.querySelector(String(selector)) ?? null;
            root = element?.shadowRoot ?? null;
          }
          // Accepted when the element, or an ancestor across shadow boundaries, is an exception of this rule.
          let accepted = false;
          for (let at: Node | null = element; at && !accepted; at = at.parentNode ?? (at instanceof ShadowRoot ? at.host : null)) {
            accepted = at instanceof Element && exceptions.some((exception) => exception.rule === violation.id && at instanceof Element && at.matches(exception.selector));
          }
          if (!accepted) where.push(`    ${node.target.join(' >>> ')}: ${(node.failureSummary ?? '').replace(/\s+/g, ' ')}`);
        }
        if (where.length > 0) lines.push(`${violation.id} (${violation.impact}) ${violation.help}\n${where.join('\n')}`);
      }
      return lines;
    },
    { context: within ?? null, failing: FAILING_IMPACTS, exceptions: [...ACCEPTED_EXCEPTIONS] },
  );
}
