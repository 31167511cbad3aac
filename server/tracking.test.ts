/*
 * Checks the tracking data seeded for products 1008 and 1009 and the two operations that read and
 * set a product's inventory number. Two helpers fetch a product or its inventory link as a demo
 * user, and the tests compare those answers with the seed, before or after a change. Each test
 * starts from reseeded data, so the link of 1008 serves as the fixed point that refused requests
 * must leave alone.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;

describe('tracking seed and visual-planning inventory', () => {
  const h = useSeededStandIn();

  // `product` unwraps the record, while `inventory` returns the whole body, because `amount` is
  // what tells a missing link apart.
  const product = async (id: number): Promise<Json> => ((await h.as('pruefer', 'get_product.php', { id })).json as { obj: Json }).obj;
  const inventory = async (caller: DemoUser, id: number) => (await h.as(caller, 'getProduct2Inventory.php', { product: id })).json;

  describe('seed', () => {
    it('gives 1008 a tracker with a last message, a geofence inside which it is, as JSON text', async () => {
      const stored = await product(1008);
      assert.equal(stored['sigfox'], '4D2F1A');
      // The field holds JSON text within the JSON answer and needs a second parse. If it were
      // missing, String would give "undefined" and the parse would fail the test.
      const message = JSON.parse(String(stored['tracking'])) as Json;
      // Exactly 24 uppercase hex digits, which is 12 bytes.
      assert.match(String(message['data']), /^[0-9A-F]{24}$/);
      assert.deepEqual([message['temp'], message['batt'], message['linkQuality']], [18.5, 87, 2]);
      const fence = JSON.parse(String(stored['geofencing'])) as Json[];
      assert.equal(fence.length, 4);
      assert.ok(fence.every((point) => typeof point['lat'] === 'number' && typeof point['lng'] === 'number'));
      assert.equal(stored['geofencing_status'], '1');
    });

    it('gives 1009 a tracker without any message, and other products no tracking at all', async () => {
      const tracked = await product(1009);
      // A tracker id with an empty message marks a device that has not reported; 1001 below has no
      // id either.
      assert.deepEqual([tracked['sigfox'], tracked['tracking'], tracked['geofencing']], ['7F3E21', '', '']);
      const plain = await product(1001);
      assert.deepEqual([plain['sigfox'], plain['tracking'], plain['geofencing'], plain['geofencing_status']], ['', '', '', '0']);
    });

    it('switches tracking on for customer 101', async () => {
      const reply = (await h.as('pruefer', 'get_customer_basic.php', { id: 101 })).json as { obj: Json };
      assert.equal(reply.obj['use_tracking'], '1');
    });
  });

  describe('getProduct2Inventory.php', () => {
    it('answers the inventory number of 1008 and amount 0 for a product without one', async () => {
      assert.deepEqual(await inventory('pruefer', 1008), {
        amount: '1',
        obj: { product: '1008', sigfox: '4D2F1A', inventory: 'VP-1008-A' },
      });
      assert.deepEqual(await inventory('pruefer', 1009), { amount: '0', obj: null });
      // Reading an unknown product gives the same answer as one without a link, whereas setting a
      // number for it is refused with 400.
      assert.deepEqual(await inventory('pruefer', 424242), { amount: '0', obj: null });
    });

    it('answers amount 0 for a licensee without visual planning', async () => {
      assert.deepEqual(await inventory('admin', 2001), { amount: '0', obj: null });
    });

    it('refuses a caller who may not see the product\'s customer, whatever the body says', async () => {
      // The body claims a user and licensee of its own; the 403 shows that these do not widen the
      // rights of the signed-in caller.
      const answer = await h.as('kunde', 'getProduct2Inventory.php', { product: 1008, user: 2, licensee: 2 });
      assert.equal(answer.status, 403);
    });
  });

  describe('setProduct2Inventory.php', () => {
    it('links the product to the number with the tracker id given, and "" removes the link', async () => {
      // 1009 has no link in the seed. The new one is read back as another user, so it belongs to
      // the product and not to whoever set it.
      const set = await h.as('pruefer', 'setProduct2Inventory.php', { product: 1009, sigfox: '7F3E21', inventory: 'VP-1009-B' });
      assert.deepEqual([set.status, set.json], [200, { amount: '1' }]);
      assert.deepEqual(await inventory('multi', 1009), { amount: '1', obj: { product: '1009', sigfox: '7F3E21', inventory: 'VP-1009-B' } });
      await h.as('pruefer', 'setProduct2Inventory.php', { product: 1009, sigfox: '7F3E21', inventory: '' });
      assert.deepEqual(await inventory('pruefer', 1009), { amount: '0', obj: null });
    });

    // The cast gives the rows one common type, since their bodies differ in shape: one lacks
    // `inventory` and another carries an object there.
    for (const [name, caller, body, expected] of [
      ['a caller who cannot reach the customer', 'kunde', { product: 1008, sigfox: '4D2F1A', inventory: 'X' }, 403],
      ['a licensee without visual planning', 'admin', { product: 2001, sigfox: '', inventory: 'X' }, 403],
      ['an unknown product', 'pruefer', { product: 424242, sigfox: '', inventory: 'X' }, 400],
      ['a missing inventory number', 'pruefer', { product: 1008, sigfox: '4D2F1A' }, 400],
      ['an inventory number that is no text', 'pruefer', { product: 1008, sigfox: '4D2F1A', inventory: { n: 1 } }, 400],
    ] as [string, DemoUser, Json, number][]) {
      it(`refuses ${name}: ${expected}`, async () => {
        assert.equal((await h.as(caller, 'setProduct2Inventory.php', body)).status, expected);
        // Checked after each refusal, also where another product was named, so a write that went
        // to 1008 despite the status would show.
        assert.deepEqual(await inventory('pruefer', 1008), {
          amount: '1',
          obj: { product: '1008', sigfox: '4D2F1A', inventory: 'VP-1008-A' },
        });
      });
    }

    it('refuses a signed-in user without edit_products for the customer', async () => {
      assert.equal((await h.as('ohnerolle', 'setProduct2Inventory.php', { product: 1008, sigfox: '', inventory: 'X' })).status, 403);
    });
  });
});
