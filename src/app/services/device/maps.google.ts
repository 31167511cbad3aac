/// <reference types="google.maps" />
import { GeocodeReply, MapPoint, MapsKit, MapsLoadError, ReverseGeocoder } from './maps.port';

/** Global function the maps script calls once it has loaded. */
const READY_CALLBACK = '__tzrMapsReady';
const SCRIPT_ADDRESS = 'https://maps.googleapis.com/maps/api/js';

type MapsWindow = Window & { google?: typeof google; [READY_CALLBACK]?: () => void };

interface MapsClasses {
  Map: typeof google.maps.Map;
  Marker: typeof google.maps.Marker;
  Geocoder: typeof google.maps.Geocoder;
}

/** The Google Maps JavaScript API behind the maps port. */
export class GoogleMapsKit implements MapsKit {
  private loading: Promise<MapsClasses> | undefined;
  private classes: MapsClasses | undefined;

  constructor(
    private readonly apiKey: string,
    private readonly document: Document,
  ) {}

  async load(): Promise<void> {
    // One script for the whole app; a failed attempt is forgotten so that a later opening can try again.
    this.loading ??= this.loadOnce().catch((error: unknown) => {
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

  createGeocoder(): ReverseGeocoder {
    const geocoder = new (this.loaded().Geocoder)();
    return {
      reverse: (point) =>
        new Promise<GeocodeReply>((resolve) => {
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
    const maps = this.window().google?.maps ?? (await this.insertScript());
    const [{ Map }, { Marker }, { Geocoder }] = await Promise.all([
      maps.importLibrary('maps'),
      maps.importLibrary('marker'),
      maps.importLibrary('geocoding'),
    ]);
    return { Map, Marker, Geocoder };
  }

  private insertScript(): Promise<typeof google.maps> {
    const view = this.window();
    return new Promise((resolve, reject) => {
      const script = this.document.createElement('script');
      const fail = () => {
        script.remove();
        delete view[READY_CALLBACK];
        reject(new MapsLoadError('script', 'The Google Maps script could not be loaded'));
      };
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

  private loaded(): MapsClasses {
    if (!this.classes) throw new MapsLoadError('script', 'The Google Maps script is not loaded yet');
    return this.classes;
  }

  private window(): MapsWindow {
    const view = this.document.defaultView;
    if (!view) throw new MapsLoadError('script', 'No window to load the Google Maps script into');
    return view as MapsWindow;
  }
}

function statusOf(error: unknown): string {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : 'ERROR';
}
