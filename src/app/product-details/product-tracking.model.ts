import { MapPoint } from '../services/device/maps.port';

/** What the product details show of a product's tracker: its last position, accuracy circle and geofence. */
export interface TrackingView {
  /** The product has a device id. */
  trackingView: boolean;
  /** Its last position could be read. */
  trackingData: boolean;
  /** Map centre and marker, degrees. */
  lat: number;
  lng: number;
  zoom: number;
  /** Accuracy of the position in metres. */
  radius: number;
  /** Time of the position, Unix seconds. */
  timestamp: number;
  /** Radio link quality of the last message; 0 when the message had none. */
  linkQuality: number;
  /** °C and %, present only when the tracker sent them. */
  temp?: number;
  batt?: number;
  /** The geofence could be read. */
  geofencingData: boolean;
  /** 0, 1 or 2; NaN when the product gave a geofence without a readable status. */
  geofencingStatus: number;
  geofencingStrokeColor: string;
  geofencingFillColor: string;
  polygon: MapPoint[];
}

export const INITIAL_TRACKING_VIEW: TrackingView = {
  trackingView: false,
  trackingData: false,
  lat: -23.8779431,
  lng: -49.8046873,
  zoom: 12,
  radius: 100,
  timestamp: 0,
  linkQuality: 0,
  geofencingData: false,
  geofencingStatus: 0,
  geofencingStrokeColor: '#005500',
  geofencingFillColor: '#00ff00',
  polygon: [],
};

/** The tracker's last message as the server keeps it in the product field `tracking`. */
export interface TrackingPosition {
  lat?: number | string;
  lng?: number | string;
  radius?: number | string;
  timestamp?: number | string;
  /** The raw payload as hexadecimal text. */
  data?: string;
  linkQuality?: number | string;
  temp?: number | string;
  batt?: number | string;
  [field: string]: unknown;
}
