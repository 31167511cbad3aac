import { Component, input, output } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, create, trash } from 'ionicons/icons';

import { WireNumber } from '../../services/operations/operation.logic';
import { ListedTemplate } from '../../services/templates/template-list.logic';
import { TemplateListService } from '../../services/templates/template-list.service';
import { toInteger } from '../../services/transport/wire.parse';
import { SortSearchBarComponent } from './sort-search-bar.component';
import { TemplateBoxesComponent } from './template-boxes.component';

/**
 * What both template lists show of their controller: a heading, the bar of commands (deactivate for users with the
 * list's right, edit where the host offers it, apply where the host offers it, the A-to-Z sort and its reversal) with the search box, and the boxes.
 */
@Component({
  selector: 'app-template-list-view',
  templateUrl: './template-list-view.component.html',
  styleUrls: ['./template-list-view.component.scss'],
  imports: [TranslatePipe, IonButton, IonIcon, SortSearchBarComponent, TemplateBoxesComponent],
})
export class TemplateListViewComponent {
  readonly list = input.required<TemplateListService<ListedTemplate>>();
  /** Translation key of the heading. */
  readonly heading = input.required<string>();
  /** The apply command is offered (a product is bound to the list). */
  readonly canApply = input(false);
  /** An apply is under way (its question is open): the command stays disabled. */
  readonly isApplying = input(false);
  /** Greatest height of the scrolling list, as CSS. */
  readonly maxHeight = input('415px');
  readonly testIdPrefix = input('template-');
  /** The edit command is offered to users with the list's right (the kind's editor is in the route table). */
  readonly canOpenEditor = input(false);
  readonly apply = output<void>();
  readonly edit = output<void>();

  constructor() {
    addIcons({ trash, arrowForward, create });
  }

  protected tap(id: WireNumber): void {
    this.list().select(toInteger(id));
  }
}
