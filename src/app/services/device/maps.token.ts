import { DOCUMENT } from '@angular/common';
import { InjectionToken, inject } from '@angular/core';

import { ENVIRONMENT } from '../shell/environment.token';
import { GoogleMapsKit } from './maps.google';
import { MapsKit } from './maps.port';

/**
 * The platform's maps service, Google Maps with the key of the settings. Its own file, with the default beside
 * it, so that the maps code loads with the screens that draw maps (the map dialog, the tracking), not with the
 * start of the app.
 */
export const MAPS_KIT = new InjectionToken<MapsKit>('MAPS_KIT', {
  providedIn: 'root',
  factory: () => new GoogleMapsKit(inject(ENVIRONMENT).mapsApiKey, inject(DOCUMENT)),
});
