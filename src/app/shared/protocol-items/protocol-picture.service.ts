import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ATTACHMENT_KEYS, SIZE_TOAST_MS, UPLOAD_SIZE_LIMIT } from '../record-attachments/record-attachments.model';
import { PictureFileService } from '../../services/device/picture-file.service';
import { AttachmentKind, FileOperations } from '../../services/operations/file.operations';
import { PICTURE_EXTENSION, QueuedPicture, pictureUploadDir } from '../../services/records/protocol-pictures.logic';
import { LoggerService } from '../../services/shell/logger.service';
import { ToastService } from '../../services/shell/toast.service';
import { ApiProvider } from '../../services/transport/api.provider';
import { UploadService } from '../../services/transport/upload.service';

/** Translation keys of the picture messages. */
export const PICTURE_KEYS = {
  fileBaseFailed: 'Die Bildablage konnte nicht erreicht werden. Bilder können erst danach hinzugefügt werden.',
  notAPicture: 'Bitte wählen Sie eine Bilddatei.',
  uploadFailed: 'Das Bild {{name}} konnte nicht hochgeladen werden. Es wurde nichts gespeichert.',
} as const;

/** Where the pictures of a record go: the stored-files base and the record's own folder ("protocol_<stamp>/"). */
export interface PictureTarget {
  fileLink: string;
  folderName: string;
}

/** A picture ready for its upload: the upload form, its future address, its preview and its name for the user. */
export interface PreparedPicture {
  saveTarget: string;
  formData: FormData;
  preview: string;
  label: string;
}

/**
 * The pictures of camera items, shared by the protocol editor and the wizard runner: taking them in (chosen
 * file or camera) with their future address, and uploading them before the record that names them is saved.
 * Pictures are grouped by a key the caller chooses (the item's id, or its place in a wizard step).
 */
@Injectable({ providedIn: 'root' })
export class ProtocolPictureService {
  private readonly api = inject(ApiProvider);
  private readonly files = inject(FileOperations);
  private readonly uploads = inject(UploadService);
  private readonly pictureFiles = inject(PictureFileService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /**
   * The base address of stored files, which every picture address begins with; null (with an error toast, so
   * that the picture controls stay off and say why) when the read failed or named none.
   */
  async fileLink(kind: AttachmentKind, tag: string): Promise<string | null> {
    try {
      const reply = await this.files.tzr4_get_file(0, kind);
      this.logger.debug(`${tag}dateiliste`, reply);
      if (typeof reply.file_link === 'string' && reply.file_link !== '') {
        return reply.file_link;
      }
      this.logger.error(`${tag}dateiListe() named no file base`);
    } catch (error) {
      this.logger.error(`${tag}dateiListe() failed`, error);
    }
    this.toasts.presentGenericErrorToast(PICTURE_KEYS.fileBaseFailed);
    return null;
  }

  /** The upload folder name of a new record, made once when the record is opened. */
  newFolderName(): string {
    return `${this.uploads.generateGenericFolderName('protocol_', 0)}/`;
  }

  /**
   * Whether a chosen file may be taken as a picture; a warning says why not: above 5 MB, or no picture (every
   * picture is stored as a JPEG address, which a document must be able to draw).
   */
  isTakeable(file: File): boolean {
    if (file.size > UPLOAD_SIZE_LIMIT) {
      this.toasts.presentToast({ key: ATTACHMENT_KEYS.tooLarge, cssClass: 'toast-warning', duration: SIZE_TOAST_MS });
      return false;
    }
    if (!file.type.startsWith('image/')) {
      this.toasts.presentToast({ key: PICTURE_KEYS.notAPicture, cssClass: 'toast-warning', duration: SIZE_TOAST_MS });
      return false;
    }
    return true;
  }

  /** One picture from the camera as a file; null when there is none (cancelled or failed, only logged under `tag`). */
  async cameraPicture(tag: string): Promise<File | null> {
    try {
      return await this.pictureFiles.takePictureFile();
    } catch (error) {
      this.logger.error(`${tag}getCamera() no picture`, error);
      return null;
    }
  }

  /** The upload of a picture into `dir` under a stamped ".jpg" name, with its future address and its preview. */
  async prepared(file: Blob, label: string, fileLink: string, dir: string): Promise<PreparedPicture> {
    const upload = this.uploads.handleFileUpload(file, fileLink, dir, PICTURE_EXTENSION);
    const preview = await this.uploads.progressFileToImage(file);
    return { saveTarget: upload.saveTarget ?? '', formData: upload.formData ?? new FormData(), preview, label };
  }

  /** Queues a chosen file for a record item; null (with a warning) for a file that may not be taken. */
  async addFile(file: File, itemKey: string, target: PictureTarget): Promise<QueuedPicture | null> {
    return this.isTakeable(file) ? this.queued(file, file.name, itemKey, target) : null;
  }

  /** Takes one picture with the camera and queues it; null when there is none. */
  async getCamera(itemKey: string, target: PictureTarget, tag: string): Promise<QueuedPicture | null> {
    const file = await this.cameraPicture(tag);
    return file ? this.queued(file, file.name, itemKey, target) : null;
  }

  /**
   * Uploads the pictures in order, each after the previous one; `uploaded` is told of each one that the server
   * took. The first failure stops the rest with an error toast that names the picture (`nameOf`) and gives false.
   */
  async uploadAll(pictures: readonly QueuedPicture[], uploaded: (picture: QueuedPicture) => void, nameOf: (picture: QueuedPicture) => string, tag: string): Promise<boolean> {
    for (const picture of pictures) {
      try {
        await this.api.tzr4_uploadphp(picture.formData);
      } catch (error) {
        this.logger.error(`${tag}upload of ${picture.saveTarget} failed`, error);
        this.toasts.presentGenericErrorToast(this.text(PICTURE_KEYS.uploadFailed, { name: nameOf(picture) }));
        return false;
      }
      uploaded(picture);
    }
    return true;
  }

  private async queued(file: Blob, label: string, itemKey: string, target: PictureTarget): Promise<QueuedPicture> {
    return { itemId: itemKey, ...(await this.prepared(file, label, target.fileLink, pictureUploadDir(target.folderName))) };
  }

  private text(key: string, params: Record<string, string>): string {
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }
}
