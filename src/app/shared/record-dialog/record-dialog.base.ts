import { Directive, WritableSignal, computed, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { RichTextService } from '../../services/records/rich-text.service';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { confirmed } from '../../services/shell/confirm';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { PrimeThemeService } from '../../services/shell/prime-theme.service';
import { ToastService } from '../../services/shell/toast.service';

/** Told when a mandatory value is missing at a save. */
export const MANDATORY_KEY = 'Bitte füllen Sie alle Pflichtfelder aus.';

/**
 * How a record dialog (appointment, note; its frame is `app-record-dialog`) holds, checks and saves its record. It
 * works on a copy of the record, `draft`; it closes with the result of a save once the server confirmed it, with
 * true after a confirmed deactivation and with false when it is closed. While a write runs, save and deactivate
 * wait (one tap, one write), and a failed write keeps the dialog open with the form as it was.
 */
@Directive()
export abstract class RecordDialogBase<T extends object> {
  protected readonly modalController = inject(ModalController);
  protected readonly toasts = inject(ToastService);
  protected readonly richText = inject(RichTextService);
  protected readonly userdata = inject(UserdataProvider);
  protected readonly logger = inject(LoggerService);
  private readonly modals = inject(ModalService);
  private readonly translate = inject(TranslateService);

  protected readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected abstract readonly tag: string;
  protected abstract readonly draft: WritableSignal<T>;
  protected itsNew = true;
  /** The notes the editor starts with, through the sanitiser: a colleague's rich text never runs anything. */
  protected initialNotes = '';
  /** Once what the form needs is there: before that, nothing is written. */
  protected readonly isLoaded = signal(false);
  protected readonly loadFailed = signal(false);
  protected readonly isSaving = signal(false);
  protected readonly isDeactivating = signal(false);
  protected readonly canSave = computed(() => this.isLoaded() && !this.isSaving() && !this.isDeactivating() && !this.isWorking());

  constructor() {
    inject(PrimeThemeService).apply();
  }

  /** Another write of the dialog's own under way, which save and deactivate wait for too. */
  protected isWorking(): boolean {
    return false;
  }

  protected patch(fields: Partial<T>): void {
    this.draft.update((draft) => ({ ...draft, ...fields }));
  }

  protected async dismiss(): Promise<void> {
    await this.modalController.dismiss(false);
  }

  /** Refuses a save with a mandatory value missing; else writes and closes with what `write` gives once it went through. */
  protected async saveRecord(missing: boolean, write: () => Promise<boolean>): Promise<void> {
    if (!this.canSave()) {
      return;
    }
    if (missing) {
      this.toasts.presentMandatoryToast(MANDATORY_KEY);
      return;
    }
    this.isSaving.set(true);
    try {
      const result = await write();
      await this.modalController.dismiss(result);
    } catch (error) {
      this.logger.error(`${this.tag} save failed`, error);
      this.saveFailed(error);
    } finally {
      this.isSaving.set(false);
    }
  }

  /** Tells that a save failed; a dialog that knows more about the failure tells that instead. */
  protected saveFailed(_error: unknown): void {
    this.toasts.presentFailure('save');
  }

  /** Asks `question` first; then runs the deactivation and closes with true once the server confirmed it. */
  protected async deactivateRecord(question: string, write: () => Promise<unknown>): Promise<void> {
    if (!this.canSave()) {
      return;
    }
    this.isDeactivating.set(true);
    try {
      if (!(await this.asked(question))) {
        return;
      }
      await write();
      await this.modalController.dismiss(true);
    } catch (error) {
      this.logger.error(`${this.tag} deactivation failed`, error);
      this.toasts.presentFailure('save');
    } finally {
      this.isDeactivating.set(false);
    }
  }

  /** The confirm dialog with the question's translation: true only when accepted. */
  protected asked(question: string): Promise<boolean> {
    return confirmed(this.modals, this.text('Achtung'), this.text(question));
  }

  protected text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
