import { Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonRow,
  IonSegment,
  IonSegmentButton,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonTitle,
  IonToggle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close, create, person, trash } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { LoadFailedNoticeComponent } from '../../shared/load-failed/load-failed-notice.component';
import { MissingInputNoticeComponent } from '../../shared/missing-input/missing-input-notice.component';
import { ContactPerson } from '../../services/operations/customer.model';
import { CustomerOperations } from '../../services/operations/customer.operations';
import { deactivationWrite, emptyContactPerson, fullWrite, readContactPerson } from '../../services/records/contact-person.logic';
import { ContactPersonRecord, PERSON_TYPE, PersonFlag, PersonType } from '../../services/records/contact-person.model';
import { ROLE } from '../../services/session/profile.model';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { confirmed } from '../../services/shell/confirm';
import { CommandGuard } from '../../services/shell/command-guard';
import { presentDialog } from '../../services/shell/dialog.opener';
import { PageOrDialog } from '../../services/shell/page-or-dialog';
import { LoggerService } from '../../services/shell/logger.service';
import { ModalService } from '../../services/shell/modal.service';
import { ToastService } from '../../services/shell/toast.service';
import { ListReply } from '../../services/transport/wire.parse';
import { GrantingRights, MANDATORY_KEY, RIGHT_SWITCHES, RightSwitch, canChange, formCopy, personLine, saveRefusal } from './contact-person.logic';

const TAG = 'ContactPersonPage';
const NO_ACCESS_KEY = 'NO_ACCESS';

type Segment = 'person' | 'create';
type TextField = 'first_name' | 'last_name' | 'email' | 'phone' | 'mobile_phone' | 'position' | 'department' | 'note';

/** The dialog's input: the customer and, for its employees, `isEmployee` true. */
export interface ContactPersonInput {
  idCustomer: number;
  isEmployee?: boolean;
}

/**
 * Lists, creates, edits and deactivates the contact persons or the employees of one customer. Closes with
 * true once something was saved or deactivated (false otherwise), or with the person tapped in the list.
 */
