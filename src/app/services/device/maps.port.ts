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

/** One line of a marker's information window: the label, ": " and the value in bold; a line without label shows its value alone. */
export interface InfoLine {
  label?: string;
  value: string;
}

/** A filled circle around a point; `radius` in metres. */
export interface MapCircle {
  center: MapPoint;
  radius: number;
  fillColor: string;
  fillOpacity: number;
}

/** A filled, outlined area; opacities from 0 to 1, `strokeWeight` in pixels. */
export interface MapPolygon {
  points: MapPoint[];
  fillColor: string;
  fillOpacity: number;
  strokeColor: string;
  strokeOpacity: number;
  strokeWeight: number;
}

/** Everything the tracking map shows: a marker with its information window, the accuracy circle and an optional area. */
export interface TrackingMapDrawing {
  center: MapPoint;
  zoom: number;
  marker: { position: MapPoint; info: InfoLine[] };
  circle: MapCircle;
  polygon?: MapPolygon;
}

/** The maps service behind the map dialog and the tracking map. */
export interface MapsKit {
  /** Loads the maps script, once for the whole app; rejects with a MapsLoadError when it cannot. */
  load(): Promise<void>;
  /** Draws a map into the element, centred on the point at the zoom level, with one marker on the point. Needs load(). */
  showMap(element: HTMLElement, center: MapPoint, zoom: number): void;
  /**
   * Draws the tracking map into the element. The information window opens on a tap on the marker and never
   * moves the map; drawing into the same element again replaces the earlier drawing. Needs load().
   */
  drawTrackingMap(element: HTMLElement, drawing: TrackingMapDrawing): void;
  /** Makes a geocoder. Needs load(). */
  createGeocoder(): ReverseGeocoder;
}

export const MAPS_KIT = new InjectionToken<MapsKit>('MAPS_KIT');
