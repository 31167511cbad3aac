import { Component, computed, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, create, trash } from 'ionicons/icons';

import { WireNumber } from '../services/operations/operation.logic';
import { toInteger } from '../services/transport/wire.parse';
import { SortSearchBarComponent } from '../shared/template-boxes/sort-search-bar.component';
import { TemplateBoxesComponent, TemplateListLoad } from '../shared/template-boxes/template-boxes.component';
import { TemplateListState } from './protocol-edit.templates.logic';

/** The template panel: the licensee's templates with search, sort, apply and (for template editors) edit and deactivate. */
@Component({
  selector: 'app-protocol-template-panel',
  templateUrl: './protocol-template-panel.component.html',
  styleUrls: ['./protocol-edit.page.scss'],
  imports: [TranslatePipe, IonButton, IonIcon, SortSearchBarComponent, TemplateBoxesComponent],
})
export class ProtocolTemplatePanelComponent {
  readonly state = input.required<TemplateListState>();
  readonly lang = input('de');
  readonly canEditTemplates = input(false);
  readonly load = input<TemplateListLoad>('loading');
  /** A confirmed command runs: apply and deactivate stay disabled until it has ended. */
  readonly isBusy = input(false);
  readonly tapped = output<number>();
  readonly sort = output<void>();
  readonly searchTextChange = output<string>();
  readonly apply = output<void>();
  readonly deactivate = output<void>();
  /** The pencil (template editors): open the selected template in the protocol template editor. */
  readonly edit = output<void>();
  readonly retry = output<void>();

  protected readonly hasSelection = computed(() => this.state().selectedId !== 0);

  constructor() {
    addIcons({ trash, arrowForward, create });
  }

  protected tap(id: WireNumber): void {
    this.tapped.emit(toInteger(id));
  }
}
