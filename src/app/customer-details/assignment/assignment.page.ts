/*
 * Lets the user pick a sales person and an inspector for one customer and saves the customer with
 * both. The customer arrives as JSON text, is parsed once on init and is afterwards only read; the
 * colleagues are then loaded and split into two lists held in signals, with the stored persons
 * preselected. Choosing replaces the selected person, and saving passes through the busy check,
 * the access check and the refusal check before the write is sent. The dialog closes itself only
 * after a successful save, so a failed one leaves the choices on screen.
 */
import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonHeader, IonIcon, IonTitle, IonToolbar, ModalController } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { personChoice, personLists } from '../../shared/dialogs/customer-edit.logic';
import { SelectableFieldComponent } from '../../shared/dialogs/selectable-field.component';
import { AccountOperations } from '../../services/operations/account.operations';
import { Person } from '../../services/operations/customer.model';
import { CustomerOperations } from '../../services/operations/customer.operations';
import { CustomerSource } from '../../services/records/customer-record.logic';
import { ROLE } from '../../services/session/profile.model';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { saveWhileBusy } from '../../services/shell/busy-save';
import { CommandGuard } from '../../services/shell/command-guard';
import { presentDialog } from '../../services/shell/dialog.opener';
import { LoggerService } from '../../services/shell/logger.service';
import { ToastService } from '../../services/shell/toast.service';
import { SelectableService } from '../../services/table/selectable.service';
import { MANDATORY_KEY } from '../contact-person/contact-person.logic';
import { assignmentRecord, assignmentRefusal, readCustomerInput } from './assignment.logic';

const TAG = 'AssignmentPage';
const NO_ACCESS_KEY = 'NO_ACCESS';

/**
 * Chooses the field sales person and the inspector of one customer among the colleagues and writes the
 * customer with them. Closes without a result, after a confirmed save or on cancel.
 */
