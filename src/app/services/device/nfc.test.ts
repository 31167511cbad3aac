import { BrowserNfcReader, WebNdefReaderConstructor } from './nfc.browser';
import { FakeNfcReader } from './nfc.fake';
import { NdefTag } from './nfc.port';

/** A stand-in for Web NFC's reader: the test settles its scan and plays readings. */
function webNfc(scan: (options?: { signal?: AbortSignal }) => Promise<void> = () => Promise.resolve()) {
  const made: { reader: EventTarget & { onreading: ((event: unknown) => void) | null }; signal?: AbortSignal }[] = [];
  class Reader extends EventTarget {
    onreading: ((event: unknown) => void) | null = null;
    constructor() {
      super();
      made.push({ reader: this });
    }
    scan(options?: { signal?: AbortSignal }): Promise<void> {
      made[made.length - 1].signal = options?.signal;
      return scan(options);
    }
  }
  return { type: Reader as unknown as WebNdefReaderConstructor, made };
}

describe('BrowserNfcReader', () => {
  it('refuses in a browser without Web NFC', async () => {
    await expect(new BrowserNfcReader(undefined).listen(() => undefined)).rejects.toThrow(/cannot read NFC/);
  });

  it('refuses when the scan is refused', async () => {
    const nfc = webNfc(() => Promise.reject(new DOMException('denied', 'NotAllowedError')));
    await expect(new BrowserNfcReader(nfc.type).listen(() => undefined)).rejects.toThrow('denied');
  });

  it('reports the tags held to the device until it is stopped', async () => {
    const nfc = webNfc();
    const tags: NdefTag[] = [];
    const stop = await new BrowserNfcReader(nfc.type).listen((tag) => tags.push(tag));
    const { reader, signal } = nfc.made[0];
    const text = new TextEncoder().encode('MB-0005');
    reader.onreading?.({ serialNumber: '04:b7:c2', message: { records: [{ recordType: 'text', encoding: 'utf-8', data: new DataView(text.buffer) }, { recordType: 'mime' }] } });
    expect(tags).toEqual([{ serialNumber: '04:b7:c2', records: [{ recordType: 'text', text: 'MB-0005' }, { recordType: 'mime', text: '' }] }]);
    stop();
    expect(signal?.aborted).toBe(true);
    expect(reader.onreading).toBeNull();
  });
});

describe('FakeNfcReader', () => {
  it('plays tags to the listeners still listening and counts the stopped ones', async () => {
    const fake = new FakeNfcReader();
    const heard: string[] = [];
    const stop = await fake.listen((tag) => heard.push(tag.serialNumber));
    fake.hold({ serialNumber: 'a', records: [] });
    stop();
    stop();
    fake.hold({ serialNumber: 'b', records: [] });
    expect(heard).toEqual(['a']);
    expect(fake.stopped).toBe(1);
    fake.failure = new Error('off');
    await expect(fake.listen(() => undefined)).rejects.toThrow('off');
  });
});
