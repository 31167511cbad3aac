/** The app's folder for saved files on a phone. */
export const DEVICE_FOLDER = 'RazedIzara';

/**
 * Where a file of this name goes on the phone: inside the app's folder, whatever the name holds.
 * Separators and control characters become "_", so a name can never lead into another folder.
 */
export function deviceFilePath(name: string, folder: string = DEVICE_FOLDER): string {
  // eslint-disable-next-line no-control-regex
  const safe = name.replace(/[/\\\u0000-\u001f]/g, '_').trim();
  return `${folder}/${safe === '' || /^\.+$/.test(safe) ? 'document' : safe}`;
}

/** RFC 4648 Base64 of the bytes, without a prefix. */
export function bytesToBase64(bytes: Uint8Array): string {
  // In slices: spreading a whole PDF into one call would exceed the argument limit.
  const slice = 0x8000;
  let binary = '';
  for (let start = 0; start < bytes.length; start += slice) {
    binary += String.fromCharCode(...bytes.subarray(start, start + slice));
  }
  return btoa(binary);
}