@Component({
  selector: 'app-assignment',
  templateUrl: './assignment.page.html',
  styleUrls: ['../../shared/dialogs/dialog-frame.scss', './assignment.page.scss'],
  imports: [TranslatePipe, SelectableFieldComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonFooter, IonButton, IonIcon],
})
export class AssignmentPage implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly account = inject(AccountOperations);
  private readonly customers = inject(CustomerOperations);
  private readonly selectable = inject(SelectableService);
  private readonly userdata = inject(UserdataProvider);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  /** The customer as the details screen holds it, as JSON text. */
  @Input() activCustomer = '';

  /**
   * Stays null when the input is no JSON object. The dialog still opens and loads the colleagues
   * then, but nobody is preselected and assignmentRefusal lets no save through.
   */
  private customer: CustomerSource | null = null;
  private readonly salesList = signal<Person[]>([]);
  private readonly testerList = signal<Person[]>([]);
  /**
   * The fields work with choices of key and text, while the page keeps whole persons. The key
   * comes back through chooseSales and chooseTester, which match it against the id written as
   * text.
   */
  protected readonly salesChoices = computed(() => this.salesList().map(personChoice));
  protected readonly testerChoices = computed(() => this.testerList().map(personChoice));
  protected readonly currentSalesPerson = signal<Person | undefined>(undefined);
  protected readonly currentTester = signal<Person | undefined>(undefined);
  /**
   * One guard serves both the save and the busy signal: saveWhileBusy runs under it, and
   * editAssignment reads busy to turn down a second call.
   */
  private readonly saving = new CommandGuard();
  protected readonly busy = this.saving.running;

  constructor() {
    addIcons({ checkmark, close });
  }

  ngOnInit(): void {
    this.customer = readCustomerInput(this.activCustomer);
    if (!this.customer) {
      this.logger.error(`${TAG} JSON.parse err`, this.activCustomer);
    }
    // Started without waiting, as ngOnInit is synchronous. It has to come after the parsing,
    // because the preselection reads the customer's sales and tester. Errors are caught inside
    // loadColleagues, so no rejection is left unhandled.
    void this.loadColleagues();
  }

  private async loadColleagues(): Promise<void> {
    try {
      const lists = personLists(await this.account.tzr4_get_colleagues_list(this.userdata.role, this.userdata.role_set, this.userdata.licensee));
      // Yields both the list to offer and the person matching the stored id. With a stored id that
      // is not among the colleagues, or without a customer, the selection is undefined and the
      // user has to choose.
      const sales = this.selectable.initializePerson(lists.sales, this.customer?.['sales']);
      const testers = this.selectable.initializePerson(lists.testers, this.customer?.['tester']);
      // The signals are set only after both lists are ready. If the request or the preparation
      // fails, they keep their empty start values, and a save attempt then ends as a missing
      // mandatory choice.
      this.salesList.set(sales.listOfPersons);
      this.testerList.set(testers.listOfPersons);
      this.currentSalesPerson.set(sales.currentSelectedPerson);
      this.currentTester.set(testers.currentSelectedPerson);
    } catch (error) {
      this.logger.error(`${TAG} colleagues failed`, error);
      this.toasts.presentFailure('read');
    }
  }

  protected chooseSales(key: string): void {
    // The ids are numbers and the keys are texts, so '6' finds the person with id 6. A key that
    // matches nobody clears the selection, which the next save reports as mandatory.
    this.currentSalesPerson.set(this.salesList().find((person) => String(person.id) === key));
  }

  protected chooseTester(key: string): void {
    this.currentTester.set(this.testerList().find((person) => String(person.id) === key));
  }

  protected async editAssignment(): Promise<void> {
    if (this.busy()) {
      return;
    }
    // Tested before the choices, so a user without the right is told about the access and not
    // asked to fill in fields first.
    if (!this.mayAssign()) {
      this.toasts.presentWarningToast(NO_ACCESS_KEY);
      return;
    }
    // Each selection is read once, so the persons that were checked are the ones written, even if
    // the selection changes while the save is running.
    const sales = this.currentSalesPerson();
    const tester = this.currentTester();
    const refusal = assignmentRefusal(this.customer, sales, tester);
    if (refusal === 'mandatory') {
      this.mandatoryMsg();
    }
    // An 'invalid' refusal ends here without a message. The other three tests add no new case,
    // since a null refusal already implies them; they let the compiler treat the values as
    // present.
    if (refusal !== null || !this.customer || !sales || !tester) {
      return;
    }
    // Built before the save starts, with the licensee of the signed-in user; the parsed customer
    // itself is not altered, so a failed save can be repeated from the same state.
    const record = { ...assignmentRecord(this.customer, sales, tester, this.userdata.licensee) };
    const saved = await saveWhileBusy(
      this.saving,
      () => this.customers.tzr4_set_customer(record),
      (error) => {
        this.logger.error(`${TAG} save failed`, error);
        this.toasts.presentFailure('save');
      },
    );
    // A save that failed has already been reported by the callback above, so the dialog simply
    // stays open and the user can try again.
    if (saved) {
      await this.modalController.dismiss();
    }
  }

  /** Staff with `edit_customer` assign staff to customers. */
  private mayAssign(): boolean {
    // Both conditions must hold: one of the two roles and the right. The comparison with true is
    // strict, so a raw wire value such as '1' would not pass; the rights have to be converted
    // before they reach role_set.
    return (this.userdata.role === ROLE.system || this.userdata.role === ROLE.licensee) && this.userdata.role_set.edit_customer === true;
  }

  protected mandatoryMsg(): void {
    this.toasts.presentMandatoryToast(MANDATORY_KEY);
  }

  protected dismiss(): void {
    void this.modalController.dismiss();
  }
}

/** Opens the dialog with the customer as JSON text and resolves when it has closed, however it closed. */
export async function openAssignment(modals: ModalController, activCustomer: string): Promise<void> {
  // Ionic copies componentProps onto the instance by name, so the key has to stay equal to the
  // activCustomer input. Nothing is returned, so a caller cannot tell a save from a cancel by the
  // result.
  await presentDialog(modals, { component: AssignmentPage, componentProps: { activCustomer }, cssClass: 'assignment-modal-css' });
}
