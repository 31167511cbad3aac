import { DevicePosition, GeolocationError, GeolocationFailure, Geolocator } from './geolocation.port';

/** Codes of the browser's GeolocationPositionError. */
const BROWSER_FAILURES: Record<number, GeolocationFailure> = { 1: 'denied', 2: 'unavailable', 3: 'timeout' };

/** navigator.geolocation behind the position port. */
export class BrowserGeolocator implements Geolocator {
  constructor(private readonly geolocation: Geolocation | undefined = globalThis.navigator?.geolocation) {}

  // A browser has no separate accuracy request: it asks the user when the position is first read.
  async requestHighAccuracy(): Promise<void> {
    this.facility();
  }

  async currentPosition(): Promise<DevicePosition> {
    const geolocation = this.facility();
    return new Promise<DevicePosition>((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude }),
        (error) => reject(new GeolocationError(BROWSER_FAILURES[error.code] ?? 'failed', error.message)),
      );
    });
  }

  private facility(): Geolocation {
    if (!this.geolocation) {
      throw new GeolocationError('not-available', 'This browser offers no position');
    }
    return this.geolocation;
  }
}
