import { Injectable, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { openProductCopy } from '../shared/product-copy/product-copy.page';
import { openProductMigration } from '../shared/product-migration/product-migration.page';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { Product } from '../services/operations/product.model';
import { ProductOperations } from '../services/operations/product.operations';
import { amountOf } from '../services/transport/wire.parse';
import { FAILURE_KEYS, ToastService } from '../services/shell/toast.service';
import { HandOver } from '../services/shell/data.service';
import { DEFECT_DIALOG_CSS, openCreateDefect, openListDefects } from '../shared/dialogs/defect-dialogs.opener';
import { InstantEditService } from '../services/table/instant-edit.service';
import { defectProductIds, failedIds, inPlaceEdit, migrationList, movedRecord, moveTarget, productsWithChildren, protocolEditHandOver, statusRecord } from './product-list.commands.logic';
import { ProductNode, ProductRow, ProductTemplateEntry, ProtocolTemplateEntry, TableColumn } from './product-list.model';

const TAG = 'ProductListPage';
/** Shown once when some products of a deactivation could not be saved. */
export const DEACTIVATE_FAILED_KEY = 'Nicht alle Produkte konnten deaktiviert werden';
/** Shown when a product could not be moved, activated or deactivated. */
export const SAVE_FAILED_KEY = FAILURE_KEYS.save;

/** How a deactivation ended: declined, refused (children), or saved (some saves may have failed). */
export type DeactivateOutcome = 'declined' | 'refused' | 'saved';

/** How a move or a status change ended: declined ends the mode; a refused or failed save leaves it on. */
export type SaveOutcome = 'declined' | 'refused' | 'failed' | 'saved';

/**
 * The product list's commands that change products. Each reads the product afresh, changes the one field
 * and saves that record, so nothing of the list's display values reaches the server.
 */
@Injectable()
export class ProductListCommandsService {
  private readonly products = inject(ProductOperations);
  private readonly modals = inject(ModalService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly dialogs = inject(ModalController);
  private readonly userdata = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);
  private readonly instantEdit = inject(InstantEditService);

  /** Edits a cell's value in place; true once the row holds the saved value. */
  async editCell(column: TableColumn, row: ProductRow, lang: string): Promise<boolean> {
    const edit = inPlaceEdit(column);
    const result = await firstValueFrom(this.instantEdit.clickInstantEditCol(column, row, edit.header), { defaultValue: undefined });
    if (!result) return false;
    if (edit.target === 'customer_description') {
      if (!(await this.instantEdit.saveProductCustomerDescription(row.id, result.input))) return false;
      row.customer_description = result.input;
      return true;
    }
    const items = await this.instantEdit.saveProductItemValue(row.id, lang, column.field, result.input);
    if (items === null) return false;
    Object.assign(row, { [column.field]: result.input, items });
    return true;
  }

  /** The recording dialog for the products, with the defect module (null without it or without products); it ends closed, saved or not. */
  recordDefects(rows: readonly ProductRow[]): Promise<unknown> | null {
    const ids = defectProductIds(rows);
    return this.userdata.useDefectModule && ids.length > 0 ? openCreateDefect(this.dialogs, ids, DEFECT_DIALOG_CSS.create) : null;
  }

  /** The defects of a row's product, with the defect module. */
  async showDefects(row: ProductRow): Promise<void> {
    const ids = defectProductIds([row]);
    if (this.userdata.useDefectModule && ids.length > 0) await openListDefects(this.dialogs, ids, DEFECT_DIALOG_CSS.list);
  }

  /** The copy dialog for a row's product; true when copies were saved (the list then reloads). The right is asked again. */
  async copy(row: ProductRow, idCustomer: number): Promise<boolean> {
    if (!this.userdata.role_set.edit_products) return false;
    return openProductCopy(this.dialogs, { idProduct: Number.parseInt(String(row.id), 10), idCustomer });
  }

  /** The migration dialog for a row's product and its subtree; true when products moved (the list then reloads). */
  async migrate(row: ProductRow, idCustomer: number): Promise<boolean> {
    if (!this.userdata.role_set.edit_products) return false;
    return openProductMigration(this.dialogs, { idCustomer, productList: migrationList(row) });
  }

  /** Moves a product under another (0: makes it a root) after confirmation. */
  async move(movedId: number, targetId: number, tree: readonly ProductNode[]): Promise<SaveOutcome> {
    const parent = moveTarget(tree, movedId, targetId);
    if (parent === null) {
      this.logger.warn(`${TAG} moveProduct() refused: ${targetId} lies below ${movedId}`);
      return 'refused';
    }
    if (!(await this.confirm('Möchten Sie dieses Produkt wirklich verschieben?'))) {
      return 'declined';
    }
    return (await this.saveFresh(movedId, (record) => movedRecord(record, parent))) ? 'saved' : 'failed';
  }

  /** Deactivates an active product or activates a deactivated one after confirmation (asked by the list shown). */
  async changeStatus(row: ProductRow, showsActive: boolean): Promise<SaveOutcome> {
    if (!(await this.confirm(showsActive ? 'Produkt deaktivieren' : 'Produkt aktivieren'))) {
      return 'declined';
    }
    return (await this.saveFresh(row.id, (record) => statusRecord(record, row.active))) ? 'saved' : 'failed';
  }

  /**
   * Deactivates the selected products after confirmation, unless one has children in the loaded tree.
   * All saves run; failures are reported in one message.
   */
  async deactivate(selected: readonly ProductRow[], tree: readonly ProductNode[]): Promise<DeactivateOutcome> {
    if (selected.length === 0 || !(await this.confirm('Möchten Sie dieses Produkt wirklich deaktivieren'))) {
      return 'declined';
    }
    if (productsWithChildren(tree, selected).length > 0) {
      await firstValueFrom(
        this.modals.displaySimpleAcceptModal(this.text('information'), this.text('Produkte mit untergeordneten Datensätzen können nicht gelöscht werden.')),
        { defaultValue: undefined },
      );
      return 'refused';
    }
    const ids = selected.map((row) => row.id);
    const results = await Promise.allSettled(ids.map((id) => this.saveFreshOrThrow(id, (record) => ({ ...record, active: 0 }))));
    const failed = failedIds(ids, results);
    if (failed.length > 0) {
      this.logger.error(`${TAG} productDeactivate() failed for`, failed);
      this.toasts.presentGenericErrorToast(DEACTIVATE_FAILED_KEY);
    }
    return 'saved';
  }

  /**
   * The hand-over that starts an inspection record for the selected products, or null when their protocol
   * templates differ: the alert then lists each product with its template, and nothing else happens.
   */
  async protocolHandOver(
    customerId: number,
    selected: readonly ProductRow[],
    productTemplates: readonly ProductTemplateEntry[],
    protocolTemplates: readonly ProtocolTemplateEntry[],
  ): Promise<HandOver | null> {
    const result = protocolEditHandOver(customerId, selected, productTemplates, protocolTemplates);
    if ('handOver' in result) {
      return result.handOver;
    }
    const alert = await this.alerts.create({
      header: this.text('Achtung'),
      subHeader: this.text('Sie haben Datensätze mit unterschiedlichen Protokollvorlagen ausgewählt.'),
      cssClass: 'alertCss',
      inputs: result.conflict.map((line, index) => ({ name: `radio${index}`, type: 'radio' as const, label: line, value: `value${index}` })),
      buttons: [{ text: this.text('okay') }],
    });
    await alert.present();
    return null;
  }

  /** Asks the question (a translation key) in the confirm dialog; true when accepted. */
  async confirm(question: string): Promise<boolean> {
    const answer = await firstValueFrom(this.modals.displaySimpleAcceptDeclineModal(this.text('Achtung'), this.text(question)), {
      defaultValue: { accepted: false },
    });
    return answer.accepted;
  }

  private async saveFresh(id: string | number, change: (record: Product) => Product): Promise<boolean> {
    try {
      await this.saveFreshOrThrow(id, change);
      return true;
    } catch (error) {
      this.logger.error(`${TAG} save of product ${String(id)} failed`, error);
      this.toasts.presentGenericErrorToast(SAVE_FAILED_KEY);
      return false;
    }
  }

  private async saveFreshOrThrow(id: string | number, change: (record: Product) => Product): Promise<void> {
    const reply = await this.products.tzr4_get_product(id);
    if (amountOf(reply) <= 0 || !reply.obj) {
      throw new Error(`product ${String(id)} not found`);
    }
    await this.products.tzr4_set_product(change(reply.obj));
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
