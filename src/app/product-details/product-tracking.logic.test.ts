import { Product } from '../services/operations/product.model';
import {
  decodeTrackerPayload,
  infoLines,
  parseGeofence,
  readTrackingFields,
  trackingDrawing,
  trackingPictures,
} from './product-tracking.logic';
import { INITIAL_TRACKING_VIEW, TrackingView } from './product-tracking.model';

const RECORD = { lat: '46.5', lng: '7.25', radius: '120', timestamp: 1_700_000_000 };

function product(fields: Partial<Product> = {}): Product {
  return { id: 1008, active: 1, parent: 0, customer: 101, sigfox: '4D2F1A', id_number: 'TR-5', ...fields };
}

const tracked = (record: object, fields: Partial<Product> = {}) => product({ tracking: JSON.stringify(record), ...fields });
const read = (value: Product, previous: TrackingView = INITIAL_TRACKING_VIEW) => readTrackingFields(value, previous);

describe('decodeTrackerPayload', () => {
  it.each([
    ['1F02CF0C00007BF440000000', { lat: 47.123456, lng: 8.123456 }],
    ['1F8204CC1409034550000000', { lat: -33.86882, lng: 151.209296 }],
    ['1f02cf0c00007bf440000000', { lat: 47.123456, lng: 8.123456 }],
    ['1F02CF0C00807BF440000000', { lat: 47.123456, lng: -8.123456 }],
    ['1F00000000007BF440000000', { lat: 0, lng: 8.123456 }],
  ])('reads the position of %s', (data, expected) => {
    const decoded = decodeTrackerPayload(data);
    expect(decoded?.lat).toBeCloseTo(expected.lat, 9);
    expect(decoded?.lng).toBeCloseTo(expected.lng, 9);
  });

  it.each([
    ['24 zeros (bits 7 and 55 clear)', '000000000000000000000000'],
    ['frame type 1E with bit 55 set', '1E02CF0C00007BF441000000'],
    ['frame type 1E', '1E02CF0C00007BF440000000'],
    ['2 characters', '1F'],
    ['4 characters', '1F02'],
    ['25 characters', '1F02CF0C00007BF4400000000'],
    ['a non-hexadecimal digit', '1F02CF0C00007BF44000000G'],
    ['an empty text', ''],
  ])('gives no position for %s', (_case, data) => {
    expect(decodeTrackerPayload(data)).toBeNull();
  });
});

