import { Injectable, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';

import { openProductImageDialog } from '../shared/dialogs/product-image-dialog.component';
import { ATTACHMENT_KEYS, SIZE_TOAST_MS, UPLOAD_MESSAGE, UPLOAD_SIZE_LIMIT } from '../shared/record-attachments/record-attachments.model';
import { PictureFileService } from '../services/device/picture-file.service';
import { PICTURE_FOLDER, uploadFileName, uploadedPicture } from '../services/product/product-picture.logic';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { ApiProvider } from '../services/transport/api.provider';
import { UploadService } from '../services/transport/upload.service';

const TAG = 'ProductEditPage';
/** The busy overlay of a camera upload; its text is deliberately not translated. */
const UPLOAD_OVERLAY = 'ProductEditPage';

/**
 * The ways a product gets a new picture: the built-in catalogue, a chosen file and the camera. Each resolves with
 * the new picture in its stored form once it is available (an upload only once the server confirmed it), or null
 * when there is none; a failure has been told by then.
 */
@Injectable()
export class ProductPictureService {
  private readonly modals = inject(ModalController);
  private readonly api = inject(ApiProvider);
  private readonly uploads = inject(UploadService);
  private readonly pictureFiles = inject(PictureFileService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /** A picture of the built-in catalogue, as the dialog gives it ("assets/img/…"); null when none was chosen. */
  async fromCatalogue(): Promise<string | null> {
    return (await openProductImageDialog(this.modals, { redDirect: 1 })) ?? null;
  }

  /** False, with the size warning, for a file above 5 MB: the server takes none larger. */
  isSmallEnough(file: File): boolean {
    if (file.size <= UPLOAD_SIZE_LIMIT) {
      return true;
    }
    this.toasts.presentToast({ key: ATTACHMENT_KEYS.tooLarge, cssClass: 'toast-warning', duration: SIZE_TOAST_MS });
    return false;
  }

  /** Uploads a chosen file as the product picture, whatever its type, under a new name. */
  async fromFile(file: File, fileLink: string): Promise<string | null> {
    return this.isSmallEnough(file) ? this.upload(file, fileLink) : null;
  }

  /** Takes a picture with the camera and uploads it under the busy overlay; a cancelled camera gives none. */
  async fromCamera(fileLink: string): Promise<string | null> {
    let picture: File | null;
    try {
      picture = await this.pictureFiles.takePictureFile();
    } catch (error) {
      this.logger.error(`${TAG} getCamera() no picture`, error);
      return null;
    }
    if (!picture) {
      return null;
    }
    await this.spinner.presentIonicSpinner({ message: UPLOAD_MESSAGE }, UPLOAD_OVERLAY);
    try {
      return await this.upload(picture, fileLink);
    } finally {
      await this.spinner.dismissIonicSpinner(UPLOAD_OVERLAY);
    }
  }

  private async upload(file: Blob, fileLink: string): Promise<string | null> {
    const key = this.uploads.dateGeneratorAsID();
    const prepared = this.uploads.namedFileUpload(file, fileLink, PICTURE_FOLDER, uploadFileName(key));
    try {
      await this.api.tzr4_uploadphp(prepared.formData ?? new FormData());
      return uploadedPicture(key);
    } catch (error) {
      this.logger.error(`${TAG} upload of the product picture failed`, error);
      this.toasts.presentFailure('upload');
      return null;
    }
  }
}
