import { Injectable, inject } from '@angular/core';

import { AppointmentOperations } from '../operations/appointment.operations';
import { CustomerOperations } from '../operations/customer.operations';
import { UserdataProvider } from '../session/userdata.provider';
import { amountOf } from '../transport/wire.parse';
import { customerWriteRecord, refreshedSalesDates } from './customer-record.logic';

/** How a refresh ended: the customer was written, or there was nothing to write (no customer, no appointments). */
export type SalesDatesRefresh = 'written' | 'unchanged';

/**
 * Brings a customer's `sales_dates` up to its appointments after an appointment or visit note was saved.
 * The customer is written as read (a deactivated customer stays deactivated) with the refreshed dates.
 */
@Injectable({ providedIn: 'root' })
export class SalesDatesService {
  private readonly customers = inject(CustomerOperations);
  private readonly appointments = inject(AppointmentOperations);
  private readonly userdata = inject(UserdataProvider);

  /**
   * Reads the customer and its appointment-date summary and saves the customer with the summary's dates
   * over the stored ones; a summary of `amount` 0 writes nothing. Rejects when a read or the save fails
   * (a save the server does not confirm included).
   */
  async refresh(idCustomer: number): Promise<SalesDatesRefresh> {
    const reply = await this.customers.tzr4_get_customer(idCustomer);
    if (amountOf(reply) === 0 || !reply.obj) {
      return 'unchanged';
    }
    const customer = reply.obj;
    const summary = await this.appointments.tzr4_get_appointment_date(idCustomer);
    if (amountOf(summary) === 0) {
      return 'unchanged';
    }
    const record = { ...customerWriteRecord(customer, this.userdata.licensee), sales_dates: refreshedSalesDates(customer.sales_dates, summary) };
    await this.customers.tzr4_set_customer(record);
    return 'written';
  }
}
