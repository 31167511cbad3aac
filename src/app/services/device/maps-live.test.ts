/*
 * Checks the projection arithmetic, the content of information windows and the fake map, without
 * loading a real map service. The fake map tests draw a scene, play a gesture or click a real
 * element, then read either the data attributes or the mocked event callbacks. They need a DOM
 * environment, since elements are created and attached to the global document.
 */
import { describe, expect, it, vi } from 'vitest';

import { infoContentElement } from './maps-info.browser';
import { FakeLiveMap } from './maps-live.fake';
import { metresToPixels, offsetFromCenter, pointAtOffset } from './maps-live.logic';
import { LiveMapEvents, MapScene } from './maps.port';

/**
 * Serves both as the reference point of the projection cases and as the starting centre of the
 * fake maps.
 */
const CENTER = { lat: 53.54, lng: 8.58 };

/**
 * Builds new mocks on each call, so calls recorded in one test do not count in another.
 */
function events() {
  return {
    markerClick: vi.fn<LiveMapEvents['markerClick']>(),
    centerChange: vi.fn<LiveMapEvents['centerChange']>(),
    zoomChange: vi.fn<LiveMapEvents['zoomChange']>(),
    pathChange: vi.fn<LiveMapEvents['pathChange']>(),
    circleOver: vi.fn<LiveMapEvents['circleOver']>(),
    circleOut: vi.fn<LiveMapEvents['circleOut']>(),
    infoClosed: vi.fn<LiveMapEvents['infoClosed']>(),
  };
}

/**
 * A complete, empty scene in which a test names just the layers it needs. An override replaces a
 * whole list and is not merged with it.
 */
const scene = (overrides: Partial<MapScene> = {}): MapScene => ({ mapType: 'roadmap', markers: [], circles: [], polygons: [], polylines: [], infoWindows: [], ...overrides });

describe('map projection', () => {
  // At zoom 9 the world is 256 · 512 = 131072 pixels wide, so the second case moves the longitude
  // by 360 / 131072 degrees, exactly one pixel to the east. The third lies north of the centre and
  // has a negative offset, because y grows downwards.
  it.each([
    [{ lat: 53.54, lng: 8.58 }, 9, 0, 0],
    [{ lat: 53.54, lng: 8.58 + 360 / 2 ** 9 / 256 }, 9, 1, 0],
    // 0.01° of latitude is 1.1 km; at 53.5° a pixel of zoom 15 covers 4.78 m · cos 53.5° = 2.84 m.
    [{ lat: 53.55, lng: 8.58 }, 15, 0, -392],
  ])('places %j at zoom %i at %s, %s pixels from the centre', (point, zoom, dx, dy) => {
    const offset = offsetFromCenter(point, CENTER, zoom);
    expect(offset.dx).toBeCloseTo(dx, 0);
    // A precision of -1 accepts a difference below 5 pixels, which suits the hand-calculated -392;
    // the precision of 0 for dx accepts less than half a pixel.
    expect(offset.dy).toBeCloseTo(dy, -1);
  });

  it('finds the point again from its offset', () => {
    const point = pointAtOffset(120, -80, CENTER, 12);
    const back = offsetFromCenter(point, CENTER, 12);
    // Exact equality works because the offsets are rounded to a tenth of a pixel, which absorbs
    // the floating-point error of the way there and back.
    expect([back.dx, back.dy]).toEqual([120, -80]);
  });

  it.each([
    // 156543 m per pixel at zoom 0 on the equator, halved with each zoom step and with cos 60°.
    [100, 0, 15, 20.9],
    [100, 60, 15, 41.9],
    [1000, 0, 5, 0.2],
  ])('draws %i m at latitude %i and zoom %i as %s pixels', (metres, lat, zoom, pixels) => {
    // First case: 100 · 32768 / 156543 = 20.93, rounded to 20.9. At 60° the cosine of 0.5 doubles
    // it to 41.86, rounded to 41.9.
    expect(metresToPixels(metres, lat, zoom)).toBe(pixels);
  });
});

describe('information window content', () => {
  it('puts every value in as text and names its commands', () => {
    const run = vi.fn();
    // The heading and one value hold markup on purpose, and the two lines cover a row without a
    // label and one with it.
    const box = infoContentElement(document, {
      heading: '<img src=x onerror=alert(1)>',
      lines: [{ value: '01.01.2027 10.00' }, { label: 'Kunde', value: '<b>Firma</b>' }],
      tags: [
        { text: 'gps', kind: 'source' },
        { text: 'moving', kind: 'state' },
      ],
      actions: [{ label: 'Historie', icon: 'time-outline', run }],
    });
    // The one command has no `isPicture`, so its icon is an ion-icon; an img found here could only
    // have come from parsing the heading.
    expect(box.querySelector('img')).toBeNull();
    expect(box.querySelector('.map-info-heading')?.textContent).toBe('<img src=x onerror=alert(1)>');
    expect(box.textContent).toContain('Kunde: <b>Firma</b>');
    // The capitals are in the text itself, not added by styling, so textContent shows them.
    expect(Array.from(box.querySelectorAll('.map-info-tag')).map((tag) => tag.textContent)).toEqual(['GPS', 'MOVING']);
    const button = box.querySelector<HTMLButtonElement>('button[aria-label="Historie"]');
    // If the button were missing, the click would be skipped and the check on `run` would fail
    // instead.
    button?.click();
    expect(run).toHaveBeenCalledOnce();
  });
});

