/// <reference types="google.maps" />
import { GeocodeReply, InfoLine, LiveMap, LiveMapEvents, MapPoint, MapsKit, MapsLoadError, ReverseGeocoder, TrackingMapDrawing } from './maps.port';

/** Global function the maps script calls once it has loaded. */
const READY_CALLBACK = '__tzrMapsReady';
const SCRIPT_ADDRESS = 'https://maps.googleapis.com/maps/api/js';

type MapsWindow = Window & { google?: typeof google; [READY_CALLBACK]?: () => void };

/**
 * Constructors collected from three libraries in one load. Polyline is not used by the kit itself,
 * only passed on with the others to the interactive map.
 */
interface MapsClasses {
  Map: typeof google.maps.Map;
  Marker: typeof google.maps.Marker;
  Geocoder: typeof google.maps.Geocoder;
  InfoWindow: typeof google.maps.InfoWindow;
  Circle: typeof google.maps.Circle;
  Polygon: typeof google.maps.Polygon;
  Polyline: typeof google.maps.Polyline;
}

/** A tracking map drawn into an element, with the means to take its layers off again. */
interface DrawnMap {
  map: google.maps.Map;
  /**
   * One function for each thing the last drawing added; a redraw runs and empties the list before
   * filling it again.
   */
  removals: (() => void)[];
}

/** The lines of an information window as DOM nodes: the texts never pass through an HTML parser. */
export function infoWindowContent(document: Document, lines: readonly InfoLine[]): HTMLElement {
  const box = document.createElement('div');
  box.className = 'tracking-info';
  for (const line of lines) {
    const row = document.createElement('div');
    // Only a missing label drops the prefix; an empty one would still print ": ". Label "Radius"
    // with value "5 m" gives "Radius: " followed by a bold "5 m".
    if (line.label === undefined) {
      row.textContent = line.value;
    } else {
      const value = document.createElement('b');
      value.textContent = line.value;
      row.append(`${line.label}: `, value);
    }
    box.appendChild(row);
  }
  return box;
}

/** The Google Maps JavaScript API behind the maps port. */
export class GoogleMapsKit implements MapsKit {
  /**
   * Shared by all callers, whether the load is still running or done; unset before the first call
   * and after a failure.
   */
  private loading: Promise<MapsClasses> | undefined;
  /**
   * The loaded classes outside the promise, so that the drawing methods can stay synchronous.
   */
  private classes: MapsClasses | undefined;
  // A redraw (the product reloaded) reuses the element's map rather than building a new one each time.
  private readonly drawn = new WeakMap<HTMLElement, DrawnMap>();

  constructor(
    private readonly apiKey: string,
    private readonly document: Document,
  ) {}

  async load(): Promise<void> {
    // One script for the whole app; a failed attempt is forgotten so that a later opening can try again.
    this.loading ??= this.loadOnce().catch((error: unknown) => {
      // Callers already waiting share this rejection; only a later call starts anew.
      this.loading = undefined;
      throw error;
    });
    this.classes = await this.loading;
  }

  showMap(element: HTMLElement, center: MapPoint, zoom: number): void {
    const { Map, Marker } = this.loaded();
    const map = new Map(element, { center, zoom });
    new Marker({ position: center, map });
  }

  drawTrackingMap(element: HTMLElement, drawing: TrackingMapDrawing): void {
    const { Map, Marker, InfoWindow, Circle, Polygon } = this.loaded();
    const { center, zoom, marker: spot, circle, polygon } = drawing;
    let drawn = this.drawn.get(element);
    if (drawn) {
      // splice(0) empties the list while handing back the old functions, so the same array can
      // take the new removals below.
      drawn.removals.splice(0).forEach((remove) => remove());
      drawn.map.setCenter(center);
      drawn.map.setZoom(zoom);
    } else {
      drawn = { map: new Map(element, { center, zoom }), removals: [] };
      this.drawn.set(element, drawn);
    }
    const map = drawn.map;
    const marker = new Marker({ position: spot.position, map });
    const info = new InfoWindow({ content: infoWindowContent(this.document, spot.info), disableAutoPan: true });
    const opener = marker.addListener('click', () => info.open({ anchor: marker, map, shouldFocus: false }));
    // The two fixed options come after the spread, so nothing in the drawing can override them.
    const accuracy = new Circle({ map, ...circle, draggable: false, editable: false });
    drawn.removals.push(
      () => opener.remove(),
      () => info.close(),
      () => marker.setMap(null),
      () => accuracy.setMap(null),
    );
    if (polygon) {
      const { points, ...style } = polygon;
      const area = new Polygon({ map, paths: points, ...style, editable: false });
      drawn.removals.push(() => area.setMap(null));
    }
  }

