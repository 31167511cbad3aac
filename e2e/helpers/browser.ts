import { Browser, BrowserContext, BrowserContextOptions, Locator, Page, chromium, expect } from '@playwright/test';

import { findChromium } from './chromium';

let shared: Browser | undefined;

/**
 * How long a test waits for a file the app builds (a PDF, a workbook): the whole document is made in the page
 * before the download starts, which on a busy machine takes longer than one step of the screen.
 */
export const DOWNLOAD_PATIENCE = { timeout: 60_000 };

/** Playwright passes --no-sandbox itself; these keep Chromium off the network it has no use for. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** How long one step of the browser (an action, a waiting assertion) may take on a loaded machine; a passing step never waits it out. */
export const STEP_PATIENCE_MS = 20_000;

/** The benchmarks' own browser (the tests take Playwright Test's, one per worker). */
export async function launchBrowser(): Promise<Browser> {
  // A browser that went away (a crash) is started anew, so that it fails one test and not the rest of the file.
  if (shared && !shared.isConnected()) shared = undefined;
  shared ??= await chromium.launch({ executablePath: (await findChromium()).path, args: CHROMIUM_ARGS });
  return shared;
}

export async function closeBrowser(): Promise<void> {
  await shared?.close();
  shared = undefined;
}

export interface Session {
  context: BrowserContext;
  page: Page;
}

/** Marks the console line that a page writes for each content-policy violation (see watchContext). */
export const POLICY_VIOLATION_MARK = '[content-policy violation]';

/**
 * Runs in every page before its own scripts (Playwright injects it past the page's policy) and writes each
 * violation of the stand-in's content policy to the console, where watchContext collects it.
 */
const REPORT_POLICY_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) => {
  const where = event.sourceFile ? ' in ' + event.sourceFile + ':' + event.lineNumber : '';
  console.error(${JSON.stringify(POLICY_VIOLATION_MARK)} + ' ' + event.effectiveDirective + ' blocked ' + event.blockedURI + where);
});`;

/** What a test's pages reported that fails the test: content-policy violations and errors in the console. */
export class PageFindings {
  readonly violations: string[] = [];
  readonly errors: string[] = [];
}

/**
 * Console lines that report a fault of the app rather than a note of its own: Angular's error handler ("ERROR"
 * and the error), Angular's coded runtime errors and warnings, and Ionic's errors. The app's own log lines start
 * with their time stamp and never match; a request the stand-in answers with a failure is the browser's line,
 * not one of these.
 */
const FRAMEWORK_FAULTS: readonly RegExp[] = [/^ERROR\b/, /\bNG0\d{3,4}\b/, /\[Ionic Error\]/];

/** Framework lines known to come from the demo data on purpose, each with why; none so far. */
const ACCEPTED_FAULTS: readonly { line: RegExp; why: string }[] = [];

export function isPageFault(type: string, text: string): boolean {
  return (type === 'error' || type === 'warning') && FRAMEWORK_FAULTS.some((fault) => fault.test(text)) && !ACCEPTED_FAULTS.some(({ line }) => line.test(text));
}

export interface SessionOptions {
  locale?: string;
  width?: number;
  height?: number;
  userAgent?: string;
}

/** The profile of a session: the German interface on a window of the given size (1280×800 unless told). */
export function sessionContextOptions(options: SessionOptions = {}): BrowserContextOptions {
  return {
    locale: options.locale ?? 'de-DE',
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  };
}

/** Makes every page of the context report its content-policy violations, framework errors and uncaught errors to `findings`. */
export async function watchContext(context: BrowserContext, findings: PageFindings): Promise<void> {
  await context.addInitScript(REPORT_POLICY_VIOLATIONS);
  context.on('console', (message) => {
    const where = `(page ${message.page()?.url() ?? 'unknown'})`;
    if (message.text().startsWith(POLICY_VIOLATION_MARK)) findings.violations.push(`${message.text()} ${where}`);
    else if (isPageFault(message.type(), message.text())) findings.errors.push(`console ${message.type()}: ${message.text()} ${where}`);
  });
  context.on('weberror', (error) => findings.errors.push(`uncaught: ${error.error().stack ?? error.error().message} (page ${error.page()?.url() ?? 'unknown'})`));
}

/** A fresh browser profile (empty local storage) of the benchmarks' own browser, watched into `findings`. */
export async function newSession(baseURL: string, options: SessionOptions = {}, findings = new PageFindings()): Promise<Session> {
  const browser = await launchBrowser();
  const context = await browser.newContext({ baseURL, ...sessionContextOptions(options) });
  context.setDefaultTimeout(STEP_PATIENCE_MS);
  await watchContext(context, findings);
  const page = await context.newPage();
  return { context, page };
}

/**
 * Waits until an overlay (a dialog, an alert) has ended its opening animation. A tap that lands while Ionic still
 * plays it starts the closing one on top of it, and the dialog can stay half shown; a person taps a dialog that
 * stands still.
 */
export async function expectAtRest(overlay: Locator): Promise<void> {
  await expect
    .poll(() =>
      overlay.evaluate((element) => [...(element.shadowRoot?.getAnimations() ?? []), ...element.getAnimations({ subtree: true })].some((animation) => animation.playState === 'running')),
    )
    .toBe(false);
}
