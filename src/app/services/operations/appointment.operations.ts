import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { ApiProvider } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { UserdataProvider } from '../session/userdata.provider';
import { SavedId, WireNumber, crossTenantLicensee, oneValue, postRead, postWrite } from './operation.logic';
import { ListReply, RecordReply } from '../transport/wire.parse';

/** An appointment: a visit or inspection at a customer firm, a holiday, or a suggested date. */
export interface Appointment {
  id: WireNumber;
  active?: WireNumber;
  appointment_type?: WireNumber;
  idCustomer?: WireNumber;
  idContactPerson?: WireNumber;
  idUser?: WireNumber;
  licensee?: WireNumber;
  notes?: string;
  appointment_date?: string;
  start_time?: string;
  end_time?: string;
  order_no?: string;
  reminder?: unknown;
  /** Only for several employees at once: every employee who gets this appointment. */
  userIDs?: number[];
  /** JSON text of the attachment addresses. */
  Assets?: string;
  [field: string]: unknown;
}

/** A row of the appointment plan, with the customer's address and the employee's names. */
export interface AppointmentRow extends Appointment {
  company?: string;
  zip_code?: string;
  place?: string;
  first_name?: string;
  last_name?: string;
  short_code?: string;
  email?: string;
}

/** An employee who holds appointments, for the calendar's employee filter. */
export interface AppointmentEmployee {
  email: string;
  first_name: string;
  last_name: string;
  short_code: string;
  [field: string]: unknown;
}

export interface AppointmentCountReply {
  count?: WireNumber;
  [field: string]: unknown;
}

/** The last and next visit and inspection of a customer: date texts ("" when none) with their appointment ids. */
export interface AppointmentDatesReply {
  amount: WireNumber;
  last_visit?: string;
  next_visit?: string;
  last_inspection?: string;
  next_inspection?: string;
  last_visit_id?: WireNumber;
  next_visit_id?: WireNumber;
  last_inspection_id?: WireNumber;
  next_inspection_id?: WireNumber;
  [field: string]: unknown;
}

/** The reply of setMultipleAppointments.php: the ids of the new appointments, one per employee. */
export interface MultipleAppointmentsReply {
  amount?: WireNumber;
  ids?: WireNumber[];
  [field: string]: unknown;
}

/**
 * Appointments of the staff calendar. A customer user's appointments span the licensees of all its customers,
 * so the list reads ask with tenant 0, for that request alone: the signed-in user's licensee stays as it is.
 */
@Injectable({ providedIn: 'root' })
export class AppointmentOperations {
  private readonly api = inject(ApiProvider);
  private readonly user = inject(UserdataProvider);
  private readonly logger = inject(LoggerService);

  tzr4_get_appointment_list(): Promise<ListReply<AppointmentRow>> {
    const { id: user, role } = this.user;
    const licensee = crossTenantLicensee(this.user);
    return postRead(this.api, 'get_appointment_list.php', { user, licensee, role }, 'list', { tenant: licensee });
  }

  /** `only_reminder` 1 asks for the yearly reminders of the range. */
  tzr4_get_appointment_list_ps(date_start: string, date_end: string, only_reminder = 0): Promise<ListReply<AppointmentRow>> {
    const { id: user, role } = this.user;
    const licensee = crossTenantLicensee(this.user);
    return postRead(this.api, 'get_appointment_list_ps.php', { user, licensee, date_start, date_end, only_reminder, role }, 'list', { tenant: licensee });
  }

  tzr4_get_appointment_employee_list(): Observable<ListReply<AppointmentEmployee>> {
    return oneValue(() => {
      const { id: user, role } = this.user;
      const licensee = crossTenantLicensee(this.user);
      return postRead<ListReply<AppointmentEmployee>>(this.api, 'get_appointment_employee_list.php', { user, licensee, only_reminder: 0, role }, 'list', { tenant: licensee });
    });
  }

  /**
   * The number of the customer's appointments between two ISO time stamps. A customer user asks with tenant
   * 0 for this request alone: the badges of the customer table must not move the user to another tenant.
   */
  tzr4GetAppointmentListCountForCustomer(date_start: string, date_end: string, customerID: WireNumber): Observable<AppointmentCountReply> {
    return oneValue(() => {
      const { id: user, role } = this.user;
      const licensee = crossTenantLicensee(this.user);
      return this.api.tzr4_api_post(
        'get_appointment_list_count_for_customer.php',
        { user, licensee, date_start, date_end, role, customerID },
        { tenant: licensee },
      );
    });
  }

  tzr4_get_appointment(id: WireNumber): Promise<RecordReply<Appointment>> {
    return postRead(this.api, 'get_appointment.php', { id }, 'record');
  }

  /** Saved only when the reply names the saved appointment's id. */
  tzr4_set_appointment(appointment: Appointment): Promise<SavedId> {
    this.logger.debug('tzr4_set_appointment():', appointment);
    return postWrite(this.api, 'set_appointment.php', appointment, 'id');
  }

  /**
   * One new appointment for each id in `userIDs`; the reply holds the new ids, one per employee, so the
   * caller, which knows how many it asked for, tells whether all were made.
   */
  setMultipleAppointments(appointment: Appointment): Observable<MultipleAppointmentsReply> {
    return oneValue(() => {
      this.logger.debug('ApiService setMultipleAppointments send with:', appointment);
      return this.api.tzr4_api_post('setMultipleAppointments.php', appointment);
    });
  }

  /** Uses the user record's licensee as it stands; this read does not switch a customer user's tenant. */
  tzr4_get_appointment_date(idCustomer: WireNumber): Promise<AppointmentDatesReply> {
    const { id: user, licensee } = this.user;
    return postRead(this.api, 'get_appointment_date.php', { user, licensee, idCustomer }, 'amount');
  }

}