  async createLiveMap(element: HTMLElement, center: MapPoint, zoom: number, events: LiveMapEvents): Promise<LiveMap> {
    // Checked before the import, so a call made too early rejects without fetching the interactive
    // map's code.
    const classes = this.loaded();
    const { GoogleLiveMap } = await import('./maps-live.google');
    return new GoogleLiveMap(classes, this.document, element, center, zoom, events);
  }

  createGeocoder(): ReverseGeocoder {
    const geocoder = new (this.loaded().Geocoder)();
    return {
      reverse: (point) =>
        new Promise<GeocodeReply>((resolve) => {
          // The promise never rejects: a failure arrives as a status with no addresses. Whichever
          // of callback and rejection comes first settles it, and the second resolve has no
          // effect.
          const request = geocoder.geocode({ location: point }, (results, status) =>
            resolve({ status, addresses: (results ?? []).map((result) => result.formatted_address) }),
          );
          // The returned promise also rejects for every status but "OK"; the callback has answered by then.
          void request?.catch((error: unknown) => resolve({ status: statusOf(error), addresses: [] }));
        }),
    };
  }

  private async loadOnce(): Promise<MapsClasses> {
    if (!this.apiKey) {
      throw new MapsLoadError('no-key', 'No Google Maps key is set (setting mapsApiKey)');
    }
    // A namespace already on the window is used as it is. That also covers a retry after the
    // script arrived but a library import failed: no second script is inserted.
    const maps = this.window().google?.maps ?? (await this.insertScript());
    const [{ Map, InfoWindow, Circle, Polygon, Polyline }, { Marker }, { Geocoder }] = await Promise.all([
      maps.importLibrary('maps'),
      maps.importLibrary('marker'),
      maps.importLibrary('geocoding'),
    ]);
    return { Map, Marker, Geocoder, InfoWindow, Circle, Polygon, Polyline };
  }

  private insertScript(): Promise<typeof google.maps> {
    const view = this.window();
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      // Removes both traces of the attempt, the element and the global callback, so that a retry
      // starts from the same state as the first try.
      const fail = () => {
        script.remove();
        delete view[READY_CALLBACK];
        reject(new MapsLoadError('script', 'The Google Maps script could not be loaded'));
      };
      // Registered before the script is appended, since the script calls it by name. It deletes
      // itself on the first call, and counts a missing namespace as a failure.
      view[READY_CALLBACK] = () => {
        delete view[READY_CALLBACK];
        const maps = view.google?.maps;
        if (maps) resolve(maps);
        else fail();
      };
      script.src = `${SCRIPT_ADDRESS}?key=${encodeURIComponent(this.apiKey)}&loading=async&callback=${READY_CALLBACK}`;
      script.async = true;
      script.onerror = fail;
      this.document.head.appendChild(script);
    });
  }

  /**
   * Guard for everything that needs the classes: throws until a load() has completed.
   */
  private loaded(): MapsClasses {
    if (!this.classes) throw new MapsLoadError('script', 'The Google Maps script is not loaded yet');
    return this.classes;
  }

  private window(): MapsWindow {
    // Null for a document that is not shown in a window.
    const view = this.document.defaultView;
    if (!view) throw new MapsLoadError('script', 'No window to load the Google Maps script into');
    return view as MapsWindow;
  }
}

function statusOf(error: unknown): string {
  // Optional chaining covers a rejection with null or undefined. A code "REQUEST_DENIED" is passed
  // on as the status; a missing or non-text code becomes "ERROR".
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'ERROR';
}
