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

/** "roadmap" or "hybrid" (satellite pictures with roads and names). */
export type MapType = 'roadmap' | 'hybrid';

/** A command of an information window: a button with only an icon, named for screen readers by `label`. */
export interface InfoAction {
  label: string;
  /** An icon name, or the address of a picture when `isPicture` is set. */
  icon: string;
  isPicture?: boolean;
  run: () => void;
}

/** A small text tag of an information window, such as the source of a position fix. */
export interface InfoTag {
  text: string;
  kind: 'source' | 'state';
}

/** What an information window shows: all of it as text, never as markup. */
export interface InfoContent {
  /** Shown first, in bold; empty for none. */
  heading: string;
  lines: InfoLine[];
  tags: InfoTag[];
  actions: InfoAction[];
}

export interface SceneMarker {
  id: string;
  position: MapPoint;
  /** Picture address; the map's standard pin when absent. */
  icon?: string;
  /** Names the marker for screen readers. */
  label: string;
  zIndex?: number;
  /** A click reports `markerClick`. */
  clickable: boolean;
}

export interface SceneCircle extends MapCircle {
  id: string;
  zIndex?: number;
  /** The pointer entering and leaving it reports `circleOver` and `circleOut`. */
  hoverable?: boolean;
}

export interface ScenePolygon extends MapPolygon {
  id: string;
  zIndex?: number;
  /** Corners can be dragged and edges split; every change reports `pathChange`. */
  editable: boolean;
}

export interface ScenePolyline {
  id: string;
  points: MapPoint[];
  strokeColor: string;
  strokeWeight: number;
  /** Distance between the direction arrows along the line, pixels; the arrows point from the last point to the first. */
  arrowEvery: number;
}

export interface SceneInfoWindow {
  id: string;
  anchor: MapPoint;
  content: InfoContent;
}

/** Every layer of an interactive map at one moment; drawing a scene replaces the one before. */
export interface MapScene {
  mapType: MapType;
  markers: SceneMarker[];
  circles: SceneCircle[];
  polygons: ScenePolygon[];
  polylines: ScenePolyline[];
  infoWindows: SceneInfoWindow[];
}

/** What the user does on an interactive map. */
export interface LiveMapEvents {
  markerClick(id: string): void;
  /** The centre moved (panning, or a move of the screen's own). */
  centerChange(center: MapPoint): void;
  zoomChange(zoom: number): void;
  /** An editable polygon changed: its paths, each a list of points. */
  pathChange(id: string, paths: MapPoint[][]): void;
  circleOver(id: string, pointer: MapPoint): void;
  circleOut(id: string): void;
  /** The user closed an information window. */
  infoClosed(id: string): void;
}

/** An interactive map drawn into an element. */
export interface LiveMap {
  draw(scene: MapScene): void;
  /** Centres the map on the point, and sets the zoom when one is given. */
  moveTo(center: MapPoint, zoom?: number): void;
  /** Fits the map to its element again (after the element changed size) and centres it on the point. */
  refit(center: MapPoint): void;
  destroy(): void;
}

/** What the tracking page's interactive map needs of the maps service. */
export interface LiveMapKit {
  /** Loads the maps script, once for the whole app; rejects with a MapsLoadError when it cannot. */
  load(): Promise<void>;
  /**
   * Makes an interactive map in the element, centred on the point at the zoom level, that reports what the
   * user does to `events`. Needs load(). Its code is loaded with the first such map, not with the app.
   */
  createLiveMap(element: HTMLElement, center: MapPoint, zoom: number, events: LiveMapEvents): Promise<LiveMap>;
  /** Makes a geocoder. Needs load(). */
  createGeocoder(): ReverseGeocoder;
}

/** The maps service behind the map dialog and the product's tracking box, and the interactive map. */
export interface MapsKit extends LiveMapKit {
  /** Draws a map into the element, centred on the point at the zoom level, with one marker on the point. Needs load(). */
  showMap(element: HTMLElement, center: MapPoint, zoom: number): void;
  /**
   * Draws the tracking map into the element. The information window opens on a tap on the marker and never
   * moves the map; drawing into the same element again replaces the earlier drawing. Needs load().
   */
  drawTrackingMap(element: HTMLElement, drawing: TrackingMapDrawing): void;
}


