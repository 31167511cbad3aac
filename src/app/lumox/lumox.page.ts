/*
 * Collects a pickup request in signals and turns it into one mail call. The customer list is read
 * when the page starts; picking a row sets the customer and merges it into the form, while the
 * field handlers patch single form values. sendLumox checks form and position, asks for
 * confirmation and hands over to send, which builds the HTML and the request from whatever the
 * signals hold at that moment. The sending flag spans question and call, so one request runs at a
 * time.
 */
import { Component, OnInit, computed, inject, signal } from '@angular/core';
import {
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonGrid,
  IonHeader,
  IonIcon,
  IonInput,
  IonRadio,
  IonRadioGroup,
  IonRow,
  IonTextarea,
  IonTitle,
  IonToolbar,
  ModalController,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, arrowUp, checkmark, close, navigate, pin, remove } from 'ionicons/icons';

import { SelectableFieldComponent } from '../shared/dialogs/selectable-field.component';
import { SelectChoice } from '../shared/dialogs/searchable-select.logic';
import { LoadFailedNoticeComponent } from '../shared/load-failed/load-failed-notice.component';
import { PickerFieldComponent } from '../shared/protocol-items/picker-field.component';
import { pickerText } from '../shared/protocol-items/picker-field.logic';
import { PLATFORM_NONE } from '../services/device/platform.logic';
import { LocationService } from '../services/location/location.service';
import { CustomerOperations } from '../services/operations/customer.operations';
import { MailOperations } from '../services/operations/mail.operations';
import { LocalStorageService } from '../services/session/local-storage.service';
import { UserdataProvider } from '../services/session/userdata.provider';
import { confirmed } from '../services/shell/confirm';
import { DataResolverService } from '../services/shell/data-resolver.service';
import { ENVIRONMENT } from '../services/shell/environment.token';
import { LoggerService } from '../services/shell/logger.service';
import { ModalService } from '../services/shell/modal.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { readOrTell } from '../services/shell/told-read';
import {
  Coordinate,
  LocationMode,
  LumoxPickupForm,
  PICKUP_OPTION_KEYS,
  PickupCustomer,
  countDown,
  customerChosen,
  flattenCustomers,
  pickupCheck,
  pickupDefaults,
  pickupMailHtml,
  pickupRequest,
} from './lumox.logic';

const TAG = 'LumoxPage';

/** The latest date the date field offers. */
const MAX_DATE = '2050-12-31';

/**
 * The request for a pickup of the maker's Lumox return boxes for one customer: at an address or a position, with
 * a note, the number of boxes and the kind of pickup. The server mails it; nothing is stored.
 */
