import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeMapsKit } from '../services/device/maps.fake';
import { MapsLoadError } from '../services/device/maps.port';
import { MAPS_KIT } from '../services/device/maps.token';
import { LoggerService } from '../services/shell/logger.service';
import { RecordingLogger } from '../services/operations/operations.fake';
import { Product } from '../services/operations/product.model';
import { ProductTrackingComponent } from './product-tracking.component';
import { INITIAL_TRACKING_VIEW, TrackingView } from './product-tracking.model';

const PRODUCT: Product = { id: 1008, active: 1, parent: 0, customer: 101, sigfox: '4D2F1A', id_number: 'TR-5' };
const TRACKED: TrackingView = {
  ...INITIAL_TRACKING_VIEW,
  trackingView: true,
  trackingData: true,
  lat: 47.123456,
  lng: 8.123456,
  radius: 5,
  timestamp: 1_700_000_000,
  linkQuality: 2,
  temp: 21.5,
  geofencingData: true,
  geofencingStatus: 1,
  polygon: [
    { lat: 47.12, lng: 8.12 },
    { lat: 47.13, lng: 8.12 },
    { lat: 47.13, lng: 8.13 },
  ],
};

describe('ProductTrackingComponent', () => {
  let maps: FakeMapsKit;
  let logger: RecordingLogger;

  beforeEach(() => {
    maps = new FakeMapsKit();
    logger = new RecordingLogger();
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), { provide: MAPS_KIT, useValue: maps }, { provide: LoggerService, useValue: logger }],
    });
  });

  async function render(view: TrackingView, product: Product = PRODUCT) {
    const fixture = TestBed.createComponent(ProductTrackingComponent);
    fixture.componentRef.setInput('product', product);
    fixture.componentRef.setInput('view', view);
    await settle();
    async function settle() {
      fixture.detectChanges();
      await fixture.whenStable();
      fixture.detectChanges();
    }
    const host = fixture.nativeElement as HTMLElement;
    const byTestId = (id: string) => host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
    const pictures = () => Array.from(host.querySelectorAll<HTMLImageElement>('[data-testid="tracking-status"] img'), (img) => img.getAttribute('src'));
    const address = () => (byTestId('tracking-address') as HTMLIonInputElement | null)?.value;
    const update = async (next: TrackingView) => {
      fixture.componentRef.setInput('view', next);
      await settle();
    };
    return { fixture, host, byTestId, pictures, address, update };
  }

  it.each([
    [0, 0, ['Polygon/TZR-Geo-Polygon-trans.svg', 'Empfangsquali/tzr-geo-quali-5.svg']],
    [1, 1, ['Polygon/TZR-Geo-Polygon_Gruen.svg', 'Empfangsquali/tzr-geo-quali-3.svg']],
    [2, 4, ['Polygon/TZR-Geo-Polygon-Rot.svg', 'Empfangsquali/tzr-geo-quali-1.svg']],
    [Number.NaN, 0, ['Empfangsquali/tzr-geo-quali-5.svg']],
  ])('shows the pictures for geofence status %s and link quality %s', async (geofencingStatus, linkQuality, expected) => {
    const { pictures } = await render({ ...TRACKED, geofencingStatus, linkQuality });
    expect(pictures()).toEqual(expected.map((path) => `assets/icons/tracking/${path}`));
  });

  it('draws marker, circle and geofence into its map area and shows the address found', async () => {
    maps.reply = { status: 'OK', addresses: ['Bahnhofstrasse 1, 8001 Zürich', 'Zürich'] };
    const { byTestId, address } = await render(TRACKED);
    expect(maps.trackingMaps).toHaveLength(1);
    const [{ element, drawing }] = maps.trackingMaps;
    expect(element).toBe(byTestId('tracking-map'));
    expect(drawing).toMatchObject({
      center: { lat: 47.123456, lng: 8.123456 },
      zoom: 12,
      circle: { radius: 5, fillColor: 'blue', fillOpacity: 0.3 },
      polygon: { points: TRACKED.polygon, fillColor: '#00ff00', strokeColor: '#005500' },
    });
    expect(drawing.marker.info.map((line) => line.label)).toEqual([undefined, 'Radius', 'Gerät', 'Produkt ID', 'Temperatur']);
    expect(drawing.marker.info.slice(1).map((line) => line.value)).toEqual(['5 m', '4D2F1A', 'TR-5', '21.5°C']);
    expect(maps.geocodeRequests).toEqual([{ lat: 47.123456, lng: 8.123456 }]);
    expect(address()).toBe('Bahnhofstrasse 1, 8001 Zürich');
    expect(byTestId('tracking-map-problem')).toBeNull();
  });

  it('draws no polygon without a readable geofence', async () => {
    await render({ ...TRACKED, geofencingData: false, polygon: [] });
    expect(maps.trackingMaps[0].drawing.polygon).toBeUndefined();
    expect(maps.trackingMaps[0].drawing.circle.radius).toBe(5);
  });

  it('keeps the address when a later lookup finds none, and logs the answer', async () => {
    const { address, update } = await render(TRACKED);
    expect(address()).toBe('Bahnhofstrasse 1, 8001 Zürich, Schweiz');
    maps.reply = { status: 'ZERO_RESULTS', addresses: [] };
    await update({ ...TRACKED, lat: 46.9, lng: 7.4 });
    expect(maps.trackingMaps.map(({ drawing }) => drawing.center)).toEqual([
      { lat: 47.123456, lng: 8.123456 },
      { lat: 46.9, lng: 7.4 },
    ]);
    expect(address()).toBe('Bahnhofstrasse 1, 8001 Zürich, Schweiz');
    expect(logger.messages('log')).toContain('ProductTrackingComponent Geocoder failed due to: ZERO_RESULTS');
  });

  it.each([
    [new MapsLoadError('no-key', 'No key'), 'Karte nicht verfügbar: kein Google-Maps-Schlüssel eingerichtet'],
    [new MapsLoadError('script', 'Offline'), 'Die Karte konnte nicht geladen werden'],
  ])('without the maps script says why, and draws and asks nothing', async (failure, note) => {
    maps.loadFailure = failure;
    const { byTestId, pictures } = await render(TRACKED);
    expect(byTestId('tracking-map-problem')?.textContent).toBe(note);
    expect(byTestId('tracking-map')?.hidden).toBe(true);
    expect([maps.trackingMaps, maps.geocodeRequests]).toEqual([[], []]);
    expect(pictures()).toHaveLength(2);
    // The marker's lines are still shown as text.
    const lines = Array.from(byTestId('tracking-info-lines')?.querySelectorAll('li') ?? [], (line) => line.textContent?.replace(/\s+/g, ' ').trim());
    expect(lines.slice(1)).toEqual(['Radius: 5 m', 'Gerät: 4D2F1A', 'Produkt ID: TR-5', 'Temperatur: 21.5°C']);
  });

  it('says there is no position when the record gives none that a map can show', async () => {
    const { byTestId } = await render({ ...TRACKED, lat: Number.NaN });
    expect(byTestId('tracking-map-problem')?.textContent).toBe('Keine Position vorhanden');
    expect(maps.loads).toBe(0);
  });

  it('without tracking data shows the no-data text with the device id in bold, and no pictures or map', async () => {
    const { host, byTestId, pictures } = await render({ ...INITIAL_TRACKING_VIEW, trackingView: true }, { ...PRODUCT, sigfox: 'NEU-7' });
    const text = byTestId('tracking-no-data');
    expect(text?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      'Es sind keine Daten für dieses Produkt vorhanden.Gerätekennung: NEU-7',
    );
    expect(text?.querySelectorAll('br')).toHaveLength(2);
    expect(text?.querySelector('b')?.textContent).toBe('NEU-7');
    expect(pictures()).toEqual([]);
    expect(byTestId('tracking-status')).toBeNull();
    expect(byTestId('tracking-map')).toBeNull();
    expect(maps.loads).toBe(0);
    expect(host.querySelector('ion-card-title')?.textContent).toBe('Tracking');
  });
});
