/*
 * Runs the appointment edit service against a fake transport that records each request, and
 * compares the sequence of endpoints and the bodies sent. A save goes through three stages: upload
 * the camera pictures, store the slots, refresh the customer's dates. A progress object passed in
 * by the caller remembers how far the first two stages got, so a second save with the same object
 * resumes there. Each test builds its own transport and service through setup(), then overrides
 * single replies to make one stage fail.
 */
import { TestBed } from '@angular/core/testing';

import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from '../operations/operations.fake';
import { UserdataProvider } from '../session/userdata.provider';
import { ApiProvider } from '../transport/api.provider';
import { uploadForm } from '../transport/upload.logic';
import { AppointmentDraft } from './appointment.model';
import { AppointmentEditService, AppointmentSaveError, SavePlan, SaveProgress } from './appointment-edit.service';
import { draftFromRecord, newDraft } from './appointment-record.logic';
import { plusDate } from './appointment-form.logic';

/**
 * Months count from 0, so this is 15 March 2024, 09:30 local time.
 */
const NOW = new Date(2024, 2, 15, 9, 30, 0);
const CUSTOMER = { id: '101', parent: '0', licensee: '2', active: '1', company: 'Musterbau AG', rating: 'B', sales_dates: '' };
const DATES = { amount: '1', next_visit: '2024-03-15', next_visit_id: '40' };

/** The fake transport, with the uploads recorded among the calls as "upload.php" (the file by its name); `failUpload` makes that upload (counted from 1) fail. */
class UploadingApi extends FakeApiProvider {
  /**
   * Counts attempts, failed ones included. With failUpload = 2 the second attempt fails and the
   * retry is number 3, so it goes through without resetting anything.
   */
  uploads = 0;
  failUpload = 0;
  async tzr4_uploadphp(form: FormData): Promise<unknown> {
    this.uploads += 1;
    // Throws before the call is recorded, so a failed upload leaves no "upload.php" entry in
    // `calls`.
    if (this.uploads === this.failUpload) throw new Error('offline');
    const file = form.get('file');
    // Sent on through the recording post method, so that uploads and record writes share one list
    // and their order can be compared.
    return this.tzr4_api_post('upload.php', { dir: form.get('dir'), file: file instanceof File ? file.name : file });
  }
}

/**
 * Builds a transport on which each stage succeeds. The reply for several employees carries two
 * ids, which fits the tests that save for two; a test that needs a failure replaces a reply
 * afterwards.
 */
function setup() {
  const api = new UploadingApi()
    .respond('upload.php', { amount: '1' })
    .respond('set_appointment.php', { amount: '1', id: '40' })
    .respond('setMultipleAppointments.php', { amount: '2', ids: ['41', '42'] })
    .respond('get_customer.php', { amount: '1', obj: CUSTOMER })
    .respond('get_appointment_date.php', DATES)
    .respond('set_customer.php', { amount: '1', id: '101' })
    .respond('del_file.php', { amount: '1' })
    .respond('get_appointment.php', { amount: '1', obj: { id: '33', idCustomer: '101', appointment_type: '0', notes: '<p>alt</p>', Assets: '["f/a.pdf","f/b.pdf"]' } });
  const logger = new RecordingLogger();
  // The ApiProvider entry stands last because Angular lets the later provider win for the same
  // token, so the service gets the class that can upload.
  TestBed.configureTestingModule({ providers: [...fakeTransportProviders(api, logger), { provide: ApiProvider, useValue: api }] });
  // The user data is filled in before the service is first injected on the next line.
  Object.assign(TestBed.inject(UserdataProvider), { id: 2, licensee: 2, role: 2 });
  return { api, logger, service: TestBed.inject(AppointmentEditService) };
}

const visit = (): AppointmentDraft => ({ ...newDraft(NOW), appointment_type: '0', idCustomer: 101, idContactPerson: 501, idUser: 2, notes: '<p>Besuch</p>' });
/**
 * A picture still to be sent: the form to upload, and the address that goes into the appointment's
 * Assets once it is stored.
 */
const picture = (name: string) => ({ formData: uploadForm('t', 'appointments/appointment_20240315T093012345Z/', new Blob(['x']), name), saveTarget: `http://h/files/appointments/appointment_20240315T093012345Z/${name}` });

/**
 * plusDate() adds a second slot one day after the first, so a plan with the default draft stores
 * two appointments, on 15 and 16 March. `attachments` are already on the server, whereas `camera`
 * holds pictures that save() must upload first.
 */
const plan = (fields: Partial<SavePlan> = {}): SavePlan => ({
  draft: plusDate(visit()),
  employeeIds: [2],
  customerId: 101,
  isNew: true,
  attachments: ['http://h/files/appointments/appointment_20240315T093012345Z/plan.pdf'],
  camera: [picture('1.jpg'), picture('2.jpg')],
  ...fields,
});

