import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { CONTENT_SECURITY_POLICY } from './static.ts';
import { startStandIn, type Harness } from './test-client.ts';

const INDEX = '<!doctype html><title>TZR</title><app-root></app-root>';
/** A script the size of a small chunk of the built app, which compresses well. */
const SCRIPT = Array.from({ length: 400 }, (_, i) => `export const value${i} = { id: ${i}, label: "Schäkel ${i}" };`).join('\n');
/** A picture large enough to compress, which is still sent as it is. */
const PICTURE = Buffer.concat([Buffer.from([137, 80, 78, 71]), Buffer.alloc(4096, 7)]);

interface RawAnswer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came, not decompressed. */
  bytes: Buffer;
  /**
   * The same bytes read as UTF-8, meaningful only when the answer has no content encoding.
   */
  body: string;
}

/** Sends the path exactly as given, without the client normalising ".." or decompressing the answer. */
function rawGet(base: string, path: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  // Resolves for error statuses too and rejects only when the request itself fails, so the tests
  // must check the status.
  return new Promise((resolve, reject) => {
    const url = new URL(base);
    // The path is passed as its own string, because building a URL from it would fold
    // "/../secret.txt" into "/secret.txt" before it is sent.
    const req = httpRequest({ host: url.hostname, port: url.port, path, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // Joined before decoding, since a character of several bytes, such as the "ä" in SCRIPT,
        // may be split between two chunks.
        const bytes = Buffer.concat(chunks);
        resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, body: bytes.toString('utf8') });
      });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('static app serving', () => {
  // Set once and shared, so a file written by one test is still there for the next; the rebuild
  // test therefore uses a file name of its own.
  let h: Harness;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'tzr-static-'));
    // The app gets a subfolder, so that the temp folder around it is outside the app and a climb
    // by ".." has something to reach.
    const app = join(dir, 'app');
    mkdirSync(join(app, 'assets', 'logos'), { recursive: true });
    // The name starts like that of the app folder: a check for the bare prefix "app" would take it
    // for inside, which is why serveApp compares with the separator appended.
    mkdirSync(join(dir, 'app-private'));
    writeFileSync(join(app, 'index.html'), INDEX);
    writeFileSync(join(app, 'main-ABC123.js'), 'console.log(1);');
    writeFileSync(join(app, 'chunk-BIG.js'), SCRIPT);
    writeFileSync(join(app, 'assets', 'banner.png'), PICTURE);
    writeFileSync(join(app, 'styles.css'), 'body{}');
    writeFileSync(join(app, 'manifest.webmanifest'), '{}');
    writeFileSync(join(app, 'assets', 'logos', 'login-logo-2.png'), Buffer.from([137, 80, 78, 71]));
    writeFileSync(join(dir, 'secret.txt'), 'TOP-SECRET');
    writeFileSync(join(dir, 'app-private', 'secret.txt'), 'TOP-SECRET');
    h = await startStandIn({ staticDir: app });
  });
  after(async () => {
    // The server is closed first, so that the folder is not removed while it may still be reading
    // from it.
    await h.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // A path that names no file expects the host page, except below "/assets/", where a missing file
  // or a folder gives 404. The query plays no part in finding the file, and an undefined body
  // means that only status and headers are checked.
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
      // The harness takes paths without the leading slash, so "/" becomes an empty string.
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
      // HEAD announces the length a GET would send, counted in bytes: 'body{}' gives '6'.
      if (body !== undefined) assert.equal(answer.headers.get('content-length'), String(Buffer.byteLength(body)));
    });
  }

  // Climbs written plainly, percent-encoded, with encoded slashes and with a backslash, then a NUL
  // byte and a broken escape on which decodeURIComponent throws.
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
      // Several statuses are allowed because the result depends on path and platform: serveApp
      // sees a backslash as part of a file name on POSIX and falls back to the host page, but as a
      // separator on Windows, where the path leaves the root.
      assert.ok([200, 400, 404].includes(answer.status), String(answer.status));
      if (answer.status === 200) assert.equal(answer.body, INDEX);
    });
  }

  it('refuses an encoded climb out of the app with 400', async () => {
    // Decodes to "/assets/../../secret.txt", which resolves to the file beside the app folder and
    // fails the root check. Unlike the loop above, only 400 will do here.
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
    // With the host page as the answer, a caller of a mistyped interface path would get HTML and a
    // 200 instead of an error.
    for (const path of ['tzr4-api/nothing.php', 'identity/nothing.php', '__control/nothing']) {
      const answer = await h.request('GET', path);
      assert.equal(answer.status, 404, path);
      assert.notEqual(answer.text, INDEX);
    }
  });

  // The rows pin the choice: br wins at equal weight and for "*", q=0 rules an encoding out, and a
  // higher q beats the preference for br.
  for (const [accepted, encoding] of [
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['*', 'br'],
  ] as const) {
    it(`sends a script compressed as ${encoding} for Accept-Encoding "${accepted}"`, async () => {
      const answer = await rawGet(h.url, '/chunk-BIG.js', { 'Accept-Encoding': accepted });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], encoding);
      assert.equal(answer.headers['vary'], 'Accept-Encoding');
      assert.equal(answer.headers['content-type'], 'text/javascript; charset=utf-8');
      // The length must count the compressed bytes; with the file's own size the client would wait
      // for bytes that never come.
      assert.equal(answer.headers['content-length'], String(answer.bytes.length));
      assert.ok(answer.bytes.length < Buffer.byteLength(SCRIPT) / 4, `${answer.bytes.length} bytes`);
      const plain = encoding === 'br' ? brotliDecompressSync(answer.bytes) : gunzipSync(answer.bytes);
      assert.equal(plain.toString('utf8'), SCRIPT);
    });
  }

  // Here undefined means that no header is sent at all, which differs from naming "identity" or
  // ruling both encodings out.
  for (const accepted of [undefined, 'identity', 'br;q=0, gzip;q=0']) {
    it(`sends a script as it is for Accept-Encoding ${JSON.stringify(accepted)}, marked as varying by it`, async () => {
      const answer = await rawGet(h.url, '/chunk-BIG.js', accepted === undefined ? {} : { 'Accept-Encoding': accepted });
      assert.equal(answer.headers['content-encoding'], undefined);
      assert.equal(answer.headers['vary'], 'Accept-Encoding');
      assert.equal(answer.headers['content-length'], String(Buffer.byteLength(SCRIPT)));
      assert.equal(answer.body, SCRIPT);
    });
  }

  // Each file fails one half of the condition in sendFile: the picture by its type, the 15-byte
  // script by its size. Since their answers never differ by encoding, no Vary is expected either.
  for (const [path, why] of [
    ['/assets/banner.png', 'a picture, compressed already'],
    ['/main-ABC123.js', 'a file too small to gain'],
  ] as const) {
    it(`sends ${why} as it is`, async () => {
      const answer = await rawGet(h.url, path, { 'Accept-Encoding': 'gzip, br' });
      assert.equal(answer.status, 200);
      assert.equal(answer.headers['content-encoding'], undefined);
      assert.equal(answer.headers['vary'], undefined);
      assert.equal(answer.headers['content-length'], String(answer.bytes.length));
    });
  }

  it('answers HEAD with the headers of the compressed answer and no body', async () => {
    // The GET supplies the compressed length that HEAD must repeat, in place of the plain file
    // size.
    const get = await rawGet(h.url, '/chunk-BIG.js', { 'Accept-Encoding': 'br' });
    const head = await rawGet(h.url, '/chunk-BIG.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(head.headers['content-length'], get.headers['content-length']);
    assert.equal(head.bytes.length, 0);
  });

  it('compresses a rebuilt file anew', async () => {
    const path = join(dir, 'app', 'chunk-REBUILT.js');
    writeFileSync(path, SCRIPT);
    assert.equal(gunzipSync((await rawGet(h.url, '/chunk-REBUILT.js', { 'Accept-Encoding': 'gzip' })).bytes).toString('utf8'), SCRIPT);
    // The added line changes the size, so the two versions differ in what sendFile passes to the
    // compressed files even if both writes get the same modification time.
    const rebuilt = `${SCRIPT}\nexport const added = 1;`;
    writeFileSync(path, rebuilt);
    assert.equal(gunzipSync((await rawGet(h.url, '/chunk-REBUILT.js', { 'Accept-Encoding': 'gzip' })).bytes).toString('utf8'), rebuilt);
  });

  it('sends the content policy and the referrer policy with the app’s pages', async () => {
    // All three paths end at index.html; the script fetched afterwards shows that other types go
    // without the policy.
    for (const path of ['/', '/login', '/product-list/101']) {
      const page = await rawGet(h.url, path);
      assert.equal(page.headers['content-security-policy'], CONTENT_SECURITY_POLICY, path);
      assert.equal(page.headers['referrer-policy'], 'same-origin', path);
    }
    const script = await rawGet(h.url, '/chunk-BIG.js');
    assert.equal(script.headers['content-security-policy'], undefined);
  });

  it('keeps inline scripts out and no site may frame the app', () => {
    // Undoes the join in static.ts: each directive becomes its name, mapped to the list of its
    // sources.
    const directives = new Map(CONTENT_SECURITY_POLICY.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources] as const;
    }));
    assert.deepEqual(directives.get('frame-ancestors'), ["'none'"]);
    assert.deepEqual(directives.get('default-src'), ["'self'"]);
    // This must hold before the loop below means anything, since a missing script-src would let
    // each of its negated checks pass.
    assert.ok(directives.get('script-src')?.includes("'self'"));
    for (const loose of ["'unsafe-inline'", "'unsafe-eval'", 'data:', 'blob:', '*', 'https:']) {
      // The list is searched for whole sources, so 'https:' matches only the bare scheme and not
      // the map hosts that begin with it.
      assert.ok(!directives.get('script-src')?.includes(loose), loose);
    }
  });
});
