import { Injectable, inject } from '@angular/core';
import { AlertController, ModalController, NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { Observable, firstValueFrom } from 'rxjs';

import { LocalizedText } from '../records/localized-text.model';
import { LoggerService } from '../shell/logger.service';
import { CommandGuard } from '../shell/command-guard';
import { DataResolverService } from '../shell/data-resolver.service';
import { ModalService } from '../shell/modal.service';
import { ToastService } from '../shell/toast.service';
import { UserdataProvider } from '../session/userdata.provider';
import { TemplateOperations } from '../operations/template.operations';
import { ListItem } from '../transport/wire.parse';
import { ScreenOption, ScreenProtocolTemplate, TemplateOption } from '../operations/template.model';
import { deactivatedTemplate, optionDeactivationRecord, parseOptionList, parseProtocolTemplateList, protocolTemplateRecord } from '../operations/template.parse';
import { promptFourLanguages } from './language-prompt';
import { isProtocolNumberKey, isTitleSavable, sortChoices } from './protocol.logic';

const TAG = 'ProtocolService';
/** Shown when a template or an option could not be saved; the caller's screen keeps what it had. */
export const TEMPLATE_SAVE_FAILED_KEY = 'Speichern fehlgeschlagen';
/** Shown when the option pool could not be read again. */
export const POOL_READ_FAILED_KEY = 'Die Optionen konnten nicht geladen werden';

/** The licensee's protocol options in screen form and the caller's selection flags (option id to 0 or 1). */
export interface ProtocolOptionPool {
  options: ScreenOption[];
  selectedOption: Record<string, number>;
}

/**
 * What the screens that build protocol and wizard templates share: deactivating pool options, the title
 * prompt, saving a protocol template; and the choice order and number keys of inspection record items.
 * It keeps no state: lists and selection flags belong to the callers.
 */
@Injectable({ providedIn: 'root' })
export class ProtocolService {
  private readonly templates = inject(TemplateOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly modals = inject(ModalService);
  private readonly alerts = inject(AlertController);
  private readonly modalController = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly resolver = inject(DataResolverService);
  private readonly logger = inject(LoggerService);
  private readonly optionDeactivation = new CommandGuard();
  /** From the tap on an option's deactivation until its question is answered and the pool is read again. */
  readonly isDeactivatingOption = this.optionDeactivation.running;

  /** Sorts the choices in place by their text in `lang` (upper-cased, by character code); returns the same list. */
  sortItemOptions<T extends LocalizedText>(options: T[], lang: string): T[] {
    return sortChoices(options, lang);
  }

  /**
   * Key filter of number items: digits, minus, the decimal separators, Tab and the editing keys pass as long as the
   * text stays a number in the making (one leading minus, one separator); every other key has no effect.
   */
  keyDownForProtocols(event: KeyboardEvent): void {
    // Soft keyboards that report no usable key code are let through by both tests.
    if (!isProtocolNumberKey(event.keyCode) || !this.resolver.keyDownNumber(event)) {
      event.preventDefault();
    }
  }

  /**
   * The licensee's protocol templates in screen form, in the server's order; a template whose title or entries
   * cannot be read is logged and left out. Rejects when the read fails, so no caller takes that for no templates.
   */
  async loadProtocolTemplates(licensee: number): Promise<ScreenProtocolTemplate[]> {
    const reply = await this.templates.tzr4_get_protocol_tem(licensee, 1);
    return parseProtocolTemplateList(reply.list, (record, field) => this.logger.error(`${TAG} loadProtocolTemplates() skips a template with unreadable ${field}`, record));
  }

  /**
   * Deactivates a template read in screen form: sends it again with \`active\` 0. Resolves only once the server
   * confirmed; rejects when it did not, or when the signed-in user may not edit protocol templates.
   */
  async deactivateProtocolTemplate(template: ScreenProtocolTemplate): Promise<void> {
    if (!this.mayEditTemplates()) {
      throw new Error('edit_protocol_templates is not granted');
    }
    // The catalogue takes only a reply that names the template for saved.
    await this.templates.tzr4_set_protocol_tem(deactivatedTemplate(template));
  }

  /** Fills the pool from a pool read: the options in screen form, each with its selection flag 0. */
  handleDataRefresh(pool: ProtocolOptionPool, list: readonly ListItem<TemplateOption>[]): ProtocolOptionPool {
    pool.options = parseOptionList(list, (record, field) => this.logger.error(`${TAG} handleDataRefresh() skips an option with unreadable ${field}`, record));
    for (const option of pool.options) {
      pool.selectedOption[String(option.id)] = 0;
    }
    return pool;
  }

  /** The record that deactivates a pool option (no description; the transport adds the author). */
  generatePHPProtocolOptionFromOption(option: ScreenOption): TemplateOption {
    return optionDeactivationRecord(option, this.userdata.licensee);
  }

  /**
   * Asks, then deactivates the option and emits the reloaded pool. Declined: emits the caller's own pool.
   * Closed without an answer, refused for want of the right, or failed: emits nothing (a failure says so).
   */
  deactivateProtocolOption(option: ScreenOption, options: ScreenOption[], selectedOption: Record<string, number>): Observable<ProtocolOptionPool> {
    return new Observable<ProtocolOptionPool>((subscriber) => {
      void this.optionDeactivation.run(() => this.deactivate(option, { options, selectedOption })).then((pool) => {
        if (pool) {
          subscriber.next(pool);
          subscriber.complete();
        }
      });
    });
  }

  /**
   * Opens the protocol option editor for a new option; once it saved one, emits the pool read afresh with every
   * flag 0. Closed without a save, or a failed reload (which says so): emits nothing.
   */
  openNewProtocolOptionModal(idCustomer: number, selectedOption: Record<string, number>): Observable<ProtocolOptionPool> {
    return this.afterEditor({ id: 0, idCustomer }, { options: [], selectedOption });
  }

  /** The same for an existing option: after a save or a deactivation in the editor, the pool read afresh. */
  openEditProtocolOptionModal(option: ScreenOption, idCustomer: number, options: ScreenOption[], selectedOption: Record<string, number>): Observable<ProtocolOptionPool> {
    return this.afterEditor({ id: option.id, option, idCustomer }, { options, selectedOption });
  }

  /** The four-language title prompt; emits the new title (or the given one when a text was left empty) on "okay". */
  changeTemplateTitle(title: LocalizedText): Observable<LocalizedText> {
    return new Observable<LocalizedText>((subscriber) => {
      void promptFourLanguages(this.alerts, this.text, 'Titel', title, 'keep-given').then((result) => {
        if (result) {
          subscriber.next(result);
          subscriber.complete();
        }
      });
    });
  }

  /**
   * Saves a protocol template (nothing happens while its title in `lang` is empty), tells the user and goes back
   * to the customer's protocol list once the notice is closed. True when it was saved.
   */
  async saveProtocolTemplate(title: LocalizedText, lang: string, entries: readonly ScreenOption[], id: number, idCustomer: number): Promise<boolean> {
    if (!isTitleSavable(title, lang) || !this.mayEditTemplates()) {
      return false;
    }
    const record = protocolTemplateRecord(title, entries, { user: this.userdata.id, licensee: this.userdata.licensee }, id);
    try {
      await this.templates.tzr4_set_protocol_tem(record);
    } catch (error) {
      this.logger.error(`${TAG} saveProtocolTemplate() failed`, error);
      this.toasts.presentGenericErrorToast(TEMPLATE_SAVE_FAILED_KEY);
      return false;
    }
    await firstValueFrom(this.modals.displaySimpleAcceptModal(this.text('information'), this.text('Vorlage wurde erfolgreich gespeichert')), { defaultValue: undefined });
    void this.nav.navigateBack(`/protocol-list/${idCustomer}`);
    return true;
  }

  private async deactivate(option: ScreenOption, pool: ProtocolOptionPool): Promise<ProtocolOptionPool | null> {
    if (!this.mayEditTemplates()) {
      return null;
    }
    const answer = await firstValueFrom(this.modals.displaySimpleAcceptDeclineModal(this.text('Achtung'), this.text('Möchten Sie diesen Option wirklich deaktivieren?')), {
      defaultValue: undefined,
    });
    if (!answer) {
      return null;
    }
    if (!answer.accepted) {
      return pool;
    }
    try {
      await this.templates.tzr4_set_protocol_opt(this.generatePHPProtocolOptionFromOption(option));
    } catch (error) {
      this.logger.error(`${TAG} deactivateProtocolOption() failed`, error);
      this.toasts.presentGenericErrorToast(TEMPLATE_SAVE_FAILED_KEY);
      return null;
    }
    return this.reloadPool(pool);
  }

  /** The editor's close: any saved or deactivated option is followed by a reload of the whole pool. */
  private afterEditor(props: Record<string, unknown>, pool: ProtocolOptionPool): Observable<ProtocolOptionPool> {
    return new Observable<ProtocolOptionPool>((subscriber) => {
      void (async () => {
        const { openProtocolOptionEditor } = await import('../../shared/protocol-template/protocol-opt-edit.component');
        const result = await openProtocolOptionEditor(this.modalController, props);
        const reloaded = result ? await this.reloadPool(pool) : null;
        if (reloaded) {
          subscriber.next(reloaded);
          subscriber.complete();
        }
      })();
    });
  }

  private async reloadPool(pool: ProtocolOptionPool): Promise<ProtocolOptionPool | null> {
    try {
      const reply = await this.templates.tzr4_get_protocol_opt(this.userdata.licensee, 0);
      return this.handleDataRefresh(pool, reply.list);
    } catch (error) {
      this.logger.error(`${TAG} reload of the option pool failed`, error);
      this.toasts.presentGenericErrorToast(POOL_READ_FAILED_KEY);
      return null;
    }
  }

  /** The right is asked again inside each write: a role switch can take it away while a screen is open. */
  private mayEditTemplates(): boolean {
    if (this.userdata.role_set.edit_protocol_templates) {
      return true;
    }
    this.toasts.presentWarningToast('NO_ACCESS');
    return false;
  }

  private readonly text = (key: string): string => {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  };
}
