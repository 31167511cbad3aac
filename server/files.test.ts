/*
 * Drives the file scripts over HTTP: a test puts files into the store with `place`, calls a script
 * and compares the JSON or status, often reading the store back through another script. The first
 * block works as one signed-in user and covers results and malformed names, which get a 400. The
 * second switches between users and covers rights, where a refusal is a 403. The exact file lists
 * expected hold only while a test starts without the files that earlier ones placed.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { useSeededStandIn } from './test-client.ts';

/**
 * A bare header is enough, because `storedContentType` goes by the file extension and not by the
 * content.
 */
const PDF = Buffer.from('%PDF-1.4 demo');

describe('stored files', () => {
  const h = useSeededStandIn();
  let token: string;
  beforeEach(async () => {
    token = (await h.signIn('pruefer')).access_token;
  });

  // Base64 keeps bytes such as 0xff, which are not valid UTF-8, intact in a text field.
  const place = (path: string, content: Buffer) => h.control('file', { path, contentBase64: content.toString('base64') });
  // Reads `token` when it is called, so it sends the one the hook fetched for the current test.
  const call = (script: string, body: Record<string, unknown>) => h.api(script, token, body);

  it('lists a record’s files with the links under the stand-in', async () => {
    await place('product_5/pruefbericht.pdf', PDF);
    // Placed second but expected first, since the list is sorted by name.
    await place('product_5/foto.jpg', Buffer.from([0xff, 0xd8]));
    // A neighbour folder's file, which must not show up in the list of product 5.
    await place('product_6/other.pdf', PDF);
    const answer = await call('dateiliste.php', { id: 5, type: 'product' });
    assert.deepEqual(answer.json, {
      files: ['foto.jpg', 'pruefbericht.pdf'],
      link: `${h.url}files/product_5/`,
      file_link: `${h.url}files/`,
    });
    // Without a real record the list is empty and `link` falls back to the root of the files, with
    // no "protocol_0/" in it.
    const empty = await call('dateiliste.php', { id: '0', type: 'protocol' });
    assert.deepEqual(empty.json, { files: [], link: `${h.url}files/`, file_link: `${h.url}files/` });
  });

  it('serves a stored file with a safe type, and a type a browser could run only as a download', async () => {
    await place('product_5/pruefbericht.pdf', PDF);
    // ".html" has no entry in `STORED_TYPES`, so the script in it must come back as an octet
    // stream to be saved, not as a page that runs.
    await place('product_5/page.html', Buffer.from('<script>alert(1)</script>'));
    const pdf = await h.request('GET', 'files/product_5/pruefbericht.pdf');
    assert.equal(pdf.status, 200);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    assert.equal(pdf.headers.get('x-content-type-options'), 'nosniff');
    const html = await h.request('GET', 'files/product_5/page.html');
    assert.equal(html.headers.get('content-type'), 'application/octet-stream');
    assert.equal(html.headers.get('content-disposition'), 'attachment');
    assert.equal((await h.request('GET', 'files/product_5/missing.pdf')).status, 404);
  });

  it('deletes one file of a record', async () => {
    await place('product_5/a.pdf', PDF);
    await place('product_5/b.pdf', PDF);
    assert.deepEqual((await call('del_file.php', { id: 5, type: 'product', dateiname: 'a.pdf' })).json, { amount: '1' });
    // Deleting the same name again is no error: the amount drops from "1" to "0", and b.pdf is
    // still there afterwards.
    assert.deepEqual((await call('del_file.php', { id: 5, type: 'product', dateiname: 'a.pdf' })).json, { amount: '0' });
    assert.deepEqual(((await call('dateiliste.php', { id: 5, type: 'product' })).json as { files: string[] }).files, ['b.pdf']);
  });

  it('copies a product’s picture under the name its copy shows, and a whole attachment folder', async () => {
    await place('product_5/a.pdf', PDF);
    await place('product_5/b.pdf', PDF);
    // The copy needs this step first: a picture may only be copied to a name that a product shows,
    // as the refusals in the second block check.
    assert.deepEqual((await call('set_product.php', { id: 1006, images: 'mobileimages/p9.jpg' })).json, { amount: '1', id: '1006' });
    assert.deepEqual((await call('copy_file.php', { sourceFile: 'mobileimages/MB-0005.png', targetFile: 'mobileimages/p9.jpg' })).json, {
      amount: '1',
    });
    assert.ok((await h.request('GET', 'files/mobileimages/p9.jpg')).status === 200);
    // No file is stored under the bare key "product_5", so the copy takes everything below
    // "product_5/", here two files.
    assert.deepEqual((await call('copy_file.php', { sourceFile: 'product_5', targetFile: 'product_1006' })).json, { amount: '2' });
    assert.deepEqual(((await call('dateiliste.php', { id: 1006, type: 'product' })).json as { files: string[] }).files, ['a.pdf', 'b.pdf']);
  });

  it('answers a stored picture as a data URI', async () => {
    await place('mobileimages/p5.png', Buffer.from([137, 80, 78, 71]));
    const found = await call('get_media.php', { fileName: 'p5.png', subDir: 'mobileimages' });
    assert.deepEqual(found.json, { amount: '1', fileDataUri: 'data:image/png;base64,iVBORw==' });
    // A missing picture is answered with amount "0" and an empty URI rather than an error status.
    const missing = await call('get_media.php', { fileName: 'none.png', subDir: 'mobileimages' });
    assert.deepEqual(missing.json, { amount: '0', fileDataUri: '' });
  });

  // Most rows break the segment rules: ".." is refused even inside "bericht..pdf", a leading "/"
  // leaves an empty first segment, and a backslash is no permitted character. The last three rows
  // have well-formed paths but pair a source and target that the script does not copy between.
  for (const [script, body] of [
    ['del_file.php', { id: 5, type: 'product', dateiname: '../product_6/a.pdf' }],
    ['del_file.php', { id: 5, type: 'product', dateiname: '..' }],
    ['del_file.php', { id: 5, type: 'product', dateiname: 'bericht..pdf' }],
    ['del_file.php', { id: '5/../6', type: 'product', dateiname: 'a.pdf' }],
    ['del_file.php', { id: '../x', type: 'appointments', dateiname: 'a.pdf' }],
    ['dateiliste.php', { id: 5, type: '../product' }],
    ['get_media.php', { fileName: '../../etc/passwd', subDir: 'mobileimages' }],
    ['get_media.php', { fileName: 'p5.png', subDir: '/etc' }],
    ['get_media.php', { fileName: '.hidden', subDir: 'mobileimages' }],
    ['copy_file.php', { sourceFile: 'product_5', targetFile: '../outside' }],
    ['copy_file.php', { sourceFile: '/etc/passwd', targetFile: 'mobileimages/x' }],
    ['copy_file.php', { sourceFile: 'mobileimages\\..\\x', targetFile: 'mobileimages/x' }],
    ['copy_file.php', { sourceFile: 'product_1005', targetFile: 'mobileimages/x' }],
    ['copy_file.php', { sourceFile: 'product_1005/Pruefbuch.pdf', targetFile: 'product_1006/Pruefbuch.pdf' }],
    ['copy_file.php', { sourceFile: 'appointments', targetFile: 'product_1006' }],
  ] as const) {
    it(`refuses ${script} with ${JSON.stringify(body)}`, async () => {
      assert.equal((await call(script, body)).status, 400);
    });
  }

  it('refuses a stored-file path that leaves the store', async () => {
    // "%2f" hides a slash from a check made before decoding: "..%2f..%2fpackage.json" decodes to
    // "../../package.json".
    for (const path of ['files/%2e%2e/package.json', 'files/product_5/..%2f..%2fpackage.json', 'files/%2fetc%2fpasswd']) {
      const answer = await h.request('GET', path);
      assert.notEqual(answer.status, 200, path);
      // The text is checked besides the status: `"name"` would betray a package.json and `root:` a
      // password file.
      assert.doesNotMatch(answer.text, /"name"|root:/);
    }
  });
});

