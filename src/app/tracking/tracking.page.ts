import { Component, OnDestroy, computed, inject, signal, viewChild } from '@angular/core';
import { AlertController, IonButton, IonContent, IonIcon, IonInput, NavController, ViewWillEnter } from '@ionic/angular/standalone';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle, close, notificationsOutline, pricetagOutline, shapesOutline, timeOutline, trash } from 'ionicons/icons';

import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { MainNavPing, TRACKING_START, TrackingLayers } from '../shared/navigation/main-nav.logic';
import { EXTERNAL_BROWSER } from '../services/device/external-browser.port';
import { LIVE_MAP_KIT } from '../services/device/maps-live.token';
import { MapPoint, MapType } from '../services/device/maps.port';
import { TrackingOperations } from '../services/operations/tracking.operations';
import { toRight } from '../services/session/profile.logic';
import { UserdataProvider } from '../services/session/userdata.provider';
import { confirmedInWords } from '../services/shell/confirm';
import { DataService } from '../services/shell/data.service';
import { ENVIRONMENT } from '../services/shell/environment.token';
import { LoggerService } from '../services/shell/logger.service';
import { ToastService } from '../services/shell/toast.service';
import { AlarmBoxComponent } from './alarm-box.component';
import { fenceCopy, fenceText, replaceEntry, reportedPath, withSavedFence, withoutFence } from './geofence.logic';
import { HistoryBoxComponent } from './history-box.component';
import { buildTrackingLists, searchCompanies, searchEntries, setAllCompanies, toggleCompany, trackingRowsOf } from './tracking-list.logic';
import { HISTORY_ZOOM, START_CENTER, START_ZOOM, webMapPage, dotIndex, entryInfo, entryOfMarker, mapScene, mapTypeTiles, otherMapType } from './tracking-map.logic';
import { TrackingMapComponent } from './tracking-map.component';
import { trackingQuestion, trackingToast } from './tracking-notice.logic';
import { TrackingCompanyEntry, TrackingListEntry, TrackingViewKind } from './tracking.model';

const TAG = 'TrackingPage';
const SEARCH_DELAY_MS = 500;
const CENTER_DELAY_MS = 500;
export const SAVED_KEY = 'Änderung wurde erfolgreich gespeichert';

