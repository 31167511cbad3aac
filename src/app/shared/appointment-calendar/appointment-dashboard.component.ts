// Before the calendar library, which fills the page's style element for it as soon as it is loaded.
import './appointment-calendar.styles';
import { AfterViewInit, Component, ElementRef, OnDestroy, computed, effect, inject, input, output, signal, untracked, viewChild } from '@angular/core';
import { Router } from '@angular/router';
import { Calendar, type DatesSetArg, type EventClickArg, type EventContentArg, type EventDropArg, type LocaleInput } from '@fullcalendar/core';
import dayGridPlugin from '@fullcalendar/daygrid';
import interactionPlugin from '@fullcalendar/interaction';
import listPlugin from '@fullcalendar/list';
import timeGridPlugin from '@fullcalendar/timegrid';
import { ModalController, NavController } from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { LoadFailedNoticeComponent } from '../load-failed/load-failed-notice.component';
import { openAppointmentEdit } from '../appointment-edit/appointment-edit.opener';
import { CalendarInformations } from '../../services/calendar/calendar-informations.model';
import { AppointmentOperations, type Appointment } from '../../services/operations/appointment.operations';
import { LocalStorageService } from '../../services/session/local-storage.service';
import { UserdataProvider } from '../../services/session/userdata.provider';
import { LoggerService } from '../../services/shell/logger.service';
import { hasRoute } from '../../services/shell/route-table.logic';
import { ToastService } from '../../services/shell/toast.service';
import { AppointmentCardsComponent } from './appointment-cards.component';
import { calendarEmployee, calendarEvents, dayNextYear, dayYearBefore, reminderCopies } from './appointment-calendar.events.logic';
import { cardEvents, headerText, shownEvents } from './appointment-calendar.filter.logic';
import type { CalendarEmployee, CalendarEvent, CalendarMode, CalendarRow } from './appointment-calendar.model';
import {
  CALENDAR_VIEWS,
  CalendarViewName,
  calendarTexts,
  cardSourceWindow,
  drawnEntry,
  droppedAppointment,
  followsHost,
  withinPeriod,
  loadWindow,
  rangeReport,
  reminderRecord,
  titleParts,
} from './appointment-calendar.view.logic';
import { openAppointmentFilter } from './appointment-filter.component';
import { openAppointmentSearch } from './appointment-search.component';

const TAG = 'AppointmentDashboardComponent';
const SUGGESTED_KEY = 'showSuggestedDates';
const STATISTICS_ROUTE = 'statistics';

/** The view buttons of the toolbar, left to right. */
const VIEW_BUTTONS: readonly { view: CalendarViewName; text: 'day' | 'week' | 'month' | 'list' }[] = [
  { view: CALENDAR_VIEWS.day, text: 'day' },
  { view: CALENDAR_VIEWS.week, text: 'week' },
  { view: CALENDAR_VIEWS.month, text: 'month' },
  { view: CALENDAR_VIEWS.list, text: 'list' },
];

/**
 * The staff calendar: the appointments of the range it shows (with grey copies of last year's reminders),
 * narrowed by a view mode, chosen employees and a search, in a month, week, day and week-list view; dragging an
 * entry moves its appointment once the server confirmed the move, else the entry goes back. It reports every
 * rendered range to its host and follows the host's selected day once it has reported a range of its own.
 */
/**
 * A month entry as the library draws it (time, then title), with the title's short code and rest apart, so that a
 * phone's narrow day cell can show the time above the code (the calendar styles). Text only, never markup.
 */
function monthEntryContent(arg: EventContentArg): Node[] {
  const element = (className: string, text = '') => Object.assign(document.createElement('div'), { className, textContent: text });
  const entry = (arg.event.extendedProps as { entry?: CalendarEvent }).entry;
  const parts = titleParts(arg.event.title, entry?.short_code ?? '');
  const title = element('fc-event-title fc-sticky');
  const code = Object.assign(document.createElement('span'), { className: 'entry-code', textContent: parts.code });
  const rest = Object.assign(document.createElement('span'), { className: 'entry-rest', textContent: parts.rest });
  title.append(code, rest);
  const container = element('fc-event-title-container');
  container.append(title);
  const frame = element('fc-event-main-frame');
  if (arg.timeText) frame.append(element('fc-event-time', arg.timeText));
  frame.append(container);
  return [frame];
}

