import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { MAX_ATTACHMENT_BYTES } from './operations-mail.ts';
import { FRENCH_SALES_MAILBOX, ORDER_MAILBOX } from './operations-orders.ts';
import type { OutboxEntry } from './records.ts';
import { DEMO, useSeededStandIn, type DemoUser } from './test-client.ts';

type Json = Record<string, unknown>;

const PDF = Buffer.from('%PDF-1.7\n% Bestellformular\n').toString('base64');

/** An order as the send dialog posts it, to the order desk. */
const order = (fields: Json = {}): Json => ({
  Ziel_DropDown: '1',
  RE_Ansp: {},
  Betreff: 'MAVOK Lifting: Musterbau AG',
  Empfaenger: ORDER_MAILBOX,
  tzr_order_nr: 1717171717171,
  Copy: DEMO.pruefer.email,
  pdfBase64: PDF,
  UserVorname: 'Paul',
  UserName: 'Prüfer',
  UserEmail: DEMO.pruefer.email,
  Type: 2,
  ...fields,
});

/** Contact person 501 of customer 101, as the contact list delivered it. */
const HALLER = { id: '501', customer: '101', first_name: 'Hans', last_name: 'Haller', email: 'h.haller@musterbau.example' };

describe('orders and return-box pickups', () => {
  const h = useSeededStandIn();

  const outbox = async (): Promise<OutboxEntry[]> => ((await h.control('state')).json as { outbox: OutboxEntry[] }).outbox;
  const send = (body: Json, user: DemoUser = 'pruefer') => h.as(user, 'set_orders_send.php', body);

  it('sends an order to the mailbox of its target, with the PDF attached and the copy to the caller', async () => {
    assert.deepEqual((await send(order())).json, { status: 1 });
    assert.deepEqual((await send(order({ Ziel_DropDown: '3', Empfaenger: 'jemand@example.com' }))).json, { status: 1 });
    assert.deepEqual((await send(order({ Ziel_DropDown: '2', RE_Ansp: HALLER, Empfaenger: 'H.Haller@musterbau.example', Type: 0 }))).json, { status: 1 });

    const mails = await outbox();
    assert.deepEqual(
      mails.map(({ kind, from, to, cc }) => ({ kind, from, to, cc })),
      [
        { kind: 'order', from: DEMO.pruefer.email, to: ORDER_MAILBOX, cc: DEMO.pruefer.email },
        { kind: 'order', from: DEMO.pruefer.email, to: FRENCH_SALES_MAILBOX, cc: DEMO.pruefer.email },
        { kind: 'order', from: DEMO.pruefer.email, to: HALLER.email, cc: DEMO.pruefer.email },
      ],
    );
    assert.deepEqual(mails[0]?.attachments, [{ fileName: 'Bestellformular_1717171717171.pdf', contentBase64: PDF }]);
    assert.equal(mails[0]?.fields?.['pdfBase64Length'], PDF.length);
    assert.equal('pdfBase64' in (mails[0]?.fields ?? {}), false);
  });

  it('sends the copy to the caller only', async () => {
    assert.deepEqual((await send(order({ Copy: 'fremd@example.com' }))).json, { status: 1 });
    assert.deepEqual((await send(order({ Copy: DEMO.pruefer.email.toUpperCase() }))).json, { status: 1 });
    assert.deepEqual((await outbox()).map((mail) => mail.cc), [undefined, DEMO.pruefer.email]);
  });

  for (const [name, fields, status] of [
    ['an unknown target', { Ziel_DropDown: '4' }, 400],
    ['target 2 without a contact', { Ziel_DropDown: '2', RE_Ansp: '' }, 400],
    ['target 2 to an address that is not the contact’s', { Ziel_DropDown: '2', RE_Ansp: HALLER, Empfaenger: 'boss@example.com' }, 400],
    ['target 2 with a deactivated contact', { Ziel_DropDown: '2', RE_Ansp: { ...HALLER, id: '505' }, Empfaenger: 'd.damals@musterbau.example' }, 403],
    ['target 2 with a contact of another tenant', { Ziel_DropDown: '2', RE_Ansp: { id: '602' }, Empfaenger: 'j.janssen@hafenlogistik.example' }, 403],
    ['an attachment that is no PDF', { pdfBase64: Buffer.from('<html>').toString('base64') }, 400],
    ['an attachment that is no Base64 text', { pdfBase64: '%PDF-1.7 not encoded' }, 400],
    ['no attachment', { pdfBase64: '' }, 400],
  ] as const) {
    it(`refuses an order with ${name} and sends nothing`, async () => {
      assert.equal((await send(order(fields))).status, status);
      assert.deepEqual(await outbox(), []);
    });
  }

  it('refuses a PDF of 10 MB or more', async () => {
    const large = Buffer.alloc(MAX_ATTACHMENT_BYTES);
    large.write('%PDF-1.7\n');
    assert.equal((await send(order({ pdfBase64: large.toString('base64') }))).status, 400);
    assert.deepEqual((await send(order({ pdfBase64: large.subarray(0, MAX_ATTACHMENT_BYTES - 1).toString('base64') }))).json, { status: 1 });
  });

  it('refuses orders and pickups of users without the matching right', async () => {
    // kunde's customer role grants neither right; ohnerolle has no role at all.
    for (const user of ['kunde', 'ohnerolle'] as const) {
      assert.equal((await send(order({ Copy: DEMO[user].email }), user)).status, 403, user);
      assert.equal((await h.as(user, 'set_lumox_pickup.php', { MsgHTML: '<p>x</p>' })).status, 403, user);
    }
    // multi may order but not request pickups.
    assert.deepEqual((await send(order({ Copy: DEMO.multi.email }), 'multi')).json, { status: 1 });
    assert.equal((await h.as('multi', 'set_lumox_pickup.php', { MsgHTML: '<p>x</p>' })).status, 403);
    assert.equal((await outbox()).length, 1);
  });

  it('sends a pickup request to the order desk with the mail body as written, and answers 1', async () => {
    const body = { MsgHTML: '<h2>Lumox</h2><p>Notiz: &lt;b&gt;</p>', latitude: 47.5, longitude: '8.25', UserInfo: '{"eMail":"pruefer@tzr.demo"}', Betreff: 'MAVOK Lifting: Musterbau AG', LumoxDate: '05.03.2024', Copy: DEMO.pruefer.email, Empfaenger: 'elsewhere@example.com' };
    assert.equal((await h.as('pruefer', 'set_lumox_pickup.php', body)).json, 1);
    const [mail] = await outbox();
    assert.equal(mail?.to, ORDER_MAILBOX);
    assert.equal(mail?.cc, DEMO.pruefer.email);
    assert.equal(mail?.fields?.['MsgHTML'], body.MsgHTML);
    assert.equal(mail?.fields?.['latitude'], 47.5);
    assert.equal((await h.as('pruefer', 'set_lumox_pickup.php', { ...body, MsgHTML: '' })).status, 400);
  });
});
