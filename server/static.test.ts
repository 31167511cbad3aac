import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startStandIn, type Harness } from './test-client.ts';

const INDEX = '<!doctype html><title>TZR</title><app-root></app-root>';

/** Sends the path exactly as given, without the client normalising "..". */
function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const url = new URL(base);
    const req = httpRequest({ host: url.hostname, port: url.port, path, method: 'GET' }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static app serving', () => {
  let h: Harness;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tzr-static-'));
    const app = join(dir, 'app');
    mkdirSync(join(app, 'assets', 'logos'), { recursive: true });
    mkdirSync(join(dir, 'app-private'));
    writeFileSync(join(app, 'index.html'), INDEX);
    writeFileSync(join(app, 'main-ABC123.js'), 'console.log(1);');
    writeFileSync(join(app, 'styles.css'), 'body{}');
    writeFileSync(join(app, 'manifest.webmanifest'), '{}');
    writeFileSync(join(app, 'assets', 'logos', 'login-logo-2.png'), Buffer.from([137, 80, 78, 71]));
    writeFileSync(join(dir, 'secret.txt'), 'TOP-SECRET');
    writeFileSync(join(dir, 'app-private', 'secret.txt'), 'TOP-SECRET');
    h = await startStandIn({ staticDir: app });
  });
  after(async () => {
    await h.close();
    rmSync(dir, { recursive: true, force: true });
  });

  for (const [path, status, type, body] of [
    ['/', 200, 'text/html; charset=utf-8', INDEX],
    ['/login', 200, 'text/html; charset=utf-8', INDEX],
    ['/product-details/5?tick=18C', 200, 'text/html; charset=utf-8', INDEX],
    ['/main-ABC123.js', 200, 'text/javascript; charset=utf-8', 'console.log(1);'],
    ['/styles.css?v=2', 200, 'text/css; charset=utf-8', 'body{}'],
    ['/manifest.webmanifest', 200, 'application/manifest+json; charset=utf-8', '{}'],
    ['/assets/logos/login-logo-2.png?tick=18CDEF', 200, 'image/png', undefined],
    ['/assets/logos/login-logo-9.png?tick=18CDEF', 404, 'text/plain; charset=utf-8', undefined],
    ['/assets/logos', 404, 'text/plain; charset=utf-8', undefined],
  ] as const) {
    it(`GET ${path} → ${status}`, async () => {
      const answer = await h.request('GET', path.slice(1));
      assert.equal(answer.status, status);
      assert.equal(answer.headers.get('content-type'), type);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      if (body !== undefined) assert.equal(answer.text, body);
    });

    it(`HEAD ${path} → ${status}, without a body`, async () => {
      const answer = await h.request('HEAD', path.slice(1));
      assert.equal(answer.status, status);
      assert.equal(answer.headers.get('content-type'), type);
      assert.equal(answer.text, '');
      if (body !== undefined) assert.equal(answer.headers.get('content-length'), String(Buffer.byteLength(body)));
    });
  }

  for (const path of [
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/..%2fapp-private%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/assets/%00.png',
    '/%E0%A4%A',
  ]) {
    it(`never serves a file outside the app for ${path}`, async () => {
      const answer = await rawGet(h.url, path);
      assert.doesNotMatch(answer.body, /TOP-SECRET/);
      assert.ok([200, 400, 404].includes(answer.status), String(answer.status));
      if (answer.status === 200) assert.equal(answer.body, INDEX);
    });
  }

  it('refuses an encoded climb out of the app with 400', async () => {
    assert.equal((await rawGet(h.url, '/assets/%2e%2e%2f%2e%2e%2fsecret.txt')).status, 400);
  });

  it('answers other methods with 405', async () => {
    assert.equal((await h.request('POST', 'login', {})).status, 405);
  });

  it('answers 503 while the app is not built, and the interfaces still work', async () => {
    const unbuilt = await startStandIn({ staticDir: join(dir, 'not-built') });
    try {
      const page = await unbuilt.request('GET', 'login');
      assert.equal(page.status, 503);
      assert.match(page.text, /not built/);
      assert.equal((await unbuilt.api('operational_status.php', undefined)).status, 200);
    } finally {
      await unbuilt.close();
    }
  });

  it('keeps the interface paths out of the page fallback', async () => {
    for (const path of ['tzr4-api/nothing.php', 'identity/nothing.php', '__control/nothing']) {
      const answer = await h.request('GET', path);
      assert.equal(answer.status, 404, path);
      assert.notEqual(answer.text, INDEX);
    }
  });
});