@Component({
  selector: 'app-appointment-dashboard',
  templateUrl: './appointment-dashboard.component.html',
  styleUrl: './appointment-dashboard.component.scss',
  imports: [TranslatePipe, LoadFailedNoticeComponent, AppointmentCardsComponent],
})
export class AppointmentDashboardComponent implements AfterViewInit, OnDestroy {
  private readonly appointments = inject(AppointmentOperations);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly router = inject(Router);
  private readonly storage = inject(LocalStorageService);
  private readonly userdata = inject(UserdataProvider);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(ToastService);
  private readonly logger = inject(LoggerService);

  readonly statistic = input(false);
  readonly calendarInformations = input<CalendarInformations>();
  readonly newCalendarInformations = output<CalendarInformations>();

  private readonly calendarHost = viewChild.required<ElementRef<HTMLElement>>('calendarHost');
  private calendar: Calendar | undefined;

  protected readonly lang = this.storage.getItem('lang');
  protected readonly texts = calendarTexts(this.lang);
  protected readonly viewButtons = VIEW_BUTTONS;
  readonly hasStatistics = hasRoute(this.router.config, STATISTICS_ROUTE);

  protected readonly allEvents = signal<CalendarEvent[]>([]);
  protected readonly viewMode = signal<CalendarMode>(0);
  protected readonly searchText = signal('');
  protected readonly employeeFilter = signal<CalendarEmployee[]>([]);
  protected readonly employeeList = signal<CalendarEmployee[]>([]);
  protected readonly eventListOfAllEvents = signal<CalendarEvent[]>([]);
  protected readonly showSuggestedDates = signal(readSuggested(this.storage.getItem(SUGGESTED_KEY)));
  protected readonly title = signal('');
  protected readonly currentView = signal<string>(CALENDAR_VIEWS.month);
  protected readonly loadFailed = signal(false);

  protected readonly events = computed(() =>
    shownEvents(this.allEvents(), {
      mode: this.viewMode(),
      ownEmail: this.userdata.email,
      employees: this.employeeFilter(),
      searchText: this.searchText(),
      showSuggestedDates: this.showSuggestedDates(),
    }),
  );
  protected readonly filteredListOfAllEvents = computed(() => cardEvents(this.eventListOfAllEvents(), this.employeeFilter(), this.searchText()));
  protected readonly showsCards = computed(() => this.employeeFilter().length > 0 || this.searchText().trim() !== '');
  protected readonly header = computed(() =>
    headerText(this.viewMode(), this.employeeFilter().length, `${this.userdata.first_name} ${this.userdata.last_name}`.trim(), (key) => this.translate.instant(key)),
  );

  /** The window of the last load, "YYYY-MM-DD". */
  private eventsFunc_start = '';
  private eventsFunc_end = '';
  /** Counts the loads, so that a reply of an earlier window never replaces that of a later one. */
  private loadNumber = 0;
  private previousHostInfo: CalendarInformations | undefined;
  private destroyed = false;

  constructor() {
    if (this.storage.getItem(SUGGESTED_KEY) === null) {
      this.storage.setItem(SUGGESTED_KEY, 'false');
    }
    this.setView(1);
    this.loadEmployees();
    void this.loadCardSource();
    effect(() => {
      const entries = this.events().map(drawnEntry);
      untracked(() => this.drawEntries(entries));
    });
    effect(() => {
      const info = this.calendarInformations();
      untracked(() => this.followHost(info));
    });
  }

  ngAfterViewInit(): void {
    const texts = this.texts;
    const locale: LocaleInput = {
      code: texts.code,
      weekText: texts.weekNumber,
      allDayText: texts.allDay,
      moreLinkText: (count: number) => `${count}${texts.more}`,
      noEventsText: texts.noEvents,
    };
    this.calendar = new Calendar(this.calendarHost().nativeElement, {
      plugins: [dayGridPlugin, timeGridPlugin, listPlugin, interactionPlugin],
      initialView: CALENDAR_VIEWS.month,
      locale,
      headerToolbar: false,
      height: 'auto',
      firstDay: 1,
      weekends: true,
      weekNumbers: true,
      weekNumberCalculation: 'ISO',
      allDaySlot: false,
      // The grids reach to 20:00 so that the late entries (shown up to 19:59, or 18:30 to 19:00) can be seen.
      slotMinTime: '07:00:00',
      slotMaxTime: '20:00:00',
      businessHours: { daysOfWeek: [1, 2, 3, 4, 5], startTime: '05:00', endTime: '18:00' },
      dayMaxEvents: 2,
      views: { [CALENDAR_VIEWS.month]: { eventContent: (arg: EventContentArg) => ({ domNodes: monthEntryContent(arg) }) } },
      eventDisplay: 'block',
      editable: true,
      eventDurationEditable: false,
      // Entries take the keyboard focus and open with Enter; a move without a mouse goes through the editor's date.
      eventInteractive: true,
      eventTimeFormat: { hour: '2-digit', minute: '2-digit', hour12: false },
      slotLabelFormat: { hour: '2-digit', minute: '2-digit', hour12: false },
      // A day cell is named after its date link, which names the day alone while the cell also holds its entries;
      // screen readers take the date from the link itself.
      dayCellDidMount: (info) => info.el.removeAttribute('aria-labelledby'),
      datesSet: (info) => this.loadEvents(info),
      eventClick: (info) => void this.handleEventClick(info),
      eventDrop: (info) => void this.updateEvent(info),
    });
    this.calendar.render();
    this.drawEntries(this.events().map(drawnEntry));
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.calendar?.destroy();
    this.calendar = undefined;
  }

