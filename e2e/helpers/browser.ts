import { Browser, BrowserContext, Page, chromium } from 'playwright-core';

import { findChromium } from './chromium';

let shared: Browser | undefined;

/**
 * How long a test waits for a file the app builds (a PDF, a workbook): the whole document is made in the page
 * before the download starts, which on a busy machine takes longer than one step of the screen.
 */
export const DOWNLOAD_PATIENCE = { timeout: 60_000 };

export async function launchBrowser(): Promise<Browser> {
  // A browser that went away (a crash) is started anew, so that it fails one test and not the rest of the file.
  if (shared && !shared.isConnected()) shared = undefined;
  // Playwright passes --no-sandbox itself; the other flags keep Chromium off the network it has no use for.
  shared ??= await chromium.launch({
    executablePath: (await findChromium()).path,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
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

/** Marks the console line that a page writes for each content-policy violation (see newSession). */
export const POLICY_VIOLATION_MARK = '[content-policy violation]';

/**
 * Runs in every page before its own scripts (Playwright injects it past the page's policy) and writes each
 * violation of the stand-in's content policy to the console, where newSession collects it.
 */
const REPORT_POLICY_VIOLATIONS = `document.addEventListener('securitypolicyviolation', (event) => {
  const where = event.sourceFile ? ' in ' + event.sourceFile + ':' + event.lineNumber : '';
  console.error(${JSON.stringify(POLICY_VIOLATION_MARK)} + ' ' + event.effectiveDirective + ' blocked ' + event.blockedURI + where);
});`;

let violations: string[] = [];
let pageErrors: string[] = [];

/** The content-policy violations seen in any session since the last call; the suite fails a test on any. */
export function takePolicyViolations(): string[] {
  const seen = violations;
  violations = [];
  return seen;
}

/** The framework errors and uncaught errors seen in any session since the last call; the suite fails a test on any. */
export function takePageErrors(): string[] {
  const seen = pageErrors;
  pageErrors = [];
  return seen;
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

/** A fresh browser profile (empty local storage) on a phone-sized or desktop-sized window. */
export async function newSession(baseURL: string, options: { locale?: string; width?: number; height?: number; userAgent?: string } = {}): Promise<Session> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    baseURL,
    locale: options.locale ?? 'de-DE',
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
    userAgent: options.userAgent,
  });
  // Generous: a loaded machine can take several seconds for a reload of a big list; a passing step never waits it out.
  context.setDefaultTimeout(20_000);
  await context.addInitScript(REPORT_POLICY_VIOLATIONS);
  context.on('console', (message) => {
    const where = `(page ${message.page()?.url() ?? 'unknown'})`;
    if (message.text().startsWith(POLICY_VIOLATION_MARK)) violations.push(`${message.text()} ${where}`);
    else if (isPageFault(message.type(), message.text())) pageErrors.push(`console ${message.type()}: ${message.text()} ${where}`);
  });
  context.on('weberror', (error) => pageErrors.push(`uncaught: ${error.error().stack ?? error.error().message} (page ${error.page()?.url() ?? 'unknown'})`));
  const page = await context.newPage();
  return { context, page };
}
