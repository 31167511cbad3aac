import type {
  CapacitorBarcodeScannerOptions,
  CapacitorBarcodeScannerScanResult,
  CapacitorBarcodeScannerTypeHintALLOption,
} from '@capacitor/barcode-scanner';

import { BarcodeScanner } from './barcode-scanner.port';

/** The part of the plugin the port uses. */
export interface ScanPlugin {
  scanBarcode(options: CapacitorBarcodeScannerOptions): Promise<CapacitorBarcodeScannerScanResult>;
}

/** The plugin's hint for "any code type" (its enum is not imported, so that the plugin loads only when a scan starts). */
const ANY_CODE = 17 as CapacitorBarcodeScannerTypeHintALLOption.ALL;

/** The plugin's error code for a scan the user closed; the web implementation only says so in its message. */
const CANCELLED_CODE = 'OS-PLUG-BARC-0006';

/** Loads the plugin on the first scan: it brings a whole web scanner library that most sessions never need. */
export const loadScanPlugin = (): Promise<ScanPlugin> =>
  import('@capacitor/barcode-scanner').then((module) => module.CapacitorBarcodeScanner);

/** True for the plugin's answer to a scan the user closed without reading a code. */
export function isCancelledScan(error: unknown): boolean {
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as { code?: unknown; message?: unknown };
  return code === CANCELLED_CODE || (typeof message === 'string' && /cancel/i.test(message));
}

/** One scan of any code type through the plugin; a closed scan gives "". */
export async function scanWithPlugin(loadPlugin: () => Promise<ScanPlugin>, prompt: string): Promise<string> {
  const plugin = await loadPlugin();
  try {
    const result = await plugin.scanBarcode({ hint: ANY_CODE, scanInstructions: prompt });
    return typeof result?.ScanResult === 'string' ? result.ScanResult : '';
  } catch (error) {
    if (isCancelledScan(error)) return '';
    throw error;
  }
}

/** The Capacitor barcode plugin behind the scanner port, for the phone apps. */
export class NativeBarcodeScanner implements BarcodeScanner {
  constructor(private readonly loadPlugin: () => Promise<ScanPlugin> = loadScanPlugin) {}

  scan(prompt: string): Promise<string> {
    return scanWithPlugin(this.loadPlugin, prompt);
  }
}
