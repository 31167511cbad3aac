import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT, Environment } from '../environment.token';
import { environment } from '../../../environments/environment';
import { provideDevicePorts } from './device.providers';
import { GoogleMapsKit } from './maps.google';
import { MAPS_KIT, MapsLoadError } from './maps.port';

type GeocodeCallback = (results: { formatted_address: string }[] | null, status: string) => void;

/** A stand-in for the loaded maps namespace: records maps, markers and geocoding requests. */
function fakeMapsNamespace() {
  const record = {
    maps: [] as { element: HTMLElement; options: unknown }[],
    markers: [] as unknown[],
    requests: [] as unknown[],
    answer: ((callback: GeocodeCallback) => callback([{ formatted_address: 'Hauptstrasse 5, 3000 Bern' }], 'OK')) as (
      callback: GeocodeCallback,
    ) => Promise<unknown> | void,
  };
  class Map {
    constructor(element: HTMLElement, options: unknown) {
      record.maps.push({ element, options });
    }
  }
  class Marker {
    constructor(options: unknown) {
      record.markers.push(options);
    }
  }
  class Geocoder {
    geocode(request: unknown, callback: GeocodeCallback) {
      record.requests.push(request);
      return record.answer(callback) ?? Promise.resolve({ results: [] });
    }
  }
  const libraries: Record<string, unknown> = { maps: { Map }, marker: { Marker }, geocoding: { Geocoder } };
  const importLibrary = vi.fn(async (name: string) => libraries[name]);
  return { record, namespace: { maps: { importLibrary } } };
}

type TestWindow = Window & { google?: unknown; __tzrMapsReady?: () => void };

describe('GoogleMapsKit', () => {
  const view = window as TestWindow;

  afterEach(() => {
    delete view.google;
    delete view.__tzrMapsReady;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  const scripts = () => Array.from(document.head.querySelectorAll<HTMLScriptElement>('script'));

  /** Plays the script's arrival: the namespace appears and the ready callback runs. */
  async function scriptArrives(namespace: unknown): Promise<void> {
    await vi.waitFor(() => expect(view.__tzrMapsReady).toBeTypeOf('function'));
    view.google = namespace;
    view.__tzrMapsReady?.();
  }

  it('is the maps port, with the key of the settings', async () => {
    const settings: Environment = { ...environment, mapsApiKey: 'from-settings' };
    TestBed.configureTestingModule({ providers: [...provideDevicePorts(), { provide: ENVIRONMENT, useValue: settings }] });
    const kit = TestBed.inject(MAPS_KIT);
    expect(kit).toBeInstanceOf(GoogleMapsKit);
    void kit.load();
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    expect(new URL(scripts()[0].src).searchParams.get('key')).toBe('from-settings');
  });

  it('fails with a clear error and inserts no script when no key is set', async () => {
    const error = await new GoogleMapsKit('', document).load().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MapsLoadError);
    expect(error).toMatchObject({ reason: 'no-key', message: expect.stringContaining('mapsApiKey') });
    expect(scripts()).toHaveLength(0);
  });

  it('loads the script once with the key, however often it is asked', async () => {
    const { namespace } = fakeMapsNamespace();
    const kit = new GoogleMapsKit('key with&symbols', document);
    const first = kit.load();
    const second = kit.load();
    await scriptArrives(namespace);
    await Promise.all([first, second, kit.load()]);
    expect(scripts()).toHaveLength(1);
    const address = new URL(scripts()[0].src);
    expect(address.origin + address.pathname).toBe('https://maps.googleapis.com/maps/api/js');
    expect(address.searchParams.get('key')).toBe('key with&symbols');
    expect(address.searchParams.get('callback')).toBe('__tzrMapsReady');
  });

  it('uses a maps namespace that is already there without another script', async () => {
    const { namespace } = fakeMapsNamespace();
    view.google = namespace;
    await new GoogleMapsKit('k', document).load();
    expect(scripts()).toHaveLength(0);
  });

  it('reports a script that cannot be loaded, and tries again on the next load', async () => {
    const kit = new GoogleMapsKit('k', document);
    const failed = kit.load();
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toMatchObject({ reason: 'script' });
    expect(scripts()).toHaveLength(0);

    const { namespace } = fakeMapsNamespace();
    const retry = kit.load();
    await scriptArrives(namespace);
    await expect(retry).resolves.toBeUndefined();
  });

  it('draws the map centred on the point with one marker there', async () => {
    const { record, namespace } = fakeMapsNamespace();
    view.google = namespace;
    const kit = new GoogleMapsKit('k', document);
    await kit.load();
    const element = document.createElement('div');
    kit.showMap(element, { lat: 46.95, lng: 7.44 }, 15);
    expect(record.maps).toEqual([{ element, options: { center: { lat: 46.95, lng: 7.44 }, zoom: 15 } }]);
    expect(record.markers).toEqual([{ position: { lat: 46.95, lng: 7.44 }, map: expect.anything() }]);
  });

  it('refuses to draw before the script is loaded', () => {
    expect(() => new GoogleMapsKit('k', document).showMap(document.createElement('div'), { lat: 0, lng: 0 }, 15)).toThrow(
      MapsLoadError,
    );
  });

  it.each([
    ['an address', [{ formatted_address: 'A' }, { formatted_address: 'B' }], 'OK', { status: 'OK', addresses: ['A', 'B'] }],
    ['no result', [], 'OK', { status: 'OK', addresses: [] }],
    ['an error status', null, 'OVER_QUERY_LIMIT', { status: 'OVER_QUERY_LIMIT', addresses: [] }],
  ])('reverse-geocodes the point and passes on %s', async (_case, results, status, expected) => {
    const { record, namespace } = fakeMapsNamespace();
    record.answer = (callback) => {
      callback(results, status);
      return status === 'OK' ? Promise.resolve({}) : Promise.reject(Object.assign(new Error(status), { code: status }));
    };
    view.google = namespace;
    const kit = new GoogleMapsKit('k', document);
    await kit.load();
    await expect(kit.createGeocoder().reverse({ lat: 1.5, lng: 2.5 })).resolves.toEqual(expected);
    expect(record.requests).toEqual([{ location: { lat: 1.5, lng: 2.5 } }]);
  });

  it('answers with the failure code when the request fails without calling back', async () => {
    const { record, namespace } = fakeMapsNamespace();
    record.answer = () => Promise.reject(Object.assign(new Error('denied'), { code: 'REQUEST_DENIED' }));
    view.google = namespace;
    const kit = new GoogleMapsKit('k', document);
    await kit.load();
    await expect(kit.createGeocoder().reverse({ lat: 0, lng: 0 })).resolves.toEqual({ status: 'REQUEST_DENIED', addresses: [] });
  });
});
