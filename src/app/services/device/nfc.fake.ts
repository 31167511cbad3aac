import { NdefTag, NfcReader, StopListening } from './nfc.port';

/**
 * Test double of the NFC port. It listens unless a test sets `failure`; `hold(tag)` plays a tag to every
 * listener still listening, and `stopped` counts the listeners that were stopped.
 */
export class FakeNfcReader implements NfcReader {
  failure: unknown = undefined;
  listens = 0;
  stopped = 0;
  private readonly listeners = new Set<(tag: NdefTag) => void>();

  async listen(onTag: (tag: NdefTag) => void): Promise<StopListening> {
    this.listens += 1;
    if (this.failure !== undefined) throw this.failure;
    this.listeners.add(onTag);
    return () => {
      if (this.listeners.delete(onTag)) this.stopped += 1;
    };
  }

  hold(tag: NdefTag): void {
    this.listeners.forEach((listener) => listener(tag));
  }
}
