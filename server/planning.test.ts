import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { dayText } from './seed-days.ts';
import { useSeededStandIn } from './test-client.ts';

type Row = Record<string, string> & { days: string };
type ListAnswer = { amount: string; list: { data: Row }[] };

const today = new Date();
const ZIP_107 = '23552';
const day = (offset: number) => dayText(today, offset);

describe('the calendar and dashboard lists', () => {
  const h = useSeededStandIn();

  const rangeOf = async (user: 'pruefer' | 'kunde' | 'multi', body: Record<string, unknown>) => {
    const answer = await h.as(user, 'get_appointment_list_ps.php', { only_reminder: 0, ...body });
    return { status: answer.status, rows: answer.status === 200 ? (answer.json as ListAnswer).list.map((item) => item.data) : [] };
  };

  describe('get_appointment_list_ps.php', () => {
    it('lists the active appointments of all staff of the tenant in [start, end), with the employee and the customer joined', async () => {
      const { rows } = await rangeOf('pruefer', { licensee: 2, role: 2, date_start: day(1), date_end: day(8) });
      assert.deepEqual(rows.map((row) => row.id), ['7010', '7011', '7001', '7012', '7016']);
      const late = rows.find((row) => row.id === '7016')!;
      assert.deepEqual(
        [late.appointment_date, late.start_time, late.end_time, late.short_code, late.colour, late.email, late.company, late.zip_code, late.appointment_type],
        [day(6), '19:30:00', '20:30:00', 'II', '#0088CC', 'inspektorin@tzr.demo', 'Alpha Lift AG', ZIP_107, '1'],
      );
      assert.ok(rows.every((row) => row.id !== '7008'), 'the deactivated visit is not listed');
      assert.ok(!rows.some((row) => row.id === '7013'), 'the end day is not part of the range');
    });

    it('asks for reminders only', async () => {
      const { rows } = await rangeOf('pruefer', { licensee: 2, role: 2, date_start: day(-400), date_end: day(0), only_reminder: 1 });
      assert.deepEqual(rows.map((row) => [row.id, row.reminder]), [['7020', '1'], ['7006', '1']]);
    });

    it('answers the tenant of the caller only', async () => {
      assert.equal((await rangeOf('pruefer', { licensee: 3, role: 2, date_start: day(-400), date_end: day(400) })).status, 403);
      const multi = await rangeOf('multi', { licensee: 3, role: 2, date_start: day(-400), date_end: day(400) });
      assert.deepEqual(multi.rows.map((row) => row.id), ['7005']);
      const customer = await rangeOf('kunde', { licensee: 0, role: 3, date_start: day(-400), date_end: day(400) });
      assert.deepEqual(customer.rows.map((row) => row.id), ['7005']);
    });

    for (const [field, value] of [['date_start', '05.03.2024'], ['date_end', ''], ['date_start', undefined]] as const) {
      it(`refuses ${field} ${JSON.stringify(value)}`, async () => {
        const body: Record<string, unknown> = { licensee: 2, role: 2, date_start: day(0), date_end: day(5), [field]: value };
        assert.equal((await h.as('pruefer', 'get_appointment_list_ps.php', body)).status, 400);
      });
    }
  });

  describe('get_appointment_employee_list.php', () => {
    it('lists the staff of the licensee with their short codes', async () => {
      const answer = (await h.as('pruefer', 'get_appointment_employee_list.php', { licensee: 2, role: 2, only_reminder: 0 })).json as ListAnswer;
      const people = answer.list.map((item) => `${item.data.first_name} ${item.data.last_name} ${item.data.short_code} ${item.data.email}`);
      assert.ok(people.includes('Paul Prüfer PP pruefer@tzr.demo'));
      assert.ok(people.includes('Maria Vielfach MV multi@tzr.demo'));
      assert.ok(!people.some((person) => person.includes('kran@tzr.demo')), 'no staff of another licensee');
      assert.equal((await h.as('pruefer', 'get_appointment_employee_list.php', { licensee: 38, role: 2 })).status, 403);
    });
  });

  describe('get_customer_list_app.php', () => {
    const customers = async (all: number) => ((await h.as('pruefer', 'get_customer_list_app.php', { all, licensee: 2, role: 2 })).json as ListAnswer).list.map((item) => item.data);

    it('lists the customers the caller looks after, or all of the licensee, with their due counts as sent', async () => {
      const own = await customers(0);
      assert.deepEqual(own.map((row) => row.idCustomer), ['101', '102', '104', '105', '107']);
      const all = await customers(1);
      assert.deepEqual(all.map((row) => row.idCustomer), ['101', '102', '104', '105', '106', '107']);
      const byId = new Map(all.map((row) => [row.idCustomer, row]));
      assert.deepEqual(JSON.parse(byId.get('102')!.days), { days10: 2, days30: 12, days90: 20 });
      assert.equal(byId.get('104')!.days, '');
      assert.throws(() => JSON.parse(byId.get('107')!.days));
      assert.deepEqual(Object.keys(byId.get('101')!), ['idCustomer', 'company', 'place', 'customer_number', 'zip_code', 'days']);
    });

    it('refuses a licensee the caller does not work for', async () => {
      assert.equal((await h.as('pruefer', 'get_customer_list_app.php', { all: 1, licensee: 3, role: 2 })).status, 403);
    });
  });
});
