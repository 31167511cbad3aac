import { expect, test } from './helpers/fixtures';
import { signIn, waitForStartscreen } from './helpers/login';

/** The stand-in's content policy in a real browser: the app runs inside it, and what it forbids is stopped and seen. */
test.describe('content policy', () => {
  test('serves the app compressed under its policy, and the app signs in without a violation', async ({ page }) => {
    const scripts: { url: string; encoding: string | undefined }[] = [];
    page.on('response', (response) => {
      if (response.url().endsWith('.js')) scripts.push({ url: response.url(), encoding: response.headers()['content-encoding'] });
    });
    const document = await page.goto('/login');
    const headers = document?.headers() ?? {};
    expect(headers['content-security-policy'] ?? '').toMatch(/frame-ancestors 'none'/);
    expect(headers['referrer-policy']).toBe('same-origin');
    await signIn(page);
    await waitForStartscreen(page);
    // Chromium asks for brotli and gzip; every script of any size comes compressed.
    const main = scripts.find((script) => script.url.includes('/main-'));
    expect(main, JSON.stringify(scripts)).toBeDefined();
    expect(main?.encoding).toBe('br');
  });

  test('stops a script that finds its way into the page, and reports it', async ({ page, findings }) => {
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Anmelden' })).toBeVisible();
    const ran = await page.evaluate(async () => {
      const script = document.createElement('script');
      script.textContent = 'window.injectedRan = true;';
      document.head.append(script);
      await new Promise((done) => setTimeout(done, 100));
      return (window as Window & { injectedRan?: boolean }).injectedRan === true;
    });
    expect(ran).toBe(false);
    await expect.poll(() => findings.violations).toHaveLength(1);
    expect(findings.violations[0]).toMatch(/^\[content-policy violation\] script-src-elem blocked inline /);
    // Seen and checked: the automatic check after the test looks for violations nobody expected.
    findings.violations.length = 0;
  });
});
