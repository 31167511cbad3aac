/*
 * Drives the contact person scripts of a seeded test server over HTTP and pins down who may read,
 * create and change a person. Tests pass `h.as` a demo user, a script and a body; refusals are
 * judged by status, while successful writes are mostly checked by reading the person back through
 * `personOf`. That read-back works on two lists, one per `personType`, so the script given to it
 * has to match the kind written. Write bodies come mainly from `fullWrite`, whose defaults
 * describe a new person of customer 101 without rights.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;
/**
 * `amount` is a number sent as text, and the record itself sits one level down, under `data`.
 */
interface ListReply {
  amount: string;
  list: { data: Json }[];
}

/** A full write as the contact person dialog sends it. */
const fullWrite = (fields: Json = {}): Json => ({
  id: 0,
  check_products: 0,
  edit_products: 0,
  edit_contact_persons: 0,
  excel_export: 0,
  gender: '1',
  email: 'neu@musterbau.example',
  first_name: 'Nora',
  last_name: 'Neu',
  customer: 101,
  addresses: '[{"street":"","zip_code":"","department":"","email":"","phone":"","mobile":""}]',
  phone: '+49 40 1',
  mobile_phone: '',
  position: '',
  department: '',
  note: '',
  active: 1,
  personType: 0,
  useLumox: 0,
  useOrder: 0,
  ...fields,
});

