import { NdefRecord } from './nfc.port';

/**
 * The one conversion of tag id bytes to the text that the server stores as a product's tag id: two
 * upper-case hexadecimal digits per byte, no separators. Every scanner of the app goes through it.
 */
export function bytesToHex(bytes: readonly number[]): string {
  return bytes.map((byte) => (byte & 0xff).toString(16).padStart(2, '0').toUpperCase()).join('');
}

/** The bytes of a hexadecimal text, with or without ":" between the bytes ("04:a1" and "04A1" alike); [] for "". */
export function hexToBytes(hex: string): number[] {
  const digits = hex.replace(/:/g, '');
  if (!/^([0-9a-fA-F]{2})*$/.test(digits)) {
    throw new Error(`Not a hexadecimal byte text: ${hex}`);
  }
  return (digits.match(/../g) ?? []).map((pair) => parseInt(pair, 16));
}

/** Record type of a well-known text record. */
export const TEXT_RECORD_TYPE = 'T';

/** Language code written with every text record. */
export const TEXT_RECORD_LANGUAGE = 'en';

const UTF16_FLAG = 0x80;
const LANGUAGE_LENGTH_MASK = 0x3f;

/**
 * A well-known text record in the standard layout: a status byte (UTF-8, the length of the language code),
 * the language code, then the text as UTF-8.
 */
export function textRecord(text: string, language = TEXT_RECORD_LANGUAGE): NdefRecord {
  const lang = [...new TextEncoder().encode(language)];
  const body = [...new TextEncoder().encode(text)];
  return { type: TEXT_RECORD_TYPE, payload: [lang.length & LANGUAGE_LENGTH_MASK, ...lang, ...body] };
}

/** The language code and the text of a text record; both "" for a record of another type or an empty payload. */
export function readTextRecord(record: NdefRecord): { language: string; text: string } {
  if (record.type !== TEXT_RECORD_TYPE || record.payload.length === 0) {
    return { language: '', text: '' };
  }
  const status = record.payload[0];
  const languageLength = status & LANGUAGE_LENGTH_MASK;
  const bytes = Uint8Array.from(record.payload);
  const language = new TextDecoder('utf-8').decode(bytes.subarray(1, 1 + languageLength));
  const text = new TextDecoder(status & UTF16_FLAG ? 'utf-16be' : 'utf-8').decode(bytes.subarray(1 + languageLength));
  return { language, text };
}

/** The text of a text record ("" for any other record). */
export function recordText(record: NdefRecord): string {
  return readTextRecord(record).text;
}