/**
 * The service advances these counters itself. A test that retries has to pass the same object
 * again, since a new one would start from the first picture and slot.
 */
const fresh = (): SaveProgress => ({ uploaded: 0, stored: 0 });

describe('AppointmentEditService', () => {
  it('uploads the pictures in order, then stores every slot in order, then refreshes the customer’s dates once', async () => {
    const { api, service } = setup();
    await service.save(plan(), fresh());
    // Pictures come first because the records list their addresses, and the customer's dates come
    // last because they depend on the stored slots. Two slots still cause only one refresh.
    expect(api.calls.map((call) => call.op)).toEqual([
      'upload.php',
      'upload.php',
      'set_appointment.php',
      'set_appointment.php',
      'get_customer.php',
      'get_appointment_date.php',
      'set_customer.php',
    ]);
    const [first, second] = api.calls.filter((call) => call.op === 'set_appointment.php').map((call) => call.body);
    // Assets travels as JSON text: the attachments already on the server, then the camera pictures
    // in the order they were taken up.
    expect(JSON.parse(String(first['Assets']))).toEqual([
      'http://h/files/appointments/appointment_20240315T093012345Z/plan.pdf',
      'http://h/files/appointments/appointment_20240315T093012345Z/1.jpg',
      'http://h/files/appointments/appointment_20240315T093012345Z/2.jpg',
    ]);
    expect([first['appointment_date'], second['appointment_date']]).toEqual(['2024-03-15 09:30:00', '2024-03-16 09:30:00']);
  });

  it('writes each slot once for two employees at setMultipleAppointments.php', async () => {
    const { api, service } = setup();
    await service.save(plan({ employeeIds: [2, 3], camera: [] }), fresh());
    const writes = api.calls.filter((call) => call.op === 'setMultipleAppointments.php');
    // Two requests for two slots, each naming both employees; it is not one request per employee.
    expect(writes.map((call) => call.body['userIDs'])).toEqual([[2, 3], [2, 3]]);
    expect(api.calls.some((call) => call.op === 'set_appointment.php')).toBe(false);
  });

  it('stops at a failed picture, saving nothing, and goes on from it when tried again', async () => {
    const { api, service } = setup();
    const progress = fresh();
    api.failUpload = 2;
    const failure = await service.save(plan(), progress).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppointmentSaveError);
    // `picture` counts from 0 while failUpload counts from 1, so the second picture is reported as
    // 1.
    expect([(failure as AppointmentSaveError).step, (failure as AppointmentSaveError).picture]).toEqual(['upload', 1]);
    expect(api.calls.some((call) => call.op === 'set_appointment.php')).toBe(false);
    await service.save(plan(), progress);
    // One entry per picture over both runs: "1.jpg" from the first save and "2.jpg" from the
    // second. The failed attempt was not recorded, and a repeated "1.jpg" would show that progress
    // was ignored.
    expect(api.calls.filter((call) => call.op === 'upload.php').map((call) => call.body['file'])).toEqual(['1.jpg', '2.jpg']);
    expect(api.calls.filter((call) => call.op === 'set_appointment.php')).toHaveLength(2);
  });

  it('does not store a slot twice when a save is tried again after a later slot failed', async () => {
    const { api, service } = setup();
    const progress = fresh();
    let writes = 0;
    // Bound before the method is replaced, so that the replacement below can still record and
    // answer through the original.
    const post = api.tzr4_api_post.bind(api);
    api.tzr4_api_post = async <T>(op: string, body: object): Promise<T> => {
      const reply = await post<T>(op, body);
      // Only the second write is turned into amount "0", which the service takes as not stored.
      // The counter runs on, so the retry is write 3 and succeeds.
      return op === 'set_appointment.php' && ++writes === 2 ? ({ amount: '0' } as T) : reply;
    };
    await expect(service.save(plan({ camera: [] }), progress)).rejects.toMatchObject({ step: 'record' });
    expect(progress.stored).toBe(1);
    expect(api.calls.some((call) => call.op === 'get_customer.php')).toBe(false);
    await service.save(plan({ camera: [] }), progress);
    // Three writes over both runs: the 15th, the refused 16th and the 16th again. The 15th is not
    // repeated because progress.stored was already 1.
    expect(api.calls.filter((call) => call.op === 'set_appointment.php').map((call) => call.body['appointment_date'])).toEqual(['2024-03-15 09:30:00', '2024-03-16 09:30:00', '2024-03-16 09:30:00']);
  });

  it('takes a save for several employees only when a new appointment came back for each', async () => {
    const { api, service, logger } = setup();
    // One new id for two employees is too few, so the save is refused although the reply itself
    // arrived.
    api.respond('setMultipleAppointments.php', { amount: '1', ids: ['41'] });
    await expect(service.save(plan({ employeeIds: [2, 3], camera: [] }), fresh())).rejects.toMatchObject({ step: 'record' });
    // A transport error ends in the same "record" step as a short reply, and is logged as well.
    api.fail('setMultipleAppointments.php', new Error('offline'));
    await expect(service.save(plan({ employeeIds: [2, 3], camera: [] }), fresh())).rejects.toMatchObject({ step: 'record' });
    expect(logger.messages('error')).toContain('error happend during setMultipleAppointments: ');
  });

  it('reads and writes no customer for a holiday', async () => {
    const { api, service } = setup();
    // The draft is used without plusDate(), so there is one slot and one write. With customerId 0
    // there is no customer whose dates would need a refresh.
    await service.save(plan({ draft: { ...visit(), appointment_type: '2' }, customerId: 0, camera: [] }), fresh());
    expect(api.calls.map((call) => call.op)).toEqual(['set_appointment.php']);
  });

  it('refreshes the customer an edited appointment left as well as the new one', async () => {
    const { api, service } = setup();
    const draft = draftFromRecord({ id: '33', idCustomer: '105', appointment_type: '0', idContactPerson: '501', notes: 'x' }, NOW);
    await service.save(plan({ draft, customerId: 101, isNew: false, camera: [] }), fresh());
    // The draft was read with customer 105 and the plan names 101. Both lists of dates change when
    // the appointment moves, so both customers are read, the new one first.
    expect(api.calls.filter((call) => call.op === 'get_customer.php').map((call) => call.body['id'])).toEqual([101, 105]);
  });

  it('reports a failed refresh of the dates as such; the appointment stays saved', async () => {
    const { api, service } = setup();
    api.respond('set_customer.php', { amount: '0' });
    // A step of its own lets the caller tell this from a failed save: the slots are stored by
    // then, and only the customer's dates are out of step.
    await expect(service.save(plan({ camera: [] }), fresh())).rejects.toMatchObject({ step: 'salesDates' });
  });

  it('deactivates the working copy and then refreshes the customer’s dates', async () => {
    const { api, service } = setup();
    const draft = draftFromRecord({ id: '33', idCustomer: '101', appointment_type: '0', notes: '<p>neu</p>' }, NOW);
    await service.deactivate(draft, 101, ['f/a.pdf']);
    expect(api.calls.map((call) => call.op)).toEqual(['set_appointment.php', 'get_customer.php', 'get_appointment_date.php', 'set_customer.php']);
    // The record is sent from the draft, with its edited notes and the id as the number 33. The
    // attachment list is the one passed in.
    expect(api.calls[0].body).toMatchObject({ id: 33, active: 0, notes: '<p>neu</p>', Assets: '["f/a.pdf"]' });
  });

  it('deletes an attachment of a stored appointment and saves the record as stored with only its attachments changed', async () => {
    const { api, service } = setup();
    await service.deleteAttachment(33, 'appointment_20240315T093012345Z', 'f/a.pdf');
    expect(api.calls.map((call) => call.op)).toEqual(['del_file.php', 'get_appointment.php', 'set_appointment.php', 'get_customer.php', 'get_appointment_date.php', 'set_customer.php']);
    // The folder gets a closing slash, and the address is cut down to its last part, so "f/a.pdf"
    // is deleted as "a.pdf".
    expect(api.calls[0].body).toEqual({ id: 'appointment_20240315T093012345Z/', type: 'appointments', dateiname: 'a.pdf' });
    // The record is read again and sent back with its values as they came, the id still the text
    // "33" and the stored notes unchanged. Only "f/a.pdf" is gone from Assets, so unsaved edits on
    // the screen are not written along the way.
    expect(api.calls[2].body).toEqual({ id: '33', idCustomer: '101', appointment_type: '0', notes: '<p>alt</p>', Assets: '["f/b.pdf"]' });
  });

  it('deletes an attachment of a new appointment on the server only', async () => {
    const { api, service } = setup();
    // Id 0 stands for an appointment not stored yet, so there is no record to rewrite and no
    // customer to refresh.
    await service.deleteAttachment(0, 'appointment_20240315T093012345Z', 'f/a.pdf');
    expect(api.calls.map((call) => call.op)).toEqual(['del_file.php']);
  });

  // Each reply arrives but lacks the expected content: an empty object, null, or an amount with no
  // list beside it. The read must reject instead of handing on an empty result.
  it.each([
    ['the file base', (service: AppointmentEditService) => service.fileLink(), 'dateiliste.php', {}],
    ['the colleagues', (service: AppointmentEditService) => service.employees(), 'get_colleagues.php', null],
    ['the customers', (service: AppointmentEditService) => service.customerList(), 'get_customer_list.php', { amount: '2' }],
  ])('fails to read %s from a reply without its result', async (_what, read, op, reply) => {
    const { api, service } = setup();
    api.respond(op, reply);
    // toThrow() with a text looks for it inside the message, so the error has to name the endpoint
    // that failed.
    await expect(read(service)).rejects.toThrow(op);
  });
});
