/*
 * Runs the scan list operations against a fake API that holds prepared replies and records what
 * was sent. The tests cover the request bodies, the parsing of stored entries, and the different
 * treatment of `amount` 0: a put rejects, whereas a delete passes the reply on.
 */
import { TestBed } from '@angular/core/testing';

import { UserdataProvider } from '../session/userdata.provider';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from './operations.fake';
import { ScanListEntry, ScanListOperations } from './scan-list.operations';
import { WriteNotConfirmedError } from '../transport/write-check.logic';

function setup() {
  const api = new FakeApiProvider();
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({ providers: fakeTransportProviders(api, logger) });
  // The operations put this id into the body as `idUser`, which is why the expected bodies carry
  // 9.
  TestBed.inject(UserdataProvider).id = 9;
  const ops = TestBed.inject(ScanListOperations);
  // Emptied last, so that the log assertions see just what the tested call writes.
  logger.lines.length = 0;
  return { ops, api, logger };
}

const entry: ScanListEntry = { scan: '04A1', id: 17, id_number: 'K-1', title: 'Kette', company: 'ACME', idCustomer: 3 };

describe('ScanListOperations', () => {
  it.each([
    [
      'tzr4_transfer_data_put sends the entry as JSON text',
      (o: ScanListOperations) => o.tzr4_transfer_data_put('nfc', '04A1', entry),
      'transfer_data_put.php',
      { idUser: 9, session: 'nfc', scan: '04A1', data: JSON.stringify(entry) },
      'transfer_data_put done ok: ',
    ],
    [
      'tzr4_transfer_data_del puts scan before id',
      (o: ScanListOperations) => o.tzr4_transfer_data_del('qr', 17, 'https://qr/17'),
      'transfer_data_del.php',
      { idUser: 9, session: 'qr', scan: 'https://qr/17', id: 17 },
      'transfer_data_del done ok: ',
    ],
    ['tzr4_transfer_data_get', (o: ScanListOperations) => o.tzr4_transfer_data_get('qr'), 'transfer_data_get.php', { idUser: 9, session: 'qr' }, undefined],
  ])('%s', async (_name, call, op, body, logged) => {
    const { ops, api, logger } = setup();
    // Needed by the put row, which rejects without a confirmed amount; the other rows call
    // different scripts.
    api.respond('transfer_data_put.php', { amount: '1' });
    await call(ops);
    const sent = api.only(op);
    expect(sent.body).toEqual(body);
    // `toEqual` ignores the order of keys, so this separate check is what holds `scan` before `id`
    // in the delete body.
    expect(Object.keys(sent.body)).toEqual(Object.keys(body));
    expect(logger.messages('debug')).toEqual(logged ? [logged] : []);
  });

  it('parses the list entry by entry, logging and dropping the broken ones', async () => {
    const { ops, api, logger } = setup();
    // The middle entry is cut-off JSON. Parsing replaces `list` alone, so `amount` stays "3"
    // although two entries remain.
    api.respond('transfer_data_get.php', {
      amount: '3',
      list: [{ data: JSON.stringify(entry) }, { data: '{broken' }, { data: JSON.stringify({ ...entry, id: 18 }) }],
    });
    const reply = await ops.tzr4_transfer_data_get('nfc');
    expect(reply).toEqual({ amount: '3', list: [{ data: entry }, { data: { ...entry, id: 18 } }] });
    expect(logger.messages('error')).toEqual(['tzr4_transfer_data_get JSON Parse Error']);
  });

  // The first reply has no `list` at all, yet callers still get an array; `amount` keeps the type
  // it arrived with.
  it.each([
    [{ amount: 0 }, { amount: 0, list: [] }],
    [{ amount: '0', list: [] }, { amount: '0', list: [] }],
  ])('delivers an empty reply %j as an empty list', async (reply, delivered) => {
    const { ops, api } = setup();
    api.respond('transfer_data_get.php', reply);
    await expect(ops.tzr4_transfer_data_get('qr')).resolves.toEqual(delivered);
  });

  it('does not take a put for stored without an amount of 1, and logs no success', async () => {
    const { ops, api, logger } = setup();
    api.respond('transfer_data_put.php', { amount: '0' });
    await expect(ops.tzr4_transfer_data_put('nfc', '04A1', entry)).rejects.toBeInstanceOf(WriteNotConfirmedError);
    // The success line is written in the step after the confirmed write, which a rejection skips.
    expect(logger.messages('debug')).toEqual([]);
  });

  it('hands a delete that found nothing to remove on, for the scan dialogs to count as done', async () => {
    const { ops, api } = setup();
    api.respond('transfer_data_del.php', { amount: '0' });
    await expect(ops.tzr4_transfer_data_del('nfc', 17, '04A1')).resolves.toEqual({ amount: '0' });
  });
});
