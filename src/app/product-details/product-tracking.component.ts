import { Component, DestroyRef, ElementRef, computed, effect, inject, input, signal, untracked, viewChild } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonInput } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { NO_POSITION_KEY, geocodeOutcome, isShowablePoint, mapProblemKey } from '../shared/dialogs/map-locate.logic';
import { MAPS_KIT } from '../services/device/maps.token';
import { LoggerService } from '../services/shell/logger.service';
import { ToastService } from '../services/shell/toast.service';
import { Product } from '../services/operations/product.model';
import { infoLines, trackingDrawing, trackingPictures } from './product-tracking.logic';
import { TrackingView } from './product-tracking.model';

const TAG = 'ProductTrackingComponent';

/** The tracking box of the product details: status pictures, address, and the map with marker, accuracy circle and geofence. */
@Component({
  selector: 'app-product-tracking',
  templateUrl: './product-tracking.component.html',
  styleUrls: ['./product-tracking.component.scss'],
  imports: [IonCard, IonCardHeader, IonCardTitle, IonCardContent, IonInput, TranslatePipe],
})
export class ProductTrackingComponent {
  private readonly maps = inject(MAPS_KIT);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);
  private readonly mapElement = viewChild<ElementRef<HTMLElement>>('map');
  private isDestroyed = false;
  /** Counts drawings, so that a map script arriving late does not draw an older position over a newer one. */
  private drawings = 0;

  /** The product in display form; the box shows its `sigfox` and `id_number`. */
  readonly product = input.required<Product>();
  readonly view = input.required<TrackingView>();

  protected readonly pictures = computed(() => trackingPictures(this.view()));
  /** The marker's lines: time, radius, device, product, and temperature and battery where known. */
  protected readonly lines = computed(() => infoLines(this.view(), this.product(), (key) => this.text(key)));
  /** Postal address of the position; keeps its last value until the geocoder answers with another. */
  protected readonly address = signal('');
  /** Translation key of the note shown instead of the map; empty while the map can be shown. */
  protected readonly mapProblem = signal('');

  constructor() {
    inject(DestroyRef).onDestroy(() => (this.isDestroyed = true));
    effect(() => {
      const element = this.mapElement()?.nativeElement;
      const view = this.view();
      const product = this.product();
      if (element && view.trackingData) untracked(() => void this.showMap(element, view, product));
    });
  }

  private async showMap(element: HTMLElement, view: TrackingView, product: Product): Promise<void> {
    const turn = ++this.drawings;
    if (!isShowablePoint(view.lat, view.lng)) {
      this.mapProblem.set(NO_POSITION_KEY);
      return;
    }
    try {
      await this.maps.load();
    } catch (error) {
      this.logger.error(`${TAG} map script not loaded`, error);
      if (turn === this.drawings) this.mapProblem.set(mapProblemKey(error));
      return;
    }
    if (this.isDestroyed || turn !== this.drawings) return;
    this.mapProblem.set('');
    this.maps.drawTrackingMap(element, trackingDrawing(view, infoLines(view, product, (key) => this.text(key))));
    await this.lookUpAddress(view);
  }

  /**
   * Every answer that arrives writes the address, in the order the answers come. A geocoder that fails (not
   * one that finds no address) is told, so that an empty address field is not taken for "no address".
   */
  private async lookUpAddress(view: TrackingView): Promise<void> {
    try {
      const outcome = geocodeOutcome(await this.maps.createGeocoder().reverse({ lat: view.lat, lng: view.lng }));
      if (outcome.diagnostic) this.logger.log(`${TAG} ${outcome.diagnostic}`);
      else if (!this.isDestroyed) this.address.set(outcome.address);
    } catch (error) {
      this.logger.error(`${TAG} address lookup failed`, error);
      if (!this.isDestroyed) this.toasts.presentFailure('read');
    }
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
