/*
 * Runs the Google kit against a fake maps namespace that records what gets built, drawn and asked.
 * A test either puts the namespace on the window before load(), so that the kit takes it without a
 * script, or lets the kit insert its script and plays the arrival through the ready callback.
 * Assertions then read the record. The namespace, the callback and the script elements sit on the
 * one window and document that the tests share, so they are taken away after each test.
 */
import { TestBed } from '@angular/core/testing';

import { ENVIRONMENT, Environment } from '../shell/environment.token';
import { environment } from '../../../environments/environment';
import { provideDevicePorts } from './device.providers';
import { GoogleMapsKit, infoWindowContent } from './maps.google';
import { LIVE_MAP_KIT } from './maps-live.token';
import { MapsLoadError, TrackingMapDrawing } from './maps.port';
import { MAPS_KIT } from './maps.token';

/**
 * An error status comes with null instead of a list, so the kit has to cope with both.
 */
type GeocodeCallback = (results: { formatted_address: string }[] | null, status: string) => void;

/** A stand-in for the loaded maps namespace: records maps, markers, the tracking layers and geocoding requests. */
function fakeMapsNamespace() {
  // The fake classes below write into this object through their closure. Each call of the function
  // starts a new one, so counts never carry over from another test.
  const record = {
    maps: [] as { element: HTMLElement; options: unknown }[],
    markers: [] as unknown[],
    requests: [] as unknown[],
    /** Layers of the tracking map, by kind, with their options and whether they are still on the map. */
    layers: [] as { kind: string; options: Record<string, unknown>; isShown: boolean }[],
    views: [] as unknown[],
    openings: [] as unknown[],
    taps: [] as (() => void)[],
    answer: ((callback: GeocodeCallback) => callback([{ formatted_address: 'Hauptstrasse 5, 3000 Bern' }], 'OK')) as (
      callback: GeocodeCallback,
    ) => Promise<unknown> | void,
  };
  // Base of the drawable fakes. The entry pushed at construction is the same object that changes
  // later, so a test sees a removal by reading `isShown` again; entries are never taken out of the
  // list.
  class Layer {
    readonly entry: { kind: string; options: Record<string, unknown>; isShown: boolean };
    constructor(kind: string, options: Record<string, unknown>) {
      // True from the start for each kind, even for an information window nobody has opened yet.
      this.entry = { kind, options, isShown: true };
      record.layers.push(this.entry);
    }
    setMap(map: unknown) {
      // Passing null is how the maps API takes a layer off its map.
      this.entry.isShown = map !== null;
    }
  }
  class Map {
    constructor(element: HTMLElement, options: unknown) {
      record.maps.push({ element, options });
    }
    /**
     * Centre and zoom changes land in one list in call order, which lets a test tell a moved map
     * from a newly built one.
     */
    setCenter(center: unknown) {
      record.views.push({ center });
    }
    setZoom(zoom: unknown) {
      record.views.push({ zoom });
    }
  }
  class Marker extends Layer {
    private readonly clicks: (() => void)[] = [];
    constructor(options: Record<string, unknown>) {
      super('marker', options);
      record.markers.push(options);
      // The handlers are looked up when the tap is played, so a listener added after construction
      // still runs. Positions in `taps` follow the order in which markers were made.
      record.taps.push(() => this.tap());
    }
    addListener(_event: string, handler: () => void) {
      this.clicks.push(handler);
      return { remove: () => this.clicks.splice(this.clicks.indexOf(handler), 1) };
    }
    /** Plays a tap on the marker. */
    tap() {
      this.clicks.forEach((handler) => handler());
    }
  }
  class InfoWindow extends Layer {
    constructor(options: Record<string, unknown>) {
      super('info', options);
    }
    /**
     * Opening only records the options and leaves `isShown` alone; for this kind the flag means
     * "not closed", not "open".
     */
    open(options: unknown) {
      record.openings.push(options);
    }
    close() {
      this.entry.isShown = false;
    }
  }
  class Circle extends Layer {
    constructor(options: Record<string, unknown>) {
      super('circle', options);
    }
  }
  class Polygon extends Layer {
    constructor(options: Record<string, unknown>) {
      super('polygon', options);
    }
  }
  class Geocoder {
    geocode(request: unknown, callback: GeocodeCallback) {
      record.requests.push(request);
      // The API both calls back and returns a promise. An answer that returns nothing, like the
      // default one, gets a resolved promise here.
      return record.answer(callback) ?? Promise.resolve({ results: [] });
    }
  }
  // Keyed by the names the kit passes to importLibrary. Polyline is not among them, so the kit's
  // class for it stays undefined; no test here creates the interactive map it is handed to.
  const libraries: Record<string, unknown> = {
    maps: { Map, InfoWindow, Circle, Polygon },
    marker: { Marker },
    geocoding: { Geocoder },
  };
  const importLibrary = vi.fn(async (name: string) => libraries[name]);
  return { record, namespace: { maps: { importLibrary } } };
}

