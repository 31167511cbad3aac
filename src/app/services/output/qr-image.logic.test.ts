/*
 * Checks that an empty text comes back as an empty string, and that any text tried beyond that
 * yields a base64 PNG data address, with a different picture for a longer text.
 */
import { describe, expect, it } from 'vitest';

import { qrImageDataUrl } from './qr-image.logic';

describe('qrImageDataUrl', () => {
  it('gives no picture for an empty text', async () => {
    expect(await qrImageDataUrl('')).toBe('');
  });

  it('draws a PNG whose size follows the text length', async () => {
    const short = await qrImageDataUrl('QR-1');
    const long = await qrImageDataUrl('https://example.com/'.repeat(8));
    expect(short.startsWith('data:image/png;base64,')).toBe(true);
    expect(long.startsWith('data:image/png;base64,')).toBe(true);
    // A longer text needs more modules, so the two pictures differ.
    expect(long).not.toBe(short);
  });
});
