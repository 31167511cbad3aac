/*
 * Tests both implementations of the position port against stubbed facilities: the browser's
 * callback interface and the Capacitor plugin's promises. Both have to reduce a position to
 * latitude and longitude. The browser cases concentrate on turning error codes into
 * GeolocationError, the native ones on when permission is requested and how a refusal comes out.
 */
import { TestBed } from '@angular/core/testing';
import { PermissionStatus } from '@capacitor/geolocation';

import { provideDevicePorts } from './device.providers';
import { BrowserGeolocator } from './geolocation.browser';
import { NativeGeolocator } from './geolocation.native';
import { GEOLOCATOR, GeolocationError } from './geolocation.port';

/**
 * The given function plays the browser: it receives the success and failure callbacks and decides
 * which one to call. The cast covers the parts of the interface that are only stubbed.
 */
function browserFacility(answer: (success: PositionCallback, failure: PositionErrorCallback) => void): Geolocation {
  return { getCurrentPosition: vi.fn(answer), watchPosition: vi.fn(), clearWatch: vi.fn() } as unknown as Geolocation;
}

describe('BrowserGeolocator', () => {
  it('is the position port outside the phone apps', () => {
    TestBed.configureTestingModule({ providers: provideDevicePorts() });
    expect(TestBed.inject(GEOLOCATOR)).toBeInstanceOf(BrowserGeolocator);
  });

  it('reports "not available" for both calls when the browser has no position facility', async () => {
    // An undefined argument selects the constructor's default, navigator.geolocation, so this case
    // depends on the test environment offering none.
    const geolocator = new BrowserGeolocator(undefined);
    await expect(geolocator.requestHighAccuracy()).rejects.toMatchObject({ code: 'not-available' });
    await expect(geolocator.currentPosition()).rejects.toBeInstanceOf(GeolocationError);
  });

  it('grants accuracy without asking and reads the position once, with no options', async () => {
    const facility = browserFacility((success) =>
      success({ coords: { latitude: 46.5, longitude: 7.25 } } as GeolocationPosition),
    );
    const geolocator = new BrowserGeolocator(facility);
    await expect(geolocator.requestHighAccuracy()).resolves.toBeUndefined();
    await expect(geolocator.currentPosition()).resolves.toEqual({ latitude: 46.5, longitude: 7.25 });
    // One call in total shows that the accuracy request before it did not read a position, which
    // could have prompted the user early.
    expect(facility.getCurrentPosition).toHaveBeenCalledTimes(1);
    // Two arguments are the two callbacks; a third would be the options object.
    expect(vi.mocked(facility.getCurrentPosition).mock.calls[0]).toHaveLength(2);
  });

  // Codes 1 to 3 have entries in the lookup table; 9 stands for any code without one and takes the
  // "failed" fallback.
  it.each([
    [1, 'denied'],
    [2, 'unavailable'],
    [3, 'timeout'],
    [9, 'failed'],
  ])('turns the browser error code %s into "%s"', async (code, expected) => {
    const facility = browserFacility((_success, failure) =>
      failure?.({ code, message: 'no fix' } as GeolocationPositionError),
    );
    // Turns the rejection into a value, so that its class and its JSON form can both be checked.
    const error = await new BrowserGeolocator(facility).currentPosition().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    // Comparing the text also fixes the key order and proves that toJSON() is used: a plain Error
    // would give "{}".
    expect(JSON.stringify(error)).toBe(JSON.stringify({ code: expected, message: 'no fix' }));
  });
});

describe('NativeGeolocator', () => {
  // Sets both permission fields alike, though the geolocator decides by the precise one, location,
  // alone.
  const status = (location: PermissionStatus['location']): PermissionStatus => ({ location, coarseLocation: location });

  // Separates the state found by the check from the state after asking. Without a second argument,
  // asking changes nothing.
  function plugin(checked: PermissionStatus, requested: PermissionStatus = checked) {
    return {
      checkPermissions: vi.fn(async () => checked),
      requestPermissions: vi.fn(async () => requested),
      getCurrentPosition: vi.fn(async () => ({
        timestamp: 1,
        coords: { latitude: 48.1, longitude: 11.6, accuracy: 5, altitudeAccuracy: null, altitude: null, speed: null, heading: null },
      })),
    };
  }

  it('does not ask again when precise location is already granted', async () => {
    const fake = plugin(status('granted'));
    await new NativeGeolocator(fake).requestHighAccuracy();
    expect(fake.requestPermissions).not.toHaveBeenCalled();
  });

  it('asks for precise location and accepts a grant', async () => {
    // The first status leads to the request, and the second is the one that decides the outcome.
    const fake = plugin(status('prompt'), status('granted'));
    await new NativeGeolocator(fake).requestHighAccuracy();
    expect(fake.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
  });

  it('rejects with "denied" when the user refuses', async () => {
    const fake = plugin(status('prompt'), status('denied'));
    // The request itself resolves here; the rejection comes from the geolocator, which finds the
    // status still not granted.
    await expect(new NativeGeolocator(fake).requestHighAccuracy()).rejects.toMatchObject({ code: 'denied' });
  });

  it('passes a refusal of the plugin itself on', async () => {
    const fake = plugin(status('prompt'));
    // Here the plugin's own promise rejects. The error arrives unchanged and is not wrapped in a
    // GeolocationError, so callers can't count on a code.
    fake.requestPermissions.mockRejectedValueOnce(new Error('Location services are not enabled'));
    await expect(new NativeGeolocator(fake).requestHighAccuracy()).rejects.toThrow('Location services are not enabled');
  });

  it('reads latitude and longitude of the current position', async () => {
    const fake = plugin(status('granted'));
    await expect(new NativeGeolocator(fake).currentPosition()).resolves.toEqual({ latitude: 48.1, longitude: 11.6 });
    // Empty parentheses demand a call without arguments, so the plugin's default options apply.
    expect(fake.getCurrentPosition).toHaveBeenCalledWith();
  });
});