/** Every tracked product of the user's customers on a map, with its list, geofences, alarm settings and history. */
@Component({
  selector: 'app-tracking',
  templateUrl: './tracking.page.html',
  styleUrls: ['./tracking.page.scss', './tracking-box.scss'],
  imports: [TranslatePipe, MainNavComponent, BottomNavComponent, TrackingMapComponent, AlarmBoxComponent, HistoryBoxComponent, IonContent, IonButton, IonIcon, IonInput],
})
export class TrackingPage implements ViewWillEnter, OnDestroy {
  private readonly operations = inject(TrackingOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly logger = inject(LoggerService);
  private readonly nav = inject(NavController);
  private readonly data = inject(DataService);
  private readonly maps = inject(LIVE_MAP_KIT);
  private readonly browser = inject(EXTERNAL_BROWSER);
  private readonly webMapBase = webMapPage(inject(ENVIRONMENT).webMapBase);
  private readonly map = viewChild(TrackingMapComponent);
  private readonly history = viewChild.required(HistoryBoxComponent);

  protected readonly markerList = signal<TrackingListEntry[]>([]);
  protected readonly companies = signal<TrackingCompanyEntry[]>([]);
  protected readonly queryString = signal('');
  protected readonly queryStringCompany = signal('');
  /** The product search in force; a load starts again without one. */
  private readonly appliedQuery = signal('');
  private readonly lang = signal(this.translate.currentLang ?? 'de');
  protected readonly viewList = computed(() => searchEntries(this.markerList(), this.companies(), this.appliedQuery(), this.lang()));
  protected readonly windowOpen = signal<Record<number, boolean>>({});
  protected readonly layers = signal<TrackingLayers>(TRACKING_START);
  protected readonly view = signal<TrackingViewKind>('overview');
  /** The copy of the product a single-product view shows. */
  protected readonly markerSingle = signal<TrackingListEntry | null>(null);
  protected readonly mapType = signal<MapType>('roadmap');
  protected readonly tiles = computed(() => mapTypeTiles(this.mapType()));
  protected readonly loadFailed = signal(false);
  protected readonly isFenceBusy = signal(false);
  /** The map centre as the user left it, and the zoom. */
  protected center: MapPoint = START_CENTER;
  protected zoom = START_ZOOM;
  /** The working path of the geofence view: what a save stores. */
  private newArr: MapPoint[] = [];
  /** The circle and geofence switches as they were when the history opened. */
  private memLayers: Pick<TrackingLayers, 'showCircle' | 'showPolygon'> = TRACKING_START;
  private searchTimer: ReturnType<typeof setTimeout> | undefined;
  private companyTimer: ReturnType<typeof setTimeout> | undefined;
  private centerTimer: ReturnType<typeof setTimeout> | undefined;

  protected readonly scene = computed(() =>
    mapScene({
      view: this.view(),
      mapType: this.mapType(),
      layers: this.layers(),
      viewList: this.viewList(),
      windowOpen: this.windowOpen(),
      single: this.markerSingle(),
      history: this.history().layers(),
      markerLabel: (entry) => `${this.text('Gerät')} ${entry.sigfox}, ${this.text('Produkt ID')} ${entry.id_number}`,
      info: (entry) =>
        entryInfo(
          entry,
          (key) => this.text(key),
          {
            history: (chosen) => void this.viewHistory(chosen),
            geofence: (chosen) => this.setGeofencing(chosen),
            alarm: (chosen) => this.setAlarm(chosen),
            product: (chosen) => this.viewProduct(chosen),
            webMap: (address) => void this.openWebMap(address),
          },
          this.webMapBase,
        ),
    }),
  );

  constructor() {
    addIcons({ close, checkmarkCircle, trash, timeOutline, shapesOutline, notificationsOutline, pricetagOutline });
    this.translate.onLangChange.pipe(takeUntilDestroyed()).subscribe((event) => this.lang.set(event.lang));
  }

  ionViewWillEnter(): void {
    void this.loadList();
  }

  ngOnDestroy(): void {
    [this.searchTimer, this.companyTimer, this.centerTimer].forEach((timer) => clearTimeout(timer));
  }

  /** Rebuilds every list from the server; a failed read keeps what was shown and says so. */
  async loadList(): Promise<void> {
    try {
      const rows = trackingRowsOf(await this.operations.tzr4_get_tracking_list());
      if (rows === null) throw new Error('The tracking list reply holds no list');
      const lists = buildTrackingLists(rows, Date.now() / 1000);
      this.markerList.set(lists.markerList);
      this.companies.set(lists.companies);
      this.appliedQuery.set('');
      this.windowOpen.set({});
      this.loadFailed.set(false);
    } catch (error) {
      this.logger.error(`${TAG} loadList failed`, error);
      this.loadFailed.set(true);
      this.toasts.presentFailure('read');
    }
  }

  protected update(ping: MainNavPing): void {
    if ('showPolygon' in ping) this.layers.set({ showPolygon: ping.showPolygon, showCircle: ping.showCircle, showList: ping.showList, showMissing: ping.showMissing });
  }

  protected typeCompanySearch(value: string): void {
    this.queryStringCompany.set(value);
    clearTimeout(this.companyTimer);
    this.companyTimer = setTimeout(() => this.listSearchCompany(), SEARCH_DELAY_MS);
  }

  protected typeProductSearch(value: string): void {
    this.queryString.set(value);
    clearTimeout(this.searchTimer);
    this.searchTimer = setTimeout(() => this.listSearch(), SEARCH_DELAY_MS);
  }

  protected listSearchCompany(): void {
    const query = this.queryStringCompany().trim();
    this.queryStringCompany.set(query);
    this.companies.update((lines) => searchCompanies(lines, query));
  }

  protected selectListCompany(position: number): void {
    this.companies.update((lines) => toggleCompany(lines, position));
    this.listSearch();
  }

  protected notAllClick(): void {
    this.companies.update((lines) => setAllCompanies(lines, false));
    this.listSearch();
  }

  protected allClick(): void {
    this.companies.update((lines) => setAllCompanies(lines, true));
    this.listSearch();
  }

  protected listSearch(): void {
    const query = this.queryString().trim();
    this.queryString.set(query);
    this.appliedQuery.set(query);
  }

  protected selectList(entry: TrackingListEntry): void {
    this.center = { lat: entry.lat, lng: entry.lng };
    this.map()?.moveTo(this.center);
    this.windowOpen.set({ [entry.id]: true });
  }

  protected toggleMap(): void {
    this.mapType.update(otherMapType);
  }

  protected markerClick(id: string): void {
    const entry = entryOfMarker(this.viewList(), id);
    if (!entry) return;
    this.windowOpen.update((open) => ({ ...open, [entry.id]: true }));
    if (!entry.address) void this.lookUpAddress(entry);
  }

  protected infoClosed(id: string): void {
    const entry = entryOfMarker(this.markerList(), id);
    if (entry) this.windowOpen.update((open) => ({ ...open, [entry.id]: false }));
  }

  /** The answer is written into the entry it was asked for; a list loaded meanwhile is not touched. */
  private async lookUpAddress(entry: TrackingListEntry): Promise<void> {
    try {
      await this.maps.load();
      const reply = await this.maps.createGeocoder().reverse({ lat: entry.lat, lng: entry.lng });
      if (reply.status !== 'OK' || !reply.addresses[0]) {
        this.logger.log(`${TAG} markerClick geocoder answered ${reply.status}`);
        return;
      }
      const address = reply.addresses[0];
      this.markerList.update((list) => list.map((item) => (item === entry ? { ...item, address } : item)));
    } catch (error) {
      this.logger.log(`${TAG} markerClick geocoder failed`, error);
    }
  }

  protected viewProduct(entry: TrackingListEntry): void {
    this.data.setData({ id: entry.id, idCustomer: entry.customer, parent: 0 });
    void this.nav.navigateForward('/product-details');
  }

  protected centerChange(center: MapPoint): void {
    clearTimeout(this.centerTimer);
    this.centerTimer = setTimeout(() => (this.center = center), CENTER_DELAY_MS);
  }

  protected onZoomChange(zoom: number): void {
    this.zoom = zoom;
    this.history().setZoom(zoom);
    this.map()?.refit(this.center);
  }

  protected hoverDot(event: { id: string; pointer: MapPoint }): void {
    const index = dotIndex(event.id);
    if (index >= 0) this.history().hoverDot(index, event.pointer);
  }

  protected unhoverDot(): void {
    this.history().unhoverDot();
  }

  private openSingle(kind: TrackingViewKind, entry: TrackingListEntry, copy: TrackingListEntry): void {
    this.view.set(kind);
    this.markerSingle.set(copy);
    this.center = { lat: entry.lat, lng: entry.lng };
  }

  protected setGeofencing(entry: TrackingListEntry): void {
    this.layers.update((layers) => ({ ...layers, showPolygon: true }));
    const copy = fenceCopy(entry);
    this.openSingle('geofence', entry, copy);
    this.newArr = copy.geofencing;
    this.map()?.moveTo(this.center);
  }

  protected onPathChanged(event: { paths: MapPoint[][] }): void {
    const path = reportedPath(event.paths);
    if (path) this.newArr = path;
  }

  /** The entry changes and the view closes once the server confirmed; a failure keeps the view and its edits. */
  protected async saveGeofencing(): Promise<void> {
    const single = this.markerSingle();
    if (!single || this.isFenceBusy()) return;
    const points = this.newArr;
    await this.writeFence(single.id, fenceText(points), (entry) => withSavedFence(entry, points));
  }

  protected async delGeofencing(): Promise<void> {
    const single = this.markerSingle();
    if (!single || this.isFenceBusy()) return;
    this.isFenceBusy.set(true);
    const sure = await confirmedInWords(this.alerts, trackingQuestion('Möchten Sie diesen Überwachungsbereich wirklich dauerhaft löschen?', (key) => this.text(key)));
    this.isFenceBusy.set(false);
    if (sure) await this.writeFence(single.id, '', withoutFence);
  }

  private async writeFence(id: number, text: string, change: (entry: TrackingListEntry) => TrackingListEntry): Promise<void> {
    this.isFenceBusy.set(true);
    try {
      await this.operations.tzr4_set_geofencing(id, text);
      this.markerList.update((list) => replaceEntry(list, id, change));
      if (this.markerSingle()?.id === id && this.view() === 'geofence') this.closeSingle();
      this.toasts.presentToast(trackingToast(SAVED_KEY));
    } catch (error) {
      this.logger.error(`${TAG} geofence not written`, error);
      this.toasts.presentFailure('save');
    } finally {
      this.isFenceBusy.set(false);
    }
  }

  protected closeSingle(): void {
    this.view.set('overview');
  }

  protected setAlarm(entry: TrackingListEntry): void {
    this.openSingle('alarm', entry, fenceCopy(entry));
    this.map()?.moveTo(this.center);
  }

  protected alarmSaved(): void {
    this.closeSingle();
    this.toasts.presentToast(trackingToast(SAVED_KEY));
    void this.loadList();
  }

  protected async viewHistory(entry: TrackingListEntry): Promise<void> {
    const { showCircle, showPolygon } = this.layers();
    this.memLayers = { showCircle, showPolygon };
    this.layers.update((layers) => ({ ...layers, showCircle: false, showPolygon: false }));
    this.openSingle('history', entry, structuredClone(entry));
    this.zoom = HISTORY_ZOOM;
    this.map()?.moveTo(this.center, HISTORY_ZOOM);
    this.map()?.refit(this.center);
    await this.history().open(entry, this.mayDeleteHistory(entry.customer), this.webMapBase);
  }

  protected historyClosed(): void {
    this.view.set('overview');
    this.layers.update((layers) => ({ ...layers, ...this.memLayers }));
  }

  protected historyPicked(point: MapPoint): void {
    this.center = point;
    this.map()?.moveTo(point);
    this.map()?.refit(point);
  }

  /** A history belongs to the product's data: deleting it takes the right to change the customer's products. */
  private mayDeleteHistory(customer: number): boolean {
    this.userdata.applyCustomerRights(customer);
    return toRight(this.userdata.role_set.edit_products);
  }

  protected async openWebMap(address: string): Promise<void> {
    try {
      await this.browser.open(address);
    } catch (error) {
      this.logger.error(`${TAG} web map not opened`, error);
      this.toasts.presentGenericErrorToast('Die Karte konnte nicht geöffnet werden.');
    }
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
