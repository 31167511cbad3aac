import { InjectionToken } from '@angular/core';

/** The camera barcode and QR-code reader. */
export interface BarcodeScanner {
  /** Reads one code, showing the prompt to the user; "" when the user cancels; rejects when no scan is possible. */
  scan(prompt: string): Promise<string>;
}

export const BARCODE_SCANNER = new InjectionToken<BarcodeScanner>('BARCODE_SCANNER');
