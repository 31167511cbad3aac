import { Injectable, inject, signal } from '@angular/core';

import { AccountOperations } from '../services/operations/account.operations';
import { AppointmentOperations } from '../services/operations/appointment.operations';
import { Customer } from '../services/operations/customer.model';
import { CustomerOperations } from '../services/operations/customer.operations';
import { ProfileNames, ROLE } from '../services/session/profile.model';
import { UserdataProvider } from '../services/session/userdata.provider';
import { LoggerService } from '../services/shell/logger.service';
import { SystemProvider } from '../services/shell/system.provider';
import { ToastService } from '../services/shell/toast.service';
import { amountOf } from '../services/transport/wire.parse';
import { webAddress } from '../services/device/external-browser.port';
import { erpNumber, serviceFigures, staffLine, storedDates, storedDueCounts, storedIds, summaryDates, summaryIds, switchConfirmed } from './customer-details.logic';
import { CustomerDetailsState, EMPTY_DETAILS } from './customer-details.model';

const TAG = 'CustomerDetailsPage';
/** Told when the inspection service could not be switched. */
export const SWITCH_FAILED_KEY = 'Der Prüfservice konnte nicht umgestellt werden.';

/**
 * The customer of the details screen and what is read with it: the staff line, the visit and inspection
 * dates, the due counts, the ERP links; and the inspection-service switch. Each read fills its own fields;
 * the replies of an earlier load that arrive after a newer one started are dropped.
 */
@Injectable()
export class CustomerDetailsViewService {
  private readonly customers = inject(CustomerOperations);
  private readonly appointments = inject(AppointmentOperations);
  private readonly account = inject(AccountOperations);
  private readonly userdata = inject(UserdataProvider);
  private readonly system = inject(SystemProvider);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly state = signal<CustomerDetailsState>({ ...EMPTY_DETAILS });
  private idCustomer = 0;
  private generation = 0;

  private patch(fields: Partial<CustomerDetailsState>): void {
    this.state.update((state) => ({ ...state, ...fields }));
  }

  /** Reads the customer, makes it the app's current customer and starts the reads that depend on it. */
  async loadCustomer(id: number): Promise<void> {
    this.idCustomer = id;
    const run = ++this.generation;
    const current = () => run === this.generation;
    this.system.setCustomerId(id);
    let reply;
    try {
      reply = await this.customers.tzr4_get_customer(id);
    } catch (error) {
      if (current()) {
        this.readFailed('tzr4_get_customer', error);
        this.patch({ loadFailed: true });
      }
      return;
    }
    if (!current()) {
      return;
    }
    if (amountOf(reply) === 0 || !reply.obj) {
      this.patch({ notFound: true, loadFailed: false });
      return;
    }
    const customer = reply.obj;
    if (this.userdata.role === ROLE.customer && Number.isInteger(customer.licensee)) {
      // A customer user works in the tenant of the customer shown, for this screen and the ones opened from it.
      this.userdata.licensee = customer.licensee;
    }
    const figures = serviceFigures(reply);
    const stored = storedDueCounts(customer.days);
    if (!stored) {
      this.logger.error(`${TAG} JSON.parse err days `, customer.days);
    }
    this.patch({
      activCustomer: customer,
      loadFailed: false,
      notFound: false,
      aktive_products: figures?.aktive_products ?? 0,
      inspection_service: figures?.inspection_service ?? 0,
      days: stored ?? { days10: 0, days30: 0, days90: 0 },
      ...(stored ? { isLoaded: true } : {}),
    });
    void this.loadStaff(customer, current);
    void this.loadDates(customer, current);
    void this.loadDueCounts(id, current);
    void this.loadErpLinks(customer, current);
  }

  /** Reads the customer again (the screen's retry after a failed read). */
  reload(): Promise<void> {
    return this.loadCustomer(this.idCustomer);
  }

