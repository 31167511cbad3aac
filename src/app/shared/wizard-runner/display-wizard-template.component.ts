/*
 * Walks a user through one wizard template and ends with a protocol record for each product. The
 * loaded template and the zero-based step number are the two signals from which the current step,
 * its texts and its closing button are computed. Item values live inside the template's steps and
 * change in place, while pictures wait in a separate queue keyed by step and position. Loading
 * must have succeeded before nextStep or saveProtocol does anything. Both refuse to go on while
 * mandatory items are unfilled, and saving merges values and pictures into one record that the
 * runner service writes.
 */
import { Component, ElementRef, Injector, OnInit, afterNextRender, computed, inject, input, signal, viewChild } from '@angular/core';
import { IonButton, IonIcon, NavController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowForward, save } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { LoadFailedNoticeComponent } from '../load-failed/load-failed-notice.component';
import { FileBase } from '../protocol-items/file-base';
import { ProtocolCameraItemComponent } from '../protocol-items/protocol-camera-item.component';
import { PictureTarget, ProtocolPictureService } from '../protocol-items/protocol-picture.service';
import { ProtocolItemComponent } from '../protocol-items/protocol-item.component';
import { DeviceService } from '../../services/device/device.service';
import { ProtocolItem, ProtocolProductRef } from '../../services/operations/protocol.model';
import { ITEM_TYPE } from '../../services/operations/template.model';
import { WizardStep, WizardTemplateWithSteps } from '../../services/operations/wizard.model';
import { ProtocolProductSelection } from '../../services/product/protocol-selection.logic';
import { textIn } from '../../services/records/localized-text.logic';
import { QueuedPicture, picturesOf, withoutPicture } from '../../services/records/protocol-pictures.logic';
import { itemTypeCode } from '../../services/records/template-entry.logic';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { LoggerService } from '../../services/shell/logger.service';
import { CommandGuard } from '../../services/shell/command-guard';
import { ApiProvider } from '../../services/transport/api.provider';
import { WizardRecord, loadDefaults, pictureKey, pictureName, recordItems, stepCommand, unfilledStepItems, wizardRecord } from './wizard-runner.logic';
import { WizardRunnerService } from './wizard-runner.service';

const TAG = 'DisplayWizardTemplateComponent';

/** Where the run stands: the template is being read, its read failed, or the run is on. */
type RunState = 'loading' | 'failed' | 'ready';

/**
 * The wizard runner inside the protocol editor: walks the steps of one wizard template, one after the other,
 * with the protocol editor's item editors, and on the last step writes one record per product.
 */
