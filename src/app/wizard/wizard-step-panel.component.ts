import { CdkDrag, CdkDragDrop, CdkDropList } from '@angular/cdk/drag-drop';
import { Component, ElementRef, computed, input, output, viewChild } from '@angular/core';
import { IonButton, IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, chevronDown, chevronForward, copyOutline, informationCircleOutline, terminal, trash } from 'ionicons/icons';

import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { FileBaseState } from '../shared/protocol-items/protocol-camera-item.component';
import { ScreenOption } from '../services/operations/template.model';
import { textIn } from '../services/records/localized-text.logic';
import { EditorStep } from './create-wizard-template.logic';
import { WizardOptionCardComponent } from './wizard-option-card.component';

/** The drop list of the step at `index`; the pool's is "options". */
export function stepListId(index: number): string {
  return `template-${index}`;
}

/**
 * One step of the template: a header with its number, title and commands, and, while open, the drop area of
 * its options, its picture commands and its pictures.
 */
@Component({
  selector: 'app-wizard-step-panel',
  templateUrl: './wizard-step-panel.component.html',
  styleUrls: ['./wizard-step-panel.component.scss'],
  imports: [TranslatePipe, IonButton, IonIcon, CdkDropList, CdkDrag, WizardOptionCardComponent, LoadFailedNoticeComponent],
})
export class WizardStepPanelComponent {
  readonly step = input.required<EditorStep>();
  readonly index = input.required<number>();
  readonly lang = input('de');
  readonly isOpen = input(false);
  readonly highlightedPosition = input<number | null>(null);
  readonly fileBase = input<FileBaseState>('loading');
  readonly mobilePlatform = input(false);
  readonly headerTapped = output<void>();
  readonly deleteStep = output<void>();
  readonly editTitle = output<void>();
  readonly editInfo = output<void>();
  readonly dropped = output<CdkDragDrop<ScreenOption[]>>();
  readonly optionTapped = output<number>();
  readonly optionMoved = output<{ position: number; by: -1 | 1 }>();
  readonly fileChosen = output<File>();
  readonly takePicture = output<void>();
  readonly deletePicture = output<number>();
  readonly retryFileBase = output<void>();

  private readonly chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');
  protected readonly listId = computed(() => stepListId(this.index()));
  protected readonly title = computed(() => textIn(this.step().title, this.lang()) ?? '');
  protected readonly hasFileBase = computed(() => this.fileBase() === 'ready');

  constructor() {
    addIcons({ trash, terminal, informationCircleOutline, camera, copyOutline, chevronDown, chevronForward });
  }

  protected openChooser(): void {
    this.chooser()?.nativeElement.click();
  }

  /** One file per choice; the chooser is emptied at once, so the same file can be chosen again. */
  protected chosen(input: HTMLInputElement): void {
    const file = input.files?.[0];
    input.value = '';
    if (file) this.fileChosen.emit(file);
  }
}
