import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { UserdataProvider } from '../session/userdata.provider';
import {
  BaanReply,
  CUSTOMER_INTEGERS,
  ContactPerson,
  Customer,
  CustomerBasic,
  CustomerDashboardRow,
  CustomerListReply,
  CustomerReply,
  InspectionServiceReply,
  JobDaysReply,
} from './customer.model';
import { WireNumber, oneValue, postWrite, truthFlag } from './operation.logic';
import { Reply, withIntegers } from '../transport/wire.parse';

/** The customer tree, single customers, and the contact persons and employees of a customer. */
@Injectable({ providedIn: 'root' })
export class CustomerOperations {
  private readonly api = inject(ApiProvider);
  private readonly user = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  /** The tree below `parent` (items `{data, children}`); a name adds further matches in `rest`. */
  tzr4_get_customer_list(parent: number, customerName: string, offset = 0): Promise<CustomerListReply> {
    const { id: user, licensee, role } = this.user;
    return this.api.tzr4_api_post('get_customer_list.php', { user, parent, licensee, offset, role, customerName });
  }

  tzr4_get_customer(id: WireNumber): Promise<CustomerReply> {
    return this.api
      .tzr4_api_post<CustomerReply>('get_customer.php', { id })
      .then((reply) => withIntegers(reply, CUSTOMER_INTEGERS));
  }

  tzr4_get_customer_basic(id: WireNumber): Promise<Reply<CustomerBasic>> {
    return this.api
      .tzr4_api_post<Reply<CustomerBasic>>('get_customer_basic.php', { id })
      .then((reply) => withIntegers(reply, CUSTOMER_INTEGERS));
  }

  /**
   * `mode` 1 puts every product of the customer under inspection service, 0 takes them all out. The reply
   * holds the customer's figures afterwards, not a count of changes (a customer without products changes
   * nothing and is still right), so the caller compares them with what it asked for.
   */
  tzr4_set_inspection_service(id: WireNumber, mode: 0 | 1): Promise<InspectionServiceReply> {
    return this.api.tzr4_api_post('set_inspection_service.php', { id, mode });
  }

  /** Saves a whole customer; also moves it in the tree and deactivates it (`active` 0). Saved only on `amount` 1 or more. */
  tzr4_set_customer(customer: Customer | Record<string, unknown>): Promise<unknown> {
    this.logger.debug('tzr4_set_customer():', customer);
    return postWrite(this.api, 'set_customer.php', customer, 'amount');
  }

  /** Dashboard rows; `all` switches between all customers and the default view. */
  tzr4_get_customer_list_app(all: unknown = false): Promise<Reply<CustomerDashboardRow>> {
    const { id: user, licensee, role } = this.user;
    return this.api.tzr4_api_post('get_customer_list_app.php', { user, all: truthFlag(all), licensee, role });
  }

  /** Fresh counts of the customer's inspections due within 10, 30 and 90 days (numbers as text). */
  tzr4_job_days(id: WireNumber): Promise<JobDaysReply> {
    return this.api.tzr4_api_post('job_days.php', { id });
  }

  /** Addresses of the customer's entries in the licensee's ERP system, by customer number. */
  tzr4_get_baan(id_nr: string): Promise<BaanReply> {
    return this.api.tzr4_api_post('get_baan.php', { id_nr });
  }

  tzr4_get_contact_person(customer: WireNumber): Promise<Reply<ContactPerson>> {
    return this.api.tzr4_api_post('get_contact_person.php', { user: this.user.id, customer });
  }

  getContactEmployees(customer: WireNumber): Observable<Reply<ContactPerson>> {
    return oneValue(() => this.api.tzr4_api_post('getContactEmployees.php', { user: this.user.id, customer }));
  }

  /** Saves a whole contact person, `addresses` as JSON text; also deactivates one (`active` 0). Saved only on `amount` 1 or more. */
  tzr4_set_contact_person(person: ContactPerson): Promise<unknown> {
    this.logger.debug('tzr4_set_contact_person():', person);
    return postWrite(this.api, 'set_contact_person.php', person, 'amount');
  }
}
