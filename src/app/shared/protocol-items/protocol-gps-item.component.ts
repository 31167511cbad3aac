import { Component, OnInit, computed, inject, input } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton, IonIcon, IonInput } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { locate, map } from 'ionicons/icons';

import { GpsPosition } from '../../services/location/gps-position.model';
import { LocationService } from '../../services/location/location.service';
import { GpsValue } from '../../services/operations/protocol.model';
import { DataResolverService } from '../../services/shell/data-resolver.service';
import { ItemInfoComponent } from './item-info.component';
import { EditedItem, itemDescription } from './protocol-item.view.logic';

/** A GPS item of a record or a product: latitude and longitude, typed or taken from the device, and the position on the map. */
@Component({
  selector: 'app-protocol-gps-item',
  templateUrl: './protocol-gps-item.component.html',
  styleUrls: ['./protocol-item.component.scss'],
  imports: [FormsModule, TranslatePipe, IonInput, IonButton, IonIcon, ItemInfoComponent],
})
export class ProtocolGpsItemComponent implements OnInit {
  private readonly location = inject(LocationService);
  private readonly resolver = inject(DataResolverService);

  readonly item = input.required<EditedItem>();
  readonly lang = input('de');
  readonly mobilePlatform = input(false);

  protected readonly description = computed(() => itemDescription(this.item(), this.lang()));
  protected readonly axes = ['lat', 'long'] as const;
  /** Fixed labels, the same in every language. */
  protected readonly axisLabels = { lat: 'Lat', long: 'Long' } as const;
  /** The ranges the fields name; typed values outside them are kept. */
  protected readonly axisRanges = { lat: { min: -90, max: 90 }, long: { min: -180, max: 180 } } as const;

  constructor() {
    addIcons({ locate, map });
  }

  /** A GPS item starts as an empty position; a value that is none becomes one, so both fields have a place. */
  ngOnInit(): void {
    const item = this.item();
    if (typeof item.value !== 'object' || item.value === null || Array.isArray(item.value)) {
      item.value = {};
    }
  }

  protected get position(): GpsValue {
    return this.item().value as GpsValue;
  }

  protected numberKey(event: KeyboardEvent): void {
    if (!this.resolver.keyDownNumber(event)) {
      event.preventDefault();
    }
  }

  protected getGps(): void {
    void this.location.getGps(this.position as GpsPosition);
  }

  protected openMap(): void {
    void this.location.openMap(this.position as GpsPosition);
  }
}