@Component({
  selector: 'app-lumox',
  templateUrl: './lumox.page.html',
  styleUrls: ['../shared/dialogs/dialog-frame.scss', './lumox.page.scss'],
  imports: [
    TranslatePipe,
    SelectableFieldComponent,
    PickerFieldComponent,
    LoadFailedNoticeComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonContent,
    IonGrid,
    IonRow,
    IonCol,
    IonInput,
    IonTextarea,
    IonRadioGroup,
    IonRadio,
    IonButton,
    IonIcon,
    IonFooter,
  ],
})
export class LumoxPage implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly notices = inject(ModalService);
  private readonly customers = inject(CustomerOperations);
  private readonly mails = inject(MailOperations);
  private readonly location = inject(LocationService);
  private readonly resolver = inject(DataResolverService);
  private readonly toasts = inject(ToastService);
  private readonly translate = inject(TranslateService);
  private readonly logger = inject(LoggerService);
  private readonly env = inject(ENVIRONMENT);
  protected readonly userdata = inject(UserdataProvider);

  protected readonly maxDate = MAX_DATE;
  protected readonly lang = inject(LocalStorageService).getItem('lang') ?? 'de';
  protected readonly platform_version = inject(SystemProvider).platform;
  /**
   * Settled once when the page is created, from the platform read one line above.
   */
  protected readonly hasPosition = this.platform_version !== PLATFORM_NONE;
  /** The options in the interface language of the moment the page was made. */
  protected readonly pickUpOptions = PICKUP_OPTION_KEYS.map((key, index) => ({ id: String(index), name: 'pickup_list', text: this.text(key) }));

  protected readonly listCustomer = signal<PickupCustomer[]>([]);
  protected readonly loadFailed = signal(false);
  protected readonly customer = signal<PickupCustomer | null>(null);
  /**
   * Field initialisers run from top to bottom, so the user data and environment read here have to
   * stay declared above this line.
   */
  protected readonly form = signal<LumoxPickupForm>(pickupDefaults(new Date(), this.userdata.email, this.env.orderMailbox));
  /** The date field's value; the request carries it as "dd.MM.yyyy". */
  protected readonly pickupDate = signal(new Date().toISOString());
  /**
   * Mode 1 is the position; the start value 0 is the address.
   */
  protected readonly GPS = signal<LocationMode>(0);
  protected readonly latitude = signal<Coordinate>('');
  protected readonly longitude = signal<Coordinate>('');
  /**
   * Holds the option's translated text, not its id, and that text goes into the mail. It needs
   * pickUpOptions declared before it and at least one option key.
   */
  protected readonly pickUpValue = signal(this.pickUpOptions[0]!.text);
  protected readonly isSending = signal(false);
  /**
   * The numeric id becomes a string key here; customerChange compares against the same string form
   * to find the row again.
   */
  protected readonly choices = computed<SelectChoice[]>(() => this.listCustomer().map((row) => ({ key: String(row.id), text: row.company })));

  constructor() {
    addIcons({ add, arrowUp, checkmark, close, navigate, pin, remove });
  }

  ngOnInit(): void {
    this.logger.debug(TAG, 'Lumox load');
    // Not awaited: the page can appear while the customers are still being read.
    void this.loadCustomer();
  }

  protected async loadCustomer(): Promise<void> {
    this.loadFailed.set(false);
    const list = await readOrTell({ logger: this.logger, toasts: this.toasts }, `${TAG} loadCustomer()`, async () => {
      const reply = await this.customers.tzr4_get_customer_list(0, '', 0);
      // A reply without an array counts as a failed load, because null raises the flag below. An
      // empty array is a successful load that has no customers.
      return Array.isArray(reply?.list) ? reply.list : null;
    });
    this.loadFailed.set(list === null);
    // After a failure the list is set to empty, so no rows of an earlier load remain beside the
    // failure flag. Each row is cut down to the three fields the page keeps.
    this.listCustomer.set(flattenCustomers(list ?? []).map((row) => ({ id: row.id, company: row.company, customer_number: row.customer_number })));
    this.logger.debug(TAG, 'Load Customer');
  }

  /**
   * A key that matches no row leaves the chosen customer and the form as they were. A match
   * updates both together, so the mail's customer and the form's customer data belong to the same
   * row.
   */
  protected customerChange(key: string): void {
    const row = this.listCustomer().find((entry) => String(entry.id) === key);
    if (!row) return;
    this.logger.debug(TAG, 'customer :', row);
    this.customer.set(row);
    this.form.update((form) => customerChosen(form, row, this.userdata.email));
  }

  /**
   * Merges into a new object instead of changing the old one, since a signal notifies its readers
   * only when it gets a different reference. Fields not named in the changes keep their values.
   */
  protected patch(changes: Partial<LumoxPickupForm>): void {
    this.form.update((form) => ({ ...form, ...changes }));
  }

  /**
   * Sets the raw value and its display text together, so the date field and the request show the
   * same day. A value that is no string, or that yields no text, changes neither.
   */
  protected setDate(value: unknown): void {
    const shown = pickerText(value, 'date');
    if (typeof value === 'string' && shown !== '') {
      this.pickupDate.set(value);
      this.patch({ LumoxDate: shown });
    }
  }

  /** The position mode empties the address and asks for a position; the address mode empties the position. */
  protected setGPS(mode: LocationMode): void {
    this.GPS.set(mode);
    if (mode === 1) {
      this.patch({ Str: '', Ort: '' });
      // Runs on its own: the mode switches at once and the coordinates follow when the location
      // service has finished.
      void this.getGps();
    } else {
      this.latitude.set('');
      this.longitude.set('');
    }
  }

  /** A fix writes the position whenever it arrives; a failure is told by the location service or only logged. */
  private async getGps(): Promise<void> {
    // The location service writes its result into this object, so the signals are copied into a
    // plain target first and compared with a second copy afterwards. With 48.1 / 11.5 before and
    // 48.2 / 11.5 after, both signals are set; if nothing changed, neither is touched.
    const target = { lat: this.latitude(), long: this.longitude() };
    const before = { ...target };
    await this.location.getGps(target);
    if (target.lat !== before.lat || target.long !== before.long) {
      this.latitude.set(target.lat);
      this.longitude.set(target.long);
    }
  }

  protected openMap(): void {
    void this.location.openMap({ lat: this.latitude(), long: this.longitude() });
  }

  protected filterNumberKey(event: KeyboardEvent): void {
    // Cancelling the default action keeps a key the resolver rejects from reaching the input.
    if (!this.resolver.keyDownNumber(event)) event.preventDefault();
  }

  protected anzLumoxMinus(): void {
    // The step down takes whatever countDown returns, so its lower limit is decided there; the
    // step up below simply adds one, turning 3 into 4.
    this.patch({ anzLumox: countDown(this.form().anzLumox) });
  }

  protected anzLumoxAdd(): void {
    this.patch({ anzLumox: this.form().anzLumox + 1 });
  }

  /** Checks, asks for the binding confirmation, then sends once: the button stays disabled until the reply. */
  protected async sendLumox(): Promise<void> {
    if (this.isSending()) return;
    this.logger.debug(TAG, 'Lumox Alert');
    // Checked before the sending flag is set, so a refused form shows its toast and can be sent
    // again straight after correction.
    const problem = pickupCheck(this.form(), this.GPS(), this.latitude(), this.longitude());
    if (problem) {
      this.toasts.presentMandatoryToast(problem);
      return;
    }
    // Set before the question opens, not just before the mail call: a second tap while the
    // question is still open ends at the guard above.
    this.isSending.set(true);
    try {
      if (await confirmed(this.notices, this.text('Achtung'), this.text('Möchten Sie eine Lumox verbindlich bestellen?'))) {
        await this.send();
      }
    } finally {
      // Runs after a declined question, a finished send and a thrown error alike; without it the
      // guard would block further requests for as long as the page lives.
      this.isSending.set(false);
    }
  }

  /** A sent request leaves the page with its entries, ready for the next; a failed one is told and kept as well. */
  private async send(): Promise<void> {
    this.logger.debug(TAG, 'send()');
    // Reached only once pickupCheck has found no problem in sendLumox; the assertion takes a
    // customer as chosen by then.
    const customer = this.customer()!;
    const html = pickupMailHtml({
      domain: this.env.productDomain,
      mapBase: this.env.webMapBase,
      user: this.userdata,
      customer,
      form: this.form(),
      mode: this.GPS(),
      latitude: this.latitude(),
      longitude: this.longitude(),
      option: this.pickUpValue(),
    });
    // The same form and position go in a second time next to the finished HTML. Nothing is awaited
    // between the two calls, so both see identical values.
    const request = pickupRequest(html, this.form(), this.latitude(), this.longitude(), this.userdata);
    let sent = false;
    try {
      await this.mails.tzr4_set_lumox_pickup(request);
      sent = true;
    } catch (error) {
      // The error ends here, so sendLumox does not see it; the sent flag alone picks the text of
      // the notice.
      this.logger.error(`${TAG} send() failed`, error);
    }
    const text = sent ? 'Die Nachricht wurde erfolgreich versendet.' : 'Die Nachricht konnte nicht versandt werden!';
    // Not awaited, so the sending flag can be cleared while the notice is still open.
    this.notices.displaySimpleAcceptModal(this.text('information'), this.text(text)).subscribe();
  }

  /** Closes the dialog; reached through its address, the page has no dialog and stays. */
  protected dismiss(): void {
    this.modals.dismiss().catch((error: unknown) => this.logger.debug(TAG, 'dismiss(): not shown as a dialog', error));
  }

  /**
   * The German texts double as translation keys. instant can return an object when a key names a
   * group of translations; the key itself is shown then.
   */
  private text(key: string): string {
    const text: unknown = this.translate.instant(key);
    return typeof text === 'string' ? text : key;
  }
}
