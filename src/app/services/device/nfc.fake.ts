import { NdefRecord, NfcReader, NfcTag, StopListening } from './nfc.port';

/**
 * Test double of the NFC port. It listens unless a test sets `failure`; `hold(tag)` plays a tag to every
 * listener still listening and to a pending single read; `stopped` counts the listeners that were stopped.
 * Writes are recorded in `written`; `failNextWrite(error)` makes the next write fail once, and a write to a
 * write-protected tag (the last one held) always fails.
 */
export class FakeNfcReader implements NfcReader {
  failure: unknown = undefined;
  listens = 0;
  stopped = 0;
  readonly reads: boolean[] = [];
  readonly written: NdefRecord[][] = [];
  private readonly listeners = new Set<(tag: NfcTag) => void>();
  private pendingReads: ((tag: NfcTag) => void)[] = [];
  private writeFailure: unknown = undefined;
  private lastTag: NfcTag | undefined;

  async isEnabled(): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
  }

  async listen(onTag: (tag: NfcTag) => void): Promise<StopListening> {
    this.listens += 1;
    if (this.failure !== undefined) throw this.failure;
    this.listeners.add(onTag);
    return () => {
      if (this.listeners.delete(onTag)) this.stopped += 1;
    };
  }

  readOnce(keepOpen: boolean): Promise<NfcTag> {
    this.reads.push(keepOpen);
    if (this.failure !== undefined) return Promise.reject(this.failure);
    return new Promise((resolve) => this.pendingReads.push(resolve));
  }

  async write(message: readonly NdefRecord[]): Promise<void> {
    if (this.writeFailure !== undefined) {
      const error = this.writeFailure;
      this.writeFailure = undefined;
      throw error;
    }
    if (this.lastTag && !this.lastTag.isWritable) throw new Error('The tag is write-protected');
    this.written.push([...message]);
  }

  hold(tag: NfcTag): void {
    this.lastTag = tag;
    this.listeners.forEach((listener) => listener(tag));
    const reads = this.pendingReads;
    this.pendingReads = [];
    reads.forEach((resolve) => resolve(tag));
  }

  failNextWrite(error: unknown = new Error('Tag lost')): void {
    this.writeFailure = error;
  }
}
