import { Component, inject, input } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { navigate } from 'ionicons/icons';

import { GpsPosition } from '../../services/location/gps-position.model';
import { LocationService } from '../../services/location/location.service';

/** An item's value as a details table shows it: a switch, a position with its map button, or a text. */
export type DetailsValue = { kind: 'toggle'; isOn: boolean } | { kind: 'gps'; text: string; position: GpsPosition | null } | { kind: 'text'; text: string };

/**
 * The value of an item row in a details table (theme/details.scss): a switch as the on and off pictures,
 * named "ja" or "nein"; a position as its text and, where it has one, the button that shows it on the map; any
 * other value as its text.
 *
 *     <tr><th scope="row">{{ item.title }}</th><td><app-details-value [value]="item" /></td></tr>
 */
@Component({
  selector: 'app-details-value',
  templateUrl: './details-value.component.html',
  // The cell's content as if it stood in the cell itself.
  styles: ':host { display: contents; }',
  imports: [TranslatePipe, IonButton, IonIcon],
})
export class DetailsValueComponent {
  private readonly location = inject(LocationService);

  readonly value = input.required<DetailsValue>();

  constructor() {
    addIcons({ navigate });
  }

  protected openMap(position: GpsPosition): void {
    void this.location.openMap(position);
  }
}
