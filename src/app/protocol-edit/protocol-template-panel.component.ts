import { Component, computed, input, output } from '@angular/core';
import { IonButton, IonIcon, IonSearchbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, create, trash } from 'ionicons/icons';

import { WireNumber } from '../services/operations/operation.logic';
import { TitledTemplate } from '../services/operations/template.model';
import { toInteger } from '../services/transport/wire.parse';
import { TemplateBoxesComponent, TemplateListLoad } from '../template-boxes/template-boxes.component';
import { TemplateListState } from './protocol-edit.templates.logic';

/**
 * A template panel: the licensee's protocol templates, or its wizard templates, with search, sort, apply and
 * (for template editors) deactivate and edit. `testIdPrefix` tells the two panels apart.
 */
@Component({
  selector: 'app-protocol-template-panel',
  templateUrl: './protocol-template-panel.component.html',
  styleUrls: ['./protocol-edit.page.scss'],
  imports: [TranslatePipe, IonButton, IonIcon, IonSearchbar, TemplateBoxesComponent],
})
export class ProtocolTemplatePanelComponent {
  readonly state = input.required<TemplateListState<TitledTemplate>>();
  readonly lang = input('de');
  readonly heading = input('Protokoll Vorlage');
  readonly testIdPrefix = input('template-');
  readonly canEditTemplates = input(false);
  /** Whether the panel offers "edit"; the editor of the kind must be in the route table. */
  readonly canOpenEditor = input(false);
  readonly load = input<TemplateListLoad>('loading');
  readonly tapped = output<number>();
  readonly sort = output<void>();
  readonly searchTextChange = output<string>();
  readonly apply = output<void>();
  readonly deactivate = output<void>();
  readonly edit = output<void>();
  readonly retry = output<void>();

  protected readonly hasSelection = computed(() => this.state().selectedId !== 0);

  constructor() {
    addIcons({ trash, arrowForward, create });
  }

  protected tap(id: WireNumber): void {
    this.tapped.emit(toInteger(id));
  }

  protected searched(value: string | null | undefined): void {
    this.searchTextChange.emit(value ?? '');
  }
}
