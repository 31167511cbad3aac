import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/standalone';
import { provideTranslateService } from '@ngx-translate/core';

import { FakeMapsKit } from '../../services/device/maps.fake';
import { MapsLoadError } from '../../services/device/maps.port';
import { MAPS_KIT } from '../../services/device/maps.token';
import { MapLocateComponent, openMapLocate } from './map-locate.component';

describe('MapLocateComponent', () => {
  let maps: FakeMapsKit;
  let dismiss: ReturnType<typeof vi.fn>;
  let log: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    maps = new FakeMapsKit();
    dismiss = vi.fn(async () => true);
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: MAPS_KIT, useValue: maps },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  /** Opens the dialog as the modal controller does: properties assigned to the instance, then the view. */
  async function open(lat: unknown, long: unknown) {
    const fixture = TestBed.createComponent(MapLocateComponent);
    Object.assign(fixture.componentInstance, { lat, long });
    fixture.detectChanges();
    // The map script and the geocoder answer in promises, which the fixture's stability does not wait for.
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return { fixture, host, address: () => (host.querySelector('ion-input') as HTMLIonInputElement).value };
  }

  it('shows numeric texts exactly as the same numbers', async () => {
    await open('47.3769', '8.5417');
    await open(47.3769, 8.5417);
    expect(maps.maps.map(({ center, zoom }) => ({ center, zoom }))).toEqual([
      { center: { lat: 47.3769, lng: 8.5417 }, zoom: 15 },
      { center: { lat: 47.3769, lng: 8.5417 }, zoom: 15 },
    ]);
    expect(maps.geocodeRequests).toEqual([
      { lat: 47.3769, lng: 8.5417 },
      { lat: 47.3769, lng: 8.5417 },
    ]);
    expect(log).toHaveBeenCalledWith('map init lat,long', '47.3769', '8.5417');
  });

  it('shows the first address of the reply and draws the map into its own area', async () => {
    maps.reply = { status: 'OK', addresses: ['Bundesplatz 3, 3005 Bern', 'Bern'] };
    const { host, address, fixture } = await open(46.9466, 7.4442);
    expect(address()).toBe('Bundesplatz 3, 3005 Bern');
    expect(maps.maps[0].element).toBe(host.querySelector('[data-testid="map"]'));
    expect(fixture.componentInstance.geoCoder).toBeDefined();
    expect(host.querySelector('ion-title')?.textContent).toBe('GPS');
  });

  it.each([
    [{ status: 'OK', addresses: [] }, 'No results found'],
    [{ status: 'ZERO_RESULTS', addresses: [] }, 'Geocoder failed due to: ZERO_RESULTS'],
  ])('leaves the address empty but shows map and marker for %j', async (reply, line) => {
    maps.reply = reply;
    const { host, address } = await open(0.5, 0.5);
    expect(address()).toBe('');
    expect(maps.maps).toHaveLength(1);
    expect(host.querySelector('[data-testid="map-problem"]')).toBeNull();
    expect(log).toHaveBeenCalledWith(line);
  });

  it.each([
    [new MapsLoadError('no-key', 'No key'), 'Karte nicht verfügbar: kein Google-Maps-Schlüssel eingerichtet'],
    [new MapsLoadError('script', 'Offline'), 'Die Karte konnte nicht geladen werden'],
  ])('without the maps script draws no map, sends no request and says why', async (failure, note) => {
    maps.loadFailure = failure;
    const { host, address } = await open(47, 8);
    expect(maps.maps).toHaveLength(0);
    expect(maps.geocodeRequests).toHaveLength(0);
    expect(address()).toBe('');
    expect(host.querySelector('[data-testid="map-problem"]')?.textContent).toBe(note);
  });

  it('shows no map for a position that does not read as numbers', async () => {
    const { host } = await open('', '');
    expect(maps.loads).toBe(0);
    expect(maps.geocodeRequests).toHaveLength(0);
    expect(host.querySelector('[data-testid="map-problem"]')?.textContent).toBe('Keine Position vorhanden');
  });

  it('ignores a reply that arrives after the dialog has closed', async () => {
    maps.holdReplies = true;
    const { fixture } = await open(47, 8);
    expect(maps.geocodeRequests).toHaveLength(1);
    fixture.destroy();
    maps.answer();
    await Promise.resolve();
    expect(fixture.componentInstance['address']()).toBe('');
  });

  it('the cross button closes the dialog with the result false', async () => {
    const { host } = await open(47, 8);
    (host.querySelector('[data-testid="close"]') as HTMLElement).click();
    await Promise.resolve();
    expect(dismiss).toHaveBeenCalledWith(false);
  });
});

describe('openMapLocate', () => {
  function controller(close: { data?: unknown; role?: string }) {
    const modal = { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => close) };
    return { modal, modals: { create: vi.fn(async () => modal) } as unknown as ModalController };
  }

  it.each([
    [{ data: false, role: undefined }, false],
    [{ data: undefined, role: 'backdrop' }, undefined],
  ])('opens with class and properties and reports the close %j as %s', async (close, expected) => {
    const { modal, modals } = controller(close);
    const handle = await openMapLocate(modals, { lat: '1.5', long: 2 });
    expect(modals.create).toHaveBeenCalledWith({
      component: MapLocateComponent,
      cssClass: 'maplocate-modal-css',
      componentProps: { lat: '1.5', long: 2 },
    });
    expect(modal.present).toHaveBeenCalled();
    await expect(handle.closed).resolves.toBe(expected);
  });
});
