import { InjectionToken } from '@angular/core';

/** One record of an NDEF message, its payload decoded as text where it is text. */
export interface NdefRecord {
  recordType: string;
  text: string;
}

/** A tag held to the device. */
export interface NdefTag {
  /** The tag's serial number as colon-separated hexadecimal bytes; "" when the device does not tell it. */
  serialNumber: string;
  records: NdefRecord[];
}

/** Stops a listener; calling it again does nothing. */
export type StopListening = () => void;

/** The device's NFC facility. */
export interface NfcReader {
  /**
   * Reports every NDEF tag held to the device to `onTag` until stopped. Resolves once the device listens;
   * rejects when it has no NFC, NFC is off, or the user refused it.
   */
  listen(onTag: (tag: NdefTag) => void): Promise<StopListening>;
}

export const NFC_READER = new InjectionToken<NfcReader>('NFC_READER');
