import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';

import { ScreenOption } from '../../services/operations/template.model';
import { presentDialog } from '../../services/shell/dialog.opener';
import { OptionKind } from '../../services/templates/option-card.logic';
import { OptionEditBase } from '../template-boxes/option-edit.base';
import { OPTION_EDIT_IMPORTS } from '../template-boxes/option-edit.imports';

/** The dialog that creates, changes or deactivates one product option (types 0 to 7, 6 a GPS position). */
@Component({
  selector: 'app-product-opt-edit',
  templateUrl: '../template-boxes/option-edit.component.html',
  styleUrls: ['../dialogs/dialog-frame.scss', '../template-boxes/option-edit.component.scss'],
  imports: OPTION_EDIT_IMPORTS,
})
export class ProductOptEditComponent extends OptionEditBase {
  protected readonly kind: OptionKind = 'product';
  protected readonly tag = 'ProductOptEditComponent';
  protected readonly right = 'edit_product_templates';
}

/** What the product option editor is opened with: `id` 0 and no option for a new one. */
export interface OptionEditorInput {
  id: number | string;
  option?: ScreenOption;
  idCustomer: number;
}

/** Opens the product option editor; resolves with the saved (or deactivated) option, or undefined when none was saved. */
export async function openProductOptionEditor(modals: ModalController, input: OptionEditorInput): Promise<ScreenOption | undefined> {
  const { data } = await presentDialog<ScreenOption | false>(modals, { component: ProductOptEditComponent, cssClass: 'productoptedit-modal-css', componentProps: { ...input } });
  return data ? data : undefined;
}
