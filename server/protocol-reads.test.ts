import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;
type ListReply = { amount: string; list: { data: Json }[] };

describe('inspection record reads and the files of a record', () => {
  const h = useSeededStandIn();
  const ids = (reply: ListReply) => reply.list.map((entry) => entry.data['id']);
  // `user: 2` is sent whoever is signed in, yet the status table below differs by caller, so
  // access follows the sign-in and not this field.
  const history = async (user: DemoUser, customer: number, product: number) =>
    h.as(user, 'get_protocol_history.php', { user: 2, customer, product });

  describe('get_protocol_history.php', () => {
    it('answers the records that mention the product, those of a product whose id contains it among them', async () => {
      const reply = (await history('pruefer', 102, 1301)).json as ListReply;
      // Products are matched by text: "13011" contains "1301", so record 5130, which covers
      // product 13011, comes sixth.
      assert.deepEqual(ids(reply), ['5101', '5102', '5103', '5104', '5105', '5130']);
      assert.equal(reply.amount, '6');
      assert.equal(JSON.parse(String(reply.list[5]?.data['product']))[0].id, 13011, 'the spare chain, which the app drops');
    });

    it('gives the crane its thirteen records, and no record without products to anyone', async () => {
      const reply = (await history('pruefer', 102, 1302)).json as ListReply;
      assert.equal(reply.list.length, 13);
      // Record 5131 covers no product (its `product` is "[]"), so there is no id in it that a
      // search could match.
      assert.equal(ids(reply).includes('5131'), false);
    });

    it('leaves out deactivated records', async () => {
      const stored = ((await h.as('pruefer', 'get_protocol.php', { id: 5101 })).json as { obj: Json }).obj;
      assert.equal((await h.as('pruefer', 'set_protocol.php', { ...stored, active: 0 })).status, 200);
      assert.equal(ids((await history('pruefer', 102, 1301)).json as ListReply).includes('5101'), false);
    });

    // The product stays 3811 in each row, so only user and customer vary. `kran` and `pruefer`
    // mirror each other: each is refused the customer the other may see. `as const` keeps the
    // names as literals that fit `DemoUser`.
    for (const [user, customer, status] of [
      ['kunde', 102, 403],
      ['kran', 102, 403],
      ['pruefer', 3801, 403],
      ['kran', 3801, 200],
    ] as const) {
      it(`answers ${user} for customer ${customer} with ${status}`, async () => {
        assert.equal((await history(user, customer, 3811)).status, status);
      });
    }

    it('answers an empty list for a customer that does not exist', async () => {
      assert.deepEqual((await history('admin', 999, 1301)).json, { amount: '0', list: [] });
    });
  });

  describe('getProtocolWithProduct.php', () => {
    const withProducts = (user: DemoUser, body: Json) => h.as(user, 'getProtocolWithProduct.php', { user: 2, ...body });

    it('answers the record and the products asked for, in the order asked, ids without a product left out', async () => {
      // The ids come as text and as a number to show that both are taken. 1302 stands before 1301
      // so that sorting by id would fail the test, and 4711 has no product and must vanish without
      // an error.
      const reply = (await withProducts('pruefer', { protocolID: 5105, productIDs: ['1302', 1301, 4711] })).json as { obj: [Json, { data: Json }[]] };
      // `obj` is a pair: the record stands bare in first place, while the products after it are
      // wrapped in `data` like list entries.
      const [record, products] = reply.obj;
      assert.equal(record['id'], '5105');
      assert.deepEqual(
        products.map((entry) => entry.data['id']),
        ['1302', '1301'],
      );
      assert.equal(typeof products[0]?.data['items'], 'string', 'items as JSON text');
    });

    it('answers a record without products with an empty product list', async () => {
      const reply = (await withProducts('pruefer', { protocolID: 5131, productIDs: [] })).json as { obj: [Json, unknown[]] };
      assert.deepEqual([reply.obj[0]['product'], reply.obj[1]], ['[]', []]);
    });

    // The first two rows use a caller who may see the record, so the product ids alone cause the
    // 400. The last two send a product id that fits the record, so the caller causes the 403.
    for (const [user, body, status, why] of [
      ['pruefer', { protocolID: 5105, productIDs: [1001] }, 400, 'a product of another customer'],
      ['pruefer', { protocolID: 5105, productIDs: 'x' }, 400, 'product ids that are no list'],
      ['kunde', { protocolID: 5105, productIDs: [1301] }, 403, 'a caller who may not see the customer'],
      ['kran', { protocolID: 5105, productIDs: [1301] }, 403, 'an inspector of another licensee'],
    ] as const) {
      it(`refuses ${why}`, async () => {
        assert.equal((await withProducts(user as DemoUser, body)).status, status);
      });
    }
  });

  describe('the attachments of a record', () => {
    // Bypasses `h.as` because the upload is a multipart form, so the token has to be fetched and
    // sent as a field. `fetch` sets the content type with its boundary from the `FormData` itself.
    // Only the status is returned.
    async function upload(user: DemoUser, dir: string, name: string): Promise<number> {
      const form = new FormData();
      form.append('token', (await h.signIn(user)).access_token);
      form.append('dir', dir);
      form.append('file', new File([new Uint8Array([0x25, 0x50, 0x44, 0x46])], name, { type: 'application/pdf' }));
      return (await fetch(new URL('tzr4-api/upload.php', h.url), { method: 'POST', body: form })).status;
    }
    // The listing names the folder by `id` and `type`, while the upload names the same folder as
    // `protocol_5105`.
    const files = async (user: DemoUser, id: number) => ((await h.as(user, 'dateiliste.php', { id, type: 'protocol' })).json as { files: string[] }).files;

    it('takes a file into the record’s own folder from an inspector of its customer, lists it and deletes it', async () => {
      assert.equal(await upload('pruefer', 'protocol_5105', 'Abnahme.pdf'), 200);
      assert.deepEqual(await files('pruefer', 5105), ['Abnahme.pdf']);
      const deleted = await h.as('pruefer', 'del_file.php', { id: 5105, type: 'protocol', dateiname: 'Abnahme.pdf' });
      assert.deepEqual(deleted.json, { amount: '1' });
      assert.deepEqual(await files('pruefer', 5105), []);
    });

    it('keeps uploads and deletions inside the record’s own folder', async () => {
      // A subfolder, a climb into a product's folder and a climb above the start. `dir` travels as
      // a form field, so no URL parsing resolves the ".." before the server sees it.
      for (const dir of ['protocol_5105/sub', 'protocol_5105/../product_1201', '../protocol_5105']) {
        assert.equal(await upload('pruefer', dir, 'a.pdf'), 400, dir);
      }
      // The folder name is well formed here, so the answer is 403 for the unknown record and not
      // 400 as for the shapes above.
      assert.equal(await upload('pruefer', 'protocol_99999', 'a.pdf'), 403, 'a record that does not exist');
      for (const name of ['../a.pdf', 'sub/a.pdf', '']) {
        assert.equal((await h.as('pruefer', 'del_file.php', { id: 5105, type: 'protocol', dateiname: name })).status, 400, name);
      }
    });

    it('refuses changes from users who may not inspect for the record’s customer', async () => {
      assert.equal(await upload('kran', 'protocol_5105', 'a.pdf'), 403);
      assert.equal(await upload('kunde', 'protocol_5105', 'a.pdf'), 403);
      // No upload in this test succeeded, so the file does not exist; the caller is refused all
      // the same.
      assert.equal((await h.as('kran', 'del_file.php', { id: 5105, type: 'protocol', dateiname: 'a.pdf' })).status, 403);
    });

    it('serves the camera pictures the seeded records name', async () => {
      const stored = ((await h.as('pruefer', 'get_protocol.php', { id: 5104 })).json as { obj: Json }).obj;
      const camera = (JSON.parse(String(stored['items'])) as Json[]).find((item) => item['type'] === '6');
      const address = (camera?.['value'] as string[])[0] ?? '';
      // `h.request` takes a path without a leading slash, so the first character of the stored
      // address is cut off.
      const picture = await h.request('GET', address.slice(1));
      assert.deepEqual([picture.status, picture.headers.get('content-type')], [200, 'image/png']);
    });
  });

  describe('deactivation', () => {
    it('is refused to a user who may not inspect for the record’s customer', async () => {
      assert.equal((await h.as('pruefer', 'get_protocol.php', { id: 5301 })).status, 403);
      // `pruefer` may not even read this record, so `kran` fetches it. Both then send the same
      // body, and the 200 for `kran` proves that the 403 before it was not caused by the content.
      const stored = ((await h.as('kran', 'get_protocol.php', { id: 5301 })).json as { obj: Json }).obj;
      assert.equal((await h.as('pruefer', 'set_protocol.php', { ...stored, active: 0 })).status, 403);
      assert.equal((await h.as('kran', 'set_protocol.php', { ...stored, active: 0 })).status, 200);
    });
  });
});