describe('fake map', () => {
  function fakeMap() {
    const element = document.createElement('div');
    // Focus works only on elements attached to the document, which the keyboard test relies on.
    // Queries start from the returned element, so maps left in the body by other tests are not
    // found.
    document.body.appendChild(element);
    const played = events();
    return { element, played, map: new FakeLiveMap(element, CENTER, 9, played) };
  }

  it('draws markers, circles, polygons, lines and windows with the attributes tests read', () => {
    const { element, map } = fakeMap();
    // The marker and the window share the id m1 and are told apart by their attribute names. The
    // latitude comes first in the polygon's points text.
    map.draw(
      scene({
        mapType: 'hybrid',
        markers: [{ id: 'm1', position: CENTER, label: 'Gerät A', clickable: true, icon: 'a.png' }],
        circles: [{ id: 'c1', center: CENTER, radius: 120, fillColor: 'blue', fillOpacity: 0.2 }],
        polygons: [{ id: 'p1', points: [CENTER, { lat: 53.6, lng: 8.6 }, { lat: 53.5, lng: 8.7 }], fillColor: '#0f0', fillOpacity: 0.3, strokeColor: '#050', strokeOpacity: 0.6, strokeWeight: 2, editable: true }],
        polylines: [{ id: 'l1', points: [CENTER, CENTER], strokeColor: '#07b57a', strokeWeight: 2, arrowEvery: 85 }],
        infoWindows: [{ id: 'm1', anchor: CENTER, content: { heading: 'Kai 1', lines: [], tags: [], actions: [] } }],
      }),
    );
    expect(element.querySelector('[data-fake-map]')?.getAttribute('data-map-type')).toBe('hybrid');
    expect(element.querySelector('[data-map-marker="m1"]')?.getAttribute('aria-label')).toBe('Gerät A');
    expect(element.querySelector('[data-map-circle="c1"]')?.getAttribute('data-radius')).toBe('120');
    expect(element.querySelector('[data-map-polygon="p1"]')?.getAttribute('data-points')).toBe('53.54,8.58;53.6,8.6;53.5,8.7');
    expect(element.querySelector('[data-map-polyline="l1"]')?.getAttribute('data-count')).toBe('2');
    expect(element.querySelector('[data-map-info="m1"]')?.textContent).toContain('Kai 1');
  });

  it('reports clicks, closed windows, hovers, zooms, pans and path changes', () => {
    const { element, map, played } = fakeMap();
    map.draw(
      scene({
        markers: [{ id: 'm1', position: CENTER, label: 'A', clickable: true }],
        circles: [{ id: 'dot-0', center: CENTER, radius: 5, fillColor: 'red', fillOpacity: 1, hoverable: true }],
        infoWindows: [{ id: 'm1', anchor: CENTER, content: { heading: '', lines: [], tags: [], actions: [] } }],
      }),
    );
    element.querySelector<HTMLElement>('[data-map-marker="m1"]')?.click();
    element.querySelector<HTMLElement>('[data-map-info="m1"] .fake-map-info-close')?.click();
    // The listener sits on the svg around the circles, so the event has to bubble to reach it.
    element.querySelector('[data-map-circle="dot-0"]')?.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }));
    map.zoomTo(12);
    map.pan({ lat: 1, lng: 2 });
    // The scene holds no polygon p1, and none is needed: the fake passes the id and copied points
    // straight on.
    map.changePath('p1', [CENTER]);
    expect(played.markerClick).toHaveBeenCalledWith('m1');
    expect(played.infoClosed).toHaveBeenCalledWith('m1');
    // The callback gets a copy of the circle's centre; the comparison is by value, so the copy
    // matches.
    expect(played.circleOver).toHaveBeenCalledWith('dot-0', CENTER);
    expect(played.zoomChange).toHaveBeenCalledWith(12);
    expect(played.centerChange).toHaveBeenCalledWith({ lat: 1, lng: 2 });
    expect(played.pathChange).toHaveBeenCalledWith('p1', [[CENTER]]);
  });

  it('keeps the keyboard focus on a marker that is drawn again', () => {
    const { element, map } = fakeMap();
    const markers = [{ id: 'm1', position: CENTER, label: 'A', clickable: true }];
    map.draw(scene({ markers }));
    element.querySelector<HTMLElement>('[data-map-marker="m1"]')?.focus();
    // Even with the same markers the second draw builds a new button, so the focus checked below
    // is on a different node, found by its key.
    map.draw(scene({ markers, mapType: 'hybrid' }));
    expect(document.activeElement?.getAttribute('data-map-marker')).toBe('m1');
  });

  it('moves to a point and zoom, reporting both, and takes its drawing away when destroyed', () => {
    const { element, map, played } = fakeMap();
    // The map starts at zoom 9, so 15 is a real change; an equal level would not be reported.
    map.moveTo({ lat: 1, lng: 1 }, 15);
    expect(played.zoomChange).toHaveBeenCalledWith(15);
    expect(element.querySelector('[data-fake-map]')?.getAttribute('data-zoom')).toBe('15');
    map.destroy();
    // The search starts at the host element, which stays in the page; only the map's own root has
    // gone.
    expect(element.querySelector('[data-fake-map]')).toBeNull();
  });
});
