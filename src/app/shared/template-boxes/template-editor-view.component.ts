import { CdkDrag, CdkDropList } from '@angular/cdk/drag-drop';
import { Component, ElementRef, computed, input, output, signal, viewChildren } from '@angular/core';
import { IonButton, IonCol, IonGrid, IonIcon, IonRow } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowForward, checkmark, copy, create, trash } from 'ionicons/icons';

import { LoadFailedNoticeComponent } from '../load-failed/load-failed-notice.component';
import { ScreenOption } from '../../services/operations/template.model';
import { optionId } from '../../services/templates/template-editor.logic';
import { POOL_LIST_ID, TEMPLATE_LIST_ID, TemplateEditorService } from '../../services/templates/template-editor.service';
import { OptionCardComponent } from './option-card.component';
import { SortSearchBarComponent } from './sort-search-bar.component';

/**
 * The screen both template editors share: the option pool with its commands and search on the left, the
 * template with its title, save and remove commands on the right, cards moved across by drag and drop or the move
 * command. Whatever a page adds between the title bar and the template list (the product template's picture) is
 * projected as `[editorPicture]`.
 */
@Component({
  selector: 'app-template-editor-view',
  templateUrl: './template-editor-view.component.html',
  styleUrls: ['./template-editor-view.component.scss'],
  imports: [TranslatePipe, CdkDropList, CdkDrag, IonGrid, IonRow, IonCol, IonButton, IonIcon, SortSearchBarComponent, OptionCardComponent, LoadFailedNoticeComponent],
})
export class TemplateEditorViewComponent {
  readonly editor = input.required<TemplateEditorService>();
  /** Translation key of the template column's header. */
  readonly heading = input.required<string>();
  /** The template's title in the interface language. */
  readonly titleText = input('');
  /** A save or an option command is under way: the commands that write wait for it. */
  readonly isBusy = input(false);
  readonly newOption = output<void>();
  readonly editOption = output<ScreenOption>();
  readonly deactivateOption = output<ScreenOption>();
  readonly promptTitle = output<void>();
  readonly save = output<void>();
  readonly retryPool = output<void>();

  protected readonly poolListId = POOL_LIST_ID;
  protected readonly templateListId = TEMPLATE_LIST_ID;
  protected readonly state = computed(() => this.editor().state());
  /** The open card of each list (one per list): a pool option's id, a template position. */
  protected readonly openOption = signal(0);
  protected readonly openPosition = signal(-1);
  private readonly templateCards = viewChildren('templateCard', { read: ElementRef });

  constructor() {
    addIcons({ add, create, trash, arrowForward, checkmark, copy });
  }

  protected idOf(option: ScreenOption): number {
    return optionId(option);
  }

  protected toggleOption(option: ScreenOption): void {
    const id = optionId(option);
    this.openOption.update((open) => (open === id ? 0 : id));
  }

  protected togglePosition(position: number): void {
    this.openPosition.update((open) => (open === position ? -1 : position));
  }

  /** Moves a template entry by keyboard as a drag within the template would, and keeps the focus on it. */
  protected shift(position: number, delta: -1 | 1): void {
    const target = position + delta;
    if (target < 0 || target >= this.state().template.length) {
      return;
    }
    this.editor().moveEntry(position, target);
    setTimeout(() => (this.templateCards()[target]?.nativeElement as HTMLElement | undefined)?.querySelector('button')?.focus());
  }

  protected editSelected(): void {
    const option = this.editor().selectedOption();
    if (option) {
      this.editOption.emit(option);
    }
  }

  protected deactivateSelected(): void {
    const option = this.editor().selectedOption();
    if (option) {
      this.deactivateOption.emit(option);
    }
  }
}