describe('readTrackingFields', () => {
  it('takes the record position, radius, time and quality', () => {
    const view = read(tracked({ ...RECORD, linkQuality: 2, temp: '21.5', batt: 87 }));
    expect(view).toMatchObject({
      trackingView: true,
      trackingData: true,
      lat: 46.5,
      lng: 7.25,
      radius: 120,
      timestamp: 1_700_000_000,
      linkQuality: 2,
      temp: 21.5,
      batt: 87,
      zoom: 12,
    });
  });

  it.each([
    ['a position frame', '1F02CF0C00007BF440000000', { lat: 47.123456, lng: 8.123456, radius: 5 }],
    ['24 zeros', '000000000000000000000000', { lat: 46.5, lng: 7.25, radius: 120 }],
    ['frame type 1E', '1E02CF0C00007BF441000000', { lat: 46.5, lng: 7.25, radius: 120 }],
    ['latitude digits all 0', '1F00000000007BF440000000', { lat: 46.5, lng: 7.25, radius: 120 }],
    ['2 characters', '1F', { lat: 46.5, lng: 7.25, radius: 120 }],
    ['4 characters', '1F02', { lat: 46.5, lng: 7.25, radius: 120 }],
  ])('with payload data of %s places the marker at the right point', (_case, data, expected) => {
    const view = read(tracked({ ...RECORD, data }));
    expect({ lat: view.lat, lng: view.lng, radius: view.radius }).toEqual({
      lat: expect.closeTo(expected.lat, 9),
      lng: expect.closeTo(expected.lng, 9),
      radius: expected.radius,
    });
  });

  it.each([
    [6000, 12, 9],
    [5000, 12, 12],
    [5000, 15, 15],
    [6000, 15, 9],
  ])('radius %i from zoom %i gives zoom %i', (radius, zoom, expected) => {
    expect(read(tracked({ ...RECORD, radius }), { ...INITIAL_TRACKING_VIEW, zoom }).zoom).toBe(expected);
  });

  it('zooms by the payload radius, not the message radius', () => {
    expect(read(tracked({ ...RECORD, radius: 9000, data: '1F02CF0C00007BF440000000' })).zoom).toBe(12);
  });

  it.each([
    ['missing', undefined, 0],
    ['0', 0, 0],
    ['1', 1, 1],
    ['text "3"', '3', 3],
  ])('link quality %s reads as %i', (_case, linkQuality, expected) => {
    expect(read(tracked({ ...RECORD, linkQuality })).linkQuality).toBe(expected);
  });

  it.each([
    ['no device id', '', false],
    ['a device id of one character', 'X', false],
    ['a device id of two characters', 'XY', true],
  ])('with %s the tracking box is %s', (_case, sigfox, expected) => {
    expect(read(tracked(RECORD, { sigfox })).trackingView).toBe(expected);
  });

  it.each([
    ['an empty text (position cleared)', ''],
    ['text that is not JSON', 'irgendwo'],
    ['a JSON list', '[1,2]'],
    ['JSON null', 'null'],
    ['no field', undefined],
  ])('has no tracking data for %s, and reports only unreadable text', (_case, tracking) => {
    const onUnreadable = vi.fn();
    const view = readTrackingFields(product({ tracking }), INITIAL_TRACKING_VIEW, onUnreadable);
    expect([view.trackingView, view.trackingData]).toEqual([true, false]);
    expect(onUnreadable).toHaveBeenCalledTimes(tracking ? 1 : 0);
  });

  it('starts every load afresh but keeps zoom and geofence colours', () => {
    const previous: TrackingView = {
      ...read(tracked({ ...RECORD, radius: 8000 }, { geofencing: JSON.stringify([{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }]), geofencing_status: '2' })),
    };
    const next = read(product({ sigfox: '', tracking: '' }), previous);
    expect(next).toEqual({ ...INITIAL_TRACKING_VIEW, zoom: 9, geofencingStrokeColor: '#550000', geofencingFillColor: '#ff0000' });
  });

  describe('geofence', () => {
    const fence = JSON.stringify([
      { lat: 47, lng: 8 },
      { lat: '47.2', lng: '8' },
      { lat: 47.2, lng: 8.2 },
    ]);

    it.each([
      ['0', 0, '#555', '#99a'],
      ['1', 1, '#005500', '#00ff00'],
      [2, 2, '#550000', '#ff0000'],
    ])('status %s colours the polygon', (status, expected, stroke, fill) => {
      const view = read(product({ geofencing: fence, geofencing_status: status }));
      expect(view).toMatchObject({ geofencingData: true, geofencingStatus: expected, geofencingStrokeColor: stroke, geofencingFillColor: fill });
      expect(view.polygon).toEqual([
        { lat: 47, lng: 8 },
        { lat: 47.2, lng: 8 },
        { lat: 47.2, lng: 8.2 },
      ]);
    });

    it.each([
      ['another status', '7'],
      ['no status', undefined],
    ])('with %s keeps the colours it had', (_case, geofencing_status) => {
      const previous = { ...INITIAL_TRACKING_VIEW, geofencingStrokeColor: '#555', geofencingFillColor: '#99a' };
      const view = read(product({ geofencing: fence, geofencing_status }), previous);
      expect([view.geofencingData, view.geofencingStrokeColor, view.geofencingFillColor]).toEqual([true, '#555', '#99a']);
    });

    it.each([
      ['"[]"', '[]'],
      ['8 characters', '[{"a":1}'],
      ['unreadable text', '[{"lat": 47, "lng": 8'],
      ['an object', '{"lat": 47, "lng": 8}'],
      ['no field', undefined],
    ])('%s draws no polygon', (_case, geofencing) => {
      const view = read(product({ geofencing, geofencing_status: '1' }));
      expect([view.geofencingData, view.polygon, view.geofencingStatus]).toEqual([false, [], 0]);
    });

    it('leaves out points that do not read as coordinates', () => {
      expect(parseGeofence('[{"lat":1,"lng":2},{"lat":"x","lng":2},{"lng":3},null]')).toEqual([{ lat: 1, lng: 2 }]);
    });
  });
});

