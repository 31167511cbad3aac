import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';

import { ProtocolPictureService } from '../shared/protocol-items/protocol-picture.service';
import { ScreenOption } from '../services/operations/template.model';
import { TemplateOperations } from '../services/operations/template.operations';
import { parseOptionList } from '../services/operations/template.parse';
import { WizardApiService } from '../services/operations/wizard-api.service';
import { WizardTemplateWithSteps } from '../services/operations/wizard.model';
import { newWizardTemplate } from '../services/operations/wizard.parse';
import { LocalizedText } from '../services/records/localized-text.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { confirmed } from '../services/shell/confirm';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { ApiProvider } from '../services/transport/api.provider';
import { EditorStep, StepPicture, stepRecords, withStoredStep, withUploadedPicture } from './create-wizard-template.logic';

const TAG = 'CreateWizardTemplateComponent';
const SAVE_OVERLAY = 'CreateWizardTemplateComponent_saveTemplate';

/** The folder of the step pictures in the upload area; nothing reads it back, the steps keep full addresses. */
export const WIZARD_PICTURE_DIR = 'wizardTemplates/';

/** Translation keys of the editor's questions and messages. */
export const EDITOR_KEYS = {
  wait: 'Bitte warten',
  attention: 'Achtung',
  deletePicture: 'Das Produktbild wird gelöscht. Sind Sie sicher?',
  poolFailed: 'Die Optionen konnten nicht geladen werden',
  templateFailed: 'Die Wizard-Vorlage konnte nicht geladen werden',
  titleMissing: 'Bitte geben Sie den Titel der Vorlage in allen vier Sprachen ein.',
  noLicensee: 'Ohne Lizenznehmer kann keine Vorlage gespeichert werden.',
  saveFailed: 'Speichern fehlgeschlagen',
  stepFailed: 'Schritt {{number}} konnte nicht gespeichert werden. Ihre Eingaben bleiben erhalten.',
  uploadFailed: 'Das Bild {{name}} konnte nicht hochgeladen werden. Schritt {{number}} wurde nicht gespeichert.',
  saved: 'Vorlage wurde erfolgreich gespeichert',
} as const;

/** What a save did: whether everything was stored, and what the editor keeps for the next try. */
export interface EditorSaveOutcome {
  isSaved: boolean;
  /** The template's id once it was stored (a next try stores it again under that id, not as a new one). */
  wizardId: number;
  /** The steps with their stored ids and uploaded pictures. */
  steps: EditorStep[];
}

/**
 * The wizard template editor's reads and writes: the option pool, the template, the file base, pictures, and
 * the save in its order (the template, then per step its pictures, then the step). Failed reads say so and give
 * null; a failed save says what failed and keeps the editor's work.
 */
@Injectable()
export class CreateWizardTemplateService {
  private readonly wizards = inject(WizardApiService);
  private readonly templates = inject(TemplateOperations);
  private readonly api = inject(ApiProvider);
  private readonly pictures = inject(ProtocolPictureService);
  private readonly userdata = inject(UserdataProvider);
  private readonly spinner = inject(SpinnerService);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  /** The licensee's protocol option pool in screen form. */
  async loadPool(): Promise<ScreenOption[] | null> {
    try {
      const reply = await this.templates.tzr4_get_protocol_opt(this.userdata.licensee, 0);
      return parseOptionList(reply.list, (record, field) => this.logger.error(`${TAG} loadOptions() skips an option with unreadable ${field}`, record));
    } catch (error) {
      this.logger.error(`${TAG} loadOptions() failed`, error);
      this.toasts.presentGenericErrorToast(EDITOR_KEYS.poolFailed);
      return null;
    }
  }

  async loadTemplate(id: number): Promise<WizardTemplateWithSteps | null> {
    try {
      return await firstValueFrom(this.wizards.getWizardTemplateForIdWithSteps(id));
    } catch {
      this.toasts.presentGenericErrorToast(EDITOR_KEYS.templateFailed);
      return null;
    }
  }

  /** The base address of stored files; null (with an error toast) when the read failed or named none. */
  fileLink(): Promise<string | null> {
    return this.pictures.fileLink('wizard', `${TAG} `);
  }

