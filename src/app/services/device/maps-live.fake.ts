/*
 * Draws map scenes as plain DOM and SVG elements and reports played gestures through the callbacks
 * given at construction. The shared state is the centre, the zoom and the latest scene; drawing,
 * moving and the played pans and zooms change it and then run one render pass that rebuilds the
 * whole content of the root. Positions come from the projection functions as pixel offsets from
 * the centre. No drawn node survives a render, so an element looked up before a change has to be
 * looked up again afterwards.
 */
import { infoContentElement } from './maps-info.browser';
import { metresToPixels, offsetFromCenter } from './maps-live.logic';
import { LiveMap, LiveMapEvents, MapPoint, MapScene } from './maps.port';

const SVG = 'http://www.w3.org/2000/svg';
const GRID = 'rgba(120, 140, 150, 0.25)';

/** What tells a redrawn button for the one it replaces. */
function focusKey(element: HTMLElement): string {
  // A marker button has no such ancestor and leaves this part of the key empty. A command carries
  // the id of its window here, which keeps equally named commands of two windows apart.
  const holder = element.closest<HTMLElement>('[data-map-info]');
  // Marker m1 labelled A gives `m1||A`; the close button of window m1 gives `|m1|Close`.
  return `${element.dataset['mapMarker'] ?? ''}|${holder?.dataset['mapInfo'] ?? ''}|${element.getAttribute('aria-label') ?? ''}`;
}

/**
 * A map without map pictures: it draws the layers of each scene as elements positioned around the centre,
 * each with data attributes that tests read, and lets tests play what a user does on a real map (pan, zoom,
 * drag a corner, hover a dot). Markers and information-window commands are real buttons.
 */
export class FakeLiveMap implements LiveMap {
  /**
   * Grows by one with each draw call and holds the scenes by reference, the newest last.
   */
  readonly scenes: MapScene[] = [];
  /**
   * Filled by moveTo alone; pan, zoomTo and refit leave it as it is. The zoom key is absent when
   * the caller gave none.
   */
  readonly moves: { center: MapPoint; zoom?: number }[] = [];
  refits = 0;
  isDestroyed = false;
  private readonly root: HTMLElement;
  /**
   * Undefined until the first draw, during which time a render writes just the centre and zoom
   * attributes.
   */
  private scene: MapScene | undefined;

  constructor(
    private readonly element: HTMLElement,
    private center: MapPoint,
    private zoom: number,
    private readonly events: LiveMapEvents,
  ) {
    const document = element.ownerDocument;
    this.root = document.createElement('div');
    this.root.className = 'fake-map';
    this.root.dataset['fakeMap'] = '';
    Object.assign(this.root.style, { position: 'absolute', inset: '0', overflow: 'hidden', background: '#e8eef0' });
    element.appendChild(this.root);
    // Rendering before a scene exists makes the starting centre and zoom readable from the root's
    // data attributes at once.
    this.render();
  }

  /**
   * The scene is kept because a later pan, zoom or refit has to place the same items anew.
   */
  draw(scene: MapScene): void {
    this.scenes.push(scene);
    this.scene = scene;
    this.render();
  }

  /**
   * A zoom change is reported before the redraw and the centre after it. From zoom 9, a move to
   * zoom 15 reports both; a move to zoom 9, or with no zoom, reports the centre alone.
   */
  moveTo(center: MapPoint, zoom?: number): void {
    // Points are copied on the way in and out, so a caller that later changes its own object
    // alters neither this record nor the map's centre.
    this.moves.push(zoom === undefined ? { center: { ...center } } : { center: { ...center }, zoom });
    this.center = { ...center };
    if (zoom !== undefined && zoom !== this.zoom) {
      this.zoom = zoom;
      this.events.zoomChange(zoom);
    }
    this.render();
    this.events.centerChange({ ...center });
  }

  /**
   * Recentres and redraws without reporting a centre change, unlike moveTo and pan; the counter is
   * the trace it leaves.
   */
  refit(center: MapPoint): void {
    this.refits += 1;
    this.center = { ...center };
    this.render();
  }

  destroy(): void {
    this.isDestroyed = true;
    this.root.remove();
  }

  /** Plays the user panning the map. */
  pan(center: MapPoint): void {
    this.center = { ...center };
    this.render();
    this.events.centerChange({ ...center });
  }

  /** Plays the user zooming. */
  zoomTo(zoom: number): void {
    // The level is reported even when it equals the current one, and after the redraw, so a
    // handler already finds the new drawing.
    this.zoom = zoom;
    this.render();
    this.events.zoomChange(zoom);
  }

