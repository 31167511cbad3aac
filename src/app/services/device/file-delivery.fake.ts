import { FileDelivery } from './file-delivery.port';

export interface FileDeliveryCall {
  method: 'download' | 'saveAndOpen';
  name: string;
  data: Blob;
  mimeType?: string;
  folder?: string;
}

/**
 * Test double of the file port. It records every call and keeps the saved files by name
 * (a second save under a name replaces the first); a test sets `onPhone`, or a failure
 * for the download, the save or the open.
 */
export class FakeFileDelivery implements FileDelivery {
  onPhone = false;
  downloadFailure: unknown = undefined;
  saveFailure: unknown = undefined;
  openFailure: unknown = undefined;
  readonly calls: FileDeliveryCall[] = [];
  readonly saved = new Map<string, Blob>();
  readonly opened: string[] = [];

  async download(name: string, data: Blob): Promise<void> {
    this.calls.push({ method: 'download', name, data });
    if (this.downloadFailure !== undefined) throw this.downloadFailure;
  }

  async saveAndOpen(name: string, data: Blob, mimeType: string, folder?: string): Promise<void> {
    this.calls.push({ method: 'saveAndOpen', name, data, mimeType, folder });
    if (this.saveFailure !== undefined) throw this.saveFailure;
    this.saved.set(name, data);
    if (this.openFailure !== undefined) throw this.openFailure;
    this.opened.push(name);
  }
}
