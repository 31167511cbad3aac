import { Injectable, inject, signal } from '@angular/core';
import { ModalController } from '@ionic/angular/standalone';

import { openCustomerEdit } from '../shared/dialogs/customer-edit.component';
import { CustomerOperations } from '../services/operations/customer.operations';
import { movedRecord } from '../services/records/customer-record.logic';
import { confirmed } from '../services/shell/confirm';
import { ListCommands } from '../services/table/list-commands';
import { MoveState, NO_MOVE, moveTarget } from './customer-table.commands.logic';
import { CustomerRow } from './customer-table.model';

const TAG = 'CustomerTablePage';
/** Shown when a command is tried without the right it needs. */
export const NO_ACCESS_KEY = 'NO_ACCESS';

/** How a move ended: declined ends the mode; a refused or failed save leaves it on with the customer picked. */
export type MoveOutcome = 'declined' | 'refused' | 'failed' | 'saved';

/** The customer table's commands that change customers, each tested again against `edit_customer`. */
@Injectable()
export class CustomerTableCommandsService extends ListCommands {
  private readonly customers = inject(CustomerOperations);
  private readonly modalController = inject(ModalController);

  /** The customer picked to move and where it stands now; nothing picked outside the move mode. */
  readonly moveState = signal<MoveState>({ ...NO_MOVE });
  /** A copy of the picked customer's list entry, sent as it was loaded. */
  private picked: CustomerRow | null = null;

  pick(row: CustomerRow): void {
    const id = Number.parseInt(String(row.id), 10);
    const parent = Number.parseInt(String(row.parent), 10);
    this.picked = structuredClone(row);
    this.moveState.set({ moveId: Number.isInteger(id) ? id : 0, moveParent: Number.isInteger(parent) ? parent : 0 });
  }

  unpick(): void {
    this.picked = null;
    this.moveState.set({ ...NO_MOVE });
  }

  private mayEdit(): boolean {
    if (this.userdata.role_set.edit_customer) {
      return true;
    }
    this.toasts.presentWarningToast(NO_ACCESS_KEY);
    return false;
  }

  /**
   * Moves the picked customer under `target`, or to the top when `target` is the picked one, after
   * confirmation. The list entry is sent as loaded, with only `parent` changed.
   */
  async move(target: CustomerRow, descendants: ReadonlySet<string>): Promise<MoveOutcome> {
    const state = this.moveState();
    const picked = this.picked;
    if (!this.mayEdit() || !picked) {
      return 'refused';
    }
    const parent = moveTarget(state, target, descendants);
    if (parent === null) {
      this.logger.warn(`${TAG} moveCustomer() refused: ${String(target.id)} is no place for ${state.moveId}`);
      return 'refused';
    }
    if (!(await confirmed(this.modals, this.text('Achtung'), this.text('Möchten Sie diesen Kunden wirklich verschieben?')))) {
      return 'declined';
    }
    try {
      // The catalogue takes only a confirming reply as saved; any other ends here as a failure.
      await this.customers.tzr4_set_customer(movedRecord(picked, parent));
      return 'saved';
    } catch (error) {
      this.logger.error(`${TAG} moveCustomer() failed`, error);
      this.toasts.presentFailure('save');
      return 'failed';
    }
  }

  /** Opens the edit dialog for a customer (id above 0) or a new one (0); true when it saved or deactivated. */
  async edit(id: number): Promise<boolean> {
    if (!this.mayEdit() || !Number.isInteger(id) || id < 0) {
      return false;
    }
    return (await openCustomerEdit(this.modalController, id === 0 ? { id: 0, parent: 0 } : { id })) === true;
  }
}
