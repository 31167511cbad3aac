import { InjectionToken } from '@angular/core';

/** A position as the device reports it, in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/** Why the device gave no position or refused precise positioning. */
export type GeolocationFailure = 'not-available' | 'denied' | 'unavailable' | 'timeout' | 'failed';

/**
 * A failure of the position facility. It serialises to `{ code, message }`, so a screen that shows
 * the error as JSON text shows something readable (a plain Error serialises to "{}").
 */
export class GeolocationError extends Error {
  constructor(
    readonly code: GeolocationFailure,
    message: string,
  ) {
    super(message);
    this.name = 'GeolocationError';
  }

  toJSON(): { code: GeolocationFailure; message: string } {
    return { code: this.code, message: this.message };
  }
}

/** The device's position facility. */
export interface Geolocator {
  /** Asks for high-accuracy positioning (the platform may ask the user); rejects when refused or impossible. */
  requestHighAccuracy(): Promise<void>;
  /** Reads the current position once; rejects with a GeolocationError when there is none. */
  currentPosition(): Promise<DevicePosition>;
}

export const GEOLOCATOR = new InjectionToken<Geolocator>('GEOLOCATOR');