  private drawEntries(entries: ReturnType<typeof drawnEntry>[]): void {
    const calendar = this.calendar;
    if (!calendar) return;
    calendar.batchRendering(() => {
      calendar.removeAllEventSources();
      calendar.addEventSource(entries);
    });
  }

  /** After every rendered range: report it to the host, then load its visible days. */
  private loadEvents(info: DatesSetArg): void {
    this.title.set(info.view.title);
    this.currentView.set(info.view.type);
    this.emittCalendarInfromations(info);
    const window = loadWindow(info.start, info.end);
    void this.eventsFunc(window.start, window.end);
  }

  private emittCalendarInfromations(info: DatesSetArg): void {
    const current = this.calendar?.getDate() ?? info.view.currentStart;
    this.newCalendarInformations.emit(rangeReport(info.view.type, info.view.currentStart, info.view.currentEnd, current));
  }

  /**
   * Loads a window and the reminders of the same window a year before; only the newest load is shown. The entries
   * are drawn once, with their reminder copies (a month of a thousand entries takes a good part of a second to
   * draw); when the reminders cannot be read, the window's own entries are drawn and the failure is told.
   */
  async eventsFunc(start: string, end: string): Promise<void> {
    this.eventsFunc_start = start;
    this.eventsFunc_end = end;
    const number = ++this.loadNumber;
    const current = () => number === this.loadNumber && !this.destroyed;
    const texts = { holiday: this.translate.instant('Urlaub') as string };
    const reminders = this.appointments.tzr4_get_appointment_list_ps(dayYearBefore(start), dayYearBefore(end), 1);
    // Settled at once, so that a failed main read leaves no unheard rejection behind.
    reminders.catch(() => undefined);
    let main: CalendarEvent[];
    let rows: CalendarRow[];
    try {
      const reply = await this.appointments.tzr4_get_appointment_list_ps(start, end);
      if (!current()) return;
      rows = reply.list.map((item) => item.data as CalendarRow);
      main = calendarEvents(rows, texts, this.showSuggestedDates(), (row) => this.logger.error(TAG, 'an appointment that cannot be shown', row));
    } catch (error) {
      if (current()) this.loadFailure(start, end, error);
      return;
    }
    try {
      const lastYear = (await reminders).list.map((item) => item.data as CalendarRow);
      if (!current()) return;
      this.allEvents.set([...main, ...reminderCopies(rows, lastYear, texts, this.showSuggestedDates())]);
      this.loadFailed.set(false);
    } catch (error) {
      if (!current()) return;
      this.allEvents.set(main);
      this.loadFailure(start, end, error);
    }
  }

  private loadFailure(start: string, end: string, error: unknown): void {
    this.logger.error(TAG, 'eventsFunc failed', start, end, error);
    this.loadFailed.set(true);
    this.toasts.presentFailure('read');
  }

  protected reload(): void {
    void this.eventsFunc(this.eventsFunc_start, this.eventsFunc_end);
  }

  private loadEmployees(): void {
    this.appointments.tzr4_get_appointment_employee_list().subscribe({
      next: (reply) => this.employeeList.set(reply.list.map((item) => calendarEmployee(item.data))),
      error: (error: unknown) => {
        this.logger.error(TAG, 'the employee list could not be read', error);
        this.toasts.presentFailure('read');
      },
    });
  }

