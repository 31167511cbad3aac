/*
 * Checks the reads behind a customer's details, namely appointment dates, due products, stored
 * links and user names, together with the switch for the inspection service. Requests run as
 * different demo users against seeded data, so the expected figures depend on both the seed and
 * the caller. A caller without access gets a 403 from some scripts and an empty answer from
 * others, and the tests fix which of the two applies.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dayText } from './seed-days.ts';
import { useSeededStandIn } from './test-client.ts';

type Json = Record<string, unknown>;

describe('customer details reads and the inspection service', () => {
  const h = useSeededStandIn();

  describe('get_appointment_date.php', () => {
    it('answers the last and next visit and inspection of the customer, dates year first', async () => {
      const reply = (await h.as('pruefer', 'get_appointment_date.php', { user: 2, licensee: 2, idCustomer: 101 })).json as Json;
      // The seeded appointments move with the current day, so the expected dates are computed as
      // offsets from it: -20 is twenty days ago, 3 is three days ahead.
      const today = new Date();
      assert.deepEqual(reply, {
        amount: '4',
        last_visit: dayText(today, -20),
        last_visit_id: '7003',
        next_visit: dayText(today, 10),
        next_visit_id: '7002',
        last_inspection: dayText(today, -340),
        last_inspection_id: '7006',
        next_inspection: dayText(today, 3),
        next_inspection_id: '7001',
      });
    });

    it('answers amount 0 for a customer without appointments, and refuses a customer the caller may not see', async () => {
      // Having no appointments is a normal answer with amount "0", not an error.
      assert.equal(((await h.as('pruefer', 'get_appointment_date.php', { idCustomer: 104 })).json as Json)['amount'], '0');
      assert.equal((await h.as('pruefer', 'get_appointment_date.php', { idCustomer: 201 })).status, 403);
    });
  });

  describe('job_days.php', () => {
    // The windows are cumulative and include their last day: 5, 5 and 10 days make 3, the one at
    // 20 makes 4, and the one at 60 makes 5.
    it('counts the active products due within 10, 30 and 90 days', async () => {
      // Due in 5 (1017, 1018), 10 (1011), 20 (1005) and 60 days (1013); past and far dates do not count.
      assert.deepEqual((await h.as('pruefer', 'job_days.php', { id: 101 })).json, { days10: '3', days30: '4', days90: '5' });
      assert.equal((await h.as('kunde', 'job_days.php', { id: 101 })).status, 403);
    });
  });

  describe('get_baan.php', () => {
    it('answers the stored links of a customer number to staff who see that customer', async () => {
      // Both links come back exactly as stored, whatever their scheme.
      assert.deepEqual((await h.as('admin', 'get_baan.php', { id_nr: 'K-1001' })).json, {
        baan1: 'https://erp.example/baan/customer?nr=K-1001',
        baan2: 'javascript:alert(document.cookie)',
      });
      assert.deepEqual((await h.as('admin', 'get_baan.php', { id_nr: 'K-1004' })).json, { baan1: '', baan2: '' });
      // A caller who is not staff gets empty texts with no error, the same answer as for a number
      // without links.
      assert.deepEqual((await h.as('kunde', 'get_baan.php', { id_nr: 'K-1001' })).json, { baan1: '', baan2: '' });
      // A number made up of blanks counts as missing.
      assert.equal((await h.as('admin', 'get_baan.php', { id_nr: '  ' })).status, 400);
    });
  });

  describe('set_inspection_service.php', () => {
    it('switches the service of all active products and answers the figures afterwards', async () => {
      assert.deepEqual((await h.as('multi', 'set_inspection_service.php', { id: 101, mode: 1 })).json, { aktive_products: '18', inspection_service: '18' });
      // Reads the customer again to show that the switch was stored and not merely reported in the
      // reply.
      const reply = (await h.as('multi', 'get_customer.php', { id: 101 })).json as Json;
      assert.deepEqual([reply['aktive_products'], reply['inspection_service']], ['18', '18']);
      assert.deepEqual((await h.as('multi', 'set_inspection_service.php', { id: 101, mode: 0 })).json, { aktive_products: '18', inspection_service: '0' });
    });

    it('refuses callers without edit_products for the customer, and modes other than 0 and 1', async () => {
      assert.equal((await h.as('kunde', 'set_inspection_service.php', { id: 201, mode: 1 })).status, 403);
      assert.equal((await h.as('multi', 'set_inspection_service.php', { id: 201, mode: 1 })).status, 403);
      // `multi` may edit customer 101, as the test above shows, so this 400 is about the mode and
      // not about rights.
      assert.equal((await h.as('multi', 'set_inspection_service.php', { id: 101, mode: 2 })).status, 400);
    });
  });

  describe('get_profile.php name look-ups', () => {
    it('finds only users the caller shares a licensee with', async () => {
      // With `check: 1` the names arrive under `qid`. For a user the caller may not find, that
      // member is absent, hence the undefined below.
      const names = async (caller: 'pruefer' | 'kunde', email: string) => ((await h.as(caller, 'get_profile.php', { email, check: 1 })).json as Json)['qid'];
      assert.deepEqual(await names('pruefer', 'inspektorin@tzr.demo'), { first_name: 'Ina', last_name: 'Igel' });
      assert.deepEqual(await names('kunde', 'multi@tzr.demo'), { first_name: 'Maria', last_name: 'Vielfach' });
      // `kunde` and `pruefer` are tried in both directions, and neither finds the other.
      assert.equal(await names('kunde', 'pruefer@tzr.demo'), undefined);
      assert.equal(await names('pruefer', 'kunde@tzr.demo'), undefined);
    });
  });
});
