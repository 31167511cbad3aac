import { Injectable, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { openProductImageDialog } from '../shared/dialogs/product-image-dialog.component';
import { ATTACHMENT_KEYS, SIZE_TOAST_MS, UPLOAD_SIZE_LIMIT } from '../shared/record-attachments/record-attachments.model';
import { CAMERA, CAMERA_PICTURE } from '../services/device/camera.port';
import { FileOperations } from '../services/operations/file.operations';
import { PLACEHOLDER_PICTURE } from '../services/output/pdf-export.logic';
import { PDFExportService } from '../services/output/pdf-export.service';
import { confirmed } from '../services/shell/confirm';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { ApiProvider } from '../services/transport/api.provider';
import { UploadService } from '../services/transport/upload.service';
import {
  NO_PICTURE,
  ORDER_PICTURE_FOLDER,
  OrderPicture,
  noteRows,
  orderPictureName,
  pictureCleared,
  pictureData,
  pictureFileName,
  pictureSet,
  shownPictureAddress,
} from './order-form.picture.logic';

const TAG = 'OrderFormPage';

/** The busy overlay of a camera upload; only this one is closed when the upload ends. */
export const CAMERA_UPLOAD_OVERLAY = 'checkUserFullAccessList';

/** Pictures wider than twice this are reduced for the PDF. */
const PDF_PICTURE_WIDTH = 1000;

/** The placeholder the PDF prints while the order has no picture data. */
const PLACEHOLDER_ADDRESS = 'assets/imgs/product_img.jpg';

/** The converter's placeholder stands for a picture it could not read: the order then has no picture data. */
const pictureOrNone = (dataUri: string): string => (dataUri === PLACEHOLDER_PICTURE ? '' : dataUri);

/** Something that can be emptied after its file was taken: the file chooser. */
export interface Clearable {
  clear(): void;
}

/**
 * The one picture of an order: from the built-in catalogue, the camera or a chosen file, each replacing the one
 * before. Stored pictures go to the server's "mobileimages" folder and come back as data for the PDF.
 */
@Injectable()
export class OrderFormPictureService {
  private readonly files = inject(FileOperations);
  private readonly api = inject(ApiProvider);
  private readonly uploads = inject(UploadService);
  private readonly pdf = inject(PDFExportService);
  private readonly camera = inject(CAMERA);
  private readonly modals = inject(ModalController);
  private readonly confirmations = inject(ModalService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  readonly picture = signal<OrderPicture>({ ...NO_PICTURE });
  /** The base address of stored files; null until it has arrived, and the upload controls wait for it. */
  readonly fileLink = signal<string | null>(null);
  readonly placeholder = signal('');
  readonly noteRows = computed(() => noteRows(this.picture()));
  readonly shownAddress = computed(() => shownPictureAddress(this.picture()));
  readonly sizeLimit = UPLOAD_SIZE_LIMIT;
  private chooser: Clearable | undefined;

  /** Starts the reads the picture needs: the file base and the placeholder picture. */
  start(): void {
    this.reset();
    this.files
      .tzr4_get_file(0, 'product')
      .then((reply) => {
        if (typeof reply?.file_link !== 'string') throw new Error('dateiliste.php sent no file_link');
        this.fileLink.set(reply.file_link);
      })
      .catch((error: unknown) => {
        this.logger.error(`${TAG} dateiListe() error`, error);
        this.toasts.presentFailure('read');
      });
  }

  /** No picture, and the placeholder made again. */
  reset(): void {
    this.picture.set(pictureCleared(this.picture()));
    this.chooser?.clear();
    this.chooser = undefined;
    this.pdf.generateDataURL(PLACEHOLDER_ADDRESS, (dataUri) => this.placeholder.set(dataUri));
  }

  /** A picture of the built-in catalogue; closing the catalogue without a choice changes nothing. */
  async getImage(): Promise<void> {
    const chosen = await openProductImageDialog(this.modals, { redDirect: 1 });
    if (chosen === undefined) return;
    const next = pictureSet(this.picture(), chosen, Date.now());
    this.picture.set(next);
    this.pdf.generateDataURL(chosen, (dataUri) => this.picture.set(pictureData(this.picture(), next.version, pictureOrNone(dataUri))));
  }

  /** A photo of the phone's camera, uploaded under the page's busy overlay; a cancelled photo changes nothing. */
  async getCamera(): Promise<void> {
    let file: Blob;
    try {
      const address = await this.camera.takePicture(CAMERA_PICTURE);
      if (!address) return;
      file = await this.camera.readPicture(address);
    } catch (error) {
      this.logger.debug(`${TAG} getCamera()`, error);
      return;
    }
    await this.spinner.presentIonicSpinner({ message: this.translate.instant('Bitte warten') as string }, CAMERA_UPLOAD_OVERLAY);
    try {
      await this.upload(file);
    } finally {
      await this.spinner.dismissIonicSpinner(CAMERA_UPLOAD_OVERLAY);
    }
  }

  /** Warns about a chosen file above the size limit; the chooser itself drops it. */
  validateFileSize(files: ArrayLike<{ size: number }> | null | undefined): void {
    if (files && files.length > 0 && files[0]!.size > this.sizeLimit) {
      this.toasts.presentToast({ key: ATTACHMENT_KEYS.tooLarge, cssClass: 'toast-warning', duration: SIZE_TOAST_MS });
    }
  }

  /** A file the chooser accepted; the chooser is emptied once the file is stored. */
  async onFileUpload(files: readonly File[], chooser: Clearable): Promise<void> {
    const file = files[0];
    if (!file) return;
    this.chooser = chooser;
    if (await this.upload(file)) chooser.clear();
  }

  /** Asks first; only a yes removes the picture. */
  async showConfirmDeletImageAlert(): Promise<void> {
    if (await confirmed(this.confirmations, this.translate.instant('Achtung') as string, 'Das Bild wird gelöscht. Sind Sie sicher?')) {
      this.reset();
    }
  }

  /**
   * Stores the file as the order picture; the old picture is gone from the start, so a failed upload leaves
   * the order without one, and the user is told. True when it was stored.
   */
  private async upload(file: Blob): Promise<boolean> {
    const fileLink = this.fileLink();
    const started = pictureCleared(this.picture());
    this.picture.set(started);
    if (fileLink === null) return false;
    const fileName = orderPictureName(Date.now());
    const prepared = this.uploads.namedFileUpload(file, fileLink, ORDER_PICTURE_FOLDER, fileName);
    try {
      await this.api.tzr4_uploadphp(prepared.formData!);
    } catch (error) {
      this.logger.error(`${TAG} upload failed`, error);
      this.toasts.presentFailure('upload');
      return false;
    }
    // Another picture was chosen while this one was on its way: that one stays.
    if (this.picture().version !== started.version) return false;
    const next = pictureSet(this.picture(), prepared.saveTarget!, Date.now());
    this.picture.set(next);
    void this.loadMedia(pictureFileName(next.image), next.version);
    return true;
  }

  /**
   * The stored picture read back as data for the PDF, redrawn as PNG so the PDF takes whatever image kind it was,
   * and reduced for the 500 points the PDF prints it at, so that a camera photo keeps the mail small.
   * A failed read leaves the PDF with the placeholder; the screen still shows the picture from its address.
   */
  private async loadMedia(fileName: string, version: number): Promise<void> {
    try {
      const reply = await this.files.tzr4_getMedia(fileName, ORDER_PICTURE_FOLDER);
      const dataUri = typeof reply?.fileDataUri === 'string' && reply.fileDataUri !== '' ? pictureOrNone(await this.pdf.compressImage(reply.fileDataUri, PDF_PICTURE_WIDTH)) : '';
      this.picture.set(pictureData(this.picture(), version, dataUri));
    } catch (error) {
      this.logger.debug(`${TAG} loadMedia() failed`, error);
    }
  }
}