@Component({
  selector: 'app-display-wizard-template',
  templateUrl: './display-wizard-template.component.html',
  styleUrls: ['./display-wizard-template.component.scss'],
  imports: [TranslatePipe, IonButton, IonIcon, LoadFailedNoticeComponent, ProtocolItemComponent, ProtocolCameraItemComponent],
  providers: [WizardRunnerService],
})
export class DisplayWizardTemplateComponent implements OnInit {
  /**
   * Provided by this component itself, so what the service remembers, such as whether records were
   * written, belongs to this one run.
   */
  private readonly runner = inject(WizardRunnerService);
  private readonly pictureService = inject(ProtocolPictureService);
  private readonly device = inject(DeviceService);
  private readonly userdata = inject(UserdataProvider);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LoggerService);
  private readonly injector = inject(Injector);

  /** Read once, at the start: a later change runs no other template. */
  readonly templateId = input(0);
  /**
   * Entries may lack fields; productRef fills the gaps when saving.
   */
  readonly products = input<readonly Partial<ProtocolProductSelection>[]>([]);
  readonly customerId = input(0);
  /** The protocol editor's hand-over, for the scans it may carry. */
  readonly handOver = input<unknown>(undefined);

  /**
   * Read once at creation, so a language change while the wizard is open is not followed.
   */
  protected readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected readonly maxDateConst = inject(ApiProvider).maxDate;
  protected readonly state = signal<RunState>('loading');
  protected readonly template = signal<WizardTemplateWithSteps | null>(null);
  protected readonly currentStepNumber = signal(0);
  /**
   * Each entry's itemId is a step and position key, not the id of the item. The array is replaced
   * on every change, since a signal does not notice a change inside it.
   */
  protected readonly pictures = signal<QueuedPicture[]>([]);
  private readonly pictureRemoval = new CommandGuard();
  protected readonly mobilePlatform = signal(false);
  protected readonly isSaving = signal(false);
  /** Once a record was written the values are fixed, so that every product's record is the same. */
  protected readonly isLocked = signal(false);

  /**
   * Stays 0 until a template is loaded, which makes the command "none".
   */
  protected readonly stepCount = computed(() => this.template()?.WizardSteps.length ?? 0);
  /**
   * Null while no template is loaded and for a template without steps, so users of it have to
   * handle both.
   */
  protected readonly currentStep = computed<WizardStep | null>(() => this.template()?.WizardSteps[this.currentStepNumber()] ?? null);
  /**
   * With three steps, numbers 0 and 1 give "next" and number 2 gives "save".
   */
  protected readonly command = computed(() => stepCommand(this.currentStepNumber(), this.stepCount()));
  protected readonly templateTitle = computed(() => textIn(this.template()?.Title, this.lang) ?? '');
  protected readonly stepTitle = computed(() => textIn(this.currentStep()?.Title, this.lang) ?? '');
  protected readonly stepInfo = computed(() => textIn(this.currentStep()?.Info, this.lang) ?? '');

  private readonly stepHeading = viewChild<ElementRef<HTMLElement>>('stepHeading');
  /**
   * Taken once, so all pictures of the run share a folder. Field initialisers run in order, so
   * this has to stay below pictureService.
   */
  private readonly imageFolderName = this.pictureService.newFolderName();
  protected readonly fileBase = new FileBase(() => this.runner.fileLink());
  /**
   * Outlives a failed save, so that a retry can write the same record again; recordToWrite decides
   * when it is replaced.
   */
  private savedRecord: WizardRecord | null = null;

  constructor() {
    addIcons({ arrowForward, save });
  }

  protected get canAddPictures(): boolean {
    return Boolean(this.userdata.role_set.check_products);
  }

  /**
   * The inputs are not set yet in the constructor, so the template id can first be read here. The
   * three requests run side by side; if the device check fails, it is logged and mobilePlatform
   * stays false.
   */
  ngOnInit(): void {
    void this.load();
    void this.fileBase.load();
    firstValueFrom(this.device.isMobile())
      .then((isMobile) => this.mobilePlatform.set(isMobile))
      .catch((error: unknown) => this.logger.error(`${TAG} isMobile() failed`, error));
  }

  protected async load(): Promise<void> {
    this.state.set('loading');
    const template = await this.runner.loadTemplate(this.templateId());
    // Set before the state, so "ready" never stands beside a missing template.
    this.template.set(template);
    this.state.set(template ? 'ready' : 'failed');
    // Later steps get their starting values when nextStep enters them. No await separates this
    // from the state change, so the first step is drawn with its values already filled.
    const first = template?.WizardSteps[0];
    if (first) loadDefaults(first);
  }

  /** Asked at every refresh of the screen: the next button follows what is typed. */
  protected get checkMandatoryControl(): boolean {
    // A computed would go stale here, because typing changes the items inside the step and no
    // signal reports that. Without a step the answer is false, so callers check for a step
    // themselves.
    const step = this.currentStep();
    return step !== null && unfilledStepItems(step, this.currentStepNumber(), this.pictures()).length > 0;
  }

  protected isCamera(item: ProtocolItem): boolean {
    return itemTypeCode(item.type) === ITEM_TYPE.camera;
  }

  /**
   * Position 2 of the second step is looked up as "1:2", so the same option used twice in a step
   * shows separate pictures.
   */
  protected picturesAt(position: number): QueuedPicture[] {
    return picturesOf(this.pictures(), pictureKey(this.currentStepNumber(), position));
  }

  protected nextStep(): void {
    if (this.checkMandatoryControl) {
      this.runner.mandatoryMsg();
      return;
    }
    // On the last step there is no next one, and the call ends without effect.
    const next = this.template()?.WizardSteps[this.currentStepNumber() + 1];
    if (!next) return;
    // Must come before the number changes, so the new step first appears with its starting values.
    // It overwrites whatever the step held.
    loadDefaults(next);
    this.currentStepNumber.update((index) => index + 1);
    // The heading can take the focus only once the new step is drawn. The injector is passed
    // because this runs outside an injection context.
    afterNextRender(() => this.stepHeading()?.nativeElement.focus(), { injector: this.injector });
  }

  protected async addFile(position: number, file: File): Promise<void> {
    // Key and target are worked out before the wait, so the picture stays with the step it was
    // chosen on even if the run has moved on when it arrives.
    this.addPicture(await this.pictureService.addFile(file, this.keyOf(position), this.target()));
  }

  protected async getCamera(position: number): Promise<void> {
    this.addPicture(await this.pictureService.getCamera(this.keyOf(position), this.target(), `${TAG} `));
  }

  /** Asks, then removes the picture; a tap while the question is open removes nothing more. */
  protected async deleteImage(position: number, index: number): Promise<void> {
    await this.pictureRemoval.run(async () => {
      if (await this.runner.confirmDeletePicture()) {
        this.pictures.update((queue) => withoutPicture(queue, this.keyOf(position), index));
      }
    });
  }

  /** Checks the last step, then uploads the pictures and writes one record per product; on success back to the product list. */
  protected async saveProtocol(): Promise<void> {
    const template = this.template();
    const step = this.currentStep();
    // A second tap during a save ends here; the flag is set below before the first await, so no
    // tap can slip in between.
    if (this.isSaving() || !template || !step) return;
    // Testing the last step is enough, since nextStep tested each earlier one as it was left.
    if (this.checkMandatoryControl) {
      this.runner.mandatoryMsg();
      return;
    }
    this.isSaving.set(true);
    try {
      const record = this.recordToWrite(template);
      const saved = await this.runner.save({
        pictures: this.pictures(),
        record,
        products: this.products().map(productRef),
        // Lets messages name a picture by its item's title and its own label instead of by its
        // key.
        nameOf: (picture) => pictureName(picture, template.WizardSteps, this.lang),
        handOver: this.handOver(),
      });
      // Done even when the save did not fully succeed: some products may already have their
      // record, and from then on the values must not change.
      this.isLocked.set(this.runner.hasWrittenRecords);
      if (saved) {
        void this.nav.navigateBack(`/product-list/${this.customerId()}`, { queryParams: { refresh: Date.now() } });
      }
    } finally {
      // Runs after a failure or an exception too, so the user can try again.
      this.isSaving.set(false);
    }
  }

  /** The record of every product: made at the first save, and kept once a product has its record. */
  private recordToWrite(template: WizardTemplateWithSteps): WizardRecord {
    // While nothing is written, each attempt builds a new record and picks up corrected values and
    // the current time. Afterwards the first one is reused: if product 1017 was written at 15:30
    // and 1018 failed, a retry at 15:40 still writes 1018 with 15:30.
    if (!this.savedRecord || !this.runner.hasWrittenRecords) {
      this.savedRecord = wizardRecord(template, recordItems(template.WizardSteps, this.pictures()), this.customerId(), new Date());
    }
    return this.savedRecord;
  }

  private keyOf(position: number): string {
    return pictureKey(this.currentStepNumber(), position);
  }

  /**
   * Built at each call, so it carries the link that fileBase holds at that moment.
   */
  private target(): PictureTarget {
    return { fileLink: this.fileBase.link, folderName: this.imageFolderName };
  }

  private addPicture(picture: QueuedPicture | null): void {
    // Null means no picture came back, and the queue stays as it is.
    if (picture) this.pictures.update((queue) => [...queue, picture]);
  }
}

/**
 * Reduces an entry to the two fields a record refers to: an entry with only id 1018 becomes id
 * 1018 with an empty id_number.
 */
function productRef(entry: Partial<ProtocolProductSelection>): ProtocolProductRef {
  return { id: entry.id ?? 0, id_number: entry.id_number ?? '' };
}
