import { Component, OnInit, inject, input } from '@angular/core';
import { IonCol, IonContent, IonGrid, IonRow } from '@ionic/angular/standalone';

import type { LendingProduct } from '../services/lending/lending.model';
import { LoggerService } from '../services/shell/logger.service';

/** A lending product's own view: an empty one-column area so far, which notes the product it was made for. */
@Component({
  // The lending module's own name for it, without the app's prefix.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'cc-details',
  template: `
    <ion-content>
      <ion-grid>
        <ion-row>
          <ion-col size="12"></ion-col>
        </ion-row>
      </ion-grid>
    </ion-content>
  `,
  imports: [IonContent, IonGrid, IonRow, IonCol],
})
export class CCDetailsComponent implements OnInit {
  private readonly logger = inject(LoggerService);

  readonly product = input<LendingProduct>();

  ngOnInit(): void {
    this.logger.debug('CCDetailsComponent product', this.product());
  }
}
