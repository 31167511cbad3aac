import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dayText } from './seed-days.ts';
import { DEMO, useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;

/** A new note of customer 101 as the edit dialog sends it. */
const newNote = (fields: Json = {}): Json => ({
  user: 2,
  active: 1,
  title: 'Besuch',
  contact_person: 501,
  customer: 101,
  notes: '<p>Gespräch</p>',
  notes_date: `${dayText(new Date(), -1)} 09:30`,
  id: 0,
  category: 1,
  ...fields,
});

describe('visit notes', () => {
  const h = useSeededStandIn();

  const list = async (user: DemoUser, customer: number) => (await h.as(user, 'get_note_list.php', { user: 0, customer })).json as { amount: string; list: { data: Json }[] };
  const read = async (user: DemoUser, id: number) => (await h.as(user, 'get_note.php', { id })).json as { amount: string; obj: Json | null };

  describe('get_note_list.php', () => {
    it('lists the active notes of the customer as text, with the author and the contact person named', async () => {
      const { amount, list: rows } = await list('pruefer', 101);
      assert.equal(amount, '5');
      assert.deepEqual(
        rows.map(({ data }) => data['id']),
        ['8101', '8102', '8103', '8104', '8105'],
      );
      assert.deepEqual(rows[0]?.data, {
        id: '8101',
        user: '2',
        active: '1',
        title: 'Jahresgespräch',
        contact_person: '501',
        customer: '101',
        notes: '<p>Prüfplanung für <strong>Kettenzüge</strong> besprochen.</p>',
        notes_date: `${dayText(new Date(), -12)} 10:15:00`,
        category: '1',
        name_user: 'Paul Prüfer',
        name_contact: 'Hans Haller',
      });
      assert.equal(rows[4]?.data['notes_date'], '0000-00-00 00:00:00');
      assert.equal(rows[4]?.data['name_contact'], '');
    });

    it('answers an empty list for a customer without notes, and refuses customer users and other tenants', async () => {
      assert.deepEqual(await list('pruefer', 103), { amount: '0', list: [] });
      assert.equal((await h.as('pruefer', 'get_note_list.php', { customer: 201 })).status, 403);
      assert.equal((await h.as('kunde', 'get_note_list.php', { customer: 201 })).status, 403);
      assert.equal((await h.as('pruefer', 'get_note_list.php', { customer: 99999 })).status, 400);
    });
  });

  describe('get_note.php', () => {
    it('answers one note, none for an unknown id, and refuses another tenant’s note', async () => {
      assert.equal((await read('pruefer', 8102)).obj?.['name_user'], 'Maria Vielfach');
      assert.deepEqual(await read('pruefer', 0), { amount: '0', obj: null });
      assert.deepEqual(await read('pruefer', 99999), { amount: '0', obj: null });
      assert.equal((await h.as('pruefer', 'get_note.php', { id: 8108 })).status, 403);
      assert.equal((await h.as('kunde', 'get_note.php', { id: 8108 })).status, 403);
    });
  });

  describe('set_note.php', () => {
    it('creates a note of the caller with id 0, with seconds added to the date', async () => {
      const reply = (await h.as('pruefer', 'set_note.php', newNote({ user: 3 }))).json as Json;
      assert.equal(reply['amount'], '1');
      const { obj } = await read('pruefer', Number(reply['id']));
      assert.equal(obj?.['user'], '2', 'the author comes from the token, not from the body');
      assert.equal(obj?.['notes_date'], `${dayText(new Date(), -1)} 09:30:00`);
      assert.equal((await list('pruefer', 101)).amount, '6');
    });

    it('keeps the author and an unreadable date of a changed note, and deactivates it with active 0', async () => {
      const stored = (await read('pruefer', 8105)).obj!;
      assert.deepEqual((await h.as('pruefer', 'set_note.php', { ...stored, title: 'Geändert' })).json, { amount: '1', id: '8105' });
      const changed = (await read('pruefer', 8105)).obj!;
      assert.deepEqual([changed['user'], changed['title'], changed['notes_date']], ['3', 'Geändert', '0000-00-00 00:00:00']);
      await h.as('pruefer', 'set_note.php', { ...changed, active: 0 });
      assert.equal((await read('pruefer', 8105)).obj?.['active'], '0');
      assert.equal((await list('pruefer', 101)).list.some(({ data }) => data['id'] === '8105'), false);
    });

    for (const [label, fields, status] of [
      ['another tenant’s customer', { customer: 201, contact_person: 0 }, 403],
      ['a contact person of another customer', { contact_person: 601 }, 400],
      ['no category', { category: '' }, 400],
      ['an unknown note', { id: 99999 }, 400],
      ['a note moved to another customer', { id: 8101, customer: 104, contact_person: 0 }, 400],
    ] as const) {
      it(`refuses ${label}`, async () => {
        assert.equal((await h.as('pruefer', 'set_note.php', newNote(fields))).status, status);
      });
    }

    it('refuses a customer user', async () => {
      assert.equal((await h.as('kunde', 'set_note.php', newNote({ customer: 201, contact_person: 0 }))).status, 403);
    });
  });

  describe('get_statistics.php', () => {
    const start = dayText(new Date(), -30);
    const end = dayText(new Date(), 0);
    const stats = async (user: DemoUser, body: Json) => (await h.as(user, 'get_statistics.php', body)).json as { amount: string; list: { data: Json }[] };

    it('gives the colleague’s active notes of the period as rows of the customer, in time order', async () => {
      const { list: rows } = await stats('pruefer', { user: 2, type: 1, start, end });
      assert.deepEqual(rows.map(({ data }) => data['visit_day']), [dayText(new Date(), -12), dayText(new Date(), -3)]);
      assert.deepEqual(rows[0]?.data, {
        company: 'Musterbau AG',
        rating: 'A',
        zipcode_place: rows[0]?.data['zipcode_place'],
        sector: 'Bauunternehmen',
        name_user: 'Paul Prüfer',
        idCustomer: '101',
        visit_day: dayText(new Date(), -12),
      });
      assert.match(String(rows[0]?.data['zipcode_place']), /^\d{5} \S/);
    });

    it('gives the colleague’s customer visits of the period for type 2, and leaves out unreadable dates', async () => {
      const visits = await stats('pruefer', { user: 3, type: 2, start, end });
      assert.deepEqual(visits.list.map(({ data }) => data['visit_day']), [dayText(new Date(), -20)]);
      const notes = await stats('pruefer', { user: 3, type: 1, start, end });
      assert.deepEqual(notes.list.map(({ data }) => data['visit_day']), [dayText(new Date(), -5)]);
    });

    it('counts nothing outside the period and nothing of another tenant', async () => {
      assert.equal((await stats('pruefer', { user: 2, type: 1, start: end, end })).amount, '0');
      assert.equal((await stats('multi', { user: 3, type: 1, start, end })).list.some(({ data }) => data['company'] === 'Hafenlogistik Nord GmbH'), true);
      assert.equal((await stats('pruefer', { user: 3, type: 1, start, end })).list.some(({ data }) => data['company'] === 'Hafenlogistik Nord GmbH'), false);
    });

    for (const [label, body, status] of [
      ['a type other than 1 and 2', { user: 2, type: 3, start, end }, 400],
      ['a start that is no day', { user: 2, type: 1, start: '2024-03-01T00:00:00.000Z', end }, 400],
      ['a colleague of another tenant', { user: 11, type: 1, start, end }, 403],
      ['an unknown colleague', { user: 9999, type: 1, start, end }, 400],
    ] as const) {
      it(`refuses ${label}`, async () => {
        assert.equal((await h.as('pruefer', 'get_statistics.php', body)).status, status);
      });
    }

    it('refuses a customer user', async () => {
      assert.equal((await h.as('kunde', 'get_statistics.php', { user: 2, type: 1, start, end })).status, 403);
    });
  });

  describe('set_statistic_send.php', () => {
    const PDF = Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\n%%EOF\n').toString('base64');
    /** The mail as the statistics page of licensee 2 sends it. */
    const statisticMail = (fields: Json = {}): Json => ({
      Betreff: '2026-12-01 - 2026-12-31, Statistik_2027-01-01T10-00-00.pdf',
      Empfaenger: 'chef@example.com',
      Copy: '',
      AltBody: 'Datumsbereich : 2026-12-01 / 2026-12-31\nEmpfangsdatum : 2027-01-01T10-00-00',
      pdfBase64: PDF,
      ExportDate: '2027-01-01T10-00-00',
      UserVorname: 'Paul',
      UserName: 'Prüfer',
      UserEmail: 'pruefer@tzr.demo',
      Type: 2,
      ...fields,
    });
    const outbox = async () => ((await h.control('state')).json as { outbox: { kind: string; to: string; from: string; cc?: string; fields: Json; attachments?: { fileName: string; contentBase64: string }[] }[] }).outbox;

    for (const [who, user, status] of [
      ['a customer user', 'kunde', 403],
      ['the account without a role', 'ohnerolle', 403],
      ['another licensee’s inspector', 'kran', 403],
      ['the tracking customer', 'ortung', 403],
      ['staff of the licensee', 'pruefer', 200],
    ] as const) {
      it(`${status === 200 ? 'sends' : 'refuses'} the statistics of licensee 2 for ${who}`, async () => {
        const answer = await h.as(user, 'set_statistic_send.php', statisticMail({ UserEmail: `${user}@tzr.demo` }));
        assert.equal(answer.status, status);
        assert.deepEqual((await outbox()).map((mail) => [mail.kind, mail.from]), status === 200 ? [['statistic', DEMO[user].email]] : []);
      });
    }

    it('takes the sender and the tenant from the token, keeps the text body as text and attaches the PDF; the switch makes it answer status 0', async () => {
      const AltBody = '<script>alert(1)</script>\nDatumsbereich : 2026-12-01 / 2026-12-31';
      const sent = statisticMail({ AltBody, UserVorname: 'Eve', UserName: 'Mallory', UserEmail: 'eve@example.com', Copy: 'eve@example.com' });
      assert.deepEqual((await h.as('pruefer', 'set_statistic_send.php', sent)).json, { status: 1 });
      assert.equal((await h.as('pruefer', 'set_statistic_send.php', statisticMail({ Type: 99 }))).status, 403);
      await h.control('mail-refused', { refuse: true });
      assert.deepEqual((await h.as('pruefer', 'set_statistic_send.php', statisticMail({ Empfaenger: 'zweiter@example.com' }))).json, { status: 0 });
      await h.control('mail-refused', { refuse: false });
      const [mail, ...more] = await outbox();
      assert.deepEqual(more, []);
      assert.deepEqual(
        { to: mail?.to, from: mail?.from, cc: mail?.cc, licensee: mail?.fields['licensee'], sender: mail?.fields['sender'], text: mail?.fields['text'] },
        { to: 'chef@example.com', from: 'pruefer@tzr.demo', cc: undefined, licensee: 2, sender: { first_name: 'Paul', last_name: 'Prüfer' }, text: AltBody },
      );
      assert.ok(!JSON.stringify(mail?.fields).includes('eve@example.com'));
      assert.deepEqual(mail?.attachments, [{ fileName: 'Statistik.pdf', contentBase64: PDF }]);
    });

    for (const [what, pdfBase64] of [
      ['an HTML file', Buffer.from('<!DOCTYPE html><html><body>Statistik</body></html>').toString('base64')],
      ['a PDF signature further in', Buffer.from(' %PDF-1.4').toString('base64')],
      ['text that is not Base64', '%PDF-1.4'],
      ['no attachment', ''],
    ] as const) {
      it(`refuses ${what} as the attachment and sends nothing`, async () => {
        assert.equal((await h.as('pruefer', 'set_statistic_send.php', statisticMail({ pdfBase64 }))).status, 400);
        assert.deepEqual(await outbox(), []);
      });
    }
  });
});
