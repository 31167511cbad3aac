import { Component, Input, OnInit, inject, signal } from '@angular/core';
import {
  IonAccordion,
  IonAccordionGroup,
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
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, checkmark, close, remove } from 'ionicons/icons';

import { MissingInputNoticeComponent } from '../../shared/missing-input/missing-input-notice.component';
import { CustomerOperations } from '../../services/operations/customer.operations';
import { addressesWrite } from '../../services/records/contact-person.logic';
import { ADDRESS_TYPES, ContactAddress, ContactPersonRecord } from '../../services/records/contact-person.model';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { saveWhileBusy } from '../../services/shell/busy-save';
import { CommandGuard } from '../../services/shell/command-guard';
import { presentDialog } from '../../services/shell/dialog.opener';
import { PageOrDialog } from '../../services/shell/page-or-dialog';
import { LoggerService } from '../../services/shell/logger.service';
import { ToastService } from '../../services/shell/toast.service';
import { addressRefusal, newAddress, withField, withoutAddress } from './contact-person-address.logic';

const TAG = 'ContactPersonAddressPage';
const NO_ACCESS_KEY = 'NO_ACCESS';

/** The text fields of an address entry, bound one to one. */
type AddressField = 'street' | 'zip_code' | 'department' | 'email' | 'phone' | 'mobile' | 'address_type';

/** The dialog's input: the customer, the person (as the one entry of a list) and a copy of its address list. */
export interface ContactPersonAddressInput {
  idCustomer: number;
  contactPerson: ContactPersonRecord[];
  contactPersonAddresses: ContactAddress[];
}

/**
 * Adds, removes and fills in the billing and delivery addresses of one person and saves the person with
 * them. Works on the copy it is handed; closes with the saved list once the server confirmed the save, and
 * without a result on cancel, so a cancelled edit changes nothing on the screen below.
 */
@Component({
  selector: 'app-contact-person-address',
  templateUrl: './contact-person-address.page.html',
  styleUrls: ['../../shared/dialogs/dialog-frame.scss', './contact-person-address.page.scss'],
  imports: [
    TranslatePipe,
    MissingInputNoticeComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonAccordionGroup,
    IonAccordion,
    IonItem,
    IonLabel,
    IonGrid,
    IonRow,
    IonCol,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonFooter,
    IonButton,
    IonIcon,
  ],
})
export class ContactPersonAddressPage implements OnInit {
  private readonly end = new PageOrDialog();
  private readonly customers = inject(CustomerOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() idCustomer: number | string = 0;
  @Input() contactPerson: ContactPersonRecord[] = [];
  @Input() contactPersonAddresses: ContactAddress[] = [];

  protected readonly addressTypes = ADDRESS_TYPES;
  protected readonly addresses = signal<ContactAddress[]>([]);
  private readonly saving = new CommandGuard();
  protected readonly busy = this.saving.running;
  /** Opened without a customer's person, as under the page's own address: it says so instead of editing. */
  protected readonly missingInput = signal(false);

  constructor() {
    addIcons({ add, checkmark, close, remove });
  }

  ngOnInit(): void {
    this.missingInput.set(!(Number(this.idCustomer) > 0) || this.contactPerson.length === 0);
    this.addresses.set(structuredClone(this.contactPersonAddresses ?? []));
  }

  protected addAddress(): void {
    this.addresses.update((list) => [...list, newAddress()]);
  }

  protected remAddress(index: number): void {
    this.addresses.update((list) => withoutAddress(list, index));
  }

  protected setField(index: number, field: AddressField, value: unknown): void {
    this.addresses.update((list) => withField(list, index, field, value === null || value === undefined ? '' : String(value)));
  }

  protected async updateData(): Promise<void> {
    const person = this.contactPerson[0];
    if (this.busy() || !person) {
      return;
    }
    if (this.userdata.role_set.edit_contact_persons !== true) {
      this.toasts.presentWarningToast(NO_ACCESS_KEY);
      return;
    }
    const list = this.addresses();
    const refusal = addressRefusal(list);
    if (refusal === 'empty') {
      return;
    }
    if (refusal !== null) {
      this.toasts.presentMandatoryToast(refusal);
      return;
    }
    const saved = await saveWhileBusy(
      this.saving,
      () => this.customers.tzr4_set_contact_person(addressesWrite(person, list, Number(this.idCustomer))),
      (error) => {
        this.logger.error(`${TAG} save failed`, error);
        this.toasts.presentFailure('save');
      },
    );
    if (saved) {
      await this.end.dismiss(list);
    }
  }

  protected dismiss(): void {
    void this.end.leave();
  }
}

/** Opens the dialog; resolves with the saved address list, or undefined when it was cancelled. */
export async function openContactPersonAddress(modals: ModalController, input: ContactPersonAddressInput): Promise<ContactAddress[] | undefined> {
  const { data } = await presentDialog<ContactAddress[]>(modals, { component: ContactPersonAddressPage, componentProps: { ...input }, cssClass: 'contactpersonaddress-modal-css' });
  return Array.isArray(data) ? data : undefined;
}
