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
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, close } from 'ionicons/icons';

import { CustomerOperations } from '../services/operations/customer.operations';
import { MailOperations } from '../services/operations/mail.operations';
import { UserdataProvider } from '../services/session/userdata.provider';
import { presentDialog } from '../services/shell/dialog.opener';
import { ENVIRONMENT } from '../services/shell/environment.token';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { SpinnerService } from '../services/shell/spinner.service';
import { ToastService } from '../services/shell/toast.service';
import { readOrTell } from '../services/shell/told-read';
import { OrderSendForm, OrderTarget, SendableContact, changeAim, changeAnsp, openingForm, orderMail, sendCheck, sendableContact } from './order-send.logic';

const TAG = 'OrderSendPage';
/** The busy overlay while the mail is sent. */
export const SEND_OVERLAY = 'send';

/** The finished order's way out: the user picks the target, checks the addresses, and the server mails the PDF. */
@Component({
  selector: 'app-order-send',
  templateUrl: './order-send.page.html',
  styleUrls: ['../shared/dialogs/dialog-frame.scss', './order-send.page.scss'],
  imports: [TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonSelect, IonSelectOption, IonInput, IonFooter, IonButton, IonIcon],
})
export class OrderSendPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly notices = inject(ModalService);
  private readonly customers = inject(CustomerOperations);
  private readonly mails = inject(MailOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly spinner = inject(SpinnerService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  protected readonly env = inject(ENVIRONMENT);

  // Plain inputs: the modal controller assigns componentProps to the instance.
  @Input() idCustomer = 0;
  @Input() company = '';
  @Input() activOrderForm: { tzr_order_nr: number } = { tzr_order_nr: 0 };
  @Input() pdfRetVal = '';

  protected readonly form = signal<OrderSendForm>(openingForm('', '', this.env));
  protected readonly contactPersonList = signal<SendableContact[]>([]);
  protected readonly isSending = signal(false);

  constructor() {
    addIcons({ close, checkmark });
  }

  ngOnInit(): void {
    this.form.set(openingForm(this.company, this.userdata.email, this.env));
    void this.getContactList();
  }

  protected async getContactList(): Promise<void> {
    const reply = await readOrTell({ logger: this.logger, toasts: this.toasts }, `${TAG} getContactList()`, async () => {
      const answer = await this.customers.tzr4_get_contact_person(this.idCustomer);
      return Array.isArray(answer?.list) ? answer.list : null;
    });
    const unreadable = (person: unknown) => this.logger.error(`${TAG} getContactList() addresses not readable`, person);
    this.contactPersonList.set((reply ?? []).map((entry) => sendableContact(entry.data, unreadable)));
  }

  protected patch(changes: Partial<OrderSendForm>): void {
    this.form.update((form) => ({ ...form, ...changes }));
  }

  protected changeAim(target: OrderTarget): void {
    this.form.update((form) => changeAim(form, target, this.env));
  }

  protected changeAnsp(key: string): void {
    const contact = this.contactPersonList()[Number(key)];
    if (contact) this.form.update((form) => changeAnsp(form, contact));
  }

  /** The position of the chosen contact in the list, for the choice list; none while no contact is chosen. */
  protected chosenContactKey(): string | undefined {
    const index = this.contactPersonList().findIndex((contact) => contact === this.form().contact);
    return index < 0 ? undefined : String(index);
  }

  protected contactName(contact: SendableContact): string {
    return `${String(contact.first_name ?? '')} ${String(contact.last_name ?? '')}`;
  }

  /** Checks, then sends once: the send button stays disabled until the reply has come. */
  protected async send(): Promise<void> {
    if (this.isSending()) return;
    const problem = sendCheck(this.form());
    if (problem) {
      this.toasts.presentMandatoryToast(problem);
      return;
    }
    this.isSending.set(true);
    await this.spinner.presentIonicSpinner({ message: this.text('Bitte warten') }, SEND_OVERLAY);
    const mail = orderMail(this.form(), this.activOrderForm.tzr_order_nr, this.pdfRetVal, this.userdata);
    let sent = false;
    try {
      await this.mails.tzr4_set_orders_send(mail);
      sent = true;
    } catch (error) {
      this.logger.error('set_orders_send.php NOK:', error);
    }
    await this.spinner.dismissIonicSpinner(SEND_OVERLAY);
    this.isSending.set(false);
    // This dialog closes first: closing it afterwards would take the notice, the topmost dialog then, with it.
    await this.modals.dismiss(sent);
    const text = sent ? 'Die Nachricht wurde erfolgreich versendet.' : 'Die Nachricht konnte nicht versandt werden!';
    this.notices.displaySimpleAcceptModal(this.text('information'), this.text(text)).subscribe();
  }

  protected dismiss(): void {
    void this.modals.dismiss(false);
  }

  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}

/** What the order form hands to the dialog. */
export interface OrderSendInput {
  idCustomer: number;
  company: string;
  activOrderForm: { tzr_order_nr: number };
  pdfRetVal: string;
}

/** Opens the send dialog; resolves with true once the order mail went out, with false otherwise. */
export async function openOrderSend(modals: ModalController, input: OrderSendInput): Promise<boolean> {
  const { data } = await presentDialog<boolean>(modals, { component: OrderSendPage, cssClass: 'ordersend-modal-css', componentProps: { ...input } });
  return data === true;
}
