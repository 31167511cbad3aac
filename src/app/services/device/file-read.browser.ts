/**
 * The bytes of a chosen file. FileReader rather than `Blob.arrayBuffer()`, which older web views of the phone
 * apps (and the test environment) lack.
 */
export function readFileBytes(file: Blob): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as ArrayBuffer);
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsArrayBuffer(file);
  });
}

/** The text of a chosen file read as UTF-8; a leading byte-order mark is dropped. */
export async function readFileText(file: Blob): Promise<string> {
  return new TextDecoder('utf-8').decode(await readFileBytes(file));
}
