import { DevicePosition, Geolocator } from './geolocation.port';

interface PendingRead {
  resolve(position: DevicePosition): void;
  reject(error: unknown): void;
}

/**
 * Test double of the position port. By default it grants accuracy and answers with `position`;
 * a test sets `accuracyRefusal` or `positionFailure`, or `holdReads` to settle reads itself.
 */
export class FakeGeolocator implements Geolocator {
  readonly calls: ('requestHighAccuracy' | 'currentPosition')[] = [];
  position: DevicePosition = { latitude: 47.3769, longitude: 8.5417 };
  accuracyRefusal: unknown = undefined;
  positionFailure: unknown = undefined;
  holdReads = false;
  readonly pendingReads: PendingRead[] = [];

  async requestHighAccuracy(): Promise<void> {
    this.calls.push('requestHighAccuracy');
    if (this.accuracyRefusal !== undefined) throw this.accuracyRefusal;
  }

  currentPosition(): Promise<DevicePosition> {
    this.calls.push('currentPosition');
    if (this.holdReads) {
      return new Promise((resolve, reject) => this.pendingReads.push({ resolve, reject }));
    }
    return this.positionFailure === undefined ? Promise.resolve({ ...this.position }) : Promise.reject(this.positionFailure);
  }
}
