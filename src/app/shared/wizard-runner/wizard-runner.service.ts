import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ProtocolPictureService } from '../protocol-items/protocol-picture.service';
import { ProtocolProductRef } from '../../services/operations/protocol.model';
import { ProtocolOperations } from '../../services/operations/protocol.operations';
import { WizardApiService } from '../../services/operations/wizard-api.service';
import { WizardTemplateWithSteps } from '../../services/operations/wizard.model';
import { idNumbers } from '../../services/records/product-ref.logic';
import { QueuedPicture } from '../../services/records/protocol-pictures.logic';
import { confirmed } from '../../services/shell/confirm';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { PendingScansService } from '../../services/shell/pending-scans.service';
import { SpinnerService } from '../../services/shell/spinner.service';
import { ToastService } from '../../services/shell/toast.service';
import { WizardRecord, productsToWrite, recordForProduct } from './wizard-runner.logic';

const TAG = 'DisplayWizardTemplateComponent';
const LOAD_OVERLAY = 'DisplayWizardTemplateComponent';
const SAVE_OVERLAY = 'DisplayWizardTemplateComponent_saveProtocol';

/** Translation keys of the runner's questions and messages. */
export const RUNNER_KEYS = {
  wait: 'Bitte warten',
  attention: 'Achtung',
  deletePicture: 'Das Produktbild wird gelöscht. Sind Sie sicher?',
  mandatory: 'Bitte füllen Sie alle Pflichtfelder aus.',
  loadFailed: 'Die Wizard-Vorlage konnte nicht geladen werden',
  writeFailed: 'Nicht alle Protokolle wurden gespeichert. Gespeichert: {{done}}. Nicht gespeichert: {{failed}}. Speichern Sie erneut, um die übrigen zu schreiben.',
} as const;

/** What a save writes: the pictures to upload first, the record shared by all products, and the products. */
export interface RunnerSave {
  pictures: readonly QueuedPicture[];
  record: WizardRecord;
  products: readonly ProtocolProductRef[];
  nameOf: (picture: QueuedPicture) => string;
  /** The hand-over the protocol editor was opened with; its scans leave the scan list once every record is saved. */
  handOver: unknown;
}

/**
 * The runner's reads and writes. Its instance lives as long as the runner and keeps what a save has done: a
 * save tapped again after a failure uploads no picture twice and writes no product's record twice.
 */
@Injectable()
export class WizardRunnerService {
  private readonly wizards = inject(WizardApiService);
  private readonly protocols = inject(ProtocolOperations);
  private readonly pictures = inject(ProtocolPictureService);
  private readonly pendingScans = inject(PendingScansService);
  private readonly spinner = inject(SpinnerService);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  private readonly uploaded = new Set<QueuedPicture>();
  private readonly written = new Set<string>();

  /** Whether some products already have their record: the run's values are then fixed. */
  get hasWrittenRecords(): boolean {
    return this.written.size > 0;
  }

  /** The template with its steps, under the busy overlay; null (with an error toast) when the read failed. */
  async loadTemplate(id: number): Promise<WizardTemplateWithSteps | null> {
    this.logger.debug(`${TAG} ngOnInit() start`);
    await this.spinner.presentIonicSpinner({ message: this.text(RUNNER_KEYS.wait) }, LOAD_OVERLAY);
    try {
      return await firstValueFrom(this.wizards.getWizardTemplateForIdWithSteps(id));
    } catch (error) {
      this.logger.debug(`${TAG} ngOnInit() error`, error);
      this.toasts.presentGenericErrorToast(RUNNER_KEYS.loadFailed);
      return null;
    } finally {
      await this.spinner.dismissIonicSpinner(LOAD_OVERLAY);
      this.logger.debug(`${TAG} ngOnInit() end`);
    }
  }

  /** The base address of stored files; null (with an error toast) when the read failed or named none. */
  fileLink(): Promise<string | null> {
    return this.pictures.fileLink('protocol', TAG);
  }

  newFolderName(): string {
    return this.pictures.newFolderName();
  }

  confirmDeletePicture(): Promise<boolean> {
    return confirmed(this.modals, this.text(RUNNER_KEYS.attention), this.text(RUNNER_KEYS.deletePicture));
  }

  mandatoryMsg(): void {
    this.toasts.presentMandatoryToast(RUNNER_KEYS.mandatory);
  }

  /**
   * Uploads every picture not uploaded yet, then writes the record of each product that has none yet, one
   * after the other. The first failure stops the rest with an error toast and gives false; true once every
   * product has its record (then the hand-over's scans leave the scan list).
   */
  async save(request: RunnerSave): Promise<boolean> {
    this.logger.debug(`${TAG} saveProtocol() start`);
    await this.spinner.presentIonicSpinner({ message: this.text(RUNNER_KEYS.wait) }, SAVE_OVERLAY);
    try {
      const pending = request.pictures.filter((picture) => !this.uploaded.has(picture));
      if (!(await this.pictures.uploadAll(pending, (picture) => this.uploaded.add(picture), request.nameOf, `${TAG} `))) {
        return false;
      }
      if (!(await this.writeRecords(request))) {
        return false;
      }
      void this.pendingScans.recordSaved(request.handOver);
      return true;
    } finally {
      await this.spinner.dismissIonicSpinner(SAVE_OVERLAY);
    }
  }

  private async writeRecords(request: RunnerSave): Promise<boolean> {
    for (const product of productsToWrite(request.products, this.written)) {
      try {
        // The catalogue takes only a confirming reply for saved; anything else arrives here as a failure.
        await this.protocols.tzr4_set_protocol(recordForProduct(request.record, product));
      } catch (error) {
        this.logger.error(`${TAG} saveProtocol() record of product ${String(product.id)} failed`, error);
        const failed = new Set(productsToWrite(request.products, this.written).map((pending) => String(pending.id)));
        this.toasts.presentGenericErrorToast(this.text(RUNNER_KEYS.writeFailed, { done: idNumbers(request.products, this.written), failed: idNumbers(request.products, failed) }));
        return false;
      }
      this.written.add(String(product.id));
    }
    return true;
  }

  private text(key: string, params?: Record<string, string>): string {
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }
}
