/*
 * Checks which tenant the appointment, customer, product and tracking requests are made for, and
 * that asking with tenant 0 leaves the signed-in user's licensee untouched. Role 3 with licensee 5
 * stands for a customer user, role 2 for staff. Most tests use a fake transport that notes the
 * user's licensee at the moment of each post, because a change that is undone afterwards would not
 * show in the final state. The last test puts the real transport on a mocked HTTP backend and
 * reads the tenant from the request URL.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, isObservable, lastValueFrom } from 'rxjs';

import { AppReloadService } from '../session/app-reload.service';
import { PostOptions } from '../transport/api.provider';
import { LoggerService } from '../shell/logger.service';
import { UserdataProvider } from '../session/userdata.provider';
import { AppointmentOperations } from './appointment.operations';
import { CustomerOperations } from './customer.operations';
import { FakeApiProvider, RecordingLogger, fakeTransportProviders } from './operations.fake';
import { ProductOperations } from './product.operations';
import { TrackingOperations } from './tracking.operations';

/** The fake transport, also noting the tenant of the user record at the moment of each post (the `l` of its URL). */
class TenantWatchingApi extends FakeApiProvider {
  readonly tenants: number[] = [];
  /**
   * Optional because the transport has to exist before the injector that creates the user record.
   * Until it is set, a post is noted as NaN, which matches no expected tenant.
   */
  user?: UserdataProvider;

  override tzr4_api_post<T = unknown>(op: string, body: object, options?: PostOptions): Promise<T> {
    // Noted before the post is handed on, so it is the value the user record holds while the
    // request is being made.
    this.tenants.push(this.user?.licensee ?? NaN);
    return super.tzr4_api_post<T>(op, body, options);
  }
}

function setup(role: number, licensee: number) {
  const api = new TenantWatchingApi();
  TestBed.configureTestingModule({ providers: fakeTransportProviders(api, new RecordingLogger()) });
  const user = Object.assign(TestBed.inject(UserdataProvider), { id: 9, role, licensee, all_customer_role: [{ customer: '201' }] });
  // This is the same object the services inject, so a change any of them makes to it is visible to
  // the transport. It has to be linked before the first post.
  api.user = user;
  return {
    api,
    user,
    appointments: TestBed.inject(AppointmentOperations),
    customers: TestBed.inject(CustomerOperations),
    products: TestBed.inject(ProductOperations),
    tracking: TestBed.inject(TrackingOperations),
  };
}

/**
 * Some reads return a promise and others a stream that posts only on subscription; lastValueFrom
 * subscribes, so both kinds can be awaited in the same way.
 */
const settle = (result: Promise<unknown> | Observable<unknown>) => (isObservable(result) ? lastValueFrom(result) : result);

const READS: [string, string, (ops: AppointmentOperations) => Promise<unknown> | Observable<unknown>][] = [
  ['tzr4_get_appointment_list', 'get_appointment_list.php', (ops) => ops.tzr4_get_appointment_list()],
  ['tzr4_get_appointment_list_ps', 'get_appointment_list_ps.php', (ops) => ops.tzr4_get_appointment_list_ps('2024-03-01', '2024-03-31')],
  ['tzr4_get_appointment_employee_list', 'get_appointment_employee_list.php', (ops) => ops.tzr4_get_appointment_employee_list()],
];

const countFor201 = (ops: AppointmentOperations) => ops.tzr4GetAppointmentListCountForCustomer('2024-03-05T00:00:00.000Z', '2124-03-05T00:00:00.000Z', 201);

