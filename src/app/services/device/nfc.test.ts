/*
 * Exercises both implementations of the NFC port: the Web NFC one against a scripted reader class,
 * the test double directly. `webNfc` gives a constructor and the list of readers made from it; a
 * test calls the port, takes its reader out of that list and plays readings through `onreading`,
 * which the port sets before it scans. The double is driven by `hold`, which hands a tag to
 * listeners and pending reads alike.
 */
import { BrowserNfcReader, WebNdefReaderConstructor } from './nfc.browser';
import { FakeNfcReader } from './nfc.fake';
import { NfcTag } from './nfc.port';
import { textRecord } from './ndef.logic';

interface MadeReader {
  reader: EventTarget & { onreading: ((event: unknown) => void) | null };
  signal?: AbortSignal;
  writes: unknown[];
}

/** A stand-in for Web NFC's reader: the test settles its scan and plays readings. */
function webNfc(scan: (options?: { signal?: AbortSignal }) => Promise<void> = () => Promise.resolve()) {
  // Readers in order of construction: `listen`, `readOnce` and `write` each make one of their own,
  // so `made[0]` belongs to a test's first call.
  const made: MadeReader[] = [];
  class Reader extends EventTarget {
    onreading: ((event: unknown) => void) | null = null;
    private readonly own: MadeReader = { reader: this, writes: [] };
    constructor() {
      super();
      made.push(this.own);
    }
    scan(options?: { signal?: AbortSignal }): Promise<void> {
      this.own.signal = options?.signal;
      return scan(options);
    }
    async write(message: unknown, options: unknown): Promise<void> {
      this.own.writes.push([message, options]);
    }
  }
  return { type: Reader as unknown as WebNdefReaderConstructor, made };
}

const view = (text: string) => new DataView(new TextEncoder().encode(text).buffer);

describe('BrowserNfcReader', () => {
  it('refuses in a browser without Web NFC', async () => {
    // An explicit undefined still selects the constructor's default, `globalThis.NDEFReader`, so
    // the refusal also depends on the test environment defining no such global.
    const reader = new BrowserNfcReader(undefined);
    await expect(reader.isEnabled()).rejects.toThrow(/cannot read NFC/);
    await expect(reader.listen(() => undefined)).rejects.toThrow(/cannot read NFC/);
  });

  it('refuses when the scan is refused', async () => {
    const nfc = webNfc(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await expect(new BrowserNfcReader(nfc.type).listen(() => undefined)).rejects.toThrow('denied');
  });

  it('reports the tags held to the device, text records in the standard layout, until it is stopped', async () => {
    const nfc = webNfc();
    const tags: NfcTag[] = [];
    const stop = await new BrowserNfcReader(nfc.type).listen((tag) => tags.push(tag));
    const { reader, signal } = nfc.made[0];
    reader.onreading?.({ serialNumber: '04:b7:c2', message: { records: [{ recordType: 'text', encoding: 'utf-8', lang: 'en', data: view('MB-0005') }, { recordType: 'mime', mediaType: 'x/y' }] } });
    reader.onreading?.({ serialNumber: '', message: { records: [] } });
    // Without a serial number the id is null, and an empty record list turns into a null message,
    // not an empty array.
    reader.onreading?.({ message: { records: [] } });
    expect(tags).toEqual([
      { id: [0x04, 0xb7, 0xc2], isWritable: true, message: [textRecord('MB-0005', 'en'), { type: 'x/y', payload: [] }] },
      { id: [], isWritable: true, message: null },
      { id: null, isWritable: true, message: null },
    ]);
    stop();
    expect(signal?.aborted).toBe(true);
    expect(reader.onreading).toBeNull();
  });

  it('reads one tag and stops scanning', async () => {
    const nfc = webNfc();
    const read = new BrowserNfcReader(nfc.type).readOnce();
    // `readOnce` sets `onreading` before it awaits the scan, and its promise keeps the tag until
    // awaited, so the reading below is not lost however far the scan has got.
    await Promise.resolve();
    nfc.made[0].reader.onreading?.({ serialNumber: '04', message: { records: [{ recordType: 'url', data: view('https://x') }] } });
    const tag = await read;
    expect(tag.message?.[0]?.type).toBe('U');
    expect(nfc.made[0].signal?.aborted).toBe(true);
  });

  it('writes text records as Web NFC text records, overwriting the tag', async () => {
    const nfc = webNfc();
    await new BrowserNfcReader(nfc.type).write([textRecord('MavokTZR:ProductID:7')]);
    // Each entry pairs the message with its options, hence the doubled brackets.
    expect(nfc.made[0].writes).toEqual([[{ records: [{ recordType: 'text', lang: 'en', data: 'MavokTZR:ProductID:7' }] }, { overwrite: true }]]);
  });
});

describe('FakeNfcReader', () => {
  const tag = (id: number): NfcTag => ({ id: [id], isWritable: true, message: null });

  it('plays tags to the listeners still listening and counts the stopped ones', async () => {
    const fake = new FakeNfcReader();
    const heard: (readonly number[] | null)[] = [];
    const stop = await fake.listen((played) => heard.push(played.id));
    fake.hold(tag(1));
    stop();
    // The second call finds the listener already gone from the set, so the count stays at 1.
    stop();
    fake.hold(tag(2));
    expect(heard).toEqual([[1]]);
    expect(fake.stopped).toBe(1);
    fake.failure = new Error('off');
    await expect(fake.listen(() => undefined)).rejects.toThrow('off');
    await expect(fake.isEnabled()).rejects.toThrow('off');
  });

  it('answers a single read with the next tag held and fails the next write once', async () => {
    const fake = new FakeNfcReader();
    // Left unawaited, since the promise settles only when `hold` plays a tag.
    const read = fake.readOnce(true);
    fake.hold(tag(3));
    await expect(read).resolves.toEqual(tag(3));
    fake.failNextWrite(new Error('lost'));
    // The failure is cleared before it is thrown and the message is not recorded, so the next
    // write succeeds and stands alone in `written`.
    await expect(fake.write([textRecord('a')])).rejects.toThrow('lost');
    await fake.write([textRecord('b')]);
    expect(fake.written).toEqual([[textRecord('b')]]);
    expect(fake.reads).toEqual([true]);
  });
});
