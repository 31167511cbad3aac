import { InjectionToken } from '@angular/core';

/** One record of an NDEF message. */
export interface NdefRecord {
  /** The record type as text: "T" a well-known text record, "U" a URI record, a media type for MIME records. */
  type: string;
  /** The record's payload bytes as they stand on the tag. */
  payload: readonly number[];
}

/** A tag held to the device. */
export interface NfcTag {
  /** The tag's id bytes; null when the device reported no id at all. */
  id: readonly number[] | null;
  /** Whether the tag reports itself writable. */
  isWritable: boolean;
  /** The NDEF message the tag holds; null for a tag without one. */
  message: readonly NdefRecord[] | null;
}

/** Stops a listener; calling it again does nothing. */
export type StopListening = () => void;

/** The device's NFC facility. */
export interface NfcReader {
  /** Resolves when NFC can be used now; rejects with the reason (no NFC, switched off, refused). */
  isEnabled(): Promise<void>;
  /**
   * Reports every tag held to the device to `onTag` until stopped (tags with and without an NDEF message
   * alike). Resolves once the device listens; rejects when it has no NFC, NFC is off, or the user refused it.
   */
  listen(onTag: (tag: NfcTag) => void): Promise<StopListening>;
  /**
   * Reads one tag. With `keepOpen` the contact stays open for a following `write`. Rejects when the read is
   * cancelled or fails.
   */
  readOnce(keepOpen: boolean): Promise<NfcTag>;
  /** Writes the message onto the tag in contact, replacing what it held; rejects when the write fails. */
  write(message: readonly NdefRecord[]): Promise<void>;
}

export const NFC_READER = new InjectionToken<NfcReader>('NFC_READER');