describe('tenant of a customer user', () => {
  it.each(READS)('%s asks for a customer user with tenant 0, for that request alone', async (_name, op, read) => {
    const { api, user, appointments } = setup(3, 5);
    await settle(read(appointments));
    const call = api.only(op);
    // Two places carry the tenant: the licensee field of the body and the tenant option of the
    // transport call. Both must be 0 here, otherwise body and URL would name different tenants.
    expect([call.body['licensee'], call.options?.tenant]).toEqual([0, 0]);
    expect(user.licensee).toBe(5);
  });

  it.each(READS)('%s leaves a staff member’s tenant alone', async (_name, op, read) => {
    const { api, user, appointments } = setup(2, 5);
    await settle(read(appointments));
    const call = api.only(op);
    expect([call.body['licensee'], call.options?.tenant]).toEqual([5, 5]);
    expect(user.licensee).toBe(5);
  });

  it('asks the appointment count of a customer user with tenant 0 for that request alone', async () => {
    const { api, user, appointments } = setup(3, 5);
    await lastValueFrom(countFor201(appointments));
    const call = api.only('get_appointment_list_count_for_customer.php');
    expect([call.body['licensee'], call.options?.tenant, user.licensee]).toEqual([0, 0, 5]);
  });

  it('asks the appointment count of a staff member in its own tenant', async () => {
    const { api, appointments } = setup(2, 5);
    await lastValueFrom(countFor201(appointments));
    const call = api.only('get_appointment_list_count_for_customer.php');
    expect([call.body['licensee'], call.options?.tenant]).toEqual([5, 5]);
  });

  // The first read asks with 0 and the three after it must be back at 5. That fails if the first
  // read stores its 0 in the shared user record, since the later ones take their licensee from
  // there.
  it('leaves every later read of a customer user in the user’s own tenant', async () => {
    const { api, appointments, customers } = setup(3, 5);
    await appointments.tzr4_get_appointment_list();
    await customers.tzr4_get_customer_list(0, '');
    await customers.tzr4_get_customer_list_app();
    await appointments.tzr4_get_appointment_date(201);
    expect(api.calls.map(({ op, body }) => [op, body['licensee']])).toEqual([
      ['get_appointment_list.php', 0],
      ['get_customer_list.php', 5],
      ['get_customer_list_app.php', 5],
      ['get_appointment_date.php', 5],
    ]);
    // Four times 5, the first read included: its 0 travelled in the body and the option, and the
    // user record did not hold it even for the length of that post.
    expect(api.tenants).toEqual([5, 5, 5, 5]);
  });

  it('product searches and the tracking list send 0 without changing the user record', async () => {
    const { api, user, products, tracking } = setup(3, 5);
    await products.tzr4_get_product_search_list([{ id: 201 }], true, 'Kette');
    await lastValueFrom(products.getProductSearchListAll([{ id: 201 }], 'Kette'));
    await tracking.tzr4_get_tracking_list();
    expect(api.calls.map(({ body }) => body['licensee'])).toEqual([0, 0, 0]);
    expect(api.tenants).toEqual([5, 5, 5]);
    expect(user.licensee).toBe(5);
  });

  it('the request itself goes to tenant 0 through the real transport', async () => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AppReloadService, useValue: { restartAtBase: vi.fn() } },
        { provide: LoggerService, useValue: new RecordingLogger() },
      ],
    });
    Object.assign(TestBed.inject(UserdataProvider), { id: 9, role: 3, licensee: 5 });
    const http = TestBed.inject(HttpTestingController);
    const appointments = TestBed.inject(AppointmentOperations);
    const customers = TestBed.inject(CustomerOperations);

    // Not awaited yet: the promise can settle only after the reply is flushed below, so awaiting
    // it here would hang the test.
    const plan = appointments.tzr4_get_appointment_list();
    const planRequest = http.expectOne((req) => req.url.includes('get_appointment_list.php'));
    // The pattern is anchored at the end, so l must be the last parameter and exactly 0; a value
    // such as 05 or a parameter added after it would fail.
    expect(planRequest.request.url).toMatch(/&l=0$/);
    planRequest.flush('{"amount":"0","list":[]}');
    await plan;

    const list = customers.tzr4_get_customer_list(0, '');
    const listRequest = http.expectOne((req) => req.url.includes('get_customer_list.php'));
    expect(listRequest.request.url).toMatch(/&l=5$/);
    expect((listRequest.request.body as Record<string, unknown>)['licensee']).toBe(5);
    listRequest.flush('{"amount":"0","list":[]}');
    await list;
    // Fails if a request is still open, which catches an extra post beside the two that were
    // answered.
    http.verify();
  });
});
