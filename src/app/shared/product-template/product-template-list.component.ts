import { Component, OnInit, inject, input, model, output } from '@angular/core';
import { NavController } from '@ionic/angular/standalone';
import { toSignal } from '@angular/core/rxjs-interop';

import { DeviceService } from '../../services/device/device.service';
import { ScreenProductTemplate } from '../../services/operations/template.model';
import { deactivatedTemplate, parseProductTemplateList } from '../../services/operations/template.parse';
import { TemplateOperations } from '../../services/operations/template.operations';
import { CommandGuard } from '../../services/shell/command-guard';
import { confirmed } from '../../services/shell/confirm';
import { DataService } from '../../services/shell/data.service';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { listMaxHeight } from '../../services/templates/template-list.logic';
import { TemplateListService } from '../../services/templates/template-list.service';
import { templateHandOver } from '../../services/templates/template-hand-over.logic';
import { TemplateListViewComponent } from '../template-boxes/template-list-view.component';
import { TemplatedProduct, appliedTemplate } from './product-template-list.logic';

const TAG = 'ProductTemplateListComponent';

/**
 * The licensee's product templates with search, sort and, for users with `edit_product_templates`, deactivation.
 * Embedded beside a product form (`[(activeProduct)]`, `[(imageSave)]`) it also applies the selected template to
 * that product; inside its dialog (`isModal`) it only maintains the templates.
 */
@Component({
  selector: 'app-product-template-list',
  template: `<app-template-list-view
    [list]="list"
    heading="Produktvorlage"
    testIdPrefix="product-template-"
    [canApply]="activeProduct() !== undefined"
    [isApplying]="applying.running()"
    [maxHeight]="maxHeight()"
    (apply)="openApplyTemplateDialog()"
    [canOpenEditor]="true"
    (edit)="editTemplate()"
  ></app-template-list-view>`,
  imports: [TemplateListViewComponent],
  providers: [TemplateListService],
})
export class ProductTemplateListComponent implements OnInit {
  private readonly templates = inject(TemplateOperations);
  private readonly modals = inject(ModalService);
  private readonly data = inject(DataService);
  private readonly nav = inject(NavController);
  private readonly logger = inject(LoggerService);
  private readonly isMobile = toSignal(inject(DeviceService).isMobile(), { initialValue: false });
  protected readonly list = inject<TemplateListService<ScreenProductTemplate>>(TemplateListService);
  protected readonly applying = new CommandGuard();

  /** The customer the list is shown for; the template editor is handed it. */
  readonly idCustomer = input(0);
  /** The host's product record; while there is none the apply command isn't offered. */
  readonly activeProduct = model<TemplatedProduct | undefined>(undefined);
  /** The picture address the host will save with the product. */
  readonly imageSave = model('');
  readonly isModal = input(false);
  readonly dissmissDialog = output<false>();

  constructor() {
    this.list.configure({
      tag: TAG,
      right: 'edit_product_templates',
      load: async (licensee) =>
        parseProductTemplateList((await this.templates.tzr4_get_product_tem(licensee, 1)).list, (record, field) => this.logger.error(`${TAG} skips a template with unreadable ${field}`, record)),
      deactivate: (template) => this.templates.tzr4_set_product_tem(deactivatedTemplate(template)),
    });
  }

  ngOnInit(): void {
    void this.list.loadTemplates();
  }

  protected maxHeight(): string {
    return listMaxHeight('product', this.isModal(), this.isMobile(), { width: window.innerWidth, height: window.innerHeight });
  }

  /** Asks, then fills the bound product from the selected template; the selection stays for another apply. */
  protected async openApplyTemplateDialog(): Promise<void> {
    await this.applying.run(async () => {
      const template = this.list.selected();
      const product = this.activeProduct();
      if (!template || !product || !(await confirmed(this.modals, this.list.text('Achtung'), this.list.text('Möchten Sie diese Vorlage wirklich verwenden')))) {
        return;
      }
      const applied = appliedTemplate(product, this.imageSave(), template);
      this.activeProduct.set(applied.product);
      this.imageSave.set(applied.imageSave);
    });
  }

  /**
   * Hands the selected template to the product template editor and opens it; in the dialog, the dialog closes
   * first. From the product editor the product form is left without saving it.
   */
  protected editTemplate(): void {
    const template = this.list.selectedForEdit();
    if (!template) {
      return;
    }
    this.data.setData(templateHandOver(template, this.idCustomer()));
    this.dismissDialogForProductTemplateList(false);
    void this.nav.navigateForward('/product-template');
  }

  /** Asks the dialog to close; outside a dialog nothing happens. */
  dismissDialogForProductTemplateList(value: false): void {
    if (this.isModal()) {
      this.dissmissDialog.emit(value);
    }
  }
}
