import { CdkDrag, CdkDragDrop, CdkDropList, CdkDropListGroup } from '@angular/cdk/drag-drop';
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton, IonCol, IonContent, IonGrid, IonIcon, IonInput, IonRow, IonSearchbar, NavController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowForward, checkmark, create, trash } from 'ionicons/icons';
import { Observable, firstValueFrom, take } from 'rxjs';

import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { FileBase } from '../shared/protocol-items/file-base';
import { DeviceService } from '../services/device/device.service';
import { ScreenOption } from '../services/operations/template.model';
import { LocalizedText } from '../services/records/localized-text.model';
import { textIn } from '../services/records/localized-text.logic';
import { LocalStorageService } from '../services/session/local-storage.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { CommandGuard } from '../services/shell/command-guard';
import { DataService } from '../services/shell/data.service';
import { LoggerService } from '../services/shell/logger.service';
import { SearchbarNamesDirective } from '../services/shell/searchbar-names.directive';
import { SystemProvider } from '../services/shell/system.provider';
import { ProtocolService } from '../services/templates/protocol.service';
import { toInteger } from '../services/transport/wire.parse';
import {
  EditorStep,
  firstStep,
  newStep,
  readEditorHandOver,
  searchedOptions,
  sortedOptions,
  stepsFromTemplate,
  toggledSelection,
  withOptionCopy,
  withOptionMoved,
  withStep,
  withoutStep,
} from './create-wizard-template.logic';
import { CreateWizardTemplateService } from './create-wizard-template.service';
import { WizardOptionCardComponent } from './wizard-option-card.component';
import { WizardStepPanelComponent, stepListId } from './wizard-step-panel.component';

const TAG = 'CreateWizardTemplateComponent';
/** The id of the pool's drop list: drags from it copy, and nothing is dropped into it. */
export const POOL_LIST_ID = 'options';

/** The wizard template editor: the licensee's option pool beside the template with its steps. */
@Component({
  selector: 'app-create-wizard-template',
  templateUrl: './create-wizard-template.component.html',
  styleUrls: ['./create-wizard-template.component.scss'],
  imports: [
    TranslatePipe,
    MainNavComponent,
    BottomNavComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
    IonInput,
    IonSearchbar,
    SearchbarNamesDirective,
    CdkDropListGroup,
    CdkDropList,
    CdkDrag,
    WizardOptionCardComponent,
    WizardStepPanelComponent,
    LoadFailedNoticeComponent,
  ],
  providers: [CreateWizardTemplateService],
})
export class CreateWizardTemplateComponent implements OnInit {
  private readonly editor = inject(CreateWizardTemplateService);
  private readonly protocolService = inject(ProtocolService);
  private readonly data = inject(DataService);
  private readonly device = inject(DeviceService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LoggerService);
  protected readonly userdata = inject(UserdataProvider);

  protected readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected readonly orderBadge = inject(SystemProvider).getOrderBadge();
  protected readonly customerId = signal(0);
  protected readonly wizardId = signal(0);
  protected readonly options = signal<ScreenOption[]>([]);
  private optionsAll: ScreenOption[] = [];
  protected readonly selectedOptionId = signal<number | null>(null);
  protected readonly isSorted = signal(false);
  protected readonly searchText = signal('');
  protected readonly templateTitle = signal<LocalizedText>({ de: '', en: '', fr: '', it: '' });
  protected readonly steps = signal<EditorStep[]>([firstStep()]);
  protected readonly selectedStep = signal(0);
  protected readonly openStep = signal<number | null>(0);
  /** The highlighted place inside the steps; one place for all steps together. */
  protected readonly highlightedPosition = signal<number | null>(null);
  protected readonly mobilePlatform = signal(false);
  private readonly saving = new CommandGuard();
  protected readonly isSaving = this.saving.running;
  /** An option's deactivation runs, from its question until the pool is read again. */
  protected readonly isDeactivatingOption = this.protocolService.isDeactivatingOption;
  protected readonly poolLoad = signal<'loading' | 'ready' | 'failed'>('loading');
  protected readonly fileBase = new FileBase(() => this.editor.fileLink());
  private readonly pictureRemoval = new CommandGuard();

