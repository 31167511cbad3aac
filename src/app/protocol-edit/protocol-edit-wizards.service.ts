import { Injectable, inject, signal } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ProtocolProductRef } from '../services/operations/protocol.model';
import { WizardApiService } from '../services/operations/wizard-api.service';
import { WIZARD_INACTIVE } from '../services/operations/wizard.model';
import { idNumbers } from '../services/records/product-ref.logic';
import { UserdataProvider } from '../services/session/userdata.provider';
import { confirmed } from '../services/shell/confirm';
import { DataService } from '../services/shell/data.service';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { ToastService } from '../services/shell/toast.service';
import { TemplateListLoad } from '../template-boxes/template-boxes.component';
import {
  TemplateListState,
  WizardEntry,
  emptyTemplateList,
  loadedTemplateList,
  searchedTemplates,
  selectedTemplate,
  sortPressed,
  tappedTemplate,
  withoutTemplate,
  wizardEntries,
} from './protocol-edit.templates.logic';

const TAG = 'ProtocolEditPage';

/** Translation keys of the wizard tab's questions and messages. */
export const WIZARD_TAB_KEYS = {
  attention: 'Achtung',
  use: 'Möchten Sie diese Vorlage wirklich verwenden',
  deactivate: 'Möchten Sie dieses Vorlage wirklich deaktivieren',
  loadFailed: 'Die Wizard-Vorlagen konnten nicht geladen werden',
  linkFailed: 'Nicht alle Produkte wurden mit der Wizard-Vorlage verknüpft. Verknüpft: {{done}}. Nicht verknüpft: {{failed}}.',
  deactivateFailed: 'Die Vorlage konnte nicht deaktiviert werden',
} as const;

/** The route of the wizard template editor. */
export const WIZARD_EDITOR_PATH = 'create-wizard-template';

/**
 * The protocol editor's wizard tab: the licensee's wizard templates (read when the tab is first shown), the
 * linking of the record's products to the one chosen, which then runs, and, for template editors, its
 * deactivation and its editor. The tab's list state lives here, as long as the page.
 */
@Injectable()
export class ProtocolEditWizardsService {
  private readonly wizards = inject(WizardApiService);
  private readonly userdata = inject(UserdataProvider);
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  readonly state = signal<TemplateListState<WizardEntry>>(emptyTemplateList<WizardEntry>());
  readonly load = signal<TemplateListLoad>('loading');
  private isRead = false;
  /** The products already linked, as "<wizard id>:<product id>", so that a second try links only the rest. */
  private readonly linked = new Set<string>();

  /** Reads the list the first time the tab is shown. */
  open(): void {
    if (!this.isRead) void this.reload();
  }

  async reload(): Promise<void> {
    this.isRead = true;
    this.load.set('loading');
    try {
      this.state.set(loadedTemplateList(wizardEntries(await firstValueFrom(this.wizards.getAllWizardTemplatesForLicensee()))));
      this.load.set('ready');
    } catch (error) {
      this.logger.error(`${TAG} wizard templates could not be read`, error);
      this.toasts.presentGenericErrorToast(WIZARD_TAB_KEYS.loadFailed);
      this.load.set('failed');
    }
  }

  tap(id: number): void {
    this.state.update((state) => tappedTemplate(state, id));
  }

  sort(lang: string): void {
    this.state.update((state) => sortPressed(state, lang));
  }

  search(text: string, lang: string): void {
    this.state.update((state) => searchedTemplates(state, text, lang));
  }

  /**
   * After the question, links every product to the selected wizard (and to no protocol template), one after
   * the other; gives the wizard's id once all are linked, null when declined or a link failed (said in a toast).
   */
  async use(products: readonly ProtocolProductRef[]): Promise<number | null> {
    const entry = selectedTemplate(this.state());
    if (!entry || !(await this.confirm(WIZARD_TAB_KEYS.use))) {
      return null;
    }
    const wizardId = Number(entry.id);
    for (const product of products.filter((candidate) => !this.linked.has(`${wizardId}:${String(candidate.id)}`))) {
      try {
        await this.wizards.setProductProtocolAndWizardTemplateId({ id: product.id, protocol_template: 0, wizardTemplateId: wizardId });
      } catch (error) {
        this.logger.error(`${TAG} link of product ${String(product.id)} to wizard ${wizardId} failed`, error);
        const done = new Set(products.filter((candidate) => this.linked.has(`${wizardId}:${String(candidate.id)}`)).map((candidate) => String(candidate.id)));
        const failed = new Set(products.map((candidate) => String(candidate.id)).filter((id) => !done.has(id)));
        this.toasts.presentGenericErrorToast(this.text(WIZARD_TAB_KEYS.linkFailed, { done: idNumbers(products, done), failed: idNumbers(products, failed) }));
        return null;
      }
      this.linked.add(`${wizardId}:${String(product.id)}`);
    }
    return wizardId;
  }

  /** Asks, then deactivates the selected wizard; it leaves the list only once the server confirmed. */
  async deactivate(): Promise<void> {
    const entry = selectedTemplate(this.state());
    if (!entry || !this.mayEditTemplates() || !(await this.confirm(WIZARD_TAB_KEYS.deactivate))) {
      return;
    }
    try {
      await firstValueFrom(this.wizards.statusWizardTemplate(Number(entry.id), WIZARD_INACTIVE));
      this.state.update((state) => withoutTemplate(state, Number(entry.id)));
    } catch (error) {
      this.logger.error(`${TAG} wizard deactivation failed`, error);
      this.toasts.presentGenericErrorToast(WIZARD_TAB_KEYS.deactivateFailed);
    }
  }

  /** Opens the wizard template editor on the selected wizard. */
  edit(idCustomer: number): void {
    const entry = selectedTemplate(this.state());
    if (!entry || !this.mayEditTemplates()) {
      return;
    }
    this.data.setData({ idTemplate: entry.wizard.Id, idCustomer, activTemplate: JSON.stringify(entry.wizard) });
    void this.nav.navigateForward(`/${WIZARD_EDITOR_PATH}`);
  }

  /** The right is asked again inside each command: a role switch can take it away while the page is open. */
  private mayEditTemplates(): boolean {
    if (this.userdata.role_set.edit_protocol_templates) {
      return true;
    }
    this.toasts.presentWarningToast('NO_ACCESS');
    return false;
  }

  private confirm(question: string): Promise<boolean> {
    return confirmed(this.modals, this.text(WIZARD_TAB_KEYS.attention), this.text(question));
  }

  private text(key: string, params?: Record<string, string>): string {
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }
}
