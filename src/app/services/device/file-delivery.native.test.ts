/*
 * Tests the phone delivery with a stubbed filesystem write and a stubbed opener, following a file
 * from blob to Base64 text to the returned address and on to the viewer. The default opener, which
 * the delivery tests bypass, is tested separately through a spy on window.open.
 */
import { Directory, WriteFileOptions, WriteFileResult } from '@capacitor/filesystem';
import type { Mock } from 'vitest';

import { NativeFileDelivery, openInSystemViewer } from './file-delivery.native';

/** jsdom's Blob has no arrayBuffer(); the phone's web view has. */
function phoneBlob(text: string, type = 'application/pdf'): Blob {
  const bytes = new TextEncoder().encode(text);
  return Object.assign(new Blob([bytes], { type }), { arrayBuffer: async () => bytes.buffer });
}

describe('NativeFileDelivery', () => {
  let writeFile: Mock<(options: WriteFileOptions) => Promise<WriteFileResult>>;
  let opened: [string, string][];

  beforeEach(() => {
    // The returned address is fixed whatever path was requested, so a matching address in a test
    // shows that the opener gets the plugin's answer and not a path built by the delivery.
    writeFile = vi.fn(async (_options: WriteFileOptions) => ({ uri: 'file:///docs/RazedIzara/Liste.pdf' }));
    opened = [];
  });

  // A factory and not a shared instance, so that each call picks up the writeFile mock that
  // beforeEach has just created.
  const delivery = (failOpen = false) =>
    new NativeFileDelivery({ writeFile }, async (uri, mimeType) => {
      if (failOpen) throw new Error('no viewer');
      opened.push([uri, mimeType]);
    });

  it('writes the file as Base64 into the app folder of the documents directory, then opens it', async () => {
    await delivery().saveAndOpen('Liste.pdf', phoneBlob('%PDF-'), 'application/pdf');
    // The 5 bytes of "%PDF-" become 8 Base64 characters, the last one padding.
    expect(writeFile).toHaveBeenCalledWith({ path: 'RazedIzara/Liste.pdf', data: 'JVBERi0=', directory: Directory.Documents, recursive: true });
    expect(opened).toEqual([['file:///docs/RazedIzara/Liste.pdf', 'application/pdf']]);
  });

  it('saves and opens a download, with the file type of the data', async () => {
    await delivery().download('Liste.xlsx', phoneBlob('PK', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'));
    // The name still ends in Liste.pdf because the write stub always answers with that address;
    // the case is about the type, which download() takes from the blob.
    expect(opened).toEqual([['file:///docs/RazedIzara/Liste.pdf', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet']]);
  });

  it('rejects a failed write without trying to open', async () => {
    // The awaited write throws before the opener is reached, hence the empty list below.
    writeFile.mockRejectedValue(new Error('no storage'));
    await expect(delivery().saveAndOpen('Liste.pdf', phoneBlob('%PDF-'), 'application/pdf')).rejects.toThrow('no storage');
    expect(opened).toEqual([]);
  });

  it('rejects a failed open', async () => {
    await expect(delivery(true).saveAndOpen('Liste.pdf', phoneBlob('%PDF-'), 'application/pdf')).rejects.toThrow('no viewer');
  });
});

describe('openInSystemViewer', () => {
  // Puts the real window.open back, so a mocked return value doesn't leak into the next case.
  afterEach(() => vi.restoreAllMocks());

  it('hands the file address to the system', async () => {
    // Any non-null value counts as success, so an empty object is enough of a window.
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await openInSystemViewer('file:///docs/a.pdf', 'application/pdf');
    // Only a part of the address is compared, because convertFileSrc may rewrite it for the
    // platform.
    expect(open).toHaveBeenCalledWith(expect.stringContaining('a.pdf'), '_system');
  });

  it('rejects when nothing takes the file', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openInSystemViewer('file:///docs/a.pdf', 'application/pdf')).rejects.toThrow();
  });
});
