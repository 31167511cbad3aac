import { NdefRecord, NdefTag, NfcReader, StopListening } from './nfc.port';

// The parts of Web NFC used here; the DOM typings do not include it yet.
interface WebNdefRecord {
  recordType: string;
  encoding?: string;
  data?: DataView;
}

interface WebNdefReadingEvent extends Event {
  serialNumber: string;
  message: { records: readonly WebNdefRecord[] };
}

interface WebNdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  onreading: ((event: WebNdefReadingEvent) => void) | null;
}

export type WebNdefReaderConstructor = new () => WebNdefReader;

function recordText(record: WebNdefRecord): string {
  if (!record.data || (record.recordType !== 'text' && record.recordType !== 'url')) {
    return '';
  }
  return new TextDecoder(record.encoding ?? 'utf-8').decode(record.data);
}

/** Web NFC (Chrome on Android) behind the NFC port; every other browser has no NFC and is refused. */
export class BrowserNfcReader implements NfcReader {
  constructor(private readonly readerType: WebNdefReaderConstructor | undefined = (globalThis as { NDEFReader?: WebNdefReaderConstructor }).NDEFReader) {}

  async listen(onTag: (tag: NdefTag) => void): Promise<StopListening> {
    if (!this.readerType) {
      throw new Error('This browser cannot read NFC tags');
    }
    const reader = new this.readerType();
    const stop = new AbortController();
    reader.onreading = (event) => {
      const records: NdefRecord[] = event.message.records.map((record) => ({ recordType: record.recordType, text: recordText(record) }));
      onTag({ serialNumber: event.serialNumber ?? '', records });
    };
    await reader.scan({ signal: stop.signal });
    return () => {
      reader.onreading = null;
      stop.abort();
    };
  }
}
