/*
 * Shows the roles of the signed-in user as licensee cards and one customer card, and applies the
 * chosen one. On opening, one request per role entry starts, and each usable reply is added to a
 * signal that the dialog reads. A choice runs through `choose()`, which applies the role first and
 * then closes the dialog with a result for the caller. `openSelectRole()` presents the dialog and
 * passes that result on.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonButtons,
  IonCard,
  IonCardContent,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonTitle,
  IonToolbar,
  ModalController,
  NavController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { briefcaseOutline, close, personCircleOutline, power } from 'ionicons/icons';

import { presentDialog } from '../../services/shell/dialog.opener';
import { LoggerService } from '../../services/shell/logger.service';
import { amountOf, toInteger } from '../../services/transport/wire.parse';
import { AccountOperations } from '../../services/operations/account.operations';
import { CustomerOperations } from '../../services/operations/customer.operations';
import { RoleSet } from '../../services/session/profile.model';
import { RoleChoiceService } from '../../services/session/role-choice.service';
import { ToastService } from '../../services/shell/toast.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import {
  LicenseeCard,
  RoleCustomer,
  SelectRoleResult,
  customerNames,
  isActiveLicenseeCard,
  isListedCustomer,
} from './select-role.logic';

const TAG = 'SelectRoleComponent';

/** Lets a user with several roles choose the one to work in, or sign out. */
@Component({
  selector: 'app-select-role',
  templateUrl: './select-role.component.html',
  styleUrls: ['./select-role.component.scss'],
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonFooter,
  ],
})
export class SelectRoleComponent implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly account = inject(AccountOperations);
  private readonly customers = inject(CustomerOperations);
  private readonly roles = inject(RoleChoiceService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);
  protected readonly userdata = inject(UserdataProvider);

  /**
   * Both lists grow in the order the replies arrive, which need not be the order of the role
   * entries. Updates set a new array, because a signal does not notify when it gets the same
   * reference back.
   */
  protected readonly listL = signal<LicenseeCard[]>([]);
  protected readonly listCustomer = signal<RoleCustomer[]>([]);
  /**
   * True while a chosen role is being applied; `choose()` ignores further choices during that
   * time.
   */
  protected readonly busy = signal(false);

  constructor() {
    addIcons({ close, personCircleOutline, briefcaseOutline, power });
  }

  ngOnInit(): void {
    // Neither load is awaited, so the dialog opens with empty lists and a slow or failed request
    // does not hold up the others.
    this.loadLicensees();
    this.loadCustomers();
  }

  protected get listA(): string {
    return customerNames(this.listCustomer());
  }

  protected isActive(card: LicenseeCard): boolean {
    return isActiveLicenseeCard(card, this.userdata.role, this.userdata.licensee);
  }

  /**
   * Cards appear as the licensee records arrive; a licensee that is not found gets none, and one that cannot
   * be read is told, so that a missing card is not taken for a missing role.
   */
  private loadLicensees(): void {
    for (const entry of this.userdata.all_role_set) {
      const licensee = toInteger(entry.licensee);
      // Writes the number back into the session's own entry. The card keeps that same entry as
      // `role_set`, so the role service later gets the numeric id, for example 5 where the entry
      // held "5".
      entry.licensee = licensee;
      this.account
        .tzr4_get_licensee(licensee)
        .then((reply) => {
          // Both checks are needed: a licensee that is not found can answer with amount "0" and a
          // null record.
          if (amountOf(reply) > 0 && reply.obj) {
            // `licensee` and `entry` belong to this pass of the loop, so a late reply is still
            // paired with its own role entry.
            this.listL.update((list) => [...list, { company: String(reply.obj?.company ?? ''), licensee, role_set: entry }]);
          }
        })
        .catch((err: unknown) => this.readFailed('licensee not readable', err));
    }
  }

  private loadCustomers(): void {
    for (const entry of this.userdata.all_customer_role) {
      this.customers
        .tzr4_get_customer(toInteger(entry.customer))
        .then((reply) => {
          const customer = reply.obj as RoleCustomer | null | undefined;
          // A null record and `active: 0` are left out; a record without an `active` field is
          // listed.
          if (amountOf(reply) > 0 && isListedCustomer(customer)) {
            this.listCustomer.update((list) => [...list, customer]);
          }
        })
        .catch((err: unknown) => this.readFailed('customer not readable', err));
    }
  }

  /**
   * Runs once per failed request, so two unreadable records give two messages. The failed entry is
   * skipped and the remaining ones still load.
   */
  private readFailed(what: string, err: unknown): void {
    this.logger.error(TAG, what, err);
    this.toasts.presentFailure('read');
  }

  protected async selectLicenseeRole(card: LicenseeCard): Promise<void> {
    // The undefined result is the same as for a plain close, so the caller cannot tell the two
    // apart by the result.
    await this.choose(() => this.roles.chooseLicenseeRole(card.role_set as RoleSet), undefined);
  }

  protected async selecCustomerRole(): Promise<void> {
    // The list is read when the choice is made, before the role is applied. Customers that arrive
    // while the role change is still running are not in the result.
    await this.choose(() => this.roles.chooseCustomerRole(), { listCustomer: this.listCustomer() });
  }

  protected async dismiss(): Promise<void> {
    await this.modals.dismiss();
  }

  protected async logout(): Promise<void> {
    // The dialog is closed before the session data is removed and the app moves to the login page.
    // `satisfies` makes the compiler check the literal against the result type.
    await this.modals.dismiss('logout' satisfies SelectRoleResult);
    this.userdata.delStorage();
    await this.nav.navigateRoot('/login');
  }

  /** One choice at a time: the dialog closes once the new role is in place. */
  private async choose(apply: () => Promise<void>, result: SelectRoleResult): Promise<void> {
    // No `await` lies between this check and setting the flag, so a second tap cannot slip in
    // between.
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await apply();
    } finally {
      // Also runs when applying the role fails. The error then leaves the method before the
      // dismiss below, so the dialog stays open and another choice is possible.
      this.busy.set(false);
    }
    await this.modals.dismiss(result);
  }
}

/** Opens the role dialog and resolves with how it ended (undefined for a close or a licensee role). */
export async function openSelectRole(modals: ModalController): Promise<SelectRoleResult> {
  const { data } = await presentDialog<SelectRoleResult>(modals, { component: SelectRoleComponent, cssClass: 'select-role-modal-css' });
  return data;
}