  protected readonly poolListId = POOL_LIST_ID;
  protected readonly titleText = computed(() => textIn(this.templateTitle(), this.lang) ?? '');
  protected readonly selectOption = computed(() => this.selectedOptionId() !== null);
  /** Nothing is dropped into the pool: dragging a step's option onto it leaves the option in its step. */
  protected readonly noDropIntoPool = (): boolean => false;

  constructor() {
    addIcons({ add, checkmark, create, trash, arrowForward });
  }

  protected get canEditTemplates(): boolean {
    return Boolean(this.userdata.role_set.edit_protocol_templates);
  }

  ngOnInit(): void {
    firstValueFrom(this.device.isMobile())
      .then((isMobile) => this.mobilePlatform.set(isMobile))
      .catch((error: unknown) => this.logger.error(`${TAG} isMobile() failed`, error));
    const handOver = readEditorHandOver(this.data.getData());
    this.customerId.set(handOver.customerId);
    this.wizardId.set(handOver.wizardId);
    void this.fileBase.load();
    void this.start();
  }

  /** The pool first; then the template to edit, or the title prompt of a new one. */
  protected async start(): Promise<void> {
    this.poolLoad.set('loading');
    const pool = await this.editor.loadPool();
    if (pool === null) {
      this.poolLoad.set('failed');
      return;
    }
    this.takePool(pool);
    this.poolLoad.set('ready');
    if (this.wizardId() > 0) {
      await this.loadTemplate(this.wizardId());
    } else {
      this.changeTemplateTitle();
    }
  }

  private async loadTemplate(id: number): Promise<void> {
    const template = await this.editor.loadTemplate(id);
    if (!template) return;
    this.templateTitle.set(template.Title);
    this.steps.set(stepsFromTemplate(template));
  }

  private takePool(pool: ScreenOption[]): void {
    this.options.set(pool);
    this.optionsAll = structuredClone(pool);
    this.searchText.set('');
  }

  // The pool

  protected optionClicked(option: ScreenOption): void {
    this.selectedOptionId.update((selected) => toggledSelection(selected, option));
  }

  protected isOptionSelected(option: ScreenOption): boolean {
    return toInteger(option.id) === this.selectedOptionId();
  }

  protected sortOptionsDescending(): void {
    const sorted = sortedOptions(this.options(), this.isSorted(), this.lang);
    this.options.set(sorted.options);
    this.isSorted.set(sorted.isSorted);
  }

  protected fullTextSearchProtokolOption(text: string | null | undefined): void {
    this.searchText.set(text ?? '');
    this.options.set(searchedOptions(this.optionsAll, this.searchText(), this.lang));
  }

  /** A new pool option in the protocol option editor; once it saved one, the pool is read again. */
  protected newProtocolOption(): void {
    this.afterOptionEditor(this.protocolService.openNewProtocolOptionModal(this.customerId(), {}));
  }

  /** The selected option in the protocol option editor; the steps keep their copies of it. */
  protected editProtocolOption(): void {
    const option = this.selectedPoolOption();
    if (option) this.afterOptionEditor(this.protocolService.openEditProtocolOptionModal(option, this.customerId(), this.options(), {}));
  }

  /** The editor's pool comes only after a save or a deactivation in it; then the whole pool shows, nothing selected. */
  private afterOptionEditor(pools: Observable<{ options: ScreenOption[] }>): void {
    pools.pipe(take(1)).subscribe((pool) => {
      this.takePool(pool.options);
      this.selectedOptionId.set(null);
    });
  }

  /** Deactivates the selected option after the question; the pool is read again, the steps keep their copies. */
  protected deactivateProtocolOption(): void {
    const option = this.selectedPoolOption();
    if (!option) return;
    this.protocolService.deactivateProtocolOption(option, this.options(), {}).subscribe((pool) => {
      if (pool.options !== this.options()) this.takePool(pool.options);
      else this.searchText.set('');
      this.selectedOptionId.set(null);
    });
  }

  /** The arrow: a copy of the selected option at the end of the selected step, which opens. */
  protected addToTemplate(): void {
    const option = this.selectedPoolOption();
    const index = this.selectedStep();
    const step = this.steps()[index];
    if (!option || !step) return;
    this.steps.set(withOptionCopy(this.steps(), index, option, step.options.length));
    this.openStep.set(index);
  }

