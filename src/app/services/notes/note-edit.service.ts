import { Injectable, inject } from '@angular/core';

import { ContactChoice } from '../appointments/appointment-form.logic';
import { AppointmentEditService, UnreadableReplyError } from '../appointments/appointment-edit.service';
import { AppointmentOperations } from '../operations/appointment.operations';
import { CustomerOperations } from '../operations/customer.operations';
import { Note, NoteOperations } from '../operations/note.operations';
import { SalesDatesService } from '../records/sales-dates.service';
import { LoggerService } from '../shell/logger.service';
import { NoteSaveRecord } from './note.model';
import { VisitBooking, bookingDay, hasVisitOn, visitAppointment } from './note-record.logic';

const TAG = 'NoteEditService';

/** How a visit booking ended: booked (and the customer's dates refreshed), not needed, or stopped by a failure. */
export type BookingResult = 'booked' | 'exists' | 'failed';

/**
 * The reads and writes of the note edit dialog and the note screens: one note, the customer's contact persons and
 * company, the save and the deactivation, and the visit a new visit report books.
 */
@Injectable({ providedIn: 'root' })
export class NoteEditService {
  private readonly notes = inject(NoteOperations);
  private readonly customers = inject(CustomerOperations);
  private readonly appointments = inject(AppointmentOperations);
  private readonly appointmentEdit = inject(AppointmentEditService);
  private readonly salesDates = inject(SalesDatesService);
  private readonly logger = inject(LoggerService);

  /** The note as stored; a reply without one is a failed read. */
  async note(id: number): Promise<Note> {
    const reply = await this.notes.tzr4_get_note(id);
    if (!reply.obj) {
      throw new UnreadableReplyError('get_note.php');
    }
    return reply.obj;
  }

  contactPersons(idCustomer: number): Promise<ContactChoice[]> {
    return this.appointmentEdit.contactPersons(idCustomer);
  }

  /** The company name of the customer; a reply without a customer is a failed read. */
  async company(idCustomer: number): Promise<string> {
    const reply = await this.customers.tzr4_get_customer_basic(idCustomer);
    if (!reply.obj) {
      throw new UnreadableReplyError('get_customer_basic.php');
    }
    return typeof reply.obj.company === 'string' ? reply.obj.company : '';
  }

  /** Saved only when the server confirms it. */
  async save(record: NoteSaveRecord): Promise<void> {
    await this.notes.tzr4_set_note(record);
  }

  /** Sends the note with `active` 0; done only when the server confirms it. */
  async deactivate(note: Note): Promise<void> {
    await this.notes.tzr4_set_note(note);
  }

  /**
   * Books the customer visit of a new visit report unless the customer already has one on the note's day, then
   * refreshes the customer's sales dates. Runs on after the dialog has closed and never rejects: a failed step is
   * logged and ends the chain, and the note stays saved.
   */
  async bookVisit(booking: VisitBooking): Promise<BookingResult> {
    try {
      const reply = await this.appointments.tzr4_get_appointment_list();
      if (hasVisitOn((reply.list ?? []).map((item) => item.data), bookingDay(booking.moment), booking.idCustomer)) {
        return 'exists';
      }
      await this.appointments.tzr4_set_appointment(visitAppointment(booking));
      await this.salesDates.refresh(booking.idCustomer);
      return 'booked';
    } catch (error) {
      this.logger.error(`${TAG} bookVisit() failed`, error);
      return 'failed';
    }
  }
}
