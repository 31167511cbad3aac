import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';

import { ScanListEntry } from '../../services/operations/scan-list.operations';

/** One column of a scan table: the entry field it shows, its header key and its width. */
export interface ScanColumn {
  field: 'id_number' | 'title' | 'next_protocol' | 'details';
  header: string;
  width?: string;
}

/** The scan list of a dialog as a table, with a bin button per row; the texts are shown as text. */
@Component({
  selector: 'app-scan-table',
  templateUrl: './scan-table.component.html',
  styleUrls: ['./scan-table.component.scss'],
  imports: [TranslatePipe, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ScanTableComponent {
  readonly entries = input.required<readonly ScanListEntry[]>();
  readonly columns = input.required<readonly ScanColumn[]>();
  readonly company = input('');
  readonly remove = output<ScanListEntry>();

  protected cell(entry: ScanListEntry, column: ScanColumn): string {
    const value = entry[column.field];
    return value === undefined || value === null ? '' : String(value);
  }
}