type TestWindow = Window & { google?: unknown; __tzrMapsReady?: () => void };

describe('GoogleMapsKit', () => {
  const view = window as TestWindow;

  afterEach(() => {
    // A namespace left behind would make the next load() skip its script, and a script left behind
    // would spoil the next count.
    delete view.google;
    delete view.__tzrMapsReady;
    document.head.querySelectorAll('script').forEach((script) => script.remove());
  });

  const scripts = () => Array.from(document.head.querySelectorAll<HTMLScriptElement>('script'));

  /** Plays the script's arrival: the namespace appears and the ready callback runs. */
  async function scriptArrives(namespace: unknown): Promise<void> {
    // The callback has to be registered before the namespace appears: a kit that finds the
    // namespace already there inserts no script at all.
    await vi.waitFor(() => expect(view.__tzrMapsReady).toBeTypeOf('function'));
    view.google = namespace;
    // The kit's callback reads the namespace from the window, so it runs after the assignment;
    // without a namespace it would take the failure path.
    view.__tzrMapsReady?.();
  }

  it('is the maps port, with the key of the settings', async () => {
    // The key goes in through ENVIRONMENT rather than the constructor, so the providers' wiring is
    // covered as well.
    const settings: Environment = { ...environment, mapsApiKey: 'from-settings' };
    TestBed.configureTestingModule({ providers: [...provideDevicePorts(), { provide: ENVIRONMENT, useValue: settings }] });
    const kit = TestBed.inject(MAPS_KIT);
    expect(kit).toBeInstanceOf(GoogleMapsKit);
    // Not awaited, because this test never plays the script's arrival; only the address of the
    // inserted script matters.
    void kit.load();
    await vi.waitFor(() => expect(scripts()).toHaveLength(1));
    expect(new URL(scripts()[0].src).searchParams.get('key')).toBe('from-settings');
  });

  it('serves the interactive map from the same maps service', () => {
    TestBed.configureTestingModule({ providers: [...provideDevicePorts()] });
    // Identity matters, not just the class: one shared instance means one loading promise, hence
    // one script for both tokens.
    expect(TestBed.inject(LIVE_MAP_KIT)).toBe(TestBed.inject(MAPS_KIT));
  });

  it('fails with a clear error and inserts no script when no key is set', async () => {
    // The catch turns the rejection into a value, so that its class and its fields can both be
    // checked.
    const error = await new GoogleMapsKit('', document).load().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(MapsLoadError);
    expect(error).toMatchObject({ reason: 'no-key', message: expect.stringContaining('mapsApiKey') });
    expect(scripts()).toHaveLength(0);
  });

  it('loads the script once with the key, however often it is asked', async () => {
    const { namespace } = fakeMapsNamespace();
    // The space and the "&" prove the encoding: the key travels as "key%20with%26symbols", while a
    // bare "&" would end the parameter after "key with".
    const kit = new GoogleMapsKit('key with&symbols', document);
    const first = kit.load();
    // Asked while the first load is still waiting, so it must join that promise; the third call
    // further down comes after the arrival.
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
    // Stands for a failed download, since the kit listens through the script's `onerror`.
    scripts()[0].dispatchEvent(new Event('error'));
    await expect(failed).rejects.toMatchObject({ reason: 'script' });
    expect(scripts()).toHaveLength(0);

    const { namespace } = fakeMapsNamespace();
    // Succeeds only because the kit dropped the rejected promise; had it kept it, this call would
    // fail with the same error again.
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
    // load() is never called, so the kit holds no classes yet and throws at once instead of
    // returning a promise.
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
    // Answers both ways, as the API does: first the callback, then a promise that rejects for a
    // status other than "OK". In the error case the callback's reply must win, and the later
    // rejection must change nothing.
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
    // The callback never runs here, so the `code` of the rejection is the only source for the
    // status.
    record.answer = () => Promise.reject(Object.assign(new Error('denied'), { code: 'REQUEST_DENIED' }));
    view.google = namespace;
    const kit = new GoogleMapsKit('k', document);
    await kit.load();
    await expect(kit.createGeocoder().reverse({ lat: 0, lng: 0 })).resolves.toEqual({ status: 'REQUEST_DENIED', addresses: [] });
  });

  describe('tracking map', () => {
    const drawing: TrackingMapDrawing = {
      center: { lat: 47.1, lng: 8.1 },
      zoom: 12,
      marker: { position: { lat: 47.1, lng: 8.1 }, info: [{ value: '15.01.2024 09.05' }, { label: 'Radius', value: '5 m' }] },
      circle: { center: { lat: 47.1, lng: 8.1 }, radius: 5, fillColor: 'blue', fillOpacity: 0.3 },
      polygon: {
        points: [
          { lat: 47, lng: 8 },
          { lat: 47.2, lng: 8 },
          { lat: 47.2, lng: 8.2 },
        ],
        fillColor: '#00ff00',
        fillOpacity: 0.3,
        strokeColor: '#005500',
        strokeOpacity: 0.6,
        strokeWeight: 2,
      },
    };

    // The namespace is in place before load(), so no script is involved and the kit can draw as
    // soon as this resolves.
    async function loadedKit() {
      const fake = fakeMapsNamespace();
      view.google = fake.namespace;
      const kit = new GoogleMapsKit('k', document);
      await kit.load();
      return { kit, record: fake.record };
    }

    // Information windows are left out because their flag is true from construction, opened or
    // not.
    const shown = (record: ReturnType<typeof fakeMapsNamespace>['record']) =>
      record.layers.filter((layer) => layer.isShown && layer.kind !== 'info').map((layer) => layer.kind);

    it('draws marker, accuracy circle and area, neither movable nor editable', async () => {
      const { kit, record } = await loadedKit();
      const element = document.createElement('div');
      kit.drawTrackingMap(element, drawing);
      expect(record.maps).toEqual([{ element, options: { center: { lat: 47.1, lng: 8.1 }, zoom: 12 } }]);
      const options = (kind: string) => record.layers.find((layer) => layer.kind === kind)?.options;
      expect(options('marker')).toMatchObject({ position: { lat: 47.1, lng: 8.1 } });
      expect(options('circle')).toMatchObject({
        center: { lat: 47.1, lng: 8.1 },
        radius: 5,
        fillColor: 'blue',
        fillOpacity: 0.3,
        draggable: false,
        editable: false,
      });
      // The kit hands the corner points over under the API's name `paths`; the remaining style
      // fields keep their names.
      expect(options('polygon')).toMatchObject({
        paths: drawing.polygon?.points,
        fillColor: '#00ff00',
        fillOpacity: 0.3,
        strokeColor: '#005500',
        strokeOpacity: 0.6,
        strokeWeight: 2,
        editable: false,
      });
    });

    it('opens the information window on a tap without moving the map', async () => {
      const { kit, record } = await loadedKit();
      kit.drawTrackingMap(document.createElement('div'), drawing);
      const info = record.layers.find((layer) => layer.kind === 'info');
      expect(info?.options).toMatchObject({ disableAutoPan: true });
      // textContent joins the rows without a separator, so the date runs straight into "Radius: 5
      // m".
      expect((info?.options['content'] as HTMLElement).textContent).toBe('15.01.2024 09.05Radius: 5 m');
      // Drawing alone must open nothing; the one entry expected below comes from the tap.
      expect(record.openings).toEqual([]);
      record.taps[0]();
      expect(record.openings).toEqual([{ anchor: expect.anything(), map: expect.anything(), shouldFocus: false }]);
    });

    it('replaces the earlier drawing of the same element on the same map', async () => {
      const { kit, record } = await loadedKit();
      const element = document.createElement('div');
      kit.drawTrackingMap(element, drawing);
      // Without a polygon this time, so the first drawing's area has to disappear rather than stay
      // under the new layers.
      kit.drawTrackingMap(element, { ...drawing, center: { lat: 1, lng: 2 }, zoom: 9, polygon: undefined });
      expect(record.maps).toHaveLength(1);
      expect(record.views).toEqual([{ center: { lat: 1, lng: 2 } }, { zoom: 9 }]);
      expect(shown(record)).toEqual(['marker', 'circle']);
      // In order of creation: the first window was closed by the redraw, the second belongs to the
      // current drawing.
      expect(record.layers.filter((layer) => layer.kind === 'info').map((layer) => layer.isShown)).toEqual([false, true]);
    });

    it('refuses to draw before the script is loaded', () => {
      expect(() => new GoogleMapsKit('k', document).drawTrackingMap(document.createElement('div'), drawing)).toThrow(MapsLoadError);
    });
  });

  describe('information window content', () => {
    it('writes labels and bold values as text, so markup in a value stays text', () => {
      const box = infoWindowContent(document, [
        { value: '15.01.2024 09.05' },
        { label: 'Gerät', value: '<img src=x onerror=alert(1)>' },
      ]);
      const rows = Array.from(box.children);
      expect(rows.map((row) => row.textContent)).toEqual(['15.01.2024 09.05', 'Gerät: <img src=x onerror=alert(1)>']);
      // The text matches whether or not the value is shown literally, so this also checks that no
      // image element came into being.
      expect(box.querySelector('img')).toBeNull();
      expect(rows[1].querySelector('b')?.textContent).toBe('<img src=x onerror=alert(1)>');
      expect(rows[0].querySelector('b')).toBeNull();
    });
  });
});
