import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

import { ProtocolProductRef } from '../services/operations/protocol.model';
import { WizardApiService } from '../services/operations/wizard-api.service';
import { idNumbers } from '../services/records/product-ref.logic';
import { UserdataProvider } from '../services/session/userdata.provider';
import { confirmed } from '../services/shell/confirm';
import { DataService } from '../services/shell/data.service';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { ToastService } from '../services/shell/toast.service';
import { TemplateListService } from '../services/templates/template-list.service';
import { WizardEntry, wizardTemplateSource } from '../services/templates/wizard-template-list';

const TAG = 'ProtocolEditPage';

/** Translation keys of the wizard tab's questions and messages. */
export const WIZARD_TAB_KEYS = {
  attention: 'Achtung',
  use: 'Möchten Sie diese Vorlage wirklich verwenden',
  linkFailed: 'Nicht alle Produkte wurden mit der Wizard-Vorlage verknüpft. Verknüpft: {{done}}. Nicht verknüpft: {{failed}}.',
} as const;

/** The route of the wizard template editor. */
export const WIZARD_EDITOR_PATH = 'create-wizard-template';

/**
 * The protocol editor's wizard tab: the licensee's wizard templates in the shared template list (read when the tab
 * is first shown; deactivation for template editors), the linking of the record's products to the one chosen,
 * which then runs, and the hand-over of the chosen one to its editor.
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

  readonly list = inject<TemplateListService<WizardEntry>>(TemplateListService);
  private isRead = false;
  /** The products already linked, as "<wizard id>:<product id>", so that a second try links only the rest. */
  private readonly linked = new Set<string>();

  constructor() {
    this.list.configure(wizardTemplateSource(this.wizards, TAG));
  }

  /** Reads the list the first time the tab is shown. */
  open(): void {
    if (this.isRead) return;
    this.isRead = true;
    void this.list.loadTemplates();
  }

  /**
   * After the question, links every product to the selected wizard (and to no protocol template), one after
   * the other; gives the wizard's id once all are linked, null when declined or a link failed (said in a toast).
   */
  async use(products: readonly ProtocolProductRef[]): Promise<number | null> {
    const entry = this.list.selected();
    if (!entry || !(await confirmed(this.modals, this.text(WIZARD_TAB_KEYS.attention), this.text(WIZARD_TAB_KEYS.use)))) {
      return null;
    }
    const wizardId = Number(entry.id);
    const key = (product: ProtocolProductRef) => `${wizardId}:${String(product.id)}`;
    for (const product of products.filter((candidate) => !this.linked.has(key(candidate)))) {
      try {
        await this.wizards.setProductProtocolAndWizardTemplateId({ id: product.id, protocol_template: 0, wizardTemplateId: wizardId });
      } catch (error) {
        this.logger.error(`${TAG} link of product ${String(product.id)} to wizard ${wizardId} failed`, error);
        const done = new Set(products.filter((candidate) => this.linked.has(key(candidate))).map((candidate) => String(candidate.id)));
        const failed = new Set(products.map((candidate) => String(candidate.id)).filter((id) => !done.has(id)));
        this.toasts.presentGenericErrorToast(this.text(WIZARD_TAB_KEYS.linkFailed, { done: idNumbers(products, done), failed: idNumbers(products, failed) }));
        return null;
      }
      this.linked.add(key(product));
    }
    return wizardId;
  }

  /** Opens the wizard template editor on the selected wizard; the right is asked again first. */
  edit(idCustomer: number): void {
    const entry = this.list.selected();
    if (!entry) return;
    if (!this.userdata.role_set.edit_protocol_templates) {
      this.toasts.presentWarningToast('NO_ACCESS');
      return;
    }
    this.data.setData({ idTemplate: entry.wizard.Id, idCustomer, activTemplate: JSON.stringify(entry.wizard) });
    void this.nav.navigateForward(`/${WIZARD_EDITOR_PATH}`);
  }

  private text(key: string, params?: Record<string, string>): string {
    const text: unknown = this.translate.instant(key, params);
    return typeof text === 'string' ? text : key;
  }
}