// In these tests products 1005 and 1006 lie within reach of "pruefer", and product 2001 within
// that of "kunde".
describe('rights on the files of a record', () => {
  const h = useSeededStandIn();
  const place = (path: string, content: Buffer) => h.control('file', { path, contentBase64: content.toString('base64') });
  /** The files of the record folders a test touches, as a system user sees them. */
  async function folders(): Promise<Record<number, string[]>> {
    const listed: Record<number, string[]> = {};
    for (const id of [1005, 1006, 2001]) {
      listed[id] = ((await h.as('admin', 'dateiliste.php', { id, type: 'product' })).json as { files: string[] }).files;
    }
    return listed;
  }

  // Pruefbuch.pdf in product_1005 is not placed here; the tests take it from the seeded data.
  beforeEach(async () => {
    await place('product_2001/liste.pdf', PDF);
    await place('mobileimages/p5.png', Buffer.from([137, 80, 78, 71]));
  });

  it('answers an attachment as a data URI to who may see the record’s customer', async () => {
    const own = await h.as('kunde', 'get_media.php', { subDir: 'product_2001', fileName: 'liste.pdf' });
    assert.deepEqual(own.json, { amount: '1', fileDataUri: `data:application/pdf;base64,${PDF.toString('base64')}` });
    assert.equal((await h.as('pruefer', 'get_media.php', { subDir: 'product_1005', fileName: 'Pruefbuch.pdf' })).status, 200);
  });

  // The row with none.pdf expects the same 403 as an existing file, so the answer does not reveal
  // which files a foreign folder holds.
  for (const [user, subDir, fileName, why] of [
    ['kunde', 'product_1005', 'Pruefbuch.pdf', 'a customer user, in another licensee’s product folder'],
    ['kunde', 'product_1005', 'none.pdf', 'a customer user, for a missing file in another licensee’s product folder'],
    ['pruefer', 'product_2001', 'liste.pdf', 'licensee staff, in another licensee’s product folder'],
    ['kunde', 'protocol_5001', 'bericht.pdf', 'a customer user, in another customer’s inspection record'],
    ['ohnerolle', 'product_1005', 'Pruefbuch.pdf', 'a user without any role'],
  ] as const) {
    it(`refuses get_media.php to ${why}`, async () => {
      const answer = await h.as(user, 'get_media.php', { subDir, fileName });
      assert.equal(answer.status, 403);
      assert.deepEqual(answer.json, { error: 'forbidden' });
    });
  }

  // Both ends count: a row fails for a source the user may not see or for a target the user may
  // not change. A product that does not exist is refused likewise, not created by the copy.
  for (const [user, sourceFile, targetFile, why] of [
    ['kunde', 'mobileimages/p5.png', 'product_1005/p5.png', 'a customer user, into another licensee’s product folder'],
    ['kunde', 'product_2001', 'product_1005', 'a customer user, its own folder into another licensee’s'],
    ['kunde', 'product_1005/Pruefbuch.pdf', 'mobileimages/Pruefbuch.pdf', 'a customer user, out of another licensee’s product folder'],
    ['kunde', 'mobileimages/p5.png', 'product_2001/p5.png', 'a customer user without edit_products, into its own customer’s product'],
    ['pruefer', 'product_2001', 'product_1006', 'licensee staff, out of another licensee’s folder into its own'],
    ['pruefer', 'product_1005', 'product_99999', 'licensee staff, into the folder of a product that does not exist'],
  ] as const) {
    it(`refuses copy_file.php to ${why}, and every folder stays as it was`, async () => {
      const before = await folders();
      const answer = await h.as(user, 'copy_file.php', { sourceFile, targetFile });
      assert.equal(answer.status, 403);
      assert.deepEqual(answer.json, { error: 'forbidden' });
      assert.deepEqual(await folders(), before);
      // `folders` does not list mobileimages, so the row that copies Pruefbuch.pdf there needs its
      // own look that nothing arrived.
      const gone = await h.as('admin', 'get_media.php', { subDir: 'mobileimages', fileName: 'Pruefbuch.pdf' });
      assert.deepEqual(gone.json, { amount: '0', fileDataUri: '' });
    });
  }

  it('copies a product’s attachments for who may see the source and change the target', async () => {
    // Product 1006 starts without attachments, so its list afterwards holds just the one copied
    // file.
    assert.deepEqual((await h.as('pruefer', 'copy_file.php', { sourceFile: 'product_1005', targetFile: 'product_1006' })).json, { amount: '1' });
    assert.deepEqual((await folders())[1006], ['Pruefbuch.pdf']);
  });

  it('keeps the shared picture folder readable by every signed-in user', async () => {
    const picture = await h.as('kunde', 'get_media.php', { subDir: 'mobileimages', fileName: 'p5.png' });
    assert.deepEqual(picture.json, { amount: '1', fileDataUri: 'data:image/png;base64,iVBORw==' });
  });

  for (const [user, sourceFile, targetFile, why] of [
    ['kunde', 'mobileimages/p5.png', 'mobileimages/p6.png', 'a customer user, a picture no product shows onto a name no product shows'],
    ['pruefer', 'mobileimages/MB-0005.png', 'mobileimages/p6.png', 'licensee staff, onto a name none of its products shows'],
    ['pruefer', 'mobileimages/MB-0005.png', 'mobileimages/HN-0001.png', 'licensee staff, onto the picture of another licensee’s product'],
    ['kunde', 'mobileimages/MB-0005.png', 'mobileimages/HN-0001.png', 'a customer user, out of another licensee’s product picture'],
  ] as const) {
    it(`refuses a picture copy to ${why}`, async () => {
      // Done as admin so that the preparation is not itself refused. It makes HN-0001.png a
      // picture that product 2001 shows, which the last two rows rely on.
      await h.as('admin', 'set_product.php', { id: 2001, images: 'mobileimages/HN-0001.png' });
      // One byte of its own, "AQ==" in base64, so that an overwritten target would show in the
      // final comparison.
      await place('mobileimages/HN-0001.png', Buffer.from([1]));
      const answer = await h.as(user, 'copy_file.php', { sourceFile, targetFile });
      assert.equal(answer.status, 403);
      const kept = await h.as('admin', 'get_media.php', { subDir: 'mobileimages', fileName: 'HN-0001.png' });
      assert.deepEqual(kept.json, { amount: '1', fileDataUri: 'data:image/png;base64,AQ==' });
    });
  }
});
