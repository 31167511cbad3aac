import { Component, input, output } from '@angular/core';
import { IonFabButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close, download, statsChart } from 'ionicons/icons';

/**
 * The command bar of a list's work mode, at the lower right above the bottom bar: the list's own commands of the
 * mode (projected, first), the PDF and the workbook export while their mode is on, and "abbrechen", which ends the
 * mode. A list that draws other export pictures names them (and registers them) itself.
 *
 *     <app-list-mode-bar [pdf]="flags().pdfMode" [excel]="flags().excelMode" (pdfExport)="…" (excelExport)="…" (endMode)="workMode(0)">
 *       @if (flags().deleteMode) { <ion-fab-button …>…</ion-fab-button> }
 *     </app-list-mode-bar>
 */
@Component({
  selector: 'app-list-mode-bar',
  templateUrl: './list-mode-bar.component.html',
  imports: [TranslatePipe, IonFabButton, IonIcon],
})
export class ListModeBarComponent {
  readonly pdf = input(false);
  readonly excel = input(false);
  readonly pdfIcon = input('download');
  readonly excelIcon = input('stats-chart');

  readonly pdfExport = output<void>();
  readonly excelExport = output<void>();
  readonly endMode = output<void>();

  constructor() {
    addIcons({ close, download, statsChart });
  }
}
