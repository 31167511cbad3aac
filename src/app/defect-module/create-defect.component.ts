/*
 * Drives the dialog that records one defect for a set of products. Opening it starts three
 * independent loads: the device kind, the base address for files, and the catalogue. The chosen
 * ids and the pictures taken in are held in signals, and the label, the numbered lists and the box
 * colour are computed from them. Files from the chooser and photos from the camera both pass
 * through handleFileUpload, which only prepares them. Saving builds and checks the record, uploads
 * the pictures, stores the defect, and closes the dialog only on success.
 */
import { Component, DestroyRef, Input, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormsModule } from '@angular/forms';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonTextarea, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, checkmark, close, trash } from 'ionicons/icons';
import { FileUpload, type FileSelectEvent, type FileUploadHandlerEvent } from 'primeng/fileupload';
import { MultiSelect } from 'primeng/multiselect';

import { RecordAttachmentsService } from '../shared/record-attachments/record-attachments.service';
import { PictureFileService } from '../services/device/picture-file.service';
import { Defect, DefectClassification, newDefect } from '../services/operations/defect.model';
import { isValidDefect } from '../services/operations/defect.logic';
import { LocalStorageService } from '../services/session/local-storage.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { DeviceService } from '../services/device/device.service';
import { LoggerService } from '../services/shell/logger.service';
import { CommandGuard } from '../services/shell/command-guard';
import { UploadMessagesDirective } from '../services/shell/upload-messages.directive';
import { confirmed } from '../services/shell/confirm';
import { ModalService } from '../services/shell/modal.service';
import { PrimeThemeService } from '../services/shell/prime-theme.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { UploadService } from '../services/transport/upload.service';
import { DefectPicture, chosenLabel, defectPictureFolder, defectToStore, pictureBoxColor, withoutPicture } from './create-defect.logic';
import { UPLOAD_SIZE_LIMIT } from '../shared/record-attachments/record-attachments.model';
import { DEFECT_KEYS } from './defect-module.model';
import { DefectRecordingService } from './defect-recording.service';
import { plainText, priorities, shownTexts } from './defect-texts.logic';

/**
 * Prefixes the log lines and also the ids of both waiting overlays.
 */
const TAG = 'CreateDefectComponent';

