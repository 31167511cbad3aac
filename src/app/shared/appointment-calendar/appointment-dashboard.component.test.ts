import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { AppointmentOperations } from '../../services/operations/appointment.operations';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { LoggerService } from '../../services/shell/logger.service';
import { ToastService } from '../../services/shell/toast.service';
import type { CalendarEmployee, CalendarEvent, CalendarRow } from './appointment-calendar.model';
import { AppointmentDashboardComponent } from './appointment-dashboard.component';

interface CalendarInternals {
  allEvents(): CalendarEvent[];
  events(): CalendarEvent[];
  loadFailed(): boolean;
  searchText: { set(text: string): void; (): string };
  employeeFilter: { set(list: CalendarEmployee[]): void; (): CalendarEmployee[] };
}

const row = (id: number, fields: Partial<CalendarRow> = {}): { data: CalendarRow } => ({
  data: { id: String(id), appointment_type: '1', appointment_date: '2024-03-05', start_time: '09:00:00', end_time: '10:00:00', idCustomer: '101', short_code: 'PP', email: 'pruefer@tzr.demo', company: 'Musterbau AG', ...fields },
});

/** A request whose reply the test hands over when it likes. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

describe('AppointmentDashboardComponent', () => {
  const toasts = { presentFailure: vi.fn() };
  let replies: Map<string, ReturnType<typeof deferred<{ list: { data: CalendarRow }[] }>>>;
  const operations = {
    tzr4_get_appointment_list_ps: vi.fn((start: string, end: string, onlyReminder = 0) => {
      const key = `${start}|${end}|${onlyReminder}`;
      const reply = deferred<{ list: { data: CalendarRow }[] }>();
      replies.set(key, reply);
      return reply.promise;
    }),
    tzr4_get_appointment_employee_list: vi.fn(() => of({ list: [] })),
  };

  function create(): AppointmentDashboardComponent & CalendarInternals {
    replies = new Map();
    toasts.presentFailure.mockClear();
    TestBed.configureTestingModule({
      providers: [
        { provide: AppointmentOperations, useValue: operations },
        { provide: ModalController, useValue: {} },
        { provide: NavController, useValue: { navigateRoot: vi.fn() } },
        { provide: Router, useValue: { config: [] } },
        { provide: LocalStorageService, useValue: { getItem: (key: string) => (key === 'lang' ? 'de' : 'false'), setItem: vi.fn() } },
        { provide: UserdataProvider, useValue: { email: 'PRUEFER@tzr.demo', first_name: 'Paul', last_name: 'Prüfer', role: 2 } },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        { provide: ToastService, useValue: toasts },
        { provide: LoggerService, useValue: { error: vi.fn(), debug: vi.fn(), trace: vi.fn() } },
      ],
    });
    return TestBed.runInInjectionContext(() => new AppointmentDashboardComponent()) as AppointmentDashboardComponent & CalendarInternals;
  }

  const answer = (key: string, rows: { data: CalendarRow }[]) => replies.get(key)!.resolve({ list: rows });
  const ids = (events: CalendarEvent[]) => events.map((event) => `${event.id}/${event.old_id ?? ''}`);

  it('draws a window with its reminder copies once both replies are in', async () => {
    const calendar = create();
    const load = calendar.eventsFunc('2024-03-01', '2024-04-01');
    answer('2024-03-01|2024-04-01|0', [row(1)]);
    answer('2023-03-01|2023-04-01|1', [row(6001, { appointment_date: '2023-03-12', reminder: '1' })]);
    await load;
    expect(ids(calendar.allEvents())).toEqual(['1/', '0/6001']);
    expect(calendar.loadFailed()).toBe(false);
  });

  it('keeps the newest window when an earlier reply arrives after it', async () => {
    const calendar = create();
    const first = calendar.eventsFunc('2024-03-01', '2024-04-01');
    const second = calendar.eventsFunc('2024-04-01', '2024-05-01');
    answer('2024-04-01|2024-05-01|0', [row(2)]);
    answer('2023-04-01|2023-05-01|1', []);
    await second;
    answer('2024-03-01|2024-04-01|0', [row(1)]);
    answer('2023-03-01|2023-04-01|1', []);
    await first;
    expect(ids(calendar.allEvents())).toEqual(['2/']);
  });

  it.each([
    ['the window', '2024-03-01|2024-04-01|0', []],
    ['the reminders', '2023-03-01|2023-04-01|1', ['1/']],
  ])('tells a failed read of %s and shows what it could read', async (_name, failing, shown) => {
    const calendar = create();
    const load = calendar.eventsFunc('2024-03-01', '2024-04-01');
    if (failing.endsWith('|1')) answer('2024-03-01|2024-04-01|0', [row(1)]);
    replies.get(failing)!.reject(new Error('offline'));
    if (failing.endsWith('|0')) answer('2023-03-01|2023-04-01|1', []);
    await load;
    expect(ids(calendar.allEvents())).toEqual(shown);
    expect(calendar.loadFailed()).toBe(true);
    expect(toasts.presentFailure).toHaveBeenCalledWith('read');
  });

  it('keeps search and filter for the same mode and drops both for another', () => {
    const calendar = create();
    calendar.searchText.set('kran');
    calendar.employeeFilter.set([{ email: 'a@b.c', first_name: '', last_name: '', short_code: '', fullName: '' }]);
    calendar.setView(1);
    expect([calendar.searchText(), calendar.employeeFilter().length]).toEqual(['kran', 1]);
    calendar.setView(2);
    expect([calendar.searchText(), calendar.employeeFilter().length]).toEqual(['', 0]);
  });
});
