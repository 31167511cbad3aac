import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEMO, useSeededStandIn, type DemoUser } from './test-client.ts';

interface ScanReply {
  amount: string;
  list: { data: string }[];
}

/**
 * Only the scan and the id vary, so two calls with the same arguments are deeply equal; entry(17,
 * 'TAG-1') has the id_number 'K-17'.
 */
const entry = (id: number, scan: string) => ({ scan, id, id_number: `K-${id}`, title: 'Rundschlinge', idCustomer: 101 });

describe('shared scan list', () => {
  const h = useSeededStandIn();

  const call = (user: DemoUser, script: string, body: Record<string, unknown>) => h.as(user, script, body);
  // The scan is sent twice, as a request field and inside the JSON text, so a listed entry can be
  // told by its own `scan`. The tests don't check the answer, so a failed put shows only in the
  // next list.
  const put = (user: DemoUser, session: string, id: number, scan: string, idUser = 0) =>
    call(user, 'transfer_data_put.php', { idUser, session, scan, data: JSON.stringify(entry(id, scan)) });
  const list = async (user: DemoUser, session: string, idUser = 0) =>
    (await call(user, 'transfer_data_get.php', { idUser, session })).json as ScanReply;

  it('stores entries per kind and answers them as JSON text with the count as text', async () => {
    await put('pruefer', 'nfc', 17, '04A1B2C3');
    await put('pruefer', 'nfc', 18, '04A1B2C4');
    await put('pruefer', 'qr', 19, 'https://tzr.example/qr/19');
    const nfc = await list('pruefer', 'nfc');
    assert.equal(nfc.amount, '2');
    assert.equal(typeof nfc.list[0]?.data, 'string');
    // Comparing whole arrays also pins the order: entries come back as they were put.
    assert.deepEqual(nfc.list.map((item) => JSON.parse(item.data)), [entry(17, '04A1B2C3'), entry(18, '04A1B2C4')]);
    assert.equal((await list('pruefer', 'qr')).amount, '1');
  });

  it('replaces the entry of a scan that is put again for the same product, in its place', async () => {
    await put('pruefer', 'nfc', 17, 'TAG-1');
    await put('pruefer', 'nfc', 18, 'TAG-2');
    // Same scan and same id 17 as the first put, so the entry is overwritten and stays ahead of
    // 18.
    await call('pruefer', 'transfer_data_put.php', { session: 'nfc', scan: 'TAG-1', data: JSON.stringify({ ...entry(17, 'TAG-1'), title: 'neu' }) });
    const entries = (await list('pruefer', 'nfc')).list.map((item) => JSON.parse(item.data) as { id: number; title: string });
    assert.deepEqual(entries.map((e) => [e.id, e.title]), [[17, 'neu'], [18, 'Rundschlinge']]);
  });

  it('keeps one entry per product for a code that several products carry', async () => {
    await put('pruefer', 'qr', 17, 'QR-1');
    // An entry is identified by scan and product id together, so the same code with id 20 adds a
    // second one.
    await put('pruefer', 'qr', 20, 'QR-1');
    const ids = (await list('pruefer', 'qr')).list.map((item) => (JSON.parse(item.data) as { id: number }).id);
    assert.deepEqual(ids, [17, 20]);
  });

  it('always acts on the caller’s own list, whatever idUser says', async () => {
    await put('pruefer', 'nfc', 17, 'TAG-1', 3);
    assert.equal((await list('multi', 'nfc', 3)).amount, '0');
    assert.equal((await list('pruefer', 'nfc', 3)).amount, '1');
    // Scan and id both match the entry of pruefer, which survives because the delete looks only in
    // the list of multi.
    await call('multi', 'transfer_data_del.php', { idUser: 2, session: 'nfc', scan: 'TAG-1', id: 17 });
    assert.equal((await list('pruefer', 'nfc')).amount, '1');
  });

  for (const [name, body, left] of [
    ['by scan and product id', { scan: 'TAG-1', id: 17 }, ['TAG-2']],
    ['by scan alone', { scan: 'TAG-1' }, ['TAG-2']],
    ['not when the product id differs', { scan: 'TAG-1', id: 99 }, ['TAG-1', 'TAG-2']],
    ['not an unknown scan', { scan: 'TAG-3', id: 17 }, ['TAG-1', 'TAG-2']],
  ] as const) {
    it(`deletes ${name}`, async () => {
      await put('pruefer', 'nfc', 17, 'TAG-1');
      await put('pruefer', 'nfc', 18, 'TAG-2');
      const answer = await call('pruefer', 'transfer_data_del.php', { idUser: 2, session: 'nfc', ...body });
      // The answer counts the removed entries as text: of two, one left gives '1', two left give
      // '0'. A delete that matches nothing is no error.
      assert.deepEqual(answer.json, { amount: String(2 - left.length) });
      const scans = (await list('pruefer', 'nfc')).list.map((item) => (JSON.parse(item.data) as { scan: string }).scan);
      assert.deepEqual(scans, left);
    });
  }

  it('lets a test put an entry as the user’s phone would', async () => {
    // The data goes in as an object here, not as JSON text, yet the list still answers it as text.
    const answer = await h.control('scan', { email: DEMO.pruefer.email, session: 'qr', scan: 'QR-5', data: entry(5, 'QR-5') });
    assert.equal(answer.status, 200);
    // On an empty list the fallback '' makes JSON.parse throw, so the test fails there.
    assert.deepEqual(JSON.parse((await list('pruefer', 'qr')).list[0]?.data ?? ''), entry(5, 'QR-5'));
    assert.equal((await list('multi', 'qr')).amount, '0');
    assert.equal((await h.control('scan', { email: 'niemand@tzr.demo', session: 'qr', scan: 'Q', data: {} })).status, 404);
  });

  for (const [name, script, body] of [
    ['an unknown kind', 'transfer_data_get.php', { session: 'bluetooth' }],
    ['no kind', 'transfer_data_get.php', {}],
    ['no scan', 'transfer_data_put.php', { session: 'nfc', data: '{}' }],
    ['no data', 'transfer_data_put.php', { session: 'nfc', scan: 'TAG-1' }],
    ['a delete without scan', 'transfer_data_del.php', { session: 'nfc', id: 17 }],
  ] as const) {
    it(`answers ${name} with 400`, async () => {
      assert.equal((await call('pruefer', script, body)).status, 400);
    });
  }
});
