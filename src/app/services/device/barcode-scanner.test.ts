/*
 * Checks the scanner implementations through scripted plugins; only one case loads the real plugin
 * module. Each scanner gets its plugin loader through the constructor, so a test decides what a
 * scan answers and then inspects the calls that were made. The native cases follow a read text, a
 * closed scan and a failure back to the caller. The browser cases add the camera check that has to
 * pass before the plugin is loaded.
 */
import { TestBed } from '@angular/core/testing';
import { CapacitorBarcodeScannerTypeHintALLOption } from '@capacitor/barcode-scanner';

import { BrowserBarcodeScanner } from './barcode-scanner.browser';
import { NativeBarcodeScanner, ScanPlugin, loadScanPlugin } from './barcode-scanner.native';
import { BARCODE_SCANNER } from './barcode-scanner.port';
import { provideDevicePorts } from './device.providers';

/**
 * Gives the loader itself with the scan spy attached, so one value can be passed to a constructor
 * and still show separately whether the plugin was loaded and whether a scan began. The answer
 * runs inside the scan call, so a rejecting answer fails the scan and not the loading.
 */
function pluginAnswering(answer: () => Promise<{ ScanResult: string }>) {
  const plugin = { scanBarcode: vi.fn(async () => ({ ...(await answer()), format: CapacitorBarcodeScannerTypeHintALLOption.ALL })) };
  const load = vi.fn(async (): Promise<ScanPlugin> => plugin);
  return Object.assign(load, { scanBarcode: plugin.scanBarcode });
}

describe('NativeBarcodeScanner', () => {
  it('scans any code type with the prompt as instruction and gives the text read', async () => {
    const plugin = pluginAnswering(async () => ({ ScanResult: '4D2F1A' }));
    await expect(new NativeBarcodeScanner(plugin).scan('Scannen')).resolves.toBe('4D2F1A');
    // The expected hint comes from the plugin's own enum, which ties the number written out in the
    // native scanner to the installed plugin.
    expect(plugin.scanBarcode).toHaveBeenCalledWith({ hint: CapacitorBarcodeScannerTypeHintALLOption.ALL, scanInstructions: 'Scannen' });
  });

  // Each error meets just one of the two cancel checks: the first has the code but no "cancel" in
  // its message, the second has the message but no code.
  it.each([
    ['the phone code for a closed scan', Object.assign(new Error('Couldn’t scan.'), { code: 'OS-PLUG-BARC-0006' })],
    ['the web message for a closed scan', new Error('Couldn’t scan because the process was cancelled.')],
  ])('gives "" for %s', async (_case, error) => {
    await expect(new NativeBarcodeScanner(pluginAnswering(() => Promise.reject(error))).scan('x')).resolves.toBe('');
  });

  it('loads the Capacitor plugin itself', async () => {
    const { CapacitorBarcodeScanner } = await import('@capacitor/barcode-scanner');
    await expect(loadScanPlugin()).resolves.toBe(CapacitorBarcodeScanner);
  });

  it('passes other failures on', async () => {
    // Neither the code nor the message counts as cancelled, so the same error object must reach
    // the caller.
    const denied = Object.assign(new Error('Couldn’t scan because camera access wasn’t provided.'), { code: 'OS-PLUG-BARC-0007' });
    await expect(new NativeBarcodeScanner(pluginAnswering(() => Promise.reject(denied))).scan('x')).rejects.toBe(denied);
  });
});

describe('BrowserBarcodeScanner', () => {
  it('refuses at once in a browser without camera access, without starting the scanner', async () => {
    const plugin = pluginAnswering(async () => ({ ScanResult: 'never' }));
    // An undefined argument selects the constructor's default, so this case depends on the test
    // environment having no `navigator.mediaDevices`.
    await expect(new BrowserBarcodeScanner(undefined, plugin).scan('x')).rejects.toThrow('no camera');
    expect(plugin).not.toHaveBeenCalled();
  });

  it('refuses when the camera is refused or missing', async () => {
    const plugin = pluginAnswering(async () => ({ ScanResult: 'never' }));
    const refused = new DOMException('Permission denied', 'NotAllowedError');
    const media = { getUserMedia: vi.fn(() => Promise.reject(refused)) };
    await expect(new BrowserBarcodeScanner(media, plugin).scan('x')).rejects.toBe(refused);
    expect(plugin.scanBarcode).not.toHaveBeenCalled();
  });

  it('releases the trial camera stream, then scans with the web scanner', async () => {
    const stop = vi.fn();
    const media = { getUserMedia: vi.fn(async () => ({ getTracks: () => [{ stop }] }) as unknown as MediaStream) };
    const plugin = pluginAnswering(async () => ({ ScanResult: 'ABC-1' }));
    await expect(new BrowserBarcodeScanner(media, plugin).scan('Scannen')).resolves.toBe('ABC-1');
    expect(media.getUserMedia).toHaveBeenCalledWith({ video: true });
    // The stream has one track, hence one stop; a track left running would keep the camera in use.
    expect(stop).toHaveBeenCalledTimes(1);
  });

  it('is the scanner port outside the phone apps', () => {
    TestBed.configureTestingModule({ providers: provideDevicePorts() });
    expect(TestBed.inject(BARCODE_SCANNER)).toBeInstanceOf(BrowserBarcodeScanner);
  });
});
