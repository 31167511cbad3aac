import { Component, DestroyRef, ElementRef, Input, AfterViewInit, inject, signal, viewChild } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { ReverseGeocoder } from '../../services/device/maps.port';
import { MAPS_KIT } from '../../services/device/maps.token';
import { GpsPosition } from '../../services/location/gps-position.model';
import { showDialog } from '../../services/shell/dialog.opener';
import { NO_POSITION_KEY, geocodeOutcome, isShowablePoint, mapProblemKey, readCoordinate } from './map-locate.logic';

/** Shows a position on the map with a marker and the postal address found for it. */
@Component({
  selector: 'app-map-locate',
  templateUrl: './map-locate.component.html',
  styleUrls: ['./dialog-frame.scss', './map-locate.component.scss'],
  imports: [
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButtons,
    IonButton,
    IonIcon,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    TranslatePipe,
  ],
})
export class MapLocateComponent implements AfterViewInit {
  private readonly modals = inject(ModalController);
  private readonly maps = inject(MAPS_KIT);
  private readonly mapElement = viewChild.required<ElementRef<HTMLElement>>('map');
  private isClosed = false;

  readonly zoom = 15;
  readonly modalTitle = 'GPS';
  protected readonly address = signal('');
  /** Translation key of the note shown instead of the map; empty while the map can be shown. */
  protected readonly mapProblem = signal('');
  geoCoder: ReverseGeocoder | undefined;

  private latitude = Number.NaN;
  private longitude = Number.NaN;
  private passed: { lat?: unknown; long?: unknown } = {};

  // The modal controller assigns componentProps to the instance, so the properties arrive through setters.
  @Input() set lat(value: number | string) {
    this.passed.lat = value;
    this.latitude = readCoordinate(value);
  }
  get lat(): number {
    return this.latitude;
  }

  @Input() set long(value: number | string) {
    this.passed.long = value;
    this.longitude = readCoordinate(value);
  }
  get long(): number {
    return this.longitude;
  }

  constructor() {
    addIcons({ close });
    inject(DestroyRef).onDestroy(() => (this.isClosed = true));
  }

  ngAfterViewInit(): void {
    void this.start();
  }

  /** Closes the dialog with the result false. */
  async dismiss(): Promise<void> {
    await this.modals.dismiss(false);
  }

  private async start(): Promise<void> {
    console.log('map init lat,long', this.passed.lat, this.passed.long);
    if (!isShowablePoint(this.lat, this.long)) {
      this.mapProblem.set(NO_POSITION_KEY);
      return;
    }
    try {
      await this.maps.load();
    } catch (error) {
      console.error('map script not loaded', error);
      if (!this.isClosed) this.mapProblem.set(mapProblemKey(error));
      return;
    }
    if (this.isClosed) return;
    const point = { lat: this.lat, lng: this.long };
    this.maps.showMap(this.mapElement().nativeElement, point, this.zoom);
    this.geoCoder = this.maps.createGeocoder();
    const outcome = geocodeOutcome(await this.geoCoder.reverse(point));
    if (outcome.diagnostic) console.log(outcome.diagnostic);
    if (!this.isClosed) this.address.set(outcome.address);
  }
}

/** How the map dialog ended: false by its close button, undefined by a tap beside it or the back action. */
export type MapLocateResult = false | undefined;

export interface MapLocateHandle {
  /** Settles when the dialog has closed. */
  readonly closed: Promise<MapLocateResult>;
}

/** Opens the map dialog for the position and resolves once it is shown. */
export async function openMapLocate(modals: ModalController, point: GpsPosition): Promise<MapLocateHandle> {
  const modal = await showDialog(modals, {
    component: MapLocateComponent,
    cssClass: 'maplocate-modal-css',
    componentProps: { lat: point.lat, long: point.long },
  });
  return { closed: modal.onDidDismiss().then(({ data }) => (data === false ? false : undefined)) };
}
