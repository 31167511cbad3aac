import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ProtocolPictureService } from '../shared/protocol-items/protocol-picture.service';
import { ProtocolOperations } from '../services/operations/protocol.operations';
import { ScreenProtocolTemplate } from '../services/operations/template.model';
import { date2mysql } from '../services/records/date-conversion.logic';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { ToastService } from '../services/shell/toast.service';
import { ProtocolService } from '../services/templates/protocol.service';
import { proposedOrderNumber } from './protocol-edit.logic';

const TAG = 'ProtocolEditPage';

/** Translation keys of the editor's questions and messages. */
export const EDIT_KEYS = {
  attention: 'Achtung',
  applyTemplate: 'Möchten Sie diese Vorlage wirklich verwenden',
  deactivateTemplate: 'Möchten Sie dieses Vorlage wirklich deaktivieren',
  deletePicture: 'Das Produktbild wird gelöscht. Sind Sie sicher?',
  noTemplate: 'Produkt Option long',
  mandatory: 'Bitte füllen Sie alle Pflichtfelder aus.',
  templatesFailed: 'Die Vorlagen konnten nicht geladen werden',
  deactivateFailed: 'Die Vorlage konnte nicht deaktiviert werden',
} as const;

/**
 * The protocol editor's reads and template commands: templates, order number and file base at opening, the
 * confirmed deactivation of a template, and the editor's questions. Failed reads say so and resolve with null.
 */
@Injectable()
export class ProtocolEditService {
  private readonly protocolService = inject(ProtocolService);
  private readonly protocols = inject(ProtocolOperations);
  private readonly pictures = inject(ProtocolPictureService);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** The licensee's templates; null (with an error toast) when the read failed, never an empty list for it. */
  async loadTemplates(licensee: number): Promise<ScreenProtocolTemplate[] | null> {
    try {
      return await this.protocolService.loadProtocolTemplates(licensee);
    } catch (error) {
      this.logger.error(`${TAG} loadTemplate() failed`, error);
      this.toasts.presentGenericErrorToast(EDIT_KEYS.templatesFailed);
      return null;
    }
  }

  /** The order number proposed for the customer and today; null when there is none or the read failed (only logged: the field stays as typed). */
  async orderNumber(idCustomer: number, today: Date): Promise<string | null> {
    try {
      return proposedOrderNumber(await this.protocols.tzr4_check_order_number(idCustomer, date2mysql(today, true)));
    } catch (error) {
      this.logger.error(`${TAG} checkOrderNumber() failed`, error);
      return null;
    }
  }

  /** The base address of stored files; null (with an error toast) when the read failed or named none. */
  fileLink(): Promise<string | null> {
    return this.pictures.fileLink('protocol', `${TAG} `);
  }

  /** Asks, then deactivates the template; true only once the server confirmed it (a failure says so). */
  async deactivateTemplate(template: ScreenProtocolTemplate): Promise<boolean> {
    if (!(await this.confirm(EDIT_KEYS.deactivateTemplate))) {
      return false;
    }
    try {
      await this.protocolService.deactivateProtocolTemplate(template);
      return true;
    } catch (error) {
      this.logger.error(`${TAG} templateDeactivate() failed`, error);
      this.toasts.presentGenericErrorToast(EDIT_KEYS.deactivateFailed);
      return false;
    }
  }

  /** The question before a chosen template replaces the record's items. */
  confirmApply(): Promise<boolean> {
    return this.confirm(EDIT_KEYS.applyTemplate);
  }

  confirmDeletePicture(): Promise<boolean> {
    return this.confirm(EDIT_KEYS.deletePicture);
  }

  /** The notice that a template must be applied first. */
  async showOptionAlert(): Promise<void> {
    await firstValueFrom(this.modals.displaySimpleAcceptModal(this.text(EDIT_KEYS.attention), this.text(EDIT_KEYS.noTemplate)), { defaultValue: undefined });
  }

  mandatoryMsg(): void {
    this.toasts.presentMandatoryToast(EDIT_KEYS.mandatory);
  }

  /** A dialog closed without a choice counts as declined. */
  private async confirm(question: string): Promise<boolean> {
    const answer = await firstValueFrom(this.modals.displaySimpleAcceptDeclineModal(this.text(EDIT_KEYS.attention), this.text(question)), {
      defaultValue: { accepted: false },
    });
    return answer.accepted;
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
