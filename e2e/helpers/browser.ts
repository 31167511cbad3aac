import { Browser, BrowserContext, Page, chromium } from 'playwright-core';

import { findChromium } from './chromium';

let shared: Browser | undefined;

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

/** The content-policy violations seen in any session since the last call; the suite fails a test on any. */
export function takePolicyViolations(): string[] {
  const seen = violations;
  violations = [];
  return seen;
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
    if (message.text().startsWith(POLICY_VIOLATION_MARK)) violations.push(`${message.text()} (page ${message.page()?.url() ?? 'unknown'})`);
  });
  const page = await context.newPage();
  return { context, page };
}
