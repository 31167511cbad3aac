import { Provider } from '@angular/core';

import { BrowserBarcodeScanner } from './barcode-scanner.browser';
import { NativeBarcodeScanner } from './barcode-scanner.native';
import { BARCODE_SCANNER } from './barcode-scanner.port';
import { BrowserCamera } from './camera.browser';
import { NativeCamera } from './camera.native';
import { CAMERA } from './camera.port';
import { BrowserExternalBrowser } from './external-browser.browser';
import { EXTERNAL_BROWSER } from './external-browser.port';
import { BrowserFileDelivery } from './file-delivery.browser';
import { NativeFileDelivery } from './file-delivery.native';
import { FILE_DELIVERY } from './file-delivery.port';
import { BrowserGeolocator } from './geolocation.browser';
import { NativeGeolocator } from './geolocation.native';
import { GEOLOCATOR } from './geolocation.port';
import { providePlaybackPorts } from './device-playback';
import { BrowserNfcReader } from './nfc.browser';
import { NFC_READER } from './nfc.port';
import { runsInNativeApp } from './platform.logic';

/**
 * The phone-feature ports for this platform: the Capacitor plugins in the apps, the browser's means elsewhere.
 * A test build puts its playback ports last, so that they win.
 */
export function provideDevicePorts(): Provider[] {
  const onPhone = runsInNativeApp();
  return [
    { provide: BARCODE_SCANNER, useFactory: () => (onPhone ? new NativeBarcodeScanner() : new BrowserBarcodeScanner()) },
    { provide: CAMERA, useFactory: () => (onPhone ? new NativeCamera() : new BrowserCamera()) },
    { provide: FILE_DELIVERY, useFactory: () => (onPhone ? new NativeFileDelivery() : new BrowserFileDelivery()) },
    { provide: GEOLOCATOR, useFactory: () => (onPhone ? new NativeGeolocator() : new BrowserGeolocator()) },
    // No NFC plugin is installed: in the phone apps the web view has no Web NFC either, so the port refuses there.
    { provide: NFC_READER, useFactory: () => new BrowserNfcReader() },
    // No in-app browser plugin is installed: the phone apps open links as their web view opens a new tab.
    { provide: EXTERNAL_BROWSER, useFactory: () => new BrowserExternalBrowser() },
    ...providePlaybackPorts(),
  ];
}