  /** The sales person's name is asked first, then the inspector's, so the inspector always follows. */
  private async loadStaff(customer: Customer, current: () => boolean): Promise<void> {
    const sales = await this.names(customer.sales_email);
    const tester = await this.names(customer.tester_email);
    if (current()) {
      this.patch({ employees: staffLine(sales, tester) });
    }
  }

  private async names(email: unknown): Promise<ProfileNames | null> {
    if (typeof email !== 'string' || email.trim() === '') {
      return null;
    }
    try {
      const reply = await this.account.tzr4_get_profile(email, 1);
      return amountOf(reply) !== 0 && reply.qid ? reply.qid : null;
    } catch (error) {
      this.readFailed('tzr4_get_profile', error);
      return null;
    }
  }

  /** The stored dates; a customer without readable stored dates asks its appointments. */
  private async loadDates(customer: Customer, current: () => boolean): Promise<void> {
    const stored = storedDates(customer.sales_dates);
    if (stored.from === 'stored') {
      this.patch({ ...stored.dates, appointmentIds: storedIds(customer.sales_dates) });
      return;
    }
    if (stored.from === 'unreadable') {
      this.logger.error(`${TAG} JSON.parse err`, customer.sales_dates);
    }
    try {
      const reply = await this.appointments.tzr4_get_appointment_date(customer.id);
      if (current()) {
        this.patch({ ...summaryDates(reply), appointmentIds: summaryIds(reply) });
      }
    } catch (error) {
      this.readFailed('tzr4_get_appointment_date', error);
    }
  }

  /**
   * Fresh due counts replace those of the record. When they cannot be read the record's counts, which may be
   * out of date, are not shown as if they were the answer: the figures are not known, and the screen says so.
   */
  private async loadDueCounts(id: number, current: () => boolean): Promise<void> {
    this.patch({ dueCountsFailed: false });
    try {
      const days = await this.customers.tzr4_job_days(id);
      if (current()) {
        this.patch({ days, isLoaded: true });
      }
    } catch (error) {
      if (current()) {
        this.readFailed('tzr4_job_days', error);
        this.patch({ days: null, isLoaded: true, dueCountsFailed: true });
      }
    }
  }

  /** Reads the due counts again (the due card's retry after a failed read). */
  reloadDueCounts(): Promise<void> {
    const run = this.generation;
    return this.loadDueCounts(this.idCustomer, () => run === this.generation);
  }

  private async loadErpLinks(customer: Customer, current: () => boolean): Promise<void> {
    const number = erpNumber(this.userdata, customer.customer_number);
    if (number === null) {
      return;
    }
    try {
      const reply = await this.customers.tzr4_get_baan(number);
      if (current()) {
        this.patch({ baan1: webAddress(reply.baan1), baan2: webAddress(reply.baan2) });
      }
    } catch (error) {
      this.readFailed('tzr4_get_baan', error);
    }
  }

  /**
   * Switches the inspection service of all the customer's products. The counts show 0 while it runs; the
   * reply's figures replace them when they show the switch done, and otherwise the counts from before return
   * with an error. False when it failed.
   */
  async switchInspectionService(mode: 0 | 1): Promise<boolean> {
    const customer = this.state().activCustomer;
    if (!customer || this.state().switching) {
      return false;
    }
    const before = { aktive_products: this.state().aktive_products, inspection_service: this.state().inspection_service };
    this.patch({ aktive_products: 0, inspection_service: 0, switching: true });
    try {
      const figures = serviceFigures(await this.customers.tzr4_set_inspection_service(customer.id, mode));
      if (!figures || !switchConfirmed(figures, mode)) {
        throw new Error(`set_inspection_service.php: the reply does not show mode ${mode}`);
      }
      this.patch({ ...figures, switching: false });
      return true;
    } catch (error) {
      this.logger.error(`${TAG} setProductSrv() failed`, error);
      this.patch({ ...before, switching: false });
      this.toasts.presentGenericErrorToast(SWITCH_FAILED_KEY);
      return false;
    }
  }

  private readFailed(operation: string, error: unknown): void {
    this.logger.error(`${TAG} ${operation} failed`, error);
    this.toasts.presentFailure('read');
  }
}
