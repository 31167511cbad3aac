import { Component, DestroyRef, ElementRef, ViewEncapsulation, afterNextRender, effect, inject, input, output, signal, untracked, viewChild } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { mapProblemKey } from '../shared/dialogs/map-locate.logic';
import { LIVE_MAP_KIT } from '../services/device/maps-live.token';
import { LiveMap, MapPoint, MapScene } from '../services/device/maps.port';
import { LoggerService } from '../services/shell/logger.service';

const TAG = 'TrackingMapComponent';

/** The tracking page's map: draws each scene it is given and reports what the user does on it. */
@Component({
  selector: 'app-tracking-map',
  template: `
    @if (problem()) {
      <p class="map-problem" role="status" data-testid="tracking-map-problem">{{ problem() | translate }}</p>
    }
    <div #map class="map-canvas" data-testid="tracking-map" [attr.aria-label]="'Karte' | translate" role="region"></div>
  `,
  // Not encapsulated: the information windows' content is made outside any component, by the map.
  styleUrl: './map-info.scss',
  encapsulation: ViewEncapsulation.None,
  imports: [TranslatePipe],
})
export class TrackingMapComponent {
  private readonly maps = inject(LIVE_MAP_KIT);
  private readonly logger = inject(LoggerService);
  private readonly element = viewChild.required<ElementRef<HTMLElement>>('map');
  private map: LiveMap | undefined;
  private isDestroyed = false;

  readonly scene = input.required<MapScene>();
  readonly center = input.required<MapPoint>();
  readonly zoom = input.required<number>();

  readonly markerClick = output<string>();
  readonly centerChange = output<MapPoint>();
  readonly zoomChange = output<number>();
  readonly pathChange = output<{ id: string; paths: MapPoint[][] }>();
  readonly circleOver = output<{ id: string; pointer: MapPoint }>();
  readonly circleOut = output<string>();
  readonly infoClosed = output<string>();

  /** Translation key of the note shown instead of the map; empty while the map is there. */
  protected readonly problem = signal('');

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.isDestroyed = true;
      this.map?.destroy();
    });
    afterNextRender(() => void this.start());
    effect(() => {
      const scene = this.scene();
      untracked(() => this.map?.draw(scene));
    });
  }

  moveTo(center: MapPoint, zoom?: number): void {
    this.map?.moveTo(center, zoom);
  }

  refit(center: MapPoint): void {
    this.map?.refit(center);
  }

  private async start(): Promise<void> {
    try {
      await this.maps.load();
    } catch (error) {
      this.logger.error(`${TAG} map script not loaded`, error);
      this.problem.set(mapProblemKey(error));
      return;
    }
    if (this.isDestroyed) return;
    const map = await this.maps.createLiveMap(this.element().nativeElement, this.center(), this.zoom(), {
      markerClick: (id) => this.markerClick.emit(id),
      centerChange: (center) => this.centerChange.emit(center),
      zoomChange: (zoom) => this.zoomChange.emit(zoom),
      pathChange: (id, paths) => this.pathChange.emit({ id, paths }),
      circleOver: (id, pointer) => this.circleOver.emit({ id, pointer }),
      circleOut: (id) => this.circleOut.emit(id),
      infoClosed: (id) => this.infoClosed.emit(id),
    });
    if (this.isDestroyed) {
      map.destroy();
      return;
    }
    this.map = map;
    map.draw(this.scene());
  }
}
