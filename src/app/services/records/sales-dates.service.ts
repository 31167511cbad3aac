import { Injectable, inject } from '@angular/core';

import { AppointmentOperations } from '../operations/appointment.operations';
import { CustomerOperations } from '../operations/customer.operations';
import { UserdataProvider } from '../session/userdata.provider';
import { amountOf } from '../transport/wire.parse';
import { customerWriteRecord, refreshedSalesDates, salesDatesChanged } from './customer-record.logic';

/** How a refresh ended: the customer was written, or there was nothing to write (no customer, dates as stored). */
export type SalesDatesRefresh = 'written' | 'unchanged';

/**
 * Brings a customer's `sales_dates` up to its appointments after an appointment was saved, deactivated or moved
 * and after a visit note booked a visit: the one refresh of the app. The customer is read fresh and written as
 * read (a deactivated customer stays deactivated) with the server's last and next visit and inspection.
 */
@Injectable({ providedIn: 'root' })
export class SalesDatesService {
  private readonly customers = inject(CustomerOperations);
  private readonly appointments = inject(AppointmentOperations);
  private readonly userdata = inject(UserdataProvider);

  /**
   * Reads the customer and its appointment-date summary and saves the customer with the summary's dates; no
   * customer (0, a holiday's) reads nothing, and dates that come out as stored write nothing. Rejects when a
   * read or the save fails (a save the server does not confirm included); the appointment stays saved.
   */
  async refresh(idCustomer: number): Promise<SalesDatesRefresh> {
    if (!(idCustomer > 0)) {
      return 'unchanged';
    }
    const reply = await this.customers.tzr4_get_customer(idCustomer);
    if (amountOf(reply) === 0 || !reply.obj) {
      return 'unchanged';
    }
    const customer = reply.obj;
    const summary = await this.appointments.tzr4_get_appointment_date(idCustomer);
    const dates = refreshedSalesDates(customer.sales_dates, summary);
    if (!salesDatesChanged(customer.sales_dates, dates)) {
      return 'unchanged';
    }
    const record = { ...customerWriteRecord(customer, this.userdata.licensee), sales_dates: JSON.stringify(dates) };
    await this.customers.tzr4_set_customer(record);
    return 'written';
  }
}
