import { Component, ElementRef, OnInit, computed, inject, input, output, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton, IonIcon, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, folder, trash } from 'ionicons/icons';
import { catchError, of } from 'rxjs';

import { openProductImageDialog } from '../dialogs/product-image-dialog.component';
import { ATTACHMENT_KEYS, UPLOAD_SIZE_LIMIT } from '../record-attachments/record-attachments.model';
import { CAMERA, CAMERA_PICTURE } from '../../services/device/camera.port';
import { DeviceService } from '../../services/device/device.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { CommandGuard } from '../../services/shell/command-guard';
import { confirmed } from '../../services/shell/confirm';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import { TEMPLATE_PICTURE_FOLDER } from '../../services/templates/template-picture.logic';
import { FileToUpload, UploadService } from '../../services/transport/upload.service';
import { canUseCatalogue } from './product-template.logic';

const TAG = 'FileUploadComponent';
/** Shown when a chosen file is neither a JPEG nor a PNG picture. */
export const NOT_A_PICTURE_KEY = 'Bitte wählen Sie eine Bilddatei.';
/** Shown while the attachment base could not be read: pictures can be chosen only once it has arrived. */
export const FILE_BASE_FAILED_KEY = 'Die Bildablage konnte nicht erreicht werden. Bilder können erst danach hinzugefügt werden.';

/** Where the attachment base stands for the picture controls. */
export type FileBaseState = 'loading' | 'ready' | 'failed';

/**
 * The picture box of the product template editor: the template's picture and the commands that remove or replace
 * it from the picture catalogue, the camera or a file. It uploads and stores nothing itself: it reports each change
 * as a pending upload, and the editor's save decides what to upload, save and delete. Only JPEG and PNG pictures
 * up to 5 MB are taken; the controls wait for the attachment base.
 */
@Component({
  selector: 'app-file-upload',
  templateUrl: './file-upload.component.html',
  styleUrls: ['./file-upload.component.scss'],
  imports: [TranslatePipe, IonButton, IonIcon],
})
export class FileUploadComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly confirmations = inject(ModalService);
  private readonly uploads = inject(UploadService);
  private readonly camera = inject(CAMERA);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** The address of the template's stored picture; read once, when the picker starts. */
  readonly currentImage = input('');
  /** The attachment base; read at every photo or file choice. */
  readonly fileLink = input('');
  readonly fileBase = input<FileBaseState>('loading');
  readonly fileUploaded = output<FileToUpload>();
  readonly retryFileBase = output<void>();

  private readonly chooser = viewChild<ElementRef<HTMLInputElement>>('chooser');
  /** The removal's question is open. */
  protected readonly removal = new CommandGuard();
  protected readonly fileToDisplay = signal('');
  protected readonly mobilePlatform = toSignal(inject(DeviceService).isApplication().pipe(catchError(() => of(false))), { initialValue: false });
  protected readonly showsCatalogue = canUseCatalogue(inject(UserdataProvider).licensee);
  protected readonly isReady = computed(() => this.fileBase() === 'ready' && this.fileLink() !== '');
  private fileToUpload: FileToUpload = {};

  constructor() {
    addIcons({ trash, folder, camera });
  }

  /** Reports the stored picture once, so that the editor knows it is still the current one. */
  ngOnInit(): void {
    const stored = this.currentImage();
    if (stored) {
      this.fileToDisplay.set(stored);
      this.fileToUpload = { saveTarget: stored };
      this.emitChange();
    }
  }

  /** Asks before the picture is removed; a second tap while the question is open asks nothing more. */
  protected async showConfirmDeleteImageAlert(): Promise<void> {
    await this.removal.run(async () => {
      if (await confirmed(this.confirmations, this.text('Achtung'), this.text('Das Bild wird gelöscht. Sind Sie sicher?'))) {
        this.clearImage();
      }
    });
  }

  /** A catalogue picture: a picture set before is first reported as removed, then the catalogue path. */
  protected async getImage(): Promise<void> {
    const path = await openProductImageDialog(this.modals, { redDirect: 1 });
    if (!path) {
      return;
    }
    if (this.fileToUpload.saveTarget) {
      this.clearImage();
    }
    this.fileToDisplay.set(path);
    this.fileToUpload = { saveTarget: path };
    this.emitChange();
  }

  protected async getCamera(): Promise<void> {
    try {
      const address = await this.camera.takePicture(CAMERA_PICTURE);
      if (!address) {
        return;
      }
      const file = await this.uploads.blobFileConverter(await this.camera.readPicture(address));
      await this.handleFileUploadForComponent(file);
    } catch (error) {
      this.logger.error('error in getCamera() ', error);
    }
  }

  protected openChooser(): void {
    this.chooser()?.nativeElement.click();
  }

  /** One file per choice; the chooser is emptied at once, so the same file can be chosen again. */
  protected async handleFileUploadFrom(chooser: HTMLInputElement): Promise<void> {
    const file = chooser.files?.[0];
    chooser.value = '';
    if (!file) {
      return;
    }
    if (file.size > UPLOAD_SIZE_LIMIT) {
      this.toasts.presentWarningToast(ATTACHMENT_KEYS.tooLarge);
      return;
    }
    await this.handleFileUploadForComponent(file);
  }

  /**
   * A photo or file replaces the picture: only a JPEG or PNG is taken (the name does not count). It gets the
   * upload stamp's name under "productTemplates/" and is reported at once; the preview follows when it is read.
   */
  private async handleFileUploadForComponent(file: Blob): Promise<void> {
    if (!(await this.uploads.isPictureFile(file))) {
      this.logger.debug(`${TAG} refuses a file that is no picture`);
      this.toasts.presentWarningToast(NOT_A_PICTURE_KEY);
      return;
    }
    this.fileToUpload = this.uploads.handleFileUpload(file, this.fileLink(), TEMPLATE_PICTURE_FOLDER, '.jpg');
    this.emitChange();
    this.uploads
      .progressFileToImage(file)
      .then((preview) => this.fileToDisplay.set(preview))
      .catch((error: unknown) => this.logger.error(`${TAG} preview failed`, error));
  }

  private clearImage(): void {
    this.fileToUpload = {};
    this.fileToDisplay.set('');
    this.emitChange();
  }

  private emitChange(): void {
    this.fileUploaded.emit(this.fileToUpload);
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