/** One defect for one or more products: catalogue entries, pictures from files or the camera, a remark. */
@Component({
  selector: 'app-create-defect',
  templateUrl: './create-defect.component.html',
  styleUrls: ['../shared/dialogs/dialog-frame.scss', './create-defect.component.scss'],
  imports: [FormsModule, TranslatePipe, MultiSelect, FileUpload, UploadMessagesDirective, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon, IonTextarea],
})
export class CreateDefectComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modals = inject(ModalService);
  private readonly recording = inject(DefectRecordingService);
  private readonly uploads = inject(UploadService);
  private readonly pictureFiles = inject(PictureFileService);
  private readonly attachments = inject(RecordAttachmentsService);
  private readonly device = inject(DeviceService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly userdata = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);
  private readonly destroyRef = inject(DestroyRef);

  // A plain input: the modal controller assigns componentProps to the instance.
  @Input() productIds: number[] = [];

  /**
   * Read once when the dialog is created, so the computed texts keep this language while the
   * dialog is open.
   */
  protected readonly language = inject(LocalStorageService).getItem('lang') ?? '';
  protected readonly sizeLimit = { bytes: UPLOAD_SIZE_LIMIT } as const;
  protected readonly defectClassifications = signal<DefectClassification[]>([]);
  protected readonly chosenIds = signal<number[]>([]);
  protected readonly pictures = signal<DefectPicture[]>([]);
  private readonly pictureRemoval = new CommandGuard();
  protected readonly mobilePlatform = signal(false);
  /**
   * Stays null until the base address arrives, and for good if that request fails;
   * handleFileUpload then takes in nothing.
   */
  protected readonly fileLink = signal<string | null>(null);
  protected readonly selectableOpen = signal(false);
  protected readonly isSaving = signal(false);
  /**
   * A plain field rather than a signal: no computed value depends on it, and it is read only when
   * the defect is saved.
   */
  protected remark = '';

  protected readonly options = computed(() =>
    this.defectClassifications().map((entry) => ({ value: entry.Id, label: plainText(entry.DisplayName, this.language) })),
  );
  /** The chosen entries in the order they were chosen; the order of the numbered lists and of the stored ids. */
  protected readonly selectedClassifications = computed(() =>
    this.chosenIds().flatMap((id) => this.defectClassifications().find((entry) => entry.Id === id) ?? []),
  );
  /**
   * Ids without a catalogue entry are already dropped from selectedClassifications, so the
   * numbering has no gaps: ids 6, 99 and 9 with no entry 99 are numbered 1 and 2.
   */
  protected readonly chosenText = computed(() => chosenLabel(this.selectedClassifications(), this.language));
  protected readonly descriptions = computed(() => shownTexts(this.selectedClassifications(), 'Description', this.language));
  protected readonly priorityList = computed(() => priorities(this.selectedClassifications()));
  protected readonly causes = computed(() => shownTexts(this.selectedClassifications(), 'Cause', this.language));
  protected readonly solutions = computed(() => shownTexts(this.selectedClassifications(), 'SuggestedSolution', this.language));
  protected readonly boxColor = computed(() => pictureBoxColor(this.pictures()));
  /** The month folder is fixed when the dialog opens, so all its pictures share one folder. */
  private readonly folder = defectPictureFolder(new Date());

  constructor() {
    // inject() needs an injection context, which the constructor provides and ngOnInit does not.
    inject(PrimeThemeService).apply();
    // Ionicons finds an icon by name only after it was registered, so this has to happen before
    // the template is drawn.
    addIcons({ camera, checkmark, close, trash });
  }

  /**
   * Waits for none of the loads, so each part of the dialog fills in as its own answer arrives and
   * one failure does not hold up the others.
   */
  ngOnInit(): void {
    this.logger.debug(`${TAG} ngOnInit() start`);
    // The destroyRef is passed explicitly because ngOnInit runs outside an injection context,
    // where takeUntilDestroyed() could not find it itself. An error counts as "not mobile".
    this.device
      .isMobile()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({ next: (isMobile) => this.mobilePlatform.set(isMobile), error: () => this.mobilePlatform.set(false) });
    this.dateiListe();
    void this.loadCatalogue();
  }

  protected onOpenSelectable(): void {
    this.selectableOpen.set(true);
  }

  protected onCloseSelectable(): void {
    this.selectableOpen.set(false);
  }

  /**
   * While the selection list is open, Escape is kept from outer listeners such as the one with
   * which Ionic closes a modal, so the input is not lost. With the list closed the event passes on
   * unchanged.
   */
  protected keepDialogOnEscape(event: Event): void {
    if (this.selectableOpen()) {
      event.stopPropagation();
    }
  }

  /** The file base arrives on its own; the picture controls wait for it, since no address can be made without it. */
  private dateiListe(): void {
    // A failure is only logged, without a message to the user; the rejection handler also keeps it
    // from becoming an unhandled rejection.
    this.recording.fileLink().then(
      (link) => this.fileLink.set(link),
      (error: unknown) => this.logger.error(`${TAG} dateiListe() error`, error),
    );
  }

  private async loadCatalogue(): Promise<void> {
    // Present and dismiss must get the same id; saveDefect uses a different one, so the two
    // overlays are told apart.
    const overlay = `${TAG}ngOnInit`;
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, overlay);
    try {
      // On failure the signal keeps its empty list, so the dialog stays open with nothing to
      // choose and a message is shown.
      this.defectClassifications.set(await this.recording.catalogue(this.userdata.licensee));
    } catch (error) {
      this.logger.error(`${TAG} ngOnInit() error`, error);
      this.toasts.presentFailure('read');
    } finally {
      await this.spinner.dismissIonicSpinner(overlay);
    }
    this.logger.debug(`${TAG} ngOnInit() end`);
  }

  protected checkFileSize(event: FileSelectEvent): void {
    this.attachments.validateFileSize(event.files, this.sizeLimit.bytes);
  }

  protected handleFileUploadFromForm(event: FileUploadHandlerEvent, chooser: FileUpload): void {
    this.logger.debug(TAG, 'handleFileUploadFromForm');
    this.handleFileUpload(event.files);
    // Empties the chooser's own list. The files are held in the pictures signal by now, and left
    // in the chooser they would be handed over again with the next selection.
    chooser.clear();
  }

  /** Takes in each file as a new picture; nothing is sent before the save. */
  protected handleFileUpload(files: readonly File[]): void {
    // Without the base address no save target can be formed, so the files are ignored.
    const fileLink = this.fileLink();
    if (fileLink === null) {
      return;
    }
    for (const file of files) {
      const upload = this.uploads.handleFileUpload(file, fileLink, this.folder, '.jpg');
      const picture: DefectPicture = { formData: upload.formData!, saveTarget: upload.saveTarget!, preview: null, isUploaded: false };
      // Sets a new array instead of pushing into the old one: a signal compares by identity, and
      // boxColor would not be recomputed after a change in place.
      this.pictures.update((pictures) => [...pictures, picture]);
      // Started after the picture is in the list, because the preview is later attached by looking
      // the picture up there. The previews are read side by side and may finish in any order.
      void this.handleFileDisplay(picture, file);
    }
  }

  private async handleFileDisplay(picture: DefectPicture, file: File): Promise<void> {
    try {
      const preview = await this.uploads.progressFileToImage(file);
      // Matches by save target, not by position, since pictures can be added or removed while the
      // file is being read. If this one was removed meanwhile, nothing matches and the preview is
      // dropped.
      this.pictures.update((pictures) => pictures.map((entry) => (entry.saveTarget === picture.saveTarget ? { ...entry, preview } : entry)));
    } catch {
      // The upload service logged it; the picture stays, shown without a preview.
    }
  }

  protected async getCamera(): Promise<void> {
    try {
      const file = await this.pictureFiles.takePictureFile();
      // Without a file nothing is added and no message appears; only a thrown error leads to the
      // toast.
      if (file) {
        this.handleFileUpload([file]);
      }
    } catch (error) {
      this.logger.error(TAG, error);
      this.toasts.presentGenericErrorToast(DEFECT_KEYS.cameraFailed);
    }
  }

  /** Asks, then removes the picture; a tap while the question is open removes nothing more. */
  protected async showConfirmDeletImageAlert(index: number): Promise<void> {
    // The question and the removal run inside one guarded command, so the guard covers the whole
    // time the user takes to answer.
    await this.pictureRemoval.run(async () => {
      if (await confirmed(this.modals, this.text('Achtung'), this.text('Das Produktbild wird gelöscht. Sind Sie sicher?'))) {
        this.logger.debug(`${TAG} showConfirmDeletImageAlert() accept clicked`);
        // The index still fits after the wait: new pictures are appended at the end, so with three
        // pictures index 1 remains the second one even if a fourth arrives.
        this.pictures.update((pictures) => withoutPicture(pictures, index));
      } else {
        this.logger.debug(`${TAG} showConfirmDeletImageAlert() cancle clicked`);
      }
    });
  }

  /**
   * Closes without storing; the remark, choices and prepared pictures go with the component.
   */
  protected async dismissModal(): Promise<void> {
    this.logger.debug(`${TAG} dismissModal() start`);
    await this.modalController.dismiss();
  }

  /**
   * Checks the input, uploads every picture, then stores the defect. The overlay and the disabled save stay
   * until the create reply, so a second tap stores nothing; any failure keeps the dialog and its input.
   */
  protected async saveDefect(): Promise<void> {
    // The flag is set below before the first await, so a second call made during the save already
    // finds it true.
    if (this.isSaving()) {
      return;
    }
    // The record can be complete before any upload, because each picture got its final address
    // when it was taken in. The product ids are copied, so the record does not share the input's
    // array.
    const defect = defectToStore({ ...newDefect(), ProductIds: [...this.productIds], Remark: this.remark }, this.selectedClassifications(), this.pictures());
    // Checked before the flag and the overlay are set, so incomplete input leaves the dialog ready
    // for another attempt.
    if (!isValidDefect(defect)) {
      this.toasts.presentWarningToast('Pflichtfelder ausfüllen');
      return;
    }
    this.isSaving.set(true);
    const overlay = `${TAG}_saveDefect`;
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, overlay);
    try {
      if (await this.storeWithPictures(defect)) {
        this.toasts.presentToast({ key: 'Änderung wurde erfolgreich gespeichert', cssClass: 'toast-success', duration: 3000, position: 'top' });
        // Takes the overlay away before the dialog closes. The call in the finally block is still
        // needed for a failed or throwing attempt.
        await this.spinner.dismissIonicSpinner(overlay);
        // This dismissal also settles the `closed` promise that DefectDialogsService gave to the
        // opener.
        await this.modalController.dismiss();
      }
    } finally {
      await this.spinner.dismissIonicSpinner(overlay);
      this.isSaving.set(false);
    }
  }

  /** True once stored; a failed upload or create has shown its message and stored nothing. */
  private async storeWithPictures(defect: Defect): Promise<boolean> {
    // Uploads come first, so a failed one returns before a defect naming that picture is stored.
    // The result is null on success, otherwise the zero-based position of the failed picture: 0 is
    // reported as number 1.
    const failed = await this.recording.uploadPictures(this.pictures());
    if (failed !== null) {
      this.toasts.presentGenericErrorToast(DEFECT_KEYS.uploadFailed, { number: failed + 1 });
      return false;
    }
    try {
      await this.recording.store(defect);
      return true;
    } catch (error) {
      this.logger.error(`${TAG} saveDefect() error`, error);
      this.toasts.presentFailure('save');
      return false;
    }
  }

  /**
   * instant() can return an object when the key names a group of texts; the key itself is then
   * shown instead.
   */
  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
