/// <reference types="google.maps" />
import { infoContentElement } from './maps-info.browser';
import { LiveMap, LiveMapEvents, MapPoint, MapScene } from './maps.port';

/** The Google Maps classes an interactive map draws with. */
export interface LiveMapClasses {
  Map: typeof google.maps.Map;
  Marker: typeof google.maps.Marker;
  InfoWindow: typeof google.maps.InfoWindow;
  Circle: typeof google.maps.Circle;
  Polygon: typeof google.maps.Polygon;
  Polyline: typeof google.maps.Polyline;
}

/** Value of the arrow symbol's path (`google.maps.SymbolPath.BACKWARD_CLOSED_ARROW`). */
const BACKWARD_CLOSED_ARROW = 3;

/** One drawn item, kept while its scene entry stays the same, so that a polygon being edited is not rebuilt under the user. */
interface Drawn {
  /**
   * JSON text of the scene entry. Two entries count as equal when their texts are, so the order of
   * keys matters and functions play no part.
   */
  signature: string;
  /**
   * Detaches the item's listeners and takes it off the map. It has to run before the entry is
   * dropped, because nothing else here holds the map object.
   */
  remove: () => void;
}

/**
 * The interactive map on Google Maps: zoom control at the left centre, street view at the top left, no map
 * type control of its own (the screen has its tiles). Each scene is compared item by item with the one
 * drawn, and only what changed is drawn again.
 */
export class GoogleLiveMap implements LiveMap {
  private readonly map: google.maps.Map;
  /**
   * Keyed by kind and id, as in `marker:m1` and `info:m1`, so a marker and its window may share an
   * id.
   */
  private readonly drawn = new Map<string, Drawn>();
  /**
   * Holds the listeners on the map itself; those on drawn items are released by each item's own
   * remove function.
   */
  private readonly listeners: google.maps.MapsEventListener[] = [];

  constructor(
    private readonly classes: LiveMapClasses,
    private readonly document: Document,
    element: HTMLElement,
    center: MapPoint,
    zoom: number,
    private readonly events: LiveMapEvents,
  ) {
    this.map = new classes.Map(element, {
      center,
      zoom,
      mapTypeControl: false,
      zoomControlOptions: { position: google.maps.ControlPosition.LEFT_CENTER },
      streetViewControlOptions: { position: google.maps.ControlPosition.TOP_LEFT },
    });
    this.listeners.push(
      this.map.addListener('center_changed', () => {
        const at = this.map.getCenter();
        if (at) events.centerChange({ lat: at.lat(), lng: at.lng() });
      }),
      this.map.addListener('zoom_changed', () => events.zoomChange(this.map.getZoom() ?? zoom)),
    );
  }

  /**
   * Collects what the scene wants, removes what is gone or changed, then makes what is absent. If
   * marker m1 moves, its signature differs, the old one is removed and its key deleted, and the
   * last loop finds the key missing and builds it anew. An entry with an equal signature keeps its
   * map object and listeners.
   */
  draw(scene: MapScene): void {
    this.map.setMapTypeId(scene.mapType);
    // `make` is a recipe that runs in the last loop, for missing items alone. Two entries of one
    // kind with the same id share a key, and the later one wins.
    const wanted = new Map<string, { signature: string; make: () => () => void }>();
    for (const marker of scene.markers) wanted.set(`marker:${marker.id}`, { signature: JSON.stringify(marker), make: () => this.marker(marker) });
    for (const circle of scene.circles) wanted.set(`circle:${circle.id}`, { signature: JSON.stringify(circle), make: () => this.circle(circle) });
    for (const polygon of scene.polygons) wanted.set(`polygon:${polygon.id}`, { signature: JSON.stringify(polygon), make: () => this.polygon(polygon) });
    for (const line of scene.polylines) wanted.set(`line:${line.id}`, { signature: JSON.stringify(line), make: () => this.polyline(line) });
    for (const info of scene.infoWindows) {
      // The commands are functions, which JSON leaves out: a window is drawn again when its texts change.
      wanted.set(`info:${info.id}`, { signature: JSON.stringify(info), make: () => this.infoWindow(info) });
    }
    for (const [key, item] of this.drawn) {
      // A key that is no longer wanted gives undefined, which differs from any signature, so one
      // test covers both vanished and changed items. Deleting from a Map while iterating over it
      // is allowed.
      if (wanted.get(key)?.signature !== item.signature) {
        item.remove();
        this.drawn.delete(key);
      }
    }
    for (const [key, item] of wanted) {
      if (!this.drawn.has(key)) this.drawn.set(key, { signature: item.signature, remove: item.make() });
    }
  }

