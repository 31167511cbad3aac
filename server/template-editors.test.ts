/*
 * Checks how template editors maintain the pool of product and protocol options and the pictures
 * under productTemplates/. Options are written through the set scripts and read back through
 * `pool`; pictures go through `upload`, `remove` and a plain GET of the stored file. The tests
 * vary the signed-in user to separate a missing right (403) from a malformed request (400). One
 * test calls `grantsTemplateRight` directly, and the last reads the request log through the
 * control route. Tests reuse the same picture name, so each needs a state without the pictures of
 * the one before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { grantsTemplateRight } from './access.ts';
import type { UserRecord } from './records.ts';
import { MASK } from './request-log.ts';
import { useSeededStandIn, type Answer, type DemoUser } from './test-client.ts';

const TITLE = JSON.stringify({ de: 'Länge', en: 'Length', fr: 'Longueur', it: 'Lunghezza' });
const EMPTY = JSON.stringify({ de: '', en: '', fr: '', it: '' });
/**
 * These two buffers hold just the opening bytes of a picture, which is enough for the upload to
 * accept them.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00]);
/**
 * Uploads must be named in this form: logo.jpg and a stamp ending in .png are both refused below.
 */
const STAMP = '20250105T123456789Z.jpg';

/**
 * Builds a valid save request in which id 0 asks for a new option. `extra` is spread last, so a
 * test can override one field and know that this field alone causes the outcome. User 99 is a
 * decoy that must not be stored as the creator.
 */
const option = (licensee: number, extra: Record<string, unknown> = {}) => ({
  user: 99,
  title: TITLE,
  mandatory: 1,
  options: '{"min":0,"max":10,"limitMax":8,"limitMin":2}',
  licensee,
  type: 3,
  id: 0,
  active: '1',
  description: EMPTY,
  ...extra,
});

