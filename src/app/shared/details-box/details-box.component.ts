import { Component, input } from '@angular/core';
import { IonCard, IonCardContent, IonCardHeader, IonCardTitle } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * One box of a details screen: a card under a mint header line that names it, holding what the screen puts in.
 * `contentClass` shapes the content area with the shared looks of theme/details.scss ("tzr-box-scroll" for a
 * box that scrolls once tall, "tzr-box-picture" for a picture); `contentTestId` is the area's test id.
 *
 *     <app-details-box heading="Dateianhänge" contentTestId="attachments"><app-record-attachments … /></app-details-box>
 */
@Component({
  selector: 'app-details-box',
  templateUrl: './details-box.component.html',
  imports: [TranslatePipe, IonCard, IonCardContent, IonCardHeader, IonCardTitle],
})
export class DetailsBoxComponent {
  /** The translation key of the box's name. */
  readonly heading = input.required<string>();
  readonly contentClass = input('');
  readonly contentTestId = input<string | null>(null);
}