@Component({
  selector: 'app-contact-person',
  templateUrl: './contact-person.page.html',
  styleUrls: ['../../shared/dialogs/dialog-frame.scss', './contact-person.page.scss'],
  imports: [
    TranslatePipe,
    LoadFailedNoticeComponent,
    MissingInputNoticeComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonSegment,
    IonSegmentButton,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonToggle,
    IonFooter,
    IonButton,
    IonIcon,
  ],
})
export class ContactPersonPage implements OnInit {
  private readonly end = new PageOrDialog();
  private readonly modals = inject(ModalService);
  private readonly customers = inject(CustomerOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() idCustomer: number | string = 0;
  @Input() isEmployee = false;

  protected readonly switches = RIGHT_SWITCHES;
  protected readonly personLine = personLine;
  protected personType: PersonType = PERSON_TYPE.contact;
  protected customerId = 0;
  protected rights: GrantingRights = { setRights: false, editContacts: false };
  protected readonly isCustomerUser = this.userdata.role === ROLE.customer;
  protected readonly contactPersonList = signal<ContactPersonRecord[]>([]);
  protected readonly listFailed = signal(false);
  /** Opened without a customer, as under the page's own address: it says so instead of listing. */
  protected readonly missingInput = signal(false);
  protected readonly contactPersonEdit = signal<ContactPersonRecord>(emptyContactPerson());
  /** The form holds a new person (true) or one of the list. */
  protected readonly isNewPerson = signal(true);
  protected readonly kundendaten = signal<Segment>('person');
  private readonly writing = new CommandGuard();
  /** From the tap on save or deactivate until its question is answered and its write has returned. */
  protected readonly busy = this.writing.running;
  private changed = false;
  private loads = 0;

  constructor() {
    addIcons({ checkmark, close, create, person, trash });
  }

  ngOnInit(): void {
    const id = Number(this.idCustomer);
    this.customerId = Number.isInteger(id) && id > 0 ? id : 0;
    this.personType = this.isEmployee === true ? PERSON_TYPE.employee : PERSON_TYPE.contact;
    this.rights = { setRights: this.userdata.role_set.edit_rights === true, editContacts: this.userdata.role_set.edit_contact_persons === true };
    this.missingInput.set(this.customerId === 0);
    if (!this.missingInput()) void this.loadList();
  }

  /** Loads the persons of the dialog's kind; only the load that started last fills the list. */
  protected async loadList(): Promise<void> {
    const run = ++this.loads;
    this.contactPersonList.set([]);
    this.listFailed.set(false);
    try {
      const reply: ListReply<ContactPerson> =
        this.personType === PERSON_TYPE.employee ? await firstValueFrom(this.customers.getContactEmployees(this.customerId)) : await this.customers.tzr4_get_contact_person(this.customerId);
      this.logger.debug(TAG, 'list of customer', this.customerId, reply.list);
      if (run === this.loads) {
        this.contactPersonList.set(
          reply.list.flatMap((item) => (item?.data && typeof item.data === 'object' ? [readContactPerson(item.data, (key) => this.text(key), (text) => this.logger.error(`${TAG} JSON.parse err`, text))] : [])),
        );
      }
    } catch (error) {
      if (run === this.loads) {
        this.logger.error(`${TAG} loading the list failed`, error);
        this.listFailed.set(true);
        this.toasts.presentFailure('read');
      }
    }
  }

  protected mayChange(entry: RightSwitch): boolean {
    return canChange(entry, this.rights) && !this.busy();
  }

  protected editContactPerson(person: ContactPersonRecord): void {
    this.contactPersonEdit.set(formCopy(person));
    this.isNewPerson.set(false);
    this.kundendaten.set('create');
  }

  protected setField(field: TextField | 'gender', value: unknown): void {
    this.contactPersonEdit.update((person) => ({ ...person, [field]: value === null || value === undefined ? '' : String(value) }));
  }

  protected setFlag(flag: PersonFlag, on: boolean): void {
    this.contactPersonEdit.update((person) => ({ ...person, [flag]: on }));
  }

  protected showSegment(value: unknown): void {
    if (value === 'person' || value === 'create') {
      this.kundendaten.set(value);
    }
  }

  /** Saves the form's person; the form empties only when the server confirmed the save. */
  protected async updateData(): Promise<void> {
    if (this.busy() || !this.mayEdit()) {
      return;
    }
    const form = this.contactPersonEdit();
    const refusal = saveRefusal(form);
    if (refusal !== null) {
      this.mandatoryMsg(refusal);
      return;
    }
    const record = fullWrite(form, { isNew: this.isNewPerson(), idCustomer: this.customerId, personType: this.personType });
    if ((await this.writing.run(() => this.write(record))) === true) {
      this.contactPersonEdit.set(emptyContactPerson());
      this.isNewPerson.set(true);
      this.kundendaten.set('person');
    }
  }

  /** After confirmation, deactivates the person; a person open in the form leaves it, so it is not saved back to life by mistake. */
  protected async delContactPerson(person: ContactPersonRecord): Promise<void> {
    if (this.busy() || !this.mayEdit()) {
      return;
    }
    const deactivated = await this.writing.run(
      async () => (await confirmed(this.modals, this.text('Datensatz Löschen'), this.text('Ansprechpartner wirklich deaktivieren?'))) && this.write(deactivationWrite(person, this.personType)),
    );
    if (deactivated === true && !this.isNewPerson() && String(this.contactPersonEdit().id) === String(person.id)) {
      this.contactPersonEdit.set(emptyContactPerson());
      this.isNewPerson.set(true);
    }
  }

  /** One write, run under `writing`; true when the server confirmed it, after which the list is read again. */
  private async write(record: ContactPerson): Promise<boolean> {
    try {
      this.logger.debug(TAG, 'sent', record, 'reply', await this.customers.tzr4_set_contact_person(record));
    } catch (error) {
      this.logger.error(`${TAG} save failed`, error);
      this.toasts.presentFailure('save');
      return false;
    }
    this.changed = true;
    void this.loadList();
    return true;
  }

  private mayEdit(): boolean {
    if (this.userdata.role_set.edit_contact_persons === true) {
      return true;
    }
    this.toasts.presentWarningToast(NO_ACCESS_KEY);
    return false;
  }

  protected mandatoryMsg(key: string = MANDATORY_KEY): void {
    this.toasts.presentMandatoryToast(key);
  }

  protected setContactPerson(person: ContactPersonRecord): void {
    void this.end.dismiss(person);
  }

  protected dismiss(): void {
    void this.end.leave(this.changed);
  }

  protected text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}

/**
 * Opens the dialog; resolves with true after a save or deactivation, a person when one was tapped, and
 * false or undefined otherwise. A tap beside it closes it only outside the phone apps.
 */
export async function openContactPerson(modals: ModalController, input: ContactPersonInput, onPhone: boolean): Promise<boolean | ContactPersonRecord | undefined> {
  const { data } = await presentDialog<boolean | ContactPersonRecord>(modals, { component: ContactPersonPage, componentProps: { ...input }, cssClass: 'contactperson-modal-css', backdropDismiss: !onPhone });
  return data;
}