describe('contact persons', () => {
  const h = useSeededStandIn();

  // The reply is cast without looking at its status, so tests of refused reads call `h.as`
  // themselves.
  const list = async (user: DemoUser, script: string, customer: number): Promise<ListReply> => (await h.as(user, script, { customer })).json as ListReply;
  // Ids travel as text, hence `String(id)`. The result is undefined when the person is not in that
  // list, be it inactive or of the other kind.
  const personOf = async (user: DemoUser, script: string, customer: number, id: number): Promise<Json | undefined> =>
    (await list(user, script, customer)).list.find((entry) => entry.data['id'] === String(id))?.data;

  describe('get_contact_person.php and getContactEmployees.php', () => {
    it('lists the active persons of each kind in the wire form, addresses as stored', async () => {
      const contacts = await list('pruefer', 'get_contact_person.php', 101);
      assert.equal(contacts.amount, '4');
      assert.deepEqual(contacts.list.map((entry) => entry.data['id']), ['501', '502', '503', '504']);
      const haller = contacts.list[0]?.data ?? {};
      assert.deepEqual([haller['personType'], haller['gender'], haller['active'], haller['check_products']], ['0', '1', '1', '0']);
      // `addresses` is JSON text inside the JSON reply and needs a second parse; this person holds
      // three.
      assert.equal((JSON.parse(String(haller['addresses'])) as unknown[]).length, 3);
      // Person 504 has a text stored that breaks off in the middle of an object. The list passes
      // it on unchanged, so a reader cannot count on it parsing.
      assert.equal(contacts.list[3]?.data['addresses'], '{"street": "Hafenweg 3", ');

      const employees = await list('pruefer', 'getContactEmployees.php', 101);
      assert.deepEqual(employees.list.map((entry) => [entry.data['id'], entry.data['personType']]), [['511', '1'], ['512', '1']]);
    });

    // `pruefer` and `kunde` have opposite results for 101 and 201: access hangs on the pair of
    // caller and customer.
    for (const [user, customer, status] of [
      ['pruefer', 101, 200],
      ['pruefer', 201, 403],
      ['kunde', 201, 200],
      ['kunde', 101, 403],
      ['ansprech', 201, 200],
    ] as const) {
      it(`lets ${user} read the persons of ${customer}: ${status}`, async () => {
        // The same `user: 1` goes along for these three callers; the status still follows the one
        // signed in.
        assert.equal((await h.as(user, 'get_contact_person.php', { customer, user: 1 })).status, status);
      });
    }
  });

  describe('set_contact_person.php', () => {
    it('creates a person of the customer and kind sent, and answers its id', async () => {
      // Id 0 from `fullWrite` asks for a new person. `personType: 1` puts it among the employees,
      // so the read-back uses that list.
      const reply = (await h.as('multi', 'set_contact_person.php', fullWrite({ personType: 1, check_products: 1 }))).json as Json;
      assert.equal(reply['amount'], '1');
      const created = await personOf('multi', 'getContactEmployees.php', 101, Number(reply['id']));
      assert.deepEqual([created?.['last_name'], created?.['personType'], created?.['check_products']], ['Neu', '1', '1']);
    });

    it('keeps a person at its customer and of its kind', async () => {
      // Person 502 belongs to customer 101 and is of kind 0. The first write changes its customer,
      // the second its kind, and the third names an unknown id; the answer is a 400, not a silent
      // move or a new person.
      assert.equal((await h.as('multi', 'set_contact_person.php', fullWrite({ id: 502, customer: 107 }))).status, 400);
      assert.equal((await h.as('multi', 'set_contact_person.php', fullWrite({ id: 502, personType: 1 }))).status, 400);
      assert.equal((await h.as('multi', 'set_contact_person.php', fullWrite({ id: 9999 }))).status, 400);
    });

    it('deactivates a person, which then leaves the list; the rights it is not sent stay', async () => {
      // Written out instead of built with `fullWrite`, which would send the six rights as 0. Here
      // they are absent, and absent means that the stored value stays.
      const deactivation = { id: '502', gender: '2', email: 'p.probst@musterbau.example', first_name: 'Petra', last_name: 'Probst', customer: '101', addresses: '[]', phone: '', mobile_phone: '', position: '', department: '', note: '', active: 0, personType: 0 };
      assert.equal(((await h.as('multi', 'set_contact_person.php', deactivation)).json as Json)['amount'], '1');
      assert.equal(await personOf('multi', 'get_contact_person.php', 101, 502), undefined);
      // The list holds active persons, so this one has to be switched on again before its rights
      // can be read back.
      await h.as('multi', 'set_contact_person.php', { ...deactivation, active: 1 });
      const back = await personOf('multi', 'get_contact_person.php', 101, 502);
      assert.deepEqual([back?.['check_products'], back?.['excel_export'], back?.['useOrder']], ['1', '1', '1']);
    });

    it('takes an address text that is no JSON only when it comes back as stored', async () => {
      const broken = '{"street": "Hafenweg 3", ';
      // 504 already holds exactly this text, so the rest of its record can still be saved. For 503
      // it would be a new unreadable value and gets a 400, as does `{"a":1}`, which parses but is
      // an object instead of a list.
      assert.equal((await h.as('multi', 'set_contact_person.php', fullWrite({ id: 504, addresses: broken, note: 'geprüft' }))).status, 200);
      assert.equal((await personOf('multi', 'get_contact_person.php', 101, 504))?.['addresses'], broken);
      assert.equal((await h.as('multi', 'set_contact_person.php', fullWrite({ id: 503, addresses: broken }))).status, 400);
      assert.equal((await h.as('multi', 'set_contact_person.php', fullWrite({ id: 503, addresses: '{"a":1}' }))).status, 400);
    });

    it('refuses callers without edit_contact_persons for the customer', async () => {
      // `pruefer` may read the persons of customer 101 but not write them: the two are separate
      // permissions.
      assert.equal((await h.as('pruefer', 'set_contact_person.php', fullWrite())).status, 403);
      assert.equal((await h.as('kunde', 'set_contact_person.php', fullWrite({ id: 602, customer: 201 }))).status, 403);
      assert.equal((await h.as('ansprech', 'set_contact_person.php', fullWrite({ id: 501 }))).status, 403);
    });

    it('changes the rights only as far as the caller may: edit_contact_persons governs two, edit_rights the other four', async () => {
      const own = { id: 601, customer: 201, personType: 1, email: 'ansprech@tzr.demo', first_name: 'Karla', last_name: 'Kontakt', gender: '2' };
      const everything = { check_products: 1, edit_products: 1, edit_contact_persons: 1, excel_export: 1, useLumox: 1, useOrder: 1 };
      // Asking for more than the caller may grant does not fail the write. Of the six rights sent
      // as 1, edit_contact_persons and useLumox end up as 1 and the other four stay 0.
      assert.equal(((await h.as('ansprech', 'set_contact_person.php', fullWrite({ ...own, ...everything }))).json as Json)['amount'], '1');
      const person = await personOf('ansprech', 'getContactEmployees.php', 201, 601);
      assert.deepEqual(
        ['check_products', 'edit_products', 'edit_contact_persons', 'excel_export', 'useLumox', 'useOrder'].map((right) => person?.[right]),
        ['0', '0', '1', '0', '1', '0'],
      );
      // The customer user signs in with the rights its person holds: still no check_products.
      const profile = ((await h.as('ansprech', 'get_profile.php', { email: 'ansprech@tzr.demo' })).json as { obj: Json }).obj;
      // `customer_role` is a list serialised as text, so it is parsed before its first entry can
      // be read.
      const entry = (JSON.parse(String(profile['customer_role'])) as Json[])[0] ?? {};
      assert.deepEqual([entry['check_products'], entry['useLumox']], ['0', '1']);

      // The same person written by `admin`, now with useLumox off: check_products goes from 0 to 1
      // and useLumox from 1 to 0, so this caller reaches both groups of rights.
      await h.as('admin', 'set_contact_person.php', fullWrite({ ...own, ...everything, useLumox: 0 }));
      const granted = await personOf('admin', 'getContactEmployees.php', 201, 601);
      assert.deepEqual([granted?.['check_products'], granted?.['useLumox']], ['1', '0']);
    });

    it('gives a new person no right the caller may not grant', async () => {
      const reply = (await h.as('ansprech', 'set_contact_person.php', fullWrite({ customer: 201, personType: 0, check_products: 1, useLumox: 1 }))).json as Json;
      const created = await personOf('ansprech', 'get_contact_person.php', 201, Number(reply['id']));
      assert.deepEqual([created?.['check_products'], created?.['useLumox']], ['0', '1']);
    });

    it('takes the caller from the token, not from user or mavokid in the body', async () => {
      // `mavokid` names `multi`, who may write for customer 101 in the tests above. The 403 shows
      // that the token of `pruefer` decides.
      assert.equal((await h.as('pruefer', 'set_contact_person.php', fullWrite({ user: 3, mavokid: 'multi@tzr.demo' }))).status, 403);
    });
  });
});
