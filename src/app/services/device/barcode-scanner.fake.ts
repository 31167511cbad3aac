import { BarcodeScanner } from './barcode-scanner.port';

/** Test double of the scanner port: records the prompts; a test sets the scanned text or a failure. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly prompts: string[] = [];
  scanned = '';
  failure: unknown = undefined;

  async scan(prompt: string): Promise<string> {
    this.prompts.push(prompt);
    if (this.failure !== undefined) throw this.failure;
    return this.scanned;
  }
}
