import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';

import { bytesToBase64, deviceFilePath } from './file-delivery.logic';
import { FileDelivery } from './file-delivery.port';

/** Opens a written file in another app; rejects when that cannot be done. */
export type FileOpener = (uri: string, mimeType: string) => Promise<void>;

/**
 * Capacitor core has no file opener, so the file's address goes to the system through window.open.
 * A file-opener plugin can replace this through the constructor of `NativeFileDelivery`.
 */
export const openInSystemViewer: FileOpener = async (uri) => {
  const viewer = window.open(Capacitor.convertFileSrc(uri), '_system');
  if (viewer === null) {
    throw new Error('The file could not be handed to a viewer');
  }
};

/** Files on a phone: saved into the app's folder in the documents directory, then opened in another app. */
export class NativeFileDelivery implements FileDelivery {
  readonly onPhone = true;

  constructor(
    private readonly filesystem: Pick<FilesystemPlugin, 'writeFile'> = Filesystem,
    private readonly openFile: FileOpener = openInSystemViewer,
  ) {}

  /** A phone has no downloads: the file is saved and opened as `saveAndOpen` does. */
  download(name: string, data: Blob): Promise<void> {
    return this.saveAndOpen(name, data, data.type || 'application/octet-stream');
  }

  async saveAndOpen(name: string, data: Blob, mimeType: string, folder?: string): Promise<void> {
    // Native writes take Base64 text; a Blob is accepted on the web only. An existing file is replaced.
    const { uri } = await this.filesystem.writeFile({
      path: deviceFilePath(name, folder),
      data: bytesToBase64(new Uint8Array(await data.arrayBuffer())),
      directory: Directory.Documents,
      recursive: true,
    });
    await this.openFile(uri, mimeType);
  }
}
