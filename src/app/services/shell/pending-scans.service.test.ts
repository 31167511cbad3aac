import { TestBed } from '@angular/core/testing';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../operations/operations.fake';
import { PendingScansService, SCAN_HAND_OVER_KEY } from './pending-scans.service';

function setup() {
  const api = new FakeApiProvider();
  TestBed.configureTestingModule({ providers: fakeTransportProviders(api, new RecordingLogger()) });
  return { api, pending: TestBed.inject(PendingScansService) };
}

const scans = [
  { session: 'nfc' as const, id: 1201, scan: '04A1B2C3' },
  { session: 'nfc' as const, id: 1202, scan: '04FFFF' },
];

describe('PendingScansService', () => {
  it('deletes the scans of a saved record once, and only then', async () => {
    const { api, pending } = setup();
    const handOver = { id: 0, [SCAN_HAND_OVER_KEY]: pending.remember(scans) };
    expect(api.calls).toEqual([]);
    await pending.recordSaved(handOver);
    expect(api.calls.map((call) => [call.op, call.body['id'], call.body['scan'], call.body['session']])).toEqual([
      ['transfer_data_del.php', 1201, '04A1B2C3', 'nfc'],
      ['transfer_data_del.php', 1202, '04FFFF', 'nfc'],
    ]);
    await pending.recordSaved(handOver);
    expect(api.calls.length).toBe(2);
  });

  it.each([
    ['a hand-over without scans', { id: 0, productList: '[]' }],
    ['an earlier hand-over', { id: 0, [SCAN_HAND_OVER_KEY]: -1 }],
    ['no hand-over', undefined],
  ])('deletes nothing for %s', async (_case, handOver) => {
    const { api, pending } = setup();
    pending.remember(scans);
    await pending.recordSaved(handOver);
    expect(api.calls).toEqual([]);
  });

  it('keeps only the newest hand-over', async () => {
    const { api, pending } = setup();
    const first = pending.remember(scans);
    const second = pending.remember([scans[0]]);
    await pending.recordSaved({ [SCAN_HAND_OVER_KEY]: first });
    expect(api.calls).toEqual([]);
    await pending.recordSaved({ [SCAN_HAND_OVER_KEY]: second });
    expect(api.calls.length).toBe(1);
  });
});
