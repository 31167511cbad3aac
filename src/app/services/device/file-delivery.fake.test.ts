/*
 * Pins down the behaviour of the file test double that other tests can lean on: calls are logged
 * before a failure is thrown, saved files are keyed by name, and a save and an open can fail
 * separately.
 */
import { FakeFileDelivery } from './file-delivery.fake';

describe('FakeFileDelivery', () => {
  const blob = new Blob(['%PDF-']);

  it('records downloads and saves, and keeps one file per name', async () => {
    const files = new FakeFileDelivery();
    await files.download('a.pdf', blob);
    await files.saveAndOpen('b.pdf', blob, 'application/pdf');
    const second = new Blob(['second']);
    await files.saveAndOpen('b.pdf', second, 'application/pdf');
    expect(files.calls.map((call) => [call.method, call.name])).toEqual([
      ['download', 'a.pdf'],
      ['saveAndOpen', 'b.pdf'],
      ['saveAndOpen', 'b.pdf'],
    ]);
    // Three calls leave one saved entry: the second "b.pdf" replaced the first blob, while the
    // opened list keeps both openings.
    expect([...files.saved]).toEqual([['b.pdf', second]]);
    expect(files.opened).toEqual(['b.pdf', 'b.pdf']);
  });

  // The flag tells how far the call got: a failed save stores nothing, whereas a failed open comes
  // after the file was stored.
  it.each([
    ['save', { saveFailure: new Error('full') }, false],
    ['open', { openFailure: new Error('no viewer') }, true],
  ])('a failed %s rejects', async (_step, failure, isSaved) => {
    const files = Object.assign(new FakeFileDelivery(), failure);
    await expect(files.saveAndOpen('b.pdf', blob, 'application/pdf')).rejects.toThrow();
    expect(files.saved.has('b.pdf')).toBe(isSaved);
    expect(files.opened).toEqual([]);
  });

  it('a failed download rejects', async () => {
    const files = Object.assign(new FakeFileDelivery(), { downloadFailure: new Error('blocked') });
    await expect(files.download('a.pdf', blob)).rejects.toThrow('blocked');
  });
});
