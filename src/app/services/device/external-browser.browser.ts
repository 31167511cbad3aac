import { ExternalBrowser, webAddress } from './external-browser.port';

/** What the port needs of the window. */
type WindowOpener = Pick<Window, 'open'>;

/**
 * A new browser tab without a link back to the app: the opened page gets neither `window.opener` nor the
 * app's address as referrer.
 */
export class BrowserExternalBrowser implements ExternalBrowser {
  constructor(private readonly target: WindowOpener | null = globalThis.window ?? null) {}

  async open(address: string): Promise<void> {
    const checked = webAddress(address);
    if (checked === null) {
      throw new Error('Only http and https addresses are opened');
    }
    if (!this.target) {
      throw new Error('This platform cannot open a browser');
    }
    // With "noopener" the browser answers null even when the tab opened, so the answer tells nothing.
    this.target.open(checked, '_blank', 'noopener,noreferrer');
  }
}
