import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { takePolicyViolations } from './helpers/browser';
import { signIn, waitForStartscreen } from './helpers/login';
import { useStandIn } from './helpers/suite';

/** The stand-in's content policy in a real browser: the app runs inside it, and what it forbids is stopped and seen. */
describe('content policy', () => {
  const suite = useStandIn();

  it('serves the app compressed under its policy, and the app signs in without a violation', async () => {
    const { page } = suite.session;
    const scripts: { url: string; encoding: string | undefined }[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push({ url: response.url(), encoding: response.headers()['content-encoding'] });
    });
    const document = await page.goto('/login');
    const headers = document?.headers() ?? {};
    assert.match(headers['content-security-policy'] ?? '', /frame-ancestors 'none'/);
    assert.equal(headers['referrer-policy'], 'same-origin');
    await signIn(page);
    await waitForStartscreen(page);
    // Chromium asks for brotli and gzip; every script of any size comes compressed.
    assert.ok(scripts.some((script) => script.url.includes('/main-')), JSON.stringify(scripts));
    const main = scripts.find((script) => script.url.includes('/main-'));
    assert.equal(main?.encoding, 'br');
  });

  it('stops a script that finds its way into the page, and reports it', async () => {
    const { page } = suite.session;
    await page.goto('/login');
    await page.getByRole('button', { name: 'Anmelden' }).waitFor();
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true;';
      document.head.append(script);
      await new Promise((done) => setTimeout(done, 100));
      return (window as Window & { injectedRan?: boolean }).injectedRan === true;
    });
    assert.equal(ran, false);
    let seen: string[] = [];
    for (let wait = 0; wait < 20 && seen.length === 0; wait++) {
      await page.waitForTimeout(50);
      seen = takePolicyViolations();
    }
    assert.equal(seen.length, 1, JSON.stringify(seen));
    assert.match(seen[0] ?? '', /^\[content-policy violation\] script-src-elem blocked inline /);
  });
});
