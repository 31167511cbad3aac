import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CustomerRecord, GeoPoint, LocalizedText, ProductRecord, UserRecord } from './records.ts';

/** The tracking demo (fixture-tracking.json): a customer with trackers, its alarm settings and a long history. */

const TRACKING_FIXTURE_PATH = join(import.meta.dirname, 'fixture-tracking.json');

/** One stored position of a tracker, as get_tracking_history.php lists it (coordinates as text). */
export interface HistoryPosition {
  lat: string;
  lng: string;
  timestamp: number;
  radius: number;
  address: string;
  state: string;
  source: string;
}

interface TrackerMessage {
  lat: number;
  lng: number;
  radius: number;
  /** Seconds before the seeding. */
  age: number;
  source?: string;
  state?: string;
  address?: string;
  temp?: number;
  batt?: number;
}

interface FixtureTracker {
  id: number;
  title: LocalizedText;
  id_number: string;
  customer_description: string;
  sigfox: string;
  message?: TrackerMessage;
  geofencing?: GeoPoint[];
  geofencing_status: number;
  history?: { count: number; everySeconds: number; from: GeoPoint };
}

interface TrackingFixture {
  users: (Omit<UserRecord, 'password' | 'registration'> & { password: string })[];
  customers: CustomerRecord[];
  trackers: FixtureTracker[];
  alarms: Record<string, Record<string, unknown>>;
}

export interface TrackingSeed {
  users: TrackingFixture['users'];
  customers: CustomerRecord[];
  products: ProductRecord[];
  /** Alarm settings as JSON text, by customer id. */
  alarms: Map<number, string>;
  histories: Map<number, HistoryPosition[]>;
}

const SOURCES = ['gps', 'wifi', 'sigfox'];
export const LONG_HISTORY = 10_000;

/** `count` positions from `from` to the last message, one every `everySeconds`, the last one at the message's time. */
function history(message: TrackerMessage, plan: NonNullable<FixtureTracker['history']>, nowSeconds: number): HistoryPosition[] {
  const last = nowSeconds - message.age;
  return Array.from({ length: plan.count }, (_, at) => {
    const share = plan.count === 1 ? 1 : at / (plan.count - 1);
    // A gentle wave, so that the line and its arrows are easy to follow on the map.
    const wave = Math.sin(share * Math.PI * 6) * 0.004;
    return {
      lat: (plan.from.lat + (message.lat - plan.from.lat) * share + wave).toFixed(6),
      lng: (plan.from.lng + (message.lng - plan.from.lng) * share).toFixed(6),
      timestamp: last - (plan.count - 1 - at) * plan.everySeconds,
      radius: 50 + (at % 7) * 25,
      address: at % 50 === 0 ? `Hafenstrasse ${1 + at / 50}, 27568 Bremerhaven` : '',
      state: at % 3 === 0 ? 'moving' : 'stopped',
      source: SOURCES[at % SOURCES.length] ?? '',
    };
  });
}

function product(tracker: FixtureTracker, customer: number, nowSeconds: number): ProductRecord {
  const { message } = tracker;
  const tracking = message
    ? JSON.stringify({
        lat: message.lat,
        lng: message.lng,
        radius: message.radius,
        timestamp: nowSeconds - message.age,
        device: tracker.sigfox,
        ...(message.source ? { source: message.source } : {}),
        ...(message.state ? { state: message.state } : {}),
        ...(message.address ? { address: message.address } : {}),
        ...(message.temp !== undefined ? { temp: message.temp } : {}),
        ...(message.batt !== undefined ? { batt: message.batt } : {}),
      })
    : '';
  return {
    id: tracker.id,
    customer,
    parent: 0,
    active: true,
    title: tracker.title,
    id_number: tracker.id_number,
    articel_no: '',
    customer_description: tracker.customer_description,
    author: 'Olga Ortung',
    check_interval: 12,
    inspector: '',
    last_protocol: null,
    items: [],
    images: '',
    nfc_tag_id: '',
    qr_code: '',
    product_template: 0,
    protocol_template: 0,
    WizardTemplateId: 0,
    sigfox: tracker.sigfox,
    inspectionService: false,
    tracking,
    ...(tracker.geofencing ? { geofencing: tracker.geofencing } : {}),
    geofencing_status: tracker.geofencing_status,
  };
}

/**
 * `count` more trackers of a customer, numbered on from `firstId`, each with a recent message from a spot of its own
 * along the quay and no fence: a customer with a long list of devices, which the tests add on demand.
 */
export function moreTrackers(customer: number, firstId: number, count: number, today: Date): ProductRecord[] {
  const nowSeconds = Math.round(today.getTime() / 1000);
  return Array.from({ length: count }, (_, at) => {
    const number = String(at + 1).padStart(3, '0');
    const tracker: FixtureTracker = {
      id: firstId + at,
      title: { de: `Kettenzug ${number}`, en: `Chain hoist ${number}`, fr: `Palan à chaîne ${number}`, it: `Paranco a catena ${number}` },
      id_number: `NL-9${number}`,
      customer_description: `Kaje ${at + 1}`,
      sigfox: (0xb00000 + at).toString(16).toUpperCase(),
      message: { lat: 53.53 + at * 0.001, lng: 8.57 + at * 0.001, radius: 100, age: 900 },
      geofencing_status: 0,
    };
    return product(tracker, customer, nowSeconds);
  });
}

/** `longHistory` gives each tracker with a history 10,000 positions instead of the fixture's count (the benchmarks). */
export function readTrackingSeed(today: Date, longHistory = false): TrackingSeed {
  const fixture = JSON.parse(readFileSync(TRACKING_FIXTURE_PATH, 'utf8')) as TrackingFixture;
  const nowSeconds = Math.round(today.getTime() / 1000);
  const [customer] = fixture.customers;
  if (!customer) throw new Error('fixture-tracking.json names no customer');
  const histories = new Map<number, HistoryPosition[]>();
  for (const tracker of fixture.trackers) {
    if (tracker.history && tracker.message) {
      const plan = longHistory ? { ...tracker.history, count: LONG_HISTORY } : tracker.history;
      histories.set(tracker.id, history(tracker.message, plan, nowSeconds));
    }
  }
  return {
    users: fixture.users,
    customers: fixture.customers,
    products: fixture.trackers.map((tracker) => product(tracker, customer.id, nowSeconds)),
    alarms: new Map(Object.entries(fixture.alarms).map(([id, alarm]) => [Number(id), JSON.stringify(alarm)])),
    histories,
  };
}
