import { DOCUMENT } from '@angular/common';
import { Provider, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { ENVIRONMENT } from '../environment.token';
import { BrowserFileDelivery } from './file-delivery.browser';
import { NativeFileDelivery } from './file-delivery.native';
import { FILE_DELIVERY } from './file-delivery.port';
import { BrowserGeolocator } from './geolocation.browser';
import { NativeGeolocator } from './geolocation.native';
import { GEOLOCATOR } from './geolocation.port';
import { GoogleMapsKit } from './maps.google';
import { MAPS_KIT } from './maps.port';

/** The phone-feature ports for this platform: the Capacitor plugins in the apps, the browser's means elsewhere. */
export function provideDevicePorts(): Provider[] {
  const onPhone = Capacitor.isNativePlatform();
  return [
    { provide: FILE_DELIVERY, useFactory: () => (onPhone ? new NativeFileDelivery() : new BrowserFileDelivery()) },
    { provide: GEOLOCATOR, useFactory: () => (onPhone ? new NativeGeolocator() : new BrowserGeolocator()) },
    { provide: MAPS_KIT, useFactory: () => new GoogleMapsKit(inject(ENVIRONMENT).mapsApiKey, inject(DOCUMENT)) },
  ];
}
