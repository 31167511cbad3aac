import { Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, trash } from 'ionicons/icons';

import { AccountOperations } from '../../services/operations/account.operations';
import { Person } from '../../services/operations/customer.model';
import { CustomerOperations } from '../../services/operations/customer.operations';
import { deactivationRecord } from '../../services/records/customer-record.logic';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { CommandGuard } from '../../services/shell/command-guard';
import { confirmed } from '../../services/shell/confirm';
import { presentDialog } from '../../services/shell/dialog.opener';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import { SelectableService } from '../../services/table/selectable.service';
import { amountOf } from '../../services/transport/wire.parse';
import { CustomerForm, MANDATORY_KEY, RATINGS, loadedForm, mandatoryFilled, personChoice, personLists, recordId, saveRecord, startForm } from './customer-edit.logic';
import { SelectChoice } from './searchable-select.logic';
import { SelectableFieldComponent } from './selectable-field.component';
import { LoadFailedNoticeComponent } from '../load-failed/load-failed-notice.component';

const TAG = 'CustomerEditComponent';

/** The text fields of the form, bound one to one. */
const TEXTS = ['company', 'rating', 'street', 'po_box', 'zip_code', 'place', 'country', 'customer_number', 'phone', 'email', 'website', 'note'] as const;
type TextField = (typeof TEXTS)[number];
type Texts = Record<TextField, string>;

function textsOf(form: CustomerForm): Texts {
  return Object.fromEntries(TEXTS.map((field) => [field, typeof form[field] === 'string' ? form[field] : form[field] == null ? '' : String(form[field])])) as Texts;
}

/** The input of the dialog; `parent` and `redirect` are carried for the openers and change nothing. */
export interface CustomerEditInput {
  id: number;
  parent?: number;
  redirect?: number;
}

