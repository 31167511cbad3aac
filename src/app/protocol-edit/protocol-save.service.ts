import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { PICTURE_KEYS, PictureTarget, ProtocolPictureService } from '../shared/protocol-items/protocol-picture.service';
import { ProductTemplateLink, ProtocolItem, ProtocolProductRef, WorkingProtocol } from '../services/operations/protocol.model';
import { ProtocolOperations } from '../services/operations/protocol.operations';
import { protocolToSave } from '../services/operations/protocol.parse';
import { WizardApiService } from '../services/operations/wizard-api.service';
import { QueuedPicture } from '../services/records/protocol-pictures.logic';
import { LoggerService } from '../services/shell/logger.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { noProgress, SaveProgress, idNumbers, pendingLinks, pendingUploads, pictureName } from './protocol-edit.save.logic';

export type { PictureTarget } from '../shared/protocol-items/protocol-picture.service';

const TAG = 'ProtocolEditPage ';
const SAVE_OVERLAY = 'protocolSave';

/** Translation keys of the picture and save messages. */
export const SAVE_KEYS = {
  ...PICTURE_KEYS,
  saveFailed: 'Speichern fehlgeschlagen',
  linkFailed: 'Das Protokoll wurde gespeichert, aber nicht alle Produkte wurden mit der Vorlage verknüpft. Verknüpft: {{done}}. Nicht verknüpft: {{failed}}.',
} as const;

/** What a save needs besides the record: where the pictures go, which links to make, the interface language. */
export interface SaveRequest {
  record: WorkingProtocol;
  idCustomer: number;
  pictures: readonly QueuedPicture[];
  /** The links to a template chosen on this page; empty when the template came with the products. */
  links: readonly ProductTemplateLink[];
  lang: string;
}

/**
 * The pictures of camera items and the save of the record. Its instance lives as long as the page and keeps
 * what a save has done, so that a save tapped again after a failure goes on where the last one stopped.
 */
@Injectable()
export class ProtocolSaveService {
  private readonly protocols = inject(ProtocolOperations);
  private readonly wizards = inject(WizardApiService);
  private readonly pictures = inject(ProtocolPictureService);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  private progress: SaveProgress = noProgress();

  /** The upload folder name of a new record, made once when the editor opens. */
  newFolderName(): string {
    return this.pictures.newFolderName();
  }

  /** Queues a chosen file for a camera item; null (with a warning) for a file above 5 MB or one that is no picture. */
  addFile(file: File, item: ProtocolItem, target: PictureTarget): Promise<QueuedPicture | null> {
    return this.pictures.addFile(file, String(item.id), target);
  }

  /** Takes one picture with the camera and queues it; null when there is none (cancelled or failed, only logged). */
  getCamera(item: ProtocolItem, target: PictureTarget): Promise<QueuedPicture | null> {
    return this.pictures.getCamera(String(item.id), target, TAG);
  }

  /**
   * Saves the record: every queued picture is uploaded first; then the record; then the products are linked.
   * The first failure stops the rest with an error toast and resolves false; the page keeps its input.
   */
  async save(request: SaveRequest): Promise<boolean> {
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, SAVE_OVERLAY);
    try {
      return (await this.uploadPictures(request)) && (await this.saveRecord(request)) && (await this.linkProducts(request.links, request.record.product));
    } finally {
      await this.spinner.dismissIonicSpinner(SAVE_OVERLAY);
    }
  }

  private uploadPictures(request: SaveRequest): Promise<boolean> {
    return this.pictures.uploadAll(
      pendingUploads(request.pictures, this.progress),
      (picture) => (this.progress = { ...this.progress, uploaded: new Set([...this.progress.uploaded, picture]) }),
      (picture) => pictureName(picture, request.record.items, request.lang),
      TAG,
    );
  }

  private async saveRecord(request: SaveRequest): Promise<boolean> {
    if (this.progress.isRecordSaved) {
      return true;
    }
    try {
      // The catalogue takes only a confirming reply for saved; anything else arrives here as a failure.
      await this.protocols.tzr4_set_protocol(protocolToSave(request.record, request.idCustomer));
      this.progress = { ...this.progress, isRecordSaved: true };
      return true;
    } catch (error) {
      this.logger.error(`${TAG}saveProtocol() failed`, error);
      this.toasts.presentGenericErrorToast(SAVE_KEYS.saveFailed);
      return false;
    }
  }

  /** One link after the other, each after the previous reply. */
  private async linkProducts(links: readonly ProductTemplateLink[], products: readonly ProtocolProductRef[]): Promise<boolean> {
    for (const link of pendingLinks(links, this.progress)) {
      try {
        await this.wizards.setProductProtocolAndWizardTemplateId(link);
      } catch (error) {
        this.logger.error(`${TAG}link of product ${String(link.id)} failed`, error);
        const failed = new Set(pendingLinks(links, this.progress).map((pending) => String(pending.id)));
        this.toasts.presentGenericErrorToast(this.text(SAVE_KEYS.linkFailed, { done: idNumbers(products, this.progress.linked), failed: idNumbers(products, failed) }));
        return false;
      }
      this.progress = { ...this.progress, linked: new Set([...this.progress.linked, String(link.id)]) };
    }
    return true;
  }

  private text(key: string, params?: Record<string, string>): string {
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }
}
