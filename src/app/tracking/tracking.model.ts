import { MapPoint } from '../services/device/maps.port';

/** A tracker's last reported position, as the product field `tracking` holds it (JSON text). */
export interface TrackingPosition {
  lat: number;
  lng: number;
  /** Accuracy in metres. */
  radius: number;
  /** Unix seconds. */
  timestamp: number;
  source?: string;
  state?: string;
  address?: string;
  device?: string;
  temp?: number;
  batt?: number;
  data?: string;
  linkQuality?: number;
}

/** One row of the tracking list as the server sends it: numbers as text, records as JSON text. */
export interface TrackingListRow {
  id?: unknown;
  customer?: unknown;
  company?: unknown;
  customer_description?: unknown;
  id_number?: unknown;
  title?: unknown;
  tracking?: unknown;
  geofencing?: unknown;
  geofencing_status?: unknown;
  geofencing_alarm?: unknown;
}

/** One tracked product of the page, with what the load derives from its row. */
export interface TrackingListEntry {
  id: number;
  customer: number;
  company: string;
  customer_description: string;
  id_number: string;
  /** The product title as sent: a `LocalizedText` as JSON text or record. */
  title: unknown;
  tracking: TrackingPosition;
  lat: number;
  lng: number;
  radius: number;
  source: string;
  address: string;
  state: string;
  timestamp: number;
  temp?: number;
  batt?: number;
  /** The tracker's device id. */
  sigfox: string;
  missing: boolean;
  iconUrl: string;
  listColor: string;
  geofencing: MapPoint[];
  geofencingData: boolean;
  geofencing_status: number;
  geofencingStrokeColor: string;
  geofencingFillColor: string;
  /** The customer's alarm settings, unparsed. */
  geofencing_alarm: string;
  /** Position in the loaded list, counted from 0. */
  index: number;
}

/** One line of the company list. */
export interface TrackingCompanyEntry {
  customer: number;
  company: string;
  /** Passes the company search. */
  view: boolean;
  /** Its products take part in the product list and the map. */
  activ: boolean;
}

/** The page's four views; each single-product view shows one box over the map. */
export type TrackingViewKind = 'overview' | 'geofence' | 'alarm' | 'history';

/** A flag of the alarm settings: 0/1 as new settings hold it, a boolean once a toggle moved. */
export type AlarmFlag = 0 | 1 | boolean;

/** A customer's alarm settings (JSON text on the wire). A stored record may lack members. */
export interface GeofencingAlarm {
  sms?: AlarmFlag;
  tel?: AlarmFlag;
  tel_nr?: string;
  sms_nr?: string;
  sms_msg?: string;
  tel_msg?: string;
  lang?: string;
  loop?: number | null;
  last_alarm?: number;
  alarm_interval?: number | null;
  [member: string]: unknown;
}

/** One kept position of a product's history, newest first in the page's list. */
export interface TrackingHistoryItem {
  lat: number;
  lng: number;
  /** Unix seconds; NaN when the record had none. */
  timestamp: number;
  radius: string;
  address: string;
  state: string;
  source: string;
  /** "rgb(R,G,B)" on the ramp from the oldest to the newest position. */
  color: string;
  /** "dd.MM.yyyy" and "HH:mm", local time. */
  date: string;
  time: string;
}
