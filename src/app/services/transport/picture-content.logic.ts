/**
 * What a file holds, told by its first bytes rather than by its name or the type the browser guessed: pictures are
 * uploaded only when they are JPEG or PNG.
 */

const JPEG_START = [0xff, 0xd8, 0xff];
const PNG_START = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** How many leading bytes the test needs. */
export const PICTURE_SIGNATURE_BYTES = PNG_START.length;

function startsWith(bytes: Uint8Array, signature: readonly number[]): boolean {
  return bytes.length >= signature.length && signature.every((byte, at) => bytes[at] === byte);
}

/** The kind of picture the bytes begin with, or null when they are neither JPEG nor PNG. */
export function pictureKind(bytes: Uint8Array): 'jpeg' | 'png' | null {
  if (startsWith(bytes, JPEG_START)) {
    return 'jpeg';
  }
  return startsWith(bytes, PNG_START) ? 'png' : null;
}
