import { Component } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';

import { ScreenOption } from '../../services/operations/template.model';
import { presentDialog } from '../../services/shell/dialog.opener';
import { OptionKind } from '../../services/templates/option-card.logic';
import { OptionEditBase } from '../template-boxes/option-edit.base';
import { OPTION_EDIT_IMPORTS } from '../template-boxes/option-edit.imports';

/**
 * The dialog that creates, changes or deactivates one protocol option (types 0 to 8: 6 a camera picture, 8 a GPS
 * position), with a number's band of acceptable readings and a time's switch to the current time.
 */
@Component({
  selector: 'app-protocol-opt-edit',
  templateUrl: '../template-boxes/option-edit.component.html',
  styleUrls: ['../dialogs/dialog-frame.scss', '../template-boxes/option-edit.component.scss'],
  imports: OPTION_EDIT_IMPORTS,
})
export class ProtocolOptEditComponent extends OptionEditBase {
  protected readonly kind: OptionKind = 'protocol';
  protected readonly tag = 'ProtocolOptEditComponent';
  protected readonly right = 'edit_protocol_templates';
}

/**
 * Opens the protocol option editor with its props ({id: 0, idCustomer} or {id, option, idCustomer}); resolves with
 * the saved (or deactivated) option, or undefined when none was saved.
 */
export async function openProtocolOptionEditor(modals: ModalController, props: Record<string, unknown>): Promise<ScreenOption | undefined> {
  const { data } = await presentDialog<ScreenOption | false>(modals, { component: ProtocolOptEditComponent, cssClass: 'protocoloptedit-modal-css', componentProps: props });
  return data ? data : undefined;
}
