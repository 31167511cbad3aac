import { hexToBytes, readTextRecord, textRecord } from './ndef.logic';
import { NdefRecord, NfcReader, NfcTag, StopListening } from './nfc.port';

// The parts of Web NFC used here; the DOM typings do not include it yet.
interface WebNdefRecord {
  recordType: string;
  mediaType?: string;
  encoding?: string;
  lang?: string;
  data?: DataView;
}

interface WebNdefReadingEvent extends Event {
  serialNumber?: string | null;
  message: { records: readonly WebNdefRecord[] };
}

interface WebNdefRecordInit {
  recordType: string;
  mediaType?: string;
  lang?: string;
  data: string | Uint8Array;
}

interface WebNdefReader extends EventTarget {
  scan(options?: { signal?: AbortSignal }): Promise<void>;
  write(message: { records: WebNdefRecordInit[] }, options?: { overwrite?: boolean }): Promise<void>;
  onreading: ((event: WebNdefReadingEvent) => void) | null;
}

export type WebNdefReaderConstructor = new () => WebNdefReader;

function bytesOf(view: DataView | undefined): number[] {
  return view ? [...new Uint8Array(view.buffer, view.byteOffset, view.byteLength)] : [];
}

/** Web NFC hands a text record's text without its status byte and language; the port keeps the standard layout. */
function portRecord(record: WebNdefRecord): NdefRecord {
  switch (record.recordType) {
    case 'text': {
      const text = new TextDecoder(record.encoding ?? 'utf-8').decode(record.data ?? new DataView(new ArrayBuffer(0)));
      return textRecord(text, record.lang ?? '');
    }
    case 'url':
      // URI identifier code 0: the address stands in full.
      return { type: 'U', payload: [0, ...bytesOf(record.data)] };
    case 'mime':
      return { type: record.mediaType ?? '', payload: bytesOf(record.data) };
    default:
      return { type: record.recordType, payload: bytesOf(record.data) };
  }
}

function webRecord(record: NdefRecord): WebNdefRecordInit {
  if (record.type === 'T') {
    const { language, text } = readTextRecord(record);
    return { recordType: 'text', lang: language, data: text };
  }
  return { recordType: 'mime', mediaType: record.type, data: Uint8Array.from(record.payload) };
}

function portTag(event: WebNdefReadingEvent): NfcTag {
  let id: number[] | null = null;
  try {
    id = typeof event.serialNumber === 'string' ? hexToBytes(event.serialNumber) : null;
  } catch {
    id = null;
  }
  const records = event.message?.records ?? [];
  // Web NFC does not tell whether a tag is locked; a write to a locked one fails and says so.
  return { id, isWritable: true, message: records.length > 0 ? records.map(portRecord) : null };
}

/** Web NFC (Chrome on Android) behind the NFC port; every other browser has no NFC and is refused. */
export class BrowserNfcReader implements NfcReader {
  constructor(private readonly readerType: WebNdefReaderConstructor | undefined = (globalThis as { NDEFReader?: WebNdefReaderConstructor }).NDEFReader) {}

  async isEnabled(): Promise<void> {
    this.requireReader();
  }

  async listen(onTag: (tag: NfcTag) => void): Promise<StopListening> {
    const reader = new (this.requireReader())();
    const stop = new AbortController();
    reader.onreading = (event) => onTag(portTag(event));
    await reader.scan({ signal: stop.signal });
    return () => {
      reader.onreading = null;
      stop.abort();
    };
  }

  async readOnce(): Promise<NfcTag> {
    const reader = new (this.requireReader())();
    const stop = new AbortController();
    const tag = new Promise<NfcTag>((resolve) => {
      reader.onreading = (event) => resolve(portTag(event));
    });
    try {
      await reader.scan({ signal: stop.signal });
      return await tag;
    } finally {
      reader.onreading = null;
      stop.abort();
    }
  }

  async write(message: readonly NdefRecord[]): Promise<void> {
    const reader = new (this.requireReader())();
    await reader.write({ records: message.map(webRecord) }, { overwrite: true });
  }

  private requireReader(): WebNdefReaderConstructor {
    if (!this.readerType) {
      throw new Error('This browser cannot read NFC tags');
    }
    return this.readerType;
  }
}