/** Creates, changes or deactivates one customer; closes with true after a save or a deactivation, false on cancel. */
@Component({
  selector: 'app-customer-edit',
  templateUrl: './customer-edit.component.html',
  styleUrls: ['./dialog-frame.scss', './customer-edit.component.scss'],
  imports: [FormsModule, TranslatePipe, SelectableFieldComponent, LoadFailedNoticeComponent, IonHeader, IonToolbar, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonInput, IonSelect, IonSelectOption, IonTextarea, IonFooter, IonButton, IonIcon],
})
export class CustomerEditComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly modals = inject(ModalService);
  private readonly customers = inject(CustomerOperations);
  private readonly account = inject(AccountOperations);
  private readonly selectable = inject(SelectableService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  protected readonly userdata = inject(UserdataProvider);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() id: number | string = 0;
  /** Carried by the openers; a new customer is always created at the top of the tree, whoever opens the dialog. */
  @Input() parent = 0;
  @Input() redirect = 0;

  protected readonly ratings = RATINGS;
  protected idCustomer = 0;
  protected itsNew = true;
  protected modalTitle = '';
  protected readonly texts = signal<Texts>(textsOf(startForm()));
  private record: CustomerForm = startForm();
  private readonly salesList = signal<Person[]>([]);
  private readonly testerList = signal<Person[]>([]);
  protected readonly currentSalesPerson = signal<Person | undefined>(undefined);
  protected readonly currentTester = signal<Person | undefined>(undefined);
  protected readonly industrySector = signal('');
  protected readonly salesChoices = computed(() => this.salesList().map(personChoice));
  protected readonly testerChoices = computed(() => this.testerList().map(personChoice));
  protected readonly sectorChoices = signal<SelectChoice[]>([]);
  protected readonly finishedSalesList = signal(false);
  protected readonly finishedActiveCustomer = signal(false);
  protected readonly loadFailed = signal(false);
  private readonly writing = new CommandGuard();
  /** From the tap on save or delete until its question is answered and its write has returned. */
  protected readonly busy = this.writing.running;
  /** Editing waits for the record: until it is there no write may leave, as one without an id would create a customer. */
  protected readonly canWrite = computed(() => !this.busy() && (this.itsNew || this.finishedActiveCustomer()) && this.userdata.role_set.edit_customer);
  protected readonly locked = !this.userdata.role_set.edit_customer;

  constructor() {
    addIcons({ checkmark, close, trash });
  }

  ngOnInit(): void {
    const id = Number(this.id);
    this.idCustomer = Number.isInteger(id) && id > 0 ? id : 0;
    this.itsNew = this.idCustomer === 0;
    this.modalTitle = this.text(this.itsNew ? 'Neuer Kunde' : 'Kundendaten bearbeiten');
    this.sectorChoices.set(this.selectable.industrySectors.map((entry) => ({ key: entry.value, text: entry.text })));
    void this.salesTesterList();
    if (!this.itsNew) {
      void this.loadCustomer(this.idCustomer);
    }
  }

  protected setText(field: TextField, value: unknown): void {
    this.texts.update((texts) => ({ ...texts, [field]: typeof value === 'string' ? value : value == null ? '' : String(value) }));
  }

  protected chooseSales(key: string): void {
    this.currentSalesPerson.set(this.salesList().find((person) => String(person.id) === key));
  }

  protected chooseTester(key: string): void {
    this.currentTester.set(this.testerList().find((person) => String(person.id) === key));
  }

  private async salesTesterList(): Promise<void> {
    try {
      const lists = personLists(await this.account.tzr4_get_colleagues_list(this.userdata.role, this.userdata.role_set, this.userdata.licensee));
      this.salesList.set(lists.sales);
      this.testerList.set(lists.testers);
    } catch (error) {
      this.logger.error(`${TAG} salesTesterList() error`, error);
    }
    this.finishedSalesList.set(true);
    this.initialSetSalesAndTester();
  }

  protected async loadCustomer(id: number): Promise<void> {
    this.loadFailed.set(false);
    try {
      const reply = await this.customers.tzr4_get_customer(id);
      const form = amountOf(reply) > 0 && reply.obj ? loadedForm(reply.obj) : null;
      if (!form || recordId(form) !== id) {
        throw new Error(`customer ${id} not found`);
      }
      this.record = form;
      this.texts.set(textsOf(form));
      const sector = typeof form['sector'] === 'string' ? form['sector'] : '';
      if (sector !== '') {
        const entry = this.selectable.generateIndustrySector(sector);
        this.industrySector.set(entry.value);
        if (!this.sectorChoices().some((choice) => choice.key === entry.value)) {
          this.sectorChoices.update((choices) => [...choices, { key: entry.value, text: entry.text }]);
        }
      }
      this.finishedActiveCustomer.set(true);
      this.initialSetSalesAndTester();
    } catch (error) {
      this.logger.error(`${TAG} loadCustomer() error`, error);
      this.loadFailed.set(true);
      this.toasts.presentFailure('read');
    }
  }

  /** Once both reads are done, the stored sales person and inspector are chosen; a stored id no colleague has stays unchosen. */
  private initialSetSalesAndTester(): void {
    if (!this.finishedSalesList() || !this.finishedActiveCustomer()) {
      return;
    }
    this.currentSalesPerson.set(this.selectable.initializePerson(this.salesList(), this.record['sales']).currentSelectedPerson);
    this.currentTester.set(this.selectable.initializePerson(this.testerList(), this.record['tester']).currentSelectedPerson);
  }

  protected async customerEdit(): Promise<void> {
    if (!this.canWrite()) {
      return;
    }
    await this.writing.run(async () => {
      const form = { ...this.record, ...this.texts() };
      const choices = { sales: this.currentSalesPerson(), tester: this.currentTester(), sector: this.industrySector() };
      if (!mandatoryFilled(form, choices)) {
        this.mandatoryMsg();
        return;
      }
      await this.write(saveRecord(form, choices, this.itsNew, this.userdata.licensee));
    });
  }

  protected mandatoryMsg(): void {
    this.toasts.presentMandatoryToast(MANDATORY_KEY);
  }

  /** After confirmation, saves the record as read, with the text edits of the form and `active` 0. */
  protected async customerDeactivate(): Promise<void> {
    if (this.itsNew || !this.canWrite()) {
      return;
    }
    await this.writing.run(async () => {
      if (await confirmed(this.modals, this.text('Achtung'), this.text('Möchten Sie diesen Kunden wirklich dauerhaft löschen?'))) {
        await this.write(deactivationRecord({ ...this.record, ...this.texts() }));
      }
    });
  }

  private async write(record: object): Promise<void> {
    try {
      // The catalogue takes only a confirming reply as saved; any other ends here as a failure.
      await this.customers.tzr4_set_customer(record as Record<string, unknown>);
      await this.modalController.dismiss(true);
    } catch (error) {
      this.logger.error(`${TAG} save failed`, error);
      this.toasts.presentFailure('save');
    }
  }

  protected dismiss(): void {
    void this.modalController.dismiss(false);
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}

/** Opens the edit dialog; resolves with true after a save or a deactivation, false or undefined otherwise. */
export async function openCustomerEdit(modals: ModalController, input: CustomerEditInput): Promise<boolean | undefined> {
  const { data } = await presentDialog<boolean>(modals, { component: CustomerEditComponent, componentProps: { ...input }, cssClass: 'customeredit-modal-css' });
  return data;
}
