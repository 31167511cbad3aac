import { Component, OnInit, inject } from '@angular/core';
import { IonButton, IonContent, ModalController } from '@ionic/angular/standalone';
import { firstValueFrom } from 'rxjs';

import { DefectApiService } from '../services/operations/defect-api.service';
import { LoggerService } from '../services/shell/logger.service';
import { DEFECT_DIALOG_CSS, openCreateDefect, openListDefects } from '../shared/dialogs/defect-dialogs.opener';

/** The sample product of the test page, and the products and licensee of its sample reads. */
const SAMPLE = { product: 11, readProduct: 2, readProducts: [7, 9], licensee: 17 } as const;

/**
 * A developer's page for trying out the defect module: three sample reads whose replies go to the console,
 * and the two dialogs for the sample product. Reached only by its address.
 */
@Component({
  selector: 'app-defect-module',
  template: `
    <ion-content class="ion-padding">
      <ion-button (click)="showCreateDefect()">showCreateDefect</ion-button>
      <ion-button (click)="showDefectList()">showDefectList</ion-button>
    </ion-content>
  `,
  imports: [IonContent, IonButton],
})
export class DefectModuleComponent implements OnInit {
  private readonly defectApi = inject(DefectApiService);
  private readonly modals = inject(ModalController);
  private readonly logger = inject(LoggerService);

  ngOnInit(): void {
    this.logger.debug('DefectModuleComponent ngOnInit() start');
    void this.sample(firstValueFrom(this.defectApi.getDefectsForProduct(SAMPLE.readProduct)));
    void this.sample(firstValueFrom(this.defectApi.getDefectsForProducts([...SAMPLE.readProducts])));
    void this.sample(firstValueFrom(this.defectApi.getDefectClassificationsForLicensee(SAMPLE.licensee)));
  }

  /** Written straight to the console, whatever the log level: reading the replies is what the page is for. */
  private async sample(reply: Promise<unknown>): Promise<void> {
    try {
      console.log(await reply);
    } catch {
      // DefectApiService has logged the failure.
    }
  }

  showCreateDefect(): void {
    void openCreateDefect(this.modals, [SAMPLE.product], DEFECT_DIALOG_CSS.create);
  }

  showDefectList(): void {
    void openListDefects(this.modals, [SAMPLE.product], DEFECT_DIALOG_CSS.list);
  }
}