  /** A chosen file as a picture of a step; null (with a warning) for a file above 5 MB or no picture. */
  async addFile(file: File, fileLink: string): Promise<StepPicture | null> {
    return this.pictures.isTakeable(file) ? this.picture(file, fileLink) : null;
  }

  /** A picture taken with the camera; null when there is none (cancelled or failed, only logged). */
  async getCamera(fileLink: string): Promise<StepPicture | null> {
    const file = await this.pictures.cameraPicture(`${TAG} `);
    return file ? this.picture(file, fileLink) : null;
  }

  confirmDeletePicture(): Promise<boolean> {
    return confirmed(this.modals, this.text(EDITOR_KEYS.attention), this.text(EDITOR_KEYS.deletePicture));
  }

  /**
   * Stores the template, then each step in screen order, each after its pictures were uploaded. The first
   * failure stops the rest with an error toast; a template without a licensee or without its four title texts
   * is not sent at all.
   */
  async save(title: LocalizedText, steps: readonly EditorStep[], wizardId: number): Promise<EditorSaveOutcome> {
    const outcome: EditorSaveOutcome = { isSaved: false, wizardId, steps: [...steps] };
    if (!this.userdata.role_set.edit_protocol_templates) {
      this.toasts.presentWarningToast('NO_ACCESS');
      return outcome;
    }
    const stored = this.wizards.createWizardTemplate({ ...newWizardTemplate(), Id: wizardId || null, LicenseeId: this.userdata.licensee, Title: structuredClone(title) });
    if (!stored) {
      this.toasts.presentGenericErrorToast(this.userdata.licensee ? EDITOR_KEYS.titleMissing : EDITOR_KEYS.noLicensee);
      return outcome;
    }
    await this.spinner.presentIonicSpinner({ message: this.text(EDITOR_KEYS.wait) }, SAVE_OVERLAY);
    try {
      outcome.wizardId = await this.saved(stored, EDITOR_KEYS.saveFailed, {});
      for (let index = 0; index < outcome.steps.length; index += 1) {
        if (!(await this.uploadPictures(outcome, index))) return outcome;
        const stepStream = this.wizards.createWizardStep(stepRecords(outcome.steps, outcome.wizardId)[index]!);
        if (!stepStream) return outcome;
        outcome.steps = withStoredStep(outcome.steps, index, await this.saved(stepStream, EDITOR_KEYS.stepFailed, { number: String(index + 1) }));
      }
      outcome.isSaved = true;
      this.toasts.presentSuccessToast(EDITOR_KEYS.saved);
    } catch {
      // Said by `saved`; the editor keeps its work for the next try.
    } finally {
      await this.spinner.dismissIonicSpinner(SAVE_OVERLAY);
    }
    return outcome;
  }

  /** The step's pictures not uploaded yet, one after the other; false (with a toast naming the picture) at the first failure. */
  private async uploadPictures(outcome: EditorSaveOutcome, index: number): Promise<boolean> {
    for (const picture of outcome.steps[index]!.pictures.filter((candidate) => candidate.upload !== null)) {
      try {
        await this.api.tzr4_uploadphp(picture.upload!);
      } catch (error) {
        this.logger.error(`${TAG} progressImagesToSave() error:`, error, index);
        this.toasts.presentGenericErrorToast(this.text(EDITOR_KEYS.uploadFailed, { name: picture.label, number: String(index + 1) }));
        return false;
      }
      outcome.steps = withUploadedPicture(outcome.steps, index, picture);
    }
    return true;
  }

  /** The id a store delivers; a failure is logged and told with `key`, then passed on. */
  private async saved(stream: Observable<number>, key: string, params: Record<string, string>): Promise<number> {
    try {
      return await firstValueFrom(stream);
    } catch (error) {
      this.logger.error(`${TAG} saveTemplate() error:`, error);
      this.toasts.presentGenericErrorToast(this.text(key, params));
      throw error;
    }
  }

  private async picture(file: File, fileLink: string): Promise<StepPicture> {
    const prepared = await this.pictures.prepared(file, file.name, fileLink, WIZARD_PICTURE_DIR);
    return { address: prepared.saveTarget, preview: prepared.preview, upload: prepared.formData, label: prepared.label };
  }

  private text(key: string, params?: Record<string, string>): string {
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }
}
