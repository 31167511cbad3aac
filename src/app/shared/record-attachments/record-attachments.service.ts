import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ApiProvider, UPLOAD_SCRIPT } from '../../services/transport/api.provider';
import { CAMERA, CAMERA_PICTURE } from '../../services/device/camera.port';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { FileOperations } from '../../services/operations/file.operations';
import { SpinnerService } from '../../services/shell/spinner.service';
import { ToastService } from '../../services/shell/toast.service';
import { WriteNotConfirmedError, confirmsWrite } from '../../services/transport/write-check.logic';
import {
  addUploadFields,
  attachmentList,
  cameraFileName,
  isTooLarge,
  pictureUploadForm,
  recordFolder,
} from './record-attachments.logic';
import {
  ATTACHMENT_KEYS,
  AttachmentList,
  AttachmentOutcome,
  AttachmentRecordType,
  SIZE_TOAST_MS,
  UPLOAD_MESSAGE,
  UPLOAD_OVERLAY,
} from './record-attachments.model';

const TAG = 'RecordAttachmentsService';

/**
 * The attachments of a product or an inspection record: the list, the fields of a file-chooser upload,
 * the camera upload and the confirmed deletion. An upload or a deletion counts only when the server's reply
 * confirms it; a failed one is told with an error toast, and the screen reads its list again.
 */
@Injectable({ providedIn: 'root' })
export class RecordAttachmentsService {
  private readonly fileOperations = inject(FileOperations);
  private readonly api = inject(ApiProvider);
  private readonly camera = inject(CAMERA);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly spinner = inject(SpinnerService);
  private readonly storage = inject(LocalStorageService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** The record's attachments; rejects when the read fails, so the caller keeps its old list. */
  async dateiListe(recordId: number, recordType: AttachmentRecordType): Promise<AttachmentList> {
    try {
      return attachmentList(await this.fileOperations.tzr4_get_file(recordId, recordType));
    } catch (error) {
      this.logger.error(`${TAG} dateiListe() failed for ${recordType} ${recordId}`, error);
      throw error;
    }
  }

  /** Adds the folder and the access token to the file chooser's form, before the control adds the file. */
  onBeforeUpload(form: FormData, recordId: number, recordType: AttachmentRecordType): void {
    addUploadFields(form, recordFolder(recordType, recordId), this.storage.accessToken);
  }

  /** Warns about a chosen file above `limit`; the control itself refuses to send it. True when it was too large. */
  validateFileSize(files: ArrayLike<{ size: number }> | null | undefined, limit: number): boolean {
    const tooLarge = isTooLarge(files, limit);
    if (tooLarge) {
      this.toasts.presentToast({ key: ATTACHMENT_KEYS.tooLarge, cssClass: 'toast-warning', duration: SIZE_TOAST_MS });
    }
    return tooLarge;
  }

  /** A file-chooser upload that failed (no answer, a failure status, a reply that is not JSON): the user is told. */
  uploadFailed(error: unknown): void {
    this.logger.error(`${TAG} upload failed`, error);
    this.toasts.presentFailure('upload');
  }

  /** The reply of a file-chooser upload that arrived: true when it says the file is stored, else the user is told. */
  uploadAnswered(reply: unknown): boolean {
    if (confirmsWrite(reply, 'amount')) {
      return true;
    }
    this.uploadFailed(new WriteNotConfirmedError(UPLOAD_SCRIPT, reply));
    return false;
  }

  /** Takes a picture and uploads it into the record's folder; `none` when no picture was taken. */
  async getCamera(recordId: number, recordType: AttachmentRecordType): Promise<AttachmentOutcome> {
    let imageURI: string | null;
    try {
      imageURI = await this.camera.takePicture(CAMERA_PICTURE);
    } catch (error) {
      this.logger.error(`${TAG} getCamera() no picture`, error);
      return 'none';
    }
    if (!imageURI) {
      this.logger.debug(`${TAG} getCamera() cancelled`);
      return 'none';
    }
    return this.uploadFile(recordId, recordType, imageURI);
  }

  /** Sends the picture at `imageURI` as the file chooser would send a file; `done` once the server has stored it. */
  async uploadFile(recordId: number, recordType: AttachmentRecordType, imageURI: string): Promise<AttachmentOutcome> {
    await this.spinner.presentIonicSpinner({ message: UPLOAD_MESSAGE }, UPLOAD_OVERLAY);
    try {
      const picture = await this.camera.readPicture(imageURI);
      const form = pictureUploadForm(recordFolder(recordType, recordId), this.storage.accessToken, picture, cameraFileName(recordType, imageURI));
      await this.api.tzr4_uploadphp(form);
      return 'done';
    } catch (error) {
      this.uploadFailed(error);
      return 'failed';
    } finally {
      await this.spinner.dismissIonicSpinner(UPLOAD_OVERLAY);
    }
  }

  /** Deletes one attachment after the user confirmed; `done` only when the server deleted it. */
  async delFile(recordId: number, recordType: AttachmentRecordType, name: string): Promise<AttachmentOutcome> {
    if (!(await this.confirmDelete())) {
      this.logger.debug(`${TAG} delFile() declined`);
      return 'none';
    }
    try {
      await this.fileOperations.tzr4_del_file({ id: recordId, type: recordType, dateiname: name });
      return 'done';
    } catch (error) {
      this.logger.error(`${TAG} delFile() failed`, error);
      this.toasts.presentFailure('delete');
      return 'failed';
    }
  }

  private async confirmDelete(): Promise<boolean> {
    const answer = await firstValueFrom(
      this.modals.displaySimpleAcceptDeclineModal(this.text(ATTACHMENT_KEYS.confirmHeader), this.text(ATTACHMENT_KEYS.confirmDelete)),
      { defaultValue: { accepted: false } },
    );
    return answer.accepted;
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
