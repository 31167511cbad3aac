import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { Browser, BrowserContext, Page, chromium } from 'playwright-core';

/** Chromium from the CHROME_PATH setting, else the one on PATH. */
export function chromiumPath(): string {
  const configured = process.env['CHROME_PATH'];
  if (configured) {
    if (!existsSync(configured)) throw new Error(`CHROME_PATH points to a missing file: ${configured}`);
    return configured;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not this one
    }
  }
  throw new Error('No Chromium found: install it or set CHROME_PATH');
}

let shared: Browser | undefined;

export async function launchBrowser(): Promise<Browser> {
  shared ??= await chromium.launch({
    executablePath: chromiumPath(),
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

/** A fresh browser profile (empty local storage) on a phone-sized or desktop-sized window. */
export async function newSession(baseURL: string, options: { locale?: string; width?: number; height?: number; userAgent?: string } = {}): Promise<Session> {
  const browser = await launchBrowser();
  const context = await browser.newContext({
    baseURL,
    locale: options.locale ?? 'de-DE',
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
    userAgent: options.userAgent,
  });
  context.setDefaultTimeout(10_000);
  const page = await context.newPage();
  return { context, page };
}
