import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dayText } from './seed-days.ts';
import { useSeededStandIn, type Answer, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;

const FOLDER = 'appointments/appointment_20240315T093012345Z';

/** A new visit of customer 101 as the edit dialog sends it. */
const visit = (fields: Json = {}): Json => ({
  active: 1,
  appointment_type: '0',
  idCustomer: '101',
  idContactPerson: 502,
  idUser: 2,
  licensee: 2,
  notes: '<p>Besuch</p>',
  appointment_date: `${dayText(new Date(), 4)} 09:15:00`,
  order_no: 'B-7',
  id: 0,
  start_time: '09:30',
  end_time: '11:00',
  reminder: true,
  userIDs: [],
  Assets: '[]',
  ...fields,
});

describe('appointments', () => {
  const h = useSeededStandIn();

  const read = async (user: DemoUser, id: number | string) => (await h.as(user, 'get_appointment.php', { id })).json as { amount: string; obj: Json | null };

  describe('get_appointment.php', () => {
    it('answers the stored record as text, the day year first and the attachments under the file base', async () => {
      const { obj } = await read('pruefer', 7002);
      assert.deepEqual(obj, {
        id: '7002',
        active: '1',
        appointment_type: '0',
        idCustomer: '101',
        idContactPerson: '502',
        idUser: '3',
        licensee: '2',
        notes: '<p>Besprechung der <strong>Prüfplanung</strong> für das nächste Jahr</p>',
        appointment_date: dayText(new Date(), 10),
        order_no: '',
        start_time: '14:00:00',
        end_time: '15:00:00',
        reminder: '0',
        Assets: JSON.stringify([`${h.url}files/${FOLDER}/Besuchsplan.pdf`, `${h.url}files/${FOLDER}/Lageplan.png`]),
      });
      assert.equal((await read('pruefer', 7006)).obj?.['reminder'], '1');
      assert.equal((await h.request('GET', `files/${FOLDER}/Besuchsplan.pdf`)).status, 200);
    });

    it('answers no record for id 0 and an unknown id, and refuses another tenant’s appointment', async () => {
      assert.deepEqual(await read('pruefer', 0), { amount: '0', obj: null });
      assert.deepEqual(await read('pruefer', 99999), { amount: '0', obj: null });
      assert.equal((await h.as('pruefer', 'get_appointment.php', { id: 7005 })).status, 403);
      assert.equal((await h.as('kunde', 'get_appointment.php', { id: 7001 })).status, 403);
      assert.equal((await read('kunde', 7005)).obj?.['id'], '7005');
    });
  });

  describe('set_appointment.php', () => {
    it('creates an appointment for the caller from the token and answers its id; a second save with id 0 makes another', async () => {
      const answer = (await h.as('pruefer', 'set_appointment.php', visit({ idUser: 0, user: 3, role_set: { edit_customer: '1' } }))).json as Json;
      assert.equal(answer['amount'], '1');
      const { obj } = await read('pruefer', String(answer['id']));
      assert.deepEqual(
        { ...obj, id: undefined },
        {
          id: undefined,
          active: '1',
          appointment_type: '0',
          idCustomer: '101',
          idContactPerson: '502',
          idUser: '2',
          licensee: '2',
          notes: '<p>Besuch</p>',
          appointment_date: dayText(new Date(), 4),
          order_no: 'B-7',
          start_time: '09:30:00',
          end_time: '11:00:00',
          reminder: '1',
          Assets: '[]',
        },
      );
      const again = (await h.as('pruefer', 'set_appointment.php', visit())).json as Json;
      assert.notEqual(again['id'], answer['id']);
    });

    it('keeps what a partial write leaves out, as the calendar’s move and the deactivation send', async () => {
      await h.as('pruefer', 'set_appointment.php', { id: 7001, appointment_date: dayText(new Date(), 6), start_time: '07:00', end_time: '07:30' });
      const moved = (await read('pruefer', 7001)).obj!;
      assert.deepEqual([moved['appointment_date'], moved['start_time'], moved['notes'], moved['order_no'], moved['idContactPerson']], [dayText(new Date(), 6), '07:00:00', '<p>Jahresprüfung der Kettenzüge und Anschlagmittel</p>', 'A-2024-117', '501']);
      await h.as('pruefer', 'set_appointment.php', { ...moved, active: 0, appointment_date: `${dayText(new Date(), 6)} 00:00:00` });
      assert.equal((await read('pruefer', 7001)).obj?.['active'], '0');
    });

    it('stores a holiday without customer and contact person, in a licensee where the caller is staff', async () => {
      const holiday = visit({ appointment_type: '2', idCustomer: 0, idContactPerson: 0, start_time: '08:00', end_time: '16:59' });
      const id = ((await h.as('pruefer', 'set_appointment.php', holiday)).json as Json)['id'];
      assert.deepEqual([(await read('pruefer', String(id))).obj?.['idCustomer'], (await read('pruefer', String(id))).obj?.['licensee']], ['0', '2']);
      assert.equal((await h.as('pruefer', 'set_appointment.php', { ...holiday, licensee: 3 })).status, 403);
      assert.equal((await h.as('pruefer', 'set_appointment.php', { ...holiday, idCustomer: 101 })).status, 400);
    });

    const refused: [string, DemoUser, Json, number][] = [
      ['another tenant’s appointment', 'pruefer', { id: 7005, notes: 'x' }, 403],
      ['an appointment at another tenant’s customer', 'pruefer', visit({ idCustomer: 201, idContactPerson: 0 }), 403],
      ['moving a stored appointment to another tenant', 'multi', { id: 7001, idCustomer: 201, idContactPerson: 0 }, 400],
      ['an employee who is no staff of the tenant', 'pruefer', visit({ idUser: 4 }), 400],
      ['a contact person of another customer', 'pruefer', visit({ idContactPerson: 601 }), 400],
      ['a visit without customer', 'pruefer', visit({ idCustomer: 0 }), 400],
      ['an id that does not exist', 'pruefer', visit({ id: 99999 }), 400],
      ['a day that does not exist', 'pruefer', visit({ appointment_date: '2025-02-30' }), 400],
      ['a time that is none', 'pruefer', visit({ start_time: '25:00' }), 400],
      ['attachments that are no list of addresses', 'pruefer', visit({ Assets: '{"a":1}' }), 400],
      ['an unknown type', 'pruefer', visit({ appointment_type: '7' }), 400],
    ];
    for (const [what, user, body, status] of refused) {
      it(`refuses ${what} (${status})`, async () => {
        assert.equal((await h.as(user, 'set_appointment.php', body)).status, status);
      });
    }
  });

  describe('setMultipleAppointments.php', () => {
    it('makes one new appointment for each employee and answers their ids', async () => {
      const answer = (await h.as('pruefer', 'setMultipleAppointments.php', visit({ userIDs: [2, 3] }))).json as { amount: string; ids: string[] };
      assert.equal(answer.amount, '2');
      const owners = await Promise.all(answer.ids.map(async (id) => (await read('pruefer', id)).obj?.['idUser']));
      assert.deepEqual(owners, ['2', '3']);
    });

    for (const [what, body] of [
      ['a stored id', visit({ id: 7001, userIDs: [2, 3] })],
      ['no employees', visit({ userIDs: [] })],
      ['an employee of another tenant', visit({ userIDs: [2, 4] })],
    ] as const) {
      it(`refuses ${what} and stores nothing`, async () => {
        assert.equal((await h.as('pruefer', 'setMultipleAppointments.php', body)).status, 400);
        const list = (await h.as('pruefer', 'get_appointment_list.php', { user: 2, licensee: 2, role: 2 })).json as { amount: string };
        assert.equal(list.amount, '3');
      });
    }
  });

  describe('get_appointment_list.php', () => {
    const ids = (answer: Answer) => (answer.json as { list: { data: Json }[] }).list.map((item) => item.data['id']);

    it('lists the staff member’s own active appointments from today on by day, with the customer joined in', async () => {
      const answer = await h.as('pruefer', 'get_appointment_list.php', { user: 2, licensee: 2, role: 2 });
      assert.deepEqual(ids(answer), ['7001', '7004', '7007']);
      const first = (answer.json as { list: { data: Json }[] }).list[0]!.data;
      assert.deepEqual([first['company'], first['place'], first['start_time']], ['Musterbau AG', 'Hamburg', '09:00:00']);
    });

    for (const [what, fields, listed] of [
      ['today, early', { appointment_date: `${dayText(new Date(), 0)} 00:00:00`, start_time: '00:00' }, true],
      ['today, late', { appointment_date: `${dayText(new Date(), 0)} 00:00:00`, start_time: '23:00', end_time: '23:59' }, true],
      ['tomorrow', { appointment_date: `${dayText(new Date(), 1)} 00:00:00` }, true],
      ['yesterday', { appointment_date: `${dayText(new Date(), -1)} 00:00:00` }, false],
      ['a year ago', { appointment_date: `${dayText(new Date(), -365)} 00:00:00` }, false],
      ['deactivated, tomorrow', { appointment_date: `${dayText(new Date(), 1)} 00:00:00`, active: 0 }, false],
      ['of a colleague, tomorrow', { appointment_date: `${dayText(new Date(), 1)} 00:00:00`, idUser: 3 }, false],
    ] as const) {
      it(`${listed ? 'lists' : 'leaves out'} an appointment ${what}`, async () => {
        const saved = (await h.as('pruefer', 'set_appointment.php', visit(fields))).json as Json;
        const listedIds = ids(await h.as('pruefer', 'get_appointment_list.php', { user: 2, licensee: 2, role: 2 }));
        assert.equal(listedIds.includes(String(saved['id'])), listed);
      });
    }

    it('lists a customer user’s appointments of its customers, and refuses a licensee the caller does not work for', async () => {
      assert.deepEqual(ids(await h.as('kunde', 'get_appointment_list.php', { user: 4, licensee: 0, role: 3 })), ['7005']);
      assert.equal((await h.as('pruefer', 'get_appointment_list.php', { user: 2, licensee: 3, role: 2 })).status, 403);
    });
  });

  describe('get_appointment_date.php', () => {
    const dates = async () => (await h.as('pruefer', 'get_appointment_date.php', { user: 2, licensee: 2, idCustomer: 101 })).json as Json;

    it('counts today as the last day and leaves a deactivated appointment out', async () => {
      await h.as('pruefer', 'set_appointment.php', visit({ appointment_date: dayText(new Date(), 0) }));
      await h.as('pruefer', 'set_appointment.php', { id: 7002, active: 0 });
      const answer = await dates();
      assert.deepEqual([answer['last_visit'], answer['next_visit'], answer['next_visit_id']], [dayText(new Date(), 0), '', '0']);
    });
  });

  describe('set_customer.php for the visit and inspection dates', () => {
    const customer101 = async () => ((await h.as('pruefer', 'get_customer.php', { id: 101 })).json as { obj: Json }).obj;

    it('takes a record as read with new dates from a user without edit_customer, and nothing else', async () => {
      const record = await customer101();
      const dates = JSON.stringify({ last_id: '7003', last_date: '01.02.2025', next_id: 0, next_date: '' });
      assert.equal((await h.as('pruefer', 'set_customer.php', { ...record, sales_dates: dates })).status, 200);
      assert.equal((await customer101())['sales_dates'], dates);
      assert.equal((await h.as('pruefer', 'set_customer.php', { ...record, company: 'Umbenannt AG', sales_dates: dates })).status, 403);
      assert.equal((await h.as('kunde', 'set_customer.php', { ...record, sales_dates: dates })).status, 403);
    });
  });

  describe('attachment folders', () => {
    async function upload(user: DemoUser, dir: string): Promise<number> {
      const form = new FormData();
      form.append('dir', dir);
      form.append('token', (await h.signIn(user)).access_token);
      form.append('file', new File([new Uint8Array([37, 80, 68, 70])], 'Notiz.pdf', { type: 'application/pdf' }));
      return (await fetch(new URL('tzr4-api/upload.php', h.url), { method: 'POST', body: form })).status;
    }
    const remove = (user: DemoUser, folder: string, name: string) => h.as(user, 'del_file.php', { id: `${folder}/`, type: 'appointments', dateiname: name });

    it('takes files only into one appointment folder, whatever its name, of the tenants that use it', async () => {
      assert.equal(await upload('pruefer', `${FOLDER}`), 200);
      assert.equal(await upload('kunde', `${FOLDER}`), 403);
      assert.equal(await upload('pruefer', 'appointments/Altbestand'), 200);
      assert.equal(await upload('kunde', 'appointments/Altbestand'), 403);
      assert.equal(await upload('pruefer', 'appointments/Altbestand/tiefer'), 400);
      assert.equal(await upload('pruefer', 'appointments'), 400);
      // A new folder belongs to its first uploader's licensees until an appointment names it.
      assert.equal(await upload('pruefer', 'appointments/appointment_20250101T080000000Z'), 200);
      assert.equal(await upload('kunde', 'appointments/appointment_20250101T080000000Z'), 403);
    });

    it('deletes a file of a folder of the caller’s tenant only', async () => {
      assert.equal((await remove('kunde', 'appointment_20240315T093012345Z', 'Besuchsplan.pdf')).status, 403);
      assert.deepEqual((await remove('pruefer', 'appointment_20240315T093012345Z', 'Besuchsplan.pdf')).json, { amount: '1' });
      assert.equal((await h.request('GET', `files/${FOLDER}/Besuchsplan.pdf`)).status, 404);
      assert.equal((await remove('pruefer', 'appointment_20240315T093012345Z/tiefer', 'Besuchsplan.pdf')).status, 400);
    });
  });
});
