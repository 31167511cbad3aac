/*
 * Drives the note edit service through the real operations classes against a fake API, so the
 * tests see the requests by script name and body. The setup prepares replies for a booking that
 * succeeds, and a test overrides one of them to break the chain at that step. The order of the
 * recorded calls shows where a booking stopped.
 */
import { TestBed } from '@angular/core/testing';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../operations/operations.fake';
import { UserdataProvider } from '../session/userdata.provider';
import { NoteEditService } from './note-edit.service';
import type { VisitBooking } from './note-record.logic';

const CUSTOMER = { id: '101', parent: '0', licensee: '2', active: '1', company: 'Musterbau AG', rating: 'B', sales_dates: '' };

/**
 * The rows become the signed-in user's appointment list, each wrapped in `data` as bookVisit
 * unwraps it. With no rows there is no visit to find, so a booking goes on to the write.
 */
function setup(rows: unknown[] = []) {
  const api = new FakeApiProvider()
    .respond('get_appointment_list.php', { amount: String(rows.length), list: rows.map((data) => ({ data })) })
    .respond('set_appointment.php', { amount: '1', id: '7100' })
    .respond('get_customer.php', { amount: '1', obj: CUSTOMER })
    .respond('get_appointment_date.php', { amount: '1', last_visit: '2024-05-01', last_visit_id: '7100' })
    .respond('set_customer.php', { amount: '1', id: '101' });
  const logger = new RecordingLogger();
  TestBed.configureTestingModule({ providers: fakeTransportProviders(api, logger) });
  // Injecting closes the TestBed configuration, so the user can be filled in only after
  // configureTestingModule.
  Object.assign(TestBed.inject(UserdataProvider), { id: 2, licensee: 2, role: 2 });
  return { api, logger, service: TestBed.inject(NoteEditService) };
}

const booking: VisitBooking = { idCustomer: 101, idContactPerson: 502, idUser: 2, licensee: 2, notes: '<p>Besuch</p>', moment: new Date(2024, 4, 1, 9, 15) };

describe('NoteEditService visit booking', () => {
  it('books the visit and then refreshes the customer’s sales dates, one request after the other', async () => {
    // The row matches in day and customer but has type 1, and hasVisitOn counts type 0 alone, so
    // it does not block the booking.
    const { api, service } = setup([{ id: '1', appointment_date: '2024-05-01', appointment_type: '1', idCustomer: '101' }]);
    expect(await service.bookVisit(booking)).toBe('booked');
    // The last three requests belong to the sales dates refresh, which must follow the confirmed
    // booking to take the new visit into account.
    expect(api.calls.map((call) => call.op)).toEqual(['get_appointment_list.php', 'set_appointment.php', 'get_customer.php', 'get_appointment_date.php', 'set_customer.php']);
    expect(api.only('set_appointment.php').body).toMatchObject({ appointment_type: 0, appointment_date: '2024-05-01', start_time: '09:15', end_time: '09:15', idContactPerson: 502, id: 0 });
  });

  it('books nothing and refreshes nothing when the customer has a visit on that day', async () => {
    const { api, service } = setup([{ id: '1', appointment_date: '2024-05-01', appointment_type: '0', idCustomer: '101' }]);
    expect(await service.bookVisit(booking)).toBe('exists');
    expect(api.calls.map((call) => call.op)).toEqual(['get_appointment_list.php']);
  });

  it('stops at a booking the server does not confirm, logs it and skips the refresh', async () => {
    const { api, logger, service } = setup();
    // This replaces the setup's reply; an amount of 0 makes the write reject, which lands in the
    // catch of bookVisit.
    api.respond('set_appointment.php', { amount: '0' });
    expect(await service.bookVisit(booking)).toBe('failed');
    expect(api.calls.some((call) => call.op === 'get_customer.php')).toBe(false);
    expect(logger.messages('error')).toEqual(['NoteEditService bookVisit() failed']);
  });

  it('stops when the appointment list cannot be read', async () => {
    const { api, service } = setup();
    // Without the list an existing visit cannot be ruled out, so no booking may be sent.
    api.fail('get_appointment_list.php', new Error('offline'));
    expect(await service.bookVisit(booking)).toBe('failed');
    expect(api.calls.map((call) => call.op)).toEqual(['get_appointment_list.php']);
  });
});

describe('NoteEditService reads', () => {
  it('takes a reply without a note or customer for a failed read', async () => {
    const { api, service } = setup();
    api.respond('get_note.php', { amount: '0', obj: null }).respond('get_customer_basic.php', { amount: '0', obj: null });
    // A string given to toThrow matches part of the message, so the error has to name the script
    // whose reply was unusable.
    await expect(service.note(8101)).rejects.toThrow('get_note.php');
    await expect(service.company(101)).rejects.toThrow('get_customer_basic.php');
  });

  it('reads the note with its id, customer and active as numbers, and the company name', async () => {
    const { api, service } = setup();
    api.respond('get_note.php', { amount: '1', obj: { id: '8101', customer: '101', active: '1', category: '3' } }).respond('get_customer_basic.php', { amount: '1', obj: { id: '101', company: 'Musterbau AG' } });
    // The category stays the text "3"; noteDraftFromRecord turns it into a number later.
    expect(await service.note(8101)).toEqual({ id: 8101, customer: 101, active: 1, category: '3' });
    expect(await service.company(101)).toBe('Musterbau AG');
  });
});