  /** Plays the user reshaping an editable polygon. */
  changePath(id: string, points: MapPoint[]): void {
    // Sends the event and nothing else: the drawn polygon keeps its shape until a scene with the
    // new points is drawn. The outer array is a list of paths, here with a single one.
    this.events.pathChange(id, [points.map((point) => ({ ...point }))]);
  }

  /** Plays the pointer entering and leaving a circle. */
  hover(id: string, pointer: MapPoint): void {
    this.events.circleOver(id, { ...pointer });
  }

  unhover(id: string): void {
    this.events.circleOut(id);
  }

  private render(): void {
    const root = this.root;
    // Redrawing replaces the buttons: a keyboard user keeps the focus on the same marker or command.
    const focused = root.ownerDocument.activeElement;
    // The key has to be taken before the children are removed, since removal takes the focus away
    // from them. Focus outside the root gives null, so a redraw does not pull it into the map.
    const refocus = focused instanceof HTMLElement && root.contains(focused) ? focusKey(focused) : null;
    root.replaceChildren();
    this.fill(root);
    if (refocus) root.querySelectorAll<HTMLElement>('button').forEach((button) => focusKey(button) === refocus && button.focus());
  }

  private fill(root: HTMLElement): void {
    // Written ahead of the scene check, so that both attributes are current even when nothing has
    // been drawn yet.
    Object.assign(root.dataset, { center: `${this.center.lat},${this.center.lng}`, zoom: String(this.zoom) });
    const scene = this.scene;
    if (!scene) return;
    root.dataset['mapType'] = scene.mapType;
    // A plain grid stands in for the map pictures, so that panning and the map type can be seen.
    root.style.backgroundColor = scene.mapType === 'hybrid' ? '#4d5d4a' : '#e8eef0';
    root.style.backgroundImage = `linear-gradient(${GRID} 1px, transparent 1px), linear-gradient(90deg, ${GRID} 1px, transparent 1px)`;
    root.style.backgroundSize = '64px 64px';
    // The shapes go in first; markers and windows follow with a z-index of their own, 1 by default
    // for a marker and 100000 for a window, which puts windows above ordinary markers.
    root.appendChild(this.shapes(scene));
    for (const marker of scene.markers) root.appendChild(this.markerElement(marker));
    for (const info of scene.infoWindows) root.appendChild(this.infoElement(info));
  }

  private place(element: HTMLElement, point: MapPoint): void {
    // Offsets count from the middle of the root, so items stay in place relative to the centre
    // when the container changes size. An offset of 120 and -80 gives `calc(50% + 120px)` and
    // `calc(50% + -80px)`.
    const { dx, dy } = offsetFromCenter(point, this.center, this.zoom);
    Object.assign(element.style, { position: 'absolute', left: `calc(50% + ${dx}px)`, top: `calc(50% + ${dy}px)` });
  }

