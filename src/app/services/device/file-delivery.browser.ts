import { FileDelivery } from './file-delivery.port';

type ObjectUrls = Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;

/** How long a download's object URL stays valid; some browsers read it only after the click has returned. */
export const REVOKE_DELAY_MS = 40_000;

/** Files reach a browser user as downloads. */
export class BrowserFileDelivery implements FileDelivery {
  readonly onPhone = false;

  constructor(
    private readonly document: Document = globalThis.document,
    private readonly urls: ObjectUrls = URL,
  ) {}

  async download(name: string, data: Blob): Promise<void> {
    const url = this.urls.createObjectURL(data);
    try {
      const link = this.document.createElement('a');
      link.href = url;
      link.download = name;
      link.rel = 'noopener';
      link.style.display = 'none';
      this.document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      setTimeout(() => this.urls.revokeObjectURL(url), REVOKE_DELAY_MS);
    }
  }

  /** A browser has no device folder: the file is downloaded, and the browser decides how to open it. */
  saveAndOpen(name: string, data: Blob, _mimeType: string): Promise<void> {
    return this.download(name, data);
  }
}