describe('infoLines', () => {
  const upper = (key: string) => key.toUpperCase();
  const at = (year: number, month: number, day: number, hours: number, minutes: number) =>
    new Date(year, month - 1, day, hours, minutes).getTime() / 1000;

  it('lists time, radius, device and product id, labels translated', () => {
    const view = { ...INITIAL_TRACKING_VIEW, timestamp: at(2024, 1, 15, 9, 5), radius: 5 };
    expect(infoLines(view, product(), upper)).toEqual([
      { value: '15.01.2024 09.05' },
      { label: 'RADIUS', value: '5 m' },
      { label: 'GERÄT', value: '4D2F1A' },
      { label: 'PRODUKT ID', value: 'TR-5' },
    ]);
  });

  it('leaves the time empty for a timestamp no date can hold, keeping the other lines', () => {
    const lines = infoLines({ ...INITIAL_TRACKING_VIEW, timestamp: 1e16, radius: 5 }, product(), (key) => key);
    expect(lines.map((line) => line.value)).toEqual(['', '5 m', '4D2F1A', 'TR-5']);
  });

  it.each([
    [{ temp: 21.5, batt: 87 }, ['21.5°C', '87 %']],
    [{ temp: -4 }, ['-4°C']],
    [{ batt: 40 }, ['40 %']],
    [{ temp: 0, batt: 0 }, []],
    [{}, []],
  ])('adds temperature and battery only when set and not 0: %j', (values, expected) => {
    const lines = infoLines({ ...INITIAL_TRACKING_VIEW, ...values }, product(), (key) => key);
    expect(lines.slice(4).map((line) => line.value)).toEqual(expected);
    expect(lines.slice(4).map((line) => line.label)).toEqual(
      expected.map((value) => (value.endsWith('°C') ? 'Temperatur' : 'Batterie')),
    );
  });
});

describe('trackingPictures', () => {
  const pictures = (geofencingStatus: number, linkQuality: number) =>
    trackingPictures({ ...INITIAL_TRACKING_VIEW, geofencingStatus, linkQuality }).map((path) => path.split('/').pop());

  it.each([
    [0, 0, ['TZR-Geo-Polygon-trans.svg', 'tzr-geo-quali-5.svg']],
    [1, 1, ['TZR-Geo-Polygon_Gruen.svg', 'tzr-geo-quali-3.svg']],
    [2, 2, ['TZR-Geo-Polygon-Rot.svg', 'tzr-geo-quali-1.svg']],
    [2, 9, ['TZR-Geo-Polygon-Rot.svg', 'tzr-geo-quali-1.svg']],
    [Number.NaN, 0, ['tzr-geo-quali-5.svg']],
    [3, -1, []],
  ])('status %s and quality %s show %j', (status, quality, expected) => {
    expect(pictures(status, quality)).toEqual(expected);
  });

  it('points into the tracking pictures folder', () => {
    expect(trackingPictures(INITIAL_TRACKING_VIEW)).toEqual([
      'assets/icons/tracking/Polygon/TZR-Geo-Polygon-trans.svg',
      'assets/icons/tracking/Empfangsquali/tzr-geo-quali-5.svg',
    ]);
  });
});

describe('trackingDrawing', () => {
  const info = [{ value: 'x' }];

  it('draws the accuracy circle always and the polygon only with a readable geofence', () => {
    const plain = trackingDrawing({ ...INITIAL_TRACKING_VIEW, lat: 1, lng: 2, radius: 50 }, info);
    expect(plain).toEqual({
      center: { lat: 1, lng: 2 },
      zoom: 12,
      marker: { position: { lat: 1, lng: 2 }, info },
      circle: { center: { lat: 1, lng: 2 }, radius: 50, fillColor: 'blue', fillOpacity: 0.3 },
    });
    const fenced = trackingDrawing(
      { ...INITIAL_TRACKING_VIEW, geofencingData: true, polygon: [{ lat: 1, lng: 1 }], geofencingFillColor: '#f00', geofencingStrokeColor: '#500' },
      info,
    );
    expect(fenced.polygon).toEqual({
      points: [{ lat: 1, lng: 1 }],
      fillColor: '#f00',
      fillOpacity: 0.3,
      strokeColor: '#500',
      strokeOpacity: 0.6,
      strokeWeight: 2,
    });
  });
});
