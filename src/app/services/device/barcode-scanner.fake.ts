import { BarcodeScanner } from './barcode-scanner.port';

/**
 * Test double of the scanner port: records the prompts; a test plays the scanned texts ("" for a cancelled
 * scan) before or while a scan waits, or sets a failure.
 */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly prompts: string[] = [];
  failure: unknown = undefined;
  private readonly queued: string[] = [];
  private waiting: ((text: string) => void)[] = [];

  scan(prompt: string): Promise<string> {
    this.prompts.push(prompt);
    if (this.failure !== undefined) return Promise.reject(this.failure);
    const next = this.queued.shift();
    if (next !== undefined) return Promise.resolve(next);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** The text the next scan reads, or the answer of the scan waiting now. */
  play(text: string): void {
    const waiting = this.waiting.shift();
    if (waiting) waiting(text);
    else this.queued.push(text);
  }
}