  private selectedPoolOption(): ScreenOption | undefined {
    return this.options().find((option) => this.isOptionSelected(option));
  }

  // Drag and drop

  /** A drop into a step: from the pool a deep copy, from a step a move (within it, a reorder). */
  protected dropped(event: CdkDragDrop<ScreenOption[]>, stepIndex: number): void {
    if (event.previousContainer.id === POOL_LIST_ID) {
      this.steps.set(withOptionCopy(this.steps(), stepIndex, event.item.data as ScreenOption, event.currentIndex));
      this.highlightedPosition.set(null);
      return;
    }
    const from = this.steps().findIndex((_, index) => stepListId(index) === event.previousContainer.id);
    if (from < 0) return;
    this.steps.set(withOptionMoved(this.steps(), { step: from, position: event.previousIndex }, { step: stepIndex, position: event.currentIndex }));
  }

  /** Alt with an arrow key: the keyboard's way to reorder a step's options. */
  protected moveOption(stepIndex: number, move: { position: number; by: -1 | 1 }): void {
    const to = move.position + move.by;
    const count = this.steps()[stepIndex]?.options.length ?? 0;
    if (to < 0 || to >= count) return;
    this.steps.set(withOptionMoved(this.steps(), { step: stepIndex, position: move.position }, { step: stepIndex, position: to }));
    this.highlightedPosition.set(to);
  }

  protected clickOnTemplateOption(position: number): void {
    this.highlightedPosition.update((highlighted) => (highlighted === position ? null : position));
  }

  // Steps

  protected addStep(): void {
    this.steps.update((steps) => [...steps, newStep()]);
  }

  protected deleteStep(index: number): void {
    const next = withoutStep(this.steps(), this.options(), index);
    this.steps.set(next.steps);
    this.options.set(next.pool);
    if (this.openStep() === index) this.openStep.set(null);
  }

  protected headerTapped(index: number): void {
    this.selectedStep.set(index);
    this.openStep.update((open) => (open === index ? null : index));
  }

  protected changeTemplateTitle(): void {
    this.protocolService.changeTemplateTitle(this.templateTitle()).subscribe((title) => this.templateTitle.set(title));
  }

  protected editStepText(index: number, field: 'title' | 'info'): void {
    this.selectedStep.set(index);
    const step = this.steps()[index];
    if (!step) return;
    this.protocolService.changeTemplateTitle(step[field]).subscribe((text) => this.steps.update((steps) => withStep(steps, index, (changed) => ({ ...changed, [field]: text }))));
  }

  // Pictures

  protected async addFile(index: number, file: File): Promise<void> {
    this.addPicture(index, await this.editor.addFile(file, this.fileBase.link));
  }

  protected async getCamera(index: number): Promise<void> {
    this.addPicture(index, await this.editor.getCamera(this.fileBase.link));
  }

  /** Asks, then removes the picture; a tap while the question is open removes nothing more. */
  protected async showConfirmDeletImageAlert(index: number, pictureIndex: number): Promise<void> {
    await this.pictureRemoval.run(async () => {
      if (!(await this.editor.confirmDeletePicture())) return;
      this.steps.update((steps) => withStep(steps, index, (step) => ({ ...step, pictures: step.pictures.filter((_, at) => at !== pictureIndex) })));
    });
  }

  private addPicture(index: number, picture: EditorStep['pictures'][number] | null): void {
    if (!picture) return;
    this.steps.update((steps) => withStep(steps, index, (step) => ({ ...step, pictures: [...step.pictures, picture] })));
  }

  // Saving

  /** Stores the template and its steps; on success back to the customer's product list, else the work stays. */
  protected async saveTemplate(): Promise<void> {
    await this.saving.run(async () => {
      const outcome = await this.editor.save(this.templateTitle(), this.steps(), this.wizardId());
      this.wizardId.set(outcome.wizardId);
      this.steps.set(outcome.steps);
      if (outcome.isSaved) {
        void this.nav.navigateBack(this.customerId() > 0 ? `/product-list/${this.customerId()}` : '/startscreen');
      }
    });
  }
}
