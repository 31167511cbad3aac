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
  CustomerListEntry,
  CustomerListReply,
  CustomerReply,
  InspectionServiceReply,
  UpcomingInspectionCounts,
} from './customer.model';
import { WireNumber, oneValue, postRead, postWrite, truthFlag } from './operation.logic';
import { ListReply, RecordReply, checkedCounts, withIntegers } from '../transport/wire.parse';

/** The figures of `job_days.php`. */
const DUE_COUNT_FIELDS = ['days10', 'days30', 'days90'] as const;

/** The customer tree, single customers, and the contact persons and employees of a customer. */
@Injectable({ providedIn: 'root' })
export class CustomerOperations {
  private readonly api = inject(ApiProvider);
  private readonly user = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  /** The tree below `parent` (items `{data, children}`); a name adds further matches in `rest`. */
  tzr4_get_customer_list(parent: number, customerName: string, offset = 0): Promise<ListReply<CustomerListEntry, CustomerListReply>> {
    const { id: user, licensee, role } = this.user;
    return postRead(this.api, 'get_customer_list.php', { user, parent, licensee, offset, role, customerName }, 'list');
  }

  tzr4_get_customer(id: WireNumber): Promise<RecordReply<Customer, CustomerReply>> {
    return postRead<RecordReply<Customer, CustomerReply>>(this.api, 'get_customer.php', { id }, 'record').then((reply) => withIntegers(reply, CUSTOMER_INTEGERS));
  }

  tzr4_get_customer_basic(id: WireNumber): Promise<RecordReply<CustomerBasic>> {
    return postRead<RecordReply<CustomerBasic>>(this.api, 'get_customer_basic.php', { id }, 'record').then((reply) => withIntegers(reply, CUSTOMER_INTEGERS));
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
  tzr4_get_customer_list_app(all: unknown = false): Promise<ListReply<CustomerDashboardRow>> {
    const { id: user, licensee, role } = this.user;
    return postRead(this.api, 'get_customer_list_app.php', { user, all: truthFlag(all), licensee, role }, 'list');
  }

  /** Fresh counts of the customer's inspections due within 10, 30 and 90 days; a reply without all three fails. */
  tzr4_job_days(id: WireNumber): Promise<UpcomingInspectionCounts> {
    return this.api.tzr4_api_post('job_days.php', { id }).then((reply) => checkedCounts(reply, DUE_COUNT_FIELDS, 'job_days.php'));
  }

  /** Addresses of the customer's entries in the licensee's ERP system, by customer number. */
  tzr4_get_baan(id_nr: string): Promise<BaanReply> {
    return this.api.tzr4_api_post('get_baan.php', { id_nr });
  }

  tzr4_get_contact_person(customer: WireNumber): Promise<ListReply<ContactPerson>> {
    return postRead(this.api, 'get_contact_person.php', { user: this.user.id, customer }, 'list');
  }

  getContactEmployees(customer: WireNumber): Observable<ListReply<ContactPerson>> {
    return oneValue(() => postRead<ListReply<ContactPerson>>(this.api, 'getContactEmployees.php', { user: this.user.id, customer }, 'list'));
  }

  /** Saves a whole contact person, `addresses` as JSON text; also deactivates one (`active` 0). Saved only on `amount` 1 or more. */
  tzr4_set_contact_person(person: ContactPerson): Promise<unknown> {
    this.logger.debug('tzr4_set_contact_person():', person);
    return postWrite(this.api, 'set_contact_person.php', person, 'amount');
  }
}