  /** The cards' source, once: from the first of this month on, without stripes. */
  private async loadCardSource(): Promise<void> {
    const window = cardSourceWindow(new Date());
    try {
      const reply = await this.appointments.tzr4_get_appointment_list_ps(window.start, window.end);
      const texts = { holiday: this.translate.instant('Urlaub') as string };
      this.eventListOfAllEvents.set(calendarEvents(reply.list.map((item) => item.data as CalendarRow), texts, this.showSuggestedDates(), undefined, false));
    } catch (error) {
      this.logger.error(TAG, 'the card source could not be read', error);
      this.toasts.presentFailure('read');
    }
  }

  /** A click opens the appointment; a reminder copy opens as a new appointment a year after last year's. */
  private async handleEventClick(info: EventClickArg): Promise<void> {
    const entry = (info.event.extendedProps as { entry?: CalendarEvent }).entry;
    if (!entry) return;
    const record = await this.readAppointment(entry.id === 0 ? (entry.old_id ?? 0) : entry.id);
    if (!record) return;
    const appointment = entry.id === 0 ? reminderRecord(record, dayNextYear(record.appointment_date) ?? String(record.appointment_date ?? '')) : record;
    if (await openAppointmentEdit(this.modals, { appointment, redirect: 2 })) {
      this.reload();
    }
  }

  private async readAppointment(id: number): Promise<Appointment | null> {
    try {
      const reply = await this.appointments.tzr4_get_appointment(id);
      if (reply.obj) return reply.obj;
      this.logger.error(TAG, 'appointment', id, 'not found');
    } catch (error) {
      this.logger.error(TAG, 'appointment', id, 'could not be read', error);
    }
    this.toasts.presentFailure('read');
    return null;
  }

  /** A drop is saved; until the server confirmed it the entry is where it was dropped, and goes back on a failure. */
  private async updateEvent(info: EventDropArg): Promise<void> {
    const entry = (info.event.extendedProps as { entry?: CalendarEvent }).entry;
    const start = info.event.start;
    if (!entry || entry.id === 0 || !start) {
      info.revert();
      return;
    }
    try {
      const reply = await this.appointments.tzr4_get_appointment(entry.id);
      const moved = reply.obj ? droppedAppointment(reply.obj, start, info.delta) : null;
      if (!moved) throw new Error(`appointment ${entry.id} cannot be moved`);
      await this.appointments.tzr4_set_appointment(moved);
      this.reload();
    } catch (error) {
      this.logger.error(TAG, 'updateEvent failed', entry.id, error);
      info.revert();
      this.toasts.presentFailure('save');
    }
  }

  async newAppointment(): Promise<void> {
    if (await openAppointmentEdit(this.modals, { redirect: 2 })) {
      this.reload();
    }
  }

  /** Another mode drops the search and the employee filter; the same mode keeps both. */
  setView(mode: CalendarMode): void {
    if (mode !== this.viewMode()) {
      this.searchText.set('');
      this.employeeFilter.set([]);
    }
    this.viewMode.set(mode);
  }

  protected changeView(view: CalendarViewName): void {
    this.calendar?.changeView(view);
  }

  protected prev(): void {
    this.calendar?.prev();
  }

  protected next(): void {
    this.calendar?.next();
  }

  protected today(): void {
    this.calendar?.today();
  }

  protected toggleSuggestedDates(): void {
    const shown = !this.showSuggestedDates();
    this.showSuggestedDates.set(shown);
    this.storage.setItem(SUGGESTED_KEY, JSON.stringify(shown));
    this.reload();
  }

  async showSearchModal(): Promise<void> {
    this.searchText.set(await openAppointmentSearch(this.modals, this.searchText()));
  }

  async showFilterModal(): Promise<void> {
    const chosen = await openAppointmentFilter(this.modals, this.employeeList(), this.employeeFilter());
    if (chosen !== false) {
      this.employeeFilter.set(chosen);
    }
  }

  clearSearch(): void {
    this.searchText.set('');
  }

  clearFilter(): void {
    this.employeeFilter.set([]);
  }

  goToDate(event: CalendarEvent): void {
    this.calendar?.gotoDate(event.start);
  }

  getStatistik(): void {
    if (this.hasStatistics) {
      void this.nav.navigateRoot(`/${STATISTICS_ROUTE}`);
    }
  }

  private followHost(info: CalendarInformations | undefined): void {
    const previous = this.previousHostInfo;
    this.previousHostInfo = info;
    const view = this.calendar?.view;
    if (view && followsHost(previous, info) && !withinPeriod(info.selectedDay, view.currentStart, view.currentEnd)) {
      this.calendar?.gotoDate(info.selectedDay);
    }
  }
}

/** The stored switch: "true" shows suggested dates; anything else hides them. */
function readSuggested(stored: string | null): boolean {
  return stored === 'true';
}
