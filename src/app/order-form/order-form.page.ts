import { NgTemplateOutlet } from '@angular/common';
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import {
  IonButton,
  IonCheckbox,
  IonCol,
  IonContent,
  IonFab,
  IonFabButton,
  IonFabList,
  IonGrid,
  IonIcon,
  IonInput,
  IonRow,
  IonSelect,
  IonSelectOption,
  IonTextarea,
  IonToggle,
  ModalController,
  ViewWillEnter,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { FileUpload, type FileSelectEvent, type FileUploadHandlerEvent } from 'primeng/fileupload';
import { addIcons } from 'ionicons';
import { add, camera, document, folderOpen, menu, remove, send, trash } from 'ionicons/icons';
import { catchError, of } from 'rxjs';

import { BottomNavComponent } from '../shared/navigation/bottom-nav.component';
import { MainNavComponent } from '../shared/navigation/main-nav.component';
import { ViewportService } from '../shared/navigation/viewport.service';
import { PickerFieldComponent } from '../shared/protocol-items/picker-field.component';
import { DeviceService } from '../services/device/device.service';
import { CustomerOperations } from '../services/operations/customer.operations';
import { LocalStorageService } from '../services/session/local-storage.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { PrimeThemeService } from '../services/shell/prime-theme.service';
import { OrderBasketItem, SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { readOrTell } from '../services/shell/told-read';
import { UploadMessagesDirective } from '../services/shell/upload-messages.directive';
import { toInteger } from '../services/transport/wire.parse';
import { OrderFormPictureService } from './order-form-picture.service';
import { OrderFormPrintService } from './order-form-print.service';
import { NO_BILLING_CONTACT, OrderAddresses, OrderContactLists, chooseBilling, chooseShipping, defaultShipping, fullName, orderContacts } from './order-form.address.logic';
import { addBlankLine, billingFromCustomer, customerFields, hasKind, kindFrame, menuFloats, newOrderForm, removeLine, tickKind, withBasket } from './order-form.logic';
import { BillingAddress, COMPANY_BILLING, MANUAL_SHIPPING, ORDER_KINDS, OrderCustomer, OrderForm, OrderKindKey, SAME_AS_BILLING, ShippingAddress } from './order-form.model';
import { openOrderSend } from './order-send.page';

const TAG = 'OrderFormPage';

/** The latest date the date pickers offer. */
export const MAX_DATE = '2050-12-31';

type BasketField = Exclude<keyof OrderBasketItem, 'id'>;

/**
 * The order sheet of one customer, filled from the order basket: kind, addresses, numbers, dates, lines, notes
 * and a picture; exported as a PDF or sent by the server as a mail with the PDF. The sheet is never stored.
 */
@Component({
  selector: 'app-order-form',
  templateUrl: './order-form.page.html',
  styleUrls: ['./order-form.page.scss'],
  imports: [
    TranslatePipe,
    NgTemplateOutlet,
    FileUpload,
    UploadMessagesDirective,
    MainNavComponent,
    BottomNavComponent,
    PickerFieldComponent,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonCheckbox,
    IonSelect,
    IonSelectOption,
    IonInput,
    IonTextarea,
    IonToggle,
    IonButton,
    IonIcon,
    IonFab,
    IonFabButton,
    IonFabList,
  ],
  providers: [OrderFormPictureService, OrderFormPrintService],
})
export class OrderFormPage implements OnInit, ViewWillEnter {
  private readonly route = inject(ActivatedRoute);
  private readonly modals = inject(ModalController);
  private readonly customers = inject(CustomerOperations);
  private readonly system = inject(SystemProvider);
  private readonly print = inject(OrderFormPrintService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);
  protected readonly userdata = inject(UserdataProvider);
  protected readonly pictures = inject(OrderFormPictureService);

  protected readonly kinds = ORDER_KINDS;
  protected readonly maxDate = MAX_DATE;
  protected readonly companyBilling = COMPANY_BILLING;
  protected readonly sameAsBilling = SAME_AS_BILLING;
  protected readonly manualShipping = MANUAL_SHIPPING;
  protected readonly fullName = fullName;
  protected readonly mobilePlatform = toSignal(inject(DeviceService).isApplication().pipe(catchError(() => of(false))), { initialValue: false });
  protected readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';

  protected idCustomer = 0;
  protected readonly form = signal<OrderForm>(newOrderForm(this.userdata, new Date()));
  protected readonly customer = signal<OrderCustomer | null>(null);
  protected readonly contacts = signal<OrderContactLists>({ billing: [], shipping: [] });
  protected readonly billingChoice = signal<string>(COMPANY_BILLING);
  protected readonly shippingChoice = signal<string>(SAME_AS_BILLING);
  private billingContact = { ...NO_BILLING_CONTACT };
  protected readonly products = signal<OrderBasketItem[]>([]);
  protected readonly orderBadge = signal(0);
  protected readonly isBusy = signal(false);
  protected readonly frame = computed(() => kindFrame(this.form()));
  private readonly viewport = inject(ViewportService);
  protected readonly isMenuFloating = computed(() => menuFloats(this.viewport.width()));

  constructor() {
    addIcons({ add, camera, document, folderOpen, menu, remove, send, trash });
    inject(PrimeThemeService).apply();
  }

  ngOnInit(): void {
    const id = toInteger(this.route.snapshot.paramMap.get('id'));
    this.idCustomer = Number.isInteger(id) && id > 0 ? id : 0;
    // The customer shown is the current one: the bottom bar leads to its other pages.
    this.system.setCustomerId(this.idCustomer);
    this.startSheet();
  }

  /** Lines added on the product screens show when the user comes back. */
  ionViewWillEnter(): void {
    this.loadProducts();
  }

  /** A new sheet: new order number, nothing ticked, no picture; customer and contacts read again. */
  private startSheet(): void {
    this.form.set(newOrderForm(this.userdata, new Date()));
    this.billingChoice.set(COMPANY_BILLING);
    this.shippingChoice.set(SAME_AS_BILLING);
    this.billingContact = { ...NO_BILLING_CONTACT };
    this.pictures.start();
    void this.getContactList();
    void this.loadCustomer();
    this.orderBadge.set(this.system.getOrderBadge());
  }

  private readonly tools = { logger: this.logger, toasts: this.toasts };

  private async loadCustomer(): Promise<void> {
    const customer = await readOrTell(this.tools, `${TAG} loadCustomer()`, async () => (await this.customers.tzr4_get_customer(this.idCustomer))?.obj ?? null);
    if (!customer) return;
    this.customer.set(customer);
    const billing = billingFromCustomer(customer);
    // The delivery name comes from the delivery contacts that have arrived by now.
    const shipping = defaultShipping(billing, this.contacts().shipping[0]);
    this.form.update((form) => ({ ...form, billing, shipping, ...customerFields(customer, new Date()) }));
  }

  private async getContactList(): Promise<void> {
    const list = await readOrTell(this.tools, `${TAG} getContactList()`, async () => {
      const reply = await this.customers.tzr4_get_contact_person(this.idCustomer);
      return Array.isArray(reply?.list) ? reply.list : null;
    });
    const unreadable = (person: unknown) => this.logger.error(`${TAG} getContactList() addresses not readable`, person);
    this.contacts.set(orderContacts((list ?? []).map((entry) => entry.data), unreadable));
    this.billingChoice.set(COMPANY_BILLING);
    this.shippingChoice.set(SAME_AS_BILLING);
  }

  // Addresses

  private addresses(changes: Partial<OrderAddresses> = {}): OrderAddresses {
    const { billing, shipping } = this.form();
    return { billing, shipping, contact: this.billingContact, ...changes };
  }

  private context(otherChoice: string) {
    return { customer: this.customer(), otherChoice, firstDeliveryContact: this.contacts().shipping[0] };
  }

  protected changeContactPersonBilling(key: string): void {
    this.billingChoice.set(key);
    const choice = key === COMPANY_BILLING ? COMPANY_BILLING : this.contacts().billing.find((contact) => contact.key === key);
    if (!choice) return;
    const next = chooseBilling(this.addresses(), choice, this.context(this.shippingChoice()));
    this.billingContact = next.contact;
    this.form.update((form) => ({ ...form, billing: next.billing, shipping: next.shipping }));
  }

  protected changeContactPersonShipping(key: string): void {
    this.shippingChoice.set(key);
    const choice = key === SAME_AS_BILLING || key === MANUAL_SHIPPING ? key : this.contacts().shipping.find((contact) => contact.key === key);
    if (!choice) return;
    const shipping = chooseShipping(this.addresses(), choice, this.context(this.billingChoice()));
    this.form.update((form) => ({ ...form, shipping }));
  }

  protected setBilling(field: keyof BillingAddress, value: string | null | undefined): void {
    this.form.update((form) => ({ ...form, billing: { ...form.billing, [field]: value ?? '' } }));
  }

  protected setShipping(field: keyof ShippingAddress, value: string | null | undefined): void {
    this.form.update((form) => ({ ...form, shipping: { ...form.shipping, [field]: value ?? '' } }));
  }

  protected setField<K extends 'order_nr' | 'contract_nr' | 'commission' | 'note' | 'commissioned' | 'customerNumber' | 'dbId'>(field: K, value: string | null | undefined): void {
    this.form.update((form) => ({ ...form, [field]: value ?? '' }));
  }

  protected setDate(field: 'order_date' | 'delivery_date', value: unknown): void {
    if (typeof value === 'string') this.form.update((form) => ({ ...form, [field]: value }));
  }

  protected setKeepIdNumber(checked: boolean): void {
    this.form.update((form) => ({ ...form, keepIdNumber: checked }));
  }

  protected clickControlMandatory1Checkbox(key: OrderKindKey, checked: boolean): void {
    this.form.update((form) => tickKind(form, key, checked));
  }

  // Basket lines: the page shows the basket's own line objects, so edits stay in the basket.

  protected loadProducts(): void {
    this.products.set(this.system.getProduct());
    this.orderBadge.set(this.system.getOrderBadge());
  }

  protected addProduct(): void {
    addBlankLine(this.system);
    this.loadProducts();
  }

  protected remProduct(position: number): void {
    removeLine(this.system, position);
    this.loadProducts();
  }

  protected editLine(line: OrderBasketItem, field: BasketField, value: string | number | null | undefined): void {
    line[field] = value === null || value === undefined ? '' : String(value);
  }

  // Picture

  protected validateFileSize(event: FileSelectEvent): void {
    this.pictures.validateFileSize(event.files);
  }

  protected onFileUpload(event: FileUploadHandlerEvent, chooser: FileUpload): void {
    void this.pictures.onFileUpload(event.files, chooser);
  }

  // PDF and sending

  private sheetForPrint(): OrderForm {
    return { ...withBasket(this.form(), this.products()), image: this.pictures.picture().image };
  }

  private pdfPictures() {
    return { picture: this.pictures.picture().dataUri, placeholder: this.pictures.placeholder() };
  }

  /** The PDF for the user; needs no kind and changes nothing on the page. */
  protected async printPdf(): Promise<void> {
    if (this.isBusy()) return;
    this.isBusy.set(true);
    try {
      await this.print.printPdf(this.sheetForPrint(), this.pdfPictures(), 'download');
    } catch (error) {
      this.logger.error(`${TAG} printPdf() failed`, error);
      this.toasts.presentGenericErrorToast('Export fehlgeschlagen');
    } finally {
      this.isBusy.set(false);
    }
  }

  /** Builds the PDF and opens the send dialog; a sent order starts a new sheet and empties the basket. */
  protected async ordersSend(): Promise<void> {
    if (!hasKind(this.form())) {
      this.toasts.presentMandatoryToast('Bitte füllen Sie alle Pflichtfelder aus.');
      return;
    }
    if (this.isBusy()) return;
    this.isBusy.set(true);
    try {
      const sheet = this.sheetForPrint();
      this.form.set(sheet);
      const pdfRetVal = await this.print.printPdf(sheet, this.pdfPictures(), 'base64');
      const sent = await openOrderSend(this.modals, { idCustomer: this.idCustomer, company: sheet.billing.company, activOrderForm: sheet, pdfRetVal });
      if (sent) {
        this.system.resetProduct();
        this.startSheet();
        this.loadProducts();
      }
    } catch (error) {
      this.logger.error(`${TAG} ordersSend() failed`, error);
      this.toasts.presentGenericErrorToast('Export fehlgeschlagen');
    } finally {
      this.isBusy.set(false);
    }
  }
}