describe('the stand-in of the template editors', () => {
  const h = useSeededStandIn();

  // Values come back as strings even where they were sent as numbers: type 3 is listed as '3'.
  interface ListedOption {
    id: string;
    user: string;
    active: string;
    type: string;
    author?: string;
    description: string;
    title: string;
  }
  // Unwraps the listed entries. Deactivated options are absent from this list, so finding nothing
  // is how a test recognises a deactivation.
  const pool = async (user: DemoUser, script: string, licensee: number) => ((await h.as(user, script, { licensee, view: 0 })).json as { list: { data: ListedOption }[] }).list.map((item) => item.data);

  describe('set_product_opt.php and set_protocol_opt.php', () => {
    it('creates an option with a new id, saves it again under the same id and deactivates it', async () => {
      const created = (await h.as('vorlagen', 'set_protocol_opt.php', option(2))).json as { id: string };
      assert.match(created.id, /^\d+$/);
      const saved = (await pool('vorlagen', 'get_protocol_opt.php', 2)).find((entry) => entry.id === created.id);
      assert.deepEqual([saved?.type, saved?.author, saved?.active], ['3', 'Vera Vorlage', '1']);
      const creator = saved?.user;
      assert.notEqual(creator, '99', 'the creator comes from the token, not the body');
      // Saving with an existing id edits that option. The creator in `user` stays as it was,
      // despite the 1 in the body, while `author` moves to whoever saved last.
      assert.deepEqual((await h.as('admin', 'set_protocol_opt.php', option(2, { id: Number(created.id), type: 5, user: 1 }))).json, { id: created.id });
      const edited = (await pool('vorlagen', 'get_protocol_opt.php', 2)).find((entry) => entry.id === created.id);
      assert.deepEqual([edited?.type, edited?.user, edited?.author], ['5', creator, 'Anna Verwalter']);
      // The destructuring removes the description key altogether, so the text given here is not
      // sent; a deactivation has to work without that field.
      const { description: _left, ...withoutDescription } = option(2, { id: Number(created.id), active: '0', description: JSON.stringify({ de: 'Hilfe', en: '', fr: '', it: '' }) });
      assert.deepEqual((await h.as('admin', 'set_protocol_opt.php', withoutDescription)).json, { id: created.id });
      assert.equal((await pool('vorlagen', 'get_protocol_opt.php', 2)).find((entry) => entry.id === created.id), undefined);
    });

    it('keeps the stored description when a deactivation leaves it out, and makes the saver the author', async () => {
      const created = (await h.as('vorlagen', 'set_protocol_opt.php', option(2, { description: JSON.stringify({ de: 'Hilfe', en: 'Help', fr: '', it: '' }) }))).json as { id: string };
      await h.as('admin', 'set_protocol_opt.php', { ...option(2, { id: created.id, active: '0' }), description: undefined });
      // The option is activated again because the pool does not list inactive ones, and only then
      // can the kept description be read. Both saves omit it, so 'Help' must come from the
      // creation.
      await h.as('admin', 'set_protocol_opt.php', { ...option(2, { id: created.id }), description: undefined });
      const back = (await pool('admin', 'get_protocol_opt.php', 2)).find((entry) => entry.id === created.id);
      assert.deepEqual([JSON.parse(back?.description ?? '{}').en, back?.author], ['Help', 'Anna Verwalter']);
    });

    // The body is otherwise acceptable, so the 403 is due to the missing right. Both licensees are
    // tried, because a right held in just one of them would otherwise go unnoticed.
    for (const [user, script] of [
      ['pruefer', 'set_product_opt.php'],
      ['pruefer', 'set_protocol_opt.php'],
      ['kunde', 'set_product_opt.php'],
      ['kunde', 'set_protocol_opt.php'],
      ['multi', 'set_product_opt.php'],
    ] as const) {
      it(`refuses ${script} to ${user}, who may not edit templates`, async () => {
        for (const licensee of [2, 3]) {
          assert.equal((await h.as(user, script, option(licensee, { type: 2, options: '{"max":5}' }))).status, 403);
        }
      });
    }

    // The same entry is placed once among the customer roles and once among the licensee roles, so
    // the list it stands in is the sole difference between false and true. The casts allow records
    // with nothing but the role lists.
    it('never lets a customer role grant a template right, whatever its entry says', () => {
      const entry = { licensee: '3', customer: '201', edit_product_templates: '1', edit_protocol_templates: '1' };
      const customer = { system_role: [], licensee_role: [], customer_role: [entry] } as unknown as UserRecord;
      const staff = { system_role: [], licensee_role: [entry], customer_role: [] } as unknown as UserRecord;
      assert.deepEqual([grantsTemplateRight(customer, 3, 'edit_product_templates'), grantsTemplateRight(staff, 3, 'edit_product_templates')], [false, true]);
    });

    // Four of these are 400 for bad content, including the `options` text cut off in mid-JSON. The
    // 403 is for a new option in licensee 3, where this editor has no right.
    it('refuses type codes outside the pool, unknown ids and another licensee’s option', async () => {
      assert.equal((await h.as('vorlagen', 'set_product_opt.php', option(2, { type: 8 }))).status, 400);
      assert.equal((await h.as('vorlagen', 'set_protocol_opt.php', option(2, { type: 9 }))).status, 400);
      assert.equal((await h.as('vorlagen', 'set_protocol_opt.php', option(2, { id: 9999 }))).status, 400);
      assert.equal((await h.as('vorlagen', 'set_product_opt.php', option(3))).status, 403);
      assert.equal((await h.as('vorlagen', 'set_product_opt.php', option(2, { options: '{"max"' }))).status, 400);
    });
  });

  describe('template pictures under productTemplates/', () => {
    // Sends a multipart form with the token as a field, and shapes the reply like the other
    // helpers' answers. The part is declared image/jpeg whatever the content, so a refusal of
    // other content cannot come from the declared type.
    async function upload(user: DemoUser, name: string, content: Buffer): Promise<Answer> {
      const form = new FormData();
      form.append('token', (await h.signIn(user)).access_token);
      form.append('dir', 'productTemplates/');
      form.append('file', new File([new Uint8Array(content)], name, { type: 'image/jpeg' }));
      const response = await fetch(new URL('tzr4-api/upload.php', h.url), { method: 'POST', body: form });
      const text = await response.text();
      return { status: response.status, headers: response.headers, text, json: text.startsWith('{') ? JSON.parse(text) : undefined };
    }
    const remove = (user: DemoUser, dateiname: string) => h.as(user, 'del_file.php', { id: 0, type: 'productTemplates', dateiname });

    // The content is PNG under a .jpg name and is still served as image/jpeg.
    it('stores a stamped picture of a template editor and serves it as a JPEG, cross-origin and unsniffed', async () => {
      assert.deepEqual((await upload('vorlagen', STAMP, PNG)).json, { amount: '1', file: `productTemplates/${STAMP}` });
      const served = await h.request('GET', `files/productTemplates/${STAMP}`);
      assert.deepEqual(
        [served.status, served.headers.get('content-type'), served.headers.get('x-content-type-options'), served.headers.get('access-control-allow-origin')],
        [200, 'image/jpeg', 'nosniff', '*'],
      );
    });

    it('refuses what is no picture, names that are no upload stamp, and users without the right', async () => {
      assert.equal((await upload('vorlagen', STAMP, Buffer.from('<svg onload="alert(1)"/>'))).status, 400);
      assert.equal((await upload('vorlagen', 'logo.jpg', JPEG)).status, 400);
      assert.equal((await upload('vorlagen', '20250105T123456789Z.png', JPEG)).status, 400);
      assert.equal((await upload('pruefer', STAMP, JPEG)).status, 403);
      assert.equal((await upload('kunde', STAMP, JPEG)).status, 403);
      // None of the refused uploads may leave a file behind, even under the valid name.
      assert.equal((await h.request('GET', `files/productTemplates/${STAMP}`)).status, 404);
    });

    // The folder is shared between licensees, so a name belongs to the licensee that uploaded it.
    // After the admin's upload, the other editor can neither delete that picture nor overwrite it
    // by uploading the same name. The refused deletions of `STAMP` must leave it in place, since
    // the last one still reports amount 1.
    it('deletes a picture only for its own licensee’s template editors, and only stamped names', async () => {
      await upload('vorlagen', STAMP, JPEG);
      assert.equal((await remove('pruefer', STAMP)).status, 403);
      assert.equal((await remove('kunde', STAMP)).status, 403);
      assert.equal((await remove('vorlagen', 'Pruefbuch.pdf')).status, 400);
      assert.equal((await upload('admin', '20250105T000000000Z.jpg', JPEG)).status, 200);
      assert.equal((await remove('vorlagen', '20250105T000000000Z.jpg')).status, 403);
      assert.equal((await upload('vorlagen', '20250105T000000000Z.jpg', JPEG)).status, 403);
      assert.deepEqual((await remove('vorlagen', STAMP)).json, { amount: '1' });
      assert.equal((await h.request('GET', `files/productTemplates/${STAMP}`)).status, 404);
    });

    it('logs each request with its fields and the token masked', async () => {
      await upload('vorlagen', STAMP, JPEG);
      await remove('vorlagen', STAMP);
      const { requests } = (await h.control('state')).json as { requests: { script: string; fields?: Record<string, unknown> }[] };
      // The filter leaves out other requests in the log. The picture name is in `file` for an
      // upload and in `dateiname` for a deletion, and the expected list also fixes their order.
      const logged = requests.filter((request) => request.script === 'upload.php' || request.script === 'del_file.php');
      assert.deepEqual(
        logged.map((request) => [request.script, request.fields?.['token'], request.fields?.['file'] ?? request.fields?.['dateiname']]),
        [
          ['upload.php', MASK, STAMP],
          ['del_file.php', MASK, STAMP],
        ],
      );
    });
  });
});
