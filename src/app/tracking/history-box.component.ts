import { Component, computed, inject, output, signal } from '@angular/core';
import { ScrollingModule } from '@angular/cdk/scrolling';
import { AlertController, IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { analytics, chevronDown, chevronUp, close, ellipse, list, stopwatch, trash } from 'ionicons/icons';
import { format } from 'date-fns';

import { MapPoint, SceneInfoWindow } from '../services/device/maps.port';
import { TrackingOperations } from '../services/operations/tracking.operations';
import { LoggerService } from '../services/shell/logger.service';
import { ToastService } from '../services/shell/toast.service';
import { confirmedInWords } from '../services/shell/confirm';
import { START_DOT_RADIUS, buildHistory, dotRadius, filterByDays, historyListOf, historyRange } from './history.logic';
import { HistoryLayers, historyInfo } from './tracking-map.logic';
import { trackingQuestion, trackingToast } from './tracking-notice.logic';
import { TrackingHistoryItem, TrackingListEntry } from './tracking.model';

const TAG = 'HistoryBoxComponent';
/** Height limit of the list area, and what the count row and the filter take of it; the row height of the list. */
export const LIST_HEIGHT = { open: 380, filtered: 350 } as const;
const COUNT_ROW = 36;
const ROW_HEIGHT = 32;

/** The product whose history is open: what its hover window names. */
interface HistoryProduct {
  id: number;
  company: string;
  customer_description: string;
  sigfox: string;
  id_number: string;
}

/**
 * The history box: a product's positions newest first, the line and dot layers, the day filter and the
 * deletion. It stays made for the life of the page, so that its switches and range carry over from one
 * product's history to the next.
 */
@Component({
  selector: 'app-history-box',
  templateUrl: './history-box.component.html',
  styleUrls: ['./tracking-box-host.scss', './tracking-box.scss'],
  imports: [ScrollingModule, TranslatePipe, IonButton, IonIcon],
})
export class HistoryBoxComponent {
  private readonly operations = inject(TrackingOperations);
  private readonly toasts = inject(ToastService);
  private readonly alerts = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  readonly closed = output<void>();
  /** The map is to centre on a picked position. */
  readonly picked = output<MapPoint>();
  /** The hover window asks the page to open the web map. */
  readonly webMap = output<string>();

  protected readonly product = signal<HistoryProduct | null>(null);
  protected readonly historyList = signal<TrackingHistoryItem[]>([]);
  protected readonly historyListView = signal<TrackingHistoryItem[]>([]);
  protected readonly historyView = signal(true);
  protected readonly showHistoryPath = signal(true);
  protected readonly showHistoryPoint = signal(true);
  protected readonly historyPointRadius = signal(START_DOT_RADIUS);
  protected readonly historyMarker = signal<MapPoint | null>(null);
  protected readonly filter = signal(false);
  /** The older day (first field) and the newer day (second field) of the filter. */
  protected readonly rangeEnd = signal(new Date());
  protected readonly rangeStart = signal(new Date());
  protected readonly loadFailed = signal(false);
  protected readonly isDeleting = signal(false);
  /** Deleting is offered to users who may change the product's customer's products. */
  readonly canDelete = signal(false);
  private readonly hover = signal<SceneInfoWindow | null>(null);
  /** Counts openings, so that a late reply for an earlier product is dropped. */
  private opening = 0;
  private webMapBase = '';

  protected readonly rowHeight = ROW_HEIGHT;
  protected readonly maxHeightList = computed(() => (this.filter() ? LIST_HEIGHT.filtered : LIST_HEIGHT.open));
  /** The list is as high as its rows, up to what the list area leaves it. */
  protected readonly listHeight = computed(() => Math.min(this.historyListView().length * ROW_HEIGHT, this.maxHeightList() - COUNT_ROW));
  protected readonly trackByPosition = (_index: number, item: TrackingHistoryItem) => `${item.timestamp}|${item.lat}|${item.lng}`;
  protected readonly rangeEndValue = computed(() => format(this.rangeEnd(), 'yyyy-MM-dd'));
  protected readonly rangeStartValue = computed(() => format(this.rangeStart(), 'yyyy-MM-dd'));

  /** What the map draws of the history. */
  readonly layers = computed<HistoryLayers>(() => ({
    items: this.historyListView(),
    showPath: this.showHistoryPath(),
    showPoint: this.showHistoryPoint(),
    dotRadius: this.historyPointRadius(),
    picked: this.historyMarker(),
    pickedLabel: this.text('Gewählte Position'),
    listOpen: this.historyView(),
    hover: this.hover(),
  }));

  constructor() {
    addIcons({ close, analytics, ellipse, trash, stopwatch, chevronDown, chevronUp, list });
  }

  /** Opens the history of the product and loads it; the box shows "0" until the reply arrives. */
  async open(entry: TrackingListEntry, canDelete: boolean, webMapBase: string): Promise<void> {
    const turn = ++this.opening;
    this.webMapBase = webMapBase;
    const { id, company, customer_description, sigfox, id_number } = entry;
    this.product.set({ id, company, customer_description, sigfox, id_number });
    this.canDelete.set(canDelete);
    this.historyMarker.set(null);
    this.hover.set(null);
    this.historyList.set([]);
    this.historyListView.set([]);
    this.loadFailed.set(false);
    try {
      const list = historyListOf(await this.operations.tzr4_get_tracking_history(id));
      if (turn !== this.opening) return;
      if (list === null) throw new Error('The history reply holds no list');
      const items = buildHistory(list);
      this.historyList.set(items);
      this.historyListView.set(items);
      this.historyView.set(true);
    } catch (error) {
      if (turn !== this.opening) return;
      this.logger.error(`${TAG} history not loaded`, error);
      this.loadFailed.set(true);
      this.toasts.presentFailure('read');
    }
  }

  /** Forgets the open product, so that its late reply is dropped. */
  close(): void {
    this.opening += 1;
    this.hover.set(null);
    this.closed.emit();
  }

  setZoom(zoom: number): void {
    this.historyPointRadius.set(dotRadius(zoom));
  }

  /** The pointer entered the dot at `index` of the shown list. */
  hoverDot(index: number, pointer: MapPoint): void {
    const item = this.historyListView()[index];
    const product = this.product();
    if (!item || !product) return;
    const content = historyInfo(item, pointer, product, (key) => this.text(key), (address) => this.webMap.emit(address), this.webMapBase);
    this.hover.set({ id: 'history-hover', anchor: pointer, content });
  }

  unhoverDot(): void {
    this.hover.set(null);
  }

  protected selectHistoryList(item: TrackingHistoryItem): void {
    const point = { lat: item.lat, lng: item.lng };
    this.historyMarker.set(point);
    this.picked.emit(point);
  }

  protected setHistoryView(): void {
    this.historyView.update((open) => !open);
  }

  protected historyPath(): void {
    this.showHistoryPath.update((on) => !on);
  }

  protected historyPoint(): void {
    this.showHistoryPoint.update((on) => !on);
  }

  protected filterOnOff(): void {
    const on = !this.filter();
    this.filter.set(on);
    if (!on) {
      this.historyListView.set(this.historyList());
      return;
    }
    const range = historyRange(this.historyList());
    if (range) {
      this.rangeEnd.set(range.from);
      this.rangeStart.set(range.to);
    }
  }

  protected setRange(which: 'from' | 'to', value: unknown): void {
    if (typeof value !== 'string' || value === '') return;
    const [year, month, day] = value.slice(0, 10).split('-').map(Number);
    const date = new Date(year, month - 1, day);
    if (Number.isNaN(date.getTime())) return;
    (which === 'from' ? this.rangeEnd : this.rangeStart).set(date);
    this.filterChange();
  }

  protected filterChange(): void {
    this.historyListView.set(filterByDays(this.historyList(), this.rangeEnd(), this.rangeStart()));
  }

  /** Asks first; the history goes only once the server confirmed, and a failure leaves it shown. */
  protected async delHistory(): Promise<void> {
    const product = this.product();
    if (!product || !this.canDelete() || this.isDeleting()) return;
    this.isDeleting.set(true);
    try {
      if (!(await confirmedInWords(this.alerts, trackingQuestion('Möchten sie die Historie wirklich löschen?', (key) => this.text(key))))) return;
      await this.operations.tzr4_del_tracking_history(product.id);
      if (this.product()?.id !== product.id) return;
      this.historyList.set([]);
      this.historyListView.set([]);
      this.historyMarker.set(null);
      this.hover.set(null);
      this.toasts.presentToast(trackingToast('Historie wurde erfolgreich gelöscht'));
    } catch (error) {
      this.logger.error(`${TAG} history not deleted`, error);
      this.toasts.presentFailure('save');
    } finally {
      this.isDeleting.set(false);
    }
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
