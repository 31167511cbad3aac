import { bytesToHex, textRecord, TEXT_RECORD_TYPE } from '../../services/device/ndef.logic';
import { NdefRecord, NfcTag } from '../../services/device/nfc.port';
import { PLATFORM_ANDROID, PLATFORM_IOS, PlatformCode } from '../../services/device/platform.logic';
import { toInteger } from '../../services/transport/wire.parse';

/** The rules of the NFC scan dialog: its modes, the tag id, the look-up outcome and the write sequence. */

/** Which platform the dialog reads on: Android keeps its listeners attached, iOS reads one tag per tap. */
export type NfcPlatform = 'android' | 'ios' | 'other';

/** The platform of the application state's code. */
export function nfcPlatformOf(code: PlatformCode): NfcPlatform {
  if (code === PLATFORM_ANDROID) return 'android';
  return code === PLATFORM_IOS ? 'ios' : 'other';
}

/** Look-up and list mode come from the start screen; write mode binds a tag to the product `pid`. */
export type NfcMode = 'lookup' | 'list' | 'write';

export function nfcMode(readOnly: boolean, listView: boolean): NfcMode {
  if (!readOnly) return 'write';
  return listView ? 'list' : 'lookup';
}

/** The stored list switch: only the JSON value true switches list mode on. */
export function storedSwitch(text: string | null): boolean {
  if (text === null) return false;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

/** The write states whose cards the dialog shows outside list mode. */
export const WRITE_STATE = { waiting: 0, detected: 1, started: 2, done: 3, failed: 4 } as const;
export type WriteState = (typeof WRITE_STATE)[keyof typeof WRITE_STATE];

export const WRITE_DONE_TEXT = 'NFC-Schreibvorgang erfolgreich abgeschlossen.';
export const WRITE_FAILED_TEXT = 'NFC-Schreibvorgang fehlgeschlagen!';

/** The tag id as the server stores it; null for a tag that reported no id at all. */
export function tagIdText(tag: NfcTag): string | null {
  return tag.id === null ? null : bytesToHex(tag.id);
}

/** What a look-up reply leads to, by the number of products that carry the tag and the mode. */
export type LookupOutcome = 'unknown' | 'ambiguous' | 'open' | 'add';

export function lookupOutcome(amount: number, mode: Exclude<NfcMode, 'write'>): LookupOutcome {
  if (!(amount > 0)) return 'unknown';
  if (amount > 1) return 'ambiguous';
  return mode === 'lookup' ? 'open' : 'add';
}

export const UNKNOWN_PRODUCT_TOAST = 'Produkt unbekannt';
export const AMBIGUOUS_TAG_TOAST = 'NFC kann nicht eindeutig zugewiesen werden, eine erneute Zuweisung ist erforderlich.';
export const AMBIGUOUS_TAG_TOAST_MS = 6000;
export const UNKNOWN_TAG_TOAST = 'NFC unbekannt';

/** The hand-over to the product details for the one product found. */
export function productDetailsHandOver(product: { id: unknown; customer?: unknown; parent?: unknown }): { id: number; idCustomer: number; parent: number } {
  return { id: toInteger(product.id), idCustomer: toInteger(product.customer), parent: toInteger(product.parent) || 0 };
}

/** A tag may be written when it holds an NDEF message whose first record is a text record. */
export function mayWriteTag(tag: NfcTag | undefined): boolean {
  return tag?.message?.[0]?.type === TEXT_RECORD_TYPE;
}

/** The three text records written on a product's tag: its id, the app version and the platform. */
export function nfcPayload(pid: number, version: string, platform: NfcPlatform): NdefRecord[] {
  return [
    textRecord(`MavokTZR:ProductID:${pid}`),
    textRecord(`MavokTZR:Version:${version}`),
    textRecord(`MavokTZR:Platform:${platform === 'ios' ? 'ios' : 'android'}`),
  ];
}

/** How many other products hold the tag: the look-up's count, less the product being bound. */
export function otherProducts(amount: number, found: { id?: unknown } | null | undefined, pid: number): number {
  const count = amount > 0 ? amount : 0;
  return count > 0 && toInteger(found?.id) === pid ? count - 1 : count;
}

/**
 * The next step of the write sequence: ask before taking the tag from other products, else write the
 * payload (a tag with a text record) or only bind.
 */
export type WriteStep = 'ask' | 'write' | 'bind';

export function writeStep(others: number, mayWrite: boolean): WriteStep {
  if (others > 0) return 'ask';
  return mayWrite ? 'write' : 'bind';
}
