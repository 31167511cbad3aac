/*
 * Checks how the location service fills a position object, opens the map dialog and turns errors
 * into text, with fakes in place of the device, the logger and the modal controller. Fresh fakes
 * are registered before each test, and the service is injected when a test calls it, so a test
 * first sets a refusal or failure on the fakes and then acts. The results are read from the target
 * object, the recorded geolocator calls and the spies.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';

import { MapLocateComponent } from '../../shared/dialogs/map-locate.component';
import { FakeGeolocator } from '../device/geolocation.fake';
import { GEOLOCATOR, GeolocationError } from '../device/geolocation.port';
import { GpsPosition } from './gps-position.model';
import { errorAsJson } from './location.logic';
import { LocationService } from './location.service';
import { LoggerService } from '../shell/logger.service';

describe('LocationService', () => {
  let geolocator: FakeGeolocator;
  let logger: { debug: ReturnType<typeof vi.fn>; error: ReturnType<typeof vi.fn> };
  let alert: ReturnType<typeof vi.spyOn>;
  let modal: { present: ReturnType<typeof vi.fn>; onDidDismiss: ReturnType<typeof vi.fn> };
  let create: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    geolocator = new FakeGeolocator();
    logger = { debug: vi.fn(), error: vi.fn() };
    alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    // The close promise never settles, so a service that waited for the dialog to be dismissed
    // would run the map test into its timeout.
    modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(() => new Promise(() => undefined)) };
    create = vi.fn(async () => modal);
    TestBed.configureTestingModule({
      providers: [
        { provide: GEOLOCATOR, useValue: geolocator },
        { provide: LoggerService, useValue: logger },
        { provide: ModalController, useValue: { create } },
      ],
    });
  });

  // The spy sits on the global window, which outlives the TestBed of a single test, so it has to
  // be taken off by hand.
  afterEach(() => alert.mockRestore());

  const service = () => TestBed.inject(LocationService);

  it('asks for high accuracy first, then writes the position into the target as numbers', async () => {
    geolocator.position = { latitude: 47.0502, longitude: 8.3093 };
    // The target starts with texts so that the later comparison also proves the change to numbers.
    const target: GpsPosition = { lat: '1', long: '2' };
    await service().getGps(target);
    expect(geolocator.calls).toEqual(['requestHighAccuracy', 'currentPosition']);
    expect(target).toEqual({ lat: 47.0502, long: 8.3093 });
    expect(alert).not.toHaveBeenCalled();
  });

  // An Error's name and message are not enumerable own properties, so plain JSON.stringify would
  // give "{}" for it; the second row expects both to be written out. A text keeps its JSON quotes.
  it.each([
    ['a port error', new GeolocationError('denied', 'Precise location not granted (denied)'), '{"code":"denied","message":"Precise location not granted (denied)"}'],
    ['a plain error', new Error('Location services are not enabled'), '{"name":"Error","message":"Location services are not enabled"}'],
    ['a text', 'refused', '"refused"'],
    ['a record', { code: 3 }, '{"code":3}'],
  ])('shows the refusal message for %s, reads no position and leaves the target unchanged', async (_case, refusal, json) => {
    geolocator.accuracyRefusal = refusal;
    const target: GpsPosition = { lat: 10, long: 20 };
    await service().getGps(target);
    expect(alert).toHaveBeenCalledWith(`Error requesting location permissions${json}`);
    // The absent 'currentPosition' shows that getGps returns right after the alert.
    expect(geolocator.calls).toEqual(['requestHighAccuracy']);
    expect(target).toEqual({ lat: 10, long: 20 });
  });

  it('logs a failed position read at debug level and leaves the target unchanged', async () => {
    const failure = new GeolocationError('timeout', 'Timeout expired');
    geolocator.positionFailure = failure;
    const target: GpsPosition = { lat: 10, long: 20 };
    // Callers may drop the promise, so a rejection here would surface as an unhandled one.
    await expect(service().getGps(target)).resolves.toBeUndefined();
    expect(logger.debug).toHaveBeenCalledWith('LocationService', 'Error getting location', failure);
    expect(target).toEqual({ lat: 10, long: 20 });
    expect(alert).not.toHaveBeenCalled();
  });

  it('lets the later arrival win when two reads for one target overlap', async () => {
    geolocator.holdReads = true;
    const target: GpsPosition = { lat: 0, long: 0 };
    const first = service().getGps(target);
    const second = service().getGps(target);
    // Each getGps awaits the accuracy request before it reads, so neither read is pending yet when
    // the calls return. Without this wait, pendingReads[1] could still be undefined.
    await vi.waitFor(() => expect(geolocator.pendingReads).toHaveLength(2));
    // The reads are answered in reverse: the second call writes 2/2 first, then the first call
    // overwrites it with 1/1. Writes follow arrival, not the order of the calls.
    geolocator.pendingReads[1].resolve({ latitude: 2, longitude: 2 });
    await second;
    geolocator.pendingReads[0].resolve({ latitude: 1, longitude: 1 });
    await first;
    expect(target).toEqual({ lat: 1, long: 1 });
  });

  it('opens the map dialog with the position and completes once it is shown, without waiting for the close', async () => {
    // The latitude stays a text on its way to the dialog, because openMap hands the point on
    // without converting it.
    await service().openMap({ lat: '47.1', long: 8.2 });
    expect(create).toHaveBeenCalledWith({
      component: MapLocateComponent,
      cssClass: 'maplocate-modal-css',
      componentProps: { lat: '47.1', long: 8.2 },
    });
    expect(modal.present).toHaveBeenCalled();
  });

  it('logs a dialog that cannot be shown instead of rejecting', async () => {
    create.mockRejectedValueOnce(new Error('no overlay'));
    await expect(service().openMap({ lat: 1, long: 2 })).resolves.toBeUndefined();
    expect(logger.error).toHaveBeenCalled();
  });
});

describe('errorAsJson', () => {
  it('falls back to the text form for values JSON cannot write', () => {
    const circular: Record<string, unknown> = {};
    // An object that contains itself makes JSON.stringify throw, while for undefined it returns
    // undefined without throwing, so the fallback has to cover both cases.
    circular['self'] = circular;
    expect(errorAsJson(circular)).toBe('[object Object]');
    expect(errorAsJson(undefined)).toBe('undefined');
  });
});
