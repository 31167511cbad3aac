/*
 * Resolves the file port through the real provider list in the test environment, where
 * runsInNativeApp() has to answer false for the browser implementation to be chosen.
 */
import { TestBed } from '@angular/core/testing';

import { provideDevicePorts } from './device.providers';
import { BrowserFileDelivery } from './file-delivery.browser';
import { FILE_DELIVERY } from './file-delivery.port';

describe('provideDevicePorts', () => {
  it('delivers files as downloads outside the phone apps', () => {
    TestBed.configureTestingModule({ providers: provideDevicePorts() });
    const files = TestBed.inject(FILE_DELIVERY);
    expect(files).toBeInstanceOf(BrowserFileDelivery);
    expect(files.onPhone).toBe(false);
  });
});
