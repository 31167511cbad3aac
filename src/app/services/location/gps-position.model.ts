/**
 * The value of a GPS item: decimal degrees. The device writes numbers; a stored value can come
 * back from the server as texts.
 */
export interface GpsPosition {
  lat: number | string;
  long: number | string;
}
