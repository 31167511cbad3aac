import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useSeededStandIn, type Answer, type DemoUser } from './test-client.ts';
import { UPLOAD_LIMIT_BYTES } from './upload.ts';

const PDF = Buffer.from('%PDF-1.4 Bericht');

describe('upload.php', () => {
  const h = useSeededStandIn();
  const tokens = new Map<DemoUser, string>();
  beforeEach(() => {
    tokens.clear();
  });

  async function tokenOf(user: DemoUser): Promise<string> {
    let token = tokens.get(user);
    if (!token) {
      token = (await h.signIn(user)).access_token;
      tokens.set(user, token);
    }
    return token;
  }

  /** Posts the form as the app does: "dir", "token", then "file". */
  async function upload(dir: string, token: string | undefined, name: string, content: Buffer = PDF): Promise<Answer> {
    const form = new FormData();
    form.append('dir', dir);
    if (token !== undefined) form.append('token', token);
    form.append('file', new File([new Uint8Array(content)], name, { type: 'application/pdf' }));
    const response = await fetch(new URL('tzr4-api/upload.php', h.url), { method: 'POST', body: form });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  const uploadAs = async (user: DemoUser, dir: string, name: string, content?: Buffer) => upload(dir, await tokenOf(user), name, content);
  const listOf = async (user: DemoUser, id: number, type = 'product') => h.api('dateiliste.php', await tokenOf(user), { id, type });
  const filesOf = async (id: number, type = 'product') => ((await listOf('pruefer', id, type)).json as { files: string[] }).files;

  it('starts product 1005 with its inspection book, served as a PDF', async () => {
    assert.deepEqual(await filesOf(1005), ['Pruefbuch.pdf']);
    const file = await h.request('GET', 'files/product_1005/Pruefbuch.pdf');
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), 'application/pdf');
    assert.equal(file.headers.get('x-content-type-options'), 'nosniff');
    assert.match(file.text, /^%PDF-1\.4\n[\s\S]*%%EOF\n$/);
  });

  it('stores a file in the record folder, lists it and serves it with a safe type', async () => {
    const answer = await uploadAs('pruefer', 'product_1005', 'bericht.pdf');
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, { amount: '1', file: 'product_1005/bericht.pdf' });
    assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.deepEqual(await filesOf(1005), ['Pruefbuch.pdf', 'bericht.pdf']);
    const stored = await h.request('GET', 'files/product_1005/bericht.pdf');
    assert.equal(stored.text, PDF.toString());
    assert.equal(stored.headers.get('content-type'), 'application/pdf');
    assert.equal(stored.headers.get('x-content-type-options'), 'nosniff');
  });

  it('keeps names as people write them, with blanks, umlauts and brackets', async () => {
    const answer = await uploadAs('pruefer', 'product_1005', 'Prüf bericht (2).pdf');
    assert.equal(answer.status, 200);
    assert.deepEqual(await filesOf(1005), ['Pruefbuch.pdf', 'Prüf bericht (2).pdf']);
    const stored = await h.request('GET', `files/product_1005/${encodeURIComponent('Prüf bericht (2).pdf')}`);
    assert.equal(stored.status, 200);
    assert.equal(stored.headers.get('content-type'), 'application/pdf');
  });

  it('takes inspection-record attachments, camera pictures and pictures outside record folders', async () => {
    assert.equal((await uploadAs('pruefer', 'protocol_5001', 'protocol_photo1.jpg')).status, 200);
    assert.deepEqual(await filesOf(5001, 'protocol'), ['protocol_photo1.jpg']);
    assert.equal((await uploadAs('pruefer', 'mobileimages/', '20240105T123456789Z.jpg')).status, 200);
    assert.equal((await uploadAs('pruefer', 'protocols/protocol_20240105T123456789Z/', 'a.jpg')).status, 200);
  });

  it('takes a file of exactly the limit and refuses one byte more', async () => {
    assert.equal((await uploadAs('pruefer', 'product_1005', 'full.pdf', Buffer.alloc(UPLOAD_LIMIT_BYTES, 1))).status, 200);
    const refused = await uploadAs('pruefer', 'product_1005', 'over.pdf', Buffer.alloc(UPLOAD_LIMIT_BYTES + 1, 1));
    assert.equal(refused.status, 413);
    assert.deepEqual(refused.json, { error: 'too_large' });
    assert.deepEqual(await filesOf(1005), ['Pruefbuch.pdf', 'full.pdf']);
  });

  it('refuses a form without a valid token', async () => {
    const expiring = await tokenOf('admin');
    for (const token of [undefined, '', 'not-a-token']) {
      const answer = await upload('product_1005', token, 'a.pdf');
      assert.equal(answer.status, 401, String(token));
      assert.deepEqual(answer.json, { error: 'unauthorized' });
    }
    await h.control('expire-tokens');
    assert.equal((await upload('product_1005', expiring, 'a.pdf')).status, 401);
    tokens.clear();
    assert.deepEqual(await filesOf(1005), ['Pruefbuch.pdf']);
  });

  for (const [dir, name] of [
    ['../outside', 'a.pdf'],
    ['/etc', 'a.pdf'],
    ['', 'a.pdf'],
    ['product_1005/..', 'a.pdf'],
    ['product_1005/sub', 'a.pdf'],
    ['product_1005\\..\\x', 'a.pdf'],
    ['product_1005', '../product_1001/a.pdf'],
    ['product_1005', 'sub/a.pdf'],
    ['product_1005', '..'],
    ['product_1005', 'bericht..pdf'],
    ['product_1005', '.htaccess'],
    ['product_1005', 'a\\b.pdf'],
    ['product_1005', ' vorne.pdf'],
    ['product_1005', 'hinten.pdf '],
    ['product_1005', 'tab\there.pdf'],
  ] as const) {
    it(`refuses the folder ${JSON.stringify(dir)} with the name ${JSON.stringify(name)}`, async () => {
      const answer = await uploadAs('pruefer', dir, name);
      assert.equal(answer.status, 400);
      assert.deepEqual(await filesOf(1005), ['Pruefbuch.pdf']);
    });
  }

  for (const [user, dir, why] of [
    ['pruefer', 'product_2001', 'a product of another licensee'],
    ['kunde', 'product_2001', 'a product of its customer, without edit_products'],
    ['kunde', 'protocol_5001', 'an inspection record of another customer'],
    ['ohnerolle', 'product_1005', 'a user without any role'],
    ['pruefer', 'product_99999', 'a product that does not exist'],
    ['pruefer', 'protocol_0', 'an inspection record that does not exist'],
  ] as const) {
    it(`refuses ${why}`, async () => {
      const answer = await uploadAs(user, dir, 'a.pdf');
      assert.equal(answer.status, 403);
      assert.deepEqual(answer.json, { error: 'forbidden' });
    });
  }

  it('takes only a multipart POST', async () => {
    assert.equal((await h.request('GET', 'tzr4-api/upload.php')).status, 405);
    const json = await h.request('POST', 'tzr4-api/upload.php', { dir: 'product_1005', token: await tokenOf('pruefer') });
    assert.equal(json.status, 400);
  });

  it('lets the record’s readers list its files and only its editors delete them', async () => {
    await h.control('file', { path: 'product_2001/liste.pdf', contentBase64: PDF.toString('base64') });
    assert.equal((await listOf('pruefer', 2001)).status, 403);
    assert.deepEqual(((await listOf('kunde', 2001)).json as { files: string[] }).files, ['liste.pdf']);
    const remove = { id: 2001, type: 'product', dateiname: 'liste.pdf' };
    assert.equal((await h.api('del_file.php', await tokenOf('kunde'), remove)).status, 403);
    assert.equal((await h.api('del_file.php', await tokenOf('pruefer'), remove)).status, 403);
    assert.deepEqual((await h.api('del_file.php', await tokenOf('admin'), remove)).json, { amount: '1' });
  });
  it('stores a new product picture, and never replaces the picture of a product the uploader may not change', async () => {
    const fresh = await uploadAs('pruefer', 'mobileimages', 'productimage_20250101T101010101Z.jpg');
    assert.deepEqual(fresh.json, { amount: '1', file: 'mobileimages/productimage_20250101T101010101Z.jpg' });
    assert.equal((await uploadAs('pruefer', 'mobileimages', 'MB-0005.png')).status, 200, 'the picture of its own customer’s product');
    const foreign = await uploadAs('kunde', 'mobileimages', 'MB-0005.png', Buffer.from('fremd'));
    assert.equal(foreign.status, 403);
    assert.equal((await h.request('GET', 'files/mobileimages/MB-0005.png')).text, PDF.toString());
  });
});
