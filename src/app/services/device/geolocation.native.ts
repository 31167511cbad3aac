import { Geolocation, GeolocationPlugin, PermissionStatus } from '@capacitor/geolocation';

import { DevicePosition, GeolocationError, Geolocator } from './geolocation.port';

type PositionPlugin = Pick<GeolocationPlugin, 'checkPermissions' | 'requestPermissions' | 'getCurrentPosition'>;

/** The Capacitor plugin behind the position port, for the phone apps. */
export class NativeGeolocator implements Geolocator {
  constructor(private readonly plugin: PositionPlugin = Geolocation) {}

  async requestHighAccuracy(): Promise<void> {
    let status: PermissionStatus = await this.plugin.checkPermissions();
    if (status.location !== 'granted') {
      // Asking for "location" (not only "coarseLocation") is what makes Android offer precise positioning.
      status = await this.plugin.requestPermissions({ permissions: ['location'] });
    }
    if (status.location !== 'granted') {
      throw new GeolocationError('denied', `Precise location not granted (${status.location})`);
    }
  }

  async currentPosition(): Promise<DevicePosition> {
    const position = await this.plugin.getCurrentPosition();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
