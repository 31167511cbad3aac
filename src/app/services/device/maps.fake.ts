import type { FakeLiveMap } from './maps-live.fake';
import { GeocodeReply, LiveMap, LiveMapEvents, MapPoint, MapsKit, ReverseGeocoder, TrackingMapDrawing } from './maps.port';

/** Test double of the maps kit: records maps, tracking maps and geocoding requests; a test sets the load failure or the reply. */
export class FakeMapsKit implements MapsKit {
  loadFailure: unknown = undefined;
  reply: GeocodeReply = { status: 'OK', addresses: ['Bahnhofstrasse 1, 8001 Zürich, Schweiz'] };
  loads = 0;
  readonly maps: { element: HTMLElement; center: MapPoint; zoom: number }[] = [];
  readonly trackingMaps: { element: HTMLElement; drawing: TrackingMapDrawing }[] = [];
  readonly geocodeRequests: MapPoint[] = [];
  /** Every interactive map made so far, the newest last. */
  readonly liveMaps: FakeLiveMap[] = [];
  /** Holds replies back until a test calls `answer()`. */
  holdReplies = false;
  private readonly held: (() => void)[] = [];

  async load(): Promise<void> {
    this.loads += 1;
    if (this.loadFailure !== undefined) throw this.loadFailure;
  }

  showMap(element: HTMLElement, center: MapPoint, zoom: number): void {
    this.maps.push({ element, center: { ...center }, zoom });
  }

  drawTrackingMap(element: HTMLElement, drawing: TrackingMapDrawing): void {
    this.trackingMaps.push({ element, drawing: structuredClone(drawing) });
  }

  async createLiveMap(element: HTMLElement, center: MapPoint, zoom: number, events: LiveMapEvents): Promise<LiveMap> {
    const { FakeLiveMap } = await import('./maps-live.fake');
    const map = new FakeLiveMap(element, { ...center }, zoom, events);
    this.liveMaps.push(map);
    return map;
  }

  /** The newest interactive map that is still shown. */
  get liveMap(): FakeLiveMap | undefined {
    return [...this.liveMaps].reverse().find((map) => !map.isDestroyed);
  }

  createGeocoder(): ReverseGeocoder {
    return {
      reverse: (point) => {
        this.geocodeRequests.push({ ...point });
        const reply = { ...this.reply, addresses: [...this.reply.addresses] };
        if (!this.holdReplies) return Promise.resolve(reply);
        return new Promise((resolve) => this.held.push(() => resolve(reply)));
      },
    };
  }

  /** Releases the held replies. */
  answer(): void {
    this.held.splice(0).forEach((release) => release());
  }
}
