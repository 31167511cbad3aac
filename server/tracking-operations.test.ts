/*
 * Exercises the tracking operations over HTTP: tracker lists, fences, alarm settings, test alarms
 * and position histories. The tests act as demo users through the shared harness, change something
 * with one request and read the effect back with another, from the tracker list, the history or
 * the outbox in the control state. The data is reseeded before each test, so tests rely on seeded
 * ids and counts and need not undo their changes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TEST_ALARM_LIMIT } from './operations-tracking.ts';
import { useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;

/**
 * The list requests that succeed for these two users. The refusal cases below spread the first one
 * and change a single field, so that field alone explains the 403.
 */
const ORTUNG_LIST = { user: 13, licensee: 0, customerList: [203], active: 1 };
const MULTI_LIST = { user: 3, licensee: 2, customerList: [101], active: 1 };

describe('tracking operations', () => {
  const h = useSeededStandIn();

  // `list` keeps the whole answer for status checks, while `rows` unwraps the list and so suits
  // only requests that are expected to succeed.
  const list = async (caller: DemoUser, body: Json) => h.as(caller, 'get_tracking_list.php', body);
  const rows = async (caller: DemoUser, body: Json) => ((await list(caller, body)).json as { list: Json[] }).list;
  const outbox = async () => ((await h.control('state')).json as { outbox: Json[] }).outbox;

  describe('get_tracking_list.php', () => {
    it('lists every tracker of the caller’s customers, with the alarm settings as text', async () => {
      const found = await rows('ortung', ORTUNG_LIST);
      assert.deepEqual(found.map((row) => row['id']), ['1101', '1102', '1103', '1104']);
      // Relies on the order just asserted: `inside` is 1101, `outside` 1102, `missing` 1103 and
      // `silent` 1104. The last two show the empty text that stands for no fence and for no
      // message.
      const [inside, outside, missing, silent] = found;
      assert.deepEqual([inside?.['geofencing_status'], outside?.['geofencing_status'], missing?.['geofencing'], silent?.['tracking']], ['1', '2', '', '']);
      const position = JSON.parse(String(missing?.['tracking'])) as Json;
      // Timestamps are in seconds, hence the division; 86400 seconds are one day.
      assert.ok(Date.now() / 1000 - Number(position['timestamp']) > 86400, 'the third tracker is missing');
      assert.equal((JSON.parse(String(inside?.['geofencing_alarm'])) as Json)['sms_nr'], '+41791234567');
      assert.equal(JSON.parse(String(inside?.['title'])).de, 'Kettenzug 2 t');
    });

    it('lists the trackers the test control adds after the seeded ones, each reporting from a place of its own', async () => {
      await h.control('trackers', { customer: 203, count: 20 });
      const found = await rows('ortung', ORTUNG_LIST);
      // The 4 seeded trackers plus 20 added ones; the slices below split the list at that border.
      assert.equal(found.length, 24);
      assert.deepEqual(found.slice(0, 4).map((row) => row['id']), ['1101', '1102', '1103', '1104']);
      const added = found.slice(4);
      const positions = added.map((row) => JSON.parse(String(row['tracking'])) as Json);
      // Equal "lat,lng" texts collapse in the set, so a size of 20 means no two added trackers
      // share a place.
      assert.equal(new Set(positions.map((position) => `${position['lat']},${position['lng']}`)).size, 20);
      assert.ok(positions.every((position) => Date.now() / 1000 - Number(position['timestamp']) < 3600), 'every added tracker reported within the hour');
      assert.equal(new Set(added.map((row) => row['id_number'])).size, 20);
    });

    it('lists the trackers of a staff member’s customer roles', async () => {
      assert.deepEqual((await rows('multi', MULTI_LIST)).map((row) => row['id']), ['1008', '1009']);
    });

    // The first case mixes a permitted customer with a foreign one: the whole request is refused
    // instead of being cut down to 203. The last one names no customer, so its refusal has to come
    // from the licensee.
    for (const [name, caller, body] of [
      ['a customer the caller has no role for', 'ortung', { ...ORTUNG_LIST, customerList: [203, 101] }],
      ['a licensee the caller is not staff of', 'ortung', { ...ORTUNG_LIST, licensee: 2 }],
      ['another licensee of a staff member', 'pruefer', { user: 2, licensee: 3, customerList: [], active: 1 }],
    ] as const) {
      it(`refuses ${name}`, async () => {
        assert.equal((await list(caller, body)).status, 403);
      });
    }

    it('answers a customer user without tracking an empty list', async () => {
      assert.deepEqual(await rows('kunde', { user: 4, licensee: 0, customerList: [201], active: 1 }), []);
    });
  });

  describe('set_geofencing.php', () => {
    // Three points, the smallest fence these tests see accepted; the first two alone are refused
    // further down.
    const fence = [
      { lat: 53.5, lng: 8.5 },
      { lat: 53.6, lng: 8.5 },
      { lat: 53.6, lng: 8.6 },
    ];

    it('stores a fence, which the list then carries with the status not evaluated', async () => {
      // The fence travels as JSON text inside the JSON body. 1102 starts with status 2, so the 0
      // read back shows that storing a fence also resets its status.
      const reply = await h.as('ortung', 'set_geofencing.php', { id: 1102, geofencing: JSON.stringify(fence) });
      assert.deepEqual([reply.status, reply.json], [200, { amount: '1' }]);
      const row = (await rows('ortung', ORTUNG_LIST)).find((entry) => entry['id'] === '1102');
      assert.deepEqual([JSON.parse(String(row?.['geofencing'])), row?.['geofencing_status']], [fence, '0']);
    });

    it('removes the fence for the empty text', async () => {
      assert.equal((await h.as('ortung', 'set_geofencing.php', { id: 1101, geofencing: '' })).status, 200);
      const row = (await rows('ortung', ORTUNG_LIST)).find((entry) => entry['id'] === '1101');
      assert.equal(row?.['geofencing'], '');
    });

    // Each input is wrong in one respect. The latitude case, for example, has three points, so
    // only the 91 can cause its refusal.
    for (const [name, geofencing] of [
      ['text that is not JSON', '[{'],
      ['two points', JSON.stringify(fence.slice(0, 2))],
      ['a latitude beyond 90', JSON.stringify([...fence.slice(0, 2), { lat: 91, lng: 8 }])],
      ['coordinates as text', JSON.stringify(fence.map(({ lat, lng }) => ({ lat: String(lat), lng: String(lng) })))],
    ]) {
      it(`refuses ${name} and keeps the stored fence`, async () => {
        assert.equal((await h.as('ortung', 'set_geofencing.php', { id: 1101, geofencing })).status, 400);
        const row = (await rows('ortung', ORTUNG_LIST)).find((entry) => entry['id'] === '1101');
        // The seeded fence of 1101 has four points and no input above has more than three, so a
        // length of 4 shows that nothing was overwritten.
        assert.equal((JSON.parse(String(row?.['geofencing'])) as unknown[]).length, 4);
      });
    }

    it('refuses a product of a customer the caller does not work for', async () => {
      // 1008 belongs to customer 101. The empty text is valid input, as the removal test shows, so
      // the 403 concerns the caller's rights.
      assert.equal((await h.as('ortung', 'set_geofencing.php', { id: 1008, geofencing: '' })).status, 403);
    });
  });

  describe('alarm settings and test alarms', () => {
    const settings = { sms: true, tel: true, sms_nr: '+41790000001', tel_nr: '+41790000002', sms_msg: 'Weg', tel_msg: 'Achtung', lang: 'en-GB', loop: 3 };

    it('stores the settings for the customer and hands them back on every row', async () => {
      assert.equal((await h.as('ortung', 'set_alarm.php', { customer: 203, geofencing_alarm: JSON.stringify(settings) })).status, 200);
      // The settings are kept per customer but repeated as JSON text on every tracker row, so each
      // row has to show the new number.
      const alarms = (await rows('ortung', ORTUNG_LIST)).map((row) => JSON.parse(String(row['geofencing_alarm'])) as Json);
      assert.ok(alarms.every((alarm) => alarm['tel_nr'] === '+41790000002'));
    });

    it('refuses settings that are not a JSON record, and a customer of another firm', async () => {
      // "[1]" is valid JSON but an array, hence 400. "{}" is a record, so the second refusal is
      // about customer 101.
      assert.equal((await h.as('ortung', 'set_alarm.php', { customer: 203, geofencing_alarm: '[1]' })).status, 400);
      assert.equal((await h.as('ortung', 'set_alarm.php', { customer: 101, geofencing_alarm: '{}' })).status, 403);
    });

    it('records a test SMS and a test call to the stored numbers, and sends nothing', async () => {
      // Stored first, because a test alarm may go only to a number the settings hold; another
      // number is answered with 403, as a case below shows.
      await h.as('ortung', 'set_alarm.php', { customer: 203, geofencing_alarm: JSON.stringify(settings) });
      assert.equal((await h.as('ortung', 'twilio_sms.php', { customer: 203, to_number: '+41790000001', msgText: 'Test' })).status, 200);
      const call = { customer: 203, to_number: '+41790000002', msgText: 'Test', language: 'en-GB', loop: 3 };
      assert.equal((await h.as('ortung', 'twilio_call.php', call)).status, 200);
      // The outbox keeps the order of sending. The number moves to `to` and is left out of
      // `fields`, and customer and loop stay numbers.
      assert.deepEqual(
        (await outbox()).map((entry) => [entry['kind'], entry['to'], entry['fields']]),
        [
          ['test-sms', '+41790000001', { customer: 203, msgText: 'Test' }],
          ['test-call', '+41790000002', { customer: 203, msgText: 'Test', language: 'en-GB', loop: 3 }],
        ],
      );
    });

    // 403 stands for a number or customer the caller may not use, 400 for malformed input. The
    // long text has 321 characters, one over the limit, and the single space shows that a blank
    // text counts as empty.
    for (const [name, script, body, status] of [
      ['an SMS to a number the settings do not hold', 'twilio_sms.php', { customer: 203, to_number: '+41790009999', msgText: 'x' }, 403],
      ['an SMS for another firm’s customer', 'twilio_sms.php', { customer: 101, to_number: '+41791234567', msgText: 'x' }, 403],
      ['an SMS to a number that is not international', 'twilio_sms.php', { customer: 203, to_number: '0791234567', msgText: 'x' }, 400],
      ['an SMS text over 320 characters', 'twilio_sms.php', { customer: 203, to_number: '+41791234567', msgText: 'x'.repeat(321) }, 400],
      ['an empty SMS text', 'twilio_sms.php', { customer: 203, to_number: '+41791234567', msgText: ' ' }, 400],
      ['a call in a language it cannot speak', 'twilio_call.php', { customer: 203, to_number: '+41790000002', msgText: 'x', language: 'nl-NL', loop: 1 }, 400],
      ['a call repeated ten times', 'twilio_call.php', { customer: 203, to_number: '+41790000002', msgText: 'x', language: 'de-DE', loop: 10 }, 400],
    ] as const) {
      it(`refuses ${name} and records nothing`, async () => {
        // Makes the numbers used in the text, language and loop cases the stored ones, so those
        // requests fail for the field under test and not for their number.
        await h.as('ortung', 'set_alarm.php', { customer: 203, geofencing_alarm: JSON.stringify({ ...settings, sms_nr: '+41791234567' }) });
        assert.equal((await h.as('ortung', script, body)).status, status);
        assert.deepEqual(await outbox(), []);
      });
    }

    it(`takes at most ${TEST_ALARM_LIMIT} tests of a customer within ten minutes`, async () => {
      const test = () => h.as('ortung', 'twilio_sms.php', { customer: 203, to_number: '+41791234567', msgText: 'Test' });
      // Sent one after another, so exactly the permitted number has been accepted when the next
      // request gets 429. The outbox then shows that the refused one was not recorded. The number
      // used is the seeded one, so no settings are stored first.
      for (let i = 0; i < TEST_ALARM_LIMIT; i++) assert.equal((await test()).status, 200);
      assert.equal((await test()).status, 429);
      assert.equal((await outbox()).length, TEST_ALARM_LIMIT);
    });
  });

  describe('position history', () => {
    it('lists the 500 positions of 1101 oldest first, coordinates as text', async () => {
      const reply = (await h.as('ortung', 'get_tracking_history.php', { id: 1101 })).json as { amount: string; list: Json[] };
      assert.equal(reply.amount, '500');
      const times = reply.list.map((entry) => Number(entry['timestamp']));
      // Strictly rising, so two equal timestamps would fail too. The first entry has no
      // predecessor and passes by its index.
      assert.ok(times.every((time, at) => at === 0 || time > (times[at - 1] ?? 0)));
      assert.equal(typeof reply.list[0]?.['lat'], 'string');
    });

    it('deletes a history for a user with edit_products, and refuses one without', async () => {
      // The refused attempt comes first on purpose: the 500 positions deleted next prove that it
      // removed nothing.
      assert.equal((await h.as('multi', 'del_tracking_history.php', { id: 1101 })).status, 403);
      const removed = await h.as('ortung', 'del_tracking_history.php', { id: 1101 });
      assert.deepEqual([removed.status, removed.json], [200, { amount: '500' }]);
      // A deleted history reads as an empty list with amount "0", not as an error.
      assert.deepEqual((await h.as('ortung', 'get_tracking_history.php', { id: 1101 })).json, { amount: '0', list: [] });
    });

    it('refuses the history of a product of another firm', async () => {
      assert.equal((await h.as('ortung', 'get_tracking_history.php', { id: 1008 })).status, 403);
    });
  });
});
