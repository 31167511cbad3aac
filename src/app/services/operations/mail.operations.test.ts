/*
 * Checks that mail dispatch posts the caller's record, keeps the PDF text out of the log and
 * resolves only on a confirming reply. The tests share three constant records but build a new fake
 * transport and logger each time, so recorded calls and log lines belong to one test. Replies are
 * set before the call, because the fake looks them up when it is posted to.
 */
import { TestBed } from '@angular/core/testing';

import { LumoxPickupMail, MailOperations, OrderMail, StatisticMail } from './mail.operations';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from './operations.fake';
import { WriteNotConfirmedError } from '../transport/write-check.logic';

function setup() {
  const api = new FakeApiProvider();
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({ providers: fakeTransportProviders(api, logger) });
  return { ops: TestBed.inject(MailOperations), api, logger };
}

const lumox: LumoxPickupMail = { MsgHTML: '<p>', latitude: 47.1, longitude: 8.2, UserInfo: 'Ann', Betreff: 'Abholung', LumoxDate: '05.03.2024', Copy: '', Empfaenger: 'a@b.c' };
const order: OrderMail = { Ziel_DropDown: '1', RE_Ansp: '', Betreff: 'B', Empfaenger: 'a@b.c', tzr_order_nr: 123, Copy: '', pdfBase64: 'JVBE', UserVorname: 'Ann', UserName: 'Lee', UserEmail: 'ann@b.c', Type: 1 };
const statistic: StatisticMail = { Betreff: 'S', Empfaenger: 'a@b.c', Copy: '', AltBody: '', pdfBase64: 'JVBE', ExportDate: '05.03.2024', UserVorname: 'Ann', UserName: 'Lee', UserEmail: 'ann@b.c', Type: 1 };

describe('MailOperations', () => {
  // The confirming replies differ by script: the pickup needs the bare value 1, the other two a
  // `status` of 1, given here once as a number and once as text.
  it.each([
    ['tzr4_set_lumox_pickup', (o: MailOperations) => o.tzr4_set_lumox_pickup(lumox), 'set_lumox_pickup.php', lumox, 1, ['tzr4_set_lumox_pickup():']],
    ['tzr4_set_orders_send', (o: MailOperations) => o.tzr4_set_orders_send(order), 'set_orders_send.php', order, { status: 1 }, ['tzr4_set_orders_send():', 'tzr4_set_orders_send']],
    [
      'tzr4_set_statistic_send',
      (o: MailOperations) => o.tzr4_set_statistic_send(statistic),
      'set_statistic_send.php',
      statistic,
      { status: '1' },
      ['tzr4_set_statistic_send():', 'tzr4_set_statistic_send'],
    ],
  ])('%s posts the caller’s record and hands the reply on', async (_name, call, op, body, reply, logged) => {
    const { ops, api, logger } = setup();
    api.respond(op, reply);
    await expect(call(ops)).resolves.toEqual(reply);
    // `toBe` asks for the same object, not an equal one, so posting the shortened copy made for
    // the log would fail here.
    expect(api.only(op).body).toBe(body);
    // The pickup logs its mail only; the other two add a second line, labelled without `():`, once
    // the reply arrives.
    expect(logger.messages('debug')).toEqual(logged);
  });

  it.each([
    ['tzr4_set_orders_send', (o: MailOperations) => o.tzr4_set_orders_send({ ...order, pdfBase64: 'JVBERi0xLjcKJSBTRUNSRVQ=' }), 'set_orders_send.php'],
    ['tzr4_set_statistic_send', (o: MailOperations) => o.tzr4_set_statistic_send({ ...statistic, pdfBase64: 'JVBERi0xLjcKJSBTRUNSRVQ=' }), 'set_statistic_send.php'],
  ])('%s logs the mail with its PDF by length only', async (_name, call, op) => {
    const { ops, api, logger } = setup();
    api.respond(op, { status: 1 });
    await call(ops);
    expect(logger.everything()).not.toContain('JVBERi0xLjcKJSBTRUNSRVQ=');
    // The sample text is 24 characters long. Finding its length also shows that the mail was
    // logged at all, which the check above would not notice.
    expect(logger.everything()).toContain('(24 characters)');
    expect(api.only(op).body).toMatchObject({ pdfBase64: 'JVBERi0xLjcKJSBTRUNSRVQ=' });
  });

  // Two rows swap the forms: `{ status: 1 }` fails for the pickup and a bare 1 fails for the
  // order, so neither script accepts the other's confirmation.
  it.each([
    ['set_lumox_pickup.php', (o: MailOperations) => o.tzr4_set_lumox_pickup(lumox), 0],
    ['set_lumox_pickup.php', (o: MailOperations) => o.tzr4_set_lumox_pickup(lumox), { status: 1 }],
    ['set_orders_send.php', (o: MailOperations) => o.tzr4_set_orders_send(order), { status: 0 }],
    ['set_orders_send.php', (o: MailOperations) => o.tzr4_set_orders_send(order), 1],
    ['set_statistic_send.php', (o: MailOperations) => o.tzr4_set_statistic_send(statistic), { status: '0' }],
    ['set_statistic_send.php', (o: MailOperations) => o.tzr4_set_statistic_send(statistic), { amount: '1' }],
  ])('%s fails when the reply %j says the mail did not go out, and logs the reply', async (op, call, reply) => {
    const { ops, api, logger } = setup();
    api.respond(op, reply);
    await expect(call(ops)).rejects.toBeInstanceOf(WriteNotConfirmedError);
    expect(logger.messages('debug').length).toBeGreaterThan(0);
  });
});