  /**
   * Reports nothing itself: the centre and zoom listeners set up in the constructor pass on the
   * changes this causes.
   */
  moveTo(center: MapPoint, zoom?: number): void {
    this.map.panTo(center);
    if (zoom !== undefined) this.map.setZoom(zoom);
  }

  refit(center: MapPoint): void {
    google.maps.event.trigger(this.map, 'resize');
    // Set after the resize event, so that the given point is the middle of the map at its new
    // size.
    this.map.setCenter(center);
  }

  destroy(): void {
    this.drawn.forEach((item) => item.remove());
    this.drawn.clear();
    // `splice(0)` empties the array while handing over its content, so a second call finds no
    // listeners and no drawn items left.
    this.listeners.splice(0).forEach((listener) => listener.remove());
  }

  /**
   * Draws the marker and returns the function that undoes it, as the other shape methods do.
   * Optional settings are spread in when present, so the library gets no undefined keys; an empty
   * icon counts as absent, while a zIndex of 0 is kept.
   */
  private marker(shape: MapScene['markers'][number]): () => void {
    const marker = new this.classes.Marker({
      map: this.map,
      position: shape.position,
      title: shape.label,
      clickable: shape.clickable,
      ...(shape.icon ? { icon: shape.icon } : {}),
      ...(shape.zIndex !== undefined ? { zIndex: shape.zIndex } : {}),
    });
    const click = shape.clickable ? marker.addListener('click', () => this.events.markerClick(shape.id)) : undefined;
    return () => {
      click?.remove();
      marker.setMap(null);
    };
  }

  /**
   * In Google Maps a circle receives mouse events only when clickable, so hoverable decides that
   * setting as well as the listeners.
   */
  private circle(shape: MapScene['circles'][number]): () => void {
    const circle = new this.classes.Circle({
      map: this.map,
      center: shape.center,
      radius: shape.radius,
      fillColor: shape.fillColor,
      fillOpacity: shape.fillOpacity,
      strokeWeight: 0,
      clickable: shape.hoverable === true,
      draggable: false,
      editable: false,
      ...(shape.zIndex !== undefined ? { zIndex: shape.zIndex } : {}),
    });
    const hover = shape.hoverable
      ? [
          circle.addListener('mouseover', (event: google.maps.MapMouseEvent) =>
            this.events.circleOver(shape.id, event.latLng ? { lat: event.latLng.lat(), lng: event.latLng.lng() } : shape.center),
          ),
          circle.addListener('mouseout', () => this.events.circleOut(shape.id)),
        ]
      : [];
    return () => {
      hover.forEach((listener) => listener.remove());
      circle.setMap(null);
    };
  }

  private polygon(shape: MapScene['polygons'][number]): () => void {
    // The fields named here need handling of their own. Whatever remains is passed to the polygon
    // unchanged, so a style field's name in the scene must match the Google option.
    const { id, points, editable, zIndex, ...style } = shape;
    const polygon = new this.classes.Polygon({ map: this.map, paths: points, ...style, clickable: false, editable, ...(zIndex !== undefined ? { zIndex } : {}) });
    const path = polygon.getPath();
    // Reads the live path at each change, so one moved corner reports the full list of corners,
    // wrapped as a single path.
    const report = () => this.events.pathChange(id, [path.getArray().map((at) => ({ lat: at.lat(), lng: at.lng() }))]);
    // In turn these fire when a corner is moved, added or taken out. They sit on the path, not the
    // polygon, and are left off when it cannot be edited.
    const listeners = editable ? ['set_at', 'insert_at', 'remove_at'].map((name) => path.addListener(name, report)) : [];
    return () => {
      listeners.forEach((listener) => listener.remove());
      polygon.setMap(null);
    };
  }

  private polyline(shape: MapScene['polylines'][number]): () => void {
    const line = new this.classes.Polyline({
      map: this.map,
      path: shape.points,
      strokeColor: shape.strokeColor,
      strokeWeight: shape.strokeWeight,
      draggable: false,
      icons: [{ icon: { path: BACKWARD_CLOSED_ARROW }, offset: '0', repeat: `${shape.arrowEvery}px` }],
    });
    return () => line.setMap(null);
  }

  private infoWindow(shape: MapScene['infoWindows'][number]): () => void {
    const info = new this.classes.InfoWindow({
      content: infoContentElement(this.document, shape.content),
      position: shape.anchor,
      disableAutoPan: true,
      pixelOffset: new google.maps.Size(0, -30),
    });
    // Fires when the user closes the window by its button. The `close()` in the returned function
    // does not raise it, so a window removed by a new scene is not reported as closed.
    const closed = info.addListener('closeclick', () => this.events.infoClosed(shape.id));
    // Opening must not take the focus, as windows are also opened again when their texts change.
    info.open({ map: this.map, shouldFocus: false });
    return () => {
      closed.remove();
      info.close();
    };
  }
}
