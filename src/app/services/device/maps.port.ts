import { InjectionToken } from '@angular/core';

/** A point on the map, in decimal degrees. */
export interface MapPoint {
  lat: number;
  lng: number;
}

/** One reverse-geocoding reply: the service's status word ("OK", "ZERO_RESULTS", …) and the addresses found, best first. */
export interface GeocodeReply {
  status: string;
  addresses: string[];
}

/** Why the maps script is not there. */
export type MapsLoadFailure = 'no-key' | 'script';

export class MapsLoadError extends Error {
  constructor(
    readonly reason: MapsLoadFailure,
    message: string,
  ) {
    super(message);
    this.name = 'MapsLoadError';
  }
}

export interface ReverseGeocoder {
  /** Sends one reverse-geocoding request for the point, with no language, region or type restriction. */
  reverse(point: MapPoint): Promise<GeocodeReply>;
}

/** The maps service behind the map dialog. */
export interface MapsKit {
  /** Loads the maps script, once for the whole app; rejects with a MapsLoadError when it cannot. */
  load(): Promise<void>;
  /** Draws a map into the element, centred on the point at the zoom level, with one marker on the point. Needs load(). */
  showMap(element: HTMLElement, center: MapPoint, zoom: number): void;
  /** Makes a geocoder. Needs load(). */
  createGeocoder(): ReverseGeocoder;
}

export const MAPS_KIT = new InjectionToken<MapsKit>('MAPS_KIT');
