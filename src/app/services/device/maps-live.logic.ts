import { MapPoint } from './maps.port';

/** Size of the world at zoom 0 in the web-map projection, pixels. */
const WORLD_PX = 256;
const EARTH_METRES_PER_PX = 156543.03392;

/** The point in world pixels at the zoom level (web Mercator, as the map services draw). */
export function worldPixel(point: MapPoint, zoom: number): { x: number; y: number } {
  const scale = WORLD_PX * 2 ** zoom;
  const sin = Math.min(Math.max(Math.sin((point.lat * Math.PI) / 180), -0.9999), 0.9999);
  return {
    x: ((point.lng + 180) / 360) * scale,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * scale,
  };
}

/** Where the point lies, in pixels from the centre of a map centred on `center`. */
export function offsetFromCenter(point: MapPoint, center: MapPoint, zoom: number): { dx: number; dy: number } {
  const at = worldPixel(point, zoom);
  const middle = worldPixel(center, zoom);
  return { dx: round(at.x - middle.x), dy: round(at.y - middle.y) };
}

/** A length in metres as pixels at the latitude and zoom. */
export function metresToPixels(metres: number, lat: number, zoom: number): number {
  return round((metres * 2 ** zoom) / (EARTH_METRES_PER_PX * Math.cos((lat * Math.PI) / 180)));
}

/** The point at an offset in pixels from the centre (the inverse of `offsetFromCenter`). */
export function pointAtOffset(dx: number, dy: number, center: MapPoint, zoom: number): MapPoint {
  const scale = WORLD_PX * 2 ** zoom;
  const middle = worldPixel(center, zoom);
  const x = middle.x + dx;
  const y = middle.y + dy;
  const lng = (x / scale) * 360 - 180;
  const n = Math.PI - (2 * Math.PI * y) / scale;
  const lat = (180 / Math.PI) * Math.atan(Math.sinh(n));
  return { lat, lng };
}

const round = (value: number): number => Math.round(value * 10) / 10;