  private shapes(scene: MapScene): SVGSVGElement {
    const document = this.root.ownerDocument;
    const svg = document.createElementNS(SVG, 'svg');
    svg.setAttribute('aria-hidden', 'true');
    svg.setAttribute('width', '1');
    svg.setAttribute('height', '1');
    // The one-pixel svg sits at the middle of the root and lets its content overflow. Its origin
    // is therefore the map centre, and pixel offsets serve directly as coordinates, negative ones
    // included.
    Object.assign(svg.style, { position: 'absolute', left: '50%', top: '50%', overflow: 'visible' });
    const xy = (point: MapPoint) => {
      const { dx, dy } = offsetFromCenter(point, this.center, this.zoom);
      return `${dx},${dy}`;
    };
    // Gives degrees rather than pixels, so the attribute stays the same when the map is panned or
    // zoomed.
    const pointsText = (points: MapPoint[]) => points.map((point) => `${point.lat},${point.lng}`).join(';');
    // A history can hold ten thousand dots: each is made from one prepared element, and hovering is watched
    // once for the whole layer.
    const dot = document.createElementNS(SVG, 'circle');
    const layer = document.createDocumentFragment();
    for (const circle of scene.circles) {
      const shape = dot.cloneNode() as SVGCircleElement;
      const { dx, dy } = offsetFromCenter(circle.center, this.center, this.zoom);
      shape.setAttribute('cx', String(dx));
      shape.setAttribute('cy', String(dy));
      // A dot of 5 m at latitude 53.54 and zoom 9 comes to about 0.03 pixels, which rounds to 0
      // and would not show; the lower bound draws it with radius 1.
      shape.setAttribute('r', String(Math.max(1, metresToPixels(circle.radius, circle.center.lat, this.zoom))));
      shape.setAttribute('fill', circle.fillColor);
      shape.setAttribute('fill-opacity', String(circle.fillOpacity));
      shape.setAttribute('data-map-circle', circle.id);
      shape.setAttribute('data-radius', String(circle.radius));
      shape.setAttribute('data-fill', circle.fillColor);
      layer.appendChild(shape);
    }
    svg.appendChild(layer);
    // Works out the circle from the event's target, as one listener serves the layer. Polygons and
    // lines carry no circle id and give undefined, and so does a circle that is not hoverable.
    const hovered = (event: Event) => {
      const id = event.target instanceof Element ? event.target.getAttribute('data-map-circle') : null;
      return id === null ? undefined : scene.circles.find((circle) => circle.id === id && circle.hoverable);
    };
    svg.addEventListener('mouseover', (event) => {
      const circle = hovered(event);
      // Passes on the circle's centre, not the place of the pointer.
      if (circle) this.events.circleOver(circle.id, { ...circle.center });
    });
    svg.addEventListener('mouseout', (event) => {
      const circle = hovered(event);
      if (circle) this.events.circleOut(circle.id);
    });
    for (const polygon of scene.polygons) {
      const shape = document.createElementNS(SVG, 'polygon');
      shape.setAttribute('points', polygon.points.map(xy).join(' '));
      shape.setAttribute('fill', polygon.fillColor);
      shape.setAttribute('fill-opacity', String(polygon.fillOpacity));
      shape.setAttribute('stroke', polygon.strokeColor);
      shape.setAttribute('stroke-opacity', String(polygon.strokeOpacity));
      shape.setAttribute('stroke-width', String(polygon.strokeWeight));
      Object.assign(shape.dataset, {
        mapPolygon: polygon.id,
        points: pointsText(polygon.points),
        stroke: polygon.strokeColor,
        fill: polygon.fillColor,
        editable: String(polygon.editable),
      });
      svg.appendChild(shape);
    }
    for (const line of scene.polylines) {
      const shape = document.createElementNS(SVG, 'polyline');
      shape.setAttribute('points', line.points.map(xy).join(' '));
      shape.setAttribute('fill', 'none');
      shape.setAttribute('stroke', line.strokeColor);
      shape.setAttribute('stroke-width', String(line.strokeWeight));
      Object.assign(shape.dataset, { mapPolyline: line.id, count: String(line.points.length) });
      svg.appendChild(shape);
    }
    return svg;
  }

  private markerElement(marker: MapScene['markers'][number]): HTMLElement {
    const document = this.root.ownerDocument;
    const element = document.createElement(marker.clickable ? 'button' : 'div');
    element.className = 'fake-map-marker';
    element.dataset['mapMarker'] = marker.id;
    element.setAttribute('aria-label', marker.label);
    // A plain div has no role that an aria-label could name, so a marker that cannot be clicked is
    // announced as an image.
    if (!marker.clickable) element.setAttribute('role', 'img');
    this.place(element, marker.position);
    // Moves the element left by half its width and up by its full height, so that its bottom
    // centre marks the position.
    Object.assign(element.style, { transform: 'translate(-50%, -100%)', border: '0', padding: '0', background: 'none', zIndex: String(marker.zIndex ?? 1) });
    const picture = document.createElement('img');
    picture.src = marker.icon ?? 'assets/imgs/blue-dot.png';
    picture.alt = '';
    picture.width = 24;
    picture.height = 24;
    element.appendChild(picture);
    if (marker.clickable) element.addEventListener('click', () => this.events.markerClick(marker.id));
    return element;
  }

  private infoElement(info: MapScene['infoWindows'][number]): HTMLElement {
    const document = this.root.ownerDocument;
    const element = document.createElement('div');
    element.className = 'fake-map-info';
    element.dataset['mapInfo'] = info.id;
    element.setAttribute('role', 'dialog');
    // An empty heading falls back to the id, which leaves the dialog with a name.
    element.setAttribute('aria-label', info.content.heading || info.id);
    this.place(element, info.anchor);
    // The window is centred over its anchor and ends 28 pixels above it, leaving room for the 24
    // pixel marker picture.
    Object.assign(element.style, {
      transform: 'translate(-50%, calc(-100% - 28px))',
      background: '#fff',
      color: '#222',
      padding: '8px 28px 8px 8px',
      borderRadius: '6px',
      boxShadow: '0 2px 6px rgba(0,0,0,.35)',
      maxWidth: '280px',
      zIndex: '100000',
      fontSize: '13px',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'fake-map-info-close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '×';
    Object.assign(close.style, { position: 'absolute', top: '2px', right: '4px', border: '0', background: 'none', fontSize: '18px' });
    // Reports the wish to close and removes nothing: the window stays until a scene without it is
    // drawn.
    close.addEventListener('click', () => this.events.infoClosed(info.id));
    element.append(close, infoContentElement(document, info.content));
    return element;
  }
}
