import { ExternalBrowser, webAddress } from './external-browser.port';

/** Test double of the external browser: records the addresses opened; a test sets a failure. */
export class FakeExternalBrowser implements ExternalBrowser {
  readonly opened: string[] = [];
  failure: unknown = undefined;

  async open(address: string): Promise<void> {
    if (this.failure !== undefined) throw this.failure;
    if (webAddress(address) === null) throw new Error('Only http and https addresses are opened');
    this.opened.push(address);
  }
}
